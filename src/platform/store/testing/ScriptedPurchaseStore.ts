// A store for unit tests: every answer is a handler a test can replace (a held promise makes a call hang on a
// fake clock), purchase reports are sent by hand, and each call is recorded.

import type {
  ConsumeOutcome,
  HeldPurchasesResponse,
  ProductQueryResponse,
  PurchaseParams,
  PurchaseStore,
  PurchaseUpdateObserver,
  StoreProduct,
  StorePurchaseRecord,
  StoreSubscription,
} from '../PurchaseStore';
import { googlePlaySource } from '../PurchaseStore';

/**
 * Only the shown text follows the price argument; rawPrice stays 1.99 even for '$2.99'.
 */
export function storeProduct(id: string, price = '$1.99'): StoreProduct {
  return { id, title: id, description: '', price, rawPrice: 1.99, currencyCode: 'USD' };
}

/** A Google Play record; a paid one still expects completion unless told otherwise. */
export function playRecord(
  productId: string,
  status: StorePurchaseRecord['status'],
  fields: Partial<StorePurchaseRecord> = {},
): StorePurchaseRecord {
  // For 'com.lepora.tips_10' and 'purchased' this gives the id 'GPA.com.lepora.tips_10' and the
  // token 'token-com.lepora.tips_10'. A pending record has the token but a null purchaseId. The
  // given fields are spread last, so they win over every derived value.
  return {
    purchaseId: status === 'purchased' || status === 'restored' ? `GPA.${productId}` : null,
    productId,
    source: googlePlaySource,
    serverToken: productId === '' ? '' : `token-${productId}`,
    transactionDate: '1767225600000',
    status,
    error: status === 'error' ? { code: 'error', message: 'Declined' } : null,
    pendingCompletePurchase: status === 'purchased' || status === 'restored',
    ...fields,
  };
}

/**
 * Each store method that is recorded writes its entry before it runs its handler, so a call that
 * hangs or rejects still shows in calls. Handlers are looked up at call time, and a test may
 * replace one between two calls.
 */
export class ScriptedPurchaseStore implements PurchaseStore {
  readonly calls: string[] = [];
  /** The catalogue a query answers from. */
  products: StoreProduct[] = [];
  /** What the store still holds; a consume of a listed token removes it. */
  held: StorePurchaseRecord[] = [];
  /**
   * Both kinds of buy land here; only those made through buyConsumable are required to carry
   * autoConsume.
   */
  readonly buys: (PurchaseParams & { readonly autoConsume?: boolean })[] = [];

  isAvailableHandler: () => Promise<boolean> = () => Promise.resolve(true);
  /**
   * With only product a in the catalogue, a query for a and b returns a as found and b in
   * notFoundIds. The products come in catalogue order, not in the order asked for.
   */
  queryProductsHandler: (ids: readonly string[]) => Promise<ProductQueryResponse> = (ids) =>
    Promise.resolve({
      products: this.products.filter((p) => ids.includes(p.id)),
      notFoundIds: ids.filter((id) => !this.products.some((p) => p.id === id)),
      error: null,
    });
  /**
   * The answer is only the buy call's own result. No purchase report follows by itself; the test
   * sends it with report.
   */
  buyHandler: (params: PurchaseParams) => Promise<boolean> = () => Promise.resolve(true);
  completeHandler: (record: StorePurchaseRecord) => Promise<void> = () => Promise.resolve();
  restoreHandler: () => Promise<void> = () => Promise.resolve();
  /**
   * Records are matched by token, not by product, and the first match is removed. Consuming the
   * same record again therefore answers 'not_owned', unless another held record has that token.
   */
  consumeHandler: (record: StorePurchaseRecord) => Promise<ConsumeOutcome> = (record) => {
    const index = this.held.findIndex((r) => r.serverToken === record.serverToken);
    if (index < 0) return Promise.resolve('not_owned');
    this.held.splice(index, 1);
    return Promise.resolve('ok');
  };
  /**
   * The list is copied, so a later consume, which splices held in place, doesn't change a response
   * already given.
   */
  heldHandler: () => Promise<HeldPurchasesResponse> = () =>
    Promise.resolve({ purchases: [...this.held], error: null });

  private observers: PurchaseUpdateObserver[] = [];

  get listenerCount(): number {
    return this.observers.length;
  }

  isAvailable(): Promise<boolean> {
    this.calls.push('isAvailable');
    return this.isAvailableHandler();
  }

  queryProducts(ids: readonly string[]): Promise<ProductQueryResponse> {
    this.calls.push(`queryProducts ${ids.join(',')}`);
    return this.queryProductsHandler(ids);
  }

  /**
   * Listening isn't recorded in calls; listenerCount shows it instead. Cancel removes by identity,
   * so an observer registered twice is dropped entirely by one cancel, and a second cancel does
   * nothing.
   */
  listenToPurchaseUpdates(observer: PurchaseUpdateObserver): StoreSubscription {
    this.observers.push(observer);
    return { cancel: () => (this.observers = this.observers.filter((o) => o !== observer)) };
  }

  buyNonConsumable(params: PurchaseParams): Promise<boolean> {
    this.calls.push(`buyNonConsumable ${params.product.id}`);
    this.buys.push(params);
    return this.buyHandler(params);
  }

  buyConsumable(params: PurchaseParams & { readonly autoConsume: boolean }): Promise<boolean> {
    this.calls.push(`buyConsumable ${params.product.id}`);
    this.buys.push(params);
    return this.buyHandler(params);
  }

  completePurchase(record: StorePurchaseRecord): Promise<void> {
    this.calls.push(`complete ${record.productId}`);
    return this.completeHandler(record);
  }

  restorePurchases(): Promise<void> {
    this.calls.push('restore');
    return this.restoreHandler();
  }

  consumePurchase(record: StorePurchaseRecord): Promise<ConsumeOutcome> {
    this.calls.push(`consume ${record.productId}`);
    return this.consumeHandler(record);
  }

  queryHeldPurchases(): Promise<HeldPurchasesResponse> {
    this.calls.push('queryHeld');
    return this.heldHandler();
  }

  /** Reports one batch to every listener, synchronously. */
  report(...records: StorePurchaseRecord[]): void {
    // The loop runs over a copy, so an observer added while the batch is being delivered doesn't
    // receive it. All observers get the same records array.
    for (const observer of [...this.observers]) observer.onBatch(records);
  }

  /**
   * The observers stay registered after an error, so reports can still follow it; the same holds
   * for endStream.
   */
  failStream(error: unknown): void {
    for (const observer of [...this.observers]) observer.onError(error);
  }

  endStream(): void {
    for (const observer of [...this.observers]) observer.onDone();
  }
}
