// Generating a season: the base score, 49 robots with their targets, step timelines and champions, and the pool id.

import { generateAlphanumericNickname } from '../profileCache';
import { leaderboardRobotNames } from './leaderboardRobotNames';
import { compareCodeUnits } from './LeaderboardSnapshot';
import {
  LeaderboardRobot,
  LeaderboardRobotPool,
  robotScoreEvent,
  type RobotScoreEvent,
} from './LeaderboardRobotPool';
import { pickScoreStep, type LeaderboardRandom } from './robotScoreTimeline';

const seasonMs = 86_400_000;
const namedRobotCount = 16;
const lastTimelineMinute = 1439;
const minStepGapMinutes = 3;

/** The score the robots are generated around: 118 without a previous season, else its score moved by its rank. */
export function computeLeaderboardBaseScore(
  previousFinalRank: number | null,
  previousFinalScore: number | null,
): number {
  if (previousFinalRank === null || previousFinalScore === null) return 118;
  const rank = previousFinalRank;
  const factor = rank === 1 ? 0.08 : rank >= 2 && rank <= 10 ? 0.03 : rank >= 11 && rank <= 30 ? -0.1 : -0.2;
  return Math.min(960, Math.max(118, previousFinalScore * (1 + factor)));
}

interface LeaderboardPoolRequest {
  createdAt: Date;
  previousFinalRank: number | null;
  previousFinalScore: number | null;
  seasonNumber: number;
}

/** A new season's pool; the draws happen in a fixed order, so a pinned random source replays a season. */
export function generateLeaderboardRobotPool(
  request: LeaderboardPoolRequest,
  random: LeaderboardRandom,
): LeaderboardRobotPool {
  const { createdAt, seasonNumber } = request;
  const baseScore = computeLeaderboardBaseScore(request.previousFinalRank, request.previousFinalScore);

  const names = shuffle([...leaderboardRobotNames], random);
  const indices = shuffle(
    Array.from({ length: LeaderboardRobotPool.robotCount }, (_, i) => i),
    random,
  );
  const givenNames = new Map<number, string>();
  for (let i = 0; i < namedRobotCount; i++) givenNames.set(indices[i]!, names[i]!);

  const robots: LeaderboardRobot[] = [];
  for (let i = 0; i < LeaderboardRobotPool.robotCount; i++) {
    const targetScore = Math.round(baseScore * random.nextDouble()) + 8;
    const timeline = scheduleNaturalTimeline(shuffle(splitTargetScore(targetScore, random), random), random);
    const nickname = givenNames.get(i) ?? generateAlphanumericNickname(random);
    const avatarId = random.nextInt(9) + 1;
    const frameId = random.nextInt(7) + 1;
    robots.push(
      new LeaderboardRobot({
        id: `robot_${i}`,
        nickname,
        avatarId,
        frameId,
        targetScore,
        timeline,
        isChampion: false,
        championCount: 0,
        lastUpdateMinute: null,
        stalking: false,
      }),
    );
  }

  // Five robots score in the first minute, so a new season never opens on an empty board.
  for (const robot of robots.slice(0, 5)) {
    const first = robot.timeline[0];
    if (first !== undefined && first.minute > 0) robot.timeline[0] = { ...first, minute: 0 };
  }

  if (seasonNumber > 1) crownChampions(robots, seasonNumber, random);

  const poolId = `leaderboard_${createdAt.getTime()}_${random.nextInt(2 ** 30).toString(36)}${random
    .nextInt(2 ** 30)
    .toString(36)}`;
  return new LeaderboardRobotPool({
    poolId,
    seasonNumber,
    createdAt,
    seasonEndAt: new Date(createdAt.getTime() + seasonMs),
    playerBaseScore: baseScore,
    lastSeenAt: createdAt,
    robots,
    playerEvents: [],
    catchUpActive: false,
  });
}

/** Fisher–Yates from the last item down, in place; returns the list. */
function shuffle<T>(list: T[], random: LeaderboardRandom): T[] {
  for (let i = list.length - 1; i >= 1; i--) {
    const j = random.nextInt(i + 1);
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
  return list;
}

/** Steps of 8 to 10 that sum to the target or to the nearer sum around it; on a tie the lower sum. */
export function splitTargetScore(target: number, random: LeaderboardRandom): number[] {
  const steps: number[] = [];
  let sum = 0;
  while (sum < target) {
    const step = pickScoreStep(random);
    if (sum + step <= target) {
      steps.push(step);
      sum += step;
      continue;
    }
    if (sum + step - target < target - sum) steps.push(step);
    break;
  }
  return steps;
}

/** Gives each step a minute (two in the first hour), sorted and at least three minutes apart, the last by 1439. */
export function scheduleNaturalTimeline(
  steps: readonly number[],
  random: LeaderboardRandom,
): RobotScoreEvent[] {
  const drawn = steps.map((delta, i) => ({
    minute: i < 2 ? random.nextInt(60) : pickTimelineMinute(random),
    delta,
  }));
  drawn.sort((a, b) => a.minute - b.minute);
  for (let i = 1; i < drawn.length; i++) {
    drawn[i]!.minute = Math.max(drawn[i]!.minute, drawn[i - 1]!.minute + minStepGapMinutes);
  }
  const last = drawn.length - 1;
  if (last >= 0 && drawn[last]!.minute > lastTimelineMinute) {
    drawn[last]!.minute = lastTimelineMinute;
    for (let i = last - 1; i >= 0; i--) {
      drawn[i]!.minute = Math.min(drawn[i]!.minute, drawn[i + 1]!.minute - minStepGapMinutes);
    }
  }
  return drawn.map(({ minute, delta }) => robotScoreEvent(minute, delta));
}

/** Bands of minutes, by the draw k from 0 to 10: most steps land in the long middle of the day. */
const timelineBands: readonly (readonly [from: number, to: number])[] = [
  [0, 30],
  [0, 30],
  [30, 60],
  [60, 120],
  [120, 240],
  [240, 1320],
  [240, 1320],
  [240, 1320],
  [240, 1320],
  [240, 1320],
  [1320, 1440],
];

export function pickTimelineMinute(random: LeaderboardRandom): number {
  const [from, to] = timelineBands[random.nextInt(timelineBands.length)]!;
  return from + random.nextInt(to - from);
}

/** Makes the top 1 to 3 robots by target and 3 to 5 others champions, each with a count of earlier seasons. */
function crownChampions(robots: LeaderboardRobot[], seasonNumber: number, random: LeaderboardRandom): void {
  const r = random.nextInt(3);
  const byTarget = [...robots].sort((a, b) => b.targetScore - a.targetScore || compareCodeUnits(a.id, b.id));
  const taken = new Set(byTarget.slice(0, r + 1).map((robot) => robot.id));
  const others = shuffle(
    robots.filter((robot) => !taken.has(robot.id)),
    random,
  );
  for (const robot of others.slice(0, r + 3)) taken.add(robot.id);
  for (const robot of robots) {
    if (!taken.has(robot.id)) continue;
    robot.championCount = random.nextInt(seasonNumber - 1) + 1;
    robot.isChampion = true;
  }
}
