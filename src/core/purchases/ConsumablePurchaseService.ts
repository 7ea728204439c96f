// Sells the shop's packs and credits each paid purchase to the player's progress exactly once: products and
// prices, one buy at a time through timed phases, every store report handled on one queue, delivery keyed by the
// purchase's transaction key, consumption, and recovery of purchases paid but never consumed.

import type {
  PurchaseStore,
  StoreProduct,
  StorePurchaseRecord,
  StoreSubscription,
} from '../../platform/store/PurchaseStore';
import { googlePlaySource } from '../../platform/store/PurchaseStore';
import { realClock, type Clock, type Timer } from '../utils/clock';
import { ChangeNotifier } from '../utils/notifier';
import { SerialQueue } from '../utils/SerialQueue';
import { isTimeoutError, withTimeout } from '../utils/withTimeout';
import {
  creditPack,
  isConsumableProductId,
  purchaseKeyOf,
  shopProductIds,
  starterPackOriginalProductId,
  starterPackProductId,
  transactionKeysOf,
  type PackProgress,
  type PackProgressStore,
} from './consumableProducts';

const phaseTimeoutMs = 30_000;
const purchaseResultTimeoutMs = 90_000;

export type ShopEventParameters = Readonly<Record<string, string | number>>;

export interface ConsumablePurchaseServiceOptions<P extends PackProgress<P>> {
  readonly progressStore: PackProgressStore<P>;
  readonly sendEvent: (name: string, parameters: ShopEventParameters) => void;
  readonly readAccountId: () => Promise<string>;
  readonly isStarterPackEnabled: () => boolean;
  readonly store: PurchaseStore;
  readonly clock?: Clock;
}

/** What one handling of a record has found and done so far. */
interface DeliveryPass {
  /** The credit was applied in this run (this pass or an earlier one whose write is unconfirmed). */
  creditedNow: boolean;
  /** An earlier pass saved the credit; only consumption or completion remained. */
  readonly deliveredBefore: boolean;
  savedNow: boolean;
}

export interface RetryPendingPurchasesOptions {
  /** Makes the purchases found foreground ones (with messages), and a failure show a message. */
  readonly showFeedback?: boolean;
}

export class ConsumablePurchaseService<P extends PackProgress<P>> extends ChangeNotifier {
  private readonly progressStore: PackProgressStore<P>;
  private readonly sendEvent: (name: string, parameters: ShopEventParameters) => void;
  private readonly readAccountId: () => Promise<string>;
  private readonly isStarterPackEnabled: () => boolean;
  private readonly store: PurchaseStore;
  private readonly clock: Clock;

  private readonly products = new Map<string, StoreProduct>();
  private loadFailed = false;
  private productLoad: Promise<void> | null = null;
  /** Purchase key to a paid record whose handling started and has not finished. */
  private readonly unfinishedPurchases = new Map<string, StorePurchaseRecord>();
  /** Credit saved; consumption or completion still outstanding. */
  private readonly deliveredNotFinished = new Set<string>();
  /** Credit applied to the progress in this run, its write not yet confirmed. */
  private readonly creditedUnconfirmed = new Set<string>();
  /** Records whose last report was pending (awaiting payment). */
  private readonly pendingTransactions = new Set<string>();
  private readonly resultTimers = new Map<string, Timer>();
  /** Products locked until their final report or a failed start. */
  private readonly awaitingResult = new Set<string>();
  /** Awaited products whose start timed out: they no longer hold the shop's cover. */
  private readonly backgroundAwaited = new Set<string>();
  private readonly attemptOfProduct = new Map<string, number>();
  private attemptCounter = 0;
  private currentProduct: string | null = null;
  private starting = false;
  private foregroundDelivery = false;
  private queuedCount = 0;
  private readonly queue = new SerialQueue();
  private recovery: Promise<void> | null = null;
  private _messageKey: string | null = null;
  private subscription: StoreSubscription | null = null;

  constructor(options: ConsumablePurchaseServiceOptions<P>) {
    super();
    this.progressStore = options.progressStore;
    this.sendEvent = options.sendEvent;
    this.readAccountId = options.readAccountId;
    this.isStarterPackEnabled = options.isStarterPackEnabled;
    this.store = options.store;
    this.clock = options.clock ?? realClock;
  }

  // Read-outs.

  get messageKey(): string | null {
    return this._messageKey;
  }

  get pending(): boolean {
    return this.starting || this.queuedCount >= 1 || this.hasForegroundResultTimer || this.recovery !== null;
  }

  /** The shop shows its loading cover while this holds. */
  get blocksShop(): boolean {
    return this.starting || this.foregroundDelivery || this.hasForegroundResultTimer;
  }

  awaitingPurchaseResult(productId: string): boolean {
    return this.backgroundAwaited.has(productId);
  }

  productFor(productId: string): StoreProduct | null {
    return this.products.get(productId) ?? null;
  }

  canBuy(productId: string): boolean {
    if (!isConsumableProductId(productId) || this.pending) return false;
    if (!this.products.has(productId) || this.awaitingResult.has(productId)) return false;
    if (productId !== starterPackProductId) return true;
    return this.starterPackAvailable || this.hasUnfinishedPurchaseOf(starterPackProductId);
  }

  // Operations.

  /** Subscribes once to the store's reports, then loads the products and recovers what was left unfinished. */
  async initialize(): Promise<void> {
    if (this.disposed) return;
    this.subscription ??= this.store.listenToPurchaseUpdates({
      onBatch: (records) => this.takeBatch(records),
      onError: () => this.handleStreamLost(),
      onDone: () => this.handleStreamLost(),
    });
    await this.refreshProducts();
  }

  /** Single-flight: loads the products, then recovers. */
  refreshProducts(): Promise<void> {
    this.productLoad ??= (async () => {
      try {
        await this.loadProducts();
        await this.retryPendingPurchases();
      } finally {
        this.productLoad = null;
      }
    })();
    return this.productLoad;
  }

  async retryProductLoadIfFailed(): Promise<void> {
    if (this.loadFailed || this.missingRequiredProducts) await this.refreshProducts();
  }

  /** Single-flight recovery of paid purchases that were never delivered or consumed. */
  retryPendingPurchases(options: RetryPendingPurchasesOptions = {}): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (this.recovery !== null) return this.recovery;
    this.recovery = (async () => {
      try {
        await this.recoverAndroidPurchases(options.showFeedback ?? false);
      } finally {
        this.recovery = null;
        this.notify();
      }
    })();
    this.notify();
    return this.recovery;
  }

  /** Completes once the purchase was started, refused or failed to start; its outcome comes as a store report. */
  async buy(productId: string): Promise<void> {
    if (!this.canBuy(productId)) return;
    const attempt = ++this.attemptCounter;
    const isCurrent = () => this.attemptCounter === attempt;
    const isStale = () => this.disposed || !isCurrent();
    let phase = 'store_available';
    try {
      const available = await this.wait(() => this.store.isAvailable(), phase, productId);
      if (isStale()) return;
      if (!available) throw new Error('store_unavailable');
      this.currentProduct = productId;
      this.starting = true;
      this._messageKey = null;
      this.event('shop_purchase_started', productId, 'started');
      this.notify();

      phase = 'retry_delivery';
      if (await this.redeliverUnfinished(productId, isCurrent)) return;

      phase = 'purchase_query';
      const listed = await this.queryHeldPurchases(productId);
      let isProductListed = false;
      for (const record of listed) {
        if (!isConsumableProductId(record.productId)) continue;
        isProductListed ||= record.productId === productId;
        await this.enqueue(record, record.productId === productId);
      }
      if (isProductListed || this.pendingTransactions.size > 0) {
        if (isCurrent()) this.starting = false;
        this.notify();
        return;
      }

      phase = 'sign_in';
      const accountId = await this.wait(() => this.readAccountId(), phase, productId);
      if (isStale()) {
        if (isCurrent()) this.starting = false;
        return;
      }
      if (productId === starterPackProductId && !this.starterPackAvailable) {
        this.starting = false;
        this.event('shop_purchase_result', productId, 'offer_unavailable');
        this.notify();
        return;
      }
      const product = this.products.get(productId);
      if (!product) throw new Error('product_unavailable');

      phase = 'purchase_start';
      this.starting = true;
      this.trackResult(productId);
      this.attemptOfProduct.set(productId, attempt);
      const start = this.store.buyConsumable({ product, applicationUserName: accountId, autoConsume: false });
      // Whenever the start is refused, even after its wait ended, the product is no longer awaited.
      const releaseIfOwn = () => {
        if (this.attemptOfProduct.get(productId) === attempt) this.resolveProduct(productId);
      };
      start.then((started) => {
        if (!started) releaseIfOwn();
      }, releaseIfOwn);
      const started = await this.wait(() => start, phase, productId);
      if (!started) throw new Error('not_started');
      if (isCurrent()) this.starting = false;
      this.notify();
    } catch (error) {
      if (this.disposed || !isCurrent()) return;
      this.starting = false;
      if (isTimeoutError(error) && phase === 'purchase_start' && this.awaitingResult.has(productId)) {
        this.backgroundAwaited.add(productId);
        this._messageKey = 'subscription.purchasePending';
      } else if (isTimeoutError(error)) {
        this.cancelResultTimer(productId);
        this._messageKey = 'shop.purchaseUpdateUnavailable';
      } else {
        this.resolveProduct(productId);
        this._messageKey = 'shop.purchaseStartFailed';
        this.event('shop_purchase_result', productId, 'start_failed');
      }
      this.notify();
    }
  }

  override dispose(): void {
    this.stopResultTimers();
    this.subscription?.cancel();
    super.dispose();
  }

  // Products.

  private async loadProducts(): Promise<void> {
    this.notify();
    try {
      if (!(await this.wait(() => this.store.isAvailable(), 'store_available'))) {
        throw new Error('store_unavailable');
      }
      const response = await this.wait(() => this.store.queryProducts(shopProductIds), 'product_query');
      if (response.error !== null) throw new Error(response.error.message);
      this.products.clear();
      for (const product of response.products) {
        if (shopProductIds.includes(product.id)) this.products.set(product.id, product);
      }
      this.loadFailed = this.missingRequiredProducts;
      this.event('shop_products_loaded', '', 'success', {
        missing_count: shopProductIds.length - this.products.size,
      });
    } catch {
      this.loadFailed = true;
      this.products.clear();
      this.event('shop_products_loaded', '', 'error');
    }
    this.notify();
  }

  private get missingRequiredProducts(): boolean {
    const required = shopProductIds.slice(0, 3);
    if (this.starterPackVisible) required.push(starterPackProductId, starterPackOriginalProductId);
    return required.some((id) => !this.products.has(id));
  }

  private get starterPackVisible(): boolean {
    return this.isStarterPackEnabled() && this.starterPackAvailable;
  }

  /** Read without loading: a player whose progress is not loaded has no offer running. */
  private get starterPackAvailable(): boolean {
    if (!this.progressStore.isLoaded) return false;
    return this.progressStore.current.starterPackRemainingAt(new Date(this.clock.now())) > 0;
  }

  // Buying.

  /**
   * Paid records of this product that are still unfinished are handled again instead of a new payment; true when
   * there were any.
   */
  private async redeliverUnfinished(productId: string, isCurrent: () => boolean): Promise<boolean> {
    const held = [...this.unfinishedPurchases].filter(([, record]) => record.productId === productId);
    if (held.length === 0) return false;
    if (held.every(([key]) => this.deliveredNotFinished.has(key))) {
      this._messageKey = 'shop.previousPurchaseProcessing';
      this.starting = false;
      this.currentProduct = null;
      this.notify();
    }
    await Promise.all(held.map(([, record]) => this.enqueue(record, true)));
    if (isCurrent()) {
      this.starting = false;
      this.notify();
    }
    return true;
  }

  private trackResult(productId: string): void {
    if (this.disposed || this.awaitingResult.has(productId)) return;
    this.awaitingResult.add(productId);
    this.backgroundAwaited.delete(productId);
    this.resultTimers.set(
      productId,
      this.clock.timer(purchaseResultTimeoutMs, () => {
        // The product stays awaited, and locked, until a final report or a failed start.
        this.resultTimers.delete(productId);
        this.backgroundAwaited.delete(productId);
        if (this.currentProduct === productId) this.starting = false;
        this._messageKey = 'shop.purchaseUpdateUnavailable';
        this.event('shop_purchase_timeout', productId, 'timeout', {
          phase: 'purchase_result',
          timeout_ms: purchaseResultTimeoutMs,
        });
        this.notify();
      }),
    );
  }

  private resolveProduct(productId: string): void {
    this.attemptOfProduct.delete(productId);
    this.awaitingResult.delete(productId);
    this.backgroundAwaited.delete(productId);
    this.cancelResultTimer(productId);
    this.notify();
  }

  private cancelResultTimer(productId: string): void {
    this.resultTimers.get(productId)?.cancel();
    this.resultTimers.delete(productId);
  }

  private stopResultTimers(): void {
    for (const timer of this.resultTimers.values()) timer.cancel();
    this.resultTimers.clear();
    this.backgroundAwaited.clear();
  }

  private get hasForegroundResultTimer(): boolean {
    return [...this.resultTimers.keys()].some((productId) => !this.backgroundAwaited.has(productId));
  }

  private hasUnfinishedPurchaseOf(productId: string): boolean {
    return [...this.unfinishedPurchases.values()].some((record) => record.productId === productId);
  }

  // Store reports.

  private takeBatch(records: readonly StorePurchaseRecord[]): void {
    for (const reported of records) {
      const record = this.standInForCurrentPurchase(reported) ?? reported;
      if (isConsumableProductId(record.productId)) {
        void this.enqueue(record, record.productId === this.currentProduct);
      }
    }
  }

  /** Google Play reports a cancelled or failed flow without its product: it stands for the purchase running. */
  private standInForCurrentPurchase(record: StorePurchaseRecord): StorePurchaseRecord | null {
    const current = this.currentProduct;
    const isProductless = record.productId === '' && record.source === googlePlaySource;
    if (!isProductless || current === null || !this.attemptOfProduct.has(current)) return null;
    if (record.status !== 'canceled' && record.status !== 'error') return null;
    return { ...record, productId: current, purchaseId: null, pendingCompletePurchase: false };
  }

  private handleStreamLost(): void {
    this.starting = false;
    this.stopResultTimers();
    this._messageKey = 'shop.purchaseUpdateUnavailable';
    this.notify();
  }

  private enqueue(record: StorePurchaseRecord, isForeground: boolean): Promise<void> {
    this.queuedCount++;
    this.notify();
    return this.queue.run(async () => {
      try {
        await this.handle(record, isForeground);
      } finally {
        this.queuedCount--;
        this.notify();
      }
    });
  }

  /** Handles one report; its failures end here, so one bad record never stops those behind it. */
  private async handle(record: StorePurchaseRecord, isForeground: boolean): Promise<void> {
    const key = purchaseKeyOf(record);
    const pass: DeliveryPass = {
      creditedNow: this.creditedUnconfirmed.has(key),
      deliveredBefore: this.deliveredNotFinished.has(key),
      savedNow: false,
    };
    try {
      // Packs are used up, so there is nothing to restore.
      if (record.status === 'restored') return;
      if (isForeground && record.status === 'purchased' && !pass.deliveredBefore)
        this.foregroundDelivery = true;
      if (record.productId === this.currentProduct) this.starting = false;
      if (record.status === 'pending') {
        this.pendingTransactions.add(key);
        this.trackResult(record.productId);
        return;
      }
      this.pendingTransactions.delete(key);
      if (record.productId === this.currentProduct) {
        this.attemptCounter++;
        this.currentProduct = null;
      }
      this.resolveProduct(record.productId);
      if (record.status === 'purchased') {
        await this.deliver(record, key, isForeground, pass);
      } else {
        if (record.pendingCompletePurchase) await this.completePurchase(record);
        if (isForeground) this._messageKey = record.status === 'canceled' ? null : 'shop.purchaseFailed';
        this.event('shop_purchase_result', record.productId, record.status);
      }
    } catch {
      this.reportDeliveryFailure(record, isForeground, pass);
    } finally {
      this.foregroundDelivery = false;
      this.notify();
    }
  }

  private async deliver(
    record: StorePurchaseRecord,
    key: string,
    isForeground: boolean,
    pass: DeliveryPass,
  ): Promise<void> {
    const productId = record.productId;
    this.unfinishedPurchases.set(key, record);
    const transactionKeys = transactionKeysOf(record);
    const [transactionKey] = transactionKeys;
    if (transactionKey === undefined || !isConsumableProductId(productId)) {
      throw new Error('invalid_transaction_key');
    }
    await this.wait(() => this.progressStore.load(), 'delivery_load', productId);
    const credit = (current: P): P => {
      const starterPackPurchased = current.hasPurchasedStarterPack || productId === starterPackProductId;
      // A purchase seen with and without its order id is one purchase.
      if (transactionKeys.some((k) => current.shopTransactionIds.has(k))) {
        return current.copyWith({ starterPackPurchased });
      }
      pass.creditedNow = true;
      this.creditedUnconfirmed.add(key);
      return creditPack(current, productId).copyWith({
        starterPackPurchased,
        shopTransactionIds: new Set([...current.shopTransactionIds, transactionKey]),
      });
    };
    await this.wait(() => this.progressStore.update(credit).write, 'delivery_save', productId);
    pass.savedNow = true;
    this.creditedUnconfirmed.delete(key);
    this.deliveredNotFinished.add(key);
    if (isForeground) {
      this.foregroundDelivery = false;
      this._messageKey = pass.creditedNow ? 'shop.purchaseSuccessful' : 'shop.previousPurchaseProcessing';
      this.notify();
    }
    let needsCompletion = record.pendingCompletePurchase;
    if (record.source === googlePlaySource) {
      await this.consume(record);
      needsCompletion = false;
    }
    if (needsCompletion) await this.completePurchase(record);
    this.unfinishedPurchases.delete(key);
    this.deliveredNotFinished.delete(key);
    this.event('shop_purchase_result', record.productId, 'success');
  }

  /** The record stays unfinished with the store, so the next recovery or buy handles it again. */
  private reportDeliveryFailure(
    record: StorePurchaseRecord,
    isForeground: boolean,
    pass: DeliveryPass,
  ): void {
    if (isForeground && !pass.savedNow) {
      this._messageKey = pass.deliveredBefore
        ? 'shop.previousPurchaseProcessing'
        : 'shop.purchaseDeliveryPending';
    }
    const isSaved = pass.savedNow || pass.deliveredBefore;
    if (record.status === 'purchased') {
      this.event(
        'shop_purchase_result',
        record.productId,
        isSaved ? 'finalization_failed' : 'delivery_failed',
      );
    }
  }

  /** A consume the store answers "not owned" succeeded before, unless the store still lists the purchase. */
  private async consume(record: StorePurchaseRecord): Promise<void> {
    const outcome = await this.wait(() => this.store.consumePurchase(record), 'consume', record.productId);
    if (outcome === 'ok') return;
    if (outcome === 'other') throw new Error('consume_failed');
    const held = await this.queryHeldPurchases(record.productId);
    if (held.some((r) => r.serverToken === record.serverToken)) throw new Error('consume_not_confirmed');
  }

  private completePurchase(record: StorePurchaseRecord): Promise<void> {
    return this.wait(() => this.store.completePurchase(record), 'complete_purchase', record.productId);
  }

  private async queryHeldPurchases(productId = ''): Promise<readonly StorePurchaseRecord[]> {
    await this.wait(() => this.readAccountId(), 'sign_in', productId);
    const response = await this.wait(() => this.store.queryHeldPurchases(), 'purchase_query', productId);
    if (response.error !== null) throw new Error('purchase_query_failed');
    return response.purchases;
  }

  private async recoverAndroidPurchases(showFeedback: boolean): Promise<void> {
    try {
      const records = (await this.queryHeldPurchases()).filter((r) => isConsumableProductId(r.productId));
      const listedKeys = new Set(records.map(purchaseKeyOf));
      for (const key of [...this.pendingTransactions]) {
        if (!listedKeys.has(key)) this.pendingTransactions.delete(key);
      }
      for (const record of records) await this.enqueue(record, showFeedback);
    } catch {
      if (showFeedback) this._messageKey = 'shop.purchaseUpdateUnavailable';
      this.event('shop_purchase_result', '', 'recovery_failed');
    }
    this.notify();
  }

  // Small helpers.

  /** Awaits a step within its time-out; a time-out is reported as an event with its phase. */
  private async wait<T>(
    step: () => Promise<T>,
    phase: string,
    productId = '',
    timeoutMs = phaseTimeoutMs,
  ): Promise<T> {
    try {
      return await withTimeout(step(), timeoutMs, this.clock);
    } catch (error) {
      if (isTimeoutError(error)) {
        this.event('shop_purchase_timeout', productId, 'timeout', { phase, timeout_ms: timeoutMs });
      }
      throw error;
    }
  }

  /** Every pack event names the home shop, wherever the shop was opened. */
  private event(name: string, productId: string, result: string, extra: ShopEventParameters = {}): void {
    try {
      this.sendEvent(name, { source: 'home_menu', product_id: productId, result, ...extra });
    } catch {
      // Analytics must never change a purchase's outcome.
    }
  }

  private notify(): void {
    this.notifyListeners();
  }
}
