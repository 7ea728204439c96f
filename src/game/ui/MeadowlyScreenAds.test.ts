/*
 * Drives MeadowlyScreenAds against a scripted ad SDK and a hand-moved clock. A helper builds a
 * stub game whose tool and revive calls only append to a list, starts the ads and advances the
 * clock through their set-up. Cases then tap with a snapshot and check the recorded calls, the
 * cover slot and the not-ready reports. A tap that waits for an ad is awaited only after the clock
 * has moved, since nothing else would end its wait.
 */
import { ZVLogger } from 'zv_logger';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdExperienceConfig } from '../../core/ads/adExperienceConfig';
import { scriptedAds } from '../../core/ads/testing/scriptedAds';
import { flushMicrotasks } from '../../core/utils/clock';
import { ValueNotifier } from '../../core/utils/notifier';
import { GameSnapshot, type GameSnapshotFields } from '../engine/GameSnapshot';
import { MeadowlyScreenAds } from './MeadowlyScreenAds';

beforeEach(() => {
  for (const level of ['verbose', 'info', 'warning'] as const)
    vi.spyOn(ZVLogger, level).mockImplementation(() => {});
});

/**
 * Zero cat radars sends a radar tap to an ad, while two light hints are spent from the inventory.
 * The overrides are spread last so that they win.
 */
const board = (fields: Partial<GameSnapshotFields> = {}) =>
  new GameSnapshot({
    ...GameSnapshot.initial(false),
    isLoading: false,
    levelNumber: 3,
    catHints: 0,
    lightHints: 2,
    ...fields,
  });

/** A screen whose board is out of cat radars, its ads over the scripted SDK. */
async function screen({
  adFree = false,
  config = AdExperienceConfig.defaults,
  loadAnswers = [] as ('fill' | 'fail' | 'never')[],
  first = board(),
} = {}) {
  const s = scriptedAds();
  s.sdk.loadAnswers = loadAnswers;
  const snapshot = new ValueNotifier(first);
  const used: string[] = [];
  const notReady: number[] = [];
  const game = {
    snapshot,
    useCatRadar: () => used.push('catRadar'),
    useLightHint: () => used.push('lightHint'),
    useRewardedCatRadar: () => used.push('rewardedCatRadar'),
    useRewardedLightHint: () => used.push('rewardedLightHint'),
    reviveLevel: () => used.push('revive'),
  };
  const ads = new MeadowlyScreenAds(game, {
    rewardAds: s.rewardAds(),
    bannerAds: s.bannerAds(),
    // Set-up must survive this rejection: it is caught and warned about, and the ads are
    // initialized all the same.
    prepareAttribution: () => Promise.reject(new Error('offline')),
    readSfxEnabled: async () => true,
    syncAdAudio: () => undefined,
    isAdFree: () => adFree,
    adExperience: () => config,
    showAdNotReady: () => notReady.push(s.clock.now()),
    pauseForAd: (present) => present(),
    warn: () => undefined,
  });
  ads.start();
  // start() returns nothing to await, so moving the clock lets the set-up run. Preloads have begun
  // by now but are not yet filled, which the cover check after a tap relies on.
  await s.clock.advanceAsync(500);
  return { ...s, snapshot, used, notReady, screenAds: ads };
}

describe('the tools', () => {
  it('uses one from the inventory, and does nothing on a finished board with none left', async () => {
    const t = await screen();
    await t.screenAds.handleLightHint(t.snapshot.value);
    // No radars are left, so the finished flag alone stops this tap before it asks for an ad.
    await t.screenAds.handleCatRadar(board({ isFinished: true }));
    expect([t.used, t.sdk.calls.filter((call) => call.startsWith('show'))]).toEqual([['lightHint'], []]);
  });

  it.each<[string, 'fill' | 'never', string[], number]>([
    ['credits a watched ad readied under the cover', 'fill', ['rewardedCatRadar'], 0],
    ['tells the player when no ad came within 5 s', 'never', [], 1],
  ])('%s', async (_, answer, used, notReadyCount) => {
    const s = await screen({ loadAnswers: [answer] });
    const tap = s.screenAds.handleCatRadar(s.snapshot.value);
    await flushMicrotasks();
    expect(s.screenAds.adLoadingSlot.value).toBe('catRadar');
    await s.clock.advanceAsync(12_000);
    await tap;
    expect([s.used, s.notReady.length, s.screenAds.adLoadingSlot.value]).toEqual([used, notReadyCount, null]);
  });

  it('shows no cover for a loaded ad, and tells the player when it was closed early', async () => {
    const t = await screen();
    await t.clock.advanceAsync(600);
    t.sdk.showScript = [
      [0, 'displayed'],
      [1000, 'hidden'],
    ];
    const tap = t.screenAds.handleCatRadar(t.snapshot.value);
    expect(t.screenAds.adLoadingSlot.value).toBeNull();
    await t.clock.advanceAsync(4000);
    await tap;
    // The clock moved 4000 ms after the tap, so the one report came at 3000 ms, which is 2000 ms
    // after the scripted close without a reward.
    expect([t.used, t.notReady]).toEqual([[], [t.clock.now() - 1000]]);
  });

  it('leaves the cover and the report to the latest of two waits', async () => {
    const t = await screen({ loadAnswers: ['never'] });
    const first = t.screenAds.handleCatRadar(t.snapshot.value);
    await t.clock.advanceAsync(3000);
    const second = t.screenAds.handleCatRadar(t.snapshot.value);
    await t.clock.advanceAsync(2000);
    await first;
    // At 5000 ms the first wait runs out, but the second tap has raised the serial, so the first
    // neither clears the cover nor reports. The second ends at 3000 + 5000 = 8000 ms.
    expect([t.screenAds.adLoadingSlot.value, t.notReady]).toEqual(['catRadar', []]);
    await t.clock.advanceAsync(3000);
    await second;
    expect([t.screenAds.adLoadingSlot.value, t.notReady.length]).toEqual([null, 1]);
  });

  it('earns a light hint by an interstitial where the ad experience says so', async () => {
    const config = AdExperienceConfig.fromJsonText('{"light_hint_ad_format":"interstitial"}');
    const t = await screen({ config });
    // Dropping from 2 to 0 notifies the inventory listener, which starts the preload that the next
    // 600 ms complete.
    t.snapshot.value = board({ lightHints: 0 });
    await t.clock.advanceAsync(600);
    t.sdk.showScript = [
      [0, 'displayed'],
      [1000, 'hidden'],
    ];
    // Closing is enough to earn the hint here, while the same script earns nothing on a rewarded
    // slot.
    const tap = t.screenAds.handleLightHint(t.snapshot.value);
    await t.clock.advanceAsync(1000);
    await tap;
    expect([t.used, t.sdk.calls.filter((call) => call.startsWith('show'))]).toEqual([
      ['rewardedLightHint'],
      [`show:${t.ads.config.commonInterstitial.adUnitId}`],
    ]);
  });
});

describe('the result’s revive', () => {
  const lost = board({ levelNumber: 12, isFinished: true, mistakesLeft: 0 });

  it.each<[string, number, 'fill' | 'never', string[], number]>([
    ['revives the lost level after a watched ad', 12, 'fill', ['revive'], 0],
    ['leaves a board that moved on meanwhile alone', 13, 'fill', [], 0],
    ['tells the player when no ad came within 5 s', 12, 'never', [], 1],
  ])('%s', async (_, levelMeanwhile, answer, used, notReadyCount) => {
    const t = await screen({ loadAnswers: [answer], first: lost });
    const tap = t.screenAds.handleAdRevive(lost);
    // Replaced while the ad is awaited. Level numbers are compared, not snapshots: 12 still
    // matches the lost board, while 13 ends the tap with neither revive nor report.
    t.snapshot.value = board({ levelNumber: levelMeanwhile, isFinished: true });
    await t.clock.advanceAsync(12_000);
    await tap;
    expect([t.used, t.notReady.length]).toEqual([used, notReadyCount]);
  });

  it('asks for no ad for a won board', async () => {
    const t = await screen({ first: lost });
    // The guard reads the snapshot passed in, not the game's own, which still holds the lost
    // board.
    await t.screenAds.handleAdRevive(board({ isFinished: true, isWon: true }));
    expect(t.sdk.calls.filter((call) => call.startsWith('show'))).toEqual([]);
  });
});

describe('preloads', () => {
  it.each([
    ['loads the tools and the interstitial ahead once set up', false, 2],
    ['loads nothing ahead for an ad-free player', true, 0],
  ])('%s', async (_, adFree, loads) => {
    // Two radars matter here: with none, the inventory check would load an ad even for the ad-free
    // player.
    const t = await screen({ adFree, first: board({ catHints: 2 }) });
    expect(t.sdk.loadCount).toBe(loads);
  });

  it('loads a tool ahead as it runs out, for an ad-free player too', async () => {
    const t = await screen({ adFree: true, first: board({ catHints: 2 }) });
    // One radar left is not below 1, so only the light hint, at 0, is loaded.
    t.snapshot.value = board({ catHints: 1, lightHints: 0 });
    await flushMicrotasks();
    expect(t.sdk.calls.filter((call) => call.startsWith('load'))).toEqual([
      `loadREWARDED:${t.ads.config.commonReward.adUnitId}`,
    ]);
  });
});
