/*
 * Pins the page's scale, compact switch and widths at screen sizes on either side of their limits.
 */
import { describe, expect, it } from 'vitest';
import { tutorialPageContentScaleFor, tutorialPageMetricsFor } from './tutorialPageLayout';

describe('the tutorial page layout', () => {
  // The upright tablet takes the smaller ratio, 1024 / 812 ≈ 1.26 against 768 / 375 ≈ 2.05; the
  // larger one reaches 1.68 and is cut to 1.6.
  it.each([
    ['a small phone', 375, 667, 1, true],
    ['a large phone', 414, 896, 1, false],
    ['a narrow tall phone', 385, 900, 1, true],
    ['an upright tablet', 768, 1024, 1024 / 812, false],
    ['a large upright tablet', 1024, 1366, 1.6, false],
    ['a tablet in landscape', 1024, 768, 1, false],
  ])('%s (%i × %i) has scale %f, compact %s', (_, width, height, scale, compact) => {
    const screen = { width, height };
    expect(tutorialPageContentScaleFor(screen)).toBeCloseTo(scale, 12);
    expect(tutorialPageMetricsFor(screen, width).compact).toBe(compact);
  });

  it('fits the board and the reader message to a phone, and the hint button to the safe area', () => {
    // Margins of 44 and 93 leave 331 and 282; 331 / 343 is below the slot's 124 / 126, so the
    // width decides the reader's scale.
    expect(tutorialPageMetricsFor({ width: 375, height: 812 }, 375)).toMatchObject({
      columnWidth: 331,
      boardSide: 331,
      readerScale: 331 / 343,
      hintButtonWidth: 282,
    });
  });

  it('keeps the board at 340 and the column at 430 on wide screens, the hint button wider than the column', () => {
    expect(tutorialPageMetricsFor({ width: 1024, height: 768 }, 1000)).toMatchObject({
      columnWidth: 430,
      boardSide: 340,
      readerScale: 1,
      hintButtonWidth: 907,
    });
  });

  it('never makes the hint button narrower than nothing', () => {
    // 80 - 93 would be -13.
    expect(tutorialPageMetricsFor({ width: 80, height: 600 }, 80).hintButtonWidth).toBe(0);
  });
});
