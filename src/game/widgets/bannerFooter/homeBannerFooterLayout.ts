// The banner footer's band at the bottom of the game screen, and when its banner view is made afresh.

/** The banner is always this high, whatever the footer's width. */
export const homeBannerFooterBannerHeight = 50;

/** The space kept below the banner: the requested one, or the system's bottom inset when none is requested. */
export function bottomFooterInset(bottomInset: number, systemBottomInset: number): number {
  const m = Math.max(0, bottomInset);
  return m > 0 ? m : Math.max(systemBottomInset, m);
}

/** The height the host keeps free at the bottom of the screen for the footer. */
export function homeBannerFooterReservedBottomInset(bottomInset: number, systemBottomInset: number): number {
  return bottomFooterInset(bottomInset, systemBottomInset) + homeBannerFooterBannerHeight;
}

export interface BannerFooterBuild {
  readonly keepBannerBuilt: boolean;
  readonly visible: boolean;
  /** Identity of the screen's banner service. */
  readonly service: object;
}

/**
 * The banner view's generation after a rebuild: a new one when the footer goes from not built to built, or its
 * service changes while built; hiding and showing again keeps the same view.
 */
export function nextBannerGeneration(
  previous: BannerFooterBuild,
  next: BannerFooterBuild,
  generation: number,
): number {
  const wasBuilt = previous.keepBannerBuilt || previous.visible;
  const isBuilt = next.keepBannerBuilt || next.visible;
  if (isBuilt && (!wasBuilt || previous.service !== next.service)) return generation + 1;
  return generation;
}
