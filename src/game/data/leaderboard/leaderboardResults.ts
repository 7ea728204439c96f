// The values the season engine's operations answer with, and the error of a season that could not be created.

import type { LeaderboardRewardPayload } from './LeaderboardActivityState';
import {
  LeaderboardClosedReason,
  type LeaderboardSeasonCreationFailureStage,
  type LeaderboardSeasonCreationReason,
  type LeaderboardSeasonGuideTriggerReason,
  type LeaderboardSettlementTrigger,
} from './leaderboardEnums';
import type { LeaderboardSnapshot } from './LeaderboardSnapshot';

/**
 * The snapshot and the reason are present even when created is false, so a reader must check
 * created before treating the season as new.
 */
export interface LeaderboardEnsureResult {
  readonly snapshot: LeaderboardSnapshot;
  readonly created: boolean;
  readonly creationReason: LeaderboardSeasonCreationReason;
}

/**
 * The reward is null as long as no payload has been prepared. The rank is held apart from the
 * snapshot because the final rank may differ from the snapshot's.
 */
export interface LeaderboardRewardFlow {
  readonly snapshot: LeaderboardSnapshot;
  readonly rank: number;
  readonly reward: LeaderboardRewardPayload | null;
}

export interface LeaderboardSettlementResult {
  readonly snapshot: LeaderboardSnapshot;
  /** 0 when the player was unranked. */
  readonly finalRank: number;
  /** Ranks 1 to 3 earn a reward. */
  readonly rewardEligible: boolean;
  readonly graceScoreIncluded: boolean;
  readonly trigger: LeaderboardSettlementTrigger;
  /** "no_reward" when not eligible. */
  readonly closedReason: string | null;
  /** The flow to the reward, still without a payload, when eligible. */
  readonly rewardFlow: LeaderboardRewardFlow | null;
}

/**
 * Derives closedReason and rewardFlow from rewardEligible, so the two cannot contradict it. Rank 5
 * without eligibility gives "no_reward" and no flow; rank 2 with eligibility gives a null reason
 * and a flow with rank 2 and no payload. Eligibility is not worked out from the rank here, so the
 * caller has to pass a matching pair.
 */
export function leaderboardSettlementResult(
  f: Omit<LeaderboardSettlementResult, 'closedReason' | 'rewardFlow'>,
): LeaderboardSettlementResult {
  return {
    ...f,
    closedReason: f.rewardEligible ? null : LeaderboardClosedReason.noReward,
    rewardFlow: f.rewardEligible ? { snapshot: f.snapshot, rank: f.finalRank, reward: null } : null,
  };
}

export interface LeaderboardScoreResult {
  readonly snapshot: LeaderboardSnapshot;
  readonly scored: boolean;
  readonly delta: number;
  readonly catchUpStarted: boolean;
  readonly catchUpActiveCount: number;
  readonly catchUpRobotCount: number;
  readonly catchUpScoreDelta: number;
  readonly settlement: LeaderboardSettlementResult | null;
}

/**
 * Serves fresh and recovered grants alike; logLeaderboardPreparation logs the grant of a
 * preparation only when fromRecovery is true.
 */
export interface LeaderboardRewardGrantResult {
  readonly reward: LeaderboardRewardPayload;
  /** The progress's champion count after the grant. */
  readonly championCount: number;
  readonly fromRecovery: boolean;
}

export interface LeaderboardRewardDoubleGrantResult {
  readonly alreadyApplied: boolean;
}

/**
 * The same three facts reappear in LeaderboardSeasonGuidePreparation, where enabled is called
 * featureEnabled.
 */
export interface LeaderboardFeatureAvailability {
  readonly enabled: boolean;
  readonly remoteDisabled: boolean;
  readonly hadSeasonData: boolean;
}

/** The availability of a feature that stays on. */
export const leaderboardFeatureStaysOn: LeaderboardFeatureAvailability = Object.freeze({
  enabled: true,
  remoteDisabled: false,
  hadSeasonData: false,
});

/**
 * applicable tells a win that cannot count from one that can while the tally is still 0, so it
 * should be read before the other fields.
 */
export interface LeaderboardPostSeasonVictoryResult {
  readonly applicable: boolean;
  readonly counted: boolean;
  readonly wins: number;
  readonly winsRequired: number;
  readonly seasonNumber: number;
  readonly finalRank: number;
  readonly topThreeFinish: boolean;
  readonly thresholdReached: boolean;
  readonly triggerReason: LeaderboardSeasonGuideTriggerReason | null;
  readonly guideTime: Date | null;
}

/** The answer for a win that cannot count towards the next season's guide. */
export const leaderboardPostSeasonNotApplicable: LeaderboardPostSeasonVictoryResult = Object.freeze({
  applicable: false,
  counted: false,
  wins: 0,
  winsRequired: 10,
  seasonNumber: 0,
  finalRank: 0,
  topThreeFinish: false,
  thresholdReached: false,
  triggerReason: null,
  guideTime: null,
});

/**
 * The settlement and the recovered reward are independent and may both be present.
 * logLeaderboardPreparation reads just these two fields.
 */
export interface LeaderboardSeasonGuidePreparation {
  readonly snapshot: LeaderboardSnapshot | null;
  readonly showSeasonGuide: boolean;
  readonly featureEnabled: boolean;
  readonly remoteDisabled: boolean;
  readonly hadSeasonData: boolean;
  readonly triggerReason: LeaderboardSeasonGuideTriggerReason | null;
  readonly guideTime: Date | null;
  readonly rewardFlow: LeaderboardRewardFlow | null;
  readonly seasonClosed: boolean;
  readonly recoveredReward: LeaderboardRewardGrantResult | null;
  readonly settlement: LeaderboardSettlementResult | null;
}

/** A preparation told by the fields that differ from nothing to show and the feature on. */
export function leaderboardSeasonGuidePreparation(
  changes: Partial<LeaderboardSeasonGuidePreparation> = {},
): LeaderboardSeasonGuidePreparation {
  // The changes come last so that they replace the defaults. A field passed explicitly as
  // undefined would replace its default too and slip past checks against null, so leave out what
  // does not change. Each call builds a new object.
  return {
    snapshot: null,
    showSeasonGuide: false,
    featureEnabled: true,
    remoteDisabled: false,
    hadSeasonData: false,
    triggerReason: null,
    guideTime: null,
    rewardFlow: null,
    seasonClosed: false,
    recoveredReward: null,
    settlement: null,
    ...changes,
  };
}

/**
 * Carries the stage that failed along with the original error; logLeaderboardSeasonStartFailure
 * recognises the class by instanceof and logs the stage.
 */
export class LeaderboardSeasonCreationException extends Error {
  constructor(
    readonly stage: LeaderboardSeasonCreationFailureStage,
    override readonly cause: unknown,
  ) {
    // The cause is written into the message, so a plain log of the text still shows it: stage
    // persist_pool with new Error('full') gives "LeaderboardSeasonCreationException(persist_pool):
    // Error: full".
    super(`LeaderboardSeasonCreationException(${stage}): ${errorText(cause)}`);
    this.name = 'LeaderboardSeasonCreationException';
  }

  /**
   * The message already begins with the class name, and the inherited toString would put the name
   * in front a second time.
   */
  override toString(): string {
    return this.message;
  }
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is converted with String,
 * which also copes with null and undefined. A nested creation exception contributes its message
 * through its own toString.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}
