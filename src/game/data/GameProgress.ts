// The player's main progress record: both level series, best times, the shop, consumables, claim ids and flags.

import type { JsonObject } from '../domain/jsonFields';
import {
  completionTimesJson,
  parseIsoDateTime,
  readBoolOr,
  readClaimIds,
  readCompletionTimes,
  readIntInRange,
  readIntSet,
  readOptionalString,
  readStringSet,
  sortedInts,
  sortedStrings,
} from './progressJson';

/**
 * An id counts as a starter-pack purchase when it starts with either prefix. The closing colon
 * belongs to the match: 'com.lepora.starter_pack:t1' counts, while an id that goes on with other
 * letters before its colon does not.
 */
const starterPackPrefixes = ['com.tarnel.lepora.starter_pack:', 'com.lepora.starter_pack:'];
/**
 * 7 × 24 × 60 × 60 × 1000 = 604,800,000 ms, in milliseconds because it is added to Date.getTime()
 * values.
 */
const starterPackOfferMs = 7 * 24 * 60 * 60 * 1000;

/** The most a stored count of consumables or championships reads as; no player comes near it. */
export const storedCountLimit = 99_999;
/** The highest level number a stored series reads as. */
export const storedLevelLimit = 99_999;

/**
 * Gives the stored counts one shared range, 0 to storedCountLimit. The fallback stays with the
 * caller because it differs by field: 0 for revives, 5 for cat hints, 10 for light hints.
 */
const readCount = (json: JsonObject, key: string, fallback: number) =>
  readIntInRange(json, key, fallback, 0, storedCountLimit);

/** A series' highest unlocked level in 1…limit, and its current level in 1…that highest. */
function readSeriesLevels(json: JsonObject, currentKey: string, highestKey: string): [number, number] {
  // The highest level has to be read first, because it is the upper bound for the current one on
  // the next line. With a stored highest of 4, the current level cannot come out above 4.
  const highest = readIntInRange(json, highestKey, 1, 1, storedLevelLimit);
  // The pair is current, then highest, the reverse of the reading order. Both are plain numbers,
  // so a caller that swaps them gets no type error.
  return [readIntInRange(json, currentKey, 1, 1, highest), highest];
}

/**
 * The plain data behind a record, taken by the constructor and by copyWith. A new field also needs
 * a line in the class, the constructor, `initial`, fromJson and toJson. No type ties toJson to
 * this list, so a field forgotten there would be lost when the record is saved and read back.
 */
export interface GameProgressFields {
  currentLevelNumber: number;
  highestUnlockedLevel: number;
  completedLevels: ReadonlySet<number>;
  /** Level number to the best winning time in whole seconds. */
  completionTimesSeconds: ReadonlyMap<number, number>;
  refreshedCompletionTimeLevels: ReadonlySet<number>;
  perfectCompletedLevels: ReadonlySet<number>;
  /**
   * The second series repeats the six fields of the first with its own numbering, so level 3 in
   * one says nothing about level 3 in the other.
   */
  doubleBunnyCurrentLevelNumber: number;
  doubleBunnyHighestUnlockedLevel: number;
  doubleBunnyCompletedLevels: ReadonlySet<number>;
  doubleBunnyCompletionTimesSeconds: ReadonlyMap<number, number>;
  doubleBunnyRefreshedCompletionTimeLevels: ReadonlySet<number>;
  doubleBunnyPerfectCompletedLevels: ReadonlySet<number>;
  /** Credited store transactions, in the order they were credited. */
  shopTransactionIds: ReadonlySet<string>;
  /**
   * Null until the offer starts. Since copyWith skips null, it can set or move the start but
   * cannot clear it.
   */
  starterPackStartedAt: Date | null;
  /**
   * One of two signs of a purchase; hasPurchasedStarterPack also searches the transaction ids, so
   * false here does not mean the pack was not bought.
   */
  starterPackPurchased: boolean;
  sharedRevives: number;
  sharedCatHints: number;
  sharedLightHints: number;
  playCheckInDay7RewardClaimId: string | null;
  playCheckInDay7DoubleRewardClaimId: string | null;
  dailyChallengeRewardClaimIds: ReadonlySet<string>;
  shareRewardPromptShown: boolean;
  shareRewardClaimed: boolean;
  leaderboardRewardClaimIds: ReadonlySet<string>;
  leaderboardChampionCount: number;
}

/** Each field given replaces it; an omitted or null one keeps the current value. */
export type GameProgressChanges = { [K in keyof GameProgressFields]?: GameProgressFields[K] | null };

/**
 * A snapshot that is replaced, not edited: a change goes through copyWith and gives a new record.
 * GameProgressStore depends on this, since it keeps the record after each pending change while
 * later ones are built on it. The read-only collection types bind at compile time alone, so a cast
 * would still allow a change in place.
 */
export class GameProgress implements GameProgressFields {
  readonly currentLevelNumber: number;
  readonly highestUnlockedLevel: number;
  readonly completedLevels: ReadonlySet<number>;
  readonly completionTimesSeconds: ReadonlyMap<number, number>;
  readonly refreshedCompletionTimeLevels: ReadonlySet<number>;
  readonly perfectCompletedLevels: ReadonlySet<number>;
  readonly doubleBunnyCurrentLevelNumber: number;
  readonly doubleBunnyHighestUnlockedLevel: number;
  readonly doubleBunnyCompletedLevels: ReadonlySet<number>;
  readonly doubleBunnyCompletionTimesSeconds: ReadonlyMap<number, number>;
  readonly doubleBunnyRefreshedCompletionTimeLevels: ReadonlySet<number>;
  readonly doubleBunnyPerfectCompletedLevels: ReadonlySet<number>;
  readonly shopTransactionIds: ReadonlySet<string>;
  readonly starterPackStartedAt: Date | null;
  readonly starterPackPurchased: boolean;
  readonly sharedRevives: number;
  readonly sharedCatHints: number;
  readonly sharedLightHints: number;
  readonly playCheckInDay7RewardClaimId: string | null;
  readonly playCheckInDay7DoubleRewardClaimId: string | null;
  readonly dailyChallengeRewardClaimIds: ReadonlySet<string>;
  readonly shareRewardPromptShown: boolean;
  readonly shareRewardClaimed: boolean;
  readonly leaderboardRewardClaimIds: ReadonlySet<string>;
  readonly leaderboardChampionCount: number;

  /** Takes copies of the collections, so the record owns what it holds. */
  constructor(f: GameProgressFields) {
    // Values are taken as given, with no range check. The limits on levels and counts are applied
    // in fromJson, so code that builds a record directly must pass sound numbers.
    this.currentLevelNumber = f.currentLevelNumber;
    this.highestUnlockedLevel = f.highestUnlockedLevel;
    this.completedLevels = new Set(f.completedLevels);
    this.completionTimesSeconds = new Map(f.completionTimesSeconds);
    this.refreshedCompletionTimeLevels = new Set(f.refreshedCompletionTimeLevels);
    this.perfectCompletedLevels = new Set(f.perfectCompletedLevels);
    this.doubleBunnyCurrentLevelNumber = f.doubleBunnyCurrentLevelNumber;
    this.doubleBunnyHighestUnlockedLevel = f.doubleBunnyHighestUnlockedLevel;
    this.doubleBunnyCompletedLevels = new Set(f.doubleBunnyCompletedLevels);
    this.doubleBunnyCompletionTimesSeconds = new Map(f.doubleBunnyCompletionTimesSeconds);
    this.doubleBunnyRefreshedCompletionTimeLevels = new Set(f.doubleBunnyRefreshedCompletionTimeLevels);
    this.doubleBunnyPerfectCompletedLevels = new Set(f.doubleBunnyPerfectCompletedLevels);
    this.shopTransactionIds = new Set(f.shopTransactionIds);
    // A Date can be changed in place, so it is copied like the collections. The null test has to
    // come first, because new Date(null) would give the start of 1970 instead of no date.
    this.starterPackStartedAt = f.starterPackStartedAt === null ? null : new Date(f.starterPackStartedAt);
    this.starterPackPurchased = f.starterPackPurchased;
    this.sharedRevives = f.sharedRevives;
    this.sharedCatHints = f.sharedCatHints;
    this.sharedLightHints = f.sharedLightHints;
    this.playCheckInDay7RewardClaimId = f.playCheckInDay7RewardClaimId;
    this.playCheckInDay7DoubleRewardClaimId = f.playCheckInDay7DoubleRewardClaimId;
    this.dailyChallengeRewardClaimIds = new Set(f.dailyChallengeRewardClaimIds);
    this.shareRewardPromptShown = f.shareRewardPromptShown;
    this.shareRewardClaimed = f.shareRewardClaimed;
    this.leaderboardRewardClaimIds = new Set(f.leaderboardRewardClaimIds);
    this.leaderboardChampionCount = f.leaderboardChampionCount;
  }

  /** The fresh-install record. */
  static readonly initial = new GameProgress({
    currentLevelNumber: 1,
    highestUnlockedLevel: 1,
    completedLevels: new Set(),
    completionTimesSeconds: new Map(),
    refreshedCompletionTimeLevels: new Set(),
    perfectCompletedLevels: new Set(),
    doubleBunnyCurrentLevelNumber: 1,
    doubleBunnyHighestUnlockedLevel: 1,
    doubleBunnyCompletedLevels: new Set(),
    doubleBunnyCompletionTimesSeconds: new Map(),
    doubleBunnyRefreshedCompletionTimeLevels: new Set(),
    doubleBunnyPerfectCompletedLevels: new Set(),
    shopTransactionIds: new Set(),
    starterPackStartedAt: null,
    starterPackPurchased: false,
    sharedRevives: 0,
    sharedCatHints: 5,
    sharedLightHints: 5,
    playCheckInDay7RewardClaimId: null,
    playCheckInDay7DoubleRewardClaimId: null,
    dailyChallengeRewardClaimIds: new Set(),
    shareRewardPromptShown: false,
    shareRewardClaimed: false,
    leaderboardRewardClaimIds: new Set(),
    leaderboardChampionCount: 0,
  });

  /**
   * Because null means "keep", copyWith({ sharedRevives: 0, starterPackStartedAt: null }) sets the
   * revives to 0 and leaves the offer's start alone.
   */
  copyWith(changes: GameProgressChanges): GameProgress {
    // Spreading copies the instance's own fields and leaves out getters such as
    // hasPurchasedStarterPack, which live on the prototype. The collections are still shared with
    // this record here; the constructor call below separates them.
    const next = { ...(this as GameProgressFields) };
    for (const [key, value] of Object.entries(changes)) {
      // Tested against undefined and null instead of for truthiness, so that 0, false and an empty
      // set count as real changes.
      if (value !== undefined && value !== null) (next as Record<string, unknown>)[key] = value;
    }
    // Related fields are not brought into line: copyWith({ currentLevelNumber: 6 }) on the fresh
    // record leaves the highest unlocked level at 1. A caller that moves past the highest level
    // must pass both.
    return new GameProgress(next);
  }

  /**
   * True from the flag or from a credited starter-pack transaction. A record that holds just the
   * transaction id therefore still counts as bought, and the offer is neither shown time nor
   * started again.
   */
  get hasPurchasedStarterPack(): boolean {
    if (this.starterPackPurchased) return true;
    for (const id of this.shopTransactionIds) {
      if (starterPackPrefixes.some((prefix) => id.startsWith(prefix))) return true;
    }
    return false;
  }

  /** Milliseconds left of the seven-day starter-pack offer at `now`: 0 to 7 days, 7 when the clock was set back. */
  starterPackRemainingAt(now: Date): number {
    // A purchase ends the offer even with days left. The 0 for an offer not yet started is the
    // same as for one that ran out, so a caller that must tell them apart has to look at
    // starterPackStartedAt.
    if (this.starterPackStartedAt === null || this.hasPurchasedStarterPack) return 0;
    // Two days after the start this is 604,800,000 − 172,800,000 = 432,000,000 ms, which is five
    // days.
    const remaining = this.starterPackStartedAt.getTime() + starterPackOfferMs - now.getTime();
    // Eight days after the start the difference is −86,400,000 and becomes 0. With `now` a day
    // before the start it is eight days and is cut to seven.
    return Math.min(starterPackOfferMs, Math.max(0, remaining));
  }

  /**
   * Builds a record from stored JSON, bringing levels and counts into range on the way. An
   * exception thrown here makes GameProgressStore treat the whole text as unreadable and, on
   * loading, begin with `initial`, so one badly shaped field can cost the complete record.
   */
  static fromJson(json: JsonObject): GameProgress {
    // Read as text first, so that a null never reaches parseIsoDateTime in the object below.
    const startedAt = readOptionalString(json, 'starterPackStartedAt');
    const [currentLevelNumber, highestUnlockedLevel] = readSeriesLevels(
      json,
      'currentLevelNumber',
      'highestUnlockedLevel',
    );
    // The second series is bounded by its own highest level, not by that of the first.
    const [doubleBunnyCurrentLevelNumber, doubleBunnyHighestUnlockedLevel] = readSeriesLevels(
      json,
      'doubleBunnyCurrentLevelNumber',
      'doubleBunnyHighestUnlockedLevel',
    );
    // The key strings are the storage format and must match those in toJson. The fallbacks must
    // also match what toJson leaves out: a count omitted at 0 has to read back as 0.
    return new GameProgress({
      currentLevelNumber,
      highestUnlockedLevel,
      completedLevels: readIntSet(json, 'completedLevels'),
      completionTimesSeconds: readCompletionTimes(json, 'completionTimesSeconds'),
      refreshedCompletionTimeLevels: readIntSet(json, 'refreshedCompletionTimeLevels'),
      perfectCompletedLevels: readIntSet(json, 'perfectCompletedLevels'),
      doubleBunnyCurrentLevelNumber,
      doubleBunnyHighestUnlockedLevel,
      doubleBunnyCompletedLevels: readIntSet(json, 'doubleBunnyCompletedLevels'),
      doubleBunnyCompletionTimesSeconds: readCompletionTimes(json, 'doubleBunnyCompletionTimesSeconds'),
      doubleBunnyRefreshedCompletionTimeLevels: readIntSet(json, 'doubleBunnyRefreshedCompletionTimeLevels'),
      doubleBunnyPerfectCompletedLevels: readIntSet(json, 'doubleBunnyPerfectCompletedLevels'),
      shopTransactionIds: readStringSet(json, 'shopTransactionIds'),
      starterPackStartedAt: startedAt === null ? null : parseIsoDateTime(startedAt),
      starterPackPurchased: readBoolOr(json, 'starterPackPurchased', false),
      sharedRevives: readCount(json, 'sharedRevives', 0),
      sharedCatHints: readCount(json, 'sharedCatHints', 5),
      // Deliberately not the fresh record's 5: a stored record without the key reads as 10.
      sharedLightHints: readCount(json, 'sharedLightHints', 10),
      playCheckInDay7RewardClaimId: readOptionalString(json, 'playCheckInDay7RewardClaimId'),
      playCheckInDay7DoubleRewardClaimId: readOptionalString(json, 'playCheckInDay7DoubleRewardClaimId'),
      dailyChallengeRewardClaimIds: readClaimIds(json, 'dailyChallengeRewardClaimIds'),
      shareRewardPromptShown: readBoolOr(json, 'shareRewardPromptShown', false),
      shareRewardClaimed: readBoolOr(json, 'shareRewardClaimed', false),
      leaderboardRewardClaimIds: readClaimIds(json, 'leaderboardRewardClaimIds'),
      leaderboardChampionCount: readCount(json, 'leaderboardChampionCount', 0),
    });
  }

  /** Keys in field order; most keys holding their default are left out. */
  toJson(): JsonObject {
    // These three keys are written even at their defaults. Sorting makes the list independent of
    // the order in which levels were won.
    const json: JsonObject = {
      currentLevelNumber: this.currentLevelNumber,
      highestUnlockedLevel: this.highestUnlockedLevel,
      completedLevels: sortedInts(this.completedLevels),
    };
    // Adds a key when its condition holds. The value is a function so that it is not worked out
    // otherwise, which the null start date below needs. Keys land in the object in call order, so
    // moving a call changes the stored text.
    const put = (when: boolean, key: string, value: () => unknown) => {
      if (when) json[key] = value();
    };
    // Converted first because JSON.stringify turns a Map into an empty object, which would lose
    // the times.
    put(this.completionTimesSeconds.size > 0, 'completionTimesSeconds', () =>
      completionTimesJson(this.completionTimesSeconds),
    );
    put(this.refreshedCompletionTimeLevels.size > 0, 'refreshedCompletionTimeLevels', () =>
      sortedInts(this.refreshedCompletionTimeLevels),
    );
    put(this.perfectCompletedLevels.size > 0, 'perfectCompletedLevels', () =>
      sortedInts(this.perfectCompletedLevels),
    );
    // Left out at 1, not at 0, because 1 is what fromJson gives for a missing level.
    put(
      this.doubleBunnyCurrentLevelNumber !== 1,
      'doubleBunnyCurrentLevelNumber',
      () => this.doubleBunnyCurrentLevelNumber,
    );
    put(
      this.doubleBunnyHighestUnlockedLevel !== 1,
      'doubleBunnyHighestUnlockedLevel',
      () => this.doubleBunnyHighestUnlockedLevel,
    );
    put(this.doubleBunnyCompletedLevels.size > 0, 'doubleBunnyCompletedLevels', () =>
      sortedInts(this.doubleBunnyCompletedLevels),
    );
    put(this.doubleBunnyCompletionTimesSeconds.size > 0, 'doubleBunnyCompletionTimesSeconds', () =>
      completionTimesJson(this.doubleBunnyCompletionTimesSeconds),
    );
    put(
      this.doubleBunnyRefreshedCompletionTimeLevels.size > 0,
      'doubleBunnyRefreshedCompletionTimeLevels',
      () => sortedInts(this.doubleBunnyRefreshedCompletionTimeLevels),
    );
    put(this.doubleBunnyPerfectCompletedLevels.size > 0, 'doubleBunnyPerfectCompletedLevels', () =>
      sortedInts(this.doubleBunnyPerfectCompletedLevels),
    );
    // Spread without sorting, unlike the claim ids below, because the set's insertion order is the
    // order of crediting and sorting would destroy it.
    put(this.shopTransactionIds.size > 0, 'shopTransactionIds', () => [...this.shopTransactionIds]);
    // The `!` holds because put calls the function just when the date is not null. toISOString
    // writes UTC, so the stored text does not depend on the device's time zone.
    put(this.starterPackStartedAt !== null, 'starterPackStartedAt', () =>
      this.starterPackStartedAt!.toISOString(),
    );
    // False is stored as a missing key, which fromJson reads back as false.
    put(this.starterPackPurchased, 'starterPackPurchased', () => true);
    put(this.sharedRevives > 0, 'sharedRevives', () => this.sharedRevives);
    // Written even at 0. If a used-up count were left out, it would read back as the fallback of 5
    // and hand the player free hints.
    json.sharedCatHints = this.sharedCatHints;
    // Written without a condition for the same reason, with more at stake: a missing key reads as
    // 10, so even the fresh record's 5 must be stored or it would double.
    json.sharedLightHints = this.sharedLightHints;
    put(
      this.playCheckInDay7RewardClaimId !== null,
      'playCheckInDay7RewardClaimId',
      () => this.playCheckInDay7RewardClaimId,
    );
    put(
      this.playCheckInDay7DoubleRewardClaimId !== null,
      'playCheckInDay7DoubleRewardClaimId',
      () => this.playCheckInDay7DoubleRewardClaimId,
    );
    // Sorted, so the order of claiming is not kept, and the same claims give the same text.
    put(this.dailyChallengeRewardClaimIds.size > 0, 'dailyChallengeRewardClaimIds', () =>
      sortedStrings(this.dailyChallengeRewardClaimIds),
    );
    put(this.shareRewardPromptShown, 'shareRewardPromptShown', () => true);
    put(this.shareRewardClaimed, 'shareRewardClaimed', () => true);
    put(this.leaderboardRewardClaimIds.size > 0, 'leaderboardRewardClaimIds', () =>
      sortedStrings(this.leaderboardRewardClaimIds),
    );
    put(this.leaderboardChampionCount > 0, 'leaderboardChampionCount', () => this.leaderboardChampionCount);
    return json;
  }
}
