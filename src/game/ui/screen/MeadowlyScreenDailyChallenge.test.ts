/*
 * Drives the daily reward and daily entry flows against a plain object that implements the
 * screen's interface, so no view or real game is involved. `makeScreen` builds that object, and
 * its stubbed services record events, errors, snack bars and hold releases for the assertions.
 * Flow timers move only when a test advances the fake clock, and after-frame work waits for
 * `runFrame`. In the reward tests the page has to be shown before a pick, because the flow ignores
 * picks while the page is hidden.
 */
import { describe, expect, it } from 'vitest';
import { ManualFrameScheduler } from '../../../core/utils/afterFrame';
import { FakeClock } from '../../../core/utils/clock';
import type { Deferred } from '../../../core/utils/deferred';
import { GameProgress } from '../../data/GameProgress';
import type { DailyChallenge } from '../../domain/DailyChallenge';
import { GameSnapshot } from '../../engine/GameSnapshot';
import type { MeadowlyEntryMode } from '../MeadowlyEntryMode';
import {
  type DailyChallengeScreen,
  type DailyRewardChoice,
  MeadowlyScreenDailyChallenge,
} from './MeadowlyScreenDailyChallenge';

const dateKey = '2027-03-05';
/**
 * Meets all three conditions of a won daily board. It serves both as the screen's snapshot and as
 * the win passed in, so the date keys compared when the delay ends are equal.
 */
const wonDaily = GameSnapshot.initial(false).copyWith({
  isLoading: false,
  isWon: true,
  isFinished: true,
  isDailyChallenge: true,
  dailyChallengeDateKey: dateKey,
});
/**
 * Uses a real zero-length timeout, which runs after the pending promise callbacks. It does not
 * move the fake clock, so a flow waiting on a fake timer stays where it is.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * True means the claim was newly added and false that the claim id was already there; both count
 * as success. Only a rejection makes the flow try again.
 */
type Grant = (cat: number, light: number, claimId: string) => Promise<boolean>;

/**
 * `claimed` seeds the claim ids looked up at the moment of the pick, and `entryMode` matters only
 * to the initial entry action.
 */
function makeScreen(grant: Grant, claimed: string[] = [], entryMode: MeadowlyEntryMode = 'dailyChallenge') {
  const clock = new FakeClock();
  const frames = new ManualFrameScheduler();
  const events: { name: string; own: Record<string, unknown>; atMs: number }[] = [];
  const attemptsAtMs: number[] = [];
  const log = {
    errors: [] as unknown[],
    snackBars: [] as string[],
    syncs: [] as string[],
    releases: 0,
    taps: 0,
    cancels: 0,
  };
  // The interface declares `mounted` and `snapshot` readonly; the intersection makes them writable
  // so that a test can unmount the screen or swap the board in the middle of a flow.
  const screen: DailyChallengeScreen & { mounted: boolean; snapshot: GameSnapshot } = {
    mounted: true,
    snapshot: wonDaily,
    game: {
      progress: GameProgress.initial.copyWith({ dailyChallengeRewardClaimIds: new Set(claimed) }),
      prepareDailyChallengeEntry: () => undefined,
      playDailyChallenge: async () => undefined,
      cancelDailyChallengeEntry: () => void (log.cancels += 1),
      grantDailyChallengeHintReward: (cat, light, claimId) => {
        // Recorded before the answer is known, so rejected attempts are listed too. An attempt
        // that fails earlier, for want of a date key, leaves no entry.
        attemptsAtMs.push(clock.now());
        return grant(cat, light, claimId);
      },
      releaseWinningResultHold: () => void (log.releases += 1),
    },
    feedback: { tap: () => void (log.taps += 1) },
    inputs: {
      entryMode,
      levelRepository: {} as DailyChallengeScreen['inputs']['levelRepository'],
      dailyChallengeService: { loadToday: async () => ({}) as DailyChallenge },
    },
    env: {
      clock,
      afterFrame: frames.schedule,
      showSnackBar: (text) => void log.snackBars.push(text),
      reportError: (error) => void log.errors.push(error),
      notifications: { scheduleSync: (reason) => void log.syncs.push(reason) },
    },
    actions: {
      logGameEvent: (name, own = {}) => void events.push({ name, own: { ...own }, atMs: clock.now() }),
    },
    // Applies the change synchronously and notifies nobody, so flags can be asserted right after a
    // call.
    updateState: (change) => change(),
    initialDailyEntryStarted: false,
    dailyEntryRequested: false,
    dailyEntryLoading: false,
    dailyRewardScheduled: false,
    dailyRewardPageVisible: false,
    dailyRewardChoice: null,
    dailyRewardGranting: false,
    dailyRewardGranted: false,
    dailyRewardGrantFailed: false,
    dailyRewardContinuedWithoutGrant: false,
    dailyRewardFlowWaiter: null,
  };
  const flow = new MeadowlyScreenDailyChallenge(screen);
  const eventNames = () => events.map((e) => e.name);
  // Takes the latest event of that name, which matters after a retry, when two grant results have
  // been logged. It gives undefined if there was none.
  const lastEvent = (name: string) => events.filter((e) => e.name === name).at(-1)?.own;
  /** The won board's page, shown and seen. */
  const showPage = () => {
    flow.scheduleRewardAfterBoardAnimation(wonDaily);
    // The timer has to fire before the frame runs: the exposure event is queued for a frame only
    // once the page has become visible.
    clock.advance(1700);
    frames.runFrame();
  };
  /** Picks and lets every attempt run. */
  const pick = async (choice: DailyRewardChoice) => {
    flow.selectReward(choice);
    // The waits add up to 0 + 250 + 750 = 1000 ms, but each timer is armed only after the previous
    // attempt has rejected, so the clock moves in async steps with room to spare.
    for (let i = 0; i < 4; i++) await clock.advanceAsync(1000);
  };
  return { screen, flow, clock, frames, events, eventNames, lastEvent, attemptsAtMs, log, showPage, pick };
}

const failing: Grant = () => Promise.reject(new Error('disk full'));

describe('daily reward flow', () => {
  it('shows the page 1.7 s after the win, logs it once seen, and grants the pick once', async () => {
    const t = makeScreen(async () => true);
    t.flow.scheduleRewardAfterBoardAnimation(wonDaily);
    expect(t.flow.waitForRewardFlowIfNeeded()).not.toBe(undefined);
    t.clock.advance(1699);
    expect([t.screen.dailyRewardScheduled, t.screen.dailyRewardPageVisible]).toEqual([true, false]);
    t.clock.advance(1);
    expect([t.screen.dailyRewardScheduled, t.screen.dailyRewardPageVisible]).toEqual([false, true]);
    // The page is already visible here, but its exposure is logged only after the next frame.
    expect(t.eventNames()).toEqual([]);
    t.frames.runFrame();
    expect(t.lastEvent('expose_daily_challenge_reward_page')).toEqual({
      source: 'game_victory',
      reward_cat_hints: 1,
      reward_light_hints: 1,
    });

    // Without a pick, continue returns before it releases the result hold.
    t.flow.continueToResult();
    expect(t.log.releases).toBe(0);
    t.flow.selectReward('lightHint');
    // Ignored because a choice is already set; the grant below therefore carries 0 cat hints and 1
    // light hint.
    t.flow.selectReward('catHint');
    // Also ignored, since the grant is still in flight until the flush.
    t.flow.continueToResult();
    expect(t.screen.dailyRewardChoice).toBe('lightHint');
    // The first attempt has no wait, so settling promises is enough and the clock can stand still.
    await flush();
    expect(t.lastEvent('daily_challenge_reward_grant_result')).toEqual({
      source: 'game_victory',
      hint_type: 'power_hint',
      reward_cat_hints: 0,
      reward_light_hints: 1,
      result: 'success',
      attempt_count: 1,
      claim_status: 'granted',
    });
    expect(t.log.syncs).toEqual(['daily_challenge_reward_claimed']);
    expect(t.flow.isRewardSettled).toBe(true);

    t.flow.continueToResult();
    expect([t.screen.dailyRewardPageVisible, t.log.releases]).toEqual([false, 1]);
    expect(t.eventNames()).toEqual([
      'expose_daily_challenge_reward_page',
      'select_daily_challenge_reward',
      'daily_challenge_reward_grant_result',
      'click_daily_challenge_reward_continue',
    ]);
    // Continuing hides the page and releases the result hold but leaves the waiter open;
    // completing it is a separate call.
    expect(t.screen.dailyRewardFlowWaiter?.isCompleted).toBe(false);
  });

  it('tries a failing store three times within about 1 s, then lets the player continue without a grant', async () => {
    const t = makeScreen(failing);
    t.showPage();
    const pickedAt = t.clock.now();
    await t.pick('catHint');
    // Each wait counts from the previous failure: 0, then 0 + 250 = 250, then 250 + 750 = 1000.
    expect(t.attemptsAtMs.map((ms) => ms - pickedAt)).toEqual([0, 250, 1000]);
    expect(t.lastEvent('daily_challenge_reward_grant_result')).toMatchObject({
      result: 'failure',
      attempt_count: 3,
      claim_status: 'not_persisted',
    });
    // The three rejections give one report, because only the last error is reported once the
    // series has ended.
    expect(t.log.errors).toHaveLength(1);
    expect(t.log.syncs).toEqual([]);
    expect([t.screen.dailyRewardGrantFailed, t.flow.isRewardSettled]).toEqual([true, false]);

    t.flow.continueToResult();
    // Settled without a grant: continuing after a failed series sets the flag that counts as
    // giving up.
    expect([t.screen.dailyRewardPageVisible, t.log.releases, t.flow.isRewardSettled]).toEqual([
      false,
      1,
      true,
    ]);
    expect(t.lastEvent('click_daily_challenge_reward_continue')).toMatchObject({ hint_type: 'rabbit_hint' });
    expect(t.attemptsAtMs).toHaveLength(3);
  });

  it.each([
    {
      status: 'already_granted',
      what: 'a date claimed before the pick',
      claimed: [dateKey],
      answers: [async () => false],
    },
    // A failed write keeps its change in memory, so the next attempt finds this pick's own claim.
    {
      status: 'granted',
      what: 'a retry that finds its own claim',
      claimed: [],
      answers: [failing, async () => false],
    },
  ] as { status: string; what: string; claimed: string[]; answers: [Grant, ...Grant[]] }[])(
    'reports $status for $what',
    async ({ claimed, answers, status }) => {
      let call = 0;
      // Each attempt takes the next answer, and the first one is used again if the list runs out.
      // In the second case attempt 1 rejects and attempt 2 answers false, yet the status is
      // `granted` because the date was unclaimed at the pick.
      const t = makeScreen((...args) => (answers[call++] ?? answers[0])(...args), [...claimed]);
      t.showPage();
      await t.pick('catHint');
      expect(t.lastEvent('daily_challenge_reward_grant_result')).toMatchObject({
        result: 'success',
        claim_status: status,
      });
    },
  );

  // A retry starts a new attempt count but does not look up the claim again. The false answer
  // therefore still reports `granted`, with a count of 1.
  it('keeps the claim seen at the pick across a retry series', async () => {
    let isFailing = true;
    const t = makeScreen(() => (isFailing ? failing(0, 0, '') : Promise.resolve(false)));
    t.showPage();
    await t.pick('lightHint');
    isFailing = false;
    t.flow.retryGrant();
    await t.clock.advanceAsync(0);
    await flush();
    expect(t.eventNames().filter((n) => n === 'click_daily_challenge_reward_retry')).toHaveLength(1);
    expect(t.lastEvent('daily_challenge_reward_grant_result')).toMatchObject({
      attempt_count: 1,
      claim_status: 'granted',
    });
  });

  it('fails every attempt when the board has no date key', async () => {
    const t = makeScreen(async () => true);
    t.showPage();
    // Cleared only after the page is up, because the end of the delay compares date keys and would
    // drop the page. The pick and the grant read the key from the current snapshot.
    t.screen.snapshot = wonDaily.copyWith({ dailyChallengeDateKey: null });
    await t.pick('catHint');
    expect(t.attemptsAtMs).toEqual([]);
    expect(t.log.errors[0]).toMatchObject({ message: 'Daily challenge reward is missing its date key.' });
    expect(t.screen.dailyRewardGrantFailed).toBe(true);
  });

  it('drops the page when the won board went away before 1.7 s, and releases its waiter', async () => {
    const t = makeScreen(async () => true);
    t.flow.scheduleRewardAfterBoardAnimation(wonDaily);
    const waiter = t.screen.dailyRewardFlowWaiter as Deferred;
    t.screen.snapshot = wonDaily.copyWith({ isDailyChallenge: false, isWon: false, isFinished: false });
    t.clock.advance(1700);
    expect([t.screen.dailyRewardPageVisible, t.screen.dailyRewardScheduled]).toEqual([false, false]);
    expect([waiter.isCompleted, t.screen.dailyRewardFlowWaiter]).toEqual([true, null]);
    await expect(t.flow.waitForRewardFlowIfNeeded()).resolves.toBeUndefined();
  });

  it('completes an open waiter before it makes a new one', () => {
    const t = makeScreen(async () => true);
    t.showPage();
    // Scheduling returns early while the page is visible, so the flag is lowered by hand to reach
    // the replacement of a waiter that is still open.
    t.screen.dailyRewardPageVisible = false;
    const first = t.screen.dailyRewardFlowWaiter as Deferred;
    t.flow.scheduleRewardAfterBoardAnimation(wonDaily);
    expect(first.isCompleted).toBe(true);
    expect(t.screen.dailyRewardFlowWaiter).not.toBe(first);
  });

  it('stops without touching the screen when it goes away during the delay or between attempts', async () => {
    const t = makeScreen(async () => true);
    t.flow.scheduleRewardAfterBoardAnimation(wonDaily);
    t.screen.mounted = false;
    t.clock.advance(1700);
    expect(t.screen.dailyRewardPageVisible).toBe(false);

    const u = makeScreen(failing);
    u.showPage();
    u.flow.selectReward('catHint');
    await flush();
    u.screen.mounted = false;
    // The choice is already set, so this pick is ignored and the call only moves the clock. The
    // attempt due at 250 ms finds the screen unmounted and stops.
    await u.pick('catHint');
    expect(u.attemptsAtMs).toHaveLength(1);
    expect(u.eventNames()).not.toContain('daily_challenge_reward_grant_result');
    // Still true because the series returned before its closing state update.
    expect(u.screen.dailyRewardGranting).toBe(true);
  });
});

describe('daily entry', () => {
  it('opens today once, on the first ready regular board of a screen opened for it', async () => {
    const t = makeScreen(async () => true);
    let loads = 0;
    t.screen.inputs.dailyChallengeService.loadToday = async () => ((loads += 1), {} as DailyChallenge);
    const regular = wonDaily.copyWith({ isWon: false, isFinished: false, isDailyChallenge: false });
    t.screen.snapshot = regular.copyWith({ isLoading: true });
    // A loading board returns before the started flag is set, so the next call can still open the
    // challenge. The third call is stopped by that flag.
    t.flow.handleInitialEntryActions();
    t.screen.snapshot = regular;
    t.flow.handleInitialEntryActions();
    t.flow.handleInitialEntryActions();
    await flush();
    expect(loads).toBe(1);
    expect([t.screen.dailyEntryRequested, t.screen.dailyEntryLoading]).toEqual([false, false]);

    const regularEntry = makeScreen(async () => true, [], 'regular');
    regularEntry.screen.snapshot = regular;
    regularEntry.flow.handleInitialEntryActions();
    expect(regularEntry.screen.initialDailyEntryStarted).toBe(false);
  });

  it('goes back to the regular level with a snack bar when today cannot be loaded', async () => {
    const t = makeScreen(async () => true);
    t.screen.inputs.dailyChallengeService.loadToday = () => Promise.reject(new Error('offline'));
    // Raised beforehand to show that opening the challenge clears reward state left from an
    // earlier win.
    t.screen.dailyRewardPageVisible = true;
    // The load failure is caught inside, so this resolves instead of rejecting.
    await t.flow.openDailyChallenge();
    expect(t.log.cancels).toBe(1);
    expect(t.log.snackBars).toEqual(['dailyChallenge.unavailable']);
    expect([
      t.screen.dailyEntryRequested,
      t.screen.dailyEntryLoading,
      t.screen.dailyRewardPageVisible,
    ]).toEqual([false, false, false]);
  });
});
