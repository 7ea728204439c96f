/*
 * Checks how the arched title is wrapped, shrunk and measured. A measurer that makes each
 * character half the font size wide turns every width into a character count, 23 pixels a
 * character at size 46, so the limits can be hit exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  resolveCurvedResultTitleLayout,
  wrapCurvedResultTitleAtWordBoundary,
  type TitleTextMeasurer,
} from './curvedTitleLayout';

/** Every character half the font size wide. */
const halfEm: TitleTextMeasurer = { lineWidth: (text, fontSize) => text.length * fontSize * 0.5 };

describe('resolveCurvedResultTitleLayout', () => {
  it.each([
    // At 46 the wrap starts when one line is wider than the maximum width × 46 / 34 (here 460).
    ['exactly at the limit', 'aaaa bbbb cccc ddddd', 'aaaa bbbb cccc ddddd'],
    ['just past it', 'aaaa bbbb cccc dddddd', 'aaaa bbbb\ncccc dddddd'],
  ])('wraps a title %s', (_, text, resolved) => {
    // 20 characters are 460 wide, and 340 / 460 equals 34 / 46, which is not yet a reason to wrap;
    // 21 characters are 483 and wrap.
    expect(resolveCurvedResultTitleLayout(text, 'ltr', 46, 340, halfEm).text).toBe(resolved);
  });

  it('shrinks a one-word title that is too wide instead of wrapping it', () => {
    // The word is 460 wide at 46, so the size becomes 46 × 200 / 460 = 20. Wrapping was tried, but
    // a single word comes back unchanged.
    const layout = resolveCurvedResultTitleLayout('Supercalifragilistic', 'ltr', 46, 200, halfEm);
    expect(layout).toMatchObject({ text: 'Supercalifragilistic', visualWidth: 200 });
    expect(layout.fontSize).toBeCloseTo(20, 9);
    // Never below a hundredth of the size.
    expect(resolveCurvedResultTitleLayout('Supercalifragilistic', 'ltr', 46, 1, halfEm).fontSize).toBeCloseTo(
      0.46,
    );
  });

  it('sizes a wrapped title from its wider line, with a tenth of the font between the lines', () => {
    const layout = resolveCurvedResultTitleLayout('aaaa bbbb cccc dddddd', 'ltr', 46, 340, halfEm);
    // The wider line is 11 characters, 253 at 46: it fits, so the size stays.
    expect(layout).toEqual({
      text: 'aaaa bbbb\ncccc dddddd',
      fontSize: 46,
      layoutWidth: 253.5,
      height: 2 * 46 * 1.08 + 4.6,
      visualWidth: 253,
    });
  });

  it('keeps a short title on one line at its size', () => {
    expect(resolveCurvedResultTitleLayout('Nice One', 'ltr', 46, 300, halfEm)).toEqual({
      text: 'Nice One',
      fontSize: 46,
      layoutWidth: 184.5,
      height: 46 * 1.08,
      visualWidth: 184,
    });
  });

  it('lays an empty text out as nothing to draw', () => {
    // A measured width of 0 counts as fitting, which avoids a division by zero, and both widths
    // are held at 1 or more.
    expect(resolveCurvedResultTitleLayout('', 'ltr', 46, 300, halfEm)).toMatchObject({
      text: '',
      fontSize: 46,
      layoutWidth: 1,
      visualWidth: 1,
    });
  });
});

describe('wrapCurvedResultTitleAtWordBoundary', () => {
  // In the tie both splits have a longest line of 7 characters and a difference of 4; only a
  // strictly better split replaces the one found first.
  it.each([
    ['the split with the shorter longest line', '  aaaa  bb cccccc ', 'aaaa bb\ncccccc'],
    ['the earlier split on a full tie', 'aaa bbb ccc', 'aaa\nbbb ccc'],
    ['one word, trimmed', '  Lightning ', 'Lightning'],
  ])('keeps %s', (_, text, wrapped) => {
    expect(wrapCurvedResultTitleAtWordBoundary(text, 'ltr', 46, halfEm)).toBe(wrapped);
  });

  it('prefers the smaller difference when the longest lines are equal', () => {
    // With equal character widths, the same longest line implies the same difference, so this rule
    // needs a table. Both splits are 100 at their longest, but they differ by 50 and by 10, so the
    // later one wins.
    const widths: Record<string, number> = { a: 50, 'b c': 100, 'a b': 100, c: 90 };
    const table: TitleTextMeasurer = { lineWidth: (text) => widths[text]! };
    expect(wrapCurvedResultTitleAtWordBoundary('a b c', 'ltr', 46, table)).toBe('a b\nc');
  });
});
