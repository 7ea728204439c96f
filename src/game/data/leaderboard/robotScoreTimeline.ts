// Reading a season's score timelines: a robot's score at a season minute, the elapsed minute, and the step draw.

import type { SeededRandom } from '../../../core/utils/random';
import type { LeaderboardRobot, LeaderboardRobotPool } from './LeaderboardRobotPool';

/** The draws the season engine makes: uniform integers below a bound, uniform reals in [0, 1), fair booleans. */
export type LeaderboardRandom = Pick<SeededRandom, 'nextInt' | 'nextDouble' | 'nextBool'>;

export const seasonMinutes = 1440;
const msPerMinute = 60_000;

interface RobotScoreAtMinute {
  readonly score: number;
  /** The minute of the last counted step, in list order. */
  readonly lastMinute: number | null;
  /** The last counted step's ranking time; an earlier step's never carries over. */
  readonly reachedAt: Date | null;
}

export function robotScoreAt(robot: LeaderboardRobot, minute: number): RobotScoreAtMinute {
  let score = 0;
  let last: LeaderboardRobot['timeline'][number] | null = null;
  for (const event of robot.timeline) {
    if (event.minute > minute) continue;
    score += event.delta;
    last = event;
  }
  return {
    score,
    lastMinute: last?.minute ?? null,
    reachedAt: last?.rankingTimeMs == null ? null : new Date(last.rankingTimeMs),
  };
}

/** Whole minutes from the season start to `time`, from 0 to 1440. */
export function elapsedMinute(pool: LeaderboardRobotPool, time: Date): number {
  const minutes = Math.trunc((time.getTime() - pool.createdAt.getTime()) / msPerMinute);
  return Math.min(seasonMinutes, Math.max(0, minutes));
}

export function minutesAfter(instant: Date, minutes: number): Date {
  return new Date(instant.getTime() + minutes * msPerMinute);
}

/** A score step: 8, 9 or 10 points with chances of 10 %, 20 % and 70 %. */
export function pickScoreStep(random: LeaderboardRandom): number {
  const r = random.nextDouble();
  return r < 0.1 ? 8 : r < 0.3 ? 9 : 10;
}
