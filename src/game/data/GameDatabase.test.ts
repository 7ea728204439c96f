/*
 * Drives the game database over an in-memory store and checks both what it answers and what ends
 * up stored. The first groups take settings, check-in and profile one behaviour at a time, seeding
 * raw values through the store and reading them back through the database or the other way round.
 * Two tables follow: one puts unreadable values under a key and checks what the reads make of
 * them, the other has the store refuse one key and checks that nothing changes. Both tables
 * compare snapshots of the other keys, so an operation that touches a foreign key fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZVLogger } from 'zv_logger';
import { FakeClock } from '../../core/utils/clock';
import { ArgumentError, StateError } from '../../core/utils/errors';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { GameDatabase, GameDatabaseKeys as K } from './GameDatabase';
import { decodeLevelSession } from './GameLevelSession';
import { GameProgress } from './GameProgress';
import { GameProgressStore } from './GameProgressStore';
import { isStoredDailyChallengeUnlocked, readStoredGameProgress } from './storedGameProgress';
import { ProfileNicknameCreationReason } from './profileCache';

/**
 * The tests use the store directly to seed values, to refuse writes and to see the stored form
 * behind the database's answers.
 */
let store: MemoryKeyValueStore;
let clock: FakeClock;
/**
 * A database remembers within its life that the check-in guide was consumed, so sharing one
 * between tests would make them depend on their order.
 */
let db: GameDatabase;

// Each test starts from an empty store and a new database, with the clock standing at noon local
// time. Months count from zero, so month 2 is March and today's key is 2026-03-04.
beforeEach(() => {
  store = new MemoryKeyValueStore();
  clock = new FakeClock(new Date(2026, 2, 4, 12).getTime());
  db = new GameDatabase({ store: async () => store, clock });
});
// The logger is shared by all tests here, so a silenced `warning` would stay silenced without
// this. Spies on the store would go with the store anyway.
afterEach(() => vi.restoreAllMocks());

/** Every stored key but `except`, with what each typed getter reads of it. */
const storedValues = (s: MemoryKeyValueStore, except?: string) =>
  s.keys
    .filter((key) => key !== except)
    .map((key) => [key, s.getString(key), s.getBool(key), s.getInt(key), s.getStringList(key)]);

describe('GameDatabase settings and flags', () => {
  // Sound effects read true here although music reads false. The read falls back to the stored
  // music value, not to the default music reports, and with neither stored it ends at true.
  it('reads every default with nothing stored', async () => {
    expect({
      music: await db.readMusicEnabled(),
      sfx: await db.readSfxEnabled(),
      voice: await db.readVoiceEnabled(),
      vibration: await db.readVibrationEnabled(),
      darkMode: await db.readDarkModeEnabled(),
      tilePatterns: await db.readTilePatternsEnabled(),
      tutorialSeen: await db.readTutorialSeen(),
      levelsSource: await db.readLevelsSource(),
      checkInDates: await db.readPlayCheckInDates(),
      dailyDates: await db.readDailyChallengeCompletedDates(),
      locale: await db.readAppLocale(),
      adTimer: await db.readAdLastBackgroundAtMs(),
    }).toEqual({
      music: false,
      sfx: true,
      voice: true,
      vibration: true,
      darkMode: false,
      tilePatterns: false,
      tutorialSeen: false,
      levelsSource: 'bundled',
      checkInDates: new Set(),
      dailyDates: new Set(),
      locale: null,
      adTimer: null,
    });
  });

  // Each row gives the stored music switch, the stored sound-effect switch and the expected
  // answer. The first two rows follow music; in the last two the effects' own value wins, even
  // when it is false.
  it.each([
    [false, undefined, false],
    [true, undefined, true],
    [false, true, true],
    [true, false, false],
  ])('reads sound effects with music %s and sfx %s as %s', async (music, sfx, expected) => {
    await db.writeMusicEnabled(music);
    // An undefined entry leaves the key absent. Only an absent or unreadable value falls through
    // to music, as the fallback uses `??` and a stored false is kept.
    if (sfx !== undefined) await db.writeSfxEnabled(sfx);
    expect(await db.readSfxEnabled()).toBe(expected);
  });

  it('marks a discovery once', async () => {
    // The elements are awaited from left to right, so the first call stores the flag and answers
    // true, and the second finds it set and answers false.
    expect([await db.markShopFeatureSeen(), await db.markShopFeatureSeen()]).toEqual([true, false]);
    expect(await db.readShopFeatureSeen()).toBe(true);
    expect(await db.readTilePatternsFeatureSeen()).toBe(false);
  });

  // These writes go through the database's `strict` helper, which turns the store's false into a
  // `StateError`. The arguments are valid and nothing is stored beforehand, so each call gets as
  // far as the write and cannot end early on a check or on an equal value.
  it.each<[string, (db: GameDatabase) => Promise<unknown>, string]>([
    ['progress', (d) => d.writeProgressJson('{}'), 'Progress could not be saved'],
    [
      'profile',
      (d) => d.writeProfile({ nickname: 'Bun', avatarId: 1, frameId: 1 }),
      'Failed to persist profile cache.',
    ],
    ['leaderboard pool', (d) => d.writeLeaderboardPoolJson('{}'), 'Failed to persist leaderboard pool.'],
    [
      'leaderboard activity',
      (d) => d.writeLeaderboardActivityJson('{}'),
      'Failed to persist leaderboard activity state.',
    ],
    ['season guide', (d) => d.writeSeasonGuidePending(true), 'Failed to persist season guide state.'],
    ['language', (d) => d.writeAppLocale('pt_BR'), 'Could not save app language'],
    ['shop discovery', (d) => d.markShopFeatureSeen(), 'Could not save shop feature discovery'],
    [
      'tile-pattern discovery',
      (d) => d.markTilePatternsFeatureSeen(),
      'Could not save tile patterns feature discovery',
    ],
  ])('fails the %s write the store refused', async (_, write, message) => {
    store.failWrites = () => true;
    // The message must match the row, which ties each operation to its own text.
    await expect(write(db)).rejects.toThrow(new StateError(message));
  });

  // These operations hand back the store's own answer, so a caller that ignores the result goes on
  // undisturbed. A refused removal counts as well, even with nothing stored under the key.
  it.each<[string, (db: GameDatabase) => Promise<unknown>]>([
    ['a session', (d) => d.writeLevelSessionJson('{}')],
    ['a session removal', (d) => d.clearDailyChallengeSessionJson()],
    ['a setting', (d) => d.writeVibrationEnabled(false)],
    ['the tutorial flag', (d) => d.writeTutorialSeen()],
    ['the daily dates', (d) => d.writeDailyChallengeCompletedDates(new Set(['2026-03-02']))],
    ['the ad timer', (d) => d.writeAdLastBackgroundAtMs(1)],
  ])('answers false, without throwing, for %s whose write was refused', async (_, write) => {
    store.failWrites = () => true;
    await expect(write(db)).resolves.toBe(false);
  });

  // A refusal is an answer of false, while a rejection is a failure of the store. `toBe` asks for
  // the very same error object, so wrapping it in a `StateError` or turning it into false would
  // fail here.
  it('passes an exception of the store itself through unchanged', async () => {
    const failure = new Error('disk gone');
    vi.spyOn(store, 'setBool').mockRejectedValue(failure);
    await expect(db.writeMusicEnabled(true)).rejects.toBe(failure);
  });

  it('stores daily dates sorted', async () => {
    // The set keeps its insertion order, March before January, so the sorted list below can only
    // come from the write. Dates in this padded form sort as text in calendar order.
    await db.writeDailyChallengeCompletedDates(new Set(['2026-03-02', '2026-01-15']));
    expect(store.getStringList(K.dailyChallengeCompletedDates)).toEqual(['2026-01-15', '2026-03-02']);
  });

  // The answer covers all three season keys, while only the pool is removed. In the first and the
  // last row no pool is stored, so removing an absent key has to count as a success, or the strict
  // removal would throw.
  it.each<[string, string[], boolean]>([
    ['only the guide flag', [K.seasonGuidePending], true],
    ['the pool and the activity', [K.leaderboardPool, K.leaderboardActivity], true],
    ['nothing', [], false],
  ])('suspends a season holding %s, dropping only the pool', async (_, keys, has) => {
    // A plain text will do even for the guide flag, since only the presence of the key is asked
    // for and its value is never read.
    for (const key of keys) await store.setString(key, 'x');
    expect(await db.suspendLeaderboardSeasonData()).toBe(has);
    expect(store.containsKey(K.leaderboardPool)).toBe(false);
    // The expected rest is the row's own keys without the pool: the guide flag, the activity, or
    // nothing.
    expect(store.keys).toEqual(keys.filter((key) => key !== K.leaderboardPool));
  });

  it('keeps, reads and clears the ad timer', async () => {
    // A time in milliseconds like this one is far beyond 32 bits, so it also shows that the
    // integer is kept at full size.
    await db.writeAdLastBackgroundAtMs(1_772_000_000_123);
    expect(await db.readAdLastBackgroundAtMs()).toBe(1_772_000_000_123);
    await db.clearAdLastBackgroundAtMs();
    expect(await db.readAdLastBackgroundAtMs()).toBeNull();
  });
});

describe('GameDatabase play check-in', () => {
  it('records a day once', async () => {
    // Yesterday is on record, so the streak stands at 1 before today's check-in and at 2 after it.
    // A day not yet played does not break the streak.
    await store.setStringList(K.playCheckInDates, ['2026-03-03']);
    const first = await db.recordPlayCheckIn();
    expect(first).toMatchObject({ recorded: true, hadHistory: true });
    expect([first.before.streakCount, first.after.streakCount]).toEqual([1, 2]);
    expect(store.getStringList(K.playCheckInDates)).toEqual(['2026-03-03', '2026-03-04']);
    // Set after the first check-in, so it sees only the second. That call finds today's key among
    // the stored ones and returns before any write.
    const setStringList = vi.spyOn(store, 'setStringList');
    const second = await db.recordPlayCheckIn();
    expect(second).toMatchObject({ recorded: false, hadHistory: true });
    expect(second.after).toEqual(second.before);
    expect(setStringList).not.toHaveBeenCalled();
  });

  // The new day is added only to a set built for this call, and the refused write returns the
  // state worked out beforehand as both `before` and `after`. With nothing stored, `hadHistory` is
  // false too.
  it('does not report a check-in the store refused as recorded', async () => {
    const warning = vi.spyOn(ZVLogger, 'warning').mockImplementation(() => {});
    // Only the check-in key is refused, as the database has no other write to make here.
    store.failWrites = (key) => key === K.playCheckInDates;
    const result = await db.recordPlayCheckIn();
    expect(result).toMatchObject({ recorded: false, hadHistory: false });
    expect(result.after).toEqual(result.before);
    // Two equal states could also both count today, so this line makes sure that the unsaved day
    // is reported as not played.
    expect(result.before.checkedToday).toBe(false);
    expect(warning).toHaveBeenCalledWith(expect.stringContaining('2026-03-04'));
  });

  it('reads the day-7 claim from the stored progress', async () => {
    // Seven days in a row across the end of February, which has 28 days in 2026. The last one is
    // today, so the cycle stands at day 7.
    const week = [
      '2026-02-26',
      '2026-02-27',
      '2026-02-28',
      '2026-03-01',
      '2026-03-02',
      '2026-03-03',
      '2026-03-04',
    ];
    await store.setStringList(K.playCheckInDates, week);
    // The claim id joins the first day of the seven to the day number. It is taken straight from
    // the progress text, so this one field is enough and no complete progress is needed.
    await store.setString(K.progress, JSON.stringify({ playCheckInDay7RewardClaimId: '2026-02-26:7' }));
    expect(await db.readPlayCheckInState()).toMatchObject({ cycleDay: 7, day7RewardClaimed: true });
    // A given time replaces the clock. On 6 March the last recorded day is 4 March, so the 5th was
    // missed and the streak is 0.
    expect(await db.readPlayCheckInState(new Date(2026, 2, 6, 9))).toMatchObject({ streakCount: 0 });
  });

  it('gives the guide once per install and once per run', async () => {
    expect(await db.consumePlayCheckInGuide()).toBe(true);
    expect(await db.consumePlayCheckInGuide()).toBe(false);
    // The second call above was stopped by the mark in memory. A new database has no such mark, so
    // this false comes from the flag in the shared store, as it would after a restart.
    expect(await new GameDatabase({ store: async () => store }).consumePlayCheckInGuide()).toBe(false);
    expect(await db.readPlayCheckInGuideShown()).toBe(true);
  });

  it('gives the guide again after its write failed', async () => {
    // Only the first write rejects; the next one reaches the real method again.
    vi.spyOn(store, 'setBool').mockRejectedValueOnce(new Error('disk gone'));
    await expect(db.consumePlayCheckInGuide()).rejects.toThrow('disk gone');
    // The mark is set before the store is asked and taken back when the store fails. If it stayed,
    // this call would answer false and the guide would be lost for the whole run.
    expect(await db.consumePlayCheckInGuide()).toBe(true);
  });
});

describe('GameDatabase profile', () => {
  // The spread comes last, so a case can replace the schema version with its own, as the one with
  // version 2 does.
  const storeProfile = (json: object) =>
    store.setString(K.profile, JSON.stringify({ schemaVersion: 1, ...json }));

  it('keeps a valid stored profile, trimmed, and writes only what changed', async () => {
    // Frame 0 comes back as stored, although `writeProfile` refuses it: reading repairs the
    // nickname and does not apply the lower limits to the ids.
    await storeProfile({ nickname: ' Bun ', avatarId: 7, frameId: 0 });
    expect(await db.readOrCreateProfile()).toEqual({
      profile: { nickname: 'Bun', avatarId: 7, frameId: 0 },
      reason: null,
    });
    // The first read has already left the store holding the trimmed profile. The second works out
    // an equal one, and `storeProfile` then returns without writing.
    const setString = vi.spyOn(store, 'setString');
    await db.readOrCreateProfile();
    expect(setString).not.toHaveBeenCalled();
  });

  // The reason tells a nickname with nothing visible in it from one that is visible but not valid.
  // In both cases the stored avatar 7 and frame 2 survive. A profile of another schema is not
  // taken over at all, so its visible nickname is reported as missing and the ids fall back to 3
  // and 1.
  it.each([
    [
      'a blank nickname',
      { nickname: '   ', avatarId: 7, frameId: 2 },
      ProfileNicknameCreationReason.missing,
      7,
      2,
    ],
    [
      'a 13-character nickname',
      { nickname: 'abcdefghijklm', avatarId: 7, frameId: 2 },
      ProfileNicknameCreationReason.invalid,
      7,
      2,
    ],
    [
      'another schema',
      { schemaVersion: 2, nickname: 'Bun', avatarId: 7, frameId: 2 },
      ProfileNicknameCreationReason.missing,
      3,
      1,
    ],
  ])('replaces %s with a generated one', async (_, json, reason, avatarId, frameId) => {
    await storeProfile(json);
    const result = await db.readOrCreateProfile();
    expect(result).toMatchObject({ reason, profile: { avatarId, frameId } });
    // The nickname is generated, so only its form can be checked: six capital letters or digits.
    expect(result.profile.nickname).toMatch(/^[A-Z0-9]{6}$/);
    // The stored nickname has to be the one that was answered. Were the two different, the player
    // would see another name at the next start.
    expect(JSON.parse(store.getString(K.profile)!)).toEqual({ schemaVersion: 1, ...result.profile });
  });

  it('stores a written profile trimmed', async () => {
    await db.writeProfile({ nickname: '  Ada  ', avatarId: 2, frameId: 5 });
    // Comparing the text and not the parsed object also fixes the order of the fields and the
    // schema version.
    expect(store.getString(K.profile)).toBe('{"schemaVersion":1,"nickname":"Ada","avatarId":2,"frameId":5}');
  });

  // The first row is wrong in all three fields, so it shows that the nickname is checked first.
  // The later rows each have the earlier fields right. The line break stands inside the nickname,
  // where trimming does not remove it.
  it.each<[string, { nickname: string; avatarId: number; frameId: number }, string]>([
    ['an invalid nickname first', { nickname: 'a\nb', avatarId: 0, frameId: 0 }, 'nickname'],
    ['avatar 0', { nickname: 'Ada', avatarId: 0, frameId: 0 }, 'avatarId'],
    ['frame 0', { nickname: 'Ada', avatarId: 1, frameId: 0 }, 'frameId'],
  ])('refuses %s', async (_, profile, argumentName) => {
    // The rejection is turned into a value so that its class and its argument name can both be
    // checked. A write that went through would give undefined and fail the next line.
    const error = await db.writeProfile(profile).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ArgumentError);
    expect(error).toMatchObject({ argumentName });
    // The checks run before the store is touched, so a refused profile leaves no trace.
    expect(store.containsKey(K.profile)).toBe(false);
  });
});

describe('stored values that cannot be read', () => {
  // The case table is built while the tests are being collected, before `beforeEach` has made a
  // store. Seeds and reads are therefore functions that receive the store or the database when
  // their case runs.
  type Seed = (s: MemoryKeyValueStore) => unknown;
  type Read = (d: GameDatabase) => Promise<unknown>;
  const text =
    (key: string, value: string): Seed =>
    (s) =>
      s.setString(key, value);
  // An integer where another type belongs. The typed read has to treat it as absent and not
  // convert it.
  const asInt =
    (key: string): Seed =>
    (s) =>
      s.setInt(key, 7);
  const asBool =
    (key: string): Seed =>
    (s) =>
      s.setBool(key, true);
  // The text spells a boolean on purpose: a switch whose fallback is false must still read false,
  // which shows that the text is not parsed.
  const asText =
    (key: string): Seed =>
    (s) =>
      s.setString(key, 'true');
  const asList =
    (key: string): Seed =>
    (s) =>
      s.setStringList(key, ['2026-03-03']);
  // This goes in without a typed setter and lacks its closing brace, so it is not even valid JSON.
  const damaged =
    (key: string): Seed =>
    (s) =>
      s.putRaw(key, '{"t":"s"');
  // The test removes the key before seeding, so doing nothing here leaves it absent.
  const nothing: Seed = () => {};
  // Marks an expected value as an error class. The test then waits for a rejection of that class
  // instead of comparing an answer.
  class Throws {
    constructor(readonly type: new (...args: never[]) => Error) {}
  }

  const fresh = JSON.stringify(GameProgress.initial.toJson());
  const loadProgress: Read = async (d) => JSON.stringify((await new GameProgressStore(d).load()).toJson());
  // What every unreadable profile turns into: a generated nickname, the fallback ids and the
  // reason for a missing name.
  const newProfile = {
    profile: { nickname: expect.stringMatching(/^[A-Z0-9]{6}$/), avatarId: 3, frameId: 1 },
    reason: ProfileNicknameCreationReason.missing,
  };
  // The three session slots share one set of cases. Each clear function is passed on without its
  // database, which works because these members are arrow functions that keep their `this`; as
  // ordinary methods they would lose it.
  const sessionSlots: [string, Read][] = [
    [
      K.levelSession,
      async (d) => decodeLevelSession(await d.readLevelSessionJson(), d.clearLevelSessionJson),
    ],
    [
      K.doubleBunnyLevelSession,
      async (d) =>
        decodeLevelSession(await d.readDoubleBunnyLevelSessionJson(), d.clearDoubleBunnyLevelSessionJson),
    ],
    [
      K.dailyChallengeSession,
      async (d) =>
        decodeLevelSession(await d.readDailyChallengeSessionJson(), d.clearDailyChallengeSessionJson),
    ],
  ];
  // Each entry holds a key, its read and the expected fallback. For sound effects the true comes
  // from the neighbouring music switch, which `seedNeighbours` stores as true, and not from the
  // last default. The music case itself reads false because its own seeded value is replaced
  // first.
  const boolSettings: [string, Read, boolean][] = [
    [K.musicEnabled, (d) => d.readMusicEnabled(), false],
    [K.sfxEnabled, (d) => d.readSfxEnabled(), true],
    [K.voiceEnabled, (d) => d.readVoiceEnabled(), true],
    [K.vibrationEnabled, (d) => d.readVibrationEnabled(), true],
    [K.tilePatternsEnabled, (d) => d.readTilePatternsEnabled(), false],
    [K.darkModeEnabled, (d) => d.readDarkModeEnabled(), false],
    [K.tutorialSeen, (d) => d.readTutorialSeen(), false],
    [K.shopFeatureSeen, (d) => d.readShopFeatureSeen(), false],
    [K.tilePatternsFeatureSeen, (d) => d.readTilePatternsFeatureSeen(), false],
    [K.catRadarNudgeUsed, (d) => d.readCatRadarNudgeUsed(), false],
    [K.seasonGuidePending, (d) => d.readSeasonGuidePending(), false],
    [K.playCheckInGuideShown, (d) => d.readPlayCheckInGuideShown(), false],
  ];

  // [key, case, what is stored, how it is read, what it reads as, whether the key is then removed]
  const cases: [string, string, Seed, Read, unknown, boolean?][] = [
    ...(
      [
        ['missing', nothing],
        ['empty', text(K.progress, '')],
        ['not JSON', text(K.progress, '{"currentLevelNumber":')],
        ['a JSON array', text(K.progress, '[1,2]')],
        ['a field of the wrong type', text(K.progress, '{"currentLevelNumber":9,"sharedCatHints":"five"}')],
        ['a bad completion-time level', text(K.progress, '{"completionTimesSeconds":{"x":3}}')],
        ['an int', asInt(K.progress)],
        ['a damaged value', damaged(K.progress)],
      ] as [string, Seed][]
    ).map(
      ([name, seed]) =>
        [K.progress, `${name}, loaded by the store`, seed, loadProgress, fresh] as [
          string,
          string,
          Seed,
          Read,
          unknown,
        ],
    ),
    [K.progress, 'missing, for the unlock check', nothing, (d) => isStoredDailyChallengeUnlocked(d), false],
    [
      K.progress,
      'not JSON, for the unlock check',
      text(K.progress, 'nope'),
      (d) => isStoredDailyChallengeUnlocked(d),
      new Throws(SyntaxError),
    ],
    [
      K.progress,
      'a JSON number, for the unlock check',
      text(K.progress, '20'),
      (d) => readStoredGameProgress(d),
      new Throws(TypeError),
    ],
    [
      K.progress,
      'a field of the wrong type, for the unlock check',
      text(K.progress, '{"highestUnlockedLevel":"20"}'),
      (d) => readStoredGameProgress(d),
      new Throws(TypeError),
    ],
    [
      K.progress,
      'not JSON, for the day-7 claim',
      text(K.progress, 'nope'),
      async (d) => (await d.readPlayCheckInState()).day7RewardClaimed,
      false,
    ],
    [
      K.progress,
      'a JSON array, for the day-7 claim',
      text(K.progress, '["2026-03-01:7"]'),
      async (d) => (await d.readPlayCheckInState()).day7RewardClaimed,
      false,
    ],
    ...sessionSlots.flatMap(([key, read]): [string, string, Seed, Read, unknown, boolean?][] => [
      [key, 'missing', nothing, read, null],
      [key, 'empty', text(key, ''), read, null],
      [key, 'not JSON', text(key, '{"levelNumber"'), read, null, true],
      [key, 'a JSON array', text(key, '[3]'), read, null, true],
      [key, 'without its level number', text(key, '{"elapsedSeconds":4}'), read, null, true],
      [key, 'a field of the wrong type', text(key, '{"levelNumber":3,"usedRevive":"yes"}'), read, null, true],
      [key, 'an int', asInt(key), read, null],
    ]),
    [K.levels, 'an int', asInt(K.levels), (d) => d.readLevelsJson(), null],
    [K.levelsSource, 'missing', nothing, (d) => d.readLevelsSource(), 'bundled'],
    [K.levelsSource, 'a list', asList(K.levelsSource), (d) => d.readLevelsSource(), 'bundled'],
    [K.playCheckInDates, 'a text', asText(K.playCheckInDates), (d) => d.readPlayCheckInDates(), new Set()],
    [
      K.playCheckInDates,
      'a damaged value',
      damaged(K.playCheckInDates),
      (d) => d.readPlayCheckInDates(),
      new Set(),
    ],
    [
      K.playCheckInDates,
      'keys that are no date',
      (s) => s.setStringList(K.playCheckInDates, ['x', '2026-3-4', '2026-02-30']),
      async (d) => {
        // None of the three keys is a usable date: one is no date at all, one lacks its leading
        // zeros and one names 30 February. They give no streak, yet the stored list still counts
        // as history.
        const { streakCount, bestStreakCount, hasHistory } = await d.readPlayCheckInState();
        return { streakCount, bestStreakCount, hasHistory };
      },
      { streakCount: 0, bestStreakCount: 0, hasHistory: true },
    ],
    [
      K.dailyChallengeCompletedDates,
      'an int',
      asInt(K.dailyChallengeCompletedDates),
      (d) => d.readDailyChallengeCompletedDates(),
      new Set(),
    ],
    ...[
      ['empty', text(K.profile, '')],
      ['not JSON', text(K.profile, '{"schemaVersion":1,')],
      ['a JSON array', text(K.profile, '[1]')],
      [
        'of another schema',
        text(K.profile, '{"schemaVersion":"1","nickname":"Bun","avatarId":4,"frameId":2}'),
      ],
      [
        'a field of the wrong type',
        text(K.profile, '{"schemaVersion":1,"nickname":"Bun","avatarId":"4","frameId":2}'),
      ],
      ['a bool', asBool(K.profile)],
    ].map(
      ([name, seed]) =>
        [K.profile, name, seed, (d) => d.readOrCreateProfile(), newProfile] as [
          string,
          string,
          Seed,
          Read,
          unknown,
        ],
    ),
    [K.leaderboardPool, 'a bool', asBool(K.leaderboardPool), (d) => d.readLeaderboardPoolJson(), null],
    [
      K.leaderboardActivity,
      'an int',
      asInt(K.leaderboardActivity),
      (d) => d.readLeaderboardActivityJson(),
      null,
    ],
    ...boolSettings.flatMap(([key, read, fallback]): [string, string, Seed, Read, unknown][] => [
      [key, 'a text', asText(key), read, fallback],
      [key, 'an int', asInt(key), read, fallback],
      [key, 'a damaged value', damaged(key), read, fallback],
    ]),
    [K.appLocale, 'a bool', asBool(K.appLocale), (d) => d.readAppLocale(), null],
    [
      K.adLastBackgroundAtMs,
      'a text',
      text(K.adLastBackgroundAtMs, '1772000000123'),
      (d) => d.readAdLastBackgroundAtMs(),
      null,
    ],
    [
      K.adLastBackgroundAtMs,
      'a list',
      asList(K.adLastBackgroundAtMs),
      (d) => d.readAdLastBackgroundAtMs(),
      null,
    ],
  ];

  /** Every other key holds a readable value that no case may disturb. */
  async function seedNeighbours(s: MemoryKeyValueStore) {
    // Progress is also a neighbour of the check-in cases, which read the day-7 claim from it. It
    // has to be readable there, and it holds no claim.
    await s.setString(
      K.progress,
      '{"currentLevelNumber":3,"highestUnlockedLevel":3,"completedLevels":[1,2]}',
    );
    await s.setString(K.levelSession, '{"levelNumber":3}');
    await s.setStringList(K.playCheckInDates, ['2026-03-03']);
    await s.setString(K.profile, '{"schemaVersion":1,"nickname":"Bun","avatarId":4,"frameId":2}');
    await s.setBool(K.musicEnabled, true);
    await s.setInt(K.adLastBackgroundAtMs, 5);
  }
  // The sixth entry is left out wherever no removal is expected. Such a case says nothing about
  // what becomes of its own key.
  it.each(cases)('%s %s', async (key, _, seed, read, expected, removed = false) => {
    await seedNeighbours(store);
    // The neighbours have just filled some of the tested keys as well. Without this removal the
    // case of a missing progress would read the seeded level 3.
    await store.remove(key);
    await seed(store);
    // The tested key is left out because its read may change it: sessions that cannot be decoded
    // are cleared, and a damaged profile is written anew. The snapshot is taken after seeding, so
    // it differs later only if the read itself touched another key.
    const neighbours = storedValues(store, key);
    if (expected instanceof Throws) await expect(read(db)).rejects.toThrow(expected.type);
    else expect(await read(db)).toEqual(expected);
    expect(storedValues(store, key)).toEqual(neighbours);
    if (removed) expect(store.containsKey(key)).toBe(false);
  });
});

describe('GameDatabase with the store refusing one key', () => {
  /** A stored value under every key, each unlike what the operations below write. */
  async function seedEveryKey(s: MemoryKeyValueStore) {
    // The values must differ from what the operations write, or an accepted write would change
    // nothing and the last check of the test would fail. Here `{}` replaces level 3.
    await s.setString(K.progress, '{"currentLevelNumber":3}');
    await s.setString(K.unreadableProgress, 'older');
    // All three slots hold level 2, while the session written later has level 7. The clear
    // operations need a stored value too, so that their removal shows.
    for (const key of [K.levelSession, K.doubleBunnyLevelSession, K.dailyChallengeSession])
      await s.setString(key, '{"levelNumber":2}');
    // No operation writes the two level keys. They are here only as neighbours that have to stay
    // as they are.
    await s.setString(K.levels, '[]');
    await s.setString(K.levelsSource, 'bundled');
    // Yesterday and not today, so that `recordPlayCheckIn` really attempts a write and does not
    // return early.
    await s.setStringList(K.playCheckInDates, ['2026-03-03']);
    await s.setStringList(K.dailyChallengeCompletedDates, ['2026-03-01']);
    // A blank nickname, so that reading the profile must write a new one.
    await s.setString(K.profile, '{"schemaVersion":1,"nickname":" ","avatarId":4,"frameId":2}');
    // The pool has to exist, as two of its operations only remove it.
    await s.setString(K.leaderboardPool, '{"poolId":"a"}');
    await s.setString(K.leaderboardActivity, '{"poolId":"a"}');
    await s.setString(K.appLocale, 'de');
    await s.setInt(K.adLastBackgroundAtMs, 5);
    await s.setString(K.adFreeEntitlement, '{"schemaVersion":1,"productId":"com.lepora.lifetime1"}');
    // A stored false is not the same as a set flag: marking a discovery and consuming the guide
    // stop only at true. With true stored here they would answer false without writing, and no
    // refusal would be met.
    for (const key of [
      K.playCheckInGuideShown,
      K.seasonGuidePending,
      K.musicEnabled,
      K.sfxEnabled,
      K.voiceEnabled,
      K.vibrationEnabled,
      K.tilePatternsEnabled,
      K.darkModeEnabled,
      K.tutorialSeen,
      K.shopFeatureSeen,
      K.tilePatternsFeatureSeen,
      K.catRadarNudgeUsed,
    ])
      await s.setBool(key, false);
  }

  type Operation = (d: GameDatabase) => Promise<unknown>;
  // Shared by the three session writes. The text is stored as given, without being decoded.
  const session = '{"levelNumber":7}';
  // [key, operation, how it runs, what it reports when refused (a thrown message, or its answer), its answer once
  // the store accepts]
  const cases: [string, string, Operation, string | false, unknown][] = [
    [
      K.progress,
      'writeProgressJson',
      (d) => d.writeProgressJson('{}'),
      'Progress could not be saved',
      undefined,
    ],
    [
      K.unreadableProgress,
      'writeUnreadableProgressJson',
      (d) => d.writeUnreadableProgressJson('x'),
      false,
      true,
    ],
    [K.levelSession, 'writeLevelSessionJson', (d) => d.writeLevelSessionJson(session), false, true],
    [K.levelSession, 'clearLevelSessionJson', (d) => d.clearLevelSessionJson(), false, true],
    [
      K.doubleBunnyLevelSession,
      'writeDoubleBunnyLevelSessionJson',
      (d) => d.writeDoubleBunnyLevelSessionJson(session),
      false,
      true,
    ],
    [
      K.doubleBunnyLevelSession,
      'clearDoubleBunnyLevelSessionJson',
      (d) => d.clearDoubleBunnyLevelSessionJson(),
      false,
      true,
    ],
    [
      K.dailyChallengeSession,
      'writeDailyChallengeSessionJson',
      (d) => d.writeDailyChallengeSessionJson(session),
      false,
      true,
    ],
    [
      K.dailyChallengeSession,
      'clearDailyChallengeSessionJson',
      (d) => d.clearDailyChallengeSessionJson(),
      false,
      true,
    ],
    [
      K.playCheckInDates,
      'recordPlayCheckIn',
      async (d) => (await d.recordPlayCheckIn()).recorded,
      false,
      true,
    ],
    [K.playCheckInGuideShown, 'consumePlayCheckInGuide', (d) => d.consumePlayCheckInGuide(), false, true],
    [
      K.dailyChallengeCompletedDates,
      'writeDailyChallengeCompletedDates',
      (d) => d.writeDailyChallengeCompletedDates(new Set(['2026-03-04'])),
      false,
      true,
    ],
    [
      K.profile,
      'writeProfile',
      (d) => d.writeProfile({ nickname: 'Ada', avatarId: 1, frameId: 1 }),
      'Failed to persist profile cache.',
      undefined,
    ],
    [
      K.profile,
      'readOrCreateProfile',
      async (d) => (await d.readOrCreateProfile()).reason,
      'Failed to persist profile cache.',
      ProfileNicknameCreationReason.missing,
    ],
    [
      K.leaderboardPool,
      'writeLeaderboardPoolJson',
      (d) => d.writeLeaderboardPoolJson('{}'),
      'Failed to persist leaderboard pool.',
      undefined,
    ],
    [
      K.leaderboardPool,
      'clearLeaderboardPoolJson',
      (d) => d.clearLeaderboardPoolJson(),
      'Failed to remove leaderboard pool.',
      undefined,
    ],
    [
      K.leaderboardPool,
      'suspendLeaderboardSeasonData',
      (d) => d.suspendLeaderboardSeasonData(),
      'Failed to remove leaderboard pool.',
      true,
    ],
    [
      K.leaderboardActivity,
      'writeLeaderboardActivityJson',
      (d) => d.writeLeaderboardActivityJson('{}'),
      'Failed to persist leaderboard activity state.',
      undefined,
    ],
    [
      K.leaderboardActivity,
      'clearLeaderboardActivityJson',
      (d) => d.clearLeaderboardActivityJson(),
      'Failed to remove leaderboard activity state.',
      undefined,
    ],
    [
      K.seasonGuidePending,
      'writeSeasonGuidePending',
      (d) => d.writeSeasonGuidePending(true),
      'Failed to persist season guide state.',
      undefined,
    ],
    [K.musicEnabled, 'writeMusicEnabled', (d) => d.writeMusicEnabled(true), false, true],
    [K.sfxEnabled, 'writeSfxEnabled', (d) => d.writeSfxEnabled(true), false, true],
    [K.voiceEnabled, 'writeVoiceEnabled', (d) => d.writeVoiceEnabled(true), false, true],
    [K.vibrationEnabled, 'writeVibrationEnabled', (d) => d.writeVibrationEnabled(true), false, true],
    [K.tilePatternsEnabled, 'writeTilePatternsEnabled', (d) => d.writeTilePatternsEnabled(true), false, true],
    [K.darkModeEnabled, 'writeDarkModeEnabled', (d) => d.writeDarkModeEnabled(true), false, true],
    [K.tutorialSeen, 'writeTutorialSeen', (d) => d.writeTutorialSeen(), false, true],
    [
      K.appLocale,
      'writeAppLocale',
      (d) => d.writeAppLocale('pt_BR'),
      'Could not save app language',
      undefined,
    ],
    [
      K.shopFeatureSeen,
      'markShopFeatureSeen',
      (d) => d.markShopFeatureSeen(),
      'Could not save shop feature discovery',
      true,
    ],
    [
      K.tilePatternsFeatureSeen,
      'markTilePatternsFeatureSeen',
      (d) => d.markTilePatternsFeatureSeen(),
      'Could not save tile patterns feature discovery',
      true,
    ],
    [K.catRadarNudgeUsed, 'writeCatRadarNudgeUsed', (d) => d.writeCatRadarNudgeUsed(), false, true],
    [K.adLastBackgroundAtMs, 'writeAdLastBackgroundAtMs', (d) => d.writeAdLastBackgroundAtMs(9), false, true],
    [K.adLastBackgroundAtMs, 'clearAdLastBackgroundAtMs', (d) => d.clearAdLastBackgroundAtMs(), false, true],
    [
      K.adFreeEntitlement,
      'writeAdFreeEntitlementJson',
      (d) => d.writeAdFreeEntitlementJson('{}'),
      'Failed to persist ad-free entitlement.',
      undefined,
    ],
  ];

  // A key added to the database fails this test until it has a row in the table or is listed as
  // read-only. Rows for the same key fall together in the set, so it is the keys that are covered
  // and not each operation.
  it('covers every key that is written or removed', () => {
    const readOnly: string[] = [K.levels, K.levelsSource];
    const written = Object.values(K).filter((key) => !readOnly.includes(key));
    expect(new Set(cases.map(([key]) => key))).toEqual(new Set(written));
  });

  it.each(cases)('%s: %s reports the refusal and changes nothing', async (key, _, run, refused, accepted) => {
    // A refused check-in and a refused guide flag log a warning, which would only clutter the test
    // output.
    vi.spyOn(ZVLogger, 'warning').mockImplementation(() => {});
    await seedEveryKey(store);
    const before = storedValues(store);
    // The other keys still accept writes, so an operation that wrote to a second key would show up
    // in the comparison with `before`.
    store.failWrites = (k) => k === key;
    // False stands for an operation that answers the refusal, a text for one that throws a
    // `StateError` with that message. `toBe` accepts only false itself, not undefined.
    if (refused === false) expect(await run(db)).toBe(false);
    else await expect(run(db)).rejects.toThrow(new StateError(refused));
    // This includes the refused key, whose old value has to survive in full.
    expect(storedValues(store)).toEqual(before);
    // Nothing held in memory took the refused operation for done: the same call now succeeds.
    store.failWrites = null;
    // The same database is used again on purpose. The guide answers true here only because the
    // refused write took its mark back, and the check-in only because today's key never stayed
    // behind.
    expect(await run(db)).toEqual(accepted);
    expect(storedValues(store, key)).toEqual(before.filter(([k]) => k !== key));
    // The operation's own key must have changed by now. This shows that the operation does write
    // under that key, so the unchanged store after the refusal was not simply the result of an
    // operation that does nothing.
    expect(storedValues(store)).not.toEqual(before);
  });
});
