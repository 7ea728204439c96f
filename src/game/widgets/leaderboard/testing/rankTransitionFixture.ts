// Small rankings for the leaderboard views' tests: robots at given scores, the player with a score or none, and the
// rank transition of a win on top of them.
import { buildLeaderboardRankTransitionForTesting } from '../../../data/leaderboard/LeaderboardRankTransition';
import { snapshotFromPool, type LeaderboardSnapshot } from '../../../data/leaderboard/LeaderboardSnapshot';
import {
  fixturePool,
  fixtureStartMs,
  minuteMs,
  step,
} from '../../../data/leaderboard/testing/leaderboardFixture';

/** Robots 0, 1, 2… at `robotScores` (reached at minutes 1, 2, 3…), the player at `playerScore` when above 0. */
export function rankingSnapshot(
  robotScores: readonly number[],
  playerScore = 0,
  { lastSeenMinute = 60, championCount = 0 }: { lastSeenMinute?: number; championCount?: number } = {},
): LeaderboardSnapshot {
  const pool = fixturePool({
    lastSeenMs: fixtureStartMs + lastSeenMinute * minuteMs,
    timelines: Object.fromEntries(robotScores.map((score, i) => [i, [step(i + 1, score)]])),
  });
  if (playerScore > 0)
    pool.playerEvents.push({
      levelNumber: 11,
      delta: playerScore,
      scoredAtMs: fixtureStartMs + (robotScores.length + 1) * minuteMs,
    });
  return snapshotFromPool(pool, championCount);
}

/** The transition of a win worth `delta` over the ranking. */
export function rankTransitionOver(snapshot: LeaderboardSnapshot, delta: number) {
  return buildLeaderboardRankTransitionForTesting(snapshot, delta, {
    reachedAt: new Date(fixtureStartMs + 59 * minuteMs),
    isChampion: false,
    championCount: 0,
  });
}

/** Robots at 10 × n down to 10 points. */
export const descendingScores = (n: number) => Array.from({ length: n }, (_, i) => (n - i) * 10);
