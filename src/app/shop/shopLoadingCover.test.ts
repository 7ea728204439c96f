// The loading cover holds the player in the shop while it shows. Over the real purchase services and a store that
// never answers, each way of raising it ends once the time-outs on its path have run out: 30 s for each phase,
// 90 s for a purchase's result.
import { describe, expect, it } from 'vitest';
import { AdFreePurchaseService } from '../../core/purchases/AdFreePurchaseService';
import { ConsumablePurchaseService } from '../../core/purchases/ConsumablePurchaseService';
import { InAppPurchaseAdFreeClient } from '../../core/purchases/InAppPurchaseAdFreeClient';
import { FakeClock } from '../../core/utils/clock';
import { GameDatabase } from '../../game/data/GameDatabase';
import { GameProgressStore } from '../../game/data/GameProgressStore';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import {
  playRecord,
  ScriptedPurchaseStore,
  storeProduct,
} from '../../platform/store/testing/ScriptedPurchaseStore';
import { shopOverlayModelFor } from './shopOverlayModel';

/**
 * Must be one of the products setUp puts in the store, as the pack cases all buy this one.
 */
const bunny = 'com.lepora.bunny_10';
/**
 * The promise neither resolves nor rejects, so only a time-out can end a wait on it.
 */
const never = <T>() => new Promise<T>(() => undefined);

/** A key-value store whose progress writes hang while `holdProgress` is set. */
class HoldingKeyValueStore extends MemoryKeyValueStore {
  /**
   * Starts off so that setUp and the start of a purchase can save; a case turns it on just before
   * the write it wants to hang.
   */
  holdProgress = false;
  override setString(key: string, value: string): Promise<boolean> {
    // Writes under other keys still go through, so only the saving of progress stalls.
    return this.holdProgress && key === 'progress_json' ? never() : super.setString(key, value);
  }
}

/**
 * Builds a fresh store, clock and pair of services for each case. The services and the store
 * client share one fake clock, so a case passes 90 s of time-outs without waiting.
 */
async function setUp() {
  const clock = new FakeClock();
  const store = new ScriptedPurchaseStore();
  store.products = [
    ...['com.lepora.bunny_10', 'com.lepora.tips_10', 'com.lepora.revive_10'].map((id) => storeProduct(id)),
    storeProduct('com.lepora.starter_pack'),
    storeProduct('com.lepora.starter_pack_original'),
    storeProduct('com.lepora.weekly1', '$2.99'),
    storeProduct('com.lepora.lifetime1', '$9.99'),
  ];
  const kv = new HoldingKeyValueStore();
  const database = new GameDatabase({ store: async () => kv });
  const progressStore = new GameProgressStore(database);
  await progressStore.load();
  // Kept in a variable and called through a closure, so hangSignIn still takes effect after the
  // service is built. The ad-free client has its own reader, which hangSignIn leaves alone.
  let accountId: () => Promise<string> = () => Promise.resolve('player-1');
  const consumables = new ConsumablePurchaseService({
    progressStore,
    sendEvent: () => undefined,
    readAccountId: () => accountId(),
    isStarterPackEnabled: () => true,
    store,
    clock,
  });
  const adFree = new AdFreePurchaseService({
    client: new InAppPurchaseAdFreeClient({ store, clock, readAccountId: () => Promise.resolve('player-1') }),
    reportTimeout: () => undefined,
    weeklyProductId: () => '',
    lifetimeProductId: () => '',
    entitlements: database,
    clock,
  });
  // Neither start is awaited; advancing by 0 ms lets their pending promises run while the time
  // stays put.
  void consumables.initialize();
  void adFree.initialize();
  await clock.advanceAsync(0);
  // Builds the model anew on each call, from the services as they are then. The host's own loading
  // is fixed at false, so only a pending ad-free purchase or the pack service can raise the cover.
  const isCovered = () =>
    shopOverlayModelFor({
      adFreeState: adFree.state,
      loading: false,
      consumables,
      progress: progressStore.current,
      starterPackEnabled: true,
      nowMs: clock.now(),
    }).blocked;
  return { clock, store, kv, consumables, adFree, isCovered, hangSignIn: () => (accountId = never) };
}

type Setup = Awaited<ReturnType<typeof setUp>>;

describe('the loading cover lifts once the time-outs on its path have run out', () => {
  // Each row holds a name, the step that raises the cover and the milliseconds until it lifts. The
  // step must not wait for its purchase, which may never settle.
  it.each<[string, (t: Setup) => void, number]>([
    [
      'a pack whose account id never comes',
      (t) => {
        t.hangSignIn();
        void t.consumables.buy(bunny);
      },
      30_000,
    ],
    [
      'a pack whose held purchases are never listed',
      (t) => {
        t.store.heldHandler = never;
        void t.consumables.buy(bunny);
      },
      30_000,
    ],
    [
      'a pack whose purchase never starts',
      (t) => {
        t.store.buyHandler = never;
        void t.consumables.buy(bunny);
      },
      30_000,
    ],
    ['a pack started whose result never comes', (t) => void t.consumables.buy(bunny), 90_000],
    [
      'a paid pack whose credit is never saved',
      (t) => {
        // The hold begins only once buy has resolved, just before the store reports the purchase
        // as paid, so what hangs is the saving of the credit and not an earlier step.
        void t.consumables.buy(bunny).then(() => {
          t.kv.holdProgress = true;
          t.store.report(playRecord(bunny, 'purchased'));
        });
      },
      30_000,
    ],
    [
      'a lifetime purchase that never starts',
      (t) => {
        t.store.buyHandler = never;
        void t.adFree.buyLifetimeAdFree();
      },
      30_000,
    ],
    [
      'a lifetime purchase started whose result never comes',
      (t) => void t.adFree.buyLifetimeAdFree(),
      90_000,
    ],
    [
      'a restore the store never answers',
      (t) => {
        t.store.restoreHandler = never;
        void t.adFree.restorePurchases();
      },
      30_000,
    ],
  ])('%s: after %d ms', async (_, start, liftsAfterMs) => {
    const t = await setUp();
    start(t);
    await t.clock.advanceAsync(0);
    expect(t.isCovered()).toBe(true);
    // Pins the limit to the millisecond: a 30,000 ms case is still covered at 29,999 and clear one
    // later, so a time-out that is shorter or longer fails.
    await t.clock.advanceAsync(liftsAfterMs - 1);
    expect(t.isCovered()).toBe(true);
    await t.clock.advanceAsync(1);
    expect(t.isCovered()).toBe(false);
  });
});
