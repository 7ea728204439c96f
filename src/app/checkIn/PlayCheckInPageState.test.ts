/*
 * Drives the check-in page's state on controlled time, without rendering, and compares what comes
 * out: phases, events, feedback, claims, toasts, ad calls and closes. Each test lays partial
 * inputs over the harness's defaults, a fresh victory check-in, calls `start()`, then alternates
 * between moving the clock and acting on the page. Timeline cases are tables of rows run by
 * `play`, while most seventh-day cases share a helper that brings the page to an opened gift. The
 * expected moments follow from the durations and timers set in the state, so changing one of those
 * moves the numbers here.
 */
import { describe, expect, it } from 'vitest';
import type { AnimationController } from '../../core/utils/AnimationController';
import type { PlayCheckInPageState } from './PlayCheckInPageState';
import type { PlayCheckInPageInputs } from '../../game/ui/PlayCheckInPageInputs';
import { checkInPageHarness } from './testing/checkInPageHarness';

/**
 * The value is tested first, so a motion back at 0 counts as idle whatever its status. Anything
 * between, such as 0.4, is running, even if it has been stopped there.
 */
const stage = (motion: AnimationController) =>
  motion.value === 0 ? 'idle' : motion.isCompleted ? 'done' : 'running';

/** The page's phases as a player sees them. */
function phases(page: PlayCheckInPageState) {
  return {
    carrot: stage(page.carrotEntrance),
    reveal: stage(page.reveal),
    record: stage(page.recordContent),
    entrance: stage(page.recordTransition),
    tick: page.animateLatestCheck,
    continue: stage(page.continueEntrance),
  };
}

type Phases = ReturnType<typeof phases>;
type Act = 'tapScreen' | 'tapCarrot' | 'tickReport' | 'continue' | 'back';
/**
 * `at` is a moment on the harness's clock, not a delay since the row before, so rows go in
 * ascending order. A row either acts or checks.
 */
type Row = { at: number; act: Act } | { at: number; expect: Partial<Phases> };

/**
 * Leaves out the carrot and the reveal, which `toMatchObject` then doesn't compare; on a settled
 * home entry they never start.
 */
const settled: Partial<Phases> = { record: 'done', entrance: 'done', tick: false, continue: 'done' };

/**
 * Returns the harness with the page still alive, so a test can go on to check what was recorded.
 */
async function play(inputs: Partial<PlayCheckInPageInputs>, rows: readonly Row[]) {
  const h = checkInPageHarness(inputs);
  h.page.start();
  for (const row of rows) {
    // Time moves before the row is handled, so whatever falls due by then has already run when the
    // row acts or checks.
    await h.time.advanceTo(row.at);
    if ('expect' in row) {
      expect(phases(h.page), `at ${row.at} ms`).toMatchObject(row.expect);
      continue;
    }
    if (row.act === 'tapScreen') h.page.tapScreen();
    else if (row.act === 'tapCarrot') h.page.tapCarrot();
    else if (row.act === 'tickReport') h.page.completeLatestCheckAnimation();
    else if (row.act === 'continue') h.page.continueFromRecord();
    else h.page.returnToHome();
  }
  return h;
}

// Checks sit just either side of the computed moments. A victory entrance starts at 500 ms and
// lasts 1350, ending about 1850, hence 1840 and 1880; the 5 s fallback is then due just after
// 6850. In first mode a tap at 1500 starts the 2000 ms reveal, so the record begins about 3500,
// the entrance ends about 4850 and the fallback comes before 9900.
describe('the check-in page timeline', () => {
  it.each<[string, Partial<PlayCheckInPageInputs>, Row[]]>([
    [
      'victory, days 1 to 6: entrance at 500 ms, the tick at its end, Continue once the tick reports',
      { cycleDay: 3 },
      [
        { at: 490, expect: { record: 'done', entrance: 'idle', tick: false, continue: 'idle' } },
        { at: 600, expect: { entrance: 'running' } },
        { at: 1840, expect: { entrance: 'running', tick: false } },
        { at: 1880, expect: { entrance: 'done', tick: true, continue: 'idle' } },
        { at: 2500, act: 'tickReport' },
        { at: 2520, expect: { continue: 'running' } },
        { at: 3140, expect: { continue: 'done' } },
      ],
    ],
    [
      'victory, days 1 to 6: a tick that never reports is covered 5 s after the entrance',
      { cycleDay: 6 },
      [
        { at: 1880, expect: { tick: true, continue: 'idle' } },
        { at: 6850, expect: { continue: 'idle' } },
        { at: 6900, expect: { continue: 'running' } },
      ],
    ],
    [
      'victory, day 7: no tick; Continue enters right after the entrance',
      { cycleDay: 7, streakCount: 7, day7RewardClaimId: '2026-01-01:7' },
      [
        { at: 1880, expect: { entrance: 'done', tick: false, continue: 'running' } },
        { at: 2500, expect: { continue: 'done' } },
      ],
    ],
    [
      'first mode, victory: carrot at 500 ms, a tap before it is ignored, the reveal, then the record and entrance',
      { showGuide: true, cycleDay: 2 },
      [
        { at: 300, act: 'tapScreen' },
        { at: 490, expect: { carrot: 'idle', reveal: 'idle', record: 'idle', entrance: 'idle' } },
        { at: 600, expect: { carrot: 'running' } },
        { at: 1200, expect: { carrot: 'done', reveal: 'idle' } },
        { at: 1500, act: 'tapScreen' },
        { at: 1600, expect: { reveal: 'running', record: 'idle' } },
        { at: 3540, expect: { reveal: 'done', record: 'running', entrance: 'running' } },
        { at: 4200, expect: { record: 'done' } },
        { at: 4900, expect: { entrance: 'done', tick: true, continue: 'idle' } },
        { at: 9900, expect: { continue: 'running' } },
      ],
    ],
    [
      'first mode, home: the carrot tapped itself starts the reveal; the record fades in settled',
      { showGuide: true, source: 'home', justCheckedIn: false },
      [
        { at: 1100, act: 'tapCarrot' },
        { at: 3140, expect: { reveal: 'done', record: 'running', entrance: 'done', continue: 'done' } },
        { at: 3800, expect: { record: 'done', tick: false } },
      ],
    ],
    [
      'home: everything settled at creation',
      { source: 'home', justCheckedIn: false },
      [{ at: 0, expect: settled }],
    ],
  ])('%s', async (_, inputs, rows) => {
    await play(inputs, rows);
  });

  it('logs its exposure at creation and its carrot tap once, with booleans as 1 and 0', async () => {
    // The first tap sets `checkInStarted` before anything is awaited, so the two later ones return
    // without an event. Time stops at 1300, well inside the reveal.
    const h = await play({ showGuide: true, cycleDay: 2, streakCount: 2 }, [
      { at: 1100, act: 'tapCarrot' },
      { at: 1200, act: 'tapScreen' },
      { at: 1300, act: 'tapCarrot' },
    ]);
    const common = {
      source: 'game_victory',
      streak_count: 2,
      best_streak_count: 5,
      cycle_day: 2,
      show_guide: 1,
      day7_reward_claimed: 0,
    };
    expect(h.events).toEqual([
      { name: 'expose_play_check_in_page', parameters: common },
      { name: 'click_play_check_in_carrot', parameters: common },
    ]);
    // The haptic comes after the guide flag has been stored, once for the one accepted tap.
    expect(h.feedback).toEqual(['haptic']);
  });

  it('undoes a carrot tap whose guide flag cannot be stored, so that a later tap starts over', async () => {
    let attempts = 0;
    const h = checkInPageHarness({
      showGuide: true,
      database: {
        // The first call rejects and later ones resolve, so the same page meets a failure and then
        // a success.
        consumePlayCheckInGuide: () =>
          ++attempts === 1 ? Promise.reject(new Error('full')) : Promise.resolve(true),
      },
    });
    h.page.start();
    await h.time.advanceTo(1100);
    h.page.tapCarrot();
    await h.time.advance(100);
    // The failure clears `checkInStarted` again and is reported once, and the reveal has not
    // begun, as it waits for the stored flag.
    expect([h.page.checkInStarted, stage(h.page.reveal), h.errors.length]).toEqual([false, 'idle', 1]);
    h.page.tapCarrot();
    await h.time.advance(100);
    expect(stage(h.page.reveal)).toBe('running');
  });

  it('does nothing more when removed during the reveal', async () => {
    const h = checkInPageHarness({ showGuide: true });
    h.page.start();
    await h.time.advanceTo(1100);
    h.page.tapCarrot();
    // A quarter of the way through the 2000 ms reveal, so the tap's handler is still waiting on it
    // when the page is disposed.
    await h.time.advance(500);
    h.page.dispose();
    await h.time.advance(3000);
    // The 3000 ms that passed would have covered the rest of the reveal and the record's fade; a
    // value of 0 shows that the handler stopped after its wait.
    expect([h.page.recordContent.value, h.errors, h.closes]).toEqual([0, [], []]);
    // Day seven is not involved, so no ad was prepared, and disposing the page's own service is
    // the one call it gets.
    expect(h.ownAds.calls).toEqual(['dispose']);
  });

  it('leaves after the next frame with false from home, once, and ignores Continue meanwhile', async () => {
    const h = checkInPageHarness({ source: 'home', justCheckedIn: false });
    h.page.start();
    h.page.returnToHome();
    h.page.returnToHome();
    h.page.continueFromRecord();
    // The first call has set `exiting`, but the close itself waits for the next frame.
    expect(h.closes).toEqual([]);
    await h.time.advance(10);
    // False because nothing was claimed on this visit. One tap sound and no Continue event show
    // that the other two calls returned at the `exiting` guard, which comes before the logging.
    expect([h.closes, h.feedback, h.eventNames()]).toEqual([[false], ['tap'], ['expose_play_check_in_page']]);
  });
});

/**
 * The claim id matters: without one the claim returns false and the reward page never opens.
 */
const day7: Partial<PlayCheckInPageInputs> = {
  cycleDay: 7,
  streakCount: 7,
  previousStreakCount: 6,
  previousCycleDay: 6,
  day7RewardClaimId: '2026-01-01:7',
};

/** A victory on day seven, the gift's files loaded, Continue pressed once it has come in. */
async function openedDay7Gift(inputs: Partial<PlayCheckInPageInputs> = {}) {
  const h = checkInPageHarness({ ...day7, ...inputs });
  h.page.start();
  h.page.gift!.waitingLoaded(1000);
  h.page.gift!.openingLoaded(800);
  // The entrance ends about 1850 and, with no tick on day seven, the 600 ms Continue follows at
  // once, so it is fully in by about 2450.
  await h.time.advanceTo(2500);
  h.page.continueFromRecord();
  // Longer than the 800 given to `openingLoaded`, so the opening has played and the claim after it
  // has settled.
  await h.time.advance(900);
  return h;
}

describe('the seventh day', () => {
  it.each<[string, Partial<PlayCheckInPageInputs>, { art: string; gift: boolean; adCalls: string[] }]>([
    [
      'home, unclaimed: the gift, and the doubling ad prepared',
      { ...day7, source: 'home', justCheckedIn: false },
      { art: 'gift', gift: true, adCalls: ['initialize', 'preload'] },
    ],
    [
      'home, claimed: the day-seven art, no gift, no ad',
      { ...day7, source: 'home', justCheckedIn: false, playCheckInDay7RewardClaimed: true },
      { art: 'claimedDay7', gift: false, adCalls: [] },
    ],
    [
      "victory: the gift in the art's place",
      day7,
      { art: 'gift', gift: true, adCalls: ['initialize', 'preload'] },
    ],
    [
      'victory, day 3: the art passes from day 2 to day 3',
      {},
      { art: 'transition', gift: false, adCalls: [] },
    ],
  ])('%s', async (_, inputs, expected) => {
    const h = checkInPageHarness(inputs);
    h.page.start();
    // Preparing the ad takes two awaited calls, so the second needs a moment before it shows up in
    // the list.
    await h.time.advance(10);
    expect({ art: h.page.recordArt.kind, gift: h.page.gift !== null, adCalls: h.ownAds.calls }).toEqual(
      expected,
    );
  });

  it('opens the gift on Continue without its tap event, claims, then shows the reward page and its offer', async () => {
    const h = await openedDay7Gift();
    expect(h.grants).toEqual(['day7 2026-01-01:7']);
    expect([h.page.showDay7RewardPage, h.page.gift!.phase, h.closes]).toEqual([true, 'opened', []]);
    // The gift's own click event is absent, because Continue requests the opening directly. The
    // offer's exposure comes last, as it waits for the frame after the reward page is raised.
    expect(h.eventNames()).toEqual([
      'expose_play_check_in_page',
      'click_play_check_in_continue',
      'play_check_in_day7_reward_success',
      'expose_play_check_in_day7_double_claim',
    ]);
    expect(h.events.at(-1)!.parameters).toMatchObject({
      day7_reward_claimed: 1,
      double_claim_entry_visible: 1,
    });
    expect(h.syncs).toEqual(['play_check_in_day7_reward_claimed']);
    // There is no tap feedback, since that belongs to leaving and Continue opened the gift
    // instead.
    expect(h.feedback).toEqual(['loop start', 'loop stop', 'gift open']);
    h.page.continueFromRecord();
    await h.time.advance(10);
    // The day is now claimed, so the second Continue leaves, and it closes with true because the
    // claim changed something.
    expect(h.closes).toEqual([true]);
  });

  it('sends the gift back to waiting when the credit fails, and a second opening succeeds', async () => {
    let attempts = 0;
    const h = await openedDay7Gift({
      onClaimDay7Reward: () => (++attempts === 1 ? Promise.reject(new Error('disk')) : Promise.resolve()),
    });
    // A rejected grant makes the claim return false, which sends the gift back to waiting; the
    // error is reported once and the page stays on the record.
    expect([h.page.gift!.phase, h.page.showDay7RewardPage, h.errors.length]).toEqual(['waiting', false, 1]);
    expect(h.events.at(-1)).toMatchObject({
      name: 'play_check_in_day7_reward_failure',
      parameters: { day7_reward_claimed: 0 },
    });
    h.page.gift!.tap();
    await h.time.advance(900);
    expect([h.page.gift!.phase, h.page.showDay7RewardPage]).toEqual(['opened', true]);
    // Going back to waiting does not start the appearing loop a second time.
    expect(h.feedback.filter((f) => f === 'loop start')).toHaveLength(1);
    expect(h.eventNames()).toContain('click_play_check_in_day7_reward');
  });

  it("in first mode lets the gift take the reveal's place once it has ended, so that Continue opens it", async () => {
    const h = checkInPageHarness({ ...day7, showGuide: true });
    h.page.start();
    await h.time.advanceTo(1100);
    // Until the reveal has ended the gift isn't drawn, and a Continue at this point would leave
    // the page instead of opening it.
    expect(h.page.showsRecordArt).toBe(false);
    h.page.tapCarrot();
    await h.time.advance(2100);
    expect(h.page.showsRecordArt).toBe(true);
    h.page.gift!.openingLoaded(800);
    // The entrance and Continue need 1350 + 600 = 1950 ms after the reveal, so Continue has come
    // in by now.
    await h.time.advance(2000);
    h.page.continueFromRecord();
    await h.time.advance(900);
    expect([h.page.showDay7RewardPage, h.closes]).toEqual([true, []]);
  });

  it('opens at once, without the animation, once the opening file has failed; a request waits while it loads', async () => {
    const h = checkInPageHarness(day7);
    h.page.start();
    await h.time.advanceTo(2500);
    h.page.gift!.tap();
    await h.time.advance(100);
    // The opening file has neither loaded nor failed, so the tap is remembered but nothing opens
    // and nothing is claimed.
    expect([h.page.gift!.phase, h.grants]).toEqual(['waiting', []]);
    h.page.gift!.openingFailed();
    await h.time.advance(10);
    expect([h.page.gift!.phase, h.page.showDay7RewardPage]).toEqual(['opened', true]);
    // No loop start, as the waiting file was never reported loaded in this test; the stop is sent
    // all the same.
    expect(h.feedback).toEqual(['loop stop', 'gift open']);
  });
});

describe('the doubling', () => {
  async function rewardPage(inputs: Partial<PlayCheckInPageInputs> = {}) {
    const h = await openedDay7Gift(inputs);
    // Emptied in place so that each doubling test sees just its own events, with the click at
    // index 0 and the result at index 1. The ad calls are kept, so `initialize` and `preload` from
    // the start are still among them.
    h.events.length = 0;
    h.feedback.length = 0;
    return h;
  }

  it.each<
    [
      string,
      { isReady?: boolean; isWatched?: boolean; granted?: boolean },
      { result: string; toast: string[]; multiplier: number },
    ]
  >([
    ['no ad in time', { isReady: false }, { result: 'ad_not_ready', toast: ['ad.notReady'], multiplier: 1 }],
    [
      'an ad left early',
      { isWatched: false },
      { result: 'ad_incomplete', toast: ['ad.notReady'], multiplier: 1 },
    ],
    ['a new doubling', {}, { result: 'success', toast: [], multiplier: 2 }],
    [
      'a doubling already applied',
      { granted: false },
      { result: 'already_applied', toast: [], multiplier: 2 },
    ],
  ])('%s', async (_, setup, expected) => {
    // Resolving with false means the doubling had been applied earlier. The page still shows the
    // reward doubled, and only the logged result differs.
    const h = await rewardPage({ onClaimDay7DoubleReward: () => Promise.resolve(setup.granted ?? true) });
    h.ownAds.isReady = setup.isReady ?? true;
    h.ownAds.isWatched = setup.isWatched ?? true;
    await h.page.claimDay7DoubleReward();
    expect(h.eventNames()).toEqual([
      'click_play_check_in_day7_double_claim',
      'play_check_in_day7_double_claim_result',
    ]);
    // `reward_multiplier` describes the offer and is 2 even when no doubling took place; the
    // multiplier actually reached is checked on the page below.
    expect(h.events[1]!.parameters).toMatchObject({
      result: expected.result,
      reward_multiplier: 2,
      day7_reward_claimed: 1,
    });
    expect({ toast: h.toasts, multiplier: h.page.day7RewardMultiplier }).toEqual({
      toast: expected.toast,
      multiplier: expected.multiplier,
    });
    expect([h.page.claimingDay7DoubleReward, h.page.day7DoubleRewardClaimed]).toEqual([
      false,
      expected.multiplier === 2,
    ]);
    expect(h.ownAds.calls).toContain('ready 5000');
  });

  it('refuses Continue, Back and a second doubling while one runs', async () => {
    // A placeholder until the claim runs and swaps in its promise's resolver, which lets the test
    // decide when the grant ends.
    let finish = (_: boolean) => undefined as void;
    const h = await rewardPage({
      onClaimDay7DoubleReward: () => new Promise((resolve) => (finish = resolve)),
    });
    const running = h.page.claimDay7DoubleReward();
    // Lets the ad be readied and watched, so that the doubling is now held at the pending grant.
    await h.time.advance(10);
    h.page.continueFromRecord();
    h.page.returnToHome();
    void h.page.claimDay7DoubleReward();
    await h.time.advance(10);
    // A single `show` proves that the second doubling returned before reaching the ad.
    expect([h.closes, h.ownAds.calls.filter((c) => c === 'show')]).toEqual([[], ['show']]);
    finish(true);
    await running;
    h.page.continueFromRecord();
    await h.time.advance(10);
    expect(h.closes).toEqual([true]);
  });

  it('keeps a watched ad for a retry after a failed grant: the retry grants without another ad', async () => {
    let attempts = 0;
    const h = await rewardPage({
      onClaimDay7DoubleReward: () =>
        ++attempts === 1 ? Promise.reject(new Error('disk')) : Promise.resolve(true),
    });
    await h.page.claimDay7DoubleReward();
    expect([h.toasts, h.errors.length, h.page.day7RewardMultiplier]).toEqual([
      ['leaderboard.reward.failure'],
      1,
      1,
    ]);
    expect(h.events.at(-1)!.parameters).toMatchObject({ result: 'grant_failure' });
    await h.page.claimDay7DoubleReward();
    // The state remembers the claim id whose ad was watched, so the retry skips straight to the
    // grant: two grant attempts, one ad.
    expect(h.ownAds.calls.filter((c) => c === 'show')).toHaveLength(1);
    expect([attempts, h.page.day7RewardMultiplier]).toEqual([2, 2]);
    expect(h.events.at(-1)!.parameters).toMatchObject({ result: 'success' });
  });

  it("uses the opener's ad service and leaves it to the opener", async () => {
    const h = checkInPageHarness({
      ...day7,
      rewardAds: new (await import('./testing/checkInPageHarness')).FakeRewardAds(),
    });
    h.page.start();
    h.page.dispose();
    // Day seven prepares an ad on `start()`, yet the page's own service sees neither that nor the
    // dispose, because the one passed in is used instead.
    expect(h.ownAds.calls).toEqual([]);
  });
});
