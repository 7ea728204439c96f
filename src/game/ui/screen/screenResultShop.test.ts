/*
 * Opens the shop from a level's result on a harnessed game screen and checks the cover flag, the
 * rest timer, the purchase calls and the logged events. The fake host keeps a pushed page open
 * until the test completes its `closed` deferred, so a test can look at the screen both under the
 * page and after it. Button presses go through the handlers the screen gave the host, and their
 * effects come back in `calls`. The opening promise must be held, not awaited, until the page has
 * been closed, or the test would hang.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZVLogger } from 'zv_logger';
import { Deferred } from '../../../core/utils/deferred';
import { AppTranslations } from '../../../localization/AppTranslations';
import { installAppTranslations } from '../../../localization/testing/installAppTranslations';
import { appTranslator } from '../../../localization/tr';
import type { GameShopHost, ShopPageHandlers, ShopPurchaseServices } from '../GameShopHost';
import { screenHarness } from './testing/screenHarness';

beforeAll(() => installAppTranslations(appTranslator, AppTranslations.fallbackLocale));

beforeEach(() => {
  for (const level of ['verbose', 'info', 'warning'] as const)
    vi.spyOn(ZVLogger, level).mockImplementation(() => {});
});

/** A shop whose page stays until `closed` settles, its purchase services recording the calls. */
function fakeShop(isRunning = true) {
  const calls: string[] = [];
  // Takes a name and gives back an async function that pushes it when called, so `calls` holds the
  // order in which the services were asked, not when they finished.
  const record = (name: string) => async () => void calls.push(name);
  const purchases = {
    adFree: {
      retryProductLoadIfFailed: record('retry adFree'),
      buyWeeklyAdFree: record('buy weekly'),
      buyLifetimeAdFree: record('buy lifetime'),
      restorePurchases: record('restore'),
    },
    consumables: { retryProductLoadIfFailed: record('retry packs') },
  } as unknown as ShopPurchaseServices;
  const pages: { source: string; handlers: ShopPageHandlers; closed: Deferred<void> }[] = [];
  const host: GameShopHost = {
    // Read afresh on each call, so `start()` changes what a page that is already open gets from
    // its next button press.
    purchases: () => (isRunning ? purchases : null),
    pushShopPage: (source, handlers) => {
      // One deferred per push, so a test that opens the shop twice can close `pages[0]` and
      // `pages[1]` separately.
      const closed = new Deferred<void>();
      pages.push({ source, handlers, closed });
      return closed.promise;
    },
  };
  return {
    host,
    calls,
    pages,
    start: () => {
      isRunning = true;
    },
  };
}

const withSource = expect.objectContaining({ source: 'result_overlay' });

describe('the shop opened from the result', () => {
  it('covers the game while it shows, buys through its services, and gives the result back', async () => {
    const shop = fakeShop();
    const h = await screenHarness({ shop: shop.host, progress: { currentLevelNumber: 1, sharedRevives: 2 } });
    h.state.resultFlow.scheduleGameRestTimer();
    // Left unawaited, as it settles after the page closes. The two checks below run in the same
    // turn, so the cover and the stopped rest timer must be in place before the first await gives
    // way.
    const opening = h.state.resultShop.openShopFromResult();
    expect(h.state.routeOverlayOpen).toBe(true);
    expect(h.state.gameRestTimer).toBeNull();
    // A second opening under the first page must push nothing, hence the one page below.
    void h.state.resultShop.openShopFromResult();
    expect(shop.pages).toHaveLength(1);
    expect(shop.pages[0]!.source).toBe('result_overlay');
    const page = shop.pages[0]!.handlers;
    page.onBuyWeekly();
    page.onBuyLifetime();
    page.onRestore();
    // The handlers return before the services have been called, so this polls. Both retries come
    // first because opening the page with running services asks for failed product loads again.
    await vi.waitFor(() =>
      expect(shop.calls).toEqual(['retry adFree', 'retry packs', 'buy weekly', 'buy lifetime', 'restore']),
    );
    shop.pages[0]!.closed.complete();
    await opening;
    expect(h.state.routeOverlayOpen).toBe(false);
    expect(h.state.gameRestTimer).not.toBeNull();
    // The pattern also matches `new_feature_discovered`, so the exact list below holds as long as
    // that event has not been logged when the opening settles.
    const shopEvents = h.events.filter(([name]) => /shop|subscription|feature/.test(name));
    expect(shopEvents).toEqual([
      ['click_result_potion_shop', expect.objectContaining({ source: 'result_overlay', revive_balance: 2 })],
      ['expose_subscription_page', withSource],
      ['click_subscription_purchase', expect.objectContaining({ product_type: 'weekly' })],
      ['click_subscription_purchase', expect.objectContaining({ product_type: 'lifetime' })],
      ['click_subscription_restore', withSource],
      ['click_subscription_close', withSource],
    ]);
    // The discovery record settles on its own, once per install.
    await vi.waitFor(() => expect(h.eventNames()).toContain('new_feature_discovered'));
    const second = h.state.resultShop.openShopFromResult();
    shop.pages[1]!.closed.complete();
    await second;
    // Gives pending async work a turn, so a repeated discovery event would be in the list before
    // it is counted.
    await h.clock.advanceAsync(0);
    expect(h.eventNames().filter((name) => name === 'new_feature_discovered')).toHaveLength(1);
  });

  it('opens nothing while a result action runs', async () => {
    const shop = fakeShop();
    const h = await screenHarness({ shop: shop.host });
    h.state.resultActionBusy = true;
    await h.state.resultShop.openShopFromResult();
    expect([shop.pages.length, h.eventNames()]).toEqual([
      0,
      expect.not.arrayContaining(['click_result_potion_shop']),
    ]);
  });

  it('opens before the purchase services run, and its buttons act once they are in', async () => {
    const shop = fakeShop(false);
    const h = await screenHarness({ shop: shop.host });
    const opening = h.state.resultShop.openShopFromResult();
    expect([h.state.routeOverlayOpen, shop.pages.length]).toEqual([true, 1]);
    expect(h.eventNames()).toEqual(
      expect.arrayContaining(['click_result_potion_shop', 'expose_subscription_page']),
    );
    const page = shop.pages[0]!.handlers;
    // Pressed while `purchases()` still gives null: the press is dropped, not queued, so 'restore'
    // is missing from the calls at the end.
    page.onRestore();
    shop.start();
    page.onBuyWeekly();
    shop.pages[0]!.closed.complete();
    await opening;
    // No retry of a load that the starting services run themselves.
    await vi.waitFor(() => expect(shop.calls).toEqual(['buy weekly']));
  });

  it('clears its cover and passes the failure on when the page cannot be pushed', async () => {
    const shop = fakeShop();
    // Replaces the push alone. The rejected promise is made when the push is called, so it cannot
    // count as unhandled before then.
    const failing = { ...shop.host, pushShopPage: () => Promise.reject(new Error('no page')) };
    const h = await screenHarness({ shop: failing });
    await expect(h.state.resultShop.openShopFromResult()).rejects.toThrow('no page');
    // A flag left at true would keep the game covered with no page on top of it.
    expect(h.state.routeOverlayOpen).toBe(false);
    expect(h.eventNames()).toContain('click_subscription_close');
  });
});
