/*
 * Checks how a cleared mainline level turns into points, robot catch-up and settlement, and how
 * wins are counted once a season is over. The cases put a season into a fresh harness, move its
 * clock by hand, call the service and compare the answer with the stored pool and state. Robot
 * steps are placed in minutes from the season start, while the grace depends on whether a level
 * was started before the season end. Where robots draw random numbers, a scripted or seeded source
 * keeps the outcome repeatable.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../core/utils/errors';
import { GameDatabaseKeys as K } from '../GameDatabase';
import {
  dayMs,
  fixturePool,
  fixtureStartMs,
  minuteMs,
  ScriptedRandom,
  step,
} from './testing/leaderboardFixture';
import type { RobotScoreEvent } from './LeaderboardRobotPool';
import {
  leaderboardConfig,
  leaderboardHarness,
  type LeaderboardHarness,
} from './testing/leaderboardServiceFixture';
import { robotScoreAt } from './robotScoreTimeline';

const poolId = 'leaderboard_s';

/** Stores a running season whose player already holds `playerScore` points from level 50. */
async function runningSeason(
  h: LeaderboardHarness,
  options: {
    playerScore?: number;
    /**
     * 118 unless given. Passing it starts catch-up, and the distance still missing to it decides
     * how many robots chase.
     */
    baseScore?: number;
    /**
     * Lets a case look at chasing without passing the base score first.
     */
    catchUpActive?: boolean;
    timelines?: Record<number, RobotScoreEvent[]>;
  } = {},
) {
  const pool = fixturePool({ poolId, baseScore: options.baseScore ?? 118, timelines: options.timelines });
  if (options.playerScore) {
    // A level scores once, so these points sit on level 50, which no case using this helper
    // clears.
    pool.playerEvents.push({ levelNumber: 50, delta: options.playerScore, scoredAtMs: fixtureStartMs });
  }
  pool.catchUpActive = options.catchUpActive ?? false;
  await h.storePool(pool);
  await h.storeActivity({ status: 'active', poolId, seasonNumber: 1 });
}

const at = (minute: number) => fixtureStartMs + minute * minuteMs;

describe('recordFirstMainlineClear', () => {
  it('refuses a board smaller than 2 and scores a board of 2', async () => {
    const h = leaderboardHarness();
    await runningSeason(h);
    const refused = h.service.recordFirstMainlineClear(1, 11);
    // Both checks await the same rejected promise, so the refused call is made only once.
    await expect(refused).rejects.toThrow(ArgumentError);
    await expect(refused).rejects.toThrow(/must be at least 2 \(boardSize\)/);
    expect(await h.service.recordFirstMainlineClear(2, 11)).toMatchObject({ scored: true, delta: 2 });
  });

  it('scores only above the frozen unlock level, and the unlock level itself keeps the grace', async () => {
    const h = leaderboardHarness();
    await runningSeason(h);
    // Changed after the season was stored. Under an unlock level of 30, level 11 would not score;
    // it does, because the season keeps the level 10 it began with.
    h.setConfig(leaderboardConfig(true, 30));
    h.service.notifyMainlineLevelStarted();
    expect(await h.service.recordFirstMainlineClear(5, 10)).toBeNull();
    // A clear that cannot score leaves the level marked as in progress; the scored clear below
    // ends it.
    expect(h.engine.mainlineLevelInProgress).toBe(true);
    const scored = (await h.service.recordFirstMainlineClear(5, 11))!;
    expect(scored).toMatchObject({ scored: true, delta: 5, settlement: null });
    expect(scored.snapshot).toMatchObject({ playerScore: 5, playerRank: 1 });
    expect(h.engine.mainlineLevelInProgress).toBe(false);
    expect(h.storedPool()!.playerEvents).toEqual([{ levelNumber: 11, delta: 5, scoredAtMs: fixtureStartMs }]);
  });

  it('scores a level once', async () => {
    const h = leaderboardHarness();
    await runningSeason(h);
    await h.service.recordFirstMainlineClear(6, 12);
    h.clock.setNow(at(5));
    expect(await h.service.recordFirstMainlineClear(6, 12)).toMatchObject({
      scored: false,
      delta: 0,
      settlement: null,
      snapshot: { playerScore: 6 },
    });
    // The repeated clear adds no points, but the pool is still written with the new last seen
    // time.
    expect(h.storedPool()!.lastSeenTimeMs).toBe(at(5));
  });

  it('answers none without a running season and ends the grace', async () => {
    const h = leaderboardHarness();
    h.service.notifyMainlineLevelStarted();
    expect(await h.service.recordFirstMainlineClear(6, 12)).toBeNull();
    expect(h.engine.mainlineLevelStartedAt).toBeNull();
  });

  // The board size is the number of points: 110 + 9 = 119 is above the base score of 118, while
  // 100 + 18 = 118 only equals it.
  it.each<[string, number, number, boolean]>([
    ['passing the base score starts catch-up', 110, 9, true],
    ['reaching it exactly does not', 100, 18, false],
  ])('%s', async (_, before, board, starts) => {
    const h = leaderboardHarness();
    await runningSeason(h, {
      playerScore: before,
      timelines: { 0: [step(0, 10), step(30, 10)], 1: [step(200, 9)] },
    });
    // At minute 20 the steps at minutes 30 and 200 are still ahead, so they are the ones a
    // starting catch-up drops.
    h.clock.setNow(at(20));
    const result = (await h.service.recordFirstMainlineClear(board, 11))!;
    expect(result.catchUpStarted).toBe(starts);
    const pool = h.storedPool()!;
    expect(pool.catchUpActive).toBe(starts);
    const robots = pool.robots as { timeline: { minute: number }[]; lastUpdateMinute?: number }[];
    if (starts) {
      // Future steps are dropped; a robot with none left is marked at the current minute. Catch-up then
      // runs at once: robot 0 had 20 minutes since its last step, robot 1 none.
      expect(robots[0]!.timeline.map((e) => [e.minute, 'catchUp' in e])).toEqual([
        [0, false],
        [20, true],
      ]);
      expect(robots[1]!.timeline).toEqual([]);
      expect(robots[1]!.lastUpdateMinute).toBe(20);
    } else {
      // Without catch-up the planned step of minute 200 stays in the timeline.
      expect(robots[1]!.timeline).toEqual([{ minute: 200, delta: 9 }]);
    }
  });

  // The rows fit one chaser for each full 25 points missing to 960, with 10 as the most. 960 - 935
  // = 25 gives 1 and 960 - 936 = 24 gives 0; 50 gives 2 and 49 gives 1; 958 would give 38 and is
  // held at 10.
  it.each([
    [935, 1],
    [936, 0],
    [910, 2],
    [911, 1],
    [2, 10],
  ])('at player score %s lets %s robots chase', async (after, chasers) => {
    const h = leaderboardHarness();
    // The clear below adds 2, so the number of chasers is taken at exactly the score named in the
    // row. In the last row the player starts from 0, without any event.
    await runningSeason(h, { playerScore: after - 2, catchUpActive: true, baseScore: 960 });
    expect((await h.service.recordFirstMainlineClear(2, 11))!.catchUpActiveCount).toBe(chasers);
  });

  // The clear adds 10 to the second column, so the player stands at 100 or 120 against a robot at
  // 95. In the last row the two steps make 17 and leave 6 of the 23; the draw of 0.5, worth 10 in
  // the row above, no longer fits.
  it.each<[string, number, number[], number, RobotScoreEvent | null]>([
    // Budget 3: every step is too big, so the one draw is dropped.
    ['a robot 5 below the player gains nothing', 90, [0.5], 0, null],
    // Budget min(8 × 10 minutes, 120 − 95 − 2) = 23: two steps fit, a third never does.
    ['a robot 25 below gains two steps', 110, [0.5, 0.5, 0.05], 20, step(30, 20, at(30) + 12_000)],
    ['two small steps', 110, [0.05, 0.2, 0.5], 17, step(30, 17, at(30) + 12_000)],
  ])('%s', async (_, before, robotDraws, gain, event) => {
    // The other nine chasers have had no minute since their last update: one discarded draw each.
    const random = new ScriptedRandom(event ? [7] : [], [...robotDraws, ...Array<number>(9).fill(0.5)]);
    const h = leaderboardHarness({ random });
    const pool = fixturePool({ poolId, timelines: { 0: [step(0, 95)] } });
    pool.playerEvents.push({ levelNumber: 50, delta: before, scoredAtMs: fixtureStartMs });
    pool.catchUpActive = true;
    // Ten minutes before the clock set below, which gives the 10 minutes in the budget of 8 × 10.
    pool.robots[0]!.lastUpdateMinute = 20;
    await h.storePool(pool);
    await h.storeActivity({ status: 'active', poolId, seasonNumber: 1 });
    h.clock.setNow(at(30));
    const result = (await h.service.recordFirstMainlineClear(10, 11))!;
    expect(result).toMatchObject({
      catchUpActiveCount: 10,
      catchUpRobotCount: gain ? 1 : 0,
      catchUpScoreDelta: gain,
    });
    const robot = h.storedPool()!.robots as {
      timeline: unknown[];
      stalking?: boolean;
      lastUpdateMinute?: number;
    }[];
    // Without a gain the robot's timeline still ends with the step it was given at the start.
    expect(robot[0]!.timeline.at(-1)).toEqual(event ? { ...event } : { minute: 0, delta: 95 });
    expect(robot[0]!.stalking ?? false).toBe(gain > 0);
    // Proves that no scripted draw was left over, so the dropped draws were really taken.
    expect(random.isSpent).toBe(true);
  });

  it('keeps every chasing robot at least 2 below the player over a whole season', async () => {
    const h = leaderboardHarness({ seed: 9 });
    await h.service.ensureSeason('bootstrap', new Date(fixtureStartMs));
    let level = 11;
    let chased = 0;
    // Minutes 5, 30, 55 and so on up to 1430 make 58 clears. The level rises each time, since a
    // repeated level would score nothing.
    for (let minute = 5; minute < 1440; minute += 25) {
      h.clock.setNow(at(minute));
      await h.service.recordFirstMainlineClear(9, level++);
      const pool = (await h.engine.readContext()).pool!;
      for (const robot of pool.robots) {
        const last = robot.timeline.at(-1);
        // Looks only at catch-up steps made by the clear just played; an older step was already
        // checked against the player score of its own minute.
        if (!last?.catchUp || last.minute !== minute) continue;
        chased++;
        expect(robotScoreAt(robot, minute).score).toBeLessThanOrEqual(pool.playerScore - 2);
      }
    }
    // Keeps the loop from passing without having checked anything, should no robot chase.
    expect(chased).toBeGreaterThan(20);
  });

  describe('the end-of-season grace', () => {
    it('scores a level started before the end at its real time, without catch-up, and settles', async () => {
      const h = leaderboardHarness();
      await runningSeason(h, { playerScore: 200, catchUpActive: true, timelines: { 0: [step(0, 10)] } });
      h.clock.setNow(fixtureStartMs + dayMs - minuteMs);
      // Started one minute before the end and cleared five minutes after it: the start decides
      // about the grace, not the clear.
      h.service.notifyMainlineLevelStarted();
      h.clock.setNow(fixtureStartMs + dayMs + 5 * minuteMs);
      const result = (await h.service.recordFirstMainlineClear(8, 40))!;
      expect(result).toMatchObject({ scored: true, delta: 8, catchUpRobotCount: 0, catchUpActiveCount: 0 });
      expect(result.settlement).toMatchObject({
        graceScoreIncluded: true,
        trigger: 'gameVictory',
        finalRank: 1,
      });
      // The event keeps the time of the clear, although it lies after the season end. The pool is
      // still there to read because rank 1 waits for its reward.
      expect(h.storedPool()!.playerEvents).toContainEqual({
        levelNumber: 40,
        delta: 8,
        scoredAtMs: fixtureStartMs + dayMs + 5 * minuteMs,
      });
      expect(h.storedActivity()).toMatchObject({
        status: 'rewardPending',
        finalScore: 208,
        graceScoreIncluded: true,
      });
    });

    it.each<[string, (h: LeaderboardHarness) => Promise<void>]>([
      [
        'a level started one second after the end',
        async (h) => {
          h.clock.setNow(fixtureStartMs + dayMs + 1000);
          h.service.notifyMainlineLevelStarted();
        },
      ],
      [
        'a level left before the clear',
        async (h) => {
          // Started in time, but leaving the level ends its grace. The season is still running
          // then, so the exit itself settles nothing.
          h.service.notifyMainlineLevelStarted();
          await h.service.notifyMainlineLevelExited();
        },
      ],
    ])('gives no grace to %s: the clear settles without score', async (_, play) => {
      const h = leaderboardHarness();
      await runningSeason(h, { playerScore: 20 });
      await play(h);
      h.clock.setNow(fixtureStartMs + dayMs + 2000);
      const result = (await h.service.recordFirstMainlineClear(8, 40))!;
      expect(result).toMatchObject({ scored: false, delta: 0 });
      expect(result.settlement).toMatchObject({
        graceScoreIncluded: false,
        trigger: 'gameVictory',
        finalRank: 1,
      });
      // The 8 points of the late clear are left out, yet the same call still settles the season.
      expect(result.snapshot.playerScore).toBe(20);
    });
  });
});

describe('notifyMainlineLevelExited', () => {
  it('settles only a season that has ended, with the exit as its trigger', async () => {
    const h = leaderboardHarness();
    await runningSeason(h, { timelines: { 0: [step(0, 10)] } });
    h.clock.setNow(at(600));
    expect(await h.service.notifyMainlineLevelExited()).toBeNull();
    // An exit during the season only moves the last seen time forward.
    expect(h.storedPool()!.lastSeenTimeMs).toBe(at(600));
    // Exactly one day after the start already counts as ended.
    h.clock.setNow(fixtureStartMs + dayMs);
    const settled = (await h.service.notifyMainlineLevelExited())!;
    expect(settled).toMatchObject({
      finalRank: 0,
      rewardEligible: false,
      trigger: 'gameExit',
      closedReason: 'no_reward',
    });
    expect(settled.rewardFlow).toBeNull();
    expect(h.storedPool()).toBeNull();
    expect(h.storedActivity()).toMatchObject({
      status: 'closed',
      finalRank: 0,
      finalScore: 0,
      closedReason: 'no_reward',
    });
  });
});

describe('recordPostSeasonMainlineVictory', () => {
  async function closedSeason(h: LeaderboardHarness, finalRank: number, closedReason: string) {
    await h.storeActivity({
      status: 'closed',
      poolId,
      seasonNumber: 2,
      finalRank,
      finalScore: 150,
      closedReason,
    });
  }

  it('counts wins after a rewarded season once its result was continued, up to the required number', async () => {
    const h = leaderboardHarness();
    await closedSeason(h, 2, 'rewarded');
    // Stands for a reward result that is still on show: wins are not counted until
    // notifyRewardResultContinued is called.
    h.engine.rewardResultPending = true;
    expect(await h.service.recordPostSeasonMainlineVictory()).toMatchObject({
      applicable: true,
      counted: false,
      wins: 0,
      winsRequired: 10,
      seasonNumber: 2,
      finalRank: 2,
      topThreeFinish: true,
    });
    h.service.notifyRewardResultContinued();
    for (let win = 1; win <= 9; win++) {
      expect(await h.service.recordPostSeasonMainlineVictory()).toMatchObject({ counted: true, wins: win });
    }
    // Nine wins store nothing for the season guide; the tenth does, and its guide time is the
    // clock time of that win.
    expect(h.pending()).toBeNull();
    h.clock.setNow(at(3));
    const tenth = await h.service.recordPostSeasonMainlineVictory();
    expect(tenth).toMatchObject({
      counted: true,
      wins: 10,
      thresholdReached: true,
      triggerReason: 'post_season_10_wins',
    });
    expect(tenth.guideTime!.getTime()).toBe(at(3));
    expect(h.pending()).toBe(true);
    // The count stops at 10 and the threshold is reported only by the win that reaches it, so the
    // guide is not triggered again.
    expect(await h.service.recordPostSeasonMainlineVictory()).toMatchObject({
      counted: false,
      wins: 10,
      thresholdReached: false,
    });
  });

  it('counts from the first win in a new process', async () => {
    const h = leaderboardHarness();
    await closedSeason(h, 1, 'recovered_reward');
    // The restarted service has no reward result waiting to be continued, so no call has to come
    // before the first win.
    expect(await h.restart().service.recordPostSeasonMainlineVictory()).toMatchObject({
      counted: true,
      wins: 1,
    });
  });

  // The last column tells two kinds of refusal apart: the first three rows have no finished season
  // to count for, while the last two are applicable but still count nothing.
  it.each<[string, (h: LeaderboardHarness) => Promise<void>, boolean]>([
    ['no season', async () => {}, false],
    ['a running season', (h) => h.storeActivity({ status: 'active', poolId, seasonNumber: 1 }), false],
    [
      'the feature switched off',
      async (h) => {
        await closedSeason(h, 5, 'no_reward');
        h.setConfig(leaderboardConfig(false));
      },
      false,
    ],
    ['a season closed for a missing pool', (h) => closedSeason(h, 2, 'missing_pool'), true],
    ['a reward waiting', (h) => h.storeActivity({ status: 'rewardPending', poolId, finalRank: 1 }), true],
  ])('never counts a win with %s', async (_, given, applicable) => {
    const h = leaderboardHarness();
    await given(h);
    const result = await h.service.recordPostSeasonMainlineVictory();
    expect(result).toMatchObject({ applicable, counted: false, wins: 0 });
    // The key must be absent, not merely false: an uncounted win writes no guide flag.
    expect(h.kv.containsKey(K.seasonGuidePending)).toBe(false);
  });
});
