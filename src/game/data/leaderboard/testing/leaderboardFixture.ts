// Small hand-made seasons for the leaderboard tests: robots with given steps, and a pool around them.

import { SeededRandom } from '../../../../core/utils/random';
import { LeaderboardRobot, LeaderboardRobotPool, type RobotScoreEvent } from '../LeaderboardRobotPool';
import type { LeaderboardRandom } from '../robotScoreTimeline';

export const fixtureStartMs = Date.UTC(2026, 2, 1, 9, 0);
export const dayMs = 86_400_000;
export const minuteMs = 60_000;

/** A step at a minute; `[minute, delta]` for plain ones, with a ranking time for catch-up ones. */
export const step = (
  minute: number,
  delta: number,
  rankingTimeMs: number | null = null,
): RobotScoreEvent => ({
  minute,
  delta,
  rankingTimeMs,
  catchUp: rankingTimeMs !== null,
});

export function fixtureRobot(index: number, timeline: RobotScoreEvent[] = []): LeaderboardRobot {
  return new LeaderboardRobot({
    id: `robot_${index}`,
    nickname: `R${index}`,
    avatarId: (index % 9) + 1,
    frameId: (index % 7) + 1,
    targetScore: timeline.reduce((sum, s) => sum + s.delta, 0),
    timeline,
    isChampion: false,
    championCount: 0,
    lastUpdateMinute: null,
    stalking: false,
  });
}

/** 49 robots; those named in `timelines` get those steps, the others none. */
export function fixturePool(
  options: {
    poolId?: string;
    seasonNumber?: number;
    startMs?: number;
    lastSeenMs?: number;
    baseScore?: number;
    timelines?: Record<number, RobotScoreEvent[]>;
  } = {},
): LeaderboardRobotPool {
  const startMs = options.startMs ?? fixtureStartMs;
  return new LeaderboardRobotPool({
    poolId: options.poolId ?? 'leaderboard_fixture',
    seasonNumber: options.seasonNumber ?? 1,
    createdAt: new Date(startMs),
    seasonEndAt: new Date(startMs + dayMs),
    playerBaseScore: options.baseScore ?? 118,
    lastSeenAt: new Date(options.lastSeenMs ?? startMs),
    robots: Array.from({ length: LeaderboardRobotPool.robotCount }, (_, i) =>
      fixtureRobot(i, options.timelines?.[i] ?? []),
    ),
    playerEvents: [],
    catchUpActive: false,
  });
}

/** Answers each draw from a script, and fails when a draw was not scripted or falls outside its bound. */
export class ScriptedRandom implements LeaderboardRandom {
  constructor(
    private readonly ints: number[] = [],
    private readonly doubles: number[] = [],
    private readonly bools: boolean[] = [],
  ) {}

  nextInt(max: number): number {
    const value = this.ints.shift();
    if (value === undefined || value < 0 || value >= max)
      throw new Error(`unscripted nextInt(${max}): ${value}`);
    return value;
  }

  nextDouble(): number {
    const value = this.doubles.shift();
    if (value === undefined) throw new Error('unscripted nextDouble()');
    return value;
  }

  nextBool(): boolean {
    const value = this.bools.shift();
    if (value === undefined) throw new Error('unscripted nextBool()');
    return value;
  }

  get isSpent(): boolean {
    return this.ints.length === 0 && this.doubles.length === 0 && this.bools.length === 0;
  }
}

/** A seeded source that writes down every draw: "i49" for nextInt(49), "d" for a real, "b" for a boolean. */
export class RecordingRandom implements LeaderboardRandom {
  readonly draws: string[] = [];
  private readonly source: SeededRandom;

  constructor(seed: number) {
    this.source = new SeededRandom(seed);
  }

  nextInt(max: number): number {
    this.draws.push(`i${max}`);
    return this.source.nextInt(max);
  }

  nextDouble(): number {
    this.draws.push('d');
    return this.source.nextDouble();
  }

  nextBool(): boolean {
    this.draws.push('b');
    return this.source.nextBool();
  }
}
