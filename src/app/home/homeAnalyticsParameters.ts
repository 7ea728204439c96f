// The common parameters of the home screen's analytics events, from the player's progress. Whether the rankings
// card shows and whether today's daily challenge is done join them once home draws those cards.
import { dailyChallengeUnlockLevel } from '../../core/config/dailyChallengeUnlock';
import type { GameProgress } from '../../game/data/GameProgress';

export function homeAnalyticsParameters(progress: GameProgress): Record<string, string | number> {
  return {
    source: 'home_menu',
    level: progress.currentLevelNumber,
    highest_unlocked_level: progress.highestUnlockedLevel,
    is_daily_challenge_unlocked: progress.highestUnlockedLevel >= dailyChallengeUnlockLevel ? 1 : 0,
  };
}
