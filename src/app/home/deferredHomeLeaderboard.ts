// The season engine as home calls it, while its code is fetched on first use: every call waits for the one
// service, then goes to it.
import type { LeaderboardService } from '../../game/data/leaderboard/LeaderboardService';
import type { HomeLeaderboardService } from './HomeMenuCore';

export function deferredHomeLeaderboard(load: () => Promise<LeaderboardService>): HomeLeaderboardService {
  return {
    prepareSeasonGuideForHome: async (isUnlocked, options) =>
      (await load()).prepareSeasonGuideForHome(isUnlocked, options),
    ensureSeason: async (reason, time) => (await load()).ensureSeason(reason, time),
    querySnapshot: async () => (await load()).querySnapshot(),
    refreshFeatureAvailability: async () => (await load()).refreshFeatureAvailability(),
  };
}
