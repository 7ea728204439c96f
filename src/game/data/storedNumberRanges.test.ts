// Stored numbers and names outside their range read as the nearest value in range, whatever wrote them.
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import type { JsonObject } from '../domain/jsonFields';
import { GameDatabase, GameDatabaseKeys as K } from './GameDatabase';
import { GameProgress } from './GameProgress';
import { isValidProfileNickname, ProfileNicknameCreationReason } from './profileCache';

// Each text goes through `JSON.parse` first, which matters for 1e400: it is past the largest
// double and arrives as Infinity, yet it must still read as 99999. 1e308 is a finite double and
// has to end at the same bound.
describe('progress read from stored text', () => {
  // Counts may fall to 0, but levels stop at 1. The current level also may not exceed the highest
  // one: 505 over a highest of 5 reads as 5, and with a highest of -5 both read as 1. The last row
  // guards the other side, where values already in range, 0 included, must not move.
  it.each([
    ['a light-hint count of 1e308', '{"sharedLightHints":1e308}', { sharedLightHints: 99_999 }],
    ['a cat-radar count past any double', '{"sharedCatHints":1e400}', { sharedCatHints: 99_999 }],
    ['a negative cat-radar count', '{"sharedCatHints":-4}', { sharedCatHints: 0 }],
    ['a negative light-hint count', '{"sharedLightHints":-1}', { sharedLightHints: 0 }],
    ['a revive count of 1e20', '{"sharedRevives":1e20}', { sharedRevives: 99_999 }],
    ['a negative revive count', '{"sharedRevives":-1}', { sharedRevives: 0 }],
    ['a champion count of 1e308', '{"leaderboardChampionCount":1e308}', { leaderboardChampionCount: 99_999 }],
    [
      'a highest level of 1e308',
      '{"currentLevelNumber":4,"highestUnlockedLevel":1e308}',
      { currentLevelNumber: 4, highestUnlockedLevel: 99_999 },
    ],
    [
      'a highest level of -5',
      '{"currentLevelNumber":3,"highestUnlockedLevel":-5}',
      { currentLevelNumber: 1, highestUnlockedLevel: 1 },
    ],
    [
      'a current level 500 above the highest',
      '{"currentLevelNumber":505,"highestUnlockedLevel":5}',
      { currentLevelNumber: 5, highestUnlockedLevel: 5 },
    ],
    ['a current level of 0', '{"currentLevelNumber":0,"highestUnlockedLevel":5}', { currentLevelNumber: 1 }],
    [
      'a double-bunny current level above its highest',
      '{"doubleBunnyCurrentLevelNumber":40,"doubleBunnyHighestUnlockedLevel":3}',
      { doubleBunnyCurrentLevelNumber: 3, doubleBunnyHighestUnlockedLevel: 3 },
    ],
    [
      'a negative double-bunny highest level',
      '{"doubleBunnyCurrentLevelNumber":2,"doubleBunnyHighestUnlockedLevel":-2}',
      { doubleBunnyCurrentLevelNumber: 1, doubleBunnyHighestUnlockedLevel: 1 },
    ],
    [
      'numbers in range, kept',
      '{"currentLevelNumber":3,"highestUnlockedLevel":7,"sharedRevives":12,"sharedCatHints":0,"sharedLightHints":250}',
      {
        currentLevelNumber: 3,
        highestUnlockedLevel: 7,
        sharedRevives: 12,
        sharedCatHints: 0,
        sharedLightHints: 250,
      },
    ],
  ])('reads %s in range', (_, text, expected) => {
    // `toMatchObject` compares only the members named in `expected`, so a row lists just the
    // fields it is about and leaves the defaults of the rest unchecked.
    expect(GameProgress.fromJson(JSON.parse(text) as JsonObject)).toMatchObject(expected);
  });
});

describe('the stored nickname', () => {
  // These names are non-empty strings that show nothing on screen. Zero-width characters and
  // blanks, alone or mixed, have to count as no name, so a plain check for an empty string would
  // not be enough.
  it.each([
    ['only zero-width spaces', '\u200B\u200B\u200B', ProfileNicknameCreationReason.missing],
    [
      'joiners, a word joiner and a byte-order mark',
      '\u200C\u200D\u2060\uFEFF',
      ProfileNicknameCreationReason.missing,
    ],
    ['zero-width spaces between blanks', ' \u200B \u200B ', ProfileNicknameCreationReason.missing],
    ['a blank', '   ', ProfileNicknameCreationReason.missing],
  ])('with %s falls back as an empty one does', async (_, nickname, reason) => {
    const store = new MemoryKeyValueStore();
    // The other members stay the same in each row, so the reported reason can depend only on the
    // nickname.
    await store.setString(K.profile, JSON.stringify({ schemaVersion: 1, nickname, avatarId: 4, frameId: 1 }));
    const result = await new GameDatabase({ store: async () => store }).readOrCreateProfile();
    expect(result.reason).toBe(reason);
    // Only the form of the replacement is checked, six capitals or digits, because the test does
    // not fix its value.
    expect(result.profile.nickname).toMatch(/^[A-Z0-9]{6}$/);
    // The validity check must agree with the read, or a name refused on loading could still be
    // accepted elsewhere.
    expect(isValidProfileNickname(nickname)).toBe(false);
  });

  // One visible letter is enough to keep a name, and the invisible character inside it is kept
  // too: the expected nickname is the stored string itself, not a stripped "Bob". A null reason
  // means that nothing was replaced.
  it('keeps a name whose visible letters sit beside a zero-width space', async () => {
    const store = new MemoryKeyValueStore();
    const nickname = 'Bo\u200Bb';
    await store.setString(K.profile, JSON.stringify({ schemaVersion: 1, nickname, avatarId: 4, frameId: 1 }));
    const result = await new GameDatabase({ store: async () => store }).readOrCreateProfile();
    expect(result).toMatchObject({ reason: null, profile: { nickname } });
  });
});
