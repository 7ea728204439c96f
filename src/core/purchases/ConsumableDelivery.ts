// Credits each paid pack to the player's progress exactly once and finishes it with the store. The purchase's
// transaction key in the progress makes every later pass credit nothing while consumption and completion are still
// carried out; this run's tables keep the shop's message right (credited now, or before) and say what is unfinished.

import { googlePlaySource, type StorePurchaseRecord } from '../../platform/store/PurchaseStore';
import type { ConsumablePurchaseCore } from './ConsumablePurchaseCore';
import {
  creditPack,
  isConsumableProductId,
  starterPackProductId,
  transactionKeysOf,
  type PackProgress,
  type PackProgressStore,
} from './consumableProducts';

/** What one handling of a record has found and done so far. */
export interface DeliveryPass {
  /** The credit was applied in this run (this pass or an earlier one whose write is unconfirmed). */
  creditedNow: boolean;
  /** An earlier pass saved the credit; only consumption or completion remained. */
  readonly deliveredBefore: boolean;
  savedNow: boolean;
}

export class ConsumableDelivery<P extends PackProgress<P>> {
  /** Purchase key to a paid record whose handling started and has not finished. */
  private readonly unfinishedPurchases = new Map<string, StorePurchaseRecord>();
  /** Credit saved; consumption or completion still outstanding. */
  private readonly deliveredNotFinished = new Set<string>();
  /** Credit applied to the progress in this run, its write not yet confirmed. */
  private readonly creditedUnconfirmed = new Set<string>();

  constructor(
    private readonly core: ConsumablePurchaseCore,
    private readonly progressStore: PackProgressStore<P>,
  ) {}

  /** A new pass over the record of this purchase key. */
  passFor(key: string): DeliveryPass {
    return {
      creditedNow: this.creditedUnconfirmed.has(key),
      deliveredBefore: this.deliveredNotFinished.has(key),
      savedNow: false,
    };
  }

  /** This pack's unfinished records, by purchase key. */
  unfinishedOf(productId: string): [string, StorePurchaseRecord][] {
    return [...this.unfinishedPurchases].filter(([, record]) => record.productId === productId);
  }

  hasUnfinishedPurchaseOf(productId: string): boolean {
    return [...this.unfinishedPurchases.values()].some((record) => record.productId === productId);
  }

  isDeliveredNotFinished(key: string): boolean {
    return this.deliveredNotFinished.has(key);
  }

  async deliver(
    record: StorePurchaseRecord,
    key: string,
    isForeground: boolean,
    pass: DeliveryPass,
  ): Promise<void> {
    const core = this.core;
    const productId = record.productId;
    this.unfinishedPurchases.set(key, record);
    const transactionKeys = transactionKeysOf(record);
    const [transactionKey] = transactionKeys;
    if (transactionKey === undefined || !isConsumableProductId(productId)) {
      throw new Error('invalid_transaction_key');
    }
    await core.wait(() => this.progressStore.load(), 'delivery_load', productId);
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
    await core.wait(() => this.progressStore.update(credit).write, 'delivery_save', productId);
    pass.savedNow = true;
    this.creditedUnconfirmed.delete(key);
    this.deliveredNotFinished.add(key);
    if (isForeground) {
      core.foregroundDelivery = false;
      core.messageKey = pass.creditedNow ? 'shop.purchaseSuccessful' : 'shop.previousPurchaseProcessing';
      core.notify();
    }
    let needsCompletion = record.pendingCompletePurchase;
    if (record.source === googlePlaySource) {
      await this.consume(record);
      needsCompletion = false;
    }
    if (needsCompletion) await this.completePurchase(record);
    this.unfinishedPurchases.delete(key);
    this.deliveredNotFinished.delete(key);
    core.event('shop_purchase_result', record.productId, 'success');
  }

  /** The record stays unfinished with the store, so the next recovery or buy handles it again. */
  reportFailure(record: StorePurchaseRecord, isForeground: boolean, pass: DeliveryPass): void {
    if (isForeground && !pass.savedNow) {
      this.core.messageKey = pass.deliveredBefore
        ? 'shop.previousPurchaseProcessing'
        : 'shop.purchaseDeliveryPending';
    }
    const isSaved = pass.savedNow || pass.deliveredBefore;
    if (record.status === 'purchased') {
      this.core.event(
        'shop_purchase_result',
        record.productId,
        isSaved ? 'finalization_failed' : 'delivery_failed',
      );
    }
  }

  completePurchase(record: StorePurchaseRecord): Promise<void> {
    return this.core.wait(
      () => this.core.store.completePurchase(record),
      'complete_purchase',
      record.productId,
    );
  }

  /** A consume the store answers "not owned" succeeded before, unless the store still lists the purchase. */
  private async consume(record: StorePurchaseRecord): Promise<void> {
    const store = this.core.store;
    const outcome = await this.core.wait(() => store.consumePurchase(record), 'consume', record.productId);
    if (outcome === 'ok') return;
    if (outcome === 'other') throw new Error('consume_failed');
    const held = await this.core.queryHeldPurchases(record.productId);
    if (held.some((r) => r.serverToken === record.serverToken)) throw new Error('consume_not_confirmed');
  }
}
