// The leaderboard help overlay as a function of its entrance: the scrim's circle from the help button, the layout
// of the canvas for a screen, and each element's entrance (opacity, offset, scale, tilt).
import { clamp, easeOutCubic } from '../../core/utils/curves';

export const leaderboardHelpEntranceMs = 1100;
export const leaderboardHelpExitMs = 160;

/** The phase of one element: easeOutCubic of its share of the 1100 ms entrance. */
export function leaderboardHelpPhase(endMs: number, startMs: number, progress: number): number {
  return easeOutCubic.transform(
    clamp((progress * leaderboardHelpEntranceMs - startMs) / (endMs - startMs), 0, 1),
  );
}

export interface HelpEntrance {
  readonly startMs: number;
  readonly endMs: number;
  readonly offsetX?: number;
  readonly offsetY?: number;
  readonly startScale: number;
  readonly startTilt?: number;
}

export interface HelpEntranceLook {
  readonly opacity: number;
  readonly translateX: number;
  readonly translateY: number;
  readonly scale: number;
  /** Radians, clockwise. */
  readonly rotation: number;
}

export function helpEntranceLook(entrance: HelpEntrance, progress: number): HelpEntranceLook {
  const p = leaderboardHelpPhase(entrance.endMs, entrance.startMs, progress);
  return {
    opacity: p,
    translateX: (entrance.offsetX ?? 0) * (1 - p),
    translateY: (entrance.offsetY ?? 0) * (1 - p),
    scale: entrance.startScale + (1 - entrance.startScale) * p,
    rotation: (entrance.startTilt ?? 0) * (1 - p),
  };
}

type HelpTextKey =
  'leaderboard.help.completeStory' | 'leaderboard.help.findBunnies' | 'leaderboard.help.reachFirst';

export interface HelpStep {
  readonly id: string;
  readonly side: 'left' | 'right';
  readonly top: number;
  readonly picture: string;
  readonly textKey: HelpTextKey;
  readonly entrance: HelpEntrance;
}

const ui = 'assets/images/ui/';
const step = (
  id: string,
  side: 'left' | 'right',
  top: number,
  picture: string,
  textKey: HelpTextKey,
  startMs: number,
) => ({
  id,
  side,
  top,
  picture: `${ui}${picture}`,
  textKey,
  entrance: { startMs, endMs: startMs + 250, offsetX: side === 'left' ? -28 : 28, startScale: 0.92 },
});

export const leaderboardHelpSteps: readonly HelpStep[] = [
  step('complete-story', 'left', 0, 'leaderboard_help_board.png', 'leaderboard.help.completeStory', 180),
  step('find-bunny', 'right', 112, 'leaderboard_help_rabbit.png', 'leaderboard.help.findBunnies', 350),
  step('reach-first', 'left', 239, 'leaderboard_help_podium.png', 'leaderboard.help.reachFirst', 520),
  step('find-bunny-reward', 'right', 351, 'leaderboard_help_reward.png', 'leaderboard.help.findBunnies', 690),
];

export const leaderboardHelpStepSize = { width: 156, height: 172, sideInset: 28.5 } as const;

export interface HelpArrow {
  readonly id: string;
  readonly left: number;
  readonly top: number;
  readonly isMirrored: boolean;
  readonly entrance: HelpEntrance;
}

export const leaderboardHelpArrowAsset = `${ui}leaderboard_help_arrow.png`;
export const leaderboardHelpArrowSize = 67;

const arrow = (
  id: string,
  left: number,
  top: number,
  isMirrored: boolean,
  startMs: number,
  tilt: number,
) => ({
  id,
  left,
  top,
  isMirrored,
  entrance: { startMs, endMs: startMs + 170, startScale: 0.7, startTilt: tilt },
});

export const leaderboardHelpArrows: readonly HelpArrow[] = [
  arrow('arrow-1', 190.5, 45, false, 340, -0.1),
  arrow('arrow-2', 117.5, 172, true, 510, 0.1),
  arrow('arrow-3', 190.5, 284, false, 680, -0.1),
];

export const leaderboardHelpTitleEntrance: HelpEntrance = {
  startMs: 80,
  endMs: 300,
  offsetY: -16,
  startScale: 0.96,
};
export const leaderboardHelpContinueEntrance: HelpEntrance = {
  startMs: 820,
  endMs: 1100,
  offsetY: 20,
  startScale: 0.98,
};

/** The help canvas for a screen of `height` units (the screen over the stage scale) and its insets in units. */
export interface HelpCanvasLayout {
  readonly isRoomy: boolean;
  readonly titleTop: number;
  readonly bottomGap: number;
  /** The content region between the title and the bottom gap. */
  readonly contentTop: number;
  readonly contentHeight: number;
  /** The box the content is laid out on before it is fitted into its region. */
  readonly contentDesignHeight: number;
}

export function leaderboardHelpCanvasLayout(
  height: number,
  topInset: number,
  bottomInset: number,
): HelpCanvasLayout {
  const isRoomy = height - 56 >= 718 && bottomInset <= 56 && topInset + 19 <= 71;
  const bottomGap = isRoomy ? 56 : bottomInset;
  const titleTop = isRoomy ? 71 : Math.max(topInset + 19, 71 - Math.max(0, bottomInset + 734 - height));
  const contentHeight = Math.max(0, height - bottomGap - titleTop - 76);
  return {
    isRoomy,
    titleTop,
    bottomGap,
    contentTop: titleTop + 76,
    contentHeight,
    contentDesignHeight: isRoomy ? contentHeight : Math.max(587, contentHeight),
  };
}

/** The scrim's radius: the phase times the distance from the help button to the canvas's farthest corner. */
export function leaderboardHelpScrimRadius(
  progress: number,
  centre: { x: number; y: number },
  canvas: { width: number; height: number },
): number {
  const dx = Math.max(centre.x, canvas.width - centre.x);
  const dy = Math.max(centre.y, canvas.height - centre.y);
  return leaderboardHelpPhase(220, 0, progress) * Math.hypot(dx, dy);
}

/** The help button's centre on the help canvas, from the stage's left edge. */
export const leaderboardHelpScrimCentre = (stageLeft: number) => ({ x: stageLeft + 334.5, y: 66.5 });
