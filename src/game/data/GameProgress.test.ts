/*
 * Checks how the progress record is read from and written to JSON, and how its copies, remaining
 * offer time and purchase detection behave. Missing or null values fall back to defaults and some
 * numbers are clamped, while a value of the wrong type is either dropped or makes the read fail,
 * depending on its key. Writing is compared as text where key order matters and as objects
 * elsewhere. Both groups start from the shared GameProgress.initial, so copyWith must never change
 * it.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../domain/FormatError';
import type { JsonObject } from '../domain/jsonFields';
import { GameProgress } from './GameProgress';

/**
 * Returns text rather than an object so that a comparison also covers the order of the keys.
 */
const roundTrip = (json: JsonObject) => JSON.stringify(GameProgress.fromJson(json).toJson());

/** Every key holding a value other than its default, in field order. */
const full: JsonObject = {
  currentLevelNumber: 14,
  highestUnlockedLevel: 15,
  completedLevels: [2, 3, 11],
  completionTimesSeconds: { '2': 40, '3': 1, '11': 95 },
  refreshedCompletionTimeLevels: [3],
  perfectCompletedLevels: [2, 11],
  doubleBunnyCurrentLevelNumber: 4,
  doubleBunnyHighestUnlockedLevel: 5,
  doubleBunnyCompletedLevels: [1, 4],
  doubleBunnyCompletionTimesSeconds: { '1': 300 },
  doubleBunnyRefreshedCompletionTimeLevels: [1],
  doubleBunnyPerfectCompletedLevels: [4],
  shopTransactionIds: ['z-order:1', 'a-order:2'],
  starterPackStartedAt: '2026-03-05T10:20:30.400Z',
  starterPackPurchased: true,
  sharedRevives: 2,
  sharedCatHints: 0,
  sharedLightHints: 12,
  playCheckInDay7RewardClaimId: '2026-03-01:7',
  playCheckInDay7DoubleRewardClaimId: '2026-03-01:7',
  dailyChallengeRewardClaimIds: ['2026-02-01', '2026-03-02'],
  shareRewardPromptShown: true,
  shareRewardClaimed: true,
  leaderboardRewardClaimIds: ['season-1:3', 'season-2:1'],
  leaderboardChampionCount: 1,
};

describe('GameProgress JSON', () => {
  // The hint counts are written even at their default of 5. A record without sharedLightHints can
  // read as 10, as a case below shows, so leaving that key out could change the count on the next
  // load.
  it('writes the fresh record as five keys and reads it back equal', () => {
    const json = GameProgress.initial.toJson();
    expect(JSON.stringify(json)).toBe(
      '{"currentLevelNumber":1,"highestUnlockedLevel":1,"completedLevels":[],"sharedCatHints":5,"sharedLightHints":5}',
    );
    expect(GameProgress.fromJson(json)).toEqual(GameProgress.initial);
  });

  it('round-trips a record with every key, in field order', () => {
    // The 0 in sharedCatHints matters here: it differs from the default of 5, so it must be
    // written and not taken for an absent value.
    expect(roundTrip(full)).toBe(JSON.stringify(full));
    const read = GameProgress.fromJson(full);
    // toEqual compares Maps, Sets and Dates by content, so this second read also catches a change
    // that the text would hide.
    expect(GameProgress.fromJson(read.toJson())).toEqual(read);
  });

  it('sorts level and claim-id sets but keeps transactions in the order they were credited', () => {
    // 5.7 is cut to 5 and the second 9 collapses, which gives [2, 5, 9]. Claim ids sort by
    // character code, so 'B' (66) comes before 'a' (97), and a locale-aware sort would break the
    // expected order.
    const json = GameProgress.fromJson({
      completedLevels: [9, 2, 9, 5.7],
      completionTimesSeconds: { '10': 5, '9': 6 },
      shopTransactionIds: ['b', 'a'],
      leaderboardRewardClaimIds: ['b', 'B', 'a'],
    }).toJson();
    expect(json).toMatchObject({
      completedLevels: [2, 5, 9],
      shopTransactionIds: ['b', 'a'],
      leaderboardRewardClaimIds: ['B', 'a', 'b'],
    });
    // JavaScript lists integer-like keys in ascending numeric order however they were inserted, so
    // '9' precedes '10', the reverse of a plain text sort.
    expect(Object.keys(json.completionTimesSeconds as object)).toEqual(['9', '10']);
  });

  // Missing and null are not the same for every count: absent light hints read as 10, while null
  // cat hints read as 5. A completion time never reads as 0 here: 0 becomes 1, while 12.9 becomes
  // 12.
  it.each<[string, JsonObject, Partial<Record<keyof GameProgress, unknown>>]>([
    [
      'a record without light hints reads 10 of them',
      { currentLevelNumber: 3, highestUnlockedLevel: 3, completedLevels: [1, 2], sharedCatHints: 2 },
      { sharedLightHints: 10, sharedCatHints: 2 },
    ],
    [
      'nulls read as defaults',
      { currentLevelNumber: null, sharedCatHints: null },
      { currentLevelNumber: 1, sharedCatHints: 5 },
    ],
    [
      'numbers truncated toward zero',
      { currentLevelNumber: 4.9, highestUnlockedLevel: 6.5, sharedRevives: 2.5 },
      { currentLevelNumber: 4, highestUnlockedLevel: 6, sharedRevives: 2 },
    ],
    [
      'completion times of 0 and 12.9 seconds',
      { completionTimesSeconds: { '7': 0, '8': 12.9 } },
      {
        completionTimesSeconds: new Map([
          [7, 1],
          [8, 12],
        ]),
      },
    ],
    [
      'completion times that are an array',
      { completionTimesSeconds: [[7, 3]] },
      { completionTimesSeconds: new Map() },
    ],
    [
      'claim ids with an empty string, a number and a repeat',
      { dailyChallengeRewardClaimIds: ['', 5, 'd-1', 'd-1'] },
      { dailyChallengeRewardClaimIds: new Set(['d-1']) },
    ],
    ['a negative champion count', { leaderboardChampionCount: -3 }, { leaderboardChampionCount: 0 }],
    ['a start text that is no date-time', { starterPackStartedAt: 'soon' }, { starterPackStartedAt: null }],
    [
      'an impossible start date',
      { starterPackStartedAt: '2026-02-30T10:00:00Z' },
      { starterPackStartedAt: null },
    ],
    [
      'a start with a zone offset',
      { starterPackStartedAt: '2026-03-05T12:00:00+02:00' },
      { starterPackStartedAt: new Date(Date.UTC(2026, 2, 5, 10)) },
    ],
    ['unknown keys ignored', { somethingElse: [1] }, { currentLevelNumber: 1 }],
  ])('reads %s', (_, json, expected) => {
    // Only the members named in a row are compared. For the zone offset, 12:00 at +02:00 is 10:00
    // UTC, and Date.UTC counts months from 0, so its 2 means March. A day that the month lacks
    // must give null, not roll over into the next month.
    expect(GameProgress.fromJson(json)).toMatchObject(expected);
  });

  it('leaves a negative champion count and revive count out when writing', () => {
    // Checks only that the keys are absent, since a count of 0 is the default and is not written
    // for these two.
    const json = GameProgress.fromJson({ leaderboardChampionCount: -3, sharedRevives: -1 }).toJson();
    expect(json).not.toHaveProperty('leaderboardChampionCount');
    expect(json).not.toHaveProperty('sharedRevives');
  });

  it('writes a start moment given in another zone in UTC', () => {
    const json = GameProgress.fromJson({ starterPackStartedAt: '2026-03-05T12:00:00+02:00' }).toJson();
    // The moment is kept but its offset is not, and the milliseconds are written even when they
    // are zero.
    expect(json.starterPackStartedAt).toBe('2026-03-05T10:00:00.000Z');
  });

  // These fail the whole read instead of losing one entry. A number among the transactions throws,
  // although one among the daily challenge claim ids is skipped, and a start given as a number
  // throws, although an unreadable start text gives null.
  it.each<[string, JsonObject]>([
    ['a text level number', { currentLevelNumber: '3' }],
    ['a level set that is a string', { completedLevels: '1,2' }],
    ['a text inside a level set', { perfectCompletedLevels: [1, '2'] }],
    ['a number inside the transactions', { shopTransactionIds: ['a', 7] }],
    ['a claim id array that is an object', { leaderboardRewardClaimIds: { a: 1 } }],
    ['a flag that is a number', { shareRewardClaimed: 1 }],
    ['a claim id that is a number', { playCheckInDay7RewardClaimId: 7 }],
    ['a start that is a number', { starterPackStartedAt: 1700000000000 }],
    ['a completion time that is a text', { completionTimesSeconds: { '3': 'fast' } }],
  ])('fails with a type error on %s', (_, json) => {
    expect(() => GameProgress.fromJson(json)).toThrow(TypeError);
  });

  it('fails with a format error on a completion-time level that is no integer', () => {
    // JSON keys are text in any case, so 'seven' has the right type but unusable content, which is
    // why the error class differs from the cases above.
    expect(() => GameProgress.fromJson({ completionTimesSeconds: { seven: 3 } })).toThrow(FormatError);
  });
});

describe('GameProgress', () => {
  // A fixed moment instead of the current time keeps the remaining times below exact.
  const start = new Date(Date.UTC(2026, 2, 1, 12));
  const day = 86_400_000;
  const offered = GameProgress.initial.copyWith({ starterPackStartedAt: start });

  it('copyWith sets fields and keeps the rest; null never clears', () => {
    const copy = offered.copyWith({
      sharedRevives: 3,
      starterPackStartedAt: null,
      playCheckInDay7RewardClaimId: null,
    });
    // Null means "keep the old value" in copyWith, just like a field left out, so a start once set
    // cannot be removed this way.
    expect(copy.starterPackStartedAt).toEqual(start);
    expect(copy.sharedRevives).toBe(3);
    expect(copy.toJson()).toEqual({ ...offered.toJson(), sharedRevives: 3 });
    expect(GameProgress.initial.sharedRevives).toBe(0);
  });

  // The offer runs for 7 days, so one day in leaves 6 and the seventh day leaves exactly 0. With
  // the clock a day early, plain subtraction would give 8 days, so the result is capped at 7. A
  // purchase or a missing start gives 0.
  it.each([
    ['one day into the offer', offered, start.getTime() + day, 6 * day],
    ['seven days after the start', offered, start.getTime() + 7 * day, 0],
    ['with the clock set before the start', offered, start.getTime() - day, 7 * day],
    ['once bought', offered.copyWith({ starterPackPurchased: true }), start.getTime() + day, 0],
    ['before the offer started', GameProgress.initial, start.getTime(), 0],
  ])('leaves the right starter-pack time %s', (_, progress, nowMs, remainingMs) => {
    expect(progress.starterPackRemainingAt(new Date(nowMs))).toBe(remainingMs);
  });

  // An id counts when a starter-pack product id is followed by a colon and a transaction part. The
  // bare product id does not match, nor does another product.
  it.each([
    [['com.lepora.starter_pack:tx1'], true],
    [['com.tarnel.lepora.starter_pack:tx2'], true],
    [['com.lepora.starter_pack'], false],
    [['com.lepora.coins:tx3'], false],
  ])('counts transactions %j as the starter pack bought: %s', (ids, bought) => {
    const progress = GameProgress.initial.copyWith({ shopTransactionIds: new Set(ids) });
    expect(progress.hasPurchasedStarterPack).toBe(bought);
    // Detection works from the transaction ids and leaves the stored flag as it was, so the two
    // can differ and the flag alone does not tell whether the pack was bought.
    expect(progress.starterPackPurchased).toBe(false);
  });
});
