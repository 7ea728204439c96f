// The home banner's size: always 50 high, and 320 wide where that fits.

export const homeBannerHeight = 50;
export const widestHomeBanner = 320;

export const HomeBannerAdMetrics = {
  /** The available width capped at 320; 320 for a width that is not a positive finite number. */
  adWidthForAvailableWidth(width: number): number {
    return Number.isFinite(width) && width > 0 ? Math.min(width, widestHomeBanner) : widestHomeBanner;
  },
};
