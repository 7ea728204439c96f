/*
 * Runs the app's real ad set-up over a scripted SDK and a fake clock, covering preparation,
 * loading, revenue reports and the interstitial cooldown. Time moves only when a test advances the
 * clock, so a test starts an operation, advances the clock and only then awaits the result. SDK
 * callbacks are invoked directly on the listeners that preparation registered, which is why the
 * later tests begin with prepared().
 */
import { AdsLoadState } from 'zv_ads_plugin';
import { ZVLogger } from 'zv_logger';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { privacyPolicyUrl, termsOfServiceUrl } from '../config/legalPages';
import { flushMicrotasks } from '../utils/clock';
import { AppLovinAdType } from './appLovinAdConfig';
import { scriptedAds } from './testing/scriptedAds';

let info: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Silences the log; only the info spy is kept, for the test that checks a logged line.
  for (const level of ['verbose', 'warning'] as const) vi.spyOn(ZVLogger, level).mockImplementation(() => {});
  info = vi.spyOn(ZVLogger, 'info').mockImplementation(() => {});
});

/** The ad set-up, prepared over the scripted SDK. */
async function prepared() {
  const s = scriptedAds();
  const preparing = s.ads.prepare();
  // Must come before the await: the scripted SDK answers on the fake clock, so awaiting first
  // would wait forever.
  await s.clock.advanceAsync(500);
  await preparing;
  return s;
}

describe('preparation', () => {
  it('sets the SDK up in order, and tries again when it did not initialise, listening once', async () => {
    const s = scriptedAds();
    // Scripts a failed answer for the first initialisation only; the second attempt gets the SDK's
    // normal answer.
    s.sdk.initializeAnswers = [null];
    const first = s.ads.prepare();
    // The very same promise, so callers arriving while a preparation is pending share it and do
    // not start another.
    expect(s.ads.prepare()).toBe(first);
    await s.clock.advanceAsync(500);
    await first;
    expect(s.ads.presenter.isInitialized).toBe(false);
    const second = s.ads.prepare();
    await s.clock.advanceAsync(500);
    await second;
    expect(s.ads.presenter.isInitialized).toBe(true);
    const setup = [
      'verbose:false',
      'termsFlow:true',
      `privacy:${privacyPolicyUrl}`,
      `terms:${termsOfServiceUrl}`,
      'doNotSell:false',
      'initialize:86',
    ];
    // The retry repeats the whole set-up but not the listeners; registering them twice could
    // deliver each callback twice.
    expect(s.sdk.calls).toEqual([...setup, 'rewardedListener', 'interstitialListener', ...setup]);
    // Once initialised, prepare resolves at once, so the count of initialisations stays at two.
    await s.ads.prepare();
    expect(s.sdk.calls.filter((call) => call.startsWith('initialize'))).toHaveLength(2);
  });
});

describe('loads', () => {
  it('loads the one rewarded unit for every rewarded scene, and answers a loaded one without asking the SDK', async () => {
    const s = await prepared();
    const { presenter } = s.ads;
    const load = presenter.preloadAd(AppLovinAdType.lightHintReward);
    // Lets the load get under way without moving the clock, so that the loading state can be
    // observed.
    await flushMicrotasks();
    expect(presenter.engine.adsPromise.getLoadStateForSence(s.rewardKey)).toBe(AdsLoadState.loading);
    await s.clock.advanceAsync(600);
    expect(await load).toBe(true);
    expect(presenter.getSenceKey(AppLovinAdType.catRadarReward)).toBe(s.rewardKey);
    expect(presenter.getSenceKey(AppLovinAdType.reviveReward)).toBe(s.rewardKey);
    expect(await presenter.preloadAd(AppLovinAdType.catRadarReward)).toBe(true);
    // Still one: the second preload concerns another scene, but that scene has the same unit key,
    // which is already loaded.
    expect(s.sdk.loadCount).toBe(1);
  });

  it('gives a load no answer for 60 s false, and takes the late answer into the scene without a second result', async () => {
    const s = await prepared();
    s.sdk.loadAnswers = ['never'];
    const results: boolean[] = [];
    void s.ads.presenter.preloadAd(AppLovinAdType.eventInterstitial).then((r) => results.push(r));
    // Stops one millisecond short of the 60 s limit, to pin the exact moment at which the caller
    // gets false.
    await s.clock.advanceAsync(59_999);
    expect(results).toEqual([]);
    await s.clock.advanceAsync(1);
    expect(results).toEqual([false]);
    const scene = s.ads.presenter.engine.adsPromise;
    // The time limit ends only the caller's wait. The scene stays in loading, so the SDK's late
    // answer can still turn it into loaded.
    expect(scene.getLoadStateForSence(s.interstitialKey)).toBe(AdsLoadState.loading);
    s.sdk.interstitial!.onAdLoaded(s.sdk.ad(s.ads.config.commonInterstitial.adUnitId));
    await flushMicrotasks();
    expect([results, scene.getLoadStateForSence(s.interstitialKey)]).toEqual([[false], AdsLoadState.loaded]);
  });

  it('answers a failed load false and marks the scene so', async () => {
    const s = await prepared();
    s.sdk.loadAnswers = ['fail'];
    const load = s.ads.presenter.preloadAd(AppLovinAdType.reviveReward);
    await s.clock.advanceAsync(600);
    expect(await load).toBe(false);
    expect(s.ads.presenter.engine.adsPromise.getLoadStateForSence(s.rewardKey)).toBe(AdsLoadState.loadFailed);
  });
});

describe('revenue reports', () => {
  const unit = 'unit-r';

  it.each([
    ['the display and the paid report of one impression', 0.004, 0.004],
    ['a paid report of another value than the display', 0.002, 0.0035],
  ])('%s make one report, the first', async (_, displayed, paid) => {
    const s = await prepared();
    const ad = s.sdk.ad(unit, { revenue: displayed });
    s.sdk.rewarded!.onAdDisplayed(ad);
    // Only the revenue differs from the displayed ad. The second row shows that a changed value
    // does not make it a new impression, and that the value reported first stands.
    s.sdk.rewarded!.onAdRevenuePaid({ ...ad, revenue: paid });
    expect(s.revenues).toEqual([
      {
        revenue: displayed,
        currency: 'USD',
        networkName: 'GoogleAdMob_Bidding',
        adUnitId: unit,
        formatLabel: 'RewardedVideo',
      },
    ]);
    expect(info).toHaveBeenCalledWith(
      `[AdService] Lepora AppLovin revenue tracked source=display format=RewardedVideo adUnit=${unit} network=GoogleAdMob_Bidding revenue=${displayed} USD`,
    );
  });

  it('drops the same impression again within 600 s and reports it after', async () => {
    const s = await prepared();
    const ad = s.sdk.ad(unit);
    s.sdk.interstitial!.onAdDisplayed(ad);
    // At exactly 600,000 ms the repeat is still dropped; one millisecond later it is reported. The
    // dropped repeat does not restart the period, which counts from the first report.
    s.clock.advance(600_000);
    s.sdk.interstitial!.onAdRevenuePaid(ad);
    s.clock.advance(1);
    s.sdk.interstitial!.onAdRevenuePaid(ad);
    // Sent through the rewarded listener, so that a wrongly accepted one would show up as
    // RewardedVideo in the list below.
    s.sdk.rewarded!.onAdRevenuePaid({ ...ad, revenue: Number.NaN });
    s.sdk.rewarded!.onAdRevenuePaid({ ...ad, revenue: -1 });
    expect(s.revenues.map((r) => r.formatLabel)).toEqual(['Interstitial', 'Interstitial']);
  });

  it('forgets every report when 128 are held, before it keeps the next', async () => {
    const s = await prepared();
    const ads = Array.from({ length: 129 }, () => s.sdk.ad(unit));
    // The first 128 reports fill the memory. The 129th empties it and is then the only one held.
    for (const ad of ads) s.sdk.rewarded!.onAdRevenuePaid(ad);
    s.sdk.rewarded!.onAdRevenuePaid(ads[1]!);
    s.sdk.rewarded!.onAdRevenuePaid(ads[128]!);
    // 129 first reports plus the repeat of ads[1], which was forgotten; ads[128] is still held, so
    // its repeat is dropped. Removing just the oldest entry would have given 129.
    expect(s.revenues).toHaveLength(130);
  });
});

describe('the interstitial cooldown', () => {
  // Columns: milliseconds since the show, cooldown in seconds, whether another may show. The
  // cooldown is over at exactly 60,000 ms. In the last row the clock has been set back by a
  // second, and the cooldown still holds.
  it.each([
    [59_000, 60, false],
    [60_000, 60, true],
    [1000, 0, true],
    [-1000, 60, false],
  ])(
    '%d ms after an interstitial began to show, a cooldown of %d s lets one show: %s',
    async (afterMs, seconds, can) => {
      const s = await prepared();
      // With no interstitial shown yet, there is nothing to wait for.
      expect(s.ads.cooldown.canShow(seconds)).toBe(true);
      // The show starts the cooldown even though no caller waits for its result.
      s.sdk.interstitial!.onAdDisplayed(s.sdk.ad('unit-i'));
      s.clock.setNow(s.clock.now() + afterMs);
      expect(s.ads.cooldown.canShow(seconds)).toBe(can);
    },
  );
});
