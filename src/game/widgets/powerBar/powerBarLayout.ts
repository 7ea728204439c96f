// Where the power bar's controls sit: the two power cards, the planning row above them and the broom, placed from
// the screen size, the safe areas, the banner footer and the board; the game screen places the bar with the same
// numbers. Also the cards' hit region and the cat card's wobble.

import { Rect, type Point, type Size } from '../../engine/layout/geometry';
import {
  calculatePortraitBoardRect,
  portraitGameChromeScaleFor,
  portraitRulesPanelBottom,
  usesAndroidTabletBannerLayout,
  usesCompactTabletPortraitUi,
  usesTabletPortraitUi,
} from '../../engine/layout/portraitLayout';

/** Relative values are measured from the bar's nominal top, visual ones from the top of the screen. */
export interface PowerBarLayout {
  readonly planningVisualTop: number;
  readonly planningTop: number;
  readonly broomVisualTop: number;
  readonly broomTop: number;
  readonly broomHitTopInset: number;
  readonly mainControlsBadgeTop: number;
  /** From the bar's nominal bottom up to the bottom of the cards; negative when the cards reach below it. */
  readonly mainControlsBottom: number;
  readonly mainControlsDistanceToFooter: number;
}

export interface PowerBarPlacement {
  readonly broomEnabled: boolean;
  readonly bannerAllowed: boolean;
  readonly size: Size;
  readonly reservedBannerInset: number;
  readonly safeBottom: number;
  readonly contentVerticalOffset: number;
  readonly bottomGap: number;
  readonly safeTop: number;
}

/** Height of the bar's nominal band, before the chrome scale. */
export const powerBarBandHeight = 112;

/** A card body is a sixth of a phone's width; tablets and odd sizes use the chrome scale. */
export function powerCardScale(size: Size): number {
  const c = portraitGameChromeScaleFor(size);
  const { width, height } = size;
  if (!Number.isFinite(width) || width <= 0 || width > height || usesTabletPortraitUi(size)) return c;
  return width / 396;
}

export function androidTabletBannerPowerFooterGapMin(size: Size, c: number): number {
  return usesCompactTabletPortraitUi(size) ? 28 * c : Math.max(48, 28 * c);
}

export function powerBarToolRightInset(tabletBoardRect: Rect | null, size: Size, c: number): number {
  if (usesTabletPortraitUi(size) && tabletBoardRect !== null)
    return Math.max(0, size.width - tabletBoardRect.right);
  return 16 * c;
}

export function calculatePowerBarLayoutForTesting(placement: PowerBarPlacement): PowerBarLayout {
  const { size, bannerAllowed, reservedBannerInset, safeBottom, contentVerticalOffset, bottomGap, safeTop } =
    placement;
  const H = size.height;
  const c = portraitGameChromeScaleFor(size);
  const k = powerCardScale(size);
  const bannerTop = H - reservedBannerInset;
  const board = calculatePortraitBoardRect(size, bannerAllowed ? bannerTop : null, safeTop, {
    contentVerticalOffset,
  });
  const panelGap = Math.max(0, board.top - portraitRulesPanelBottom(size, safeTop));
  const isTabletBanner = usesAndroidTabletBannerLayout(size);
  const footerGap = isTabletBanner
    ? Math.max(panelGap, androidTabletBannerPowerFooterGapMin(size, c))
    : Math.max(bannerTop - board.bottom - 134 * c, 25 * c);
  const nominalTop = H - bottomGap - safeBottom - powerBarBandHeight * c;

  let cardsBottom: number;
  let badgeTop: number;
  let planningVisualTop: number;
  if (!bannerAllowed || isTabletBanner) {
    cardsBottom = bannerAllowed ? bannerTop - footerGap : nominalTop + 115 * c;
    badgeTop = cardsBottom - 82 * k;
    planningVisualTop = badgeTop - 42 * c;
  } else {
    planningVisualTop = board.bottom + 10 * c;
    badgeTop = planningVisualTop + 42 * c;
    cardsBottom = badgeTop + 82 * k;
  }
  const broomVisualTop = planningVisualTop + 46 * c;
  const planningTop = planningVisualTop - nominalTop;
  return {
    planningVisualTop,
    planningTop,
    broomVisualTop,
    broomTop: broomVisualTop - nominalTop,
    broomHitTopInset: Math.max(0, -planningTop),
    mainControlsBadgeTop: badgeTop,
    mainControlsBottom: nominalTop + powerBarBandHeight * c - cardsBottom,
    mainControlsDistanceToFooter: bannerTop - cardsBottom,
  };
}

/** How far the game screen moves the bar down so that the cards fit inside its box. */
export function calculatePowerBarHitBottomInsetForTesting(placement: PowerBarPlacement): number {
  return Math.max(0, -calculatePowerBarLayoutForTesting(placement).mainControlsBottom);
}

/** Six wobbles in two seconds, in radians. */
export function catRadarNudgeAngleFor(t: number): number {
  const x = t < 0 ? 0 : t > 1 ? 1 : t;
  return 0.18 * Math.sin(2 * Math.PI * 6 * x);
}

/** Share of the badge that overhangs the card body to the right and to the top. */
const badgeOverhangShare = 16 / 45;

/**
 * Only the card body and its badge take taps, not the transparent corners of the card's square; each rectangle
 * holds its left and top edges, not its right and bottom ones.
 */
export function isPowerCardHit(point: Point, cardSize: number, badgeSize: number): boolean {
  const o = badgeOverhangShare * badgeSize;
  const body = new Rect(0, o, cardSize, o + cardSize);
  const badge = new Rect(o + cardSize - badgeSize, 0, o + cardSize, badgeSize);
  return body.contains(point) || badge.contains(point);
}
