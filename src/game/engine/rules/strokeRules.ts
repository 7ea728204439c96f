// The rules of a drag stroke: what the stroke does, fixed by the cell it starts on, and what it does to each cell
// it reaches. A marking stroke passes over X marks and rabbits; a clearing one over hidden cells, rabbits and
// locked mistakes.

import { TileState, type TileCell } from '../../domain/TileCell';
import type { PlayBoard, RuleOutcome } from './ruleOutcome';
import { unchanged } from './ruleOutcome';
import { clearMark, isUnlockedMark, markCell } from './tapRules';

/** What a drag stroke does to the cells it crosses; `matchFirstTarget` waits for the first cell that can change. */
export type DragMarkMode = 'mark' | 'clear' | 'matchFirstTarget';

/** The tap-down that began the stroke: its cell, and whether that cell held a removable X before the tap. */
export interface TapDownMemory {
  readonly index: number | null;
  readonly wasUnlockedMark: boolean;
}

/** The mode of a stroke from the cell it starts on, as that cell was before the tap-down toggled it. */
export function strokeModeFor(cell: TileCell, index: number, tapDown: TapDownMemory): DragMarkMode {
  if (cell.state === TileState.foundCat) return 'matchFirstTarget';
  if (index === tapDown.index) return tapDown.wasUnlockedMark ? 'clear' : 'mark';
  return isUnlockedMark(cell) ? 'clear' : 'mark';
}

export interface StrokeStep {
  /** The stroke's mode from here on. */
  readonly mode: DragMarkMode;
  readonly outcome: RuleOutcome;
}

/** A stroke reaches a cell: an undecided stroke passes found rabbits and locked mistakes, and any other cell decides. */
export function strokeCell(board: PlayBoard, mode: DragMarkMode, index: number): StrokeStep {
  const cell = board.tiles[index];
  if (cell === undefined) return { mode, outcome: unchanged };
  let decided = mode;
  if (decided === 'matchFirstTarget') {
    if (cell.state === TileState.foundCat || cell.lockedMistake) return { mode, outcome: unchanged };
    decided = isUnlockedMark(cell) ? 'clear' : 'mark';
  }
  return {
    mode: decided,
    outcome: decided === 'mark' ? markCell(board, index) : clearMark(board, index),
  };
}
