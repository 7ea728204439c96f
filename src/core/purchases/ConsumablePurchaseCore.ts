// What the pack service's buys and its handling of store reports share: the pack being bought and whether its start
// runs, the message the shop shows, the attempt counter that makes older buys stale, the transactions reported
// pending, the packs awaiting an outcome, the store's held purchases, the events and the timed phases.

import type { PurchaseStore, StorePurchaseRecord } from '../../platform/store/PurchaseStore';
import type { Clock } from '../utils/clock';
import { ConsumableResultWaits } from './ConsumableResultWaits';
import { phaseTimeoutMs, purchaseResultTimeoutMs, withPhaseTimeout } from './withPhaseTimeout';

export type ShopEventParameters = Readonly<Record<string, string | number>>;

/** The service that is listened to. */
interface ChangeOwner {
  readonly disposed: boolean;
  notifyListeners(): void;
}

export interface ConsumablePurchaseCoreOptions {
  readonly sendEvent: (name: string, parameters: ShopEventParameters) => void;
  readonly readAccountId: () => Promise<string>;
  readonly store: PurchaseStore;
  readonly clock: Clock;
}

export class ConsumablePurchaseCore {
  readonly store: PurchaseStore;
  readonly readAccountId: () => Promise<string>;
  readonly clock: Clock;
  private readonly sendEvent: (name: string, parameters: ShopEventParameters) => void;

  /** The pack whose purchase was started last; its reports are foreground ones. */
  currentProduct: string | null = null;
  /** A buy runs between its availability check and the store's start. */
  starting = false;
  /** A foreground paid record is being credited: the shop keeps its cover. */
  foregroundDelivery = false;
  /** The shop's message of the latest outcome. */
  messageKey: string | null = null;
  /** Raised by every buy and by a final report of the current pack: an older buy is stale. */
  attemptCounter = 0;
  /** Records whose last report was pending (awaiting payment). */
  readonly pendingTransactions = new Set<string>();
  readonly results: ConsumableResultWaits;

  constructor(
    private readonly owner: ChangeOwner,
    options: ConsumablePurchaseCoreOptions,
  ) {
    this.store = options.store;
    this.readAccountId = options.readAccountId;
    this.clock = options.clock;
    this.sendEvent = options.sendEvent;
    this.results = new ConsumableResultWaits(
      this.clock,
      () => owner.disposed,
      (productId) => this.endResultWait(productId),
    );
  }

  get disposed(): boolean {
    return this.owner.disposed;
  }

  notify(): void {
    this.owner.notifyListeners();
  }

  /** The pack's final report came or its start failed. */
  resolveProduct(productId: string): void {
    this.results.release(productId);
    this.notify();
  }

  /** Awaits a step within its time-out; a time-out is reported as an event with its phase. */
  wait<T>(step: () => Promise<T>, phase: string, productId = ''): Promise<T> {
    return withPhaseTimeout(step, phaseTimeoutMs, this.clock, () =>
      this.event('shop_purchase_timeout', productId, 'timeout', { phase, timeout_ms: phaseTimeoutMs }),
    );
  }

  /** The purchases Google Play still holds: paid and not consumed, or pending. */
  async queryHeldPurchases(productId = ''): Promise<readonly StorePurchaseRecord[]> {
    await this.wait(() => this.readAccountId(), 'sign_in', productId);
    const response = await this.wait(() => this.store.queryHeldPurchases(), 'purchase_query', productId);
    if (response.error !== null) throw new Error('purchase_query_failed');
    return response.purchases;
  }

  /** Every pack event names the home shop, wherever the shop was opened. */
  event(name: string, productId: string, result: string, extra: ShopEventParameters = {}): void {
    try {
      this.sendEvent(name, { source: 'home_menu', product_id: productId, result, ...extra });
    } catch {
      // Analytics must never change a purchase's outcome.
    }
  }

  private endResultWait(productId: string): void {
    if (this.currentProduct === productId) this.starting = false;
    this.messageKey = 'shop.purchaseUpdateUnavailable';
    this.event('shop_purchase_timeout', productId, 'timeout', {
      phase: 'purchase_result',
      timeout_ms: purchaseResultTimeoutMs,
    });
    this.notify();
  }
}
