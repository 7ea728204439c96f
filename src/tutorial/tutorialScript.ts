// The tutorial's constant 4 × 4 board and its eight scripted steps; cells are flat indices row × 4 + column.
import type { TranslationKey } from '../localization/locales/en';

export const tutorialGridSize = 4;
export const tutorialCellCount = tutorialGridSize * tutorialGridSize;

/** Tile-kind keys, row-major. */
export const tutorialTileKeys: readonly string[] = Object.freeze([
  'teapot',
  'carrot',
  'mushroom',
  'carrot',
  'teapot',
  'carrot',
  'carrot',
  'carrot',
  'teapot',
  'teapot',
  'top_hat',
  'carrot',
  'teapot',
  'top_hat',
  'top_hat',
  'carrot',
]);

/** One rabbit per row, column and region (mushroom, top hat, teapot, carrot), none touching another. */
export const tutorialRabbitCells: ReadonlySet<number> = new Set([2, 13, 4, 11]);

type TutorialAction = 'doubleTap' | 'button' | 'mark' | 'freeSolve' | 'complete';

/** In the same order as the hint guide's hand styles, so a guide's style maps onto these by position. */
export const tutorialHandStyles = ['tap', 'multiTap', 'drag'] as const;
export type TutorialHandStyle = (typeof tutorialHandStyles)[number];

export interface TutorialStep {
  readonly messageKey: TranslationKey;
  readonly highlightKey: TranslationKey | null;
  /** The instruction bubble under the board. */
  readonly bubbleKey: TranslationKey | null;
  /** The orange button under the board. */
  readonly buttonLabelKey: TranslationKey | null;
  readonly targetCells: readonly number[];
  readonly action: TutorialAction;
  readonly spotlight: boolean;
  readonly handStyle: TutorialHandStyle | null;
  readonly handCells: readonly number[];
}

function step(
  action: TutorialAction,
  messageKey: TranslationKey,
  highlightKey: TranslationKey | null,
  {
    bubbleKey = null,
    buttonLabelKey = null,
    targetCells = [],
    handStyle = null,
  }: {
    bubbleKey?: TranslationKey | null;
    buttonLabelKey?: TranslationKey | null;
    targetCells?: readonly number[];
    handStyle?: TutorialHandStyle | null;
  } = {},
): TutorialStep {
  return Object.freeze({
    messageKey,
    highlightKey,
    bubbleKey,
    buttonLabelKey,
    targetCells: Object.freeze([...targetCells]),
    action,
    // Every step that points at cells dims the rest of the board; its hand points at the same cells.
    spotlight: targetCells.length > 0,
    handStyle,
    handCells: Object.freeze([...targetCells]),
  });
}

export const tutorialSteps: readonly TutorialStep[] = Object.freeze([
  step('doubleTap', 'tutorial.doubleTapFirst', 'tutorial.highlight.doubleTapFirst', {
    targetCells: [2],
    handStyle: 'tap',
  }),
  step('button', 'tutorial.colorRule', 'tutorial.highlight.colorRule', { buttonLabelKey: 'tutorial.ok' }),
  step('mark', 'tutorial.rowRule', 'tutorial.highlight.rowRule', {
    bubbleKey: 'tutorial.markEmpty',
    targetCells: [0, 1, 3, 6, 10, 14],
    handStyle: 'multiTap',
  }),
  step('doubleTap', 'tutorial.roseLast', 'tutorial.highlight.doubleTap', {
    targetCells: [13],
    handStyle: 'tap',
  }),
  step('mark', 'tutorial.adjacentRule', 'tutorial.highlight.adjacentRule', {
    bubbleKey: 'tutorial.dragMark',
    targetCells: [8, 9, 12],
    handStyle: 'drag',
  }),
  step('doubleTap', 'tutorial.blueLast', 'tutorial.highlight.doubleTap', {
    targetCells: [4],
    handStyle: 'tap',
  }),
  step('freeSolve', 'tutorial.findLast', 'tutorial.highlight.findLast'),
  step('complete', 'tutorial.complete', null),
]);

export const tutorialLastStepIndex = tutorialSteps.length - 1;
