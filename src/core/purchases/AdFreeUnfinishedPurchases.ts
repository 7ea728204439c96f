// The ad-free purchases paid but not yet finished with the store: held by completion key until the store confirms
// their completion, the keys it confirmed (a repeated report of one only ends the wait), their retry, and at start
// the paid purchases the store still holds unfinished from an earlier run.

import { ZVLogger } from 'zv_logger';
import { SharedAttempt } from '../utils/InFlightLoads';
import { isTimeoutError } from '../utils/withTimeout';
import { completionKeyOf, type AdFreePurchaseUpdate } from './AdFreePurchaseUpdate';
import { errorText } from './errorText';
import type { InAppPurchaseAdFreeClient } from './InAppPurchaseAdFreeClient';

type Requeue = (update: AdFreePurchaseUpdate) => Promise<void>;

export class AdFreeUnfinishedPurchases {
  /** Completion key to a paid update whose completion is still outstanding. */
  private readonly held = new Map<string, AdFreePurchaseUpdate>();
  private readonly completedKeys = new Set<string>();
  private readonly retry = new SharedAttempt<void>();

  constructor(
    private readonly client: Pick<InAppPurchaseAdFreeClient, 'completePurchase' | 'unfinishedPurchases'>,
    /** The client's step bounded by its phase's time-out. */
    private readonly request: <T>(step: () => Promise<T>, phase: string) => Promise<T>,
  ) {}

  hold(key: string, update: AdFreePurchaseUpdate): void {
    this.held.set(key, update);
  }

  release(key: string): void {
    this.held.delete(key);
  }

  wasCompleted(key: string): boolean {
    return this.completedKeys.has(key);
  }

  holdsProduct(productId: string): boolean {
    return [...this.held.values()].some((update) => update.productId === productId);
  }

  /** Finishes the purchase with the store; a completion that times out stays held for a later retry. */
  async complete(update: AdFreePurchaseUpdate): Promise<void> {
    const key = completionKeyOf(update);
    try {
      await this.request(() => this.client.completePurchase(update), 'complete_purchase');
    } catch (error) {
      if (isTimeoutError(error)) return;
      throw error;
    }
    if (key === null) return;
    this.completedKeys.add(key);
    this.held.delete(key);
  }

  /** Single-flight: puts every held update on the queue again; nothing when none is held or `canStart` is false. */
  retryAll(canStart: boolean, requeue: Requeue): Promise<void> {
    if (!this.retry.isRunning && (!canStart || this.held.size === 0)) return Promise.resolve();
    return this.retry.run(async () => {
      const held = [...this.held.values()];
      await Promise.all(held.map(requeue));
    });
  }

  /** Purchases paid in an earlier run whose delivery never finished go through the queue again. */
  async recoverFromStore(isKnownProduct: (productId: string) => boolean, requeue: Requeue): Promise<void> {
    try {
      for (const update of await this.client.unfinishedPurchases()) {
        if (isKnownProduct(update.productId)) void requeue(update);
      }
    } catch (error) {
      ZVLogger.warning(`[AdFreePurchaseService] Unfinished purchases could not be read: ${errorText(error)}`);
    }
  }
}
