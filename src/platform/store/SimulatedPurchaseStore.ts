// The local store, so that purchases run with no network and no account: a buy opens the store's sheet, the
// player's choice becomes the store's report, and what was bought is kept across reloads (packs until consumed,
// a week for seven days, a lifetime product for ever), behaving as Google Play does.

import { ZVLogger } from 'zv_logger';
import { realClock, type Clock } from '../../core/utils/clock';
import { secureRandom, type SecureRandom } from '../../core/utils/random';
import type { KeyValueStore } from '../keyValueStore';
import {
  googlePlaySource,
  type ConsumeOutcome,
  type HeldPurchasesResponse,
  type ProductQueryResponse,
  type PurchaseParams,
  type PurchaseStore,
  type PurchaseUpdateObserver,
  type StorePurchaseRecord,
  type StoreSubscription,
} from './PurchaseStore';
import { bookToJsonText, readBook, simulatedStoreBookKey, type BookedPurchase } from './simulatedStoreBook';
import type { SimulatedStoreCatalogue } from './simulatedStoreCatalogue';
import type { StoreSheetChoice, StoreSheetPresenter } from './StoreSheet';
import type { StoreSimulationSettings } from './storeSimulationSettings';

const weekMs = 7 * 24 * 60 * 60 * 1000;
const storeUnavailableMessage = 'Store unavailable';

/**
 * The key-value store and the settings are given as functions because they are fetched on first
 * use, not at construction. Clock and random default to the real ones; tests replace them to
 * control time and ids.
 */
export interface SimulatedPurchaseStoreOptions {
  readonly keyValueStore: () => Promise<KeyValueStore>;
  readonly settings: () => Promise<StoreSimulationSettings>;
  readonly catalogue: SimulatedStoreCatalogue;
  readonly sheet: StoreSheetPresenter;
  readonly clock?: Clock;
  readonly random?: SecureRandom;
}

/**
 * What load() hands to the other methods once the book has been read.
 */
interface Loaded {
  readonly keyValueStore: KeyValueStore;
  readonly settings: StoreSimulationSettings;
}

/**
 * Every path to the book goes through load() first. Purchases are identified by token, edits go
 * through change(), and observers hear of a purchase only after its booking has been attempted.
 */
export class SimulatedPurchaseStore implements PurchaseStore {
  private readonly options: SimulatedPurchaseStoreOptions;
  private readonly clock: Clock;
  private readonly random: SecureRandom;
  private observers: PurchaseUpdateObserver[] = [];
  /**
   * This page's copy of the stored book. It is empty until load() has finished, so a method must
   * await load() before reading it.
   */
  private book: BookedPurchase[] = [];
  /**
   * Holds the promise rather than its result, so that calls made while the first read is still
   * running share that read.
   */
  private loaded: Promise<Loaded> | null = null;

  constructor(options: SimulatedPurchaseStoreOptions) {
    this.options = options;
    this.clock = options.clock ?? realClock;
    this.random = options.random ?? secureRandom;
  }

  async isAvailable(): Promise<boolean> {
    return (await this.load()).settings.available;
  }

  async queryProducts(ids: readonly string[]): Promise<ProductQueryResponse> {
    await this.load();
    // An id the catalogue does not sell becomes an empty list, which flatMap drops; found products
    // keep the order of the ids asked for.
    const products = ids.flatMap((id) => this.options.catalogue.storeProduct(id) ?? []);
    return { products, notFoundIds: ids.filter((id) => !products.some((p) => p.id === id)), error: null };
  }

  listenToPurchaseUpdates(observer: PurchaseUpdateObserver): StoreSubscription {
    this.observers.push(observer);
    // Cancelling replaces the list instead of changing it in place, so a delivery in progress is
    // not disturbed.
    return { cancel: () => (this.observers = this.observers.filter((o) => o !== observer)) };
  }

  buyNonConsumable(params: PurchaseParams): Promise<boolean> {
    return this.startPurchase(params);
  }

  /**
   * autoConsume has no effect here: the purchase stays in the book until consumePurchase is
   * called.
   */
  buyConsumable(params: PurchaseParams & { readonly autoConsume: boolean }): Promise<boolean> {
    return this.startPurchase(params);
  }

  async completePurchase(record: StorePurchaseRecord): Promise<void> {
    await this.load();
    // Completing marks the purchase but does not remove it. A pending purchase or an unknown token
    // leaves the entries as they are.
    await this.change((book) =>
      book.map((p) =>
        p.token === record.serverToken && p.state === 'purchased' ? { ...p, acknowledged: true } : p,
      ),
    );
  }

  async restorePurchases(): Promise<void> {
    const { settings } = await this.load();
    // A store that cannot sell cannot restore either: the request fails, as a real one refuses it.
    if (!settings.available) throw new Error(storeUnavailableMessage);
    // Packs are never restored; they stay visible through queryHeldPurchases until consumed.
    const owned = this.book.filter((p) => p.state === 'purchased' && this.kindOf(p) !== 'consumable');
    // The owned products go out as one batch; when nothing is owned, no batch is sent at all.
    if (owned.length > 0) await this.report(owned.map((p) => this.recordOf(p, 'restored')));
  }

  async consumePurchase(record: StorePurchaseRecord): Promise<ConsumeOutcome> {
    await this.load();
    const held = this.book.find((p) => p.token === record.serverToken);
    if (held === undefined) return 'not_owned';
    // A purchase still awaiting payment cannot be consumed.
    if (held.state !== 'purchased') return 'other';
    // Filters by token on the freshly read book, so purchases another page has added stay in it.
    await this.change((book) => book.filter((p) => p.token !== held.token));
    return 'ok';
  }

  async queryHeldPurchases(): Promise<HeldPurchasesResponse> {
    await this.load();
    // Subscriptions are not among the one-time purchases the store lists.
    const held = this.book.filter((p) => this.kindOf(p) !== 'weekly');
    // Pending purchases are listed as well, with their own state as the status.
    return { purchases: held.map((p) => this.recordOf(p, p.state)), error: null };
  }

  // The flow behind the sheet.

  private async startPurchase(params: PurchaseParams): Promise<boolean> {
    const { settings } = await this.load();
    const productId = params.product.id;
    // Both refusals come before the sheet is touched, so the player sees nothing open.
    if (!settings.available || this.options.catalogue.find(productId) === null) return false;
    const choice = this.options.sheet.present(params.product);
    // The presenter returned no choice to wait for, so no flow has started.
    if (choice === null) return false;
    // Not awaited: the caller learns that the flow has started, and the outcome arrives later
    // through the observers. The catch is needed because nobody else waits for this promise.
    choice
      .then((c) => this.settle(productId, c))
      .catch((error: unknown) =>
        ZVLogger.error(`[SimulatedPurchaseStore] A purchase failed: ${String(error)}`),
      );
    return true;
  }

  private async settle(productId: string, choice: StoreSheetChoice): Promise<void> {
    const { settings } = await this.load();
    switch (choice) {
      case 'confirm': {
        const purchase = this.newPurchase(productId, 'purchased', settings);
        // Booked before it is reported, so an observer that completes or consumes the purchase
        // straight away finds its token.
        await this.change((book) => [...book, purchase]);
        await this.report([this.recordOf(purchase, 'purchased')]);
        break;
      }
      case 'pending': {
        const purchase = this.newPurchase(productId, 'pending', settings);
        await this.change((book) => [...book, purchase]);
        await this.report([this.recordOf(purchase, 'pending')]);
        // The report above is scheduled before this timer starts, which keeps "pending" ahead of
        // "purchased". With a report delay of 95,000 and a pending delay of 10,000, they arrive at
        // about 95,000 and 105,000.
        this.clock.timer(settings.pendingDelayMs, () => void this.payPending(purchase.token, settings));
        break;
      }
      // A cancelled or declined flow never reaches the book; it only produces a report.
      case 'cancel':
        await this.report([this.productlessRecord('canceled', null)]);
        break;
      case 'decline':
        await this.report([
          this.productlessRecord('error', { code: 'purchase_error', message: 'The payment was declined.' }),
        ]);
        break;
    }
  }

  private async payPending(token: string, settings: StoreSimulationSettings): Promise<void> {
    // Looked up again when the timer fires, since the entry may have changed meanwhile; one that
    // is no longer pending is left alone and not reported.
    const pending = this.book.find((p) => p.token === token && p.state === 'pending');
    if (pending === undefined) return;
    const paid = this.paid(pending, settings);
    // The state is tested again inside the edit because change() works on the stored book, where
    // another page may already have paid this entry.
    await this.change((book) => book.map((p) => (p.token === token && p.state === 'pending' ? paid : p)));
    await this.report([this.recordOf(paid, 'purchased')]);
  }

  // The book.

  /** Reads the settings and the book once; what was left pending in an earlier run has been paid since. */
  private load(): Promise<Loaded> {
    this.loaded ??= (async () => {
      const [keyValueStore, settings] = await Promise.all([
        this.options.keyValueStore(),
        this.options.settings(),
      ]);
      const nowMs = this.clock.now();
      const stored = readBook(keyValueStore.getString(simulatedStoreBookKey));
      // A week bought at time 0 is kept up to 604,799,999 and dropped at 604,800,000, since the
      // end must lie strictly after now. Other kinds do not expire.
      this.book = stored
        .filter((p) => this.kindOf(p) !== 'weekly' || p.purchaseTimeMs + weekMs > nowMs)
        .map((p) => (p.state === 'pending' ? this.paid(p, settings) : p));
      // Filtering can only shorten the list, and untouched entries remain the same objects, so a
      // length and identity check finds every difference.
      const isChanged = this.book.length !== stored.length || this.book.some((p, i) => p !== stored[i]);
      // Saves directly instead of through change(), which awaits load() and would wait for itself
      // here.
      if (isChanged) await this.save(keyValueStore);
      return { keyValueStore, settings };
    })();
    return this.loaded;
  }

  /** Edits the book as stored now: another page of the game may have booked a purchase since this one read it. */
  private async change(edit: (book: BookedPurchase[]) => BookedPurchase[]): Promise<void> {
    const { keyValueStore } = await this.load();
    // Reading, editing and assigning happen with no await in between, so two edits on this page
    // cannot interleave there.
    this.book = edit(this.freshBook(keyValueStore));
    await this.save(keyValueStore);
  }

  /** The stored book, with this page's purchases the storage refused kept in; the stored one wins for a token. */
  private freshBook(keyValueStore: KeyValueStore): BookedPurchase[] {
    const stored = readBook(keyValueStore.getString(simulatedStoreBookKey));
    const storedTokens = new Set(stored.map((p) => p.token));
    return [...stored, ...this.book.filter((p) => !storedTokens.has(p.token))];
  }

  private async save(keyValueStore: KeyValueStore): Promise<void> {
    // A refused save is only logged. The purchase remains in this.book, so the running page can
    // still list, complete or consume it.
    if (!(await keyValueStore.setString(simulatedStoreBookKey, bookToJsonText(this.book)))) {
      ZVLogger.warning(
        '[SimulatedPurchaseStore] The purchases could not be saved; a reload will not find them',
      );
    }
  }

  private kindOf(purchase: BookedPurchase) {
    // A product the catalogue no longer knows counts as a pack: it does not expire, is not
    // restored and is held until consumed.
    return this.options.catalogue.find(purchase.productId)?.kind ?? 'consumable';
  }

  // Records and reports.

  private newPurchase(
    productId: string,
    state: BookedPurchase['state'],
    settings: StoreSimulationSettings,
  ): BookedPurchase {
    // Starts as pending in both cases, so that paid() is the one place that gives out order ids.
    const purchase: BookedPurchase = {
      productId,
      orderId: '',
      token: this.randomText(40),
      purchaseTimeMs: this.clock.now(),
      state: 'pending',
      acknowledged: false,
    };
    return state === 'purchased' ? this.paid(purchase, settings) : purchase;
  }

  /** A pending purchase gets its order id once it is paid. */
  private paid(purchase: BookedPurchase, settings: StoreSimulationSettings): BookedPurchase {
    const orderId = settings.emptyOrderId ? '' : this.orderId();
    // The purchase time is not renewed, so a week that was left pending counts from the player's
    // choice, not from the payment.
    return { ...purchase, state: 'purchased', orderId };
  }

  /**
   * The status is passed in because it belongs to the report: the same booked purchase goes out as
   * "purchased" after a buy and as "restored" after a restore. Completion is asked for until
   * completePurchase has marked the entry, and never while payment is pending.
   */
  private recordOf(purchase: BookedPurchase, status: StorePurchaseRecord['status']): StorePurchaseRecord {
    return {
      purchaseId: purchase.orderId,
      productId: purchase.productId,
      source: googlePlaySource,
      serverToken: purchase.token,
      transactionDate: String(purchase.purchaseTimeMs),
      status,
      error: null,
      pendingCompletePurchase: status !== 'pending' && !purchase.acknowledged,
    };
  }

  /** Google Play reports a flow that was cancelled or failed without its product. */
  private productlessRecord(
    status: 'canceled' | 'error',
    error: StorePurchaseRecord['error'],
  ): StorePurchaseRecord {
    // The order id is null here, whereas an unpaid purchase that is in the book reports an empty
    // text.
    return {
      purchaseId: null,
      productId: '',
      source: googlePlaySource,
      serverToken: '',
      transactionDate: null,
      status,
      error,
      pendingCompletePurchase: false,
    };
  }

  /** Delivered after the reports of a real store would be, and held longer when the settings say so. */
  private async report(records: StorePurchaseRecord[]): Promise<void> {
    // Returns once delivery is scheduled, not once it has happened, so callers must not assume the
    // observers have run.
    const { settings } = await this.load();
    const deliver = () => {
      // The list is read at delivery time, so whoever is subscribed by then gets the batch. The
      // copy keeps out an observer added by another one during the loop.
      for (const observer of [...this.observers]) observer.onBatch(records);
    };
    if (settings.reportDelayMs > 0) this.clock.timer(settings.reportDelayMs, deliver);
    else queueMicrotask(deliver);
  }

  private orderId(): string {
    const digits = (count: number) => Array.from({ length: count }, () => this.random.nextInt(10)).join('');
    // Seventeen digits in groups of 4, 4, 4 and 5. With draws counting up from 0, the token uses
    // the first 40, and the id becomes GPA.0123-4567-8901-23456.
    return `GPA.${digits(4)}-${digits(4)}-${digits(4)}-${digits(5)}`;
  }

  private randomText(length: number): string {
    const alphabet = 'abcdefghijklmnopqrstuvwxyz0123456789';
    // Each character is one draw from the 36 in the alphabet, so a 40-character token takes 40
    // draws.
    return Array.from({ length }, () => alphabet[this.random.nextInt(alphabet.length)]).join('');
  }
}
