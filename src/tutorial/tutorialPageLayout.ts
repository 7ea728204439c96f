// The tutorial page's content scale, its compact layout, and the sizes that depend on the screen's width.
import { usesTabletPortraitUi } from '../game/engine/layout/portraitLayout';
import type { Size } from '../game/engine/layout/geometry';

/** 1 on phones and in landscape; on an upright tablet the reference phone scaled up to fit, at most 1.6. */
export function tutorialPageContentScaleFor(screen: Size): number {
  if (!usesTabletPortraitUi(screen)) return 1;
  return Math.min(1.6, Math.max(1, Math.min(screen.width / 375, screen.height / 812)));
}

export interface TutorialPageMetrics {
  /** Every length on the page is multiplied by it. */
  readonly scale: number;
  readonly compact: boolean;
  readonly columnWidth: number;
  readonly boardSide: number;
  readonly topSlotHeight: number;
  /** The reader message shrinks as a whole when its slot cannot hold it. */
  readonly readerScale: number;
  readonly hintButtonWidth: number;
}

/** `availableWidth` is the screen's width inside the safe area. */
export function tutorialPageMetricsFor(screen: Size, availableWidth: number): TutorialPageMetrics {
  const s = tutorialPageContentScaleFor(screen);
  const compact = s === 1 && (screen.width < 390 || screen.height < 720);
  const columnWidth = Math.max(0, Math.min(430 * s, availableWidth - 44 * s));
  const topSlotHeight = (compact ? 124 : 132) * s;
  return {
    scale: s,
    compact,
    columnWidth,
    boardSide: Math.min(columnWidth, 340 * s),
    topSlotHeight,
    readerScale: Math.min(1, columnWidth / (343 * s), topSlotHeight / (126 * s)),
    hintButtonWidth: Math.max(0, availableWidth - 93 * s),
  };
}
