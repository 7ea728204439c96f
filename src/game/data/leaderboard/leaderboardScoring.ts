// The player's score in a season: first clears, catch-up of the robots nearest the top, and post-season wins.

import { ArgumentError } from '../../../core/utils/errors';
import { leaderboardSeasonOutcome } from './LeaderboardActivityState';
import {
  LeaderboardActivityStatus,
  LeaderboardSeasonGuideTriggerReason,
  LeaderboardSettlementTrigger,
} from './leaderboardEnums';
import {
  leaderboardPostSeasonNotApplicable,
  type LeaderboardPostSeasonVictoryResult,
  type LeaderboardScoreResult,
  type LeaderboardSettlementResult,
} from './leaderboardResults';
import { epochMs, type LeaderboardRobotPool } from './LeaderboardRobotPool';
import type { LeaderboardSeasonEngine } from './LeaderboardSeasonEngine';
import { compareCodeUnits } from './LeaderboardSnapshot';
import { elapsedMinute, pickScoreStep, robotScoreAt, seasonMinutes } from './robotScoreTimeline';
import { settleLeaderboardSeason } from './settleLeaderboardSeason';

const scoreCeiling = 960;
const pointsPerChaser = 25;
const maxChasers = 10;
const maxGainPerMinute = 8;
/** A chasing robot stays at least this far below the player. */
const chaseGap = 2;

function clearLevelInProgress(engine: LeaderboardSeasonEngine): void {
  engine.mainlineLevelInProgress = false;
  engine.mainlineLevelStartedAt = null;
}

/** Adds a first clear above the season's unlock level; null when there is no running season or it does not count. */
export async function recordFirstMainlineClear(
  engine: LeaderboardSeasonEngine,
  boardSize: number,
  levelNumber: number,
): Promise<LeaderboardScoreResult | null> {
  if (boardSize < 2) throw new ArgumentError('boardSize', boardSize, 'must be at least 2');
  await engine.refreshPlayerChampionCount();
  const { activity, pool } = await engine.readContext();
  if (pool === null || activity?.status !== LeaderboardActivityStatus.active) {
    clearLevelInProgress(engine);
    return null;
  }
  // A clear at or below the unlock level leaves the grace as it was.
  if (levelNumber <= activity.seasonConfig.unlockAfterLevel) return null;
  await engine.clearSeasonGuidePendingBestEffort();
  const t = engine.effectiveNow(pool);
  pool.lastSeenAt = t;
  const alreadyScored = pool.playerEvents.some((event) => event.levelNumber === levelNumber);
  const ended = t.getTime() >= pool.seasonEndAt.getTime();
  const grace = ended && engine.hasEligibleInMemoryGrace(pool);

  if (alreadyScored || (ended && !grace)) {
    await engine.writePool(pool);
    const settlement = ended
      ? await settleLeaderboardSeason(engine, pool, activity, false, LeaderboardSettlementTrigger.gameVictory)
      : null;
    clearLevelInProgress(engine);
    return {
      snapshot: settlement?.snapshot ?? engine.snapshot(pool),
      scored: false,
      delta: 0,
      catchUpStarted: false,
      catchUpActiveCount: 0,
      catchUpRobotCount: 0,
      catchUpScoreDelta: 0,
      settlement,
    };
  }

  // Under grace the clear counts at its real time, after the season end.
  pool.playerEvents.push({
    levelNumber,
    delta: boardSize,
    scoredAtMs: grace ? engine.clock.now() : epochMs(t),
  });
  const minute = grace ? seasonMinutes : elapsedMinute(pool, t);
  const catchUpStarted = !grace && !pool.catchUpActive && pool.playerBaseScore < pool.playerScore;
  if (catchUpStarted) {
    pool.catchUpActive = true;
    freezeFutureRobotEvents(pool, minute);
  }
  const catchUp = !grace && pool.catchUpActive ? applyCatchUp(engine, pool, minute, t) : noCatchUp;
  await engine.writePool(pool);
  let settlement: LeaderboardSettlementResult | null = null;
  if (grace) {
    settlement = await settleLeaderboardSeason(
      engine,
      pool,
      activity,
      true,
      LeaderboardSettlementTrigger.gameVictory,
    );
  }
  clearLevelInProgress(engine);
  return {
    snapshot: settlement?.snapshot ?? engine.snapshot(pool),
    scored: true,
    delta: boardSize,
    catchUpStarted,
    catchUpActiveCount: catchUp.activeCount,
    catchUpRobotCount: catchUp.robotCount,
    catchUpScoreDelta: catchUp.scoreDelta,
    settlement,
  };
}

/** Drops every robot step after `minute`: from then on robots gain only by catch-up. */
function freezeFutureRobotEvents(pool: LeaderboardRobotPool, minute: number): void {
  for (const robot of pool.robots) {
    robot.timeline = robot.timeline.filter((event) => event.minute <= minute);
    robot.lastUpdateMinute = robot.timeline.at(-1)?.minute ?? minute;
  }
}

interface CatchUp {
  activeCount: number;
  robotCount: number;
  scoreDelta: number;
}

const noCatchUp: CatchUp = { activeCount: 0, robotCount: 0, scoreDelta: 0 };

/** Lets the robots nearest the top gain a little, at most 8 points a minute, never reaching the player. */
function applyCatchUp(
  engine: LeaderboardSeasonEngine,
  pool: LeaderboardRobotPool,
  minute: number,
  time: Date,
): CatchUp {
  const playerScore = pool.playerScore;
  const activeCount = Math.min(
    maxChasers,
    Math.max(0, Math.trunc((scoreCeiling - playerScore) / pointsPerChaser)),
  );
  if (activeCount === 0) return noCatchUp;
  const chasers = pool.robots
    .map((robot) => ({ robot, score: robotScoreAt(robot, minute).score }))
    .sort((a, b) => b.score - a.score || compareCodeUnits(a.robot.id, b.robot.id))
    .slice(0, activeCount);
  let robotCount = 0;
  let scoreDelta = 0;
  for (const { robot, score } of chasers) {
    const since = minute - (robot.lastUpdateMinute ?? minute);
    const budget = Math.max(
      0,
      Math.min(maxGainPerMinute * Math.max(0, since), playerScore - score - chaseGap),
    );
    let gain = 0;
    for (;;) {
      const step = pickScoreStep(engine.random);
      if (gain + step > budget) break;
      gain += step;
    }
    if (gain === 0) continue;
    const delaySeconds = engine.random.nextInt(26) + 5;
    robot.timeline.push({
      minute,
      delta: gain,
      rankingTimeMs: epochMs(time) + delaySeconds * 1000,
      catchUp: true,
    });
    robot.lastUpdateMinute = minute;
    robot.stalking = true;
    robotCount++;
    scoreDelta += gain;
  }
  return { activeCount, robotCount, scoreDelta };
}

/** Leaving a level ends the grace; an ended season is settled on the way out. */
export async function notifyMainlineLevelExited(
  engine: LeaderboardSeasonEngine,
): Promise<LeaderboardSettlementResult | null> {
  await engine.refreshPlayerChampionCount();
  const { activity, pool } = await engine.readContext();
  if (pool === null || activity?.status !== LeaderboardActivityStatus.active) return null;
  await engine.advanceLastSeen(pool);
  if (!engine.snapshot(pool).isEnded) return null;
  return settleLeaderboardSeason(engine, pool, activity, false, LeaderboardSettlementTrigger.gameExit);
}

/** Counts a win after a closed season, in memory, until the number that decides the next season's guide. */
export async function recordPostSeasonMainlineVictory(
  engine: LeaderboardSeasonEngine,
): Promise<LeaderboardPostSeasonVictoryResult> {
  const { activity } = await engine.readContext();
  if (
    activity === null ||
    activity.status === LeaderboardActivityStatus.active ||
    !engine.configuredFeatureEnabled
  ) {
    return leaderboardPostSeasonNotApplicable;
  }
  const winsRequired = activity.seasonConfig.postSeasonWinsRequired;
  const { finalRank, topThreeFinish, rewarded, noReward } = leaderboardSeasonOutcome(activity);
  const base = {
    applicable: true,
    counted: false,
    wins: engine.postSeasonWinCount,
    winsRequired,
    seasonNumber: activity.seasonNumber ?? 1,
    finalRank,
    topThreeFinish,
    thresholdReached: false,
    triggerReason: null,
    guideTime: null,
  };
  // A rewarded season counts only once the player has moved on from the reward result.
  const counts =
    activity.status === LeaderboardActivityStatus.closed &&
    (rewarded || noReward) &&
    !(rewarded && engine.rewardResultPending);
  if (!counts) return base;
  if (engine.postSeasonGuideReached) return { ...base, wins: winsRequired };
  engine.postSeasonWinCount++;
  const thresholdReached = engine.postSeasonWinCount >= winsRequired;
  let guideTime: Date | null = null;
  if (thresholdReached) {
    engine.postSeasonWinCount = winsRequired;
    engine.postSeasonGuideReached = true;
    guideTime = engine.now();
    await engine.database.writeSeasonGuidePending(true);
  }
  return {
    ...base,
    counted: true,
    wins: engine.postSeasonWinCount,
    thresholdReached,
    triggerReason: thresholdReached ? LeaderboardSeasonGuideTriggerReason.postSeason10Wins : null,
    guideTime,
  };
}
