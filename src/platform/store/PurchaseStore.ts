// The platform store as the purchase services use it: availability, products, buying, the stream of purchase
// reports, completing, restoring, consuming and the purchases the store still holds.

export type StorePurchaseStatus = 'pending' | 'purchased' | 'error' | 'restored' | 'canceled';

/** The source text of the store's own records. */
export const googlePlaySource = 'google_play';

export interface StoreProduct {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  /** The price as the store shows it, in the player's locale. */
  readonly price: string;
  readonly rawPrice: number;
  readonly currencyCode: string;
}

export interface StoreError {
  readonly code: string;
  readonly message: string;
}

/** One purchase as the store reports it. */
export interface StorePurchaseRecord {
  /** The store's order id; empty or missing for a pending purchase, and for some paid ones. */
  readonly purchaseId: string | null;
  /** Empty in the report of a purchase flow that was cancelled or failed. */
  readonly productId: string;
  readonly source: string;
  /** The purchase token. */
  readonly serverToken: string;
  /** Milliseconds since the epoch, as text. */
  readonly transactionDate: string | null;
  readonly status: StorePurchaseStatus;
  readonly error: StoreError | null;
  /** The store still expects the purchase to be completed. */
  readonly pendingCompletePurchase: boolean;
}

export interface ProductQueryResponse {
  readonly products: readonly StoreProduct[];
  readonly notFoundIds: readonly string[];
  readonly error: StoreError | null;
}

export interface HeldPurchasesResponse {
  /** Paid and not consumed, or pending. */
  readonly purchases: readonly StorePurchaseRecord[];
  readonly error: StoreError | null;
}

export type ConsumeOutcome = 'ok' | 'not_owned' | 'other';

export interface PurchaseParams {
  readonly product: StoreProduct;
  /** The player's account id, so that the store can tie purchases to one account. */
  readonly applicationUserName: string | null;
}

export interface PurchaseUpdateObserver {
  onBatch(records: readonly StorePurchaseRecord[]): void;
  onError(error: unknown): void;
  /** The stream ended: no report follows. */
  onDone(): void;
}

export interface StoreSubscription {
  cancel(): void;
}

export interface PurchaseStore {
  isAvailable(): Promise<boolean>;
  queryProducts(ids: readonly string[]): Promise<ProductQueryResponse>;
  /** Every listener sees every batch reported after it subscribed. */
  listenToPurchaseUpdates(observer: PurchaseUpdateObserver): StoreSubscription;
  /** Resolves true once the store's purchase flow has started, false when it did not start. */
  buyNonConsumable(params: PurchaseParams): Promise<boolean>;
  buyConsumable(params: PurchaseParams & { readonly autoConsume: boolean }): Promise<boolean>;
  completePurchase(record: StorePurchaseRecord): Promise<void>;
  /** Reports the owned non-consumables on the purchase stream as restored. */
  restorePurchases(applicationUserName: string | null): Promise<void>;
  consumePurchase(record: StorePurchaseRecord): Promise<ConsumeOutcome>;
  queryHeldPurchases(): Promise<HeldPurchasesResponse>;
}
