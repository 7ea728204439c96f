/*
 * Pins the portrait layout to worked screen sizes: chrome scale, board side and edges, content
 * offset and screen classes. The functions build on one another, from screen class to scale to
 * insets to board, so a changed threshold in a class test can shift several expectations here.
 */
import { describe, expect, it } from 'vitest';
import { size } from './geometry';
import {
  calculatePortraitBoardRect,
  gameContentVerticalOffsetFor,
  portraitBoardSize,
  portraitGameChromeScaleFor,
  portraitGameTopInset,
  portraitRulesPanelBottom,
  shouldSuppressHomeBannerForViewport,
  usesCompactChrome,
  usesTabletPortraitUi,
} from './portraitLayout';

const rectOf = (r: { left: number; top: number; right: number; bottom: number }) => [
  r.left,
  r.top,
  r.right,
  r.bottom,
];

describe('the portrait board', () => {
  // With the banner at 728, the phone's side is 728 − 218 − 134 − 25 = 351. At 667 high the height
  // limits it instead: 667 − 218 − 144 = 305. The tablets reach the 1.44 scale cap, and the one
  // with a banner gets 1104 − 252.96 − 192.96 − 80.64 = 577.44.
  it.each([
    ['375 × 812 phone, no banner', 375, 812, null, 47, 1, 363, [6, 218, 369, 581], 0],
    ['375 × 812 phone with a banner', 375, 812, 728, 47, 1, 351, [12, 218, 363, 569], 0],
    ['375 × 667 phone, banner suppressed', 375, 667, null, 47, 1, 305, [35, 218, 340, 523], 0],
    ['768 × 1024 tablet, no banner', 768, 1024, null, 24, 1.44, 554.32, [106.84, 304.08, 661.16, 858.4], 0],
    [
      '834 × 1194 tablet with a banner',
      834,
      1194,
      1104,
      24,
      1.44,
      577.44,
      [128.28, 293.28, 705.72, 870.72],
      0,
    ],
  ])('%s', (_, w, h, bannerTop, t, chromeScale, side, rect, offset) => {
    const screen = size(w, h);
    expect(portraitGameChromeScaleFor(screen)).toBeCloseTo(chromeScale, 9);
    expect(portraitBoardSize(screen, bannerTop, t)).toBeCloseTo(side, 9);
    const board = rectOf(calculatePortraitBoardRect(screen, bannerTop, t));
    board.forEach((edge, i) => expect(edge).toBeCloseTo(rect[i]!, 9));
    expect(gameContentVerticalOffsetFor(screen, bannerTop, t)).toBeCloseTo(offset, 9);
  });

  it('uses a fixed top inset on phones and the real safe area on tablets', () => {
    // The safe area of 47 is ignored on a phone; the inset is 42 × scale, here 1.
    expect(portraitGameTopInset(size(375, 812), 47)).toBe(42);
    expect(portraitGameTopInset(size(834, 1194), 24)).toBe(24);
    expect(portraitGameTopInset(size(834, 1194), -5)).toBe(0);
    // This is 24 + (59 + 100) × 1.44.
    expect(portraitRulesPanelBottom(size(834, 1194), 24)).toBeCloseTo(252.96, 9);
  });

  // The thresholds are strict: exactly 20 px free is not more than 20, so the content moves by 10.
  it('moves the content down on a tall phone when the space above the banner allows it', () => {
    // 375 × 900 with the banner at 820: 820 − 581 − 134 − 25 = 80 px free.
    expect(gameContentVerticalOffsetFor(size(375, 900), 820, 47)).toBe(20);
    // 375 × 812 with the banner at 760: exactly 20 px free; at 744: 4 px.
    expect(gameContentVerticalOffsetFor(size(375, 812), 760, 47)).toBe(10);
    expect(gameContentVerticalOffsetFor(size(375, 812), 744, 47)).toBe(0);
    const shifted = calculatePortraitBoardRect(size(375, 900), 820, 47, { contentVerticalOffset: 20 });
    expect(shifted.top).toBe(238);
    // A negative offset counts as zero, so the board never rises above its normal top.
    expect(calculatePortraitBoardRect(size(375, 900), 820, 47, { contentVerticalOffset: -8 }).top).toBe(218);
  });
});

describe('screen classes', () => {
  // The tablet class needs a height no less than the width, so 1024 × 768 fails it; at 768 high it
  // also misses the compact limit of 760.
  it.each([
    ['phone', 375, 812, false, false],
    ['short phone', 375, 667, false, true],
    ['tablet', 768, 1024, true, false],
    ['landscape tablet', 1024, 768, false, false],
    ['wide short window', 900, 700, false, true],
  ])('%s', (_, w, h, isTablet, isCompact) => {
    expect(usesTabletPortraitUi(size(w, h))).toBe(isTablet);
    expect(usesCompactChrome(size(w, h))).toBe(isCompact);
  });

  // Suppression means height / width of at most 1.8, as with 667 / 375 ≈ 1.78. The 700 square has
  // ratio 1 but counts as a tablet, which is ruled out first; non-finite sizes are rejected before
  // any ratio is taken.
  it.each([
    ['an infinite size', Infinity, 800, false],
    ['a NaN size', NaN, 800, false],
    ['a square tablet', 700, 700, false],
    ['a small square', 500, 500, true],
    ['landscape', 812, 375, false],
    ['a tablet', 768, 1024, false],
    ['a short phone', 375, 667, true],
    ['a tall phone', 375, 812, false],
  ])('the home banner on %s is suppressed: %s', (_, w, h, expected) => {
    expect(shouldSuppressHomeBannerForViewport(size(w, h))).toBe(expected);
  });
});
