/*
 * Plays the player's part against the simulated store: a test starts a buy, picks a choice on the
 * sheet and looks at the batches its observer collected. Settling and reporting run asynchronously
 * after the choice, so a test must flush microtasks or advance the fake clock before it checks
 * anything. A reload is a second setUp over the same key-value store and clock, which makes a new
 * store read the saved book again.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock, flushMicrotasks } from '../../core/utils/clock';
import { MemoryKeyValueStore } from '../keyValueStore';
import type { StorePurchaseRecord } from './PurchaseStore';
import { simulatedStoreBookKey } from './simulatedStoreBook';
import { SimulatedStoreCatalogue } from './simulatedStoreCatalogue';
import { SimulatedPurchaseStore } from './SimulatedPurchaseStore';
import { StoreSheet } from './StoreSheet';
import { defaultStoreSimulationSettings, type StoreSimulationSettings } from './storeSimulationSettings';

const bunny = 'com.lepora.bunny_10';
const weekly = 'com.lepora.weekly1';
const lifetime = 'com.lepora.lifetime1';
const dayMs = 24 * 60 * 60 * 1000;

/** Digits counting up, so that ids differ from each other and from run to run of a test alike. */
function countingRandom(start = 0) {
  let next = start;
  // A start of 7 with max 10 gives 7, 8, 9, 0 and so on.
  return { nextInt: (max: number) => next++ % max };
}

/**
 * Builds one page of the game. Passing an earlier page's kv and clock gives a page that shares its
 * saved purchases and its time; leaving them out gives an empty store.
 */
function setUp(
  settings: Partial<StoreSimulationSettings> = {},
  kv = new MemoryKeyValueStore(),
  clock = new FakeClock(),
  random = countingRandom(),
) {
  const sheet = new StoreSheet();
  const store = new SimulatedPurchaseStore({
    keyValueStore: () => Promise.resolve(kv),
    settings: () => Promise.resolve({ ...defaultStoreSimulationSettings, ...settings }),
    catalogue: new SimulatedStoreCatalogue(() => ({ weekly: ' com.lepora.weekly_promo ', lifetime: '' })),
    sheet,
    clock,
    random,
  });
  // Holds one entry per onBatch call, so tests can check how records were grouped as well as what
  // they say.
  const batches: StorePurchaseRecord[][] = [];
  store.listenToPurchaseUpdates({
    onBatch: (b) => batches.push([...b]),
    onError: () => undefined,
    onDone: () => undefined,
  });
  return { store, sheet, kv, clock, batches };
}

/**
 * Resolves once the sheet is open or the buy was refused; nothing is booked until the test calls
 * sheet.choose. The id must be one the catalogue sells, since the product is taken without a
 * check.
 */
async function buy(s: ReturnType<typeof setUp>, productId: string) {
  const [product] = (await s.store.queryProducts([productId])).products;
  return s.store.buyConsumable({ product: product!, applicationUserName: 'user-1', autoConsume: false });
}

describe('the catalogue', () => {
  it('sells the packs, the ad-free products under every id, at fixed US-dollar prices', async () => {
    const { store } = setUp();
    // The weekly promo id is configured in setUp with spaces around it, yet it is found here
    // without them.
    const response = await store.queryProducts([
      'com.lepora.starter_pack',
      'com.lepora.starter_pack_original',
      'com.lepora.weekly_promo',
      'com.tarnel.lepora.adfree.lifetime',
      'com.lepora.unknown',
    ]);
    expect(response.products.map((p) => [p.id, p.price])).toEqual([
      ['com.lepora.starter_pack', '$2.99'],
      ['com.lepora.starter_pack_original', '$4.98'],
      ['com.lepora.weekly_promo', '$2.99'],
      ['com.tarnel.lepora.adfree.lifetime', '$12.99'],
    ]);
    expect(response.notFoundIds).toEqual(['com.lepora.unknown']);
  });
});

it('books a purchase of one page of the game on top of what another page booked meanwhile', async () => {
  const a = setUp();
  // Starting the digits at 7 gives this page other tokens than page a, which starts at 0.
  // Purchases are told apart by token, so equal ones would blur the two.
  const b = setUp({}, a.kv.otherPage(), a.clock, countingRandom(7));
  // Makes page b load its book while it is still empty. Without this first read, b would load
  // after a's purchase and the test would not show that a booking reads the stored book again.
  expect((await b.store.queryHeldPurchases()).purchases).toEqual([]);
  await buy(a, lifetime);
  a.sheet.choose('confirm');
  await flushMicrotasks();
  await buy(b, bunny);
  b.sheet.choose('confirm');
  await flushMicrotasks();
  // A third page reads the result from storage, so the check does not depend on what a or b hold
  // in memory.
  const held = (await setUp({}, a.kv, a.clock).store.queryHeldPurchases()).purchases;
  expect(held.map((p) => p.productId)).toEqual([lifetime, bunny]);
});

describe('the sheet', () => {
  it('"Confirm" pays: the purchase is reported, held until consumed, and kept across a reload', async () => {
    const s = setUp();
    expect(await buy(s, bunny)).toBe(true);
    expect(s.sheet.product.value?.price).toBe('$1.99');
    // The sheet is still showing the first buy, so a second one does not start.
    expect(await buy(s, bunny)).toBe(false);
    s.sheet.choose('confirm');
    await flushMicrotasks();
    const [[record]] = s.batches as [[StorePurchaseRecord]];
    expect(record).toMatchObject({
      productId: bunny,
      status: 'purchased',
      source: 'google_play',
      pendingCompletePurchase: true,
      transactionDate: String(s.clock.now()),
    });
    expect(record.purchaseId).toMatch(/^GPA\.\d{4}-\d{4}-\d{4}-\d{5}$/);
    expect(record.serverToken).toMatch(/^[a-z0-9]{40}$/);

    const reloaded = setUp({}, s.kv, s.clock);
    // The whole record survives the reload, order id and token included, and still asks for
    // completion because completePurchase was never called.
    expect((await reloaded.store.queryHeldPurchases()).purchases).toEqual([record]);
    expect(await reloaded.store.consumePurchase(record)).toBe('ok');
    // The first consume removed the token from the book, so the same record now matches nothing.
    expect(await reloaded.store.consumePurchase(record)).toBe('not_owned');
    // Another reload shows that the consumption was saved too, not just applied in memory.
    expect((await setUp({}, s.kv, s.clock).store.queryHeldPurchases()).purchases).toEqual([]);
  });

  it.each([
    ['cancel', 'canceled', null],
    ['decline', 'error', 'The payment was declined.'],
  ] as const)('"%s" reports a flow without its product', async (choice, status, message) => {
    const s = setUp();
    await buy(s, bunny);
    s.sheet.choose(choice);
    await flushMicrotasks();
    expect(s.batches).toEqual([[expect.objectContaining({ productId: '', status, purchaseId: null })]]);
    // The cancelled flow carries no error at all, so its message is compared as null.
    expect(s.batches[0]?.[0]?.error?.message ?? null).toBe(message);
    expect((await s.store.queryHeldPurchases()).purchases).toEqual([]);
  });

  it('"Leave pending" reports pending, and the purchase is paid after the delay', async () => {
    const s = setUp({ pendingDelayMs: 5000 });
    await buy(s, bunny);
    s.sheet.choose('pending');
    await flushMicrotasks();
    expect(s.batches[0]).toEqual([
      expect.objectContaining({ status: 'pending', purchaseId: '', pendingCompletePurchase: false }),
    ]);
    // The token is in the book but not yet paid, which gives "other" rather than "not_owned".
    expect(await s.store.consumePurchase(s.batches[0]![0]!)).toBe('other');
    await s.clock.advanceAsync(5000);
    // The paid report repeats the token of the pending one, which is how the two can be matched;
    // the order id appears only now.
    expect(s.batches[1]).toEqual([
      expect.objectContaining({ status: 'purchased', serverToken: s.batches[0]![0]!.serverToken }),
    ]);
    expect(s.batches[1]?.[0]?.purchaseId).toMatch(/^GPA\./);
  });

  it('a purchase left pending when the page closed is paid at the next start', async () => {
    const s = setUp();
    await buy(s, bunny);
    s.sheet.choose('pending');
    await flushMicrotasks();
    // The clock has not moved, so the first page's timer has not fired: loading the book is what
    // pays the purchase.
    const reloaded = setUp({}, s.kv, s.clock);
    expect((await reloaded.store.queryHeldPurchases()).purchases).toEqual([
      expect.objectContaining({ productId: bunny, status: 'purchased' }),
    ]);
  });

  it.each([
    ['no order id', { emptyOrderId: true }, 0],
    ['a report held past the time-outs', { reportDelayMs: 95_000 }, 95_000],
  ])('the settings can give %s', async (_, settings, delayMs) => {
    const s = setUp(settings);
    await buy(s, bunny);
    s.sheet.choose('confirm');
    // Stops one millisecond short of the delay, at 94,999 of 95,000, to show that the report is
    // not early. With no delay this advances by 0 and the report is already there.
    await s.clock.advanceAsync(Math.max(0, delayMs - 1));
    expect(s.batches).toHaveLength(delayMs > 0 ? 0 : 1);
    await s.clock.advanceAsync(1);
    expect(s.batches).toHaveLength(1);
    // Only the first row has emptyOrderId, so the second row also checks that a late report keeps
    // its order id.
    expect(s.batches[0]?.[0]?.purchaseId === '').toBe('emptyOrderId' in settings);
  });

  it('an unavailable store starts no purchase', async () => {
    const s = setUp({ available: false });
    expect(await s.store.isAvailable()).toBe(false);
    expect(await buy(s, bunny)).toBe(false);
    expect(s.sheet.product.value).toBe(null);
  });
});

describe('restore', () => {
  it('reports the lifetime product and a week still running, never a pack', async () => {
    const s = setUp();
    // Each purchase is settled before the next starts, because the sheet takes one at a time.
    for (const productId of [lifetime, weekly, bunny]) {
      await buy(s, productId);
      s.sheet.choose('confirm');
      await flushMicrotasks();
    }
    // Drops the three purchase reports so that only the restore's batch is compared.
    s.batches.length = 0;
    await s.store.restorePurchases();
    await flushMicrotasks();
    expect(s.batches).toEqual([
      [
        expect.objectContaining({ productId: lifetime, status: 'restored' }),
        expect.objectContaining({ productId: weekly, status: 'restored' }),
      ],
    ]);

    // All purchases were made at the same clock time, so this lands exactly on the end of the
    // week, when the weekly product no longer counts.
    await s.clock.advanceAsync(7 * dayMs);
    const reloaded = setUp({}, s.kv, s.clock);
    await reloaded.store.restorePurchases();
    await flushMicrotasks();
    expect(reloaded.batches).toEqual([
      [expect.objectContaining({ productId: lifetime, pendingCompletePurchase: true })],
    ]);
    const book = JSON.parse(s.kv.getString(simulatedStoreBookKey)!) as { purchases: unknown[] };
    // The lifetime product and the pack remain: the expired week was removed from the saved book,
    // not merely left out of the report.
    expect(book.purchases).toHaveLength(2);
  });

  it('is refused, reporting nothing, while the store is unavailable', async () => {
    const s = setUp();
    await buy(s, lifetime);
    s.sheet.choose('confirm');
    await flushMicrotasks();
    s.batches.length = 0;
    // Shares a book that does hold a lifetime product, so the silence comes from the refusal and
    // not from having nothing to restore.
    const unavailable = setUp({ available: false }, s.kv, s.clock);
    await expect(unavailable.store.restorePurchases()).rejects.toThrow('Store unavailable');
    await flushMicrotasks();
    expect(unavailable.batches).toEqual([]);
  });
});
