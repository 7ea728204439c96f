/*
 * Checks that the nickname limit counts characters as a player sees them, not UTF-16 units, and
 * that short text passes through untouched, spaces included.
 */
import { describe, expect, it } from 'vitest';
import { countGraphemes } from '../../platform/graphemes';
import { limitProfileNickname } from './limitProfileNickname';

/**
 * Four emoji of two units and three joiners: 11 units, one character.
 */
const family = '👨‍👩‍👧‍👦';
const flag = '🇫🇷';

describe('limitProfileNickname', () => {
  it.each([
    ['12 family emoji, 132 UTF-16 units', family.repeat(12), family.repeat(12)],
    ['a 13th emoji is cut', family.repeat(13), family.repeat(12)],
    ['a 20-letter paste keeps its first 12', 'ABCDEFGHIJKLMNOPQRST', 'ABCDEFGHIJKL'],
    ['flags and accents are whole characters', `${flag}e\u0301`.repeat(7), `${flag}e\u0301`.repeat(6)],
    ['a short name is left alone', ' Bun ', ' Bun '],
  ])('%s', (_, typed, kept) => {
    expect(limitProfileNickname(typed)).toBe(kept);
  });

  // Eleven letters and the family make 12, so the flag is dropped whole.
  it('never splits an emoji: every kept character is one the player typed', () => {
    const typed = `abcdefghijk${family}${flag}`;
    const kept = limitProfileNickname(typed);
    expect(countGraphemes(kept)).toBe(12);
    expect(typed.startsWith(kept)).toBe(true);
    expect(kept.endsWith(family)).toBe(true);
  });
});
