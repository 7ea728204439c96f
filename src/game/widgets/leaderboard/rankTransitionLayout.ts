// Where the rank-change overlay's parts sit on its 375 × 812 stage, in the regular layout and the compact one of
// short phones.
import type { Size } from '../../engine/layout/geometry';
import { usesTabletPortraitUi } from '../../engine/layout/portraitLayout';
import {
  leaderboardStageMetricsFor,
  type PortraitStageMetrics,
} from '../../engine/layout/portraitStageMetrics';

export interface RankTransitionLayout {
  readonly isCompact: boolean;
  readonly viewportTop: number;
  readonly viewportHeight: number;
  /** The final list's padding below its last row. */
  readonly listBottomPadding: number;
  readonly hasBottomFade: boolean;
  readonly messageTop: number;
  readonly continueTop: number;
}

const regular: RankTransitionLayout = {
  isCompact: false,
  viewportTop: 189.5,
  viewportHeight: 346,
  listBottomPadding: 65,
  hasBottomFade: true,
  messageTop: 530.5,
  continueTop: 676.5,
};

const compact: RankTransitionLayout = {
  ...regular,
  isCompact: true,
  viewportHeight: 282,
  listBottomPadding: 1,
  hasBottomFade: false,
  messageTop: 466.5,
  continueTop: 606.5,
};

export interface RankTransitionStage extends PortraitStageMetrics {
  /** Where the stretched 812-unit stage starts on the screen. */
  readonly top: number;
  readonly layout: RankTransitionLayout;
}

/** The stage for a screen and its safe-area insets (in logical pixels). */
export function rankTransitionStageFor(
  screen: Size,
  safeTop: number,
  safeBottom: number,
): RankTransitionStage {
  const metrics = leaderboardStageMetricsFor(screen);
  const s = metrics.scale;
  const top = Math.max(0, safeTop - 42 * s);
  const isCompact = !usesTabletPortraitUi(screen) && (screen.height - safeBottom - top) / s < 724.5;
  return { ...metrics, top, layout: isCompact ? compact : regular };
}
