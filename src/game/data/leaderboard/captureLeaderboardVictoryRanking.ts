// Scoring a first clear with the season's ranking of the moment before it, for the rank-change overlay.

import type { LeaderboardScoreResult } from './leaderboardResults';
import type { LeaderboardService } from './LeaderboardService';
import type { LeaderboardSnapshot } from './LeaderboardSnapshot';

interface LeaderboardVictoryCapture {
  /** Absent when there was no season or its read failed. */
  readonly snapshotBefore: LeaderboardSnapshot | null;
  /** Absent when there was no season to score in. */
  readonly scoreResult: LeaderboardScoreResult | null;
}

/**
 * Reads the snapshot, then scores the clear; both go through the service's queue, so the snapshot shows the
 * season before this clear. A failed read goes to `onError` and the clear still scores; a failed score fails.
 */
export async function captureLeaderboardVictoryRanking(
  service: LeaderboardService,
  boardSize: number,
  levelNumber: number,
  onError: (error: unknown, stack: string | undefined) => void,
): Promise<LeaderboardVictoryCapture> {
  let snapshotBefore: LeaderboardSnapshot | null = null;
  try {
    snapshotBefore = await service.querySnapshot();
  } catch (error) {
    onError(error, error instanceof Error ? error.stack : undefined);
  }
  const scoreResult = await service.recordFirstMainlineClear(boardSize, levelNumber);
  return { snapshotBefore, scoreResult };
}
