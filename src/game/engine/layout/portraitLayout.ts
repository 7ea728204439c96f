// The portrait layout of the game's chrome and board: screen class, chrome scale, and the square board above an
// optional bottom banner. Every screen whose chrome lines up with the board calls these.

import { Rect, type Size } from './geometry';

/** Width and height of the reference phone, in logical pixels. */
const referenceWidth = 375;
const referenceHeight = 812;

/** Height of the tool bar band under the board, before scaling. */
const toolBarBand = 134;

/** A tablet held upright: the shorter side is at least 600 and the screen is not wider than high. */
export function usesTabletPortraitUi({ width: w, height: h }: Size): boolean {
  return Math.min(w, h) >= 600 && h >= w;
}

/** Tablets place the banner as tablets do everywhere. */
export function usesAndroidTabletBannerLayout(size: Size): boolean {
  return usesTabletPortraitUi(size);
}

/** A tablet whose screen is nearly square. */
export function usesCompactTabletPortraitUi(size: Size): boolean {
  return usesTabletPortraitUi(size) && size.height / size.width <= 1.2;
}

/** Small phones and short landscape screens get the tighter chrome. */
export function usesCompactChrome({ width: w, height: h }: Size): boolean {
  return (w < 430 && h < 760) || (w > h && h < 760);
}

/** Short phones leave out the home banner; never tablets, landscape or unusable sizes. */
export function shouldSuppressHomeBannerForViewport(size: Size): boolean {
  const { width: w, height: h } = size;
  if (!Number.isFinite(w) || !Number.isFinite(h) || w <= 0 || h <= 0 || w > h) return false;
  if (usesTabletPortraitUi(size)) return false;
  return h / w <= 1.8;
}

function portraitMaxScaleFor(size: Size): number {
  return usesTabletPortraitUi(size) ? 1.44 : 1.0;
}

/** width ÷ 375, at most 1.44 on a portrait tablet and 1 elsewhere. */
export function portraitWidthScaleFor(size: Size): number {
  return Math.min(size.width / referenceWidth, portraitMaxScaleFor(size));
}

export function portraitConstrainedScaleFor(size: Size): number {
  return Math.min(size.width / referenceWidth, size.height / referenceHeight, portraitMaxScaleFor(size));
}

/** The chrome scale c of the game screen. */
export function portraitGameChromeScaleFor(size: Size): number {
  return usesCompactTabletPortraitUi(size) ? portraitConstrainedScaleFor(size) : portraitWidthScaleFor(size);
}

/** Phones keep a fixed inset; tablets use the real top safe area. */
export function portraitGameTopInset(size: Size, topSafeArea: number): number {
  if (usesTabletPortraitUi(size)) return Math.max(0, topSafeArea);
  return 42 * portraitGameChromeScaleFor(size);
}

export function portraitRulesPanelBottom(size: Size, topSafeArea: number): number {
  const c = portraitGameChromeScaleFor(size);
  return portraitGameTopInset(size, topSafeArea) + 59 * c + 100 * c;
}

function rulesPanelBoardGap(size: Size): number {
  const c = portraitGameChromeScaleFor(size);
  return usesTabletPortraitUi(size) ? 35.5 * c : 17 * c;
}

function portraitBoardTopAfterLevel(size: Size, topSafeArea: number): number {
  return portraitRulesPanelBottom(size, topSafeArea) + rulesPanelBoardGap(size);
}

function phoneBannerBoardRulesGap(size: Size): number {
  return 17 * portraitGameChromeScaleFor(size);
}

function tabletPortraitBoardMaxWidthRatioFor(size: Size): number {
  if (!usesTabletPortraitUi(size)) return 1;
  return size.height / size.width >= 1.38 ? 0.82 : 0.86;
}

/** The side of the square board. */
export function portraitBoardSize(size: Size, bannerTop: number | null, topSafeArea: number): number {
  const { width: w, height: h } = size;
  const c = portraitGameChromeScaleFor(size);
  const isTablet = usesTabletPortraitUi(size);
  const isBannerSuppressed = shouldSuppressHomeBannerForViewport(size);
  const bottomReserve = isBannerSuppressed ? toolBarBand * c + (usesCompactChrome(size) ? 10 : 18) : 115 * c;
  const minimumSide = h < 760 ? 245 * c : 300 * c;
  const topAfterLevel = portraitBoardTopAfterLevel(size, topSafeArea);

  let widthLimit = isTablet ? w - 32 * c : w - 12 * c;
  if (isTablet) widthLimit = Math.min(widthLimit, w * tabletPortraitBoardMaxWidthRatioFor(size));

  const heightLimit =
    bannerTop === null || isTablet
      ? Math.max(isBannerSuppressed ? 0 : minimumSide, h - topAfterLevel - bottomReserve)
      : Math.max(w - 32 * c, bannerTop - topAfterLevel - toolBarBand * c - 25 * c);

  let side = Math.min(widthLimit, heightLimit);
  if (isTablet && bannerTop !== null) {
    const free = bannerTop - portraitRulesPanelBottom(size, topSafeArea) - toolBarBand * c - 56 * c;
    side = Math.min(side, Math.max(minimumSide, free));
  }
  return side;
}

/** The top of the board before the content offset. */
function portraitBoardTop(size: Size, bannerTop: number | null, side: number, topSafeArea: number): number {
  const c = portraitGameChromeScaleFor(size);
  if (bannerTop === null) {
    const topAfterLevel = portraitBoardTopAfterLevel(size, topSafeArea);
    const limit = size.height - 115 * c - side;
    return topAfterLevel <= limit ? topAfterLevel : Math.max(0, limit);
  }
  const rulesPanelBottom = portraitRulesPanelBottom(size, topSafeArea);
  if (usesTabletPortraitUi(size)) {
    // Centred in the free space, but never further than this below the rules panel.
    const free = Math.max(0, (bannerTop - rulesPanelBottom - side - toolBarBand * c) / 2);
    return rulesPanelBottom + Math.min(free, Math.max(48, 42 * c));
  }
  return rulesPanelBottom + phoneBannerBoardRulesGap(size);
}

export function calculatePortraitBoardRect(
  size: Size,
  bannerTop: number | null,
  topSafeArea: number,
  { contentVerticalOffset = 0 }: { contentVerticalOffset?: number } = {},
): Rect {
  const side = portraitBoardSize(size, bannerTop, topSafeArea);
  const top = portraitBoardTop(size, bannerTop, side, topSafeArea) + Math.max(0, contentVerticalOffset);
  return Rect.fromLTWH((size.width - side) / 2, top, side, side);
}

/** On phones with a banner, the content moves down when the space above the banner allows it. */
export function gameContentVerticalOffsetFor(
  size: Size,
  bannerTop: number | null,
  topSafeArea: number,
): number {
  if (bannerTop === null || size.height <= size.width || usesTabletPortraitUi(size)) return 0;
  const c = portraitGameChromeScaleFor(size);
  const board = calculatePortraitBoardRect(size, bannerTop, topSafeArea);
  const free = bannerTop - board.bottom - toolBarBand * c - 25 * c;
  if (free > 20 * c) return 20 * c;
  if (free > 10 * c) return 10 * c;
  return 0;
}
