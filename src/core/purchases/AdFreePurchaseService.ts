// Sells the ad-free products (weekly and lifetime) and publishes one state: prices, a purchase or restore in
// progress, its outcome, and whether the player is ad-free. Every wait is a timed phase; store reports are
// handled one after another; a generation counter lets the newest activity alone write the outcome.

import { ZVLogger } from 'zv_logger';
import type { StoreSubscription } from '../../platform/store/PurchaseStore';
import { realClock, type Clock, type Timer } from '../utils/clock';
import { SharedAttempt } from '../utils/InFlightLoads';
import { ChangeNotifier } from '../utils/notifier';
import { SerialQueue } from '../utils/SerialQueue';
import { isTimeoutError, TimeoutError, withTimeout } from '../utils/withTimeout';
import {
  entitlementFor,
  entitlementFromJsonText,
  entitlementToJsonText,
  isEntitlementActive,
  mergeEntitlements,
  type AdFreeEntitlement,
  type AdFreeEntitlementStore,
} from './AdFreeEntitlement';
import { AdFreePurchaseState, type AdFreePurchaseStateChanges } from './AdFreePurchaseState';
import { completionKeyOf, type AdFreeProductInfo, type AdFreePurchaseUpdate } from './AdFreePurchaseUpdate';
import type { InAppPurchaseAdFreeClient } from './InAppPurchaseAdFreeClient';

export const defaultWeeklyProductId = 'com.lepora.weekly1';
export const defaultLifetimeProductId = 'com.lepora.lifetime1';
const legacyWeeklyProductId = 'com.tarnel.lepora.adfree.weekly';
const legacyLifetimeProductId = 'com.tarnel.lepora.adfree.lifetime';

const productRetryGapMs = 350;
const phaseTimeoutMs = 30_000;
const restoreTimeoutMs = 30_000;
const purchaseResultTimeoutMs = 90_000;
/** Browsers run a timer of more than about 24.8 days at once. */
const longestTimerMs = 2 ** 31 - 1;

const purchaseTimedOutText = 'Purchase confirmation timed out. The result is still pending.';
const restoreTimedOutText = 'Restore confirmation timed out. The result is still pending.';
const deliveryPendingText = 'Purchase delivery pending. Please try again.';

export interface AdFreePurchaseServiceOptions {
  readonly client: InAppPurchaseAdFreeClient;
  /** Told the name of every phase that timed out. */
  readonly reportTimeout: (phase: string) => void;
  readonly weeklyProductId: () => string;
  readonly lifetimeProductId: () => string;
  readonly entitlements: AdFreeEntitlementStore;
  readonly clock?: Clock;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class AdFreePurchaseService extends ChangeNotifier {
  private readonly client: InAppPurchaseAdFreeClient;
  private readonly reportTimeout: (phase: string) => void;
  private readonly readWeeklyId: () => string;
  private readonly readLifetimeId: () => string;
  private readonly entitlements: AdFreeEntitlementStore;
  private readonly clock: Clock;

  private _state = new AdFreePurchaseState();
  private subscription: StoreSubscription | null = null;
  private restoreTimer: Timer | null = null;
  private resultTimer: Timer | null = null;
  private entitlementTimer: Timer | null = null;
  private generation = 0;
  private readonly initialization = new SharedAttempt<void>();
  private isInitialized = false;
  private loadFailed = false;
  private readonly updateQueue = new SerialQueue();
  /** Completion key to a paid update whose completion is still outstanding. */
  private readonly unfinishedPurchases = new Map<string, AdFreePurchaseUpdate>();
  private readonly retry = new SharedAttempt<void>();
  private readonly completedKeys = new Set<string>();
  private readonly timedOutProducts = new Set<string>();
  private sequence = 0;
  private pendingProductId: string | null = null;
  private weeklyInfo: AdFreeProductInfo | null = null;
  private lifetimeInfo: AdFreeProductInfo | null = null;
  private entitlement: AdFreeEntitlement | null = null;
  private isEntitlementRead = false;

  constructor(options: AdFreePurchaseServiceOptions) {
    super();
    this.client = options.client;
    this.reportTimeout = options.reportTimeout;
    this.readWeeklyId = options.weeklyProductId;
    this.readLifetimeId = options.lifetimeProductId;
    this.entitlements = options.entitlements;
    this.clock = options.clock ?? realClock;
  }

  get state(): AdFreePurchaseState {
    return this._state;
  }

  get weeklyProductId(): string {
    return this.readWeeklyId().trim() || defaultWeeklyProductId;
  }

  get lifetimeProductId(): string {
    return this.readLifetimeId().trim() || defaultLifetimeProductId;
  }

  /** Single-flight; does nothing once initialised or disposed. */
  initialize(): Promise<void> {
    if (!this.initialization.isRunning && (this.isInitialized || this.disposed)) return Promise.resolve();
    return this.initialization.run(async () => {
      try {
        await this.runInitialization();
      } catch (error) {
        this.isInitialized = false;
        this.setState({ loading: false, errorMessage: errorText(error) });
      }
    });
  }

  async retryProductLoadIfFailed(): Promise<void> {
    if (this.disposed || !this.loadFailed) return;
    this.isInitialized = false;
    await this.initialize();
  }

  buyWeeklyAdFree(): Promise<void> {
    return this.buyAdFreeProduct('weekly');
  }

  buyLifetimeAdFree(): Promise<void> {
    return this.buyAdFreeProduct('lifetime');
  }

  async restorePurchases(): Promise<void> {
    if (this.disposed || this._state.purchasePending || this.pendingProductId !== null) return;
    const generation = ++this.generation;
    this.setState({ purchasePending: true, restoreTimedOut: false });
    this.restoreTimer?.cancel();
    this.restoreTimer = this.clock.timer(restoreTimeoutMs, () => this.handleRestoreTimeout());
    await this.initialize();
    if (this.disposed || this.generation !== generation) return;
    try {
      await this.request(() => this.client.restorePurchases(), 'restore');
      // The store's reports may follow its answer by a turn of the event loop.
      await new Promise<void>((resolve) => this.clock.timer(0, resolve));
      await this.updateQueue.run(() => Promise.resolve());
      if (this.disposed || this.generation !== generation || !this._state.purchasePending) return;
      this.restoreTimer?.cancel();
      this.setState({
        purchasePending: false,
        clearLastPurchaseStatus: true,
        purchaseFeedbackKey: 'subscription.restoreEmpty',
        purchaseUpdateSequence: this.nextSequence(),
      });
    } catch (error) {
      if (this.generation !== generation) return;
      if (isTimeoutError(error)) this.endAsRestoreTimeout();
      else this.failPurchase(error);
    }
  }

  /** The foreground check: a pending purchase the store forgot, held updates, and the end of the standing. */
  async refreshPurchases(reason: string): Promise<void> {
    if (this.disposed) return;
    this.checkEntitlementEnd();
    if (reason === 'resume' && (await this.releaseMissingPendingPurchase())) return;
    await this.retryUnfinishedPurchases();
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.restoreTimer?.cancel();
    this.resultTimer?.cancel();
    this.entitlementTimer?.cancel();
    super.dispose();
    this.client.dispose();
  }

  // Initialisation and products.

  private async runInitialization(): Promise<void> {
    this.isInitialized = true;
    await this.readStoredEntitlement();
    if (this.disposed) return;
    this.subscription ??= this.client.purchaseUpdates.listen({
      onUpdate: (update) => void this.queuePurchaseUpdate(update),
      onError: (error) => {
        if (this.disposed) return;
        this.generation++;
        this.failPurchase(error);
      },
      onDone: () => undefined,
    });
    this.setState({ loading: true });
    try {
      const available = await this.request(() => this.client.isAvailable(), 'store_available');
      if (!available) {
        this.loadFailed = true;
        this.setState({ loading: false, storeAvailable: false, errorMessage: 'Store unavailable' });
        return;
      }
      const weekly = await this.loadProductWithRetry(this.weeklyProductId, 2);
      const lifetime = await this.loadProductWithRetry(this.lifetimeProductId, 1);
      this.weeklyInfo = weekly;
      this.lifetimeInfo = lifetime;
      this.loadFailed = weekly === null || lifetime === null;
      this.setState({
        loading: false,
        storeAvailable: true,
        weeklyPrice: weekly?.price ?? null,
        lifetimePrice: lifetime?.price ?? null,
        errorMessage: weekly === null && lifetime === null ? 'Ad-free products unavailable' : null,
      });
      void this.deliverUnfinishedPurchases();
    } catch (error) {
      this.loadFailed = true;
      this.isInitialized = false;
      this.setState({ loading: false, errorMessage: errorText(error) });
    }
  }

  /** Purchases paid in an earlier run whose delivery never finished go through the queue again. */
  private async deliverUnfinishedPurchases(): Promise<void> {
    try {
      for (const update of await this.client.unfinishedPurchases()) {
        if (this.isKnownProduct(update.productId)) void this.queuePurchaseUpdate(update);
      }
    } catch (error) {
      ZVLogger.warning(`[AdFreePurchaseService] Unfinished purchases could not be read: ${errorText(error)}`);
    }
  }

  private async loadProductWithRetry(productId: string, attempts: number): Promise<AdFreeProductInfo | null> {
    for (let attempt = 1; ; attempt++) {
      const product = await this.request(() => this.client.loadProduct(productId), 'product_query');
      if (product !== null || attempt >= attempts) return product;
      await new Promise<void>((resolve) => this.clock.timer(productRetryGapMs, resolve));
    }
  }

  // Buying.

  private async buyAdFreeProduct(kind: 'weekly' | 'lifetime'): Promise<void> {
    if (this.disposed || this._state.purchasePending || this.pendingProductId !== null) return;
    const generation = ++this.generation;
    const isStale = () => this.disposed || this.generation !== generation;
    await this.initialize();
    if (isStale()) return;
    const product = kind === 'weekly' ? this.weeklyInfo : this.lifetimeInfo;
    if (product === null) {
      const missing =
        kind === 'weekly' ? 'Weekly ad-free product unavailable' : 'Lifetime ad-free product unavailable';
      this.setState({ errorMessage: this._state.errorMessage ?? missing });
      return;
    }
    if ([...this.unfinishedPurchases.values()].some((u) => u.productId === product.productId)) {
      await this.retryUnfinishedPurchases();
      return;
    }
    try {
      const available = await this.request(() => this.client.isAvailable(), 'store_available');
      if (isStale()) return;
      if (!available) {
        this.setState({
          purchasePending: false,
          purchaseFeedbackKey: 'subscription.purchaseUnavailable',
          purchaseUpdateSequence: this.nextSequence(),
        });
        return;
      }
      this.pendingProductId = product.productId;
      this.setState({ purchasePending: true, restoreTimedOut: false, clearLastPurchaseStatus: true });
      this.schedulePurchaseResultTimeout(generation, product.productId);
      await this.request(() => this.client.buy(product), 'purchase_start');
    } catch (error) {
      if (this.generation !== generation) return;
      if (isTimeoutError(error)) this.timedOutProducts.add(product.productId);
      this.failPurchase(error);
    }
  }

  private schedulePurchaseResultTimeout(generation: number, productId: string): void {
    if (this.disposed || this.resultTimer?.isActive || this.restoreTimer?.isActive) return;
    this.resultTimer = this.clock.timer(purchaseResultTimeoutMs, () => {
      if (this.generation !== generation || !this._state.purchasePending) return;
      this.generation++;
      this.timedOutProducts.add(productId);
      this.report('purchase_result');
      this.failPurchase(new TimeoutError(purchaseTimedOutText, purchaseResultTimeoutMs));
    });
  }

  /** After a time-out the pending product stays, so buys and restores wait until the store reports on it. */
  private failPurchase(failure: unknown): void {
    this.cancelTimers();
    const isTimeout = isTimeoutError(failure);
    if (!isTimeout) this.pendingProductId = null;
    this.setState({
      purchasePending: false,
      errorMessage: isTimeout ? purchaseTimedOutText : errorText(failure),
    });
  }

  // Restoring.

  private handleRestoreTimeout(): void {
    if (!this._state.purchasePending) return;
    this.generation++;
    this.report('restore_result');
    this.endAsRestoreTimeout();
  }

  private endAsRestoreTimeout(): void {
    this.cancelTimers();
    this.setState({ purchasePending: false, errorMessage: restoreTimedOutText, restoreTimedOut: true });
  }

  // Store reports.

  private queuePurchaseUpdate(update: AdFreePurchaseUpdate): Promise<void> {
    return this.updateQueue.run(() => this.handlePurchaseUpdate(update));
  }

  private async handlePurchaseUpdate(update: AdFreePurchaseUpdate): Promise<void> {
    if (this.disposed) return;
    if (update.status !== 'pending') this.timedOutProducts.delete(update.productId);
    if (this.isKnownProduct(update.productId) && update.status !== 'pending') this.generation++;
    const generation = this.generation;
    try {
      await this.processPurchaseUpdate(update);
    } catch (error) {
      if (this.generation === generation && !this.disposed) this.failPurchase(error);
    }
  }

  private async processPurchaseUpdate(update: AdFreePurchaseUpdate): Promise<void> {
    if (!this.isKnownProduct(update.productId)) {
      this.processForeignUpdate(update);
      return;
    }
    const key = completionKeyOf(update);
    if (update.needsCompletion && key !== null && this.completedKeys.has(key)) {
      this.resultTimer?.cancel();
      if (this._state.purchasePending) {
        this.setState({
          purchasePending: false,
          lastPurchaseStatus: update.status,
          purchaseUpdateSequence: this.nextSequence(),
        });
      }
      return;
    }
    switch (update.status) {
      case 'canceled':
        this.cancelTimers();
        this.pendingProductId = null;
        this.setState({
          purchasePending: false,
          lastPurchaseStatus: 'canceled',
          purchaseFeedbackKey: 'subscription.purchaseCanceled',
          purchaseUpdateSequence: this.nextSequence(),
        });
        break;
      case 'error':
        this.cancelTimers();
        this.setState({
          purchasePending: false,
          errorMessage: update.errorMessage ?? 'Purchase failed',
          lastPurchaseStatus: 'error',
          purchaseUpdateSequence: this.nextSequence(),
        });
        this.pendingProductId = null;
        break;
      case 'purchased':
      case 'restored':
        await this.grantAdFree(update, key);
        return;
      case 'pending':
        this.pendingProductId = update.productId;
        if (
          this.timedOutProducts.has(update.productId) &&
          !this.resultTimer?.isActive &&
          !this.restoreTimer?.isActive
        ) {
          // A late pending report after a time-out does not reopen the wait.
          return;
        }
        this.schedulePurchaseResultTimeout(this.generation, update.productId);
        this.setState({
          purchasePending: true,
          lastPurchaseStatus: 'pending',
          purchaseUpdateSequence: this.nextSequence(),
        });
        break;
    }
    if (update.needsCompletion) await this.completePurchase(update);
  }

  /**
   * The standing is stored before the purchase is finished with the store: a purchase whose standing could not be
   * stored stays unfinished there, so that buying again, a restore or the next start delivers it.
   */
  private async grantAdFree(update: AdFreePurchaseUpdate, key: string | null): Promise<void> {
    this.cancelTimers();
    if (key !== null) this.unfinishedPurchases.set(key, update);
    this.setState({ purchasePending: true });
    const now = new Date(this.clock.now());
    const isLifetime = this.isLifetimeProduct(update.productId);
    const isKept = await this.keepEntitlement(
      entitlementFor(update.productId, isLifetime, update.transactionDate, now),
    );
    if (this.disposed) return;
    if (!isKept) {
      this.pendingProductId = null;
      this.setState({
        purchasePending: false,
        errorMessage: deliveryPendingText,
        clearLastPurchaseStatus: true,
        purchaseFeedbackKey: 'shop.purchaseDeliveryPending',
        purchaseUpdateSequence: this.nextSequence(),
      });
      return;
    }
    if (update.needsCompletion) await this.completePurchase(update);
    else if (key !== null) this.unfinishedPurchases.delete(key);
    if (this.disposed) return;
    this.setState({
      ...this.entitlementChanges(),
      purchasePending: false,
      lastPurchaseStatus: update.status,
      purchaseUpdateSequence: this.nextSequence(),
    });
    this.pendingProductId = null;
  }

  /** Only a product-less cancel or failure can matter here: the store's report of the flow now running. */
  private processForeignUpdate(update: AdFreePurchaseUpdate): void {
    const isProductless =
      update.productId === '' && (update.status === 'canceled' || update.status === 'error');
    const isGoogleWithPending = update.channel === 'google' && this.pendingProductId !== null;
    if (!isProductless || (!this._state.purchasePending && !isGoogleWithPending)) return;
    this.cancelTimers();
    if (isGoogleWithPending && this.pendingProductId !== null) {
      this.timedOutProducts.delete(this.pendingProductId);
      this.generation++;
    }
    this.setState({
      purchasePending: false,
      errorMessage: update.status === 'error' ? (update.errorMessage ?? 'Purchase failed') : null,
      lastPurchaseStatus: update.status,
      purchaseUpdateSequence: this.nextSequence(),
    });
    this.pendingProductId = null;
  }

  /** A completion that times out stays held for a later retry. */
  private async completePurchase(update: AdFreePurchaseUpdate): Promise<void> {
    const key = completionKeyOf(update);
    try {
      await this.request(() => this.client.completePurchase(update), 'complete_purchase');
    } catch (error) {
      if (isTimeoutError(error)) return;
      throw error;
    }
    if (key === null) return;
    this.completedKeys.add(key);
    this.unfinishedPurchases.delete(key);
  }

  /** Single-flight: puts every held update on the queue again. */
  private retryUnfinishedPurchases(): Promise<void> {
    const isIdle = this.disposed || this._state.purchasePending || this.unfinishedPurchases.size === 0;
    if (!this.retry.isRunning && isIdle) return Promise.resolve();
    return this.retry.run(async () => {
      const held = [...this.unfinishedPurchases.values()];
      await Promise.all(held.map((update) => this.queuePurchaseUpdate(update)));
    });
  }

  private async releaseMissingPendingPurchase(): Promise<boolean> {
    const productId = this.pendingProductId;
    if (productId === null || this._state.lastPurchaseStatus !== 'pending') return false;
    try {
      const released = await this.request(
        () => this.client.releasePendingPurchaseIfMissing(productId),
        'pending_purchase_reconciliation',
      );
      if (!released || this.disposed || this.pendingProductId !== productId) return false;
      this.generation++;
      this.pendingProductId = null;
      this.timedOutProducts.delete(productId);
      this.resultTimer?.cancel();
      this.setState({
        purchasePending: false,
        clearLastPurchaseStatus: true,
        purchaseFeedbackKey: 'subscription.purchaseUnavailable',
        purchaseUpdateSequence: this.nextSequence(),
      });
      return true;
    } catch {
      return false;
    }
  }

  // The stored standing.

  private async readStoredEntitlement(): Promise<void> {
    if (this.isEntitlementRead) return;
    this.isEntitlementRead = true;
    try {
      this.entitlement = entitlementFromJsonText(await this.entitlements.readAdFreeEntitlementJson());
    } catch (error) {
      ZVLogger.warning(`[AdFreePurchaseService] The ad-free standing could not be read: ${errorText(error)}`);
    }
    this.setState(this.entitlementChanges());
  }

  /**
   * Stores the granted standing merged with the one held and the one stored now (another page of the game may
   * have stored a purchase of its own meanwhile); true once stored. A refused write changes nothing.
   */
  private async keepEntitlement(granted: AdFreeEntitlement): Promise<boolean> {
    try {
      const stored = entitlementFromJsonText(await this.entitlements.readAdFreeEntitlementJson());
      const held = stored === null ? this.entitlement : mergeEntitlements(this.entitlement, stored);
      const merged = mergeEntitlements(held, granted);
      await this.entitlements.writeAdFreeEntitlementJson(entitlementToJsonText(merged));
      this.entitlement = merged;
      return true;
    } catch (error) {
      ZVLogger.warning(
        `[AdFreePurchaseService] The ad-free standing could not be saved: ${errorText(error)}`,
      );
      return false;
    }
  }

  /** The state's fields of the standing now; arms a timer for the moment it ends. */
  private entitlementChanges(): AdFreePurchaseStateChanges {
    this.entitlementTimer?.cancel();
    this.entitlementTimer = null;
    const now = new Date(this.clock.now());
    const entitlement = this.entitlement;
    if (entitlement === null || !isEntitlementActive(entitlement, now)) {
      return { adFreeActive: false, clearAdFreeProductId: true, clearAdFreeExpiresAt: true };
    }
    if (entitlement.expiresAt !== null) {
      const delayMs = Math.min(longestTimerMs, entitlement.expiresAt.getTime() - now.getTime());
      this.entitlementTimer = this.clock.timer(delayMs, () => this.checkEntitlementEnd());
    }
    return entitlement.expiresAt === null
      ? { adFreeActive: true, adFreeProductId: entitlement.productId, clearAdFreeExpiresAt: true }
      : {
          adFreeActive: true,
          adFreeProductId: entitlement.productId,
          adFreeExpiresAt: entitlement.expiresAt,
        };
  }

  private checkEntitlementEnd(): void {
    if (this.disposed || !this._state.adFreeActive) return;
    const changes = this.entitlementChanges();
    if (changes.adFreeActive) return;
    this.setState({ ...changes, errorMessage: this._state.errorMessage });
  }

  // Small helpers.

  private isKnownProduct(productId: string): boolean {
    return [
      defaultWeeklyProductId,
      defaultLifetimeProductId,
      legacyWeeklyProductId,
      legacyLifetimeProductId,
      this.weeklyProductId,
      this.lifetimeProductId,
      this.weeklyInfo?.productId,
      this.lifetimeInfo?.productId,
    ].includes(productId);
  }

  private isLifetimeProduct(productId: string): boolean {
    return [
      defaultLifetimeProductId,
      legacyLifetimeProductId,
      this.lifetimeProductId,
      this.lifetimeInfo?.productId,
    ].includes(productId);
  }

  /** Awaits a step within its time-out; a time-out is reported with the phase's name. */
  private async request<T>(step: () => Promise<T>, phase: string, timeoutMs = phaseTimeoutMs): Promise<T> {
    try {
      return await withTimeout(step(), timeoutMs, this.clock);
    } catch (error) {
      if (isTimeoutError(error)) this.report(phase);
      throw error;
    }
  }

  private report(phase: string): void {
    if (this.disposed) return;
    try {
      this.reportTimeout(phase);
    } catch {
      // The reporter's own failure must not change the purchase's outcome.
    }
  }

  private cancelTimers(): void {
    this.resultTimer?.cancel();
    this.restoreTimer?.cancel();
  }

  private nextSequence(): number {
    return ++this.sequence;
  }

  private setState(changes: AdFreePurchaseStateChanges): void {
    if (this.disposed) return;
    this._state = this._state.copyWith(changes);
    this.notifyListeners();
  }
}
