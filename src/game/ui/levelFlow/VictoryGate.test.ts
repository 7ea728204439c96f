/*
 * Drives `VictoryGate` with a fake screen, a fake clock and mocked season steps, and checks how
 * long the result is held and which step a win leads to. `gateWith` builds a new gate for each
 * test from the leaderboard answer it is given; the test then calls `start` and, where the answer
 * matters, lets the awaits run through `settle`. The fake screen is the shared state: the gate
 * writes its flags and waiters there and the tests read them back. A test that checks the waiter's
 * completion takes it before settling, because the gate empties the field when it finishes.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../core/utils/clock';
import { Deferred } from '../../../core/utils/deferred';
import {
  leaderboardPostSeasonNotApplicable,
  type LeaderboardPostSeasonVictoryResult,
} from '../../data/leaderboard/leaderboardResults';
import { GameSnapshot } from '../../engine/GameSnapshot';
import { VictoryGate, type VictoryGateScreen } from './VictoryGate';

/**
 * The unlocked level defaults to the one after the win: `win(12)` has 13 unlocked and passes the
 * gate's check against an unlock level of 10, while `win(12, 10)` does not.
 */
const win = (levelNumber: number, highestUnlockedLevel = levelNumber + 1) =>
  GameSnapshot.initial(false).copyWith({
    isLoading: false,
    isFinished: true,
    isWon: true,
    levelNumber,
    highestUnlockedLevel,
  });

/**
 * `changes` is spread last, so a test names just the fields it is about; fields not listed here
 * keep their values from the not-applicable answer.
 */
const postSeason = (
  changes: Partial<LeaderboardPostSeasonVictoryResult>,
): LeaderboardPostSeasonVictoryResult => ({
  ...leaderboardPostSeasonNotApplicable,
  applicable: true,
  counted: true,
  wins: 4,
  winsRequired: 10,
  seasonNumber: 3,
  finalRank: 2,
  topThreeFinish: true,
  ...changes,
});

/**
 * The default answer is not applicable, which leaves a first clear to the season guide or the rank
 * step; tests of a closed season pass a `postSeason` answer instead.
 */
function gateWith(
  answer: () => Promise<LeaderboardPostSeasonVictoryResult> = async () => leaderboardPostSeasonNotApplicable,
) {
  const clock = new FakeClock();
  // `updates` counts the calls of `updateState`, which tells a flag changed through it from one
  // written directly.
  const screen: VictoryGateScreen & { updates: number } = {
    mounted: true,
    victoryGatePending: false,
    victoryGateWaiter: null,
    rankTransitionRunning: false,
    rankTransitionWaiter: null,
    rankTransitionFuture: null,
    seasonStartDialogWaiter: null,
    seasonStartDialogVisible: false,
    updates: 0,
    updateState(change) {
      change();
      this.updates += 1;
    },
  };
  const delays: Promise<void>[] = [];
  // No mock lowers a flag, so `rankTransitionRunning` stays true once the gate has set it.
  // `recordMainlineClear` keeps the delay promise it receives, for the timing check.
  const steps = {
    queueSeasonStartDialog: vi.fn(async () => undefined),
    completeSeasonStartDialogWaiter: vi.fn(() => screen.seasonStartDialogWaiter?.complete()),
    startSeasonGuideAfterLevel10: vi.fn(),
    recordMainlineClear: vi.fn((_: GameSnapshot, delay: Promise<void>) => void delays.push(delay)),
  };
  const leaderboard = { recordPostSeasonMainlineVictory: vi.fn(answer), unlockAfterLevel: 10 };
  // The return type includes null so that a test can swap in the answer for no running season.
  const services = {
    clock,
    leaderboard: vi.fn(async (): Promise<typeof leaderboard | null> => leaderboard),
    logEvent: vi.fn(),
    reportError: vi.fn(),
  };
  return {
    clock,
    screen,
    steps,
    services,
    leaderboard,
    delays,
    gate: new VictoryGate(screen, services, steps),
  };
}

/** Lets the gate's awaits run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('VictoryGate', () => {
  it('holds the result until the leaderboard answers, then hands the rank step the delay from the win', async () => {
    const answer = new Deferred<LeaderboardPostSeasonVictoryResult>();
    const { gate, screen, steps, clock, delays } = gateWith(() => answer.promise);
    gate.start(win(12), true);
    const waiter = screen.victoryGateWaiter as Deferred;
    expect([screen.victoryGatePending, waiter.isCompleted]).toEqual([true, false]);

    // This second passes before the answer, yet counts towards the delay: 1000 + 699 = 1699 ms is
    // still too early, and one more reaches 1700.
    clock.advance(1000);
    answer.complete(leaderboardPostSeasonNotApplicable);
    await settle();
    expect([screen.victoryGatePending, waiter.isCompleted, screen.victoryGateWaiter]).toEqual([
      false,
      true,
      null,
    ]);
    // The gate raises this flag before it lowers its own, so there is no gap between the two in
    // which the result could slip through.
    expect(screen.rankTransitionRunning).toBe(true);
    expect(steps.recordMainlineClear).toHaveBeenCalledWith(win(12), delays[0]);

    let isDelayOver = false;
    void delays[0]!.then(() => (isDelayOver = true));
    await clock.advanceAsync(699);
    expect(isDelayOver).toBe(false);
    await clock.advanceAsync(1);
    expect(isDelayOver).toBe(true);
  });

  // With an unlock level of 10, a repeated win of level 12 skips the whole first-clear branch and
  // level 10 takes the guide. Level 9, and level 12 with 10 unlocked, do reach
  // `startRankTransition` but return at its limits, before the running flag is set.
  it.each([
    ['a level cleared before scores nothing', win(12), false, { rank: 0, guide: 0 }],
    ['the unlock level starts the season guide', win(10), true, { rank: 0, guide: 1 }],
    ['a level up to the unlock level is not ranked', win(9), true, { rank: 0, guide: 0 }],
    ['nor a level above it with the unlock not passed', win(12, 10), true, { rank: 0, guide: 0 }],
  ])('%s', async (_, s, isFirstClear, calls) => {
    const { gate, screen, steps } = gateWith();
    gate.start(s, isFirstClear);
    await settle();
    expect({
      rank: steps.recordMainlineClear.mock.calls.length,
      guide: steps.startSeasonGuideAfterLevel10.mock.calls.length,
    }).toEqual(calls);
    expect([screen.victoryGatePending, screen.victoryGateWaiter, screen.rankTransitionRunning]).toEqual([
      false,
      null,
      false,
    ]);
  });

  it('counts a win after a closed season and queues the dialog, without a rank step', async () => {
    // The null reason makes the gate fall back to its default, expected below as
    // `post_season_10_wins`; the fixture's `topThreeFinish: true` is logged as 1.
    const { gate, screen, steps, services } = gateWith(async () =>
      postSeason({ thresholdReached: true, triggerReason: null, wins: 10 }),
    );
    gate.start(win(12), true);
    await settle();
    expect(services.logEvent).toHaveBeenCalledWith('leaderboard_post_season_win_counted', {
      source: 'game_victory',
      season_number: 3,
      player_rank: 2,
      reward_eligible: 1,
      post_season_win_count: 10,
      required_win_count: 10,
    });
    expect(steps.queueSeasonStartDialog).toHaveBeenCalledWith('post_season_10_wins');
    // The dialog did not show: its waiter is completed, and the gate's too.
    expect(steps.completeSeasonStartDialogWaiter).toHaveBeenCalledOnce();
    expect(steps.recordMainlineClear).not.toHaveBeenCalled();
    expect(screen.victoryGatePending).toBe(false);
  });

  it('neither logs nor queues for an applicable win that was not counted', async () => {
    // An applicable answer alone rules out the rank step, even for this first clear; `counted`
    // decides the log and `thresholdReached` the dialog.
    const { gate, steps, services } = gateWith(async () => postSeason({ counted: false }));
    gate.start(win(12), true);
    await settle();
    expect([
      services.logEvent.mock.calls,
      steps.queueSeasonStartDialog.mock.calls,
      steps.recordMainlineClear.mock.calls,
    ]).toEqual([[], [], []]);
  });

  // The gate returns early on a null service, but its `finally` still lowers the flag and
  // completes the waiter.
  it('lets the result go at once where no season runs', async () => {
    const { gate, screen, steps, services } = gateWith();
    services.leaderboard.mockResolvedValue(null);
    gate.start(win(12), true);
    const waiter = screen.victoryGateWaiter as Deferred;
    await settle();
    expect([screen.victoryGatePending, waiter.isCompleted, steps.recordMainlineClear.mock.calls]).toEqual([
      false,
      true,
      [],
    ]);
  });

  it('reports a failing leaderboard and still lets the result go', async () => {
    const { gate, screen, services } = gateWith(async () => Promise.reject(new Error('storage')));
    gate.start(win(12), true);
    const waiter = screen.victoryGateWaiter as Deferred;
    await settle();
    expect(services.reportError).toHaveBeenCalledOnce();
    expect([screen.victoryGatePending, waiter.isCompleted]).toEqual([false, true]);
  });

  it.each([
    ['a gate already pending', { victoryGatePending: true }, win(12)],
    ['an unmounted screen', { mounted: false }, win(12)],
    ['a double-bunny board', {}, win(12).copyWith({ isDoubleBunny: true })],
  ])('does nothing for %s', (_, state, s) => {
    const { gate, screen, services } = gateWith();
    Object.assign(screen, state);
    gate.start(s, true);
    // No settling is needed here: past its guards, `start` would call `leaderboard` synchronously,
    // before the first await.
    expect(services.leaderboard).not.toHaveBeenCalled();
    expect(screen.victoryGateWaiter).toBeNull();
  });

  it('after teardown completes the waiter it finds and touches nothing else', async () => {
    const answer = new Deferred<LeaderboardPostSeasonVictoryResult>();
    const { gate, screen, steps } = gateWith(() => answer.promise);
    gate.start(win(12), false);
    // Raising the gate made one update. The count must not grow after teardown, when the gate
    // lowers its flag by plain assignment.
    const updates = screen.updates;
    // Teardown completes and forgets the open waiter.
    screen.victoryGateWaiter?.complete();
    screen.victoryGateWaiter = null;
    // `mounted` is readonly in the screen's type, hence `Object.assign`.
    Object.assign(screen, { mounted: false });
    // On a mounted screen this answer would queue the dialog; the gate checks `mounted` again
    // after the await.
    answer.complete(postSeason({ thresholdReached: true }));
    await settle();
    expect([
      screen.updates,
      screen.victoryGatePending,
      steps.queueSeasonStartDialog.mock.calls.length,
    ]).toEqual([updates, false, 0]);
  });
});
