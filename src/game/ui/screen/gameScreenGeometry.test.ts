/*
 * Checks the screen's layout numbers and banner rules as pure functions, with no screen or board
 * built. Fixed sizes and insets go in, and the derived bands, offsets and rectangles are compared
 * with worked values. The footer cases cover the space below the banner, the moment its view must
 * be rebuilt and the conditions for showing it. The last group places the praise animation
 * relative to a board rectangle and the screen's edges.
 */
import { describe, expect, it } from 'vitest';
import { Rect, size } from '../../engine/layout/geometry';
import { bottomFooterInset, nextBannerGeneration } from '../../widgets/bannerFooter/homeBannerFooterLayout';
import { rabbitPraiseAnimationRect } from '../../widgets/praise/rabbitPraiseAnimations';
import { gameScreenGeometryFor, shouldShowHomeBannerAds } from './gameScreenGeometry';

const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };

describe("the game screen's geometry", () => {
  // The 34 system inset is not added to the 16 gap: the band is 66, so the banner starts at 812 -
  // 66 = 746 and the power bar's base is 66 + 18 = 84.
  it('keeps a 16 + 50 band for the banner on a 375 × 812 phone', () => {
    const g = gameScreenGeometryFor(size(375, 812), { ...noInsets, bottom: 34 });
    expect([g.bannerAllowed, g.reservedBannerInset, g.bannerTop, g.powerBarBase]).toEqual([
      true,
      66,
      746,
      84,
    ]);
    expect(g.tabletBoardRect).toBeNull();
  });

  // With banners suppressed the top is null rather than the screen's height, and the base is just
  // the compact chrome's 10.
  it('has no banner band on a short phone', () => {
    const g = gameScreenGeometryFor(size(375, 667), noInsets);
    expect([g.bannerAllowed, g.reservedBannerInset, g.bannerTop, g.powerBarBase]).toEqual([
      false,
      0,
      null,
      10,
    ]);
  });

  it('lays the board out on a tablet and moves the HUD down', () => {
    const g = gameScreenGeometryFor(size(768, 1024), noInsets);
    expect(g.hudTopOffset).toBe(16);
    expect(g.tabletBoardRect).not.toBeNull();
  });
});

describe('the banner footer', () => {
  // A positive gap wins even over a larger system inset; zero or a negative one falls back to the
  // system inset.
  it.each([
    [16, 34, 16],
    [0, 34, 34],
    [-4, 20, 20],
    [-4, 0, 0],
  ])('asked for %f with a system inset of %f keeps %f below the banner', (asked, system, inset) => {
    expect(bottomFooterInset(asked, system)).toBe(inset);
  });

  // One shared object by default, so that two builds count as having the same service; the `{}`
  // case differs in identity alone.
  const service = {};
  const build = (keepBannerBuilt: boolean, visible: boolean, s: object = service) => ({
    keepBannerBuilt,
    visible,
    service: s,
  });
  // Each case starts at generation 3, so 4 means a new banner view and 3 means the old one is
  // kept.
  it.each([
    ['shown again while kept built', build(true, false), build(true, true), 3],
    ['first built', build(false, false), build(true, true), 4],
    ['built by visibility alone', build(false, false), build(false, true), 4],
    ['given a new service', build(true, true), build(true, true, {}), 4],
    ['taken down', build(true, true), build(false, false), 3],
  ])('keeps or renews its banner view when %s', (_, previous, next, generation) => {
    expect(nextBannerGeneration(previous, next, 3)).toBe(generation);
  });

  // The columns are ad-free, double bunny, level, uncovered and the expected answer; the start
  // level is fixed at 10 in the call below.
  it.each([
    ['ad-free', true, false, 12, true, false],
    ['covered', false, false, 12, false, false],
    ['below the start level', false, false, 9, true, false],
    ['at the start level', false, false, 10, true, true],
    ['double bunny below it', false, true, 1, true, true],
  ])('is shown %s: %s', (_, adFree, doubleBunny, level, uncovered, shown) => {
    expect(shouldShowHomeBannerAds(adFree, 10, doubleBunny, level, uncovered)).toBe(shown);
  });
});

describe('the praise animation', () => {
  it('is 375 × about 173.3 centred on the board of a 375-wide screen', () => {
    const rect = rabbitPraiseAnimationRect(Rect.fromLTWH(6, 218, 363, 363), size(375, 812));
    expect(rect.left).toBe(0);
    expect(rect.width).toBe(375);
    expect(rect.height).toBeCloseTo(173.33, 2);
    expect(rect.top).toBeCloseTo(218 + 0.11 * 363 - rect.height / 2, 9);
  });

  // Centred on its board, the first animation would start at 840 - 281.25 = 558.75 and run off the
  // right edge, so it is held at 437.5; the second would start below zero and is held at 0.
  it('stays on a wide screen, at most 562.5 wide', () => {
    const screen = size(1000, 1400);
    expect(rabbitPraiseAnimationRect(Rect.fromLTWH(700, 300, 280, 280), screen).left).toBe(1000 - 562.5);
    expect(rabbitPraiseAnimationRect(Rect.fromLTWH(0, 300, 100, 100), screen).left).toBe(0);
    expect(rabbitPraiseAnimationRect(Rect.fromLTWH(200, 300, 600, 600), screen).height).toBe(260);
  });
});
