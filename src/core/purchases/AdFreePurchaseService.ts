// Sells the ad-free products (weekly and lifetime) and publishes one state: prices, a purchase or restore in
// progress, its outcome, and whether the player is ad-free. Every wait is a timed phase; store reports are
// handled one after another; a generation counter lets the newest activity alone write the outcome.

import type { StoreSubscription } from '../../platform/store/PurchaseStore';
import { realClock, type Clock } from '../utils/clock';
import { SharedAttempt } from '../utils/InFlightLoads';
import { ChangeNotifier } from '../utils/notifier';
import { isTimeoutError } from '../utils/withTimeout';
import type { AdFreeEntitlementStore } from './AdFreeEntitlement';
import { AdFreeProducts, type AdFreeProductKind } from './AdFreeProducts';
import { AdFreePurchaseCore } from './AdFreePurchaseCore';
import { AdFreePurchaseReports } from './AdFreePurchaseReports';
import type { AdFreePurchaseState } from './AdFreePurchaseState';
import type { AdFreeProductInfo } from './AdFreePurchaseUpdate';
import { AdFreeStanding } from './AdFreeStanding';
import { AdFreeUnfinishedPurchases } from './AdFreeUnfinishedPurchases';
import { errorText } from './errorText';
import type { InAppPurchaseAdFreeClient } from './InAppPurchaseAdFreeClient';

/**
 * Waited only after the store answered null for a product; a query that throws leaves the retry
 * loop at once.
 */
const productRetryGapMs = 350;

export interface AdFreePurchaseServiceOptions {
  readonly client: InAppPurchaseAdFreeClient;
  /** Told the name of every phase that timed out. */
  readonly reportTimeout: (phase: string) => void;
  readonly weeklyProductId: () => string;
  readonly lifetimeProductId: () => string;
  readonly entitlements: AdFreeEntitlementStore;
  readonly clock?: Clock;
}

export class AdFreePurchaseService extends ChangeNotifier {
  private readonly client: InAppPurchaseAdFreeClient;
  private readonly clock: Clock;
  private readonly core: AdFreePurchaseCore;
  private readonly products: AdFreeProducts;
  private readonly standing: AdFreeStanding;
  private readonly unfinished: AdFreeUnfinishedPurchases;
  private readonly reports: AdFreePurchaseReports;

  /**
   * Kept when initialization runs again, so a retry does not listen to the store's updates twice.
   */
  private subscription: StoreSubscription | null = null;
  private readonly initialization = new SharedAttempt<void>();
  /**
   * Set when a run starts, not when it succeeds. A run that throws clears it, so the next buy or
   * restore tries again; a store that answers "unavailable" leaves it set.
   */
  private isInitialized = false;
  /**
   * Also true when just one of the two products is missing; retryProductLoadIfFailed does nothing
   * without it.
   */
  private loadFailed = false;

  constructor(options: AdFreePurchaseServiceOptions) {
    super();
    this.client = options.client;
    this.clock = options.clock ?? realClock;
    this.core = new AdFreePurchaseCore(this, this.clock, options.reportTimeout);
    this.products = new AdFreeProducts(options.weeklyProductId, options.lifetimeProductId);
    this.standing = new AdFreeStanding(options.entitlements, this.clock, () => this.checkStandingEnd());
    this.unfinished = new AdFreeUnfinishedPurchases(this.client, (step, phase) =>
      this.core.request(step, phase),
    );
    this.reports = new AdFreePurchaseReports(this.core, this.products, this.standing, this.unfinished);
  }

  get state(): AdFreePurchaseState {
    return this.core.state;
  }

  get weeklyProductId(): string {
    return this.products.weeklyProductId;
  }

  get lifetimeProductId(): string {
    return this.products.lifetimeProductId;
  }

  /** Single-flight; does nothing once initialised or disposed. */
  initialize(): Promise<void> {
    // A run in progress has already set isInitialized, so the flag alone would let a second caller
    // return before the products are loaded. Testing isRunning first makes that caller share the
    // run.
    if (!this.initialization.isRunning && (this.isInitialized || this.disposed)) return Promise.resolve();
    return this.initialization.run(async () => {
      try {
        await this.runInitialization();
      } catch (error) {
        // Reached when reading the standing or starting to listen throws; failures of the store
        // queries are caught inside runInitialization.
        this.isInitialized = false;
        this.core.setState({ loading: false, errorMessage: errorText(error) });
      }
    });
  }

  async retryProductLoadIfFailed(): Promise<void> {
    if (this.disposed || !this.loadFailed) return;
    // Without this reset initialize would return at once, because a run that ended with a missing
    // product or an unavailable store leaves the flag set.
    this.isInitialized = false;
    await this.initialize();
  }

  buyWeeklyAdFree(): Promise<void> {
    return this.buyAdFreeProduct('weekly');
  }

  buyLifetimeAdFree(): Promise<void> {
    return this.buyAdFreeProduct('lifetime');
  }

  /**
   * Publishes the pending state and arms the timer before initialization, so that wait is covered
   * too. After each wait the generation is compared, and a restore that has been overtaken leaves
   * without touching the state.
   */
  async restorePurchases(): Promise<void> {
    const core = this.core;
    if (this.disposed || core.isBusy) return;
    const generation = ++core.generation;
    core.setState({ purchasePending: true, restoreTimedOut: false });
    core.armRestoreTimeout();
    await this.initialize();
    if (this.disposed || core.generation !== generation) return;
    try {
      await core.request(() => this.client.restorePurchases(), 'restore');
      // The store's reports may follow its answer by a turn of the event loop.
      await new Promise<void>((resolve) => this.clock.timer(0, resolve));
      await this.reports.settled();
      // If a queued report has already ended the restore, purchasePending is false and its outcome
      // stands. Only a restore still pending after the queue has settled is published as empty.
      if (this.disposed || core.generation !== generation || !core.state.purchasePending) return;
      core.cancelRestoreTimeout();
      core.setState({
        purchasePending: false,
        clearLastPurchaseStatus: true,
        purchaseFeedbackKey: 'subscription.restoreEmpty',
        purchaseUpdateSequence: core.nextSequence(),
      });
    } catch (error) {
      if (core.generation !== generation) return;
      if (isTimeoutError(error)) core.endAsRestoreTimeout();
      else core.failPurchase(error);
    }
  }

  /** The foreground check: a pending purchase the store forgot, held updates, and the end of the standing. */
  async refreshPurchases(reason: string): Promise<void> {
    if (this.disposed) return;
    // Comes first so that the standing is checked even when a released purchase ends this method
    // early.
    this.checkStandingEnd();
    if (reason === 'resume' && (await this.releaseMissingPendingPurchase())) return;
    await this.retryUnfinishedPurchases();
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.core.cancelTimers();
    this.standing.dispose();
    super.dispose();
    this.client.dispose();
  }

  // Initialisation and products.

  private async runInitialization(): Promise<void> {
    // Runs in a fixed order: the stored standing, the subscription, then the store queries. The
    // standing is thus published even if the store cannot be reached, and reports that arrive
    // during the queries are already heard.
    this.isInitialized = true;
    if (await this.standing.readOnce()) this.core.setState(this.standing.stateChanges());
    if (this.disposed) return;
    this.subscription ??= this.reports.listen(this.client.purchaseUpdates);
    this.core.setState({ loading: true });
    try {
      const available = await this.core.request(() => this.client.isAvailable(), 'store_available');
      if (!available) {
        this.loadFailed = true;
        this.core.setState({ loading: false, storeAvailable: false, errorMessage: 'Store unavailable' });
        return;
      }
      // The queries run one after the other, and both results are stored only after both have
      // returned. If the lifetime query throws, the weekly product just loaded is not kept either.
      const weekly = await this.loadProductWithRetry(this.weeklyProductId, 2);
      const lifetime = await this.loadProductWithRetry(this.lifetimeProductId, 1);
      this.products.weekly = weekly;
      this.products.lifetime = lifetime;
      // One missing product is enough to allow a reload, but the error needs both missing: with
      // weekly null and lifetime priced, loadFailed is true and errorMessage is null.
      this.loadFailed = weekly === null || lifetime === null;
      this.core.setState({
        loading: false,
        storeAvailable: true,
        weeklyPrice: weekly?.price ?? null,
        lifetimePrice: lifetime?.price ?? null,
        errorMessage: weekly === null && lifetime === null ? 'Ad-free products unavailable' : null,
      });
      // Not awaited, so a buy or restore waiting for initialization is not held up by the
      // recovery.
      void this.unfinished.recoverFromStore(
        (productId) => this.products.isKnown(productId),
        (update) => this.reports.enqueue(update),
      );
    } catch (error) {
      this.loadFailed = true;
      this.isInitialized = false;
      this.core.setState({ loading: false, errorMessage: errorText(error) });
    }
  }

  /**
   * Returns the first product found, or null after the last attempt. With attempts = 2, a null
   * answer is followed by a 350 ms wait and a second query, whose answer is returned whatever it
   * is; with attempts = 1 there is no wait.
   */
  private async loadProductWithRetry(productId: string, attempts: number): Promise<AdFreeProductInfo | null> {
    for (let attempt = 1; ; attempt++) {
      const product = await this.core.request(() => this.client.loadProduct(productId), 'product_query');
      if (product !== null || attempt >= attempts) return product;
      await new Promise<void>((resolve) => this.clock.timer(productRetryGapMs, resolve));
    }
  }

  // Buying.

  private async buyAdFreeProduct(kind: AdFreeProductKind): Promise<void> {
    const core = this.core;
    if (this.disposed || core.isBusy) return;
    const generation = ++core.generation;
    // True once a newer activity has raised the generation or the service is disposed; from then
    // on this purchase must not write the state.
    const isStale = () => this.disposed || core.generation !== generation;
    await this.initialize();
    if (isStale()) return;
    const product = this.products.loaded(kind);
    if (product === null) {
      const missing =
        kind === 'weekly' ? 'Weekly ad-free product unavailable' : 'Lifetime ad-free product unavailable';
      // Passes the current error on, since a state change drops an error it does not repeat; the
      // general text is used only when initialization left none.
      core.setState({ errorMessage: core.state.errorMessage ?? missing });
      return;
    }
    // Updates already held for this product go back on the queue instead of a second purchase
    // being started.
    if (this.unfinished.holdsProduct(product.productId)) {
      await this.retryUnfinishedPurchases();
      return;
    }
    try {
      const available = await core.request(() => this.client.isAvailable(), 'store_available');
      if (isStale()) return;
      if (!available) {
        core.setState({
          purchasePending: false,
          purchaseFeedbackKey: 'subscription.purchaseUnavailable',
          purchaseUpdateSequence: core.nextSequence(),
        });
        return;
      }
      // The product, the pending state and the timer are in place before the store is asked to
      // buy, so a report that arrives while the request is still running finds them.
      core.pendingProductId = product.productId;
      core.setState({ purchasePending: true, restoreTimedOut: false, clearLastPurchaseStatus: true });
      core.armResultTimeout(generation, product.productId);
      // A successful answer only means that the purchase has started. purchasePending stays true
      // here, and the outcome comes later from a store report or the result timer.
      await core.request(() => this.client.buy(product), 'purchase_start');
    } catch (error) {
      if (core.generation !== generation) return;
      // A timeout does not tell whether the store went on with the purchase, so the product is
      // remembered as timed out.
      if (isTimeoutError(error)) core.timedOutProducts.add(product.productId);
      core.failPurchase(error);
    }
  }

  // The foreground check.

  /** Puts every held update on the queue again, unless a purchase or restore is awaited. */
  private retryUnfinishedPurchases(): Promise<void> {
    const canStart = !this.disposed && !this.core.state.purchasePending;
    return this.unfinished.retryAll(canStart, (update) => this.reports.enqueue(update));
  }

  private async releaseMissingPendingPurchase(): Promise<boolean> {
    const core = this.core;
    const productId = core.pendingProductId;
    // Asks the store only while its last word on the purchase was "pending"; a purchase that has
    // merely been started is left alone.
    if (productId === null || core.state.lastPurchaseStatus !== 'pending') return false;
    try {
      const released = await core.request(
        () => this.client.releasePendingPurchaseIfMissing(productId),
        'pending_purchase_reconciliation',
      );
      // Another purchase may have taken the place of this one during the request; its pending
      // state must not be cleared.
      if (!released || this.disposed || core.pendingProductId !== productId) return false;
      // Makes the buy that started this purchase stale, so a late failure of its request cannot
      // overwrite the outcome published below.
      core.generation++;
      core.pendingProductId = null;
      core.timedOutProducts.delete(productId);
      core.cancelResultTimeout();
      core.setState({
        purchasePending: false,
        clearLastPurchaseStatus: true,
        purchaseFeedbackKey: 'subscription.purchaseUnavailable',
        purchaseUpdateSequence: core.nextSequence(),
      });
      return true;
    } catch {
      // A failed check counts as nothing released, and refreshPurchases goes on to the held
      // updates.
      return false;
    }
  }

  /**
   * Called by the standing's timer and by the foreground check. The timer can fire before the end
   * of a long standing, so a standing that is still active changes nothing.
   */
  private checkStandingEnd(): void {
    if (this.disposed || !this.core.state.adFreeActive) return;
    const changes = this.standing.stateChanges();
    if (changes.adFreeActive) return;
    this.core.setState({ ...changes, errorMessage: this.core.state.errorMessage });
  }
}
