/*
 * Pins down three things: which nicknames are accepted and how long they count, how handles are
 * drawn, and what stored profile text reads back as. Lengths are in user-perceived characters of
 * the trimmed text, so the samples use emoji and accents made of several code points. The handle
 * cases replace the random source with a scripted one, which makes both the result and the number
 * of draws exact. The stored-text cases expect null for unusable text, not an error.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../core/utils/random';
import {
  CachedProfile,
  generateAlphanumericNickname,
  isValidProfileNickname,
  profileNicknameLength,
} from './profileCache';

/**
 * Two code points and four UTF-16 units, yet one perceived character; twelve of them have a string
 * length of 48.
 */
const thumbsUpDark = '\u{1F44D}\u{1F3FF}';
/**
 * Three emoji held together by two zero-width joiners, counted as one.
 */
const family = '\u{1F469}\u200D\u{1F469}\u200D\u{1F467}';

describe('nickname rules', () => {
  // The length is reported for rejected texts too: the inner line feed counts, giving 5, and
  // blanks trim down to 0.
  it.each<[string, string, boolean, number]>([
    ['12 emoji with skin tones', thumbsUpDark.repeat(12), true, 12],
    ['a joined family emoji', family, true, 1],
    ['12 letters with spaces around', '  Alice Smith1  ', true, 12],
    ['13 letters', 'abcdefghijklm', false, 13],
    ['an empty text', '', false, 0],
    ['a blank text', '   \t ', false, 0],
    ['a line feed inside', 'ab\ncd', false, 5],
    ['a carriage return inside', 'ab\rcd', false, 5],
    ['a combining accent', 'e\u0301'.repeat(12), true, 12],
  ])('%s', (_, text, valid, length) => {
    expect(isValidProfileNickname(text)).toBe(valid);
    expect(profileNicknameLength(text)).toBe(length);
  });
});

describe('generateAlphanumericNickname', () => {
  it('draws six capital letters and digits', () => {
    expect(generateAlphanumericNickname()).toMatch(/^[A-Z0-9]{6}$/);
  });

  it('uses the given source, index by index', () => {
    // Indices 0 to 25 are the letters and 26 to 35 the digits, so 0, 25, 26 and 35 hit both ends
    // of each range.
    const picks = [0, 25, 26, 35, 1, 27];
    let i = 0;
    expect(generateAlphanumericNickname({ nextInt: () => picks[i++]! })).toBe('AZ09B1');
    expect(generateAlphanumericNickname(new SeededRandom(3))).toBe(
      generateAlphanumericNickname(new SeededRandom(3)),
    );
  });

  it('draws again from the same source while the handle spells an offensive word', () => {
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
    // The first handle contains FCK and the second KURWA, so both are thrown away.
    const picks = [...'FCKMMO', ...'XKURWA', ...'QW2RTY'].map((c) => alphabet.indexOf(c));
    let i = 0;
    expect(generateAlphanumericNickname({ nextInt: () => picks[i++]! })).toBe('QW2RTY');
    // Three handles of six draws: a handle is checked only once complete, so a rejected one still
    // uses up all six.
    expect(i).toBe(18);
  });
});

describe('CachedProfile stored text', () => {
  it('writes the schema version first and reads itself back', () => {
    const profile = new CachedProfile('Bun', 4, 2);
    expect(profile.toJsonText()).toBe('{"schemaVersion":1,"nickname":"Bun","avatarId":4,"frameId":2}');
    expect(CachedProfile.fromStoredText(profile.toJsonText())).toEqual(profile);
  });

  // Ids must be numbers, but their range isn't checked here: 2.7 is cut to 2 and -1 stays -1.
  it.each<[string, string | null, CachedProfile | null]>([
    ['missing', null, null],
    ['empty', '', null],
    ['no JSON', '{"schemaVersion":', null],
    ['an array', '[1]', null],
    ['another schema', '{"schemaVersion":2,"nickname":"a","avatarId":1,"frameId":1}', null],
    ['no schema', '{"nickname":"a","avatarId":1,"frameId":1}', null],
    ['a number nickname', '{"schemaVersion":1,"nickname":5,"avatarId":1,"frameId":1}', null],
    ['a text avatar', '{"schemaVersion":1,"nickname":"a","avatarId":"1","frameId":1}', null],
    ['no frame', '{"schemaVersion":1,"nickname":"a","avatarId":1}', null],
    [
      'fractional ids, truncated and not clamped',
      '{"schemaVersion":1,"nickname":"a","avatarId":2.7,"frameId":-1}',
      new CachedProfile('a', 2, -1),
    ],
  ])('reads %s', (_, text, expected) => {
    expect(CachedProfile.fromStoredText(text)).toEqual(expected);
  });
});
