// The game screen's geometry, computed when the screen's size or safe areas change: the chrome scale, the banner
// band, the content's shift, the power bar's base and the board rectangle on a tablet; and when banners show.

import type { Rect, Size } from '../../engine/layout/geometry';
import {
  calculatePortraitBoardRect,
  gameContentVerticalOffsetFor,
  portraitGameChromeScaleFor,
  portraitGameTopInset,
  shouldSuppressHomeBannerForViewport,
  usesCompactChrome,
  usesTabletPortraitUi,
} from '../../engine/layout/portraitLayout';
import { homeBannerFooterReservedBottomInset } from '../../widgets/bannerFooter/homeBannerFooterLayout';

export interface SafeInsets {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

export interface GameScreenGeometry {
  readonly size: Size;
  readonly insets: SafeInsets;
  readonly chromeScale: number;
  readonly compactChrome: boolean;
  readonly topInset: number;
  readonly hudTopOffset: number;
  readonly bannerAllowed: boolean;
  readonly footerGap: number;
  readonly reservedBannerInset: number;
  readonly bannerTop: number | null;
  readonly contentOffset: number;
  readonly powerBarBase: number;
  readonly tabletBoardRect: Rect | null;
}

/** Tablets in portrait move the HUD down a little. */
export function phoneHudTopPaddingFor(size: Size): number {
  return usesTabletPortraitUi(size) ? 16 : 0;
}

export function gameScreenGeometryFor(size: Size, insets: SafeInsets): GameScreenGeometry {
  const chromeScale = portraitGameChromeScaleFor(size);
  const compactChrome = usesCompactChrome(size);
  const bannerAllowed = !shouldSuppressHomeBannerForViewport(size);
  const footerGap = chromeScale * 16;
  const reservedBannerInset = bannerAllowed
    ? homeBannerFooterReservedBottomInset(footerGap, insets.bottom)
    : 0;
  const bannerTop = bannerAllowed ? size.height - reservedBannerInset : null;
  const contentOffset = gameContentVerticalOffsetFor(size, bannerTop, insets.top);
  return {
    size,
    insets,
    chromeScale,
    compactChrome,
    topInset: portraitGameTopInset(size, insets.top),
    hudTopOffset: phoneHudTopPaddingFor(size),
    bannerAllowed,
    footerGap,
    reservedBannerInset,
    bannerTop,
    contentOffset,
    powerBarBase: reservedBannerInset + (compactChrome ? 10 : 18),
    tabletBoardRect: usesTabletPortraitUi(size)
      ? calculatePortraitBoardRect(size, bannerTop, insets.top, { contentVerticalOffset: contentOffset })
      : null,
  };
}

/** Banners show on double-bunny boards, and on other boards from the start level on, while play is uncovered. */
export function shouldShowHomeBannerAds(
  isAdFree: boolean,
  startLevel: number,
  isDoubleBunny: boolean,
  level: number,
  isPlayUncovered: boolean,
): boolean {
  if (!isPlayUncovered || isAdFree) return false;
  return isDoubleBunny || level >= startLevel;
}
