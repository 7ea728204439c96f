/*
 * Holds the home layout to fixed numbers: the stage's scale and inset for several screens, the
 * content's offset and scrolling, and the boxes with and without the rankings card. The expected
 * values repeat the design numbers of the layout, so a change to one of those has to be made here
 * too.
 */
import { describe, expect, it } from 'vitest';
import { homeContentBoxes, homeLayoutFor } from './homeLayout';

describe('homeLayoutFor', () => {
  it.each([
    // A phone, a tablet held upright (32 kept free above the stage's height), a short phone limited by its height.
    [390, 844, 1.04, 390, 0],
    [820, 1180, (1180 - 32) / 760, 566.447, 126.776],
    [375, 667, 667 / 760, 329.112, 22.944],
  ])('%d × %d: scale %f, stage %f wide from %f', (width, height, scale, stageWidth, leftInset) => {
    const { stage } = homeLayoutFor({ width, height }, 0, false);
    expect(stage.scale).toBeCloseTo(scale, 4);
    expect(stage.stageWidth).toBeCloseTo(stageWidth, 2);
    expect(stage.leftInset).toBeCloseTo(leftInset, 2);
  });

  it('sits 5.5 × scale higher without the rankings card, for the same inset', () => {
    // 1.04 is the scale of a screen 390 wide, 390 / 375.
    const shown = homeLayoutFor({ width: 390, height: 844 }, 47, true);
    const hidden = homeLayoutFor({ width: 390, height: 844 }, 47, false);
    expect(shown.topOffset - hidden.topOffset).toBeCloseTo(5.5 * 1.04, 6);
    expect(shown.topBarTop).toBeCloseTo(46.5 * 1.04 + 47 - 36.5 * 1.04, 6);
    expect([shown.topBarEnd, shown.avatarStart]).toEqual([16 * 1.04, 26 * 1.04]);
  });

  it.each([
    [390, 844, 0, false],
    [390, 844, 120, true],
    [375, 600, 60, true],
  ])('%d × %d with a %d inset scrolls: %s', (width, height, safeTop, scrolls) => {
    // At 390 × 844 the content is 760 × 1.04 − 42 × 1.04 = 746.72 high plus the inset: it fits
    // with 0, and with 120 it needs 866.72 and scrolls.
    expect(homeLayoutFor({ width, height }, safeTop, false).scrolls).toBe(scrolls);
  });
});

describe('homeContentBoxes', () => {
  it.each([
    [false, 322.147, 149, 409.5, 333],
    [true, 261.853, 107, 311, 331],
  ])(
    'with the rankings card %s: logo %f wide at %f, cards at %f, daily card %f wide',
    (ranked, logoWidth, logoTop, cardsTop, dailyWidth) => {
      const boxes = homeContentBoxes(ranked);
      expect([boxes.logo.width, boxes.logo.top, boxes.streak.top, boxes.daily.width]).toEqual([
        logoWidth,
        logoTop,
        cardsTop,
        dailyWidth,
      ]);
      // 187.5 is the middle of the 375-wide stage.
      expect(boxes.logo.left + boxes.logo.width / 2).toBeCloseTo(187.5, 6);
      expect(boxes.rankings !== null).toBe(ranked);
      const right = boxes.rankings ?? boxes.doubleBunnies;
      // The right edge of the cards is also the daily card's, 22 + 331 or 21 + 333, and leaves the
      // same margin as on the left.
      expect(right.left + right.width).toBe(ranked ? 353 : 354);
    },
  );
});
