/*
 * Runs the pack service against a scripted store, an in-memory progress store and a fake clock,
 * and checks what each purchase credits, which message the shop shows and which results go out as
 * events. setUp loads the progress and initializes the service, so handlers replaced after it
 * affect only what follows the start. Reports are handled on a queue, so a test drains or advances
 * the clock before reading their outcome. The progress in memory is kept apart from the stored
 * one, which tells a credit applied from a credit saved.
 */
import { describe, expect, it } from 'vitest';
import type { StorePurchaseRecord } from '../../platform/store/PurchaseStore';
import {
  playRecord,
  ScriptedPurchaseStore,
  storeProduct,
} from '../../platform/store/testing/ScriptedPurchaseStore';
import { FakeClock } from '../utils/clock';
import { Deferred } from '../utils/deferred';
import {
  shopProductIds,
  type PackProgress,
  type PackProgressChanges,
  type PackProgressStore,
} from './consumableProducts';
import { ConsumablePurchaseService } from './ConsumablePurchaseService';

const bunny = 'com.lepora.bunny_10';
const tips = 'com.lepora.tips_10';
const revive = 'com.lepora.revive_10';
const starter = 'com.lepora.starter_pack';
const dayMs = 24 * 60 * 60 * 1000;

interface Fields {
  readonly sharedCatHints: number;
  readonly sharedLightHints: number;
  readonly sharedRevives: number;
  readonly shopTransactionIds: ReadonlySet<string>;
  readonly starterPackPurchased: boolean;
  /**
   * Null while no offer has started, which leaves no time remaining.
   */
  readonly offerStartedAtMs: number | null;
}

class Progress implements PackProgress<Progress> {
  constructor(readonly fields: Fields) {}
  get sharedCatHints() {
    return this.fields.sharedCatHints;
  }
  get sharedLightHints() {
    return this.fields.sharedLightHints;
  }
  get sharedRevives() {
    return this.fields.sharedRevives;
  }
  get shopTransactionIds() {
    return this.fields.shopTransactionIds;
  }
  get hasPurchasedStarterPack() {
    // A recorded transaction key that begins with the pack's id proves the purchase even when the
    // flag was never set.
    return (
      this.fields.starterPackPurchased ||
      [...this.shopTransactionIds].some((k) => k.startsWith(`${starter}:`))
    );
  }
  starterPackRemainingAt(now: Date): number {
    const started = this.fields.offerStartedAtMs;
    if (started === null || this.hasPurchasedStarterPack) return 0;
    // An offer started seven days less 1000 ms ago has 1000 ms left; one second later it has 0,
    // which the service counts as ended.
    return Math.max(0, started + 7 * dayMs - now.getTime());
  }
  copyWith(changes: PackProgressChanges): Progress {
    return new Progress({ ...this.fields, ...changes });
  }
}

/** Keeps what was last written as the stored record; a test can hold the next writes. */
class ProgressStore implements PackProgressStore<Progress> {
  /**
   * The progress in memory, null until the first load; it can run ahead of `stored` while a write
   * is held.
   */
  private value: Progress | null = null;
  stored: Progress;
  heldWrite: Deferred | null = null;

  constructor(stored: Progress) {
    this.stored = stored;
  }
  get isLoaded() {
    return this.value !== null;
  }
  get current(): Progress {
    // Reading or updating before a load is an error here, so a delivery that skipped its load step
    // would fail.
    if (this.value === null) throw new Error('not loaded');
    return this.value;
  }
  load() {
    // Only the first load takes the stored record. The load before each delivery keeps the value
    // in memory, so a credit whose write still hangs is not replaced by the older record.
    this.value ??= this.stored;
    return Promise.resolve(this.value);
  }
  update(change: (progress: Progress) => Progress) {
    const next = change(this.current);
    // The change shows in memory at once, whatever becomes of its write.
    this.value = next;
    // The hold is taken when the write begins: setting `heldWrite` to null later frees the next
    // writes but leaves this one waiting.
    const held = this.heldWrite;
    const write = (held?.promise ?? Promise.resolve()).then(() => {
      this.stored = next;
    });
    return { write };
  }
}

/**
 * Starts at 5, 5 and 0, so a credit of 10 shows as 15, 15 or 10 and a double credit would stand
 * out.
 */
const fresh = (changes: Partial<Fields> = {}) =>
  new Progress({
    sharedCatHints: 5,
    sharedLightHints: 5,
    sharedRevives: 0,
    shopTransactionIds: new Set(),
    starterPackPurchased: false,
    offerStartedAtMs: null,
    ...changes,
  });

interface Options {
  progress?: ProgressStore;
  store?: ScriptedPurchaseStore;
  clock?: FakeClock;
  /**
   * An object rather than a bare function, so that a test can replace `read` after the service has
   * been built.
   */
  accountId?: { read: () => Promise<string> };
}

async function setUp(options: Options = {}) {
  const clock = options.clock ?? new FakeClock();
  const store = options.store ?? new ScriptedPurchaseStore();
  // A store passed in keeps the products its test gave it, even none; only the default one is
  // filled with the whole range.
  if (!options.store) store.products = shopProductIds.map((id) => storeProduct(id));
  const progress = options.progress ?? new ProgressStore(fresh());
  // Must come before the service starts: while the progress is not loaded, the starter pack counts
  // as not on offer.
  await progress.load();
  const events: [string, Readonly<Record<string, string | number>>][] = [];
  const service = new ConsumablePurchaseService({
    progressStore: progress,
    sendEvent: (name, parameters) => events.push([name, parameters]),
    // Looks `read` up on each call, so a replacement made in mid-test takes effect.
    readAccountId: () => (options.accountId?.read ?? (() => Promise.resolve('user-1')))(),
    isStarterPackEnabled: () => true,
    store,
    clock,
  });
  await service.initialize();
  const results = () => events.filter(([name]) => name === 'shop_purchase_result').map(([, p]) => p.result);
  return { clock, store, progress, events, results, service };
}

/** Lets every queued handling run to its end. */
async function drain(clock: FakeClock) {
  // Advancing by 0 lets waiting promises continue without moving time, so no time-out fires. One
  // handling awaits several steps in turn, hence the repeated rounds.
  for (let i = 0; i < 10; i++) await clock.advanceAsync(0);
}

/** A paid record the store holds until it is consumed. */
function heldPurchase(
  store: ScriptedPurchaseStore,
  productId: string,
  fields: Partial<StorePurchaseRecord> = {},
) {
  const record = playRecord(productId, 'purchased', fields);
  store.held.push(record);
  return record;
}

function counts(progress: ProgressStore) {
  // Reads the stored record, not the one in memory, so a credit whose write is unconfirmed does
  // not show here.
  const { sharedCatHints, sharedLightHints, sharedRevives, shopTransactionIds } = progress.stored.fields;
  return {
    cat: sharedCatHints,
    light: sharedLightHints,
    revive: sharedRevives,
    keys: [...shopTransactionIds],
  };
}

describe('loading', () => {
  it('loads the five products and reports what is missing', async () => {
    const store = new ScriptedPurchaseStore();
    store.products = [bunny, tips, revive].map((id) => storeProduct(id));
    const { service, events } = await setUp({ store });
    // Five ids asked for and three products returned leave a count of 2. The load still succeeds,
    // and only the absent packs are refused.
    expect(events[0]).toEqual([
      'shop_products_loaded',
      { source: 'home_menu', product_id: '', result: 'success', missing_count: 2 },
    ]);
    expect(service.canBuy(bunny)).toBe(true);
    expect(service.canBuy(starter)).toBe(false);
  });

  it('a failed load refuses every buy until a retry loads', async () => {
    const store = new ScriptedPurchaseStore();
    store.products = shopProductIds.map((id) => storeProduct(id));
    // An unavailable store makes the load throw before any product is queried, which empties the
    // catalogue and marks it for a retry.
    store.isAvailableHandler = () => Promise.resolve(false);
    const { service, events } = await setUp({ store });
    expect(events[0]?.[1].result).toBe('error');
    expect(service.canBuy(bunny)).toBe(false);
    store.isAvailableHandler = () => Promise.resolve(true);
    await service.retryProductLoadIfFailed();
    expect(service.canBuy(bunny)).toBe(true);
  });
});

describe('delivery', () => {
  it('a buy confirmed by the store credits its pack, consumes it and says so', async () => {
    const { service, store, progress, clock, results } = await setUp();
    await service.buy(tips);
    expect(service.blocksShop).toBe(true);
    expect(store.buys[0]).toMatchObject({ applicationUserName: 'user-1', autoConsume: false });
    store.report(heldPurchase(store, tips));
    await drain(clock);
    // The light hints go from 5 to 15, and the transaction key is saved in the same update as the
    // credit.
    expect(counts(progress)).toEqual({ cat: 5, light: 15, revive: 0, keys: [`${tips}:GPA.${tips}`] });
    expect(store.held).toEqual([]);
    // For a Google Play record consuming takes the place of completing, so the separate completion
    // call must not appear.
    expect(store.calls).not.toContain(`complete ${tips}`);
    expect(service.messageKey).toBe('shop.purchaseSuccessful');
    expect(results()).toEqual(['success']);
    expect(service.canBuy(tips)).toBe(true);
  });

  it('two reports of one starter pack credit it once, and both passes succeed', async () => {
    const { store, progress, clock, results } = await setUp();
    const record = playRecord(starter, 'purchased');
    store.report(record);
    store.report(record);
    await drain(clock);
    // The starter pack adds 10 of each: 5 to 15 twice and 0 to 10. The second pass finds the key
    // in the progress and credits nothing, yet still finishes and reports success.
    expect(counts(progress)).toMatchObject({ cat: 15, light: 15, revive: 10 });
    expect(progress.stored.fields.starterPackPurchased).toBe(true);
    expect(results()).toEqual(['success', 'success']);
  });

  it.each([
    ['with its order id', 'GPA.1', `${bunny}:GPA.1`],
    ['with an empty order id', '', `${bunny}:token-${bunny}`],
  ])('a purchase %s is recorded under one key', async (_, purchaseId, key) => {
    const { store, progress, clock, service } = await setUp();
    store.report(playRecord(bunny, 'purchased', { purchaseId }));
    await drain(clock);
    expect(counts(progress)).toMatchObject({ cat: 15, keys: [key] });
    // No buy was running, so the report is a background one: it credits the pack without putting a
    // message in the shop.
    expect(service.messageKey).toBe(null);
  });

  it('a purchase seen first without and then with its order id credits once', async () => {
    const { store, progress, clock, results } = await setUp();
    store.report(playRecord(bunny, 'purchased', { purchaseId: null }));
    store.report(playRecord(bunny, 'purchased', { purchaseId: 'GPA.7' }));
    await drain(clock);
    // The first report is recorded under its token. The second also carries that token among its
    // keys, so it matches and its order id is not added as another key.
    expect(counts(progress)).toMatchObject({ cat: 15, keys: [`${bunny}:token-${bunny}`] });
    expect(results()).toEqual(['success', 'success']);
  });

  it('a save that times out keeps the credit in memory; its retry credits nothing and succeeds', async () => {
    const { service, store, progress, clock, results, events } = await setUp();
    progress.heldWrite = new Deferred();
    await service.buy(bunny);
    store.report(heldPurchase(store, bunny));
    // The held write uses up the whole 30 s of the save step, and the pass fails before it reaches
    // the consume.
    await clock.advanceAsync(30_000);
    expect(progress.current.sharedCatHints).toBe(15);
    expect(service.messageKey).toBe('shop.purchaseDeliveryPending');
    expect(results()).toEqual(['delivery_failed']);
    expect(events).toContainEqual([
      'shop_purchase_timeout',
      {
        source: 'home_menu',
        product_id: bunny,
        result: 'timeout',
        phase: 'delivery_save',
        timeout_ms: 30_000,
      },
    ]);

    progress.heldWrite = null;
    await service.buy(bunny);
    await drain(clock);
    expect(progress.stored.fields.sharedCatHints).toBe(15);
    // The retry credits nothing itself, but the credit was made in this run and never confirmed,
    // so the shop still reports a success and not an earlier purchase.
    expect(service.messageKey).toBe('shop.purchaseSuccessful');
    expect(results()).toEqual(['delivery_failed', 'success']);
    // The second buy finishes the purchase already paid for; one call in total means the player is
    // not charged twice.
    expect(store.calls.filter((c) => c === `buyConsumable ${bunny}`)).toHaveLength(1);
  });

  it('a kill between credit and consume: the next start consumes it and credits nothing', async () => {
    const clock = new FakeClock();
    const first = await setUp({ clock });
    const consume = first.store.consumeHandler;
    // A consume that never answers stops the handling after the credit is saved. The drain moves
    // no time, so the step does not time out either.
    first.store.consumeHandler = () => new Promise(() => undefined);
    first.store.report(heldPurchase(first.store, revive));
    await drain(clock);
    expect(counts(first.progress)).toMatchObject({ revive: 10 });
    first.service.dispose();

    first.store.consumeHandler = consume;
    const second = await setUp({
      clock,
      store: first.store,
      progress: new ProgressStore(first.progress.stored),
    });
    await drain(clock);
    expect(counts(second.progress)).toMatchObject({ revive: 10, keys: [`${revive}:GPA.${revive}`] });
    expect(first.store.held).toEqual([]);
    expect(second.results()).toEqual(['success']);
  });

  it.each([
    ['no longer lists it: it was consumed before', false, 'success', 0],
    ['still lists it: it stays unfinished', true, 'finalization_failed', 1],
  ])('a consume answered "not owned" while the store %s', async (_, isListed, result, held) => {
    const { store, clock, results, progress } = await setUp();
    const record = heldPurchase(store, bunny);
    // "Not owned" alone does not settle the matter: the service then asks the store what it holds
    // and compares server tokens. A match fails the finalization, while no match counts as
    // consumed.
    store.consumeHandler = () => Promise.resolve('not_owned');
    if (!isListed) store.held = [];
    store.report(record);
    await drain(clock);
    expect(results()).toEqual([result]);
    expect(store.held).toHaveLength(held);
    // The credit is saved before the consume, so both outcomes leave 5 + 10 = 15.
    expect(progress.stored.fields.sharedCatHints).toBe(15);
  });
});

describe('buying', () => {
  it('a buy while the store holds an unconsumed purchase of the pack delivers that one, with no new payment', async () => {
    const { service, store, progress, clock } = await setUp();
    store.held = [];
    const earlier = playRecord(bunny, 'purchased');
    // Set only after setUp, so the purchase is found by the buy and not by the recovery at the
    // start.
    store.heldHandler = () => Promise.resolve({ purchases: [earlier], error: null });
    await service.buy(bunny);
    await drain(clock);
    expect(store.calls).not.toContain(`buyConsumable ${bunny}`);
    expect(counts(progress)).toMatchObject({ cat: 15 });
    expect(service.messageKey).toBe('shop.purchaseSuccessful');
  });

  it('the product-less cancel stands for the tips pack being bought', async () => {
    const { service, store, clock, results } = await setUp();
    await service.buy(tips);
    // The record names no product, so it is taken for the pack with a running attempt; with no
    // such attempt it would be dropped.
    store.report(playRecord('', 'canceled'));
    await drain(clock);
    expect(service).toMatchObject({ messageKey: null, pending: false, blocksShop: false });
    expect(service.canBuy(tips)).toBe(true);
    expect(results()).toEqual(['canceled']);
    // The cancel must also end the wait for a result, or its timer would later show the
    // unavailable message for a purchase already closed.
    expect(clock.pendingTimerCount).toBe(0);
  });

  it('a pending purchase of one pack locks it and blocks every pack, with the cover up to 90 s', async () => {
    const { service, store, clock } = await setUp();
    await service.buy(revive);
    store.report(playRecord(revive, 'pending'));
    await drain(clock);
    expect([service.blocksShop, service.canBuy(bunny), service.canBuy(revive)]).toEqual([true, false, false]);
    // The end of the wait lifts the cover but does not settle the payment, so the pack itself
    // stays locked.
    await clock.advanceAsync(90_000);
    expect(service.blocksShop).toBe(false);
    expect(service.messageKey).toBe('shop.purchaseUpdateUnavailable');
    expect(service.canBuy(revive)).toBe(false);

    // The store still lists the revive pack as pending, and that keeps a buy of a different pack
    // from starting a payment.
    store.heldHandler = () => Promise.resolve({ purchases: [playRecord(revive, 'pending')], error: null });
    await service.buy(bunny);
    expect(store.calls).not.toContain(`buyConsumable ${bunny}`);
  });

  it('a start that does not answer in 30 s: pending, then after 90 s unavailable, and a late report delivers', async () => {
    const { service, store, clock, progress } = await setUp();
    // The start never answers, so its outcome is unknown: after 30 s the buy returns with a
    // pending message instead of a failure, and only this pack stays locked.
    store.buyHandler = () => new Promise(() => undefined);
    const buy = service.buy(bunny);
    await clock.advanceAsync(30_000);
    await buy;
    expect(service.messageKey).toBe('subscription.purchasePending');
    expect([service.blocksShop, service.awaitingPurchaseResult(bunny), service.canBuy(tips)]).toEqual([
      false,
      true,
      true,
    ]);
    // 30 s and 60 s make 90 s since the buy: the wait for a result runs from the buy, not from the
    // time-out of its start.
    await clock.advanceAsync(60_000);
    expect(service.messageKey).toBe('shop.purchaseUpdateUnavailable');
    expect(service.canBuy(bunny)).toBe(false);
    // The end of the wait leaves the pack as the current one, so this late report still counts as
    // a foreground one and sets the shop's message.
    store.report(heldPurchase(store, bunny));
    await drain(clock);
    expect(progress.stored.fields.sharedCatHints).toBe(15);
    expect(service.messageKey).toBe('shop.purchaseSuccessful');
    expect(service.canBuy(bunny)).toBe(true);
  });

  it('a starter pack offer that ends before the start makes no payment', async () => {
    const clock = new FakeClock();
    // Leaves exactly 1000 ms of the offer, enough for the pack to be buyable when the buy begins.
    const progress = new ProgressStore(fresh({ offerStartedAtMs: clock.now() - 7 * dayMs + 1000 }));
    const accountId = { read: () => Promise.resolve('user-1') };
    const { service, store, results } = await setUp({ clock, progress, accountId });
    const signIn = new Deferred<string>();
    // Holds the buy at its sign-in while the last second passes. The offer therefore has to be
    // checked again after the sign-in, just before the store would be asked for payment.
    accountId.read = () => signIn.promise;
    expect(service.canBuy(starter)).toBe(true);
    const buy = service.buy(starter);
    await clock.advanceAsync(1000);
    signIn.complete('user-1');
    await buy;
    expect(results()).toEqual(['offer_unavailable']);
    expect(store.calls).not.toContain(`buyConsumable ${starter}`);
  });

  it('a start the store refuses fails with its message and frees the pack', async () => {
    const { service, store, results } = await setUp();
    // A refusal is a definite answer, unlike a start that times out, so the pack is released at
    // once and can be bought again.
    store.buyHandler = () => Promise.resolve(false);
    await service.buy(tips);
    expect(service.messageKey).toBe('shop.purchaseStartFailed');
    expect(results()).toEqual(['start_failed']);
    expect(service.canBuy(tips)).toBe(true);
  });
});
