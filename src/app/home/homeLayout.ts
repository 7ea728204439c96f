// Where home puts its content on the screen: the stage of 375 × 760 design units, how far the content moves up or
// down with the safe area (less with the rankings card), whether it scrolls, and the design boxes of the logo, the
// cards and the level button in each of the two forms of the layout.
import type { Size } from '../../game/engine/layout/geometry';
import {
  homeStageMetricsFor,
  type PortraitStageMetrics,
} from '../../game/engine/layout/portraitStageMetrics';

/** A box in design units: left, top, width, height. */
export interface DesignBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface HomeLayout {
  readonly stage: PortraitStageMetrics;
  /** Added to every design top (times the scale); negative on a screen without a safe-area inset. */
  readonly topOffset: number;
  readonly contentHeight: number;
  /** Only a screen shorter than the content scrolls. */
  readonly scrolls: boolean;
  readonly topBarTop: number;
  /** From the screen's end edge; the avatar's place from its start edge. */
  readonly topBarEnd: number;
  readonly avatarStart: number;
}

export function homeLayoutFor(area: Size, safeTop: number, showsRankings: boolean): HomeLayout {
  const stage = homeStageMetricsFor(area);
  const s = stage.scale;
  const topOffset = safeTop - (showsRankings ? 36.5 : 42) * s;
  const contentHeight = 760 * s + topOffset;
  return {
    stage,
    topOffset,
    contentHeight,
    scrolls: area.height < contentHeight,
    topBarTop: 46.5 * s + topOffset,
    topBarEnd: stage.leftInset + 16 * s,
    avatarStart: stage.leftInset + 26 * s,
  };
}

export interface HomeContentBoxes {
  readonly logo: DesignBox;
  readonly streak: DesignBox;
  readonly doubleBunnies: DesignBox;
  /** Only in the layout with the rankings card. */
  readonly rankings: DesignBox | null;
  readonly daily: DesignBox;
  readonly levelButton: DesignBox;
}

const levelButton: DesignBox = { left: 55, top: 645, width: 265, height: 60 };

const withRankings: HomeContentBoxes = {
  logo: { left: (375 - 261.853) / 2, top: 107, width: 261.853, height: 144.685 },
  streak: { left: 22, top: 311, width: 158, height: 84.5 },
  doubleBunnies: { left: 22, top: 311 + 84.5 + 12, width: 158, height: 84.5 },
  rankings: { left: 22 + 158 + 15, top: 311, width: 158, height: 181 },
  daily: { left: 22, top: 506, width: 331, height: 92 },
  levelButton,
};

const withoutRankings: HomeContentBoxes = {
  logo: { left: (375 - 322.147) / 2, top: 149, width: 322.147, height: 178 },
  streak: { left: 21, top: 409.5, width: 160.5, height: 84.5 },
  doubleBunnies: { left: 21 + 160.5 + 12, top: 409.5, width: 160.5, height: 84.5 },
  rankings: null,
  daily: { left: 21, top: 506, width: 333, height: 92 },
  levelButton,
};

export function homeContentBoxes(showsRankings: boolean): HomeContentBoxes {
  return showsRankings ? withRankings : withoutRankings;
}
