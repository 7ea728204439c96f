/*
 * Drives the ad-free purchase service from start to stored standing, with a scripted store, a
 * clock moved by hand and an in-memory record in place of the real ones. A test usually
 * initialises the service, starts a buy or restore, lets the store report, then advances the clock
 * so that the queued report is handled before the published state is read. Besides the state, the
 * tests read the store's call list and the reported time-out names, which tell what was asked of
 * the store and which wait ran out. Handing the same record, clock and store to a second setup
 * plays a restart.
 */
import { describe, expect, it } from 'vitest';
import {
  playRecord,
  ScriptedPurchaseStore,
  storeProduct,
} from '../../platform/store/testing/ScriptedPurchaseStore';
import { FakeClock } from '../utils/clock';
import { Deferred } from '../utils/deferred';
import type { AdFreeEntitlementStore } from './AdFreeEntitlement';
import { AdFreePurchaseService } from './AdFreePurchaseService';
import { InAppPurchaseAdFreeClient } from './InAppPurchaseAdFreeClient';

/**
 * Both ids equal the built-in defaults, which apply whenever the remote id is blank.
 */
const weekly = 'com.lepora.weekly1';
const lifetime = 'com.lepora.lifetime1';
const dayMs = 24 * 60 * 60 * 1000;
/**
 * Shared by a start and a result that time out: failPurchase shows this text for every time-out
 * error.
 */
const timedOutText = 'Purchase confirmation timed out. The result is still pending.';

/**
 * Keeps the record outside the service, so it outlives a disposed service and can be handed to the
 * next one.
 */
class MemoryEntitlements implements AdFreeEntitlementStore {
  text: string | null = null;
  /** While set, writes fail as a full storage makes the database's strict writer fail. */
  isRefusing = false;
  readAdFreeEntitlementJson = () => Promise.resolve(this.text);
  writeAdFreeEntitlementJson = (text: string) => {
    // Rejects before the text is touched, so a refused write leaves the earlier record as it was.
    if (this.isRefusing) return Promise.reject(new Error('Failed to persist ad-free entitlement.'));
    this.text = text;
    return Promise.resolve();
  };
}

interface Setup {
  remoteWeekly?: string;
  entitlements?: MemoryEntitlements;
  clock?: FakeClock;
  store?: ScriptedPurchaseStore;
}

/**
 * Each call gives a service of its own; whatever is passed in the options is shared with the setup
 * it came from.
 */
function setUp(options: Setup = {}) {
  const clock = options.clock ?? new FakeClock();
  const store = options.store ?? new ScriptedPurchaseStore();
  // A store passed in keeps its own product list; only one made here gets the two default
  // products.
  if (!options.store) store.products = [storeProduct(weekly, '$2.99'), storeProduct(lifetime, '$12.99')];
  const entitlements = options.entitlements ?? new MemoryEntitlements();
  const timeouts: string[] = [];
  const service = new AdFreePurchaseService({
    client: new InAppPurchaseAdFreeClient({ store, clock, readAccountId: () => Promise.resolve('user-1') }),
    reportTimeout: (phase) => timeouts.push(phase),
    // Blank ids send AdFreeProducts to its built-in ones, so most tests need no remote id.
    weeklyProductId: () => options.remoteWeekly ?? '',
    lifetimeProductId: () => '',
    entitlements,
    clock,
  });
  return { clock, store, entitlements, timeouts, service };
}

/** Lets the queue and the restore's turn of the event loop run. */
const settle = (clock: FakeClock) => clock.advanceAsync(0);

describe('products', () => {
  it.each([
    ['a blank remote id', '  ', weekly],
    ['a remote id', ' com.lepora.weekly_promo ', 'com.lepora.weekly_promo'],
  ])('with %s the weekly product is %s', async (_, remoteWeekly, expected) => {
    const store = new ScriptedPurchaseStore();
    store.products = [storeProduct(expected, '$3.49'), storeProduct(lifetime)];
    const { service } = setUp({ remoteWeekly, store });
    await service.initialize();
    expect(service.state).toMatchObject({ storeAvailable: true, weeklyPrice: '$3.49', loading: false });
    await service.buyWeeklyAdFree();
    // The id must reach the store trimmed: ' com.lepora.weekly_promo ' is bought as
    // 'com.lepora.weekly_promo'.
    expect(store.calls).toContain(`buyNonConsumable ${expected}`);
  });

  it.each([weekly, 'com.tarnel.lepora.adfree.weekly'])(
    'a remote weekly id still accepts reports of %s',
    async (productId) => {
      const store = new ScriptedPurchaseStore();
      store.products = [storeProduct('com.lepora.weekly_promo'), storeProduct(lifetime)];
      const { service, clock } = setUp({ remoteWeekly: 'com.lepora.weekly_promo', store });
      await service.initialize();
      // No buy was started here: a paid report of a known id grants the standing by itself, as for
      // a purchase left over from an earlier run.
      store.report(playRecord(productId, 'purchased'));
      await settle(clock);
      expect(service.state).toMatchObject({ adFreeActive: true, adFreeProductId: productId });
    },
  );

  it('the weekly product gets a second query 350 ms later; the lifetime product one', async () => {
    const { service, store, clock } = setUp();
    let weeklyQueries = 0;
    store.queryProductsHandler = (ids) => {
      const found = store.products.filter((p) => ids.includes(p.id));
      // The counter moves only on weekly queries, because && skips it for the lifetime id. The
      // first weekly query sees 0 and comes back empty, the second sees 1 and finds the product.
      const isFirstWeekly = ids[0] === weekly && weeklyQueries++ === 0;
      return Promise.resolve({
        products: isFirstWeekly || ids[0] === lifetime ? [] : found,
        notFoundIds: [],
        error: null,
      });
    };
    const init = service.initialize();
    await clock.advanceAsync(349);
    // One call at 349 ms shows two things: the retry has not fired yet, and the lifetime query
    // waits until the weekly one is done.
    expect(store.calls.filter((c) => c.startsWith('queryProducts'))).toHaveLength(1);
    await clock.advanceAsync(1);
    await init;
    expect(store.calls.filter((c) => c.startsWith('queryProducts'))).toEqual([
      `queryProducts ${weekly}`,
      `queryProducts ${weekly}`,
      `queryProducts ${lifetime}`,
    ]);
    // A missing lifetime product alone is no error at loading; it only leaves the price null. The
    // error comes when that product is bought.
    expect(service.state).toMatchObject({ weeklyPrice: '$2.99', lifetimePrice: null, errorMessage: null });
    await service.buyLifetimeAdFree();
    expect(service.state.errorMessage).toBe('Lifetime ad-free product unavailable');
  });

  it('an unavailable store, then a retry that loads', async () => {
    const { service, store } = setUp();
    store.isAvailableHandler = () => Promise.resolve(false);
    await service.initialize();
    expect(service.state).toMatchObject({ storeAvailable: false, errorMessage: 'Store unavailable' });
    store.isAvailableHandler = () => Promise.resolve(true);
    await service.retryProductLoadIfFailed();
    expect(service.state).toMatchObject({ storeAvailable: true, weeklyPrice: '$2.99', errorMessage: null });
  });
});

describe('restore', () => {
  it('nothing to restore ends with its feedback', async () => {
    const { service, clock } = setUp();
    await service.initialize();
    // Not awaited yet, since the pending state can only be seen while the restore runs and the
    // restore needs the clock to move before it ends.
    const restore = service.restorePurchases();
    expect(service.state.purchasePending).toBe(true);
    await settle(clock);
    await restore;
    expect(service.state).toMatchObject({
      purchasePending: false,
      purchaseFeedbackKey: 'subscription.restoreEmpty',
      purchaseUpdateSequence: 1,
      adFreeActive: false,
    });
  });

  it('a restored lifetime purchase makes the player ad-free, without the empty feedback', async () => {
    const { service, store, clock } = setUp();
    store.restoreHandler = () => {
      // The report arrives inside the restore call, before that call resolves, so the restore has
      // to let the queue handle it before it may decide that nothing was found.
      store.report(playRecord(lifetime, 'restored', { pendingCompletePurchase: false }));
      return Promise.resolve();
    };
    await service.initialize();
    const restore = service.restorePurchases();
    await settle(clock);
    await restore;
    // A null expiry alone would also fit a player without any standing; together with adFreeActive
    // it means lifetime.
    expect(service.state).toMatchObject({
      adFreeActive: true,
      adFreeProductId: lifetime,
      adFreeExpiresAt: null,
      lastPurchaseStatus: 'restored',
      purchaseFeedbackKey: null,
      purchasePending: false,
    });
  });

  it('a restore whose reports never settle times out after 30 s', async () => {
    const { service, store, clock, timeouts } = setUp();
    // Never settles, so only the restore's own timer can end the wait.
    store.restoreHandler = () => new Promise(() => undefined);
    await service.initialize();
    void service.restorePurchases();
    await clock.advanceAsync(30_000);
    expect(service.state).toMatchObject({
      purchasePending: false,
      restoreTimedOut: true,
      errorMessage: 'Restore confirmation timed out. The result is still pending.',
    });
    // Only the first name is checked, so another phase reported after it does not matter here.
    expect(timeouts[0]).toBe('restore_result');
  });
});

describe('a buy', () => {
  it('a start that times out locks buys and restores until the store reports on the product', async () => {
    const { service, store, clock, timeouts } = setUp();
    await service.initialize();
    store.buyHandler = () => new Promise(() => undefined);
    // Left unawaited because the clock has to be advanced while the store's answer is still
    // outstanding.
    void service.buyWeeklyAdFree();
    await clock.advanceAsync(0);
    expect(service.state.purchasePending).toBe(true);
    await clock.advanceAsync(30_000);
    expect(service.state).toMatchObject({ purchasePending: false, errorMessage: timedOutText });
    expect(timeouts).toEqual(['purchase_start']);

    // The timed-out product stays pending in the core, so the service counts as busy although
    // purchasePending is false. An unchanged call count shows that neither buy nor the restore
    // reached the store.
    const callsBefore = store.calls.length;
    await service.buyWeeklyAdFree();
    await service.buyLifetimeAdFree();
    await service.restorePurchases();
    expect(store.calls.length).toBe(callsBefore);
    expect(service.state.purchasePending).toBe(false);

    // A pending report of a product whose wait ran out returns before it changes the state, so the
    // player does not see the purchase reopen; lastPurchaseStatus therefore stays null.
    store.report(playRecord(weekly, 'pending'));
    await settle(clock);
    expect(service.state).toMatchObject({ purchasePending: false, lastPurchaseStatus: null });

    // The final report takes the product off the timed-out list, grants the standing and clears
    // the pending product, which ends the lock.
    store.report(playRecord(weekly, 'purchased'));
    await settle(clock);
    expect(service.state).toMatchObject({ adFreeActive: true, lastPurchaseStatus: 'purchased' });
    expect(store.calls).toContain(`complete ${weekly}`);
    store.buyHandler = () => Promise.resolve(true);
    // Reaching the store with the other product proves that the lock is gone.
    await service.buyLifetimeAdFree();
    expect(store.calls).toContain(`buyNonConsumable ${lifetime}`);
  });

  it('no outcome within 90 s fails the wait and reports it', async () => {
    const { service, clock, timeouts } = setUp();
    await service.initialize();
    void service.buyWeeklyAdFree();
    // One millisecond short of the limit the wait must still hold, so the next step pins the 90 s
    // exactly.
    await clock.advanceAsync(89_999);
    expect(service.state.purchasePending).toBe(true);
    await clock.advanceAsync(1);
    expect(service.state).toMatchObject({ purchasePending: false, errorMessage: timedOutText });
    // The name is purchase_result and not purchase_start: the store accepted the start, and only
    // the outcome was missing.
    expect(timeouts).toEqual(['purchase_result']);
  });

  it.each([
    [
      'a cancel of the product',
      playRecord(weekly, 'canceled', { pendingCompletePurchase: false }),
      'subscription.purchaseCanceled',
    ],
    ['the product-less cancel', playRecord('', 'canceled'), null],
  ])('%s ends the pending weekly purchase as canceled', async (_, record, feedbackKey) => {
    // The two rows take different paths. A cancel naming the product sets the feedback key; the
    // product-less one is handled as foreign, counts only because a purchase is pending, and sets
    // none.
    const { service, store, clock } = setUp();
    await service.initialize();
    await service.buyWeeklyAdFree();
    store.report(record);
    await settle(clock);
    expect(service.state).toMatchObject({
      purchasePending: false,
      lastPurchaseStatus: 'canceled',
      purchaseFeedbackKey: feedbackKey,
      errorMessage: null,
    });
    // A second buy reaches the store only if the cancel also cleared the pending product, not just
    // the pending flag.
    await service.buyWeeklyAdFree();
    expect(store.calls.filter((c) => c === `buyNonConsumable ${weekly}`)).toHaveLength(2);
  });

  it('a store error ends it with the store message', async () => {
    const { service, store, clock } = setUp();
    await service.initialize();
    await service.buyLifetimeAdFree();
    // A product-less failure still ends the running flow. The text comes from the report itself;
    // 'Purchase failed' is used only when a report carries none.
    store.report(playRecord('', 'error'));
    await settle(clock);
    expect(service.state).toMatchObject({ lastPurchaseStatus: 'error', errorMessage: 'Declined' });
  });

  it('a completion that times out is held, retried on resume, and a repeated report only ends the wait', async () => {
    const { service, store, clock, timeouts } = setUp();
    await service.initialize();
    // Never resolved, so the first completion hangs until its time-out.
    const completion = new Deferred();
    store.completeHandler = () => completion.promise;
    await service.buyWeeklyAdFree();
    store.report(playRecord(weekly, 'purchased'));
    await clock.advanceAsync(30_000);
    expect(timeouts).toEqual(['complete_purchase']);
    // The standing was stored before the completion was tried, so the player is ad-free even
    // though the store has not confirmed the finish.
    expect(service.state).toMatchObject({ adFreeActive: true, purchasePending: false });

    store.completeHandler = () => Promise.resolve();
    await service.refreshPurchases('resume');
    // Two calls: the one that hung and the retry on resume.
    expect(store.calls.filter((c) => c === `complete ${weekly}`)).toHaveLength(2);
    const sequence = service.state.purchaseUpdateSequence;

    // The retry succeeded, so nothing is held any more and a further resume must not complete the
    // purchase again.
    await service.refreshPurchases('resume');
    expect(store.calls.filter((c) => c === `complete ${weekly}`)).toHaveLength(2);

    store.report(playRecord(weekly, 'purchased'));
    await settle(clock);
    expect(store.calls.filter((c) => c === `complete ${weekly}`)).toHaveLength(2);
    // The repeated report is recognised by its completion key and returns early. As no purchase is
    // pending, it publishes nothing and the sequence stays put.
    expect(service.state.purchaseUpdateSequence).toBe(sequence);
  });
});

describe('the stored standing', () => {
  it('holds across a restart and ends seven days after the weekly purchase', async () => {
    const clock = new FakeClock(Date.UTC(2026, 0, 1));
    const first = setUp({ clock });
    await first.service.initialize();
    await first.service.buyWeeklyAdFree();
    // The store's date is milliseconds since the epoch written as text. The seven days count from
    // it: 1 January plus 7 gives 8 January.
    first.store.report(playRecord(weekly, 'purchased', { transactionDate: String(clock.now()) }));
    await settle(clock);
    const end = new Date(Date.UTC(2026, 0, 8));
    expect(first.service.state).toMatchObject({ adFreeActive: true, adFreeExpiresAt: end });
    // Disposed so that it no longer reacts to the clock it shares with the second service.
    first.service.dispose();
    expect(JSON.parse(first.entitlements.text!)).toEqual({
      schemaVersion: 1,
      productId: weekly,
      expiresAtMs: end.getTime(),
    });

    // Now 7 January, one day before the end, so the restarted service must still find the standing
    // active.
    await clock.advanceAsync(6 * dayMs);
    const second = setUp({ clock, entitlements: first.entitlements });
    await second.service.initialize();
    expect(second.service.state).toMatchObject({ adFreeActive: true, adFreeProductId: weekly });
    // Lands exactly on the end. The standing is active only while the end lies after now, so it is
    // already over at that instant, and the running service notices without being called.
    await clock.advanceAsync(dayMs);
    expect(second.service.state).toMatchObject({
      adFreeActive: false,
      adFreeProductId: null,
      adFreeExpiresAt: null,
    });

    // A further start must not revive the standing from the record once its end has passed.
    const third = setUp({ clock, entitlements: first.entitlements });
    await third.service.initialize();
    expect(third.service.state.adFreeActive).toBe(false);
  });

  it('lifetime wins over weekly, and an unreadable record reads as none', async () => {
    const { service, store, clock, entitlements } = setUp();
    // Cut-off JSON makes the parser throw, which is read as no standing instead of failing the
    // start.
    entitlements.text = '{"productId":';
    await service.initialize();
    expect(service.state.adFreeActive).toBe(false);
    store.report(playRecord(lifetime, 'purchased'));
    // Both reports are queued and handled in order, so the weekly one is merged into a lifetime
    // standing already held and loses to it.
    store.report(playRecord(weekly, 'purchased'));
    await settle(clock);
    expect(service.state).toMatchObject({
      adFreeActive: true,
      adFreeProductId: lifetime,
      adFreeExpiresAt: null,
    });
    // A lifetime record has no expiresAtMs member; its absence is what marks it as endless when
    // read back.
    expect(JSON.parse(entitlements.text)).toEqual({ schemaVersion: 1, productId: lifetime });
  });
});

describe('a standing that cannot be stored', () => {
  // Counts how often the lifetime purchase was finished with the store, the step that must wait
  // until the standing is stored.
  const completions = (store: ScriptedPurchaseStore) =>
    store.calls.filter((c) => c === `complete ${lifetime}`).length;

  it('leaves the purchase unfinished with the store and says delivery is pending; buying again delivers it', async () => {
    const { service, store, clock, entitlements } = setUp();
    entitlements.isRefusing = true;
    await service.initialize();
    await service.buyLifetimeAdFree();
    store.report(playRecord(lifetime, 'purchased'));
    await settle(clock);
    // The last status is cleared instead of reading 'purchased', because the player has not
    // received anything yet.
    expect(service.state).toMatchObject({
      adFreeActive: false,
      purchasePending: false,
      lastPurchaseStatus: null,
      purchaseFeedbackKey: 'shop.purchaseDeliveryPending',
    });
    // Finishing now would settle the purchase with the store while no standing is on record, and
    // it could then no longer be delivered from there.
    expect(completions(store)).toBe(0);
    expect(entitlements.text).toBeNull();

    entitlements.isRefusing = false;
    await service.buyLifetimeAdFree();
    await settle(clock);
    // Still a single purchase call: the second buy delivers the purchase held from the first one,
    // so the player is not charged twice.
    expect(store.calls.filter((c) => c === `buyNonConsumable ${lifetime}`)).toHaveLength(1);
    expect(service.state).toMatchObject({ adFreeActive: true, lastPurchaseStatus: 'purchased' });
    expect(completions(store)).toBe(1);
    expect(JSON.parse(entitlements.text!)).toEqual({ schemaVersion: 1, productId: lifetime });
  });

  it('is delivered at the next start, from the purchase the store still holds unfinished', async () => {
    const first = setUp();
    first.entitlements.isRefusing = true;
    await first.service.initialize();
    first.store.report(playRecord(lifetime, 'purchased'));
    await settle(first.clock);
    expect(first.service.state.adFreeActive).toBe(false);
    first.service.dispose();

    first.entitlements.isRefusing = false;
    // The store hands over the same unfinished purchase again, which the new service must grant
    // without any buy.
    first.store.held = [playRecord(lifetime, 'purchased')];
    const second = setUp({ store: first.store, entitlements: first.entitlements, clock: first.clock });
    await second.service.initialize();
    await settle(second.clock);
    expect(second.service.state).toMatchObject({ adFreeActive: true, adFreeProductId: lifetime });
    // The store is shared by both services, so a count of 1 also shows that the first one never
    // finished the purchase.
    expect(completions(first.store)).toBe(1);
  });

  it('keeps what another page stored meanwhile: its lifetime standing outlives a weekly purchase here', async () => {
    const { service, store, clock, entitlements } = setUp();
    await service.initialize();
    // Written after the start, so the service's own memory knows nothing of it. The standing
    // survives only if a grant merges with the record as it is stored at that moment.
    entitlements.text = JSON.stringify({ schemaVersion: 1, productId: lifetime });
    store.report(playRecord(weekly, 'purchased'));
    await settle(clock);
    expect(JSON.parse(entitlements.text)).toEqual({ schemaVersion: 1, productId: lifetime });
    // The published state follows the merged standing, not the weekly product that was just
    // reported.
    expect(service.state).toMatchObject({ adFreeActive: true, adFreeProductId: lifetime });
  });
});
