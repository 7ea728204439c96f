// The rank change a scored first clear shows: the ranking before, the player projected onto it, and the kind of move.

import {
  playerEntryId,
  rankLeaderboardEntries,
  withRanksByPosition,
  type LeaderboardEntry,
  type LeaderboardSnapshot,
} from './LeaderboardSnapshot';

/** Logged by member name. */
export const LeaderboardRankTransitionType = {
  /** The player had no rank before. */
  entry: 'entry',
  up: 'up',
  unchanged: 'unchanged',
} as const;
export type LeaderboardRankTransitionType =
  (typeof LeaderboardRankTransitionType)[keyof typeof LeaderboardRankTransitionType];

export interface LeaderboardRankTransition {
  /** The snapshot before the win. */
  readonly snapshot: LeaderboardSnapshot;
  readonly entriesBefore: readonly LeaderboardEntry[];
  /** The same robots with the player at the projected score, re-ranked. */
  readonly entriesAfter: readonly LeaderboardEntry[];
  readonly snapshotPlayerScore: number;
  readonly projectedPlayerScore: number;
  readonly snapshotPlayerRank: number | null;
  readonly projectedPlayerRank: number;
  readonly scoreDelta: number;
  readonly type: LeaderboardRankTransitionType;
}

/** Places climbed; 0 when the player had no rank before. */
export function leaderboardRankGain(transition: LeaderboardRankTransition): number {
  const before = transition.snapshotPlayerRank;
  return before === null ? 0 : before - transition.projectedPlayerRank;
}

/**
 * Projects the player's new score onto the snapshot taken before the clear. The robots keep the scores of that
 * snapshot, so what the scoring changed among them (catch-up, steps that fell due) is not shown. This is the
 * builder the game screen uses; the name marks that tests drive it directly.
 */
export function buildLeaderboardRankTransitionForTesting(
  snapshot: LeaderboardSnapshot,
  scoreDelta: number,
  player: { reachedAt: Date; isChampion: boolean; championCount: number },
): LeaderboardRankTransition {
  const before = snapshot.entries.find((entry) => entry.type === 'player');
  const robots = snapshot.entries.filter((entry) => entry.type !== 'player');
  const playerEntry = (
    score: number,
    rank: number,
    looks: { avatarId: number; frameId: number },
  ): LeaderboardEntry => ({
    id: playerEntryId,
    type: 'player',
    nickname: '',
    avatarId: looks.avatarId,
    frameId: looks.frameId,
    score,
    reachedAt: player.reachedAt,
    rank,
    isChampion: player.isChampion,
    championCount: player.championCount,
  });
  const projectedPlayerScore = snapshot.playerScore + scoreDelta;
  const entriesAfter = Object.freeze(
    rankLeaderboardEntries([
      ...robots,
      playerEntry(projectedPlayerScore, 0, before ?? { avatarId: 3, frameId: 1 }),
    ]),
  );
  const projectedPlayerRank = entriesAfter.find((entry) => entry.type === 'player')!.rank;
  const entriesBefore = Object.freeze(
    before === undefined
      ? withRanksByPosition([
          ...robots,
          playerEntry(snapshot.playerScore, robots.length + 1, { avatarId: 3, frameId: 1 }),
        ])
      : withRanksByPosition(snapshot.entries),
  );
  return {
    snapshot,
    entriesBefore,
    entriesAfter,
    snapshotPlayerScore: snapshot.playerScore,
    projectedPlayerScore,
    snapshotPlayerRank: before?.rank ?? null,
    projectedPlayerRank,
    scoreDelta,
    type:
      before === undefined
        ? LeaderboardRankTransitionType.entry
        : projectedPlayerRank < before.rank
          ? LeaderboardRankTransitionType.up
          : LeaderboardRankTransitionType.unchanged,
  };
}
