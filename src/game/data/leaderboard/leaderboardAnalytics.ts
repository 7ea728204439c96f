// The leaderboard's season, settlement, reward-grant and exposure events, with the snapshot parameters they share.

import { ZVLogger } from 'zv_logger';
import type { LeaderboardRewardPayload } from './LeaderboardActivityState';
import { GA } from '../../../core/analytics/ga';
import { LeaderboardClosedReason, type LeaderboardSeasonGuideTriggerReason } from './leaderboardEnums';
import {
  LeaderboardSeasonCreationException,
  type LeaderboardEnsureResult,
  type LeaderboardRewardFlow,
  type LeaderboardRewardGrantResult,
  type LeaderboardSeasonGuidePreparation,
  type LeaderboardSettlementResult,
} from './leaderboardResults';
import { LeaderboardRobotPool } from './LeaderboardRobotPool';
import type { LeaderboardSnapshot } from './LeaderboardSnapshot';
import { seasonMinutes } from './robotScoreTimeline';

/**
 * Hides TypeScript's built-in Parameters utility type within this module.
 */
type Parameters = Record<string, unknown>;

/** Sends without waiting; an analytics failure never reaches the screen that logged. */
export function sendLeaderboardEvent(name: string, parameters: Parameters): void {
  // One handler serves both ways a send can fail. The thrown value may be anything, so it goes
  // through String instead of being read as an Error.
  const warn = (error: unknown) =>
    ZVLogger.warning(`[LeaderboardAnalytics] ${name} was not sent: ${String(error)}`);
  // The try block catches an error thrown by the call itself, while the catch on the promise
  // handles a later rejection. Neither covers the other, so both are needed to keep failures from
  // the caller.
  try {
    GA.logEvent(name, parameters).catch(warn);
  } catch (error) {
    warn(error);
  }
}

/** The season's eight parameters that the leaderboard's events share. */
export function leaderboardAnalyticsSnapshotParameters(snapshot: LeaderboardSnapshot): Parameters {
  // An ended season is reported as expired even if catch-up is still on; catch_up_active is sent
  // separately, so that fact is not lost. An unranked player is sent as rank 0, which cannot be
  // mistaken for a real rank because ranks start at 1.
  return {
    season_id: snapshot.poolId,
    season_number: snapshot.seasonNumber,
    season_state: snapshot.isEnded ? 'expired' : snapshot.catchUpActive ? 'catch_up' : 'natural',
    base_score: snapshot.playerBaseScore,
    player_score: snapshot.playerScore,
    player_rank: snapshot.playerRank ?? 0,
    visible_robot_count: snapshot.rankedRobotCount,
    catch_up_active: snapshot.catchUpActive,
  };
}

/** The three counts of a rank reward, as the reward screens' events carry them. */
export function leaderboardRewardCountParameters(reward: LeaderboardRewardPayload): Parameters {
  // logLeaderboardRewardGrant writes the same three keys itself, so a key renamed here has to be
  // renamed there too.
  return {
    reward_cat_hints: reward.catHints,
    reward_light_hints: reward.lightHints,
    reward_frame_count: reward.firstPlaceFrameCount,
  };
}

/**
 * Accepts any caught value. Only a LeaderboardSeasonCreationException knows its stage, so every
 * other error is logged with the stage "unknown".
 */
export function logLeaderboardSeasonStartFailure(
  error: unknown,
  source: string,
  triggerReason: LeaderboardSeasonGuideTriggerReason,
): void {
  sendLeaderboardEvent('leaderboard_season_start_failure', {
    source,
    trigger_reason: triggerReason,
    failure_stage: error instanceof LeaderboardSeasonCreationException ? error.stage : 'unknown',
  });
}

/** Only a result that created its season is logged. */
export function logLeaderboardSeasonCreated(
  result: LeaderboardEnsureResult,
  source: string,
  triggerReason: LeaderboardSeasonGuideTriggerReason,
): void {
  // An ensure result carries a snapshot even when nothing was created, so without this check an
  // already running season would be logged as new.
  if (!result.created) return;
  // The robot count and the duration, 49 and 1440, are constants of the season rules and are not
  // read from the snapshot.
  sendLeaderboardEvent('leaderboard_season_created', {
    source,
    trigger_reason: triggerReason,
    season_id: result.snapshot.poolId,
    season_number: result.snapshot.seasonNumber,
    creation_reason: result.creationReason,
    base_score: result.snapshot.playerBaseScore,
    robot_count: LeaderboardRobotPool.robotCount,
    duration_minutes: seasonMinutes,
  });
}

/** The settlement, then, for a season without reward, its closing. */
export function logLeaderboardSettlement(settlement: LeaderboardSettlementResult, source: string): void {
  // Here player_rank is the snapshot's rank; the final rank is sent only with the closing event
  // below.
  sendLeaderboardEvent('leaderboard_season_settled', {
    source,
    ...leaderboardAnalyticsSnapshotParameters(settlement.snapshot),
    settlement_trigger: settlement.trigger,
    grace_score_included: settlement.graceScoreIncluded,
    reward_eligible: settlement.rewardEligible,
  });
  // A season with a reward stays open at this point, so its closing is not logged here.
  if (settlement.rewardEligible) return;
  // The fallback reason is needed because closedReason may be null by its type, though
  // leaderboardSettlementResult fills it in for a season without reward.
  logLeaderboardSeasonClosed(
    settlement.finalRank,
    settlement.closedReason ?? LeaderboardClosedReason.noReward,
    settlement.snapshot,
    source,
  );
}

/** The given rank replaces the snapshot's, which may differ from the final one. */
export function logLeaderboardSeasonClosed(
  playerRank: number,
  reason: string,
  snapshot: LeaderboardSnapshot | null,
  source: string,
): void {
  // player_rank has to follow the spread, since the later key wins: a snapshot at rank 2 with a
  // final rank of 5 is logged as 5. Without a snapshot the event holds just the source, rank and
  // reason.
  sendLeaderboardEvent('leaderboard_season_closed', {
    source,
    ...(snapshot === null ? {} : leaderboardAnalyticsSnapshotParameters(snapshot)),
    player_rank: playerRank,
    reason,
  });
}

/** "success" sends the success event; any other result text the failure event. */
export function logLeaderboardRewardGrant(
  grant: LeaderboardRewardGrantResult,
  result: string,
  source: string,
): void {
  // The result text picks the event name and is also sent unchanged, so a failure event can carry
  // a more specific text than "failure".
  sendLeaderboardEvent(
    result === 'success' ? 'leaderboard_reward_grant_success' : 'leaderboard_reward_grant_failure',
    {
      source,
      result,
      player_rank: grant.reward.rank,
      reward_cat_hints: grant.reward.catHints,
      reward_light_hints: grant.reward.lightHints,
      reward_frame_count: grant.reward.firstPlaceFrameCount,
      champion_count: grant.championCount,
      recovered: grant.fromRecovery,
    },
  );
}

/** What a preparation did on its own: a settlement, and a grant finished from an earlier run. */
export function logLeaderboardPreparation(
  preparation: LeaderboardSeasonGuidePreparation | null,
  source: string,
): void {
  if (preparation === null) return;
  // The settlement goes first, so its events precede those of a recovered grant when a preparation
  // holds both.
  if (preparation.settlement !== null) logLeaderboardSettlement(preparation.settlement, source);
  const grant = preparation.recoveredReward;
  // A grant that does not come from recovery is skipped here, and no closing is logged for it
  // either.
  if (grant === null || !grant.fromRecovery) return;
  logLeaderboardRewardGrant(grant, 'success', source);
  // The snapshot can only come from a settlement in the same preparation. With none, the closing
  // event goes out without season parameters, and the rank is taken from the reward in either
  // case.
  logLeaderboardSeasonClosed(
    grant.reward.rank,
    LeaderboardClosedReason.recoveredReward,
    preparation.settlement?.snapshot ?? null,
    source,
  );
}

/**
 * Reads the snapshot alone: the logged player_rank is the snapshot's, not the rank held by the
 * flow.
 */
export function logLeaderboardRewardExposure(flow: LeaderboardRewardFlow, source: string): void {
  sendLeaderboardEvent('expose_leaderboard_reward_flow', {
    source,
    ...leaderboardAnalyticsSnapshotParameters(flow.snapshot),
  });
}

/**
 * Leaves the trigger key out when no trigger is given, instead of sending it as undefined.
 */
function leaderboardRewardPrepareFailureParameters(
  flow: LeaderboardRewardFlow,
  source: string,
  trigger?: string,
): Parameters {
  return {
    source,
    ...leaderboardAnalyticsSnapshotParameters(flow.snapshot),
    result: 'failure',
    failure_stage: 'prepare_reward',
    ...(trigger === undefined ? {} : { trigger }),
  };
}

export function logLeaderboardRewardPrepareFailure(
  flow: LeaderboardRewardFlow,
  source: string,
  trigger?: string,
): void {
  sendLeaderboardEvent(
    'leaderboard_reward_prepare_failure',
    leaderboardRewardPrepareFailureParameters(flow, source, trigger),
  );
}
