// Where the opening banner's parts sit, in logical pixels: the box under the screen's width, its panel, the ears
// on its top edge and the text area inside.

import type { Size } from '../../engine/layout/geometry';
import { usesTabletPortraitUi } from '../../engine/layout/portraitLayout';
import { portraitStageMetricsFor } from '../../engine/layout/portraitStageMetrics';

export interface LevelOpeningBannerLayout {
  /** The banner's own scale a. */
  readonly scale: number;
  readonly width: number;
  readonly height: number;
  readonly cornerRadius: number;
  readonly ears: {
    readonly width: number;
    readonly height: number;
    readonly top: number;
    readonly right: number;
  };
  readonly textInset: { readonly horizontal: number; readonly vertical: number };
}

/** A phone scales with its width, uncapped; a tablet in portrait takes the stage. */
export function levelOpeningBannerLayoutFor(size: Size): LevelOpeningBannerLayout {
  const stage = usesTabletPortraitUi(size) ? portraitStageMetricsFor(size) : null;
  const a = stage?.scale ?? size.width / 375;
  const baseWidth = stage?.stageWidth ?? size.width;
  return {
    scale: a,
    width: Math.max(0, baseWidth - 68 * a),
    height: 80 * a,
    cornerRadius: 20 * a,
    ears: { width: 60 * a, height: 30 * a, top: -30 * a, right: 49.5 * a },
    textInset: { horizontal: 16 * a, vertical: 8 * a },
  };
}
