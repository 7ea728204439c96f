/*
 * Drives the season flow against a hand-built screen object and a leaderboard harness, without a
 * rendered game. The builder below joins the two and records analytics events, reported errors,
 * reward flows and result releases for the tests to read. Work moves on only when a test flushes,
 * completes a gate or runs a frame by hand, so the state between two steps can be checked. The
 * tests play the caller's part as well: they set the flag and waiter the flow expects, then check
 * that both are released at the end.
 */
import { describe, expect, it } from 'vitest';
import { ManualFrameScheduler } from '../../../core/utils/afterFrame';
import { Deferred } from '../../../core/utils/deferred';
import {
  fixturePool,
  fixtureStartMs,
  minuteMs,
  step,
} from '../../data/leaderboard/testing/leaderboardFixture';
import { leaderboardHarness } from '../../data/leaderboard/testing/leaderboardServiceFixture';
import { GameSnapshot } from '../../engine/GameSnapshot';
import { MeadowlyScreenSeasonFlow, type SeasonFlowScreen } from './MeadowlyScreenSeasonFlow';

/**
 * Twenty rounds of zero-delay timers let a chain of awaits run through without the test knowing
 * its length. A promise nobody has completed, such as a closed gate, still blocks after it.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};
/**
 * The score of a clear is the board size, so gridSize 7 is what makes each clear in these tests
 * worth 7 points.
 */
const won = (level: number) =>
  GameSnapshot.initial(false).copyWith({
    isLoading: false,
    isWon: true,
    isFinished: true,
    levelNumber: level,
    gridSize: 7,
    highestUnlockedLevel: level + 1,
  });

function makeScreen(options: { season?: boolean; precache?: () => Promise<void> } = {}) {
  const h = leaderboardHarness();
  // Callbacks queued for after a frame wait here until runFrame, so a test can look at a dialog
  // that is visible but has not yet started its season.
  const frames = new ManualFrameScheduler();
  // viaGame tells the two logging routes apart: false for env.logEvent, true for
  // actions.logGameEvent.
  const events: { name: string; parameters: Record<string, unknown>; viaGame: boolean }[] = [];
  const log = { releases: 0, rewardFlows: 0, errors: [] as unknown[] };
  const screen: SeasonFlowScreen & { mounted: boolean; snapshot: GameSnapshot } = {
    mounted: true,
    snapshot: won(12),
    leaderboard: {
      service: async () => h.service,
      showRewardFlow: async () => void (log.rewardFlows += 1),
      precacheSeasonStartDialog: options.precache ?? (async () => undefined),
    },
    initialLeaderboardSnapshotFuture: Promise.resolve(),
    game: { releaseWinningResultHold: () => void (log.releases += 1) },
    feedback: { tap: () => undefined },
    inputs: {
      database: {
        // The rejection sends the flow to its fallback profile, which is where the nickname
        // 'leaderboard.you' expected below comes from. It also adds an entry to log.errors
        // whenever a profile is read.
        readOrCreateProfile: () => Promise.reject(new Error('no profile')),
      },
    },
    env: {
      clock: h.clock,
      afterFrame: frames.schedule,
      // The parameters are copied, so the record keeps the values as they were at the time of the
      // call.
      logEvent: (name, parameters) =>
        void events.push({ name, parameters: { ...parameters }, viaGame: false }),
      reportError: (error) => void log.errors.push(error),
    },
    actions: {
      logGameEvent: (name, own = {}) => void events.push({ name, parameters: { ...own }, viaGame: true }),
    },
    resultFlow: { suspendGameRestTimer: () => undefined, resumeGameAfterRouteOverlay: () => undefined },
    // Runs the change at once, so its effect can be read straight after.
    updateState: (change) => change(),
    rankTransitionRunning: false,
    rankTransitionWaiter: null,
    rankTransitionFuture: null,
    rankTransition: null,
    rankSettlement: null,
    profileNickname: '',
    profileAvatarId: 0,
    profileFrameId: 0,
    rewardFlowOpen: false,
    routeOverlayOpen: false,
    seasonGuidePreparing: false,
    seasonStartDialogVisible: false,
    seasonStartDialogStartedAt: null,
    seasonStartDialogReason: null,
    seasonStartDialogFuture: null,
    seasonStartDialogWaiter: null,
    leaderboardSnapshot: null,
  };
  const flow = new MeadowlyScreenSeasonFlow(screen);
  /** What the victory gate does before it starts the step. */
  const startRankStep = (s: GameSnapshot) => {
    const waiter = new Deferred();
    const gate = new Deferred();
    // Flag and waiter must be set before the call: the flow only clears the one and completes the
    // other.
    screen.rankTransitionRunning = true;
    screen.rankTransitionWaiter = waiter;
    flow.recordMainlineClear(s, gate.promise);
    return { waiter, gate };
  };
  const event = (name: string) => events.find((e) => e.name === name);
  const names = () => events.map((e) => e.name);
  return { h, frames, screen, flow, log, event, names, startRankStep, season: options.season ?? true };
}

describe('season step after a first clear', () => {
  it('scores the board at once, shows the overlay only after the gate, and finishes on continue', async () => {
    const t = makeScreen();
    // A season has to exist before the clear; without one the flow logs a skip and builds no
    // overlay, as a later test shows.
    await t.h.service.ensureSeason('bootstrap', new Date(fixtureStartMs));
    const { waiter, gate } = t.startRankStep(won(12));
    await flush();
    // The gate is still closed here, which proves that scoring does not wait for it.
    expect(t.event('leaderboard_score_added')?.parameters).toMatchObject({ level: 12, score_delta: 7 });
    expect(t.screen.rankTransition).toBeNull();

    gate.complete();
    await flush();
    // The player had no points before, so 0 + 7 gives a projected score of 7.
    expect(t.screen.rankTransition).toMatchObject({ scoreDelta: 7, projectedPlayerScore: 7 });
    expect(t.screen.profileNickname).toBe('leaderboard.you');
    expect(t.event('expose_leaderboard_rank_transition')).toMatchObject({
      viaGame: false,
      parameters: { source: 'game_victory', level: 12, score_delta: 7, transition_type: 'entry' },
    });
    // While the overlay is up the step still counts as running; only continue finishes it.
    expect([t.screen.rankTransitionRunning, waiter.isCompleted]).toEqual([true, false]);

    t.flow.continueFromRankTransition();
    await flush();
    expect(t.screen.rankTransition).toBeNull();
    expect([t.screen.rankTransitionRunning, waiter.isCompleted]).toEqual([false, true]);
    expect(t.names().filter((n) => n === 'click_leaderboard_rank_continue')).toHaveLength(1);
  });

  it('drops the overlay when another level is on the board after the gate, but keeps the score', async () => {
    const t = makeScreen();
    await t.h.service.ensureSeason('bootstrap', new Date(fixtureStartMs));
    const { waiter, gate } = t.startRankStep(won(12));
    // The next level replaces the board before the gate opens. The flow compares level 13 with the
    // 12 it was started for and shows nothing, while the score was taken from the snapshot passed
    // in.
    t.screen.snapshot = won(13).copyWith({ isWon: false, isFinished: false });
    gate.complete();
    await flush();
    expect(t.screen.rankTransition).toBeNull();
    expect([t.screen.rankTransitionRunning, waiter.isCompleted]).toEqual([false, true]);
    expect((await t.h.service.querySnapshot())?.playerScore).toBe(7);
  });

  it('logs the catch-up that a score past the season base starts, with its minutes into the season', async () => {
    const t = makeScreen();
    const pool = fixturePool({
      poolId: 'leaderboard_s',
      baseScore: 118,
      timelines: { 0: [step(0, 10), step(30, 10)], 1: [step(200, 9)] },
    });
    // 112 points are already there, so the clear brings 112 + 7 = 119, one past the base of 118,
    // and that starts the catch-up.
    pool.playerEvents.push({ levelNumber: 50, delta: 112, scoredAtMs: fixtureStartMs });
    await t.h.storePool(pool);
    await t.h.storeActivity({ status: 'active', poolId: 'leaderboard_s', seasonNumber: 1 });
    // Twenty minutes into the season, which must come back as elapsed_minute 20. The gate stays
    // closed throughout, as both events are logged before the flow waits for it.
    t.h.clock.setNow(fixtureStartMs + 20 * minuteMs);
    t.startRankStep(won(12));
    await flush();
    expect(t.event('leaderboard_score_added')?.parameters).toMatchObject({
      player_score: 119,
      catch_up_active: 1,
      catch_up_activated: 1,
    });
    expect(t.event('leaderboard_catch_up_activated')?.parameters).toMatchObject({
      source: 'game_victory',
      season_id: 'leaderboard_s',
      player_score: 119,
      base_score: 118,
      elapsed_minute: 20,
    });
  });

  it('logs the skip only when no season runs', async () => {
    const t = makeScreen();
    const { waiter, gate } = t.startRankStep(won(12));
    gate.complete();
    await flush();
    // toEqual allows no further parameters with a value, so no season id may slip in.
    expect(t.event('leaderboard_score_skipped')?.parameters).toEqual({
      source: 'game_victory',
      level: 12,
      score_delta: 7,
      reason: 'season_unavailable',
    });
    // Leaving early must still complete the waiter, or the victory gate would wait forever.
    expect(waiter.isCompleted).toBe(true);
  });
});

describe('season-start dialog', () => {
  it('announces the first season at the unlock level, starts it at the shown time, and releases on close', async () => {
    const t = makeScreen();
    t.h.clock.setNow(fixtureStartMs + 5_000);
    t.flow.startSeasonGuideAfterLevel10();
    // The waiter exists as soon as the call returns. It is kept here because closing the dialog
    // sets the screen's field to null.
    const waiter = t.screen.seasonStartDialogWaiter as Deferred;
    await flush();
    expect(t.screen.seasonStartDialogVisible).toBe(true);
    expect(t.screen.seasonStartDialogStartedAt?.getTime()).toBe(fixtureStartMs + 5_000);
    expect(t.screen.seasonGuidePreparing).toBe(false);

    // A second request while the dialog is visible returns early, so the first reason stays.
    await t.flow.queueSeasonStartDialog('post_season_10_wins');
    expect(t.screen.seasonStartDialogReason).toBe('level_10_complete');

    // The clock moves on before the frame runs, so the season start expected below (5,000 ms, not
    // 60,000) can only come from the moment the dialog was shown.
    t.h.clock.setNow(fixtureStartMs + 60_000);
    t.frames.runFrame();
    await flush();
    expect(t.event('expose_leaderboard_season_start_dialog')).toEqual({
      name: 'expose_leaderboard_season_start_dialog',
      viaGame: true,
      parameters: { source: 'result_overlay', trigger_reason: 'level_10_complete' },
    });
    expect(t.screen.leaderboardSnapshot?.seasonStart.getTime()).toBe(fixtureStartMs + 5_000);
    expect(t.screen.seasonStartDialogFuture).toBeNull();

    t.flow.dismissSeasonStartDialog();
    // The second close finds the dialog gone and does nothing, which keeps the release count at 1.
    t.flow.dismissSeasonStartDialog();
    expect([t.screen.seasonStartDialogVisible, waiter.isCompleted, t.log.releases]).toEqual([false, true, 1]);
    expect(t.event('click_leaderboard_season_start_close')?.parameters).toEqual({
      source: 'result_overlay',
      trigger_reason: 'level_10_complete',
    });
  });

  it('shows no dialog when its pictures fail, and completes the guide waiter', async () => {
    const t = makeScreen({ precache: () => Promise.reject(new Error('offline')) });
    t.flow.startSeasonGuideAfterLevel10();
    const waiter = t.screen.seasonStartDialogWaiter as Deferred;
    await flush();
    // Exactly one error: the failed pictures are reported where they are loaded and not thrown on,
    // so the guide does not try a second dialog.
    expect([t.screen.seasonStartDialogVisible, waiter.isCompleted, t.log.errors.length]).toEqual([
      false,
      true,
      1,
    ]);
  });
});

describe('leaving for home', () => {
  it('goes home after the settle, also when it fails, but not from a screen that went away', async () => {
    const t = makeScreen();
    let homes = 0;
    await t.flow.settleBeforeHomeExit(() => (homes += 1));
    t.h.service.notifyMainlineLevelExited = () => Promise.reject(new Error('busy'));
    await t.flow.settleBeforeHomeExit(() => (homes += 1));
    t.screen.mounted = false;
    await t.flow.settleBeforeHomeExit(() => (homes += 1));
    // The first two calls go home, the second despite its failure. The third fails as well but
    // stays put, since the screen is unmounted: 2 homes, 2 errors.
    expect([homes, t.log.errors.length]).toEqual([2, 2]);
  });
});
