/*
 * Drives the shop's controller without React, through a hand-moved clock, frames that run only on
 * request, and fakes that record what reaches them. `setUp` builds these parts, and the `open` it
 * returns plays the view's role, calling `built` and then `show`, and `built` again after each
 * notification. Toasts and events are queued for the next frame, so a test has to call `runFrame`
 * before it can see them. The cases cover the visibility event, the toasts, the redraws, the
 * decoding of pictures and the pack tap.
 */
import { describe, expect, it } from 'vitest';
import {
  AdFreePurchaseState,
  type AdFreePurchaseStateFields,
} from '../../core/purchases/AdFreePurchaseState';
import { ManualFrameScheduler } from '../../core/utils/afterFrame';
import { FakeClock } from '../../core/utils/clock';
import { ChangeNotifier } from '../../core/utils/notifier';
import type { AppLifecycleState } from '../../platform/appLifecycle';
import {
  SubscriptionOverlayController,
  type ShopConsumableService,
  type ShopProgressStore,
  type SubscriptionOverlayInputs,
} from './SubscriptionOverlayController';
import type { ShopProgress } from './shopOverlayModel';

const dayMs = 86_400_000;
/**
 * The fake clock's first instant. Offers are dated backwards from it, so each test picks the time
 * left by choosing a start.
 */
const startMs = Date.UTC(2026, 2, 1, 12);

/**
 * Every product is priced, buyable and not awaited, so in these tests the shop's model varies only
 * with time, progress and the ad-free state.
 */
class FakeConsumables extends ChangeNotifier implements ShopConsumableService {
  messageKey: string | null = null;
  readonly bought: string[] = [];
  blocksShop = false;
  productFor = () => ({ price: '$0.99' });
  canBuy = () => true;
  awaitingPurchaseResult = () => false;
  buy(productId: string): Promise<void> {
    this.bought.push(productId);
    return Promise.resolve();
  }
  /** The service publishes a new feedback key. */
  publish(key: string | null): void {
    // The key must be set before the notification, because the controller reads `messageKey`
    // inside its listener.
    this.messageKey = key;
    this.notifyListeners();
  }
}

/**
 * Holds only the start of the offer. `current` is built anew at each read, and the time left is
 * worked out from the moment passed in.
 */
class FakeProgressStore extends ChangeNotifier implements ShopProgressStore {
  isLoaded = true;
  constructor(private readonly offerStartedAtMs: number | null) {
    super();
  }
  get current(): ShopProgress {
    const started = this.offerStartedAtMs;
    return {
      sharedCatHints: 5,
      sharedLightHints: 5,
      sharedRevives: 0,
      hasPurchasedStarterPack: false,
      starterPackStartedAt: started === null ? null : new Date(started),
      // Seven days from the start, held between zero and the full seven days. An offer begun one
      // hour ago has 6 days and 23 hours left; without a start the answer is zero.
      starterPackRemainingAt: (now) =>
        started === null ? 0 : Math.min(7 * dayMs, Math.max(0, started + 7 * dayMs - now.getTime())),
    };
  }
}

/**
 * By default the offer is one hour old and the progress is loaded. Passing null for the start
 * really means no offer, since a default replaces only undefined.
 */
function setUp({
  offerStartedAtMs = startMs - 3_600_000,
  loaded = true,
}: { offerStartedAtMs?: number | null; loaded?: boolean } = {}) {
  const clock = new FakeClock(startMs);
  const frames = new ManualFrameScheduler();
  const events: [string, Readonly<Record<string, unknown>>][] = [];
  const toasts: string[] = [];
  const precached: string[] = [];
  const lifecycle: ((state: AppLifecycleState) => void)[] = [];
  const consumables = new FakeConsumables();
  const progressStore = new FakeProgressStore(offerStartedAtMs);
  progressStore.isLoaded = loaded;
  // Shared by every shop opened from one `setUp`: a second `open` starts from the inputs the first
  // one ended with, as the test of reopening needs.
  let inputs: SubscriptionOverlayInputs = {
    source: 'home_menu',
    consumableService: consumables,
    progressStore,
    adFreeState: new AdFreePurchaseState({ storeAvailable: true }),
    loading: false,
  };
  const environment = {
    clock,
    afterFrame: frames.schedule,
    // Keeps the listeners in a list, so a test can send a state to them and see from the length
    // that the controller stopped watching.
    watchLifecycle: (listener: (state: AppLifecycleState) => void) => {
      lifecycle.push(listener);
      return () => lifecycle.splice(lifecycle.indexOf(listener), 1);
    },
    logEvent: (name: string, parameters: Readonly<Record<string, unknown>>) =>
      events.push([name, parameters]),
    showToast: (text: string) => toasts.push(text),
    // The angle brackets prove that a toast's key went through the translation.
    translate: (key: string) => `<${key}>`,
    isStarterPackEnabled: () => true,
    precacheImage: (path: string) => {
      precached.push(path);
      return Promise.resolve();
    },
  };
  /** Opens a shop as its view does: created, built, shown, built again on each redraw and on `rebuild`. */
  const open = () => {
    const controller = new SubscriptionOverlayController(inputs, environment);
    let redraws = 0;
    // Stands in for the view's render and layout effect: each notification counts as one redraw
    // and leads to `built` with the current inputs.
    controller.addListener(() => {
      redraws += 1;
      controller.built(inputs);
    });
    controller.built(inputs);
    // Comes after `built`, as in the view. The event queued by that first `built` is still sent,
    // because `isShown` is checked when the frame runs and not when the event is queued.
    controller.show();
    return {
      controller,
      // A function, since returning the number itself would freeze it at zero.
      redraws: () => redraws,
      rebuild: (changes: Partial<SubscriptionOverlayInputs> = {}) => {
        inputs = { ...inputs, ...changes };
        controller.built(inputs);
      },
      // A key given in `fields` wins, as it is spread after the null. The update sequence carries
      // over unless the caller changes it, and the controller toasts only when that number
      // changes.
      adFree: (fields: Partial<AdFreePurchaseStateFields>) => {
        // As the service's own copies, every change drops the earlier feedback key.
        const adFreeState = new AdFreePurchaseState({
          ...inputs.adFreeState,
          purchaseFeedbackKey: null,
          ...fields,
        });
        inputs = { ...inputs, adFreeState };
        controller.built(inputs);
      },
    };
  };
  return { clock, frames, events, toasts, precached, lifecycle, consumables, progressStore, open };
}

describe('the starter-pack visibility event', () => {
  it('is sent after the frame, once per change of the offer state or of the remove-ads panel', () => {
    // Leaves one day and five seconds, or 86,405 seconds, so the fifth tick reaches the last day.
    const t = setUp({ offerStartedAtMs: startMs - 6 * dayMs + 5000 });
    const shop = t.open();
    expect(t.events).toEqual([]);
    t.frames.runFrame();
    expect(t.events).toEqual([
      [
        'shop_offer_visibility',
        {
          source: 'home_menu',
          starter_pack_state: 'days',
          remaining_seconds: 86_405,
          remove_ads_visible: true,
        },
      ],
    ]);
    // The event follows only the change from "days" to "hours", which the ticker finds.
    t.clock.advance(8000);
    // Eight seconds have passed, so this event carries 86,405 - 8 = 86,397. The one queued at the
    // fifth tick keeps 86,400 although both go out in the same frame, because the parameters are
    // fixed when `built` runs.
    shop.adFree({ adFreeActive: true });
    t.frames.runFrame();
    expect(
      t.events.map(([, p]) => [p.starter_pack_state, p.remaining_seconds, p.remove_ads_visible]),
    ).toEqual([
      ['days', 86_405, true],
      ['hours', 86_400, true],
      ['hours', 86_397, false],
    ]);
  });

  it('is not sent without a loaded progress, nor after the shop has gone', () => {
    const noProgress = setUp({ loaded: false });
    noProgress.open();
    noProgress.frames.runFrame();
    expect(noProgress.events).toEqual([]);

    const closed = setUp();
    // The event is already queued at this point; its callback finds the shop hidden and sends
    // nothing.
    closed.open().controller.hide();
    closed.frames.runFrame();
    expect(closed.events).toEqual([]);
  });
});

describe('the toasts of purchase outcomes', () => {
  it('shows an ad-free feedback key once per new update sequence, after the frame', () => {
    const t = setUp();
    const shop = t.open();
    shop.adFree({ purchaseUpdateSequence: 1, purchaseFeedbackKey: 'subscription.purchaseCanceled' });
    // The same sequence number again, as when the host redraws for another reason, must not repeat
    // the toast.
    shop.rebuild();
    expect(t.toasts).toEqual([]);
    t.frames.runFrame();
    // A new sequence without a key is noted silently, and the next one can still show its own.
    shop.adFree({ purchaseUpdateSequence: 2 });
    shop.adFree({ purchaseUpdateSequence: 3, purchaseFeedbackKey: 'subscription.restoreEmpty' });
    t.frames.runFrame();
    expect(t.toasts).toEqual(['<subscription.purchaseCanceled>', '<subscription.restoreEmpty>']);
  });

  it('shows each new key of the pack service, again after a purchase cleared it, never the one held at opening', () => {
    const t = setUp();
    t.consumables.messageKey = 'shop.purchaseFailed';
    const shop = t.open();
    // Equal to the key remembered at opening, so it is not news.
    t.consumables.publish('shop.purchaseFailed');
    // Clearing the key is remembered too. That is why the same success key, published twice with a
    // null between, gives two toasts.
    t.consumables.publish(null);
    t.consumables.publish('shop.purchaseSuccessful');
    t.consumables.publish(null);
    t.consumables.publish('shop.purchaseSuccessful');
    t.frames.runFrame();
    expect(t.toasts).toEqual(['<shop.purchaseSuccessful>', '<shop.purchaseSuccessful>']);
    // Hiding removes the listener, so the key published next queues nothing.
    shop.controller.hide();
    t.consumables.publish('shop.purchaseStartFailed');
    t.frames.runFrame();
    expect(t.toasts).toHaveLength(2);
  });

  it('repeats nothing when the shop is opened again over the same outcomes', () => {
    const t = setUp();
    const first = t.open();
    first.adFree({ purchaseUpdateSequence: 4, purchaseFeedbackKey: 'subscription.purchaseUnavailable' });
    t.consumables.publish('shop.purchaseSuccessful');
    t.frames.runFrame();
    first.controller.hide();
    // The new controller takes its starting points from sequence 4 and from the key the service
    // still holds, so both old outcomes count as already seen.
    t.open().rebuild();
    t.frames.runFrame();
    expect(t.toasts).toEqual(['<subscription.purchaseUnavailable>', '<shop.purchaseSuccessful>']);
  });

  it('follows a new pack service, remembering the key it holds', () => {
    const t = setUp();
    const shop = t.open();
    const other = new FakeConsumables();
    other.messageKey = 'shop.purchaseDeliveryPending';
    // `built` notices the different service, remembers the key it holds and moves the listener
    // over. The old service's next key therefore goes unheard, and the new one's unchanged key is
    // not shown.
    shop.rebuild({ consumableService: other });
    t.consumables.publish('shop.purchaseFailed');
    other.publish('shop.purchaseDeliveryPending');
    other.publish('shop.purchaseSuccessful');
    t.frames.runFrame();
    expect(t.toasts).toEqual(['<shop.purchaseSuccessful>']);
  });
});

describe('redraws', () => {
  it('moves the countdown each second, redrawing the shop only when the last day begins or the offer ends', () => {
    // One day and two seconds remain. The first tick still reads "1 day left", the second gives
    // 24:00:00 and the one redraw, and the third gives 23:59:59.
    const t = setUp({ offerStartedAtMs: startMs - 6 * dayMs + 2000 });
    const shop = t.open();
    const countdowns: string[] = [];
    // Listens to the countdown alone, apart from the redraw count, to show that its text can move
    // while the shop is not redrawn.
    shop.controller.countdown.addListener(() => countdowns.push(shop.controller.countdown.value));
    expect(shop.controller.countdown.value).toBe('1 day left');
    t.clock.advance(3000);
    expect([countdowns, shop.redraws()]).toEqual([['24:00:00', '23:59:59'], 1]);
    // After three seconds 86,399 are left, exactly this step. The offer ends on its last tick: the
    // text becomes empty and the second redraw follows.
    t.clock.advance(dayMs - 1000);
    expect([shop.controller.countdown.value, shop.redraws()]).toEqual(['', 2]);
    shop.controller.hide();
    t.clock.advance(3000);
    expect(shop.redraws()).toBe(2);
  });

  it('on a return to the foreground and on changes of the progress and the pack service, while shown', () => {
    const t = setUp();
    const shop = t.open();
    // Only "resumed" redraws, so the three redraws expected below come from the return, the
    // progress store and the pack service.
    t.lifecycle.forEach((listener) => listener('paused'));
    t.lifecycle.forEach((listener) => listener('resumed'));
    t.progressStore.notifyListeners();
    t.consumables.notifyListeners();
    expect(shop.redraws()).toBe(3);
    shop.controller.hide();
    t.progressStore.notifyListeners();
    expect([shop.redraws(), t.lifecycle.length]).toEqual([3, 0]);
  });

  it('decodes the pictures once, on the first showing', () => {
    const t = setUp();
    const shop = t.open();
    shop.controller.hide();
    // A second showing starts the ticker and the listeners again, but the controller remembers
    // that it has already asked for the pictures.
    shop.controller.show();
    // One request for each entry of `shopImageAssets`, so adding a picture to that list changes
    // this number.
    expect(t.precached).toHaveLength(11);
    expect(t.precached).toContain('assets/images/ui/shop_background.webp');
  });

  it('sends a pack tap to the pack service', () => {
    const t = setUp();
    // The controller passes the id on without asking `canBuy`; it is the view that withholds the
    // handler from a pack that cannot be bought.
    t.open().controller.buy('com.lepora.tips_10');
    expect(t.consumables.bought).toEqual(['com.lepora.tips_10']);
  });
});
