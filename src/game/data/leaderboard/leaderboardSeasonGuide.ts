// When the season-start guide shows and why: the home screen's reconciliation and the first clear of the unlock level.

import { leaderboardSeasonOutcome, type LeaderboardActivityState } from './LeaderboardActivityState';
import {
  LeaderboardActivityStatus,
  LeaderboardRewardClaimSource,
  LeaderboardSeasonGuideTriggerReason as Reason,
  type LeaderboardSettlementTrigger,
} from './leaderboardEnums';
import {
  leaderboardSeasonGuidePreparation as preparation,
  type LeaderboardRewardGrantResult,
  type LeaderboardSeasonGuidePreparation,
  type LeaderboardSettlementResult,
} from './leaderboardResults';
import { applyPreparedRewardUnlocked } from './leaderboardRewards';
import type { LeaderboardSeasonEngine } from './LeaderboardSeasonEngine';
import { settleLeaderboardSeason } from './settleLeaderboardSeason';

/**
 * Prepared and applied mark a grant that was interrupted partway, while pending marks a reward
 * that still waits to be claimed.
 */
const { active, rewardPending, rewardPrepared, rewardApplied, closed } = LeaderboardActivityStatus;

/**
 * What the same call did before it reached the guide decision. It is spread into the final
 * preparation, so the caller still learns of a settlement or a recovered reward when the guide
 * shows, stays hidden or the feature is off.
 */
interface Outcome {
  recoveredReward?: LeaderboardRewardGrantResult | null;
  settlement?: LeaderboardSettlementResult | null;
}

/** The home screen's view of the season: finish an interrupted grant, settle an ended season, decide the guide. */
export async function prepareSeasonGuideForHome(
  engine: LeaderboardSeasonEngine,
  isUnlocked: boolean,
  settlementTrigger: LeaderboardSettlementTrigger,
): Promise<LeaderboardSeasonGuidePreparation> {
  // Only the first home preparation of a process may report an app restart.
  const firstPreparation = !engine.homePreparedThisRun;
  // Set before the first await, so an overlapping second call cannot also count as the first.
  engine.homePreparedThisRun = true;
  await engine.refreshPlayerChampionCount();
  const context = await engine.readContext();
  const { activity, pool } = context;

  // This comes before the feature switch, so an interrupted grant is finished even when the
  // feature has been turned off.
  if (activity?.status === rewardPrepared || activity?.status === rewardApplied) {
    const recoveredReward = await applyPreparedRewardUnlocked(
      engine,
      true,
      LeaderboardRewardClaimSource.recovery,
    );
    if (!engine.configuredFeatureEnabled) return disabledPreparation(engine, true, { recoveredReward });
    // Finishing the grant changes the stored activity, so the copy read above is out of date and
    // the guide is decided on a fresh one.
    const state = await engine.readActivity();
    if (state === null) return preparation({ seasonClosed: true, recoveredReward });
    return prepareClosedSeasonForHome(engine, state, firstPreparation, { recoveredReward });
  }
  // Turning the feature off does not cut short an unfinished season; it goes on through the
  // branches below until it is settled or its reward is claimed.
  if (!engine.configuredFeatureEnabled && !engine.hasUnfinishedSeason(context)) {
    return disabledPreparation(engine, activity !== null);
  }
  if (activity?.status === closed) return prepareClosedSeasonForHome(engine, activity, firstPreparation);
  if (activity?.status === rewardPending && pool !== null) {
    const snapshot = await engine.advancedSnapshot(pool);
    // The settled rank wins over the snapshot's; 0 stands in when neither exists.
    const rank = activity.finalRank ?? snapshot.playerRank ?? 0;
    return preparation({ snapshot, rewardFlow: { snapshot, rank, reward: null } });
  }
  if (activity?.status === active && pool !== null) {
    const snapshot = await engine.advancedSnapshot(pool);
    // A season past its end stays open while a level begun in time is still being played, since a
    // win there can still count.
    if (!snapshot.isEnded || engine.hasEligibleInMemoryGrace(pool)) return preparation({ snapshot });
    const settlement = await settleLeaderboardSeason(engine, pool, activity, false, settlementTrigger);
    const eligible = settlement.rewardEligible;
    // With the feature off, a season without a reward ends here, while an eligible player still
    // gets the reward flow below.
    if (!eligible && !engine.configuredFeatureEnabled)
      return disabledPreparation(engine, true, { settlement });
    // Settling has rewritten the activity, so it is read again before the closed-season rules run.
    // On a later visit in the run this is skipped, and the guide waits for the post-season wins or
    // the next start.
    if (!eligible && firstPreparation) {
      const state = await engine.readActivity();
      if (state !== null) return prepareClosedSeasonForHome(engine, state, true, { settlement });
    }
    return preparation({
      snapshot: eligible ? settlement.snapshot : null,
      rewardFlow: settlement.rewardFlow,
      seasonClosed: !eligible,
      settlement,
    });
  }
  // Also catches an activity whose pool is gone, such as an active one: it gets an empty
  // preparation and no guide.
  if (activity !== null || !isUnlocked) return preparation();
  // A player past the unlock level with no season at all: an upgrade, or a guide that never started one.
  const pending = await engine.database.readSeasonGuidePending();
  // Storing the flag makes the next visit report a retry instead of a second upgrade.
  if (!pending) await engine.database.writeSeasonGuidePending(true);
  return preparation({
    showSeasonGuide: true,
    triggerReason: pending ? Reason.creationRetry : Reason.legacyUpgrade,
    guideTime: engine.now(),
  });
}

/** Why a closed season shows the guide, or null when it shows none; the first row that holds wins. */
function closedSeasonGuideReason(
  engine: LeaderboardSeasonEngine,
  state: LeaderboardActivityState,
  firstPreparation: boolean,
  pending: boolean,
): Reason | null {
  const { rewarded, noReward } = leaderboardSeasonOutcome(state);
  // A stored flag means the guide was already decided but no season came of it, so it outranks the
  // reasons below.
  if (pending) return Reason.creationRetry;
  // While the reward result is still showing, none of the reward reasons apply and the guide holds
  // back.
  if (rewarded && !engine.rewardResultPending) {
    // Tested before the claim source because that source stays in the stored activity after a
    // restart. A reward claimed on the rankings thus gives the restart reason on a new run's first
    // visit.
    if (firstPreparation) return Reason.rewardedAppRestart;
    if (state.rewardClaimSource === LeaderboardRewardClaimSource.rankings)
      return Reason.rewardCompletedRankings;
    if (state.rewardClaimSource === LeaderboardRewardClaimSource.gameVictory)
      return Reason.rewardedGameReturnHome;
    // Covers claims made at home, recovered grants and a missing source.
    return Reason.rewardCompletedHome;
  }
  if (noReward && firstPreparation) return Reason.noRewardAppRestart;
  if (noReward && engine.postSeasonGuideReached) return Reason.postSeason10Wins;
  return null;
}

/**
 * Shared last step for a closed season, reached directly, after a recovered grant or after
 * settling. It drops the pool, picks the reason and keeps the stored flag in line with the answer.
 */
async function prepareClosedSeasonForHome(
  engine: LeaderboardSeasonEngine,
  state: LeaderboardActivityState,
  firstPreparation: boolean,
  outcome: Outcome = {},
): Promise<LeaderboardSeasonGuidePreparation> {
  if (!engine.configuredFeatureEnabled) return disabledPreparation(engine, true, outcome);
  await engine.clearPoolBestEffort();
  const pending = await engine.database.readSeasonGuidePending();
  const triggerReason = closedSeasonGuideReason(engine, state, firstPreparation, pending);
  if (triggerReason === null) {
    await engine.clearSeasonGuidePendingBestEffort();
    return preparation({ seasonClosed: true, ...outcome });
  }
  // The flag outlives the process, unlike the win count in memory, so a guide that led to no
  // season shows again next time.
  if (!pending) await engine.database.writeSeasonGuidePending(true);
  return preparation({
    showSeasonGuide: true,
    triggerReason,
    guideTime: engine.now(),
    seasonClosed: true,
    ...outcome,
  });
}

/**
 * Applies the switch-off and reports what it found; the caller says whether a season counts as
 * closed.
 */
async function disabledPreparation(
  engine: LeaderboardSeasonEngine,
  seasonClosed: boolean,
  outcome: Outcome = {},
): Promise<LeaderboardSeasonGuidePreparation> {
  const availability = await engine.applyRemoteDisable();
  return preparation({
    featureEnabled: availability.enabled,
    remoteDisabled: availability.remoteDisabled,
    hadSeasonData: availability.hadSeasonData,
    seasonClosed,
    ...outcome,
  });
}

/** After the first clear of the unlock level: the guide shows when no season exists yet. */
export async function prepareSeasonGuideAfterLevel10(
  engine: LeaderboardSeasonEngine,
): Promise<LeaderboardSeasonGuidePreparation> {
  await engine.refreshPlayerChampionCount();
  const context = await engine.readContext();
  const { activity, pool } = context;
  if (!engine.configuredFeatureEnabled && !engine.hasUnfinishedSeason(context)) {
    return disabledPreparation(engine, activity !== null);
  }
  if (activity?.status === closed) {
    await engine.clearPoolBestEffort();
    await engine.clearSeasonGuidePendingBestEffort();
    return preparation({ seasonClosed: true });
  }
  // The pool decides here, not the activity. The flag is written before the guide is returned, so
  // home can offer it again if no season gets started.
  if (pool === null) {
    await engine.database.writeSeasonGuidePending(true);
    return preparation({
      showSeasonGuide: true,
      triggerReason: Reason.level10Complete,
      guideTime: engine.now(),
    });
  }
  await engine.clearSeasonGuidePendingBestEffort();
  // Uses the plain snapshot, where home advances the pool first, so this call leaves the stored
  // last-seen time alone.
  return preparation({ snapshot: engine.snapshot(pool) });
}
