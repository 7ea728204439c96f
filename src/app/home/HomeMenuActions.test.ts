/*
 * Drives HomeMenuActions through a harness with a hand-moved clock, ticker and frames, and checks
 * what a tap leaves behind: events, tap feedback, calls to the app root, toast text and the list
 * of preparations. Pages are scripted: a push is recorded with its inputs and stays open until the
 * test completes it with an answer, which stands for the way the player left. The order in a test
 * matters: the season is stored and the clock set before home opens, then come the tap, settling,
 * and where needed a frame.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Deferred } from '../../core/utils/deferred';
import { dayMs, fixtureStartMs } from '../../game/data/leaderboard/testing/leaderboardFixture';
import { AppTranslations } from '../../localization/AppTranslations';
import { installAppTranslations } from '../../localization/testing/installAppTranslations';
import { appTranslator } from '../../localization/tr';
import type { HomeMenuActions } from './HomeMenuActions';
import type { HomeLeaderboardPageInputs, HomePlayCheckInInputs, HomeRewardFlowInputs } from './homePages';
import { homeHarness, settle } from './testing/homeMenuHarness';

// The toast tests compare whole English sentences, so the texts must be installed before the first
// of them runs.
beforeAll(() => installAppTranslations(appTranslator, AppTranslations.fallbackLocale));

/**
 * Level 25 is past the daily challenge's level 20 and below the 64 that the toast tests set for
 * the double bunnies.
 */
const unlocked = { currentLevelNumber: 25, highestUnlockedLevel: 25 };

/** Pages that stay open until the test closes them with a result. */
function scriptedPages() {
  // Each opening adds one entry, in order, so a list's length tells how often its page was opened
  // and its index picks the visit.
  const leaderboard: { inputs: HomeLeaderboardPageInputs; close: Deferred<boolean | undefined> }[] = [];
  const rewardFlow: { inputs: HomeRewardFlowInputs; close: Deferred<boolean | undefined> }[] = [];
  const checkIn: { inputs: HomePlayCheckInInputs; close: Deferred<boolean | undefined> }[] = [];
  // Makes the push function for one list. The promise it returns stays pending until the test
  // completes that entry's close: true, false, or undefined for a page left without a result.
  const open =
    <I>(list: { inputs: I; close: Deferred<boolean | undefined> }[]) =>
    (inputs: I) => {
      const close = new Deferred<boolean | undefined>();
      list.push({ inputs, close });
      return close.promise;
    };
  return {
    leaderboard,
    rewardFlow,
    checkIn,
    pages: {
      pushLeaderboardPage: open(leaderboard),
      pushLeaderboardRewardFlowPage: open(rewardFlow),
      pushPlayCheckInPage: open(checkIn),
    },
  };
}

/**
 * Opens home at level 25 with a season that is running, already over, or absent. An ended season
 * is stored as a running one first; only the clock makes it over.
 */
async function homeWithSeason(season: 'running' | 'ended' | 'none' = 'running') {
  const script = scriptedPages();
  const h = await homeHarness({ progress: unlocked, pages: script.pages });
  if (season !== 'none') await h.storeRunningSeason();
  // The season ends one day after fixtureStartMs, so this is a second past its end. It has to come
  // before open, whose first load then finds the reward waiting.
  if (season === 'ended') h.clock.setNow(fixtureStartMs + dayMs + 1000);
  await h.open();
  return { h, ...script };
}

// Home is built but not opened here, so progress is still null and each handler returns before its
// feedback and its event.
describe('home actions before the first load', () => {
  it.each<[string, (a: HomeMenuActions) => unknown]>([
    ['the level button', (a) => a.continueLevelFromHome()],
    ['the daily card', (a) => a.openDailyChallengeFromHome()],
    ['the completed daily card', (a) => a.tapUnavailableDailyChallenge()],
    ['the locked daily card', (a) => a.tapLockedDailyChallenge()],
    ['the double bunnies', (a) => a.tapDoubleBunnyMode()],
    ['the locked double bunnies', (a) => a.tapLockedDoubleBunnyMode()],
    ['the rankings card', (a) => a.tapBunnyRankings()],
  ])('%s does nothing', async (_, tap) => {
    const h = await homeHarness({ progress: unlocked });
    // Awaiting also suits the handlers that return nothing, so one body serves both kinds.
    await tap(h.home.actions);
    expect([h.events, h.feedback.tap.mock.calls.length, h.inputs.onPlay.mock.calls.length]).toEqual([
      [],
      0,
      0,
    ]);
  });
});

// The last column names the app root callback the tap must reach; its literal type lets it index
// the harness inputs.
describe('cards that open the game', () => {
  it.each<
    [
      string,
      (a: HomeMenuActions) => void,
      string,
      Record<string, unknown>,
      'onPlay' | 'onDoubleBunny' | 'onDailyChallenge',
    ]
  >([
    ['the level button', (a) => a.continueLevelFromHome(), 'click_home_level', {}, 'onPlay'],
    [
      'the daily card',
      (a) => a.openDailyChallengeFromHome(),
      'click_daily_challenge',
      {},
      'onDailyChallenge',
    ],
    [
      'the double bunnies',
      (a) => a.tapDoubleBunnyMode(),
      'click_home_double_bunny_mode',
      { result: 'opened' },
      'onDoubleBunny',
    ],
  ])(
    '%s sounds, logs with the home parameters and asks the app root',
    async (_, tap, name, extra, opener) => {
      const { h } = await homeWithSeason('none');
      // Drops whatever opening home logged, so that the whole list can be compared and a stray
      // second event would fail the test.
      h.events.length = 0;
      tap(h.home.actions);
      // homeAnalyticsParameters gives booleans, yet the logged event holds 0 and 1, so the
      // expectation covers that conversion too. Rankings are 0 because no season was stored.
      expect(h.events).toEqual([
        [
          name,
          {
            source: 'home_menu',
            level: 25,
            highest_unlocked_level: 25,
            show_bunny_rankings: 0,
            is_daily_challenge_unlocked: 1,
            is_daily_challenge_completed: 0,
            ...extra,
          },
        ],
      ]);
      // One tap feedback, and one call of the callback with no arguments: [[]] is a list of one
      // call whose argument list is empty.
      expect([h.feedback.tap.mock.calls.length, h.inputs[opener].mock.calls]).toEqual([1, [[]]]);
    },
  );
});

// The handlers don't check the lock themselves: at level 25 the locked daily card still gives its
// toast. Which handler a tap reaches is decided by the card.
describe('the home toast', () => {
  it.each<[string, (a: HomeMenuActions) => void, string]>([
    [
      'the locked daily card',
      (a) => a.tapLockedDailyChallenge(),
      'Complete Level 20 to unlock Daily Challenge.',
    ],
    [
      'the completed daily card',
      (a) => a.tapUnavailableDailyChallenge(),
      "You've completed today's Daily Challenge.",
    ],
    [
      'the locked double bunnies',
      (a) => a.tapLockedDoubleBunnyMode(),
      'Double Bunnies unlock at Level\u00a064.',
    ],
  ])('%s says why, with the remote unlock level', async (_, tap, text) => {
    const { h } = await homeWithSeason('none');
    // Changed after home has opened, which shows that the level is read at the tap and not kept
    // from the load.
    h.remote.doubleBunnyUnlockLevel = 64;
    tap(h.home.actions);
    expect(h.fields().dailyToastText).toBe(text);
  });

  it('shows a second text for the whole 1700 ms when tapped 500 ms after the first', async () => {
    const { h } = await homeWithSeason('none');
    h.home.actions.tapLockedDailyChallenge();
    h.ticker.run(500);
    h.home.actions.tapUnavailableDailyChallenge();
    // The taps are at 0 and 500 ms. The first toast's time would end at 1700, the second's at
    // 2200; this stops at 2150, where only a restarted toast is still up.
    h.ticker.run(1650);
    expect(h.fields().dailyToastText).toBe("You've completed today's Daily Challenge.");
    expect(h.home.toast.opacity.value).toBeGreaterThan(0);
    // Now at 2250 ms, past the second toast's end at 2200, so the text must be cleared.
    h.ticker.run(100);
    expect(h.fields().dailyToastText).toBeNull();
  });
});

describe('the rankings card and the reward flow', () => {
  it('opens the leaderboard page; coming back without play reconciles, playing does not', async () => {
    const { h, leaderboard } = await homeWithSeason();
    await h.clock.advanceAsync(60_000);
    // Not awaited, because the promise settles only after the page closes; awaiting it here would
    // hang the test.
    void h.home.actions.tapBunnyRankings();
    await settle();
    expect(h.fields().leaderboardPageOpen).toBe(true);
    leaderboard[0]!.inputs.onPlay(() => undefined);
    expect(h.inputs.onLeaderboardPlay).toHaveBeenCalledTimes(1);
    // True means the player went from the page into the game, so no reconciliation may follow and
    // the preparations stay at the one load.
    leaderboard[0]!.close.complete(true);
    await settle();
    expect(h.preparations).toEqual(['load']);
    void h.home.actions.tapBunnyRankings();
    await settle();
    // False means the player came back to home, which adds the homeCountdown reconciliation.
    leaderboard[1]!.close.complete(false);
    await settle();
    expect(h.preparations).toEqual(['load', 'homeCountdown']);
    expect(h.fields().leaderboardPageOpen).toBe(false);
  });

  it('opens a waiting reward by itself a frame after home shows it, and plays 180 ms after the page says so', async () => {
    const { h, rewardFlow } = await homeWithSeason('ended');
    expect(h.fields().pendingRewardFlow?.rank).toBe(1);
    // The reward is known but its page waits for the next frame, so nothing is open until
    // runFrame.
    expect(rewardFlow).toHaveLength(0);
    h.frames.runFrame();
    await settle();
    expect(rewardFlow.map(({ inputs }) => [inputs.flow.rank, inputs.source])).toEqual([[1, 'home_menu']]);
    // The rankings card while the page is up opens nothing more.
    await h.home.actions.tapBunnyRankings();
    // The tap passes the card's own check, but openLeaderboardRewardFlow returns at once while
    // rewardFlowOpen is set. That is also why the tap can be awaited although a page is open.
    expect(rewardFlow).toHaveLength(1);
    rewardFlow[0]!.close.complete(true);
    await settle();
    expect(h.preparations).toEqual(['load', 'homeCountdown']);
    // The reconciliation comes first and the 180 ms timer starts after it. Stopping at 179 and
    // then adding 1 pins the exact delay.
    await h.clock.advanceAsync(179);
    expect(h.inputs.onPlay).not.toHaveBeenCalled();
    await h.clock.advanceAsync(1);
    expect(h.inputs.onPlay).toHaveBeenCalledTimes(1);
  });

  // The last column is the number of openings after one more frame: false schedules the page
  // again, giving 2, while undefined holds it back during the reconciliation and leaves 1.
  it.each([
    ['closed after its flow', false, 2],
    ['left by back with no result', undefined, 1],
  ])(
    'a reward page %s opens again by itself, or else only from the rankings card',
    async (_, answer, opened) => {
      const { h, rewardFlow } = await homeWithSeason('ended');
      h.frames.runFrame();
      await settle();
      rewardFlow[0]!.close.complete(answer);
      await settle();
      // Runs an opening that may have been scheduled. Without this frame both cases would show a
      // single page and the test could not tell them apart.
      h.frames.runFrame();
      await settle();
      expect(h.fields().pendingRewardFlow).not.toBeNull();
      expect(rewardFlow).toHaveLength(opened);
      if (opened === 1) {
        // The hold applies to the automatic opening alone; a tap goes straight to
        // openLeaderboardRewardFlow, so the kept reward can still be reached.
        void h.home.actions.tapBunnyRankings();
        await settle();
        expect(rewardFlow).toHaveLength(2);
      }
    },
  );

  it('a rankings tap at the end of the season reconciles first, then opens the reward it left', async () => {
    const { h, leaderboard, rewardFlow } = await homeWithSeason();
    h.clock.setNow(fixtureStartMs + dayMs - 500);
    await h.clock.advanceAsync(0);
    // Shown with half a second left; the season has ended by the time the tap asks it.
    h.clock.setNow(fixtureStartMs + dayMs + 10);
    // The card's check uses the clockNow kept in the fields, while openLeaderboardPage asks the
    // clock itself. The tap therefore gets past the first with time left and finds the season over
    // at the second.
    void h.home.actions.tapBunnyRankings();
    await settle();
    expect(leaderboard).toHaveLength(0);
    expect(rewardFlow).toHaveLength(1);
    expect(h.preparations).toEqual(['load', 'homeCountdown']);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('pool unreadable')), 'query_snapshot'],
    ['gives no season', () => Promise.resolve(null), 'snapshot_unavailable'],
  ])('opens nothing when the query %s', async (_, query, failureStage) => {
    const { h, leaderboard } = await homeWithSeason();
    // Replaced after home has opened and for one call, so the load is untouched and the tap's own
    // query gets the bad answer.
    vi.spyOn(h.season.service, 'querySnapshot').mockImplementationOnce(query);
    await h.home.actions.tapBunnyRankings();
    expect(leaderboard).toHaveLength(0);
    // The last event is compared because the card's click is logged before the query runs.
    expect(h.events.at(-1)).toEqual([
      'leaderboard_page_load_failure',
      { source: 'home_menu', result: 'failure', failure_stage: failureStage },
    ]);
  });
});

describe('the check-in page', () => {
  it('opens with the stored state; a visit without a change reloads nothing but lets a waiting reconciliation run', async () => {
    const { h, checkIn } = await homeWithSeason();
    void h.home.actions.openPlayCheckInPage();
    await settle();
    // showGuide is the reverse of the stored flag, so true here means the guide has not been shown
    // yet.
    expect(checkIn[0]!.inputs).toMatchObject({
      source: 'home',
      showGuide: true,
      justCheckedIn: false,
      cycleDay: 0,
    });
    checkIn[0]!.inputs.onGuideActivated();
    expect(h.fields().playCheckInGuideShown).toBe(true);
    // While home's route is not current, a reconciliation asked for is put off. The route is made
    // current again before the page closes, because the close is what resumes the waiting one.
    route(h, false);
    void h.home.lifecycle.reconcileLeaderboardAtHome('appStart');
    route(h, true);
    checkIn[0]!.close.complete(false);
    await settle();
    h.frames.runFrame();
    await settle();
    // No second load, since the visit answered false; the homeCountdown entry is the
    // reconciliation that had waited.
    expect(h.preparations).toEqual(['load', 'homeCountdown']);
  });

  it('reloads home when the visit granted something', async () => {
    const { h, checkIn } = await homeWithSeason('none');
    void h.home.actions.openPlayCheckInPage();
    await settle();
    checkIn[0]!.close.complete(true);
    await settle();
    // The answer true runs loadState again, which shows as the second load; with no season stored,
    // no reconciliation joins it.
    expect(h.preparations).toEqual(['load', 'load']);
  });

  it('grants each day-seven reward once per claim id, counting stored negative hints as none', async () => {
    const h = await homeHarness({ progress: { sharedCatHints: -2, sharedLightHints: 4 } });
    await h.open();
    const { actions } = h.home;
    await actions.claimPlayCheckInDay7Reward('2026-02-23:7');
    await actions.claimPlayCheckInDay7Reward('2026-02-23:7');
    expect(await actions.claimPlayCheckInDay7DoubleReward('2026-02-23:7')).toBe(true);
    // The repeated claim hands back the same progress object, and that is how the action knows
    // nothing was granted.
    expect(await actions.claimPlayCheckInDay7DoubleReward('2026-02-23:7')).toBe(false);
    const progress = h.fields().progress!;
    // The reward and its doubling add six of each hint together: -2 counts as 0 and gives 6, and 4
    // gives 10. A repeated claim that counted would push both higher.
    expect([progress.sharedCatHints, progress.sharedLightHints]).toEqual([6, 10]);
    // The very same object, not an equal one: home shows what the store holds after the last
    // claim.
    expect(h.season.progressStore.current).toBe(progress);
  });
});

/**
 * Sets whether home's route is the one in front, which decides if a reconciliation runs at once or
 * waits.
 */
function route(h: Awaited<ReturnType<typeof homeHarness>>, isCurrent: boolean): void {
  h.route.isCurrent = isCurrent;
}
