/*
 * Drives the ad-free client against a scripted store and a fake clock, from the buy call through
 * the start of the purchase to the reports that come back as updates. The tests pin down when a
 * product's request is held and when it is freed, how the 30 s budget is shared between reading
 * the account id and starting the purchase, and what observers receive. Most of them begin with
 * setUp, which subscribes an observer and loads two products.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock, flushMicrotasks } from '../utils/clock';
import { Deferred } from '../utils/deferred';
import { TimeoutError } from '../utils/withTimeout';
import {
  playRecord,
  ScriptedPurchaseStore,
  storeProduct,
} from '../../platform/store/testing/ScriptedPurchaseStore';
import type { AdFreePurchaseUpdate } from './AdFreePurchaseUpdate';
import { InAppPurchaseAdFreeClient } from './InAppPurchaseAdFreeClient';

const weekly = 'com.lepora.weekly1';
const lifetime = 'com.lepora.lifetime1';
const awaiting = 'The previous purchase is still awaiting confirmation';

async function setUp(readAccountId: () => Promise<string | null> = () => Promise.resolve('user-1')) {
  const clock = new FakeClock();
  const store = new ScriptedPurchaseStore();
  store.products = [storeProduct(weekly, '$2.99'), storeProduct(lifetime, '$12.99')];
  const client = new InAppPurchaseAdFreeClient({ store, readAccountId, clock });
  const updates: AdFreePurchaseUpdate[] = [];
  const failures: unknown[] = [];
  client.purchaseUpdates.listen({
    onUpdate: (u) => updates.push(u),
    onError: (e) => failures.push(e),
    onDone: () => undefined,
  });
  expect(await client.loadProduct(weekly)).toEqual({ productId: weekly, price: '$2.99' });
  // Both products are loaded because buy takes its details from the client's cache and does not
  // query the store itself.
  await client.loadProduct(lifetime);
  return { clock, store, client, updates, failures };
}

describe('one request per product', () => {
  it.each(['purchased', 'canceled', 'error'] as const)(
    'a second buy waits for the first; a %s report of the product frees it',
    async (status) => {
      const { client, store } = await setUp();
      await client.buy({ productId: weekly, price: '' });
      await expect(client.buy({ productId: weekly, price: '' })).rejects.toThrow(awaiting);
      // A pending report is no outcome, so the request stays held.
      store.report(playRecord(weekly, 'pending'));
      await expect(client.buy({ productId: weekly, price: '' })).rejects.toThrow(awaiting);
      store.report(playRecord(weekly, status));
      await expect(client.buy({ productId: weekly, price: '' })).resolves.toBeUndefined();
      // Two starts for four calls: the refused buys did not reach the store.
      expect(store.buys.map((b) => b.applicationUserName)).toEqual(['user-1', 'user-1']);
    },
  );

  it('a product-less cancel frees the only request, and neither of two', async () => {
    const { client, store } = await setUp();
    await client.buy({ productId: weekly, price: '' });
    // With one request in flight the cancel can only mean that one. With two, as below, nothing
    // tells which was cancelled, so both stay held.
    store.report(playRecord('', 'canceled'));
    await client.buy({ productId: weekly, price: '' });
    await client.buy({ productId: lifetime, price: '' });
    store.report(playRecord('', 'canceled'));
    await expect(client.buy({ productId: weekly, price: '' })).rejects.toThrow(awaiting);
    await expect(client.buy({ productId: lifetime, price: '' })).rejects.toThrow(awaiting);
  });

  it('a buy before its product was loaded fails and holds nothing', async () => {
    const { client } = await setUp();
    const legacy = 'com.tarnel.lepora.adfree.weekly';
    await expect(client.buy({ productId: legacy, price: '' })).rejects.toThrow(
      `Product details are not loaded for ${legacy}`,
    );
    // The same message a second time shows that the failed call left no request behind; otherwise
    // this would be the awaiting error.
    await expect(client.buy({ productId: legacy, price: '' })).rejects.toThrow('not loaded');
  });

  it('a start the store refuses frees the request', async () => {
    const { client, store } = await setUp();
    store.buyHandler = () => Promise.resolve(false);
    await expect(client.buy({ productId: weekly, price: '' })).rejects.toThrow(
      `Purchase request was not started for ${weekly}`,
    );
    store.buyHandler = () => Promise.resolve(true);
    await expect(client.buy({ productId: weekly, price: '' })).resolves.toBeUndefined();
  });
});

describe('the 30 s request budget', () => {
  it('a start answered after the budget fails the buy, keeps the request, and a late refusal frees it', async () => {
    const { client, store, clock } = await setUp();
    const start = new Deferred<boolean>();
    store.buyHandler = () => start.promise;
    const buy = client.buy({ productId: weekly, price: '' });
    const outcome = buy.catch((e: unknown) => e);
    // The account id resolves without the clock moving, so the start has the full 30,000 ms, which
    // is also the figure the error carries.
    await clock.advanceAsync(30_000);
    expect(await outcome).toEqual(new TimeoutError('Purchase request timed out', 30_000));
    // The store may still open its flow for the first call, so a timeout alone does not free the
    // product.
    await expect(client.buy({ productId: weekly, price: '' })).rejects.toThrow(awaiting);
    start.complete(false);
    // The late answer is handled in a promise callback, which has to run before the next buy looks
    // for a held request.
    await flushMicrotasks();
    store.buyHandler = () => Promise.resolve(true);
    await expect(client.buy({ productId: weekly, price: '' })).resolves.toBeUndefined();
  });

  it('an account-id read of 20 s leaves 10 s for the start', async () => {
    const clock = new FakeClock();
    const store = new ScriptedPurchaseStore();
    store.products = [storeProduct(weekly)];
    const client = new InAppPurchaseAdFreeClient({
      store,
      clock,
      readAccountId: () => new Promise((resolve) => clock.timer(20_000, () => resolve('user-1'))),
    });
    await client.loadProduct(weekly);
    // This start never settles, so only the budget can end the buy.
    store.buyHandler = () => new Promise(() => undefined);
    const outcome = client.buy({ productId: weekly, price: '' }).catch((e: unknown) => e);
    await clock.advanceAsync(20_000);
    expect(store.buys).toHaveLength(1);
    // 20,000 + 9,999 = 29,999 ms, one short of the budget. The single timer left is the one
    // limiting the start; the next millisecond fires it.
    await clock.advanceAsync(9_999);
    expect(clock.pendingTimerCount).toBe(1);
    await clock.advanceAsync(1);
    // The error names the 10,000 ms that remained for the start, not the whole 30,000.
    expect(await outcome).toEqual(new TimeoutError('Purchase request timed out', 10_000));
  });
});

describe('updates', () => {
  // The text is read as milliseconds since 1970: 1767225600123 is the first moment of 2026 plus
  // 123 ms. A written date such as 2026-01-01 is not parsed and gives null, as does an empty text.
  it.each([
    ['thirteen digits', '1767225600123', new Date('2026-01-01T00:00:00.123Z')],
    ['empty', '', null],
    ['not a number', '2026-01-01', null],
  ])('a transaction date of %s', async (_, text, expected) => {
    const { store, updates } = await setUp();
    store.report(playRecord(weekly, 'purchased', { transactionDate: text }));
    expect(updates[0]?.transactionDate).toEqual(expected);
  });

  it('maps the record, with the purchase token and the channel', async () => {
    const { store, updates } = await setUp();
    // Both records arrive in one batch and come out as two updates in the same order; the failed
    // one has no product and no token.
    store.report(playRecord(weekly, 'purchased'), playRecord('', 'error'));
    expect(updates).toMatchObject([
      { productId: weekly, status: 'purchased', needsCompletion: true, transactionToken: `token-${weekly}` },
      { productId: '', status: 'error', errorMessage: 'Declined', transactionToken: null, channel: 'google' },
    ]);
  });

  it('the end of the store stream is a failure; dispose ends the stream and refuses buys and restores', async () => {
    const { client, store, failures } = await setUp();
    store.endStream();
    // The store's end reaches the observer through onError, since onDone is kept for the client's
    // own disposal.
    expect(failures).toEqual([new Error('Purchase updates unavailable')]);
    client.dispose();
    expect(store.listenerCount).toBe(0);
    await expect(client.buy({ productId: weekly, price: '' })).rejects.toThrow('Purchase client is disposed');
    await expect(client.restorePurchases()).rejects.toThrow('Purchase client is disposed');
  });
});
