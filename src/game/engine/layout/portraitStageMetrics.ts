// The design stages the portrait screens lay out on: 375 units wide, centred, multiplied by one scale per screen.
import type { Size } from './geometry';
import { portraitConstrainedScaleFor, usesTabletPortraitUi } from './portraitLayout';

const stageWidth = 375;

export interface PortraitStageMetrics {
  readonly stageWidth: number;
  /** Where the centred stage starts. */
  readonly leftInset: number;
  readonly scale: number;
}

function centredStage(width: number, scale: number): PortraitStageMetrics {
  const stage = stageWidth * scale;
  return { stageWidth: stage, leftInset: Math.max(0, (width - stage) / 2), scale };
}

/** The home screen's stage, 760 units high; a tablet keeps 32 free and grows to twice the design at most. */
export function homeStageMetricsFor(size: Size): PortraitStageMetrics {
  const { width: w, height: h } = size;
  const scale = usesTabletPortraitUi(size)
    ? Math.min(w / stageWidth, Math.max(0, h - 32) / 760, 2.0)
    : Math.min(w / stageWidth, Math.max(0, h) / 760);
  return centredStage(w, scale);
}

/** The leaderboard page: the home stage on a tablet, the full width on a phone whatever its height. */
export function leaderboardStageMetricsFor(size: Size): PortraitStageMetrics {
  if (usesTabletPortraitUi(size)) return homeStageMetricsFor(size);
  return { stageWidth: size.width, leftInset: 0, scale: size.width / stageWidth };
}

/** The game's portrait screens: the 375 × 812 stage that fits, capped on tablets. */
export function portraitStageMetricsFor(size: Size): PortraitStageMetrics {
  return centredStage(size.width, portraitConstrainedScaleFor(size));
}

/** The 375 × 812 stage that fits, without a cap on phones and at most 1.44 on tablets (the shared pill buttons). */
export function portraitFluidScaleFor(size: Size): number {
  const cap = usesTabletPortraitUi(size) ? 1.44 : Infinity;
  return Math.min(size.width / stageWidth, size.height / 812, cap);
}
