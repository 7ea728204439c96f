// The state machine record of the current season, its frozen configuration and reward, and their stored JSON.

import {
  LeaderboardConfig,
  LeaderboardRankRewardsConfig,
  parseRankRewards,
} from '../../../core/config/profileLeaderboardConfig';
import { FormatError } from '../../domain/FormatError';
import { isJsonObject, readInt, readString, type JsonObject } from '../../domain/jsonFields';
import {
  LeaderboardActivityStatus,
  LeaderboardClosedReason,
  leaderboardRewardClaimSourceFromStorageValue,
  type LeaderboardRewardClaimSource,
} from './leaderboardEnums';
import { readBoolOr, readIntOr, readOptionalString } from '../progressJson';
import { optionalInt } from './LeaderboardRobotPool';

/** The configuration frozen into a season when it starts. */
export class LeaderboardSeasonSnapshot {
  /**
   * One shared instance, used for schema 1 records and for a configuration that is not an object.
   * Callers may compare against it by identity.
   */
  static readonly defaults = new LeaderboardSeasonSnapshot(10, 10, LeaderboardRankRewardsConfig.defaults);

  constructor(
    readonly unlockAfterLevel: number,
    readonly postSeasonWinsRequired: number,
    readonly rankRewards: LeaderboardRankRewardsConfig,
  ) {}

  /**
   * Takes the three values as they are at the time of the call. rankRewards is passed on as the
   * same object, not copied.
   */
  static fromConfig(config: LeaderboardConfig): LeaderboardSeasonSnapshot {
    return new LeaderboardSeasonSnapshot(
      config.unlockAfterLevel,
      config.postSeasonWinsRequired,
      config.rankRewards,
    );
  }

  /**
   * The keys here are in snake case, unlike those of the activity state around them. fromJson
   * looks up the same names, so renaming one on this side alone would turn stored values into
   * defaults.
   */
  toJson(): JsonObject {
    return {
      unlock_after_level: this.unlockAfterLevel,
      post_season_wins_required: this.postSeasonWinsRequired,
      rank_rewards: this.rankRewards.toJson(),
    };
  }

  /** Lenient: each faulty value takes its default, and faulty rank rewards are the default rewards as a whole. */
  static fromJson(value: unknown): LeaderboardSeasonSnapshot {
    if (!isJsonObject(value)) return LeaderboardSeasonSnapshot.defaults;
    // Accepts whole numbers from 1 to 100 and gives 10 for anything else, a missing key included:
    // 1 and 100 pass, while 0, 2.5, 101 and the text '12' become 10. The 10 repeats the numbers in
    // defaults, so the two have to change together.
    const bounded = (key: string) => {
      const v = value[key];
      return typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 100 ? v : 10;
    };
    // The three parts are repaired independently: a bad unlock level leaves the win count and the
    // rewards as stored.
    return new LeaderboardSeasonSnapshot(
      bounded('unlock_after_level'),
      bounded('post_season_wins_required'),
      parseRankRewards(value.rank_rewards).rankRewards,
    );
  }
}

/** The concrete reward of a finished season. */
export interface LeaderboardRewardPayload {
  /** The pool id, "_rank_" and the rank: the key that makes the grant happen once. */
  readonly claimId: string;
  readonly rank: number;
  readonly catHints: number;
  readonly lightHints: number;
  /** Champion count to add (the champion frame). */
  readonly firstPlaceFrameCount: number;
}

/**
 * The writable shape of the state. copyWith fills one of these before the constructor turns it
 * into a read-only state.
 */
export interface LeaderboardActivityStateFields {
  status: LeaderboardActivityStatus;
  poolId: string | null;
  seasonConfig: LeaderboardSeasonSnapshot;
  /**
   * Null when the stored record has no season number.
   */
  seasonNumber: number | null;
  /** Rank at settlement; 0 when the player had no score. */
  finalRank: number | null;
  finalScore: number | null;
  /**
   * False is stored as a missing key, and a missing key is read as false.
   */
  graceScoreIncluded: boolean;
  reward: LeaderboardRewardPayload | null;
  /**
   * Also null when the stored text names no known source, so such a text is dropped at the next
   * write.
   */
  rewardClaimSource: LeaderboardRewardClaimSource | null;
  /**
   * Typed as plain text and read without a check against the known reasons, so an unknown reason
   * survives reading and writing.
   */
  closedReason: string | null;
}

/**
 * Leaving these two out makes the compiler reject a copy that would move a state to another pool
 * or configuration.
 */
type Changeable = Exclude<keyof LeaderboardActivityStateFields, 'poolId' | 'seasonConfig'>;

/** Each field given replaces it; an omitted one keeps its value, so none can be cleared. */
export type LeaderboardActivityStateChanges = {
  [K in Changeable]?: NonNullable<LeaderboardActivityStateFields[K]>;
};

/**
 * Widened to plain strings so that includes accepts unchecked text from the JSON.
 */
const statuses: readonly string[] = Object.values(LeaderboardActivityStatus);
const unsupported = () => new FormatError('Unsupported leaderboard activity state.');

export class LeaderboardActivityState implements LeaderboardActivityStateFields {
  /**
   * The version toJson writes. fromJson compares against the literals 1 and 2, so raising this
   * number alone would produce records that it refuses.
   */
  static readonly schemaVersion = 2;

  readonly status: LeaderboardActivityStatus;
  readonly poolId: string | null;
  readonly seasonConfig: LeaderboardSeasonSnapshot;
  readonly seasonNumber: number | null;
  readonly finalRank: number | null;
  readonly finalScore: number | null;
  readonly graceScoreIncluded: boolean;
  readonly reward: LeaderboardRewardPayload | null;
  readonly rewardClaimSource: LeaderboardRewardClaimSource | null;
  readonly closedReason: string | null;

  /**
   * Copies field by field, so stray properties on the argument are not carried over; the reward
   * and the configuration are kept by reference. A new field has to be added here, in toJson and
   * in fromJson, or it is lost on a copy or in storage.
   */
  constructor(f: LeaderboardActivityStateFields) {
    this.status = f.status;
    this.poolId = f.poolId;
    this.seasonConfig = f.seasonConfig;
    this.seasonNumber = f.seasonNumber;
    this.finalRank = f.finalRank;
    this.finalScore = f.finalScore;
    this.graceScoreIncluded = f.graceScoreIncluded;
    this.reward = f.reward;
    this.rewardClaimSource = f.rewardClaimSource;
    this.closedReason = f.closedReason;
  }

  /** A new season's state. */
  static active(poolId: string, seasonConfig: LeaderboardSeasonSnapshot, seasonNumber: number) {
    return new LeaderboardActivityState({
      status: LeaderboardActivityStatus.active,
      poolId,
      seasonConfig,
      seasonNumber,
      finalRank: null,
      finalScore: null,
      graceScoreIncluded: false,
      reward: null,
      rewardClaimSource: null,
      closedReason: null,
    });
  }

  copyWith(changes: LeaderboardActivityStateChanges): LeaderboardActivityState {
    // A shallow copy of the instance's own fields, so the reward and configuration objects are
    // shared with the new state.
    const next: LeaderboardActivityStateFields = { ...this };
    for (const [key, value] of Object.entries(changes)) {
      // Skips just undefined, so 0 and false do replace the old value: { finalRank: 0 } sets the
      // rank to 0, while { finalRank: undefined } keeps it. The cast is needed because
      // Object.entries loses the link between a key and its value's type.
      if (value !== undefined) (next as unknown as Record<string, unknown>)[key] = value;
    }
    return new LeaderboardActivityState(next);
  }

  toJson(): JsonObject {
    // Keys are stored in the order they are assigned, so moving a line below changes the stored
    // text.
    const json: JsonObject = { schemaVersion: LeaderboardActivityState.schemaVersion, status: this.status };
    if (this.poolId !== null) json.poolId = this.poolId;
    json.seasonConfig = this.seasonConfig.toJson();
    if (this.seasonNumber !== null) json.seasonNumber = this.seasonNumber;
    if (this.finalRank !== null) json.finalRank = this.finalRank;
    if (this.finalScore !== null) json.finalScore = this.finalScore;
    if (this.graceScoreIncluded) json.graceScoreIncluded = true;
    // Rebuilt key by key, which fixes the order and keeps other properties of the payload out of
    // storage.
    if (this.reward !== null) {
      const r = this.reward;
      json.reward = {
        claimId: r.claimId,
        rank: r.rank,
        catHints: r.catHints,
        lightHints: r.lightHints,
        firstPlaceFrameCount: r.firstPlaceFrameCount,
      };
    }
    if (this.rewardClaimSource !== null) json.rewardClaimSource = this.rewardClaimSource;
    if (this.closedReason !== null) json.closedReason = this.closedReason;
    return json;
  }

  /** Reads both schemas: 1 has no season configuration and takes the default one. */
  static fromJson(json: JsonObject): LeaderboardActivityState {
    // Becomes null for a missing, non-text or unknown status, so that one check below covers all
    // three.
    const status = typeof json.status === 'string' && statuses.includes(json.status) ? json.status : null;
    const schemaVersion = json.schemaVersion;
    // Runs before the other fields are read, so an unsupported record gives this error whatever
    // else is wrong with it.
    if ((schemaVersion !== 1 && schemaVersion !== 2) || status === null) throw unsupported();
    const claimSource = readOptionalString(json, 'rewardClaimSource');
    // Optional fields that are absent become null or false, but one of the wrong type throws. A
    // reward that is not an object is read as null, whereas an object without its claim id throws.
    return new LeaderboardActivityState({
      status: status as LeaderboardActivityStatus,
      poolId: readOptionalString(json, 'poolId'),
      seasonConfig:
        schemaVersion === 2
          ? LeaderboardSeasonSnapshot.fromJson(json.seasonConfig)
          : LeaderboardSeasonSnapshot.defaults,
      seasonNumber: optionalInt(json, 'seasonNumber'),
      finalRank: optionalInt(json, 'finalRank'),
      finalScore: optionalInt(json, 'finalScore'),
      graceScoreIncluded: readBoolOr(json, 'graceScoreIncluded', false),
      reward: isJsonObject(json.reward) ? readReward(json.reward) : null,
      rewardClaimSource:
        claimSource === null ? null : leaderboardRewardClaimSourceFromStorageValue(claimSource),
      closedReason: readOptionalString(json, 'closedReason'),
    });
  }
}

/** How a season ended: its final rank, and whether it closed rewarded or without a reward. */
export function leaderboardSeasonOutcome(state: LeaderboardActivityState) {
  // A season not yet settled (null) counts as 0, like a player without a score, and so falls
  // outside places 1 to 3.
  const finalRank = state.finalRank ?? 0;
  const topThreeFinish = finalRank >= 1 && finalRank <= 3;
  const reason = state.closedReason;
  // rewarded and noReward need both a fitting rank and a fitting reason, so both can be false:
  // rank 2 with no reason yet gives a top three finish and neither outcome. They cannot both be
  // true.
  return {
    finalRank,
    topThreeFinish,
    rewarded:
      topThreeFinish &&
      (reason === LeaderboardClosedReason.rewarded || reason === LeaderboardClosedReason.recoveredReward),
    noReward: !topThreeFinish && reason === LeaderboardClosedReason.noReward,
  };
}

/**
 * The claim id and rank are required, because a made-up claim id could not keep the grant from
 * happening twice. Missing counts are read as 0.
 */
function readReward(json: JsonObject): LeaderboardRewardPayload {
  return {
    claimId: readString(json, 'claimId'),
    rank: readInt(json, 'rank'),
    catHints: readIntOr(json, 'catHints', 0),
    lightHints: readIntOr(json, 'lightHints', 0),
    firstPlaceFrameCount: readIntOr(json, 'firstPlaceFrameCount', 0),
  };
}
