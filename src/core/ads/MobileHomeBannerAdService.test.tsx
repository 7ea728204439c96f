// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ZVLogger } from 'zv_logger';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HomeBannerViewProps } from './HomeBannerView';
import { HomeBannerAdMetrics } from './HomeBannerAdMetrics';
import { scriptedAds } from './testing/scriptedAds';

beforeEach(() => {
  for (const level of ['verbose', 'info', 'warning'] as const)
    vi.spyOn(ZVLogger, level).mockImplementation(() => {});
});

/**
 * Reads the props straight from the element, so the width cases need no rendering.
 */
const bannerOf = (element: ReactElement) => (element.props as HomeBannerViewProps).banner;

describe('banner width', () => {
  // 319 is under the cap and stays 319, which is too narrow for a banner; 500 is capped to 320 and
  // passes.
  it.each([
    [319, null],
    [320, 320],
    [500, 320],
  ])('an available width of %d gives a banner %s wide', (available, width) => {
    const s = scriptedAds();
    const element = s.bannerAds().buildBanner('transparent', 50, available);
    expect(bannerOf(element)?.options.widthPx ?? null).toBe(width);
    // The empty box takes the full available width, so this value is neither capped nor tied to
    // the banner.
    expect((element.props as HomeBannerViewProps).availableWidth).toBe(available);
  });

  // Widths that are not positive and finite fall back to 320, while 300 passes through unchanged.
  it.each([
    [Number.NaN, 320],
    [Number.POSITIVE_INFINITY, 320],
    [0, 320],
    [-5, 320],
    [300, 300],
  ])('the metrics give %d the width %d', (available, width) => {
    expect(HomeBannerAdMetrics.adWidthForAvailableWidth(available)).toBe(width);
  });
});

describe('the banner service', () => {
  it('shows an empty box until the ads are prepared, then the banner, and the empty box again once disposed', async () => {
    const s = scriptedAds();
    const service = s.bannerAds();
    const { rerender } = render(service.buildBanner('transparent', 50, 375));
    expect(screen.getByTestId('home-banner-empty').style.width).toBe('375px');
    // Mounting has already started the initialisation through the view's effect; act lets the
    // resulting change of isInitialized render before the next check.
    await act(() => s.clock.advanceAsync(500));
    expect(screen.getByTestId('max-ad-view').style.width).toBe('320px');
    expect(s.sdk.banners).toMatchObject([
      {
        adUnitId: s.ads.config.homeBanner.adUnitId,
        adFormat: 'banner',
        extraParameters: { force_banner: 'true' },
        isAutoRefreshEnabled: true,
        isAdaptiveBannerEnabled: false,
        widthPx: 320,
        heightPx: 50,
      },
    ]);
    // A rebuild keeps the same view.
    rerender(service.buildBanner('transparent', 50, 400));
    // The unit id, and with it the element's key, is unchanged, and 400 is capped to the same 320,
    // so no second banner is created.
    expect(s.sdk.banners).toHaveLength(1);
    // dispose sets the notifier to false before disposing it, which is how a view that is still
    // mounted returns to the empty box.
    act(() => service.dispose());
    expect(screen.getByTestId('home-banner-empty')).toBeTruthy();
    expect(service.buildBanner('transparent', 50, 375).props).toMatchObject({ banner: null });
  });

  it('starts its initialisation only for a visible footer, and again after a failed one', async () => {
    const s = scriptedAds();
    // The null answer leaves the presenter uninitialised, so the first attempt throws although
    // prepare itself completes.
    s.sdk.initializeAnswers = [null];
    const service = s.bannerAds();
    service.updateVisibility(false);
    expect(s.sdk.calls).toEqual([]);
    service.updateVisibility(true);
    await s.clock.advanceAsync(500);
    expect(s.printed).toEqual([
      'AppLovin banner initialization failed: StateError: AppLovin presenter did not initialize',
    ]);
    // The failed run was forgotten and isInitialized is still false, so the same visibility call
    // starts a second attempt.
    service.updateVisibility(true);
    await s.clock.advanceAsync(500);
    expect(service.isInitialized.value).toBe(true);
    expect(s.sdk.calls.filter((call) => call.startsWith('initialize'))).toHaveLength(2);
  });

  it('logs a click and reports a paid impression once', async () => {
    const s = scriptedAds();
    const service = s.bannerAds();
    await s.clock.advanceAsync(0);
    // The banner options exist whether or not the ads are prepared: only the width, the unit id
    // and disposal decide that here.
    const { listener } = bannerOf(service.buildBanner('transparent', 50, 320))!.options;
    const ad = s.sdk.ad(s.ads.config.homeBanner.adUnitId, { format: 'BANNER' });
    listener.onAdClicked(ad);
    listener.onAdRevenuePaid(ad);
    // The same ad with no time passed in between is a repeat, so just one revenue may come out.
    listener.onAdRevenuePaid(ad);
    expect(s.events).toEqual([['click_ad_banner', {}]]);
    expect(s.revenues).toMatchObject([{ formatLabel: 'Banner', revenue: ad.revenue }]);
  });
});
