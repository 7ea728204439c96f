// The thin layer between the ad-free service and the store: availability, one product at a time, a purchase with
// one request in flight per product inside a 30 s budget, completion, restore, and every report as an update.

import type {
  PurchaseStore,
  StoreProduct,
  StorePurchaseRecord,
  StoreSubscription,
} from '../../platform/store/PurchaseStore';
import { realClock, type Clock } from '../utils/clock';
import { isTimeoutError, TimeoutError, withTimeout } from '../utils/withTimeout';
import {
  adFreePurchaseUpdateOf,
  type AdFreeProductInfo,
  type AdFreePurchaseUpdate,
} from './AdFreePurchaseUpdate';

/**
 * onError receives the store's errors and also the end of its stream. onDone is called by dispose,
 * once for each observer still listening.
 */
export interface AdFreeUpdateObserver {
  onUpdate(update: AdFreePurchaseUpdate): void;
  onError(error: unknown): void;
  onDone(): void;
}

export interface AdFreeUpdateStream {
  listen(observer: AdFreeUpdateObserver): StoreSubscription;
}

export interface InAppPurchaseAdFreeClientOptions {
  readonly store: PurchaseStore;
  readonly readAccountId: () => Promise<string | null>;
  readonly clock?: Clock;
}

/**
 * Limits a single store call, but in buy it covers the account read and the start together.
 */
const requestTimeoutMs = 30_000;
const requestTimedOut = 'Purchase request timed out';
const disposedMessage = 'Purchase client is disposed';

/** None for an empty list; the record of that id; else the first record. */
export function selectAdFreeProductDetailsForTesting(
  products: readonly StoreProduct[],
  productId: string,
): StoreProduct | null {
  // loadProduct relies on this fallback too: asked for b with a and c listed, it returns a.
  return products.find((p) => p.id === productId) ?? products[0] ?? null;
}

export class InAppPurchaseAdFreeClient {
  private readonly store: PurchaseStore;
  private readonly readAccountId: () => Promise<string | null>;
  private readonly clock: Clock;
  /** Product id to the token of its request in flight. */
  private readonly pendingRequests = new Map<string, object>();
  /**
   * Filled by loadProduct alone; buy fails for a product that has no entry here.
   */
  private readonly productCache = new Map<string, StoreProduct>();
  private observers: AdFreeUpdateObserver[] = [];
  /**
   * Not reset once set, even by dispose, so the client subscribes to the store at most once.
   */
  private storeSubscription: StoreSubscription | null = null;
  private disposed = false;

  constructor(options: InAppPurchaseAdFreeClientOptions) {
    this.store = options.store;
    this.readAccountId = options.readAccountId;
    this.clock = options.clock ?? realClock;
  }

  isAvailable(): Promise<boolean> {
    return withTimeout(this.store.isAvailable(), requestTimeoutMs, this.clock);
  }

  /** The first listener subscribes the client to the store's reports, once for its life. */
  get purchaseUpdates(): AdFreeUpdateStream {
    return {
      listen: (observer) => {
        this.subscribeToStore();
        this.observers.push(observer);
        // Cancelling builds a new list instead of changing the old one, so a round of calls
        // already under way is not disturbed.
        return { cancel: () => (this.observers = this.observers.filter((o) => o !== observer)) };
      },
    };
  }

  async loadProduct(productId: string): Promise<AdFreeProductInfo | null> {
    const response = await withTimeout(this.store.queryProducts([productId]), requestTimeoutMs, this.clock);
    if (response.error !== null) return null;
    const product = selectAdFreeProductDetailsForTesting(response.products, productId);
    if (product === null) return null;
    // Stored under the id of the product found, which after a fallback differs from the one asked
    // for. A buy must therefore use the returned productId.
    this.productCache.set(product.id, product);
    return { productId: product.id, price: product.price };
  }

  /** Completes once the store's purchase flow has started; the outcome arrives as an update. */
  async buy(info: AdFreeProductInfo): Promise<void> {
    if (this.disposed) throw new Error(disposedMessage);
    const productId = info.productId;
    if (this.pendingRequests.has(productId)) {
      throw new Error('The previous purchase is still awaiting confirmation');
    }
    const token = {};
    // No await lies between the check above and this line, so two calls made together cannot both
    // pass.
    this.pendingRequests.set(productId, token);
    const startedAtMs = this.clock.now();
    // The empty token object serves by identity, to tell this request from a later one for the
    // same product. startNatively sets startedNatively, which the catch below reads.
    const request = { productId, token, startedAtMs, startedNatively: false };
    try {
      const product = this.productCache.get(productId);
      if (!product) throw new Error(`Product details are not loaded for ${productId}`);
      const accountId = await withTimeout(
        this.readAccountId(),
        requestTimeoutMs,
        this.clock,
        requestTimedOut,
      );
      if (this.disposed) throw new Error(disposedMessage);
      await this.startNatively(request, product, accountId);
    } catch (error) {
      // A timeout after the store was asked keeps the request, because the purchase may still go
      // through and a second one could charge twice. Any other failure, or a timeout while reading
      // the account id, frees it, provided the request is still this one.
      const isOwnRequest = this.pendingRequests.get(productId) === token;
      if (isOwnRequest && (!isTimeoutError(error) || !request.startedNatively)) {
        this.pendingRequests.delete(productId);
      }
      throw error;
    }
  }

  completePurchase(update: AdFreePurchaseUpdate): Promise<void> {
    return withTimeout(this.store.completePurchase(update.purchase), requestTimeoutMs, this.clock);
  }

  /** The restored purchases arrive as updates. */
  async restorePurchases(): Promise<void> {
    if (this.disposed) throw new Error(disposedMessage);
    const accountId = await withTimeout(this.readAccountId(), requestTimeoutMs, this.clock);
    // Checked again because dispose may have run during the account read.
    if (this.disposed) throw new Error(disposedMessage);
    await withTimeout(this.store.restorePurchases(accountId), requestTimeoutMs, this.clock);
  }

  /** The paid purchases the store holds that were never finished (completed), as updates. */
  async unfinishedPurchases(): Promise<AdFreePurchaseUpdate[]> {
    // Disposal and a store error both give an empty list here, whereas restorePurchases throws
    // once disposed.
    if (this.disposed) return [];
    const response = await withTimeout(this.store.queryHeldPurchases(), requestTimeoutMs, this.clock);
    if (response.error !== null) return [];
    return response.purchases
      .filter((record) => record.status === 'purchased' && record.pendingCompletePurchase)
      .map(adFreePurchaseUpdateOf);
  }

  /** Google Play keeps every pending purchase it reported, so there is never one to release. */
  releasePendingPurchaseIfMissing(_productId: string): Promise<boolean> {
    return Promise.resolve(false);
  }

  dispose(): void {
    // The flag is set and the list emptied before onDone is called, so an observer that calls buy
    // from there is refused and none is told twice.
    this.disposed = true;
    this.storeSubscription?.cancel();
    const observers = this.observers;
    this.observers = [];
    for (const observer of observers) observer.onDone();
  }

  private async startNatively(
    request: { productId: string; token: object; startedAtMs: number; startedNatively: boolean },
    product: StoreProduct,
    accountId: string | null,
  ): Promise<void> {
    // An account read of 20,000 ms leaves 30,000 - 20,000 = 10,000 ms. With nothing left the store
    // is not called, startedNatively stays false and buy frees the request.
    const remainingMs = requestTimeoutMs - (this.clock.now() - request.startedAtMs);
    if (remainingMs <= 0) throw new TimeoutError(requestTimedOut, requestTimeoutMs);
    if (this.disposed) throw new Error(disposedMessage);
    // Set before the wait, so that buy's catch sees it when the start times out.
    request.startedNatively = true;
    const start = this.store.buyNonConsumable({ product, applicationUserName: accountId });
    let started: boolean;
    try {
      started = await withTimeout(start, remainingMs, this.clock, requestTimedOut);
    } catch (error) {
      // Only a timeout leaves the request held and needs this follow-up; after other errors buy
      // frees it directly.
      if (isTimeoutError(error)) this.releaseOnLateRefusal(start, request);
      throw error;
    }
    if (!started) throw new Error(`Purchase request was not started for ${request.productId}`);
  }

  /** After a timed-out start, a late "not started" or failure frees the request, if it is still this one. */
  private releaseOnLateRefusal(start: Promise<boolean>, request: { productId: string; token: object }): void {
    const release = () => {
      // A report may have freed this request and a new buy taken its place; without the token
      // check a late refusal would unlock that newer purchase.
      if (!this.disposed && this.pendingRequests.get(request.productId) === request.token) {
        this.pendingRequests.delete(request.productId);
      }
    };
    start.then(
      (started) => {
        if (!started) release();
      },
      (error: unknown) => {
        // A late failure that is itself a timeout does not tell whether the flow started, so the
        // request stays held.
        if (!isTimeoutError(error)) release();
      },
    );
  }

  private subscribeToStore(): void {
    if (this.storeSubscription !== null || this.disposed) return;
    this.storeSubscription = this.store.listenToPurchaseUpdates({
      onBatch: (records) => this.mapBatch(records),
      onError: (error) => this.forEachObserver((o) => o.onError(error)),
      // The observers stay registered and get an error, as no further outcome can arrive from this
      // stream.
      onDone: () => this.forEachObserver((o) => o.onError(new Error('Purchase updates unavailable'))),
    });
  }

  private mapBatch(records: readonly StorePurchaseRecord[]): void {
    for (const record of records) {
      if (record.status !== 'pending') {
        // Freed before the observers are told, so one of them can buy the product again from
        // within onUpdate. A pending report leaves the request held.
        this.pendingRequests.delete(record.productId);
        // Google Play reports a cancelled or failed flow without its product.
        const isProductless =
          record.productId === '' && (record.status === 'canceled' || record.status === 'error');
        // A single request must be the one meant. With two in flight the report could belong to
        // either, so neither is freed.
        if (isProductless && this.pendingRequests.size === 1) this.pendingRequests.clear();
      }
      const update = adFreePurchaseUpdateOf(record);
      this.forEachObserver((o) => o.onUpdate(update));
    }
  }

  private forEachObserver(call: (observer: AdFreeUpdateObserver) => void): void {
    // Goes through a copy, so an observer added during the round first hears of the next report.
    for (const observer of [...this.observers]) call(observer);
  }
}
