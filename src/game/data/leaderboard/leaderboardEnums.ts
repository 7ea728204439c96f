// The closed sets of the leaderboard season, each member with the text that is stored or logged for it.

/** Where the season stands; stored by member name. */
export const LeaderboardActivityStatus = {
  active: 'active',
  rewardPending: 'rewardPending',
  rewardPrepared: 'rewardPrepared',
  rewardApplied: 'rewardApplied',
  closed: 'closed',
} as const;
export type LeaderboardActivityStatus =
  (typeof LeaderboardActivityStatus)[keyof typeof LeaderboardActivityStatus];

/** Where a rank reward was claimed; the values are the stored texts. */
export const LeaderboardRewardClaimSource = {
  home: 'home',
  rankings: 'rankings',
  gameVictory: 'game_victory',
  recovery: 'recovery',
} as const;
export type LeaderboardRewardClaimSource =
  (typeof LeaderboardRewardClaimSource)[keyof typeof LeaderboardRewardClaimSource];

const claimSources: readonly string[] = Object.values(LeaderboardRewardClaimSource);

/** The source stored as `text`, or null for any other text. */
export function leaderboardRewardClaimSourceFromStorageValue(
  text: string,
): LeaderboardRewardClaimSource | null {
  return claimSources.includes(text) ? (text as LeaderboardRewardClaimSource) : null;
}

export type LeaderboardEntryType = 'player' | 'robot';

/** What made a season settle; logged by member name. */
export const LeaderboardSettlementTrigger = {
  appStart: 'appStart',
  gameExit: 'gameExit',
  gameVictory: 'gameVictory',
  homeCountdown: 'homeCountdown',
} as const;
export type LeaderboardSettlementTrigger =
  (typeof LeaderboardSettlementTrigger)[keyof typeof LeaderboardSettlementTrigger];

/** Why a season was created; logged by member name. */
export const LeaderboardSeasonCreationReason = {
  bootstrap: 'bootstrap',
  unlock: 'unlock',
  nextSeason: 'nextSeason',
  recovery: 'recovery',
} as const;
export type LeaderboardSeasonCreationReason =
  (typeof LeaderboardSeasonCreationReason)[keyof typeof LeaderboardSeasonCreationReason];

/** The stage at which creating a season failed; the values are the logged texts. */
export const LeaderboardSeasonCreationFailureStage = {
  readPool: 'read_pool',
  generatePool: 'generate_pool',
  persistPool: 'persist_pool',
} as const;
export type LeaderboardSeasonCreationFailureStage =
  (typeof LeaderboardSeasonCreationFailureStage)[keyof typeof LeaderboardSeasonCreationFailureStage];

/** Why the season-start guide is shown; the values are the logged texts. */
export const LeaderboardSeasonGuideTriggerReason = {
  level10Complete: 'level_10_complete',
  legacyUpgrade: 'legacy_upgrade',
  rewardCompletedHome: 'reward_completed_home',
  rewardCompletedRankings: 'reward_completed_rankings',
  rewardedGameReturnHome: 'rewarded_game_return_home',
  rewardedAppRestart: 'rewarded_app_restart',
  postSeason10Wins: 'post_season_10_wins',
  noRewardAppRestart: 'no_reward_app_restart',
  creationRetry: 'creation_retry',
} as const;
export type LeaderboardSeasonGuideTriggerReason =
  (typeof LeaderboardSeasonGuideTriggerReason)[keyof typeof LeaderboardSeasonGuideTriggerReason];

/** Why a season closed; the activity state stores the text as it is, so a reader may meet others. */
export const LeaderboardClosedReason = {
  noReward: 'no_reward',
  rewarded: 'rewarded',
  recoveredReward: 'recovered_reward',
  missingPool: 'missing_pool',
} as const;
