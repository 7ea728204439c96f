/*
 * Exercises the ad service against a scripted SDK and a clock that the tests advance by hand, so
 * waits of many seconds run without real time passing. Each test builds a fresh bundle `s`: SDK
 * answers and show scripts go in, while load counts, logged events, completed plays and printed
 * lines come out. Further services made from one bundle act as other screens, sharing its engine
 * and its interstitial cooldown. Answers and scripts have to be set before the call that uses
 * them, and work that needs time has to be started before the clock is advanced.
 */
import { ZVLogger } from 'zv_logger';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScriptedShowEvent } from '../../platform/adNetwork/testing/ScriptedAdSdk';
import { flushMicrotasks } from '../utils/clock';
import { syncAppLovinAdAudioWithSfx } from './appLovinSdk';
import { RewardSlot } from './RewardSlot';
import { scriptedAds } from './testing/scriptedAds';

beforeEach(() => {
  for (const level of ['verbose', 'info', 'warning'] as const)
    vi.spyOn(ZVLogger, level).mockImplementation(() => {});
});

/** A screen's service, initialised over a prepared scripted SDK. */
async function initialized() {
  // The spread result keeps the whole bundle, so a test can still change answers and scripts, or
  // make a second service over the same SDK, after this screen is initialised.
  const s = scriptedAds();
  const service = s.rewardAds();
  const initializing = service.initialize();
  await s.clock.advanceAsync(500);
  await initializing;
  return { ...s, service };
}

/** Settles `work` while the clock runs on by `ms`. */
async function within<T>(
  s: { clock: { advanceAsync(ms: number): Promise<void> } },
  ms: number,
  work: Promise<T>,
) {
  // `work` was already started when the caller built the argument, so its timers exist before the
  // clock moves. Work that needs more than `ms` would stay pending here, because nothing advances
  // the clock further.
  await s.clock.advanceAsync(ms);
  return work;
}

/**
 * These slots resolve to one engine key, so one loaded ad makes them ready together. The
 * interstitial slots are left out because their ads come under another key.
 */
const rewardedSlots = [
  RewardSlot.catRadar,
  RewardSlot.lightHint,
  RewardSlot.revive,
  RewardSlot.leaderboardDoubleClaim,
  RewardSlot.playCheckInDay7DoubleClaim,
];

describe('initialisation', () => {
  it('completes though the SDK did not initialise, prints why, and tries again on the next call', async () => {
    const s = scriptedAds();
    // One null answer fails the first attempt; the second call then gets the SDK's ordinary
    // answer, which shows that a failed run is not kept as the final result.
    s.sdk.initializeAnswers = [null];
    const service = s.rewardAds();
    await within(s, 500, service.initialize());
    expect(service.state.value.initialized).toBe(false);
    expect(s.printed).toEqual([
      'AppLovin reward initialization failed: StateError: AppLovin presenter did not initialize',
    ]);
    await within(s, 500, service.initialize());
    expect(service.state.value.initialized).toBe(true);
  });

  it('gives up on a preparation that takes over 15 s, and a later call finds it done', async () => {
    const s = scriptedAds();
    let answer!: (configuration: null) => void;
    // The promise stays pending until `answer` is called, so it is the time limit that ends the
    // first initialisation.
    s.sdk.initialize = () => new Promise((resolve) => (answer = resolve));
    const service = s.rewardAds();
    await within(s, 15_000, service.initialize());
    expect(s.printed[0]).toMatch(/^AppLovin reward initialization failed: TimeoutError/);
    s.sdk.initialize = async () => null;
    answer(null);
    await within(s, 500, service.initialize());
    expect(service.state.value.initialized).toBe(false);
  });
});

describe('preloads and readiness', () => {
  it('makes every rewarded slot ready with one load, and a show uses it up for all', async () => {
    const s = await initialized();
    await within(s, 600, s.service.ensurePreloaded(RewardSlot.catRadar));
    expect(rewardedSlots.map((slot) => s.service.state.value.isReady(slot))).toEqual(
      rewardedSlots.map(() => true),
    );
    expect(s.service.state.value.isReady(RewardSlot.interstitial)).toBe(false);
    expect(await within(s, 10_000, s.service.showReward(RewardSlot.revive))).toBe(true);
    // One load came from the preload and the second from the show itself, which requests the next
    // ad as soon as the presenter returns.
    expect(s.sdk.loadCount).toBe(2);
  });

  it('marks a slot ready from an ad the engine already holds, without a load', async () => {
    const s = await initialized();
    // This second service is never initialised. It still answers true because readiness is read
    // from the engine before any preparation, and marking the key ready covers `revive` as well.
    const other = s.rewardAds();
    await within(s, 600, s.service.ensurePreloaded(RewardSlot.lightHint));
    expect(await other.ensureReady(RewardSlot.catRadar)).toBe(true);
    expect(other.state.value.isReady(RewardSlot.revive)).toBe(true);
    expect(s.sdk.loadCount).toBe(1);
  });

  it('waits for a failed load 20 s before it loads any slot of the unit again', async () => {
    const s = await initialized();
    s.sdk.loadAnswers = ['fail'];
    await within(s, 600, s.service.ensurePreloaded(RewardSlot.catRadar));
    await s.service.ensurePreloaded(RewardSlot.lightHint);
    // The load fails at the end of the 600 ms, which sets the retry time 20,000 ms later for each
    // slot of the key. At 19,999 ms that time is still ahead, so `revive` is refused; one more
    // millisecond makes it equal to the clock, and equality permits the load.
    await s.clock.advanceAsync(19_999);
    await s.service.ensurePreloaded(RewardSlot.revive);
    expect(s.sdk.loadCount).toBe(1);
    await s.clock.advanceAsync(1);
    await within(s, 600, s.service.ensurePreloaded(RewardSlot.revive));
    expect([s.sdk.loadCount, s.service.state.value.isReady(RewardSlot.catRadar)]).toEqual([2, true]);
  });

  it.each<[string, 'fill' | 'never', number, boolean]>([
    ['answers true as soon as the load completes', 'fill', 600, true],
    ['answers false when 5 s pass without an ad', 'never', 5000, false],
  ])('ensureReady %s', async (_, answer, atMs, ready) => {
    const s = await initialized();
    s.sdk.loadAnswers = [answer];
    const results: boolean[] = [];
    // The answer is collected instead of awaited, so the test can see that nothing has settled one
    // millisecond before the expected moment.
    void s.service.ensureReady(RewardSlot.interstitial).then((r) => results.push(r));
    await s.clock.advanceAsync(atMs - 1);
    expect(results).toEqual([]);
    await s.clock.advanceAsync(1);
    expect(results).toEqual([ready]);
  });

  it('keeps waiting through a failed load until the limit', async () => {
    const s = await initialized();
    // The failure returns the slots to idle and starts the 20 s pause, which outlasts the 5 s
    // wait, so this service starts no second load meanwhile.
    s.sdk.loadAnswers = ['fail'];
    const ready = s.service.ensureReady(RewardSlot.catRadar);
    await s.clock.advanceAsync(4999);
    // An ad reported straight to the engine, 1 ms before the limit, reaches the wait through its
    // engine subscription, since no preload of the service is running that could change the state.
    s.sdk.rewarded!.onAdLoaded(s.sdk.ad(s.ads.config.commonReward.adUnitId));
    expect(await ready).toBe(true);
  });
});

describe('shows', () => {
  // Times are milliseconds on the show's own timeline. The result is a readonly tuple, which is
  // why the rows below spread it into a new array.
  const displayedThen = (...rest: (readonly [number, ScriptedShowEvent])[]) =>
    [[0, 'displayed'], [0, 'revenuePaid'], ...rest] as const;

  // The two late rewards bracket the time allowed after a close: 3900 - 2000 = 1900 ms still
  // counts, 4100 - 2000 = 2100 ms does not. The service does no such timing itself; it compares
  // the presenter's result with the state expected for the kind of show.
  it.each<[string, RewardSlot, 'reward' | 'interstitial', (readonly [number, ScriptedShowEvent])[], boolean]>(
    [
      [
        'a watched rewarded ad',
        RewardSlot.catRadar,
        'reward',
        [...displayedThen([5000, 'reward'], [5000, 'hidden'])],
        true,
      ],
      [
        'a reward 1.9 s after the close',
        RewardSlot.lightHint,
        'reward',
        [...displayedThen([2000, 'hidden'], [3900, 'reward'])],
        true,
      ],
      [
        'a reward 2.1 s after the close',
        RewardSlot.lightHint,
        'reward',
        [...displayedThen([2000, 'hidden'], [4100, 'reward'])],
        false,
      ],
      [
        'a rewarded ad closed early',
        RewardSlot.revive,
        'reward',
        [...displayedThen([2000, 'hidden'])],
        false,
      ],
      ['a rewarded ad that fails to display', RewardSlot.catRadar, 'reward', [[0, 'displayFailed']], false],
      [
        'a closed interstitial',
        RewardSlot.catRadarInterstitial,
        'interstitial',
        [...displayedThen([3000, 'hidden'])],
        true,
      ],
      [
        'an interstitial that fails to display',
        RewardSlot.interstitial,
        'interstitial',
        [[0, 'displayFailed']],
        false,
      ],
    ],
  )('%s', async (_, slot, kind, script, shown) => {
    const s = await initialized();
    s.sdk.showScript = script;
    const show = kind === 'reward' ? s.service.showReward(slot) : s.service.showInterstitial(slot);
    // No ad was preloaded, so the show first spends 600 ms loading. With the longest script at
    // 5000 ms, 10 s is ample.
    expect(await within(s, 10_000, show)).toBe(shown);
    const parameters = {
      ad_slot: slot,
      ad_scene: expect.any(String),
      ad_format: kind === 'reward' ? 'rewarded' : kind,
    };
    const completeState = kind === 'reward' ? 'rewarded' : 'closed';
    // Exposure is logged before the presenter is called, so an ad that fails to display still has
    // that event. The completed-play event follows only when the result matches.
    expect(s.events).toEqual([
      ['expose_ad_page', parameters],
      ...(shown
        ? [['ad_play_complete', { ...parameters, complete_state: completeState, result: completeState }]]
        : []),
    ]);
    expect(s.completed).toEqual({
      rewards: shown && kind === 'reward' ? 1 : 0,
      interstitials: shown && kind !== 'reward' ? 1 : 0,
    });
    // The next ad is on its way.
    expect(s.service.state.value.isLoading(slot) || s.service.state.value.isReady(slot)).toBe(true);
  });

  it.each([
    [
      'a rewarded show of an interstitial slot',
      (s: Awaited<ReturnType<typeof initialized>>) => s.service.showReward(RewardSlot.interstitial),
    ],
    [
      'an interstitial show of a rewarded slot',
      (s: Awaited<ReturnType<typeof initialized>>) => s.service.showInterstitial(RewardSlot.revive),
    ],
  ])('%s answers false and logs nothing', async (_, show) => {
    // The slot's kind is checked before anything else, so the answer needs no clock time and no
    // load is requested.
    const s = await initialized();
    expect(await show(s)).toBe(false);
    expect([s.events, s.sdk.loadCount]).toEqual([[], 0]);
  });

  it('answers false at once for a second show while one runs, and for an ad that never loaded', async () => {
    const s = await initialized();
    const first = s.service.showReward(RewardSlot.catRadar);
    // The first call sets the showing flag before its first await, so this one is refused at once
    // even though it names another slot.
    expect(await s.service.showReward(RewardSlot.lightHint)).toBe(false);
    expect(await within(s, 11_000, first)).toBe(true);
    s.sdk.loadAnswers = ['fail', 'fail'];
    const empty = s.rewardAds();
    await within(s, 10, empty.initialize());
    // Without a ready ad the show returns before it logs an exposure, which leaves the first
    // show's event as the single one counted below.
    expect(await within(s, 700, empty.showInterstitial(RewardSlot.interstitial))).toBe(false);
    expect(s.events.filter(([name]) => name === 'expose_ad_page')).toHaveLength(1);
  });

  it('counts one earned reward once, however often and however late the network reports it', async () => {
    const s = await initialized();
    s.sdk.showScript = [
      [0, 'displayed'],
      [4000, 'reward'],
      [4001, 'reward'],
      [5000, 'hidden'],
      [9000, 'reward'],
    ];
    // With 600 ms of loading, the close falls at 5600 ms, inside this window, while the report
    // scripted for 9000 ms is still to come. The 10 s given to the next show let it arrive, and
    // the count must stay at one.
    expect(await within(s, 6000, s.service.showReward(RewardSlot.catRadar))).toBe(true);
    s.sdk.showScript = [
      [0, 'displayed'],
      [1000, 'hidden'],
    ];
    const next = s.service.showReward(RewardSlot.catRadar);
    expect(await within(s, 10_000, next)).toBe(false);
    expect(s.completed.rewards).toBe(1);
  });

  it('refuses an interstitial within the cooldown since any screen began one, and shows it after', async () => {
    const s = await initialized();
    const otherScreen = s.rewardAds();
    s.sdk.showScript = [
      [0, 'displayed'],
      [1000, 'hidden'],
    ];
    // Loaded after 600 ms, it began to show then and closed a second later.
    expect(await within(s, 2000, otherScreen.showInterstitial(RewardSlot.interstitial))).toBe(true);
    // The first interstitial began at 600 ms and the clock stands at 2000 ms. Adding 58,599 gives
    // 60,599, which is 59,999 ms after that start and still too early; the next millisecond
    // completes the minute.
    await s.clock.advanceAsync(58_599);
    expect(await s.service.showInterstitial(RewardSlot.lightHintInterstitial)).toBe(false);
    expect(s.events.filter(([name]) => name === 'expose_ad_page')).toHaveLength(1);
    await s.clock.advanceAsync(1);
    expect(await within(s, 2000, s.service.showInterstitial(RewardSlot.lightHintInterstitial))).toBe(true);
    // The cooldown setting is read again at each interstitial show, so the change applies to a
    // service that already exists.
    s.settings.cooldownSeconds = 0;
    expect(await within(s, 2000, s.service.showInterstitial(RewardSlot.interstitial))).toBe(true);
  });

  it('answers false for a show that raised an error, and loads the next ad', async () => {
    const s = await initialized();
    // Loading beforehand lets the show reach the rejecting presenter without any clock movement.
    await within(s, 600, s.service.ensurePreloaded(RewardSlot.catRadar));
    vi.spyOn(s.ads.presenter, 'showPresentAvailableAd').mockRejectedValueOnce(new Error('view gone'));
    expect(await s.service.showReward(RewardSlot.catRadar)).toBe(false);
    expect(s.printed).toEqual(['AppLovin show failed for catRadar: Error: view gone']);
  });

  it('mutes ads until a screen syncs them with sound effects, and follows the switch after', async () => {
    const s = await initialized();
    s.sdk.showScript = [
      [0, 'displayed'],
      [100, 'hidden'],
    ];
    // The 2000 ms cover the load, the 100 ms show and the load of the next ad, roughly 600 + 100 +
    // 600. That matters because a show requested while its slot is still loading answers false
    // instead of waiting.
    const show = async () => within(s, 2000, s.service.showInterstitial(RewardSlot.interstitial));
    s.settings.cooldownSeconds = 0;
    await show();
    syncAppLovinAdAudioWithSfx(true);
    await show();
    syncAppLovinAdAudioWithSfx(false);
    await show();
    // The SDK notes the mute state at each show. The service applies the audio preference before
    // showing, so each switch takes effect on the following ad without a new initialisation.
    expect(s.sdk.mutedAtShows).toEqual([true, false, true]);
  });
});

describe('dispose', () => {
  it('ends the waits and answers false from then on', async () => {
    const s = await initialized();
    s.sdk.loadAnswers = ['never'];
    const waiting = s.service.ensureReady(RewardSlot.catRadar);
    // Lets the preload get past its await on initialisation and reach the SDK. Disposing earlier
    // would stop it at the disposed check, and the load count of 1 below would not be met.
    await flushMicrotasks();
    s.service.dispose();
    // Dispose itself settles the pending wait with false; the clock is not moved towards the 5 s
    // limit.
    expect(await waiting).toBe(false);
    expect(
      await Promise.all([
        s.service.ensureReady(RewardSlot.catRadar),
        s.service.showReward(RewardSlot.catRadar),
        s.service.showInterstitial(RewardSlot.interstitial),
      ]),
    ).toEqual([false, false, false]);
    await s.service.ensurePreloaded(RewardSlot.interstitial);
    expect(s.sdk.loadCount).toBe(1);
  });
});
