// A ranked view of a season at one moment: its entries, their order with its tie rules, and the time left.

import type { LeaderboardEntryType } from './leaderboardEnums';
import type { LeaderboardRobotPool } from './LeaderboardRobotPool';
import { elapsedMinute, minutesAfter, robotScoreAt } from './robotScoreTimeline';

/** One ranked row. */
export interface LeaderboardEntry {
  /** "player" or the robot id. */
  readonly id: string;
  readonly type: LeaderboardEntryType;
  /** Empty for the player: the pages show the profile's. */
  readonly nickname: string;
  readonly avatarId: number;
  readonly frameId: number;
  /** Always above 0. */
  readonly score: number;
  /** When the score was reached: the tie-break. */
  readonly reachedAt: Date;
  /** 1-based position in the ranking. */
  readonly rank: number;
  readonly isChampion: boolean;
  readonly championCount: number;
}

export type LeaderboardSnapshotFields = Omit<LeaderboardSnapshot, 'remainingAt'>;

/** Built in memory from a pool; never stored. */
export class LeaderboardSnapshot {
  readonly poolId: string;
  readonly seasonNumber: number;
  readonly seasonStart: Date;
  readonly seasonEnd: Date;
  /** The pool's last-seen time, capped at the season end. */
  readonly effectiveTime: Date;
  readonly playerBaseScore: number;
  readonly playerScore: number;
  /** Null when the player has no entry (no score yet). */
  readonly playerRank: number | null;
  readonly rankedRobotCount: number;
  readonly catchUpActive: boolean;
  readonly isEnded: boolean;
  readonly entries: readonly LeaderboardEntry[];

  constructor(f: LeaderboardSnapshotFields) {
    this.poolId = f.poolId;
    this.seasonNumber = f.seasonNumber;
    this.seasonStart = f.seasonStart;
    this.seasonEnd = f.seasonEnd;
    this.effectiveTime = f.effectiveTime;
    this.playerBaseScore = f.playerBaseScore;
    this.playerScore = f.playerScore;
    this.playerRank = f.playerRank;
    this.rankedRobotCount = f.rankedRobotCount;
    this.catchUpActive = f.catchUpActive;
    this.isEnded = f.isEnded;
    this.entries = Object.freeze([...f.entries]);
  }

  /** Milliseconds left at `now`, counted from no earlier than the effective time; never negative. */
  remainingAt(now: Date): number {
    const from = Math.min(Math.max(now.getTime(), this.effectiveTime.getTime()), this.seasonEnd.getTime());
    return Math.max(0, this.seasonEnd.getTime() - from);
  }
}

export const playerEntryId = 'player';

/** Text order by UTF-16 code units: "player" sorts before every robot id, and "robot_10" before "robot_9". */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Higher score first; then the earlier arrival; then the id. Ids are unique, so the order is total. */
function compareLeaderboardEntries(
  a: Pick<LeaderboardEntry, 'score' | 'reachedAt' | 'id'>,
  b: Pick<LeaderboardEntry, 'score' | 'reachedAt' | 'id'>,
): number {
  return b.score - a.score || a.reachedAt.getTime() - b.reachedAt.getTime() || compareCodeUnits(a.id, b.id);
}

/** Copies of the entries, each with its 1-based position as rank. */
export function withRanksByPosition(entries: readonly LeaderboardEntry[]): LeaderboardEntry[] {
  return entries.map((entry, i) => ({ ...entry, rank: i + 1 }));
}

/** The entries sorted and ranked by position. */
export function rankLeaderboardEntries(entries: readonly LeaderboardEntry[]): LeaderboardEntry[] {
  return withRanksByPosition([...entries].sort(compareLeaderboardEntries));
}

/** The ranking at the pool's last-seen time; reads no clock. */
export function snapshotFromPool(
  pool: LeaderboardRobotPool,
  playerChampionCount: number,
): LeaderboardSnapshot {
  const t = new Date(Math.min(pool.lastSeenAt.getTime(), pool.seasonEndAt.getTime()));
  const minute = elapsedMinute(pool, t);
  const entries: LeaderboardEntry[] = [];
  for (const robot of pool.robots) {
    const at = robotScoreAt(robot, minute);
    if (at.score === 0) continue;
    entries.push({
      id: robot.id,
      type: 'robot',
      nickname: robot.nickname,
      avatarId: robot.avatarId,
      frameId: robot.frameId,
      score: at.score,
      reachedAt: at.reachedAt ?? minutesAfter(pool.createdAt, at.lastMinute ?? 0),
      rank: 0,
      isChampion: robot.isChampion,
      championCount: robot.championCount,
    });
  }
  const robotCount = entries.length;
  const playerScore = pool.playerScore;
  const lastEvent = pool.playerEvents[pool.playerEvents.length - 1];
  if (playerScore > 0 && lastEvent !== undefined) {
    entries.push({
      id: playerEntryId,
      type: 'player',
      nickname: '',
      avatarId: 1,
      frameId: 1,
      score: playerScore,
      reachedAt: new Date(lastEvent.scoredAtMs),
      rank: 0,
      isChampion: playerChampionCount >= 1,
      championCount: playerChampionCount,
    });
  }
  const ranked = rankLeaderboardEntries(entries);
  return new LeaderboardSnapshot({
    poolId: pool.poolId,
    seasonNumber: pool.seasonNumber,
    seasonStart: pool.createdAt,
    seasonEnd: pool.seasonEndAt,
    effectiveTime: t,
    playerBaseScore: pool.playerBaseScore,
    playerScore,
    playerRank: ranked.find((entry) => entry.type === 'player')?.rank ?? null,
    rankedRobotCount: robotCount,
    catchUpActive: pool.catchUpActive,
    isEnded: t.getTime() >= pool.seasonEndAt.getTime(),
    entries: ranked,
  });
}
