// The pack service's handling of the store's records, one at a time on one queue whoever brought them (the store's
// stream, a buy, a recovery): a pending one locks its pack, a final one releases it, a paid one is delivered, and
// Google Play's product-less cancel or failure stands for the purchase running.

import {
  googlePlaySource,
  type StorePurchaseRecord,
  type StoreSubscription,
} from '../../platform/store/PurchaseStore';
import { SerialQueue } from '../utils/SerialQueue';
import type { ConsumableDelivery, DeliveryPass } from './ConsumableDelivery';
import type { ConsumablePurchaseCore } from './ConsumablePurchaseCore';
import { isConsumableProductId, purchaseKeyOf, type PackProgress } from './consumableProducts';

export class ConsumablePurchaseReports<P extends PackProgress<P>> {
  private readonly queue = new SerialQueue();
  private queuedCount = 0;

  constructor(
    private readonly core: ConsumablePurchaseCore,
    private readonly delivery: ConsumableDelivery<P>,
  ) {}

  /** Records are queued or being handled. */
  get isBusy(): boolean {
    return this.queuedCount >= 1;
  }

  /** Subscribes to the store's reports; a lost stream ends every wait with a message. */
  listen(): StoreSubscription {
    return this.core.store.listenToPurchaseUpdates({
      onBatch: (records) => this.takeBatch(records),
      onError: () => this.handleStreamLost(),
      onDone: () => this.handleStreamLost(),
    });
  }

  enqueue(record: StorePurchaseRecord, isForeground: boolean): Promise<void> {
    this.queuedCount++;
    this.core.notify();
    return this.queue.run(async () => {
      try {
        await this.handle(record, isForeground);
      } finally {
        this.queuedCount--;
        this.core.notify();
      }
    });
  }

  private takeBatch(records: readonly StorePurchaseRecord[]): void {
    for (const reported of records) {
      const record = this.standInForCurrentPurchase(reported) ?? reported;
      if (isConsumableProductId(record.productId)) {
        void this.enqueue(record, record.productId === this.core.currentProduct);
      }
    }
  }

  /** Google Play reports a cancelled or failed flow without its product: it stands for the purchase running. */
  private standInForCurrentPurchase(record: StorePurchaseRecord): StorePurchaseRecord | null {
    const current = this.core.currentProduct;
    const isProductless = record.productId === '' && record.source === googlePlaySource;
    if (!isProductless || current === null || !this.core.results.hasAttempt(current)) return null;
    if (record.status !== 'canceled' && record.status !== 'error') return null;
    return { ...record, productId: current, purchaseId: null, pendingCompletePurchase: false };
  }

  private handleStreamLost(): void {
    const core = this.core;
    core.starting = false;
    core.results.stopTimers();
    core.messageKey = 'shop.purchaseUpdateUnavailable';
    core.notify();
  }

  /** Handles one record; its failures end here, so one bad record never stops those behind it. */
  private async handle(record: StorePurchaseRecord, isForeground: boolean): Promise<void> {
    const core = this.core;
    const key = purchaseKeyOf(record);
    const pass: DeliveryPass = this.delivery.passFor(key);
    try {
      // Packs are used up, so there is nothing to restore.
      if (record.status === 'restored') return;
      if (isForeground && record.status === 'purchased' && !pass.deliveredBefore)
        core.foregroundDelivery = true;
      if (record.productId === core.currentProduct) core.starting = false;
      if (record.status === 'pending') {
        core.pendingTransactions.add(key);
        core.results.track(record.productId);
        return;
      }
      core.pendingTransactions.delete(key);
      if (record.productId === core.currentProduct) {
        core.attemptCounter++;
        core.currentProduct = null;
      }
      core.resolveProduct(record.productId);
      if (record.status === 'purchased') {
        await this.delivery.deliver(record, key, isForeground, pass);
      } else {
        if (record.pendingCompletePurchase) await this.delivery.completePurchase(record);
        if (isForeground) core.messageKey = record.status === 'canceled' ? null : 'shop.purchaseFailed';
        core.event('shop_purchase_result', record.productId, record.status);
      }
    } catch {
      this.delivery.reportFailure(record, isForeground, pass);
    } finally {
      core.foregroundDelivery = false;
      core.notify();
    }
  }
}
