// Rank rewards: preparing the payload once, crediting it and its double exactly once by claim id, and the reward flow.

import { StateError } from '../../../core/utils/errors';
import type { GameProgress } from '../GameProgress';
import type { LeaderboardRewardPayload } from './LeaderboardActivityState';
import {
  LeaderboardActivityStatus,
  LeaderboardClosedReason,
  type LeaderboardRewardClaimSource,
} from './leaderboardEnums';
import type {
  LeaderboardRewardDoubleGrantResult,
  LeaderboardRewardFlow,
  LeaderboardRewardGrantResult,
} from './leaderboardResults';
import type { LeaderboardSeasonEngine } from './LeaderboardSeasonEngine';

const { rewardPending, rewardPrepared, rewardApplied, closed } = LeaderboardActivityStatus;

/** The payload of a pending reward, drawn and stored once; preparing again gives the stored one. */
export async function preparePendingReward(
  engine: LeaderboardSeasonEngine,
): Promise<LeaderboardRewardFlow | null> {
  await engine.refreshPlayerChampionCount();
  const { activity, pool } = await engine.readContext();
  if (activity === null || pool === null) return null;
  if (activity.status === rewardPrepared && activity.reward !== null) {
    return {
      snapshot: engine.snapshot(pool),
      rank: activity.finalRank ?? activity.reward.rank,
      reward: activity.reward,
    };
  }
  if (activity.status !== rewardPending) return null;
  const rank = activity.finalRank ?? 0;
  const rewards = activity.seasonConfig.rankRewards;
  const claimId = `${pool.poolId}_rank_${rank}`;
  let reward: LeaderboardRewardPayload;
  if (rank === 1 || rank === 2) {
    const place = rank === 1 ? rewards.firstPlace : rewards.secondPlace;
    reward = {
      claimId,
      rank,
      catHints: place.catRadarCount,
      lightHints: place.powerHintCount,
      firstPlaceFrameCount: place.championFrameCount,
    };
  } else if (rank === 3) {
    // Third place gives one kind, drawn here and stored with the payload before anyone sees it.
    const third = rewards.thirdPlace;
    const catRadars = engine.random.nextBool();
    reward = {
      claimId,
      rank,
      catHints: catRadars ? third.randomCatRadarCount : 0,
      lightHints: catRadars ? 0 : third.randomPowerHintCount,
      firstPlaceFrameCount: third.championFrameCount,
    };
  } else {
    throw new StateError('Pending leaderboard rank has no reward.');
  }
  await engine.writeActivity(activity.copyWith({ status: rewardPrepared, reward }));
  return { snapshot: engine.snapshot(pool), rank, reward };
}

/** Adds counts to a stored count, a negative one counting as none. */
const plus = (stored: number, added: number) => Math.max(0, stored) + added;

/**
 * Credits `grant` unless the claim id is already held, and waits for the write either way: a retry after a
 * refused write confirms the progress that already holds the claim instead of trusting it unsaved.
 */
async function creditOnce(
  engine: LeaderboardSeasonEngine,
  claimId: string,
  grant: (progress: GameProgress) => GameProgress,
): Promise<{ progress: GameProgress; alreadyHeld: boolean }> {
  await engine.progressStore.load();
  const alreadyHeld = engine.progressStore.current.leaderboardRewardClaimIds.has(claimId);
  const commit = engine.progressStore.update((progress) =>
    progress.leaderboardRewardClaimIds.has(claimId) ? progress : grant(progress),
  );
  await commit.write;
  return { progress: commit.progress, alreadyHeld };
}

function withClaim(progress: GameProgress, claimId: string, reward: LeaderboardRewardPayload) {
  return {
    sharedCatHints: plus(progress.sharedCatHints, reward.catHints),
    sharedLightHints: plus(progress.sharedLightHints, reward.lightHints),
    leaderboardRewardClaimIds: new Set([...progress.leaderboardRewardClaimIds, claimId]),
  };
}

/** Grants a prepared reward and closes the season; a claim id already held is never credited again. */
export async function applyPreparedRewardUnlocked(
  engine: LeaderboardSeasonEngine,
  fromRecovery: boolean,
  source: LeaderboardRewardClaimSource,
): Promise<LeaderboardRewardGrantResult | null> {
  const { activity } = await engine.readContext();
  if (activity === null || activity.reward === null) return null;
  if (activity.status !== rewardPrepared && activity.status !== rewardApplied) return null;
  const reward = activity.reward;
  const { progress } = await creditOnce(engine, reward.claimId, (p) =>
    p.copyWith({
      ...withClaim(p, reward.claimId, reward),
      leaderboardChampionCount: p.leaderboardChampionCount + reward.firstPlaceFrameCount,
    }),
  );
  engine.playerChampionCount = progress.leaderboardChampionCount;
  let state = activity;
  if (state.status === rewardPrepared) {
    state = state.copyWith({ status: rewardApplied });
    await engine.writeActivity(state);
  }
  await engine.writeActivity(
    state.copyWith({
      status: closed,
      rewardClaimSource: state.rewardClaimSource ?? source,
      closedReason: fromRecovery ? LeaderboardClosedReason.recoveredReward : LeaderboardClosedReason.rewarded,
    }),
  );
  engine.rewardResultPending = !fromRecovery;
  await engine.database.clearLeaderboardPoolJson();
  await engine.clearSeasonGuidePendingBestEffort();
  return { reward, championCount: progress.leaderboardChampionCount, fromRecovery };
}

/** Adds the same cat radars and light hints once more, after the base grant; never the champion count. */
export async function applyDoubleReward(
  engine: LeaderboardSeasonEngine,
  payload: LeaderboardRewardPayload,
): Promise<LeaderboardRewardDoubleGrantResult | null> {
  const stored = (await engine.readActivity())?.reward;
  if (
    stored == null ||
    stored.claimId !== payload.claimId ||
    stored.rank !== payload.rank ||
    stored.catHints !== payload.catHints ||
    stored.lightHints !== payload.lightHints
  ) {
    return null;
  }
  const progress = await engine.progressStore.load();
  if (!progress.leaderboardRewardClaimIds.has(stored.claimId)) return null;
  const doubleClaimId = `${stored.claimId}_double`;
  const { alreadyHeld } = await creditOnce(engine, doubleClaimId, (p) =>
    p.copyWith(withClaim(p, doubleClaimId, stored)),
  );
  return { alreadyApplied: alreadyHeld };
}

/** The reward waiting at the end of the season, while its pool is kept; none once granted. */
export async function queryRewardFlow(
  engine: LeaderboardSeasonEngine,
): Promise<LeaderboardRewardFlow | null> {
  await engine.refreshPlayerChampionCount();
  const { activity, pool } = await engine.readContext();
  if (pool === null || (activity?.status !== rewardPending && activity?.status !== rewardPrepared))
    return null;
  await engine.advanceLastSeen(pool);
  const snapshot = engine.snapshot(pool);
  return { snapshot, rank: activity.finalRank ?? snapshot.playerRank ?? 0, reward: activity.reward };
}
