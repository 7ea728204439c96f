// Settling an ended season: the final ranking at the season end, then the state that waits for a reward or closes.

import type { LeaderboardActivityState } from './LeaderboardActivityState';
import {
  LeaderboardActivityStatus,
  LeaderboardClosedReason,
  type LeaderboardSettlementTrigger,
} from './leaderboardEnums';
import { leaderboardSettlementResult, type LeaderboardSettlementResult } from './leaderboardResults';
import type { LeaderboardRobotPool } from './LeaderboardRobotPool';
import type { LeaderboardSeasonEngine } from './LeaderboardSeasonEngine';

/**
 * Stores the pool at its end first and the state after it, so a stop in between settles again next time.
 * Runs inside the service's queue.
 */
export async function settleLeaderboardSeason(
  engine: LeaderboardSeasonEngine,
  pool: LeaderboardRobotPool,
  state: LeaderboardActivityState,
  graceScoreIncluded: boolean,
  trigger: LeaderboardSettlementTrigger,
): Promise<LeaderboardSettlementResult> {
  if (pool.lastSeenAt.getTime() < pool.seasonEndAt.getTime()) {
    pool.lastSeenAt = pool.seasonEndAt;
    await engine.writePool(pool);
  }
  const snapshot = engine.snapshot(pool);
  const finalRank = snapshot.playerRank ?? 0;
  const rewardEligible = finalRank >= 1 && finalRank <= 3;
  await engine.writeActivity(
    state.copyWith({
      status: rewardEligible ? LeaderboardActivityStatus.rewardPending : LeaderboardActivityStatus.closed,
      seasonNumber: pool.seasonNumber,
      finalRank,
      finalScore: pool.playerScore,
      graceScoreIncluded,
      ...(rewardEligible ? {} : { closedReason: LeaderboardClosedReason.noReward }),
    }),
  );
  await engine.clearSeasonGuidePendingBestEffort();
  if (!rewardEligible) await engine.database.clearLeaderboardPoolJson();
  return leaderboardSettlementResult({ snapshot, finalRank, rewardEligible, graceScoreIncluded, trigger });
}
