/*
 * Checks the placement numbers on phones and tablets, with and without a banner, then the card
 * scale, the tap region and the wobble's angle. A placement built the way the game screen does it
 * goes through the layout function, and the results are compared with distances from the board,
 * the banner or the nominal bottom.
 */
import { describe, expect, it } from 'vitest';
import { size, type Size } from '../../engine/layout/geometry';
import { calculatePortraitBoardRect } from '../../engine/layout/portraitLayout';
import {
  calculatePowerBarHitBottomInsetForTesting,
  calculatePowerBarLayoutForTesting,
  catRadarNudgeAngleFor,
  isPowerCardHit,
  powerCardScale,
  type PowerBarPlacement,
} from './powerBarLayout';

/** The placement the game screen gives with no safe areas: 16 · c below the banner, 10 or 18 over it. */
function placement(screen: Size, bannerAllowed: boolean, c: number, compact: boolean): PowerBarPlacement {
  // With c = 1 the banner reserves 66, so a roomy layout has a bottom gap of 84.
  const reservedBannerInset = bannerAllowed ? 16 * c + 50 : 0;
  return {
    broomEnabled: true,
    bannerAllowed,
    size: screen,
    reservedBannerInset,
    safeBottom: 0,
    contentVerticalOffset: 0,
    bottomGap: reservedBannerInset + (compact ? 10 : 18),
    safeTop: 0,
  };
}

describe("the power bar's layout", () => {
  it('puts the cards 3 · c below the nominal bottom on a phone without a banner', () => {
    const p = placement(size(375, 667), false, 1, true);
    const layout = calculatePowerBarLayoutForTesting(p);
    // The band is 112 · c high but the cards end 115 · c below its top, hence -3; the hit inset is
    // the same distance with its sign turned.
    expect(layout.mainControlsBottom).toBeCloseTo(-3, 9);
    expect(calculatePowerBarHitBottomInsetForTesting(p)).toBeCloseTo(3, 9);
    // The badges sit 82 · k above the cards' bottom, the planning row 42 · c above the badges.
    const nominalBottom = 667 - 10;
    expect(layout.mainControlsBadgeTop).toBeCloseTo(nominalBottom + 3 - 82 * (375 / 396), 9);
    expect(layout.planningVisualTop).toBeCloseTo(layout.mainControlsBadgeTop - 42, 9);
  });

  it.each([
    ['375 × 812', size(375, 812)],
    ['390 × 844', size(390, 844)],
  ])('starts the planning row 10 · c under the board on a %s phone with a banner', (_, screen) => {
    const p = placement(screen, true, 1, false);
    const layout = calculatePowerBarLayoutForTesting(p);
    // The board must be computed from the same banner top as in the layout, or the distances below
    // would be measured from another board.
    const board = calculatePortraitBoardRect(screen, screen.height - p.reservedBannerInset, 0);
    expect(layout.planningVisualTop).toBeCloseTo(board.bottom + 10, 9);
    // 10 from the board to the planning row and 42 more to the badges.
    expect(layout.mainControlsBadgeTop).toBeCloseTo(board.bottom + 52, 9);
    expect(layout.broomVisualTop - layout.planningVisualTop).toBeCloseTo(46, 9);
    expect(layout.broomHitTopInset).toBeCloseTo(Math.max(0, -layout.planningTop), 9);
    expect(calculatePowerBarHitBottomInsetForTesting(p)).toBe(Math.max(0, -layout.mainControlsBottom));
  });

  it('keeps the cards at least 48 above the banner on a tablet', () => {
    const p = placement(size(768, 1024), true, 1.44, false);
    const layout = calculatePowerBarLayoutForTesting(p);
    // The minimum gap is the larger of 48 and 28 · 1.44 = 40.32, so 48 wins. The cards then end 30
    // above the nominal bottom, and the bar need not move down.
    expect(layout.mainControlsDistanceToFooter).toBeCloseTo(48, 9);
    expect(calculatePowerBarHitBottomInsetForTesting(p)).toBe(0);
  });

  it('puts the cards 3 · c below the nominal bottom on a tablet without a banner', () => {
    const layout = calculatePowerBarLayoutForTesting(placement(size(768, 1024), false, 1.44, false));
    expect(layout.mainControlsBottom).toBeCloseTo(-3 * 1.44, 9);
  });

  // Only upright phones scale by width / 396. Tablets, landscape and a width of 0 take the chrome
  // scale instead.
  it.each([
    ['a phone', size(396, 812), 1],
    ['a wider phone', size(430, 932), 430 / 396],
    ['a tablet', size(768, 1024), 1.44],
    ['landscape', size(812, 375), 1],
    ['no width', size(0, 812), 0],
  ])('scales the cards on %s', (_, screen, k) => {
    expect(powerCardScale(screen)).toBeCloseTo(k, 9);
  });
});

describe("a power card's hit region", () => {
  // A 66 card with a 45 badge: the badge overhangs by 16 to the right and to the top.
  it.each([
    ["the body's top-left corner", 0, 16, true],
    ["the body's right edge", 66, 60, false],
    ["just inside the body's bottom", 10, 81.99, true],
    ["the body's bottom edge", 10, 82, false],
    ['the empty corner above the body, left of the badge', 10, 8, false],
    ["the badge's left edge", 37, 0, true],
    ["the badge's right edge", 82, 10, false],
    ["just inside the badge's right", 81.99, 10, true],
    ['right of the body under the badge', 70, 50, false],
  ])('%s', (_, x, y, hit) => {
    // The body spans 0 to 66 across and 16 to 82 down, the badge 37 to 82 across and 0 to 45 down.
    // The point (70, 50) misses both: past the body's right edge and under the badge.
    expect(isPowerCardHit({ x, y }, 66, 45)).toBe(hit);
  });
});

describe("the cat card's wobble", () => {
  it('swings six times in its run and rests at both ends', () => {
    expect(catRadarNudgeAngleFor(0)).toBe(0);
    // A twenty-fourth of the run is a quarter of one swing, where the sine peaks at 1 and the
    // angle at 0.18.
    expect(catRadarNudgeAngleFor(1 / 24)).toBeCloseTo(0.18, 9);
    expect(catRadarNudgeAngleFor(1)).toBeCloseTo(0, 9);
    // Progress past 1 is clamped, so 2 gives the same resting angle as 1.
    expect(catRadarNudgeAngleFor(2)).toBeCloseTo(0, 9);
  });
});
