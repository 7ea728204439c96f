// What the page shows for its current step: the reader's message, the board's cues and the control under the board.
import { tr, trComposed } from '../localization/tr';
import { powerHintPromptText } from '../game/widgets/powerHint/powerHintPrompt';
import type { TutorialPageController } from './TutorialPageController';
import {
  tutorialGridSize,
  tutorialHandStyles,
  type TutorialHandStyle,
  type TutorialStep,
} from './tutorialScript';
import { powerHintGuideHandStyles } from '../game/engine/hints/PowerHintGuide';
import type { PowerHintGuideCell } from '../game/engine/hints/PowerHintGuideCell';

/**
 * Functions here take just these properties, so a plain object holding them will do in place of
 * the controller.
 */
type PageView = Pick<TutorialPageController, 'step' | 'activeHint' | 'markedCells' | 'isDark' | 'stepIndex'>;

interface TutorialMessage {
  readonly text: string;
  readonly highlight: string | null;
}

export interface TutorialBoardCues {
  /** Cells to act on, highlighted. */
  readonly actionCells: readonly number[];
  /** Cells that explain a hint, kept bright. */
  readonly relatedCells: readonly number[];
  /**
   * Shrinks as cells get marked, while `actionCells` keeps the step's full list.
   */
  readonly handCells: readonly number[];
  /**
   * Null means that no hand is shown.
   */
  readonly handStyle: TutorialHandStyle | null;
  /** The hand plays the double-tap rhythm. */
  readonly doubleTapHand: boolean;
  readonly dimmed: boolean;
  /**
   * Makes the dimming cover found rabbits and Xs outside the hint's cells as well.
   */
  readonly hasHint: boolean;
}

/**
 * Null when the step has neither a control nor a bubble.
 */
type TutorialBottomAction =
  | { readonly kind: 'start'; readonly label: string }
  | { readonly kind: 'button'; readonly label: string }
  | { readonly kind: 'hint' }
  | { readonly kind: 'bubble'; readonly text: string }
  | null;

/**
 * Expects zero-based rows and columns: row 2, column 3 gives 11.
 */
const indexOf = (cell: PowerHintGuideCell) => cell.row * tutorialGridSize + cell.column;

export function tutorialMessage(page: PageView): TutorialMessage {
  const { activeHint: hint, step } = page;
  // An active hint replaces the step's message and has no highlighted phrase.
  if (hint !== null) return { text: powerHintPromptText(hint), highlight: null };
  return { text: tr(step.messageKey), highlight: step.highlightKey === null ? null : tr(step.highlightKey) };
}

/** In a mark step the hand leaves the cells already marked. */
function activeHandCells(step: TutorialStep, marked: ReadonlySet<number>): readonly number[] {
  // With targets 8, 9 and 12 and 9 already marked, the hand drags from 8 straight to 12. Once all
  // are marked the list is empty and the hand goes away.
  return step.action === 'mark' ? step.handCells.filter((cell) => !marked.has(cell)) : step.handCells;
}

export function tutorialBoardCues(page: PageView): TutorialBoardCues {
  const { activeHint: hint, step } = page;
  // Without a hint the cues come from the script; with one, the step's cells and hand are ignored
  // entirely.
  if (hint === null) {
    const handCells = activeHandCells(step, page.markedCells);
    return {
      actionCells: step.targetCells,
      relatedCells: [],
      handCells,
      handStyle: handCells.length > 0 ? step.handStyle : null,
      doubleTapHand: step.action === 'doubleTap',
      dimmed: page.isDark,
      hasHint: false,
    };
  }
  const actionCells = hint.actionCells.map(indexOf);
  // Hand styles are matched by position in two parallel lists, so their order must agree. A style
  // missing from the guide's list gives index -1, hence undefined, hence null and no hand.
  return {
    actionCells,
    relatedCells: hint.highlightCells.map(indexOf),
    handCells: actionCells,
    handStyle: tutorialHandStyles[powerHintGuideHandStyles.indexOf(hint.handStyle)] ?? null,
    doubleTapHand: hint.action === 'findRabbit',
    dimmed: page.isDark,
    hasHint: true,
  };
}

/**
 * Depends on the step alone; an active hint changes nothing here. The action is tested before the
 * bubble, so a bubble key on a 'complete' or 'freeSolve' step would not show.
 */
export function tutorialBottomAction(page: PageView, startButtonLabelKey: string): TutorialBottomAction {
  const { step } = page;
  if (step.action === 'complete') return { kind: 'start', label: trComposed(startButtonLabelKey) };
  // A button step without a label falls through to its bubble, or to null.
  if (step.action === 'button' && step.buttonLabelKey !== null)
    return { kind: 'button', label: tr(step.buttonLabelKey) };
  if (step.action === 'freeSolve') return { kind: 'hint' };
  return step.bubbleKey === null ? null : { kind: 'bubble', text: tr(step.bubbleKey) };
}
