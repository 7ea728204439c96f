// A season that ended with the player in a given place, settled and waiting for its reward, over the season
// service's test harness.
import { LeaderboardSettlementTrigger } from '../../../game/data/leaderboard/leaderboardEnums';
import type { LeaderboardRewardFlow } from '../../../game/data/leaderboard/leaderboardResults';
import {
  dayMs,
  fixturePool,
  fixtureStartMs,
  step,
} from '../../../game/data/leaderboard/testing/leaderboardFixture';
import { leaderboardHarness } from '../../../game/data/leaderboard/testing/leaderboardServiceFixture';

/** Robots at 50, 40 and 30 against a player at `playerScore`: 60 finishes 1st, 45 2nd, 35 3rd. */
export async function endedSeasonWithReward(playerScore: number, { championCount = 0 } = {}) {
  const h = leaderboardHarness();
  if (championCount > 0) {
    await h.progressStore.load();
    h.progressStore.update((p) => p.copyWith({ leaderboardChampionCount: championCount }));
  }
  const pool = fixturePool({
    poolId: 'leaderboard_reward',
    timelines: { 0: [step(0, 50)], 1: [step(1, 40)], 2: [step(2, 30)] },
  });
  pool.playerEvents.push({ levelNumber: 11, delta: playerScore, scoredAtMs: fixtureStartMs });
  await h.storePool(pool);
  await h.storeActivity({ status: 'active', poolId: pool.poolId, seasonNumber: 1 });
  h.clock.setNow(fixtureStartMs + dayMs + 1000);
  const preparation = await h.service.prepareSeasonGuideForHome(true, {
    settlementTrigger: LeaderboardSettlementTrigger.homeCountdown,
  });
  const flow: LeaderboardRewardFlow | null = preparation.rewardFlow;
  if (flow === null) throw new Error(`a score of ${playerScore} earned no reward`);
  return { h, flow };
}
