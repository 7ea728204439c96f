// Sells the shop's packs and credits each paid purchase to the player's progress exactly once: products and
// prices, one buy at a time through timed phases, every store report handled on one queue, delivery keyed by the
// purchase's transaction key, consumption, and recovery of purchases paid but never consumed.

import type { PurchaseStore, StoreProduct, StoreSubscription } from '../../platform/store/PurchaseStore';
import { realClock, type Clock } from '../utils/clock';
import { ChangeNotifier } from '../utils/notifier';
import { isTimeoutError } from '../utils/withTimeout';
import { ConsumableCatalogue } from './ConsumableCatalogue';
import { ConsumableDelivery } from './ConsumableDelivery';
import { ConsumablePurchaseCore, type ShopEventParameters } from './ConsumablePurchaseCore';
import { ConsumablePurchaseReports } from './ConsumablePurchaseReports';
import {
  isConsumableProductId,
  purchaseKeyOf,
  starterPackProductId,
  type PackProgress,
  type PackProgressStore,
} from './consumableProducts';

export interface ConsumablePurchaseServiceOptions<P extends PackProgress<P>> {
  readonly progressStore: PackProgressStore<P>;
  readonly sendEvent: (name: string, parameters: ShopEventParameters) => void;
  readonly readAccountId: () => Promise<string>;
  readonly isStarterPackEnabled: () => boolean;
  readonly store: PurchaseStore;
  readonly clock?: Clock;
}

export interface RetryPendingPurchasesOptions {
  /** Makes the purchases found foreground ones (with messages), and a failure show a message. */
  readonly showFeedback?: boolean;
}

/**
 * The parts built here share one core, which holds the starting flag, the message, the attempt
 * counter and the pending transactions. Whoever changes one of these calls notify afterwards so
 * that listeners read the new state.
 */
export class ConsumablePurchaseService<P extends PackProgress<P>> extends ChangeNotifier {
  private readonly core: ConsumablePurchaseCore;
  private readonly catalogue: ConsumableCatalogue<P>;
  private readonly delivery: ConsumableDelivery<P>;
  private readonly reports: ConsumablePurchaseReports<P>;

  private productLoad: Promise<void> | null = null;
  private recovery: Promise<void> | null = null;
  private subscription: StoreSubscription | null = null;

  constructor(options: ConsumablePurchaseServiceOptions<P>) {
    super();
    this.core = new ConsumablePurchaseCore(this, { ...options, clock: options.clock ?? realClock });
    this.catalogue = new ConsumableCatalogue(this.core, options.progressStore, options.isStarterPackEnabled);
    this.delivery = new ConsumableDelivery(this.core, options.progressStore);
    this.reports = new ConsumablePurchaseReports(this.core, this.delivery);
  }

  // Read-outs.

  get messageKey(): string | null {
    return this.core.messageKey;
  }

  /**
   * Wider than blocksShop: busy reports and a running recovery also count, so canBuy refuses a new
   * purchase during a recovery that does not itself raise the cover.
   */
  get pending(): boolean {
    const core = this.core;
    return core.starting || this.reports.isBusy || core.results.hasForegroundTimer || this.recovery !== null;
  }

  /** The shop shows its loading cover while this holds. */
  get blocksShop(): boolean {
    const core = this.core;
    return core.starting || core.foregroundDelivery || core.results.hasForegroundTimer;
  }

  /**
   * True from the moment a start timed out until the pack's 90 s timer ends. After that it is
   * false, although the pack stays locked.
   */
  awaitingPurchaseResult(productId: string): boolean {
    return this.core.results.isInBackground(productId);
  }

  productFor(productId: string): StoreProduct | null {
    return this.catalogue.productFor(productId);
  }

  canBuy(productId: string): boolean {
    if (!isConsumableProductId(productId) || this.pending) return false;
    // A pack whose timer ran out no longer counts in pending, yet is still awaited. This check
    // keeps it locked while other packs can be bought.
    if (!this.catalogue.has(productId) || this.core.results.isAwaited(productId)) return false;
    if (productId !== starterPackProductId) return true;
    // An unfinished starter pack passes even when the offer is gone, because buy hands the paid
    // purchase to delivery again before it reaches its own check of the offer.
    return this.catalogue.starterPackAvailable || this.delivery.hasUnfinishedPurchaseOf(starterPackProductId);
  }

  // Operations.

  /** Subscribes once to the store's reports, then loads the products and recovers what was left unfinished. */
  async initialize(): Promise<void> {
    if (this.disposed) return;
    // Listening starts before the products load, so reports that arrive during the load are
    // handled. A second call keeps the first subscription.
    this.subscription ??= this.reports.listen();
    await this.refreshProducts();
  }

  /** Single-flight: loads the products, then recovers. */
  refreshProducts(): Promise<void> {
    this.productLoad ??= (async () => {
      try {
        // If the load rejects, recovery is skipped and the caller gets the error; the field is
        // still cleared, so a later call loads again.
        await this.catalogue.load();
        await this.retryPendingPurchases();
      } finally {
        this.productLoad = null;
      }
    })();
    return this.productLoad;
  }

  async retryProductLoadIfFailed(): Promise<void> {
    if (this.catalogue.loadFailed || this.catalogue.missingRequiredProducts) await this.refreshProducts();
  }

  /** Single-flight recovery of paid purchases that were never delivered or consumed. */
  retryPendingPurchases(options: RetryPendingPurchasesOptions = {}): Promise<void> {
    if (this.disposed) return Promise.resolve();
    // A call during a running recovery joins it, and its own showFeedback has no effect.
    if (this.recovery !== null) return this.recovery;
    this.recovery = (async () => {
      try {
        await this.recoverAndroidPurchases(options.showFeedback ?? false);
      } finally {
        // Cleared before notify, so that listeners reading pending no longer see this recovery.
        this.recovery = null;
        this.core.notify();
      }
    })();
    this.core.notify();
    return this.recovery;
  }

  /** Completes once the purchase was started, refused or failed to start; its outcome comes as a store report. */
  async buy(productId: string): Promise<void> {
    if (!this.canBuy(productId)) return;
    const core = this.core;
    const results = core.results;
    // The starting flag is not yet set during the availability wait, so a second buy can still
    // pass canBuy. If the first took attempt 5 and the second takes 6, the first finds itself
    // stale after its wait and returns without touching the shared state.
    const attempt = ++core.attemptCounter;
    const isCurrent = () => core.attemptCounter === attempt;
    const isStale = () => this.disposed || !isCurrent();
    let phase = 'store_available';
    try {
      const available = await core.wait(() => core.store.isAvailable(), phase, productId);
      if (isStale()) return;
      if (!available) throw new Error('store_unavailable');
      core.currentProduct = productId;
      core.starting = true;
      core.messageKey = null;
      core.event('shop_purchase_started', productId, 'started');
      core.notify();

      phase = 'retry_delivery';
      // Something already paid for is delivered before any new payment is considered; true ends
      // this buy.
      if (await this.redeliverUnfinished(productId, isCurrent)) return;

      phase = 'purchase_query';
      const listed = await core.queryHeldPurchases(productId);
      let isProductListed = false;
      for (const record of listed) {
        // Whatever packs the store still holds are handled here, but only records of the requested
        // product count as foreground ones.
        if (!isConsumableProductId(record.productId)) continue;
        isProductListed ||= record.productId === productId;
        await this.reports.enqueue(record, record.productId === productId);
      }
      // A pending transaction stops the new payment even if it belongs to another product.
      if (isProductListed || core.pendingTransactions.size > 0) {
        if (isCurrent()) core.starting = false;
        core.notify();
        return;
      }

      phase = 'sign_in';
      const accountId = await core.wait(() => core.readAccountId(), phase, productId);
      if (isStale()) {
        // After disposal the flag is cleared, but if a newer attempt has taken over, the flag
        // belongs to that one and is left alone.
        if (isCurrent()) core.starting = false;
        return;
      }
      // Asked again because canBuy gave its answer several waits ago.
      if (productId === starterPackProductId && !this.catalogue.starterPackAvailable) {
        core.starting = false;
        core.event('shop_purchase_result', productId, 'offer_unavailable');
        core.notify();
        return;
      }
      const product = this.catalogue.productFor(productId);
      if (!product) throw new Error('product_unavailable');

      phase = 'purchase_start';
      core.starting = true;
      // Tracking comes before the store call, so a report that arrives while the start is still
      // running finds the pack awaited and its attempt recorded.
      results.track(productId);
      results.startedBy(productId, attempt);
      // With autoConsume off the purchase stays held by the store until it is consumed here, so
      // one that was paid but not credited can still be found by a query.
      const start = core.store.buyConsumable({ product, applicationUserName: accountId, autoConsume: false });
      // Whenever the start is refused, even after its wait ended, the product is no longer awaited.
      const releaseIfOwn = () => {
        // The attempt must match: a late refusal of attempt 5 must not unlock the pack once
        // attempt 6 has started it.
        if (results.isStartedBy(productId, attempt)) core.resolveProduct(productId);
      };
      start.then((started) => {
        if (!started) releaseIfOwn();
      }, releaseIfOwn);
      const started = await core.wait(() => start, phase, productId);
      if (!started) throw new Error('not_started');
      // The cover stays up after this, because the pack's foreground timer runs until its outcome
      // arrives or the time is over.
      if (isCurrent()) core.starting = false;
      core.notify();
    } catch (error) {
      if (this.disposed || !isCurrent()) return;
      core.starting = false;
      // A start that timed out may still end in a payment, so the pack keeps its lock and timer
      // and only gives up the cover. If it was released in the meantime, the next branch applies;
      // other errors unlock the pack at once.
      if (isTimeoutError(error) && phase === 'purchase_start' && results.isAwaited(productId)) {
        results.moveToBackground(productId);
        core.messageKey = 'subscription.purchasePending';
      } else if (isTimeoutError(error)) {
        results.cancelTimer(productId);
        core.messageKey = 'shop.purchaseUpdateUnavailable';
      } else {
        core.resolveProduct(productId);
        core.messageKey = 'shop.purchaseStartFailed';
        core.event('shop_purchase_result', productId, 'start_failed');
      }
      core.notify();
    }
  }

  override dispose(): void {
    // Stopped first so that no timeout fires on a disposed service.
    this.core.results.stopTimers();
    this.subscription?.cancel();
    super.dispose();
  }

  /**
   * Paid records of this product that are still unfinished are handled again instead of a new payment; true when
   * there were any.
   */
  private async redeliverUnfinished(productId: string, isCurrent: () => boolean): Promise<boolean> {
    const core = this.core;
    const held = this.delivery.unfinishedOf(productId);
    if (held.length === 0) return false;
    // When everything held was credited and only finishing remains, the starting flag is dropped
    // before the queue is awaited. Nothing has been awaited since buy last checked for staleness,
    // so this attempt is still the current one.
    if (held.every(([key]) => this.delivery.isDeliveredNotFinished(key))) {
      core.messageKey = 'shop.previousPurchaseProcessing';
      core.starting = false;
      core.currentProduct = null;
      core.notify();
    }
    await Promise.all(held.map(([, record]) => this.reports.enqueue(record, true)));
    if (isCurrent()) {
      core.starting = false;
      core.notify();
    }
    return true;
  }

  private async recoverAndroidPurchases(showFeedback: boolean): Promise<void> {
    const core = this.core;
    try {
      const records = (await core.queryHeldPurchases()).filter((r) => isConsumableProductId(r.productId));
      const listedKeys = new Set(records.map(purchaseKeyOf));
      // Keys the store no longer lists are dropped, since a leftover would make every later buy
      // stop at its pending check. With a and b pending and b and c listed, a goes and b stays. If
      // the query fails, the set is left as it was.
      for (const key of [...core.pendingTransactions]) {
        if (!listedKeys.has(key)) core.pendingTransactions.delete(key);
      }
      // Handled one after another; a rejection ends the loop and leaves the remaining records to a
      // later recovery.
      for (const record of records) await this.reports.enqueue(record, showFeedback);
    } catch {
      if (showFeedback) core.messageKey = 'shop.purchaseUpdateUnavailable';
      core.event('shop_purchase_result', '', 'recovery_failed');
    }
    core.notify();
  }
}
