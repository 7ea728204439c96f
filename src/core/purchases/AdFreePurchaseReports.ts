// The ad-free service's handling of the store's reports, one after another on one queue: a report of an ad-free
// product ends, holds or reopens the wait for it and a paid one grants the standing, stored before the purchase is
// finished with the store; a product-less cancel or failure ends the flow running.

import type { StoreSubscription } from '../../platform/store/PurchaseStore';
import { SerialQueue } from '../utils/SerialQueue';
import type { AdFreeProducts } from './AdFreeProducts';
import type { AdFreePurchaseCore } from './AdFreePurchaseCore';
import { completionKeyOf, type AdFreePurchaseUpdate } from './AdFreePurchaseUpdate';
import type { AdFreeStanding } from './AdFreeStanding';
import type { AdFreeUnfinishedPurchases } from './AdFreeUnfinishedPurchases';
import type { AdFreeUpdateStream } from './InAppPurchaseAdFreeClient';

const deliveryPendingText = 'Purchase delivery pending. Please try again.';

export class AdFreePurchaseReports {
  private readonly queue = new SerialQueue();

  constructor(
    private readonly core: AdFreePurchaseCore,
    private readonly products: AdFreeProducts,
    private readonly standing: AdFreeStanding,
    private readonly unfinished: AdFreeUnfinishedPurchases,
  ) {}

  /** Every report goes on the queue; a failed stream fails the purchase awaited. */
  listen(updates: AdFreeUpdateStream): StoreSubscription {
    return updates.listen({
      onUpdate: (update) => void this.enqueue(update),
      onError: (error) => {
        if (this.core.disposed) return;
        this.core.generation++;
        this.core.failPurchase(error);
      },
      onDone: () => undefined,
    });
  }

  /** Handled after every earlier report; the failure of one handling never stops those behind it. */
  enqueue(update: AdFreePurchaseUpdate): Promise<void> {
    return this.queue.run(() => this.handle(update));
  }

  /** Settles once every report received so far has been handled. */
  settled(): Promise<void> {
    return this.queue.run(() => Promise.resolve());
  }

  private async handle(update: AdFreePurchaseUpdate): Promise<void> {
    const core = this.core;
    if (core.disposed) return;
    if (update.status !== 'pending') core.timedOutProducts.delete(update.productId);
    // A final report stops any buy or restore still waiting.
    if (this.products.isKnown(update.productId) && update.status !== 'pending') core.generation++;
    const generation = core.generation;
    try {
      await this.process(update);
    } catch (error) {
      if (core.generation === generation && !core.disposed) core.failPurchase(error);
    }
  }

  private async process(update: AdFreePurchaseUpdate): Promise<void> {
    const core = this.core;
    if (!this.products.isKnown(update.productId)) {
      this.processForeign(update);
      return;
    }
    const key = completionKeyOf(update);
    if (update.needsCompletion && key !== null && this.unfinished.wasCompleted(key)) {
      core.cancelResultTimeout();
      if (core.state.purchasePending) {
        core.setState({
          purchasePending: false,
          lastPurchaseStatus: update.status,
          purchaseUpdateSequence: core.nextSequence(),
        });
      }
      return;
    }
    switch (update.status) {
      case 'canceled':
        core.cancelTimers();
        core.pendingProductId = null;
        core.setState({
          purchasePending: false,
          lastPurchaseStatus: 'canceled',
          purchaseFeedbackKey: 'subscription.purchaseCanceled',
          purchaseUpdateSequence: core.nextSequence(),
        });
        break;
      case 'error':
        core.cancelTimers();
        core.setState({
          purchasePending: false,
          errorMessage: update.errorMessage ?? 'Purchase failed',
          lastPurchaseStatus: 'error',
          purchaseUpdateSequence: core.nextSequence(),
        });
        core.pendingProductId = null;
        break;
      case 'purchased':
      case 'restored':
        await this.grantAdFree(update, key);
        return;
      case 'pending':
        core.pendingProductId = update.productId;
        if (core.timedOutProducts.has(update.productId) && !core.isWaiting) {
          // A late pending report after a time-out does not reopen the wait.
          return;
        }
        core.armResultTimeout(core.generation, update.productId);
        core.setState({
          purchasePending: true,
          lastPurchaseStatus: 'pending',
          purchaseUpdateSequence: core.nextSequence(),
        });
        break;
    }
    if (update.needsCompletion) await this.unfinished.complete(update);
  }

  /**
   * The standing is stored before the purchase is finished with the store: a purchase whose standing could not be
   * stored stays unfinished there, so that buying again, a restore or the next start delivers it.
   */
  private async grantAdFree(update: AdFreePurchaseUpdate, key: string | null): Promise<void> {
    const core = this.core;
    core.cancelTimers();
    if (key !== null) this.unfinished.hold(key, update);
    core.setState({ purchasePending: true });
    const isLifetime = this.products.isLifetime(update.productId);
    const isKept = await this.standing.grant(update.productId, isLifetime, update.transactionDate);
    if (core.disposed) return;
    if (!isKept) {
      core.pendingProductId = null;
      core.setState({
        purchasePending: false,
        errorMessage: deliveryPendingText,
        clearLastPurchaseStatus: true,
        purchaseFeedbackKey: 'shop.purchaseDeliveryPending',
        purchaseUpdateSequence: core.nextSequence(),
      });
      return;
    }
    if (update.needsCompletion) await this.unfinished.complete(update);
    else if (key !== null) this.unfinished.release(key);
    if (core.disposed) return;
    core.setState({
      ...this.standing.stateChanges(),
      purchasePending: false,
      lastPurchaseStatus: update.status,
      purchaseUpdateSequence: core.nextSequence(),
    });
    core.pendingProductId = null;
  }

  /** Only a product-less cancel or failure can matter here: the store's report of the flow now running. */
  private processForeign(update: AdFreePurchaseUpdate): void {
    const core = this.core;
    const isProductless =
      update.productId === '' && (update.status === 'canceled' || update.status === 'error');
    const isGoogleWithPending = update.channel === 'google' && core.pendingProductId !== null;
    if (!isProductless || (!core.state.purchasePending && !isGoogleWithPending)) return;
    core.cancelTimers();
    if (isGoogleWithPending && core.pendingProductId !== null) {
      core.timedOutProducts.delete(core.pendingProductId);
      core.generation++;
    }
    core.setState({
      purchasePending: false,
      errorMessage: update.status === 'error' ? (update.errorMessage ?? 'Purchase failed') : null,
      lastPurchaseStatus: update.status,
      purchaseUpdateSequence: core.nextSequence(),
    });
    core.pendingProductId = null;
  }
}
