/*
 * Exercises AdPresenter over a scripted engine whose set-up stays pending until the test answers
 * it. That makes it possible to call the presenter before, during and after preparation and to see
 * which calls wait. The engine also records load requests, which show the setting chosen for each
 * scene.
 */
import { expect, it } from 'vitest';
import { FakeClock } from '../../../src/core/utils/clock';
import { CompleteState } from './adsStates';
import { BannerAdSetting, InterstitialAdSetting, RewardAdSetting, type BaseAdSetting } from './adSettings';
import type { AdEngineInterface } from './AdEngineInterface';
import { AdPresenter } from './AdPresenter';
import { AdsPromise } from './AdsPromise';

/** An engine whose set-up answers are given one by one, and which records what it was asked. */
function scriptedEngine() {
  // One resolver for each set-up call, in order; its length therefore counts how often the engine
  // was asked to set up.
  const setups: ((ok: boolean) => void)[] = [];
  const asked: string[] = [];
  const engine: AdEngineInterface<string> = {
    adsPromise: new AdsPromise(new FakeClock()),
    setupAdPlatform: () => new Promise((resolve) => setups.push(resolve)),
    loadRewardedVideoAd: async (s) => (asked.push(`load reward ${s.adUnitId}`), true),
    // Answers false, unlike the other loads, so the test can see that the engine's own answer is
    // passed on.
    loadInterstitialAd: async (s) => (asked.push(`load interstitial ${s.adUnitId}`), false),
    prepareBannerAd: async () => (asked.push('banner'), true),
    showRewardedVideoAd: async () => CompleteState.rewarded,
    showInterstitialAd: async () => CompleteState.closed,
    getSenceKey: (s: BaseAdSetting) => s.adUnitId,
  };
  return { engine, setups, asked };
}

function presenterOver(engine: AdEngineInterface<string>) {
  return new AdPresenter<'radar' | 'between' | 'banner', string>(
    () => engine,
    [
      { sence: 'radar', setting: new RewardAdSetting('old') },
      { sence: 'radar', setting: new RewardAdSetting('r1') },
      { sence: 'between', setting: new InterstitialAdSetting('i1') },
      { sence: 'banner', setting: new BannerAdSetting('b1') },
    ],
  );
}

it('waits for the next preparation, tries again after a failed one, and then answers at once', async () => {
  const { engine, setups } = scriptedEngine();
  const presenter = presenterOver(engine);
  // Asked before any preparation has begun, so it has to stay pending and take the result of the
  // first one.
  const early = presenter.waitAdInit();
  void presenter.prepare();
  // A second call while the first is pending must not start another set-up.
  void presenter.prepare();
  expect(setups).toHaveLength(1);
  setups[0]!(false);
  expect(await early).toBe(false);
  expect(presenter.isInitialized).toBe(false);

  // The earlier failure must not be answered again: this wait belongs to the next preparation and
  // becomes true with it.
  const second = presenter.waitAdInit();
  const preparing = presenter.prepare();
  setups[1]!(true);
  await preparing;
  expect([await second, await presenter.waitAdInit(), presenter.isInitialized]).toEqual([true, true, true]);
  // Once set-up has succeeded, preparing again asks nothing of the engine, so the count stays at
  // two.
  await presenter.prepare();
  expect(setups).toHaveLength(2);
});

it('preloads and shows by the kind of the scene, a later scene replacing an earlier one', async () => {
  const { engine, setups, asked } = scriptedEngine();
  const presenter = presenterOver(engine);
  void presenter.prepare();
  setups[0]!(true);
  expect(
    await Promise.all([
      presenter.preloadAd('radar'),
      presenter.preloadAd('between'),
      presenter.preloadAd('banner'),
      presenter.showPresentAvailableAd('radar'),
      presenter.showPresentAvailableAd('between'),
      presenter.showPresentAvailableAd('banner'),
    ]),
  ).toEqual([true, false, true, 'rewarded', 'closed', 'failed']);
  // The show methods record nothing, so only the three preloads appear. The banner scene loads
  // through prepareBannerAd, but showing it answers "failed".
  expect(asked).toEqual(['load reward r1', 'load interstitial i1', 'banner']);
  expect(presenter.getSenceKey('radar')).toBe('r1');
});

it('answers false and failed for a scene it does not hold, or when the engine did not prepare', async () => {
  const { engine, setups } = scriptedEngine();
  const presenter = presenterOver(engine);
  // The cast gets an unknown scene past the type check.
  const missing = 'elsewhere' as 'radar';
  // Awaited before any prepare call, so an unknown scene must be answered without waiting for
  // set-up; otherwise the test would hang here.
  expect(await presenter.preloadAd(missing)).toBe(false);
  expect(await presenter.showPresentAvailableAd(missing)).toBe('failed');
  expect(() => presenter.getSenceKey(missing)).toThrow('not configured');
  // Both calls start before preparation and are left pending; the failed set-up below then settles
  // them without a load or a show.
  const loads = presenter.preloadAd('radar');
  const shows = presenter.showPresentAvailableAd('radar');
  void presenter.prepare();
  setups[0]!(false);
  expect([await loads, await shows]).toEqual([false, 'failed']);
});
