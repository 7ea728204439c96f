// Proof by contradiction on a double-quota board: three passes of trial rabbits, short chains first.
import type { PowerHintGuide } from '../PowerHintGuide';
import type { PowerHintGuideStep } from '../PowerHintGuideStep';
import type { DoubleBunnyBoard } from './DoubleBunnyBoard';
import type { DoubleBunnyState } from './DoubleBunnyState';
import type { DoubleBunnyUnitAnalysis } from './DoubleBunnyUnitAnalysis';
import { AssumptionBase, DoubleBunnyAssumptionSearch } from './DoubleBunnyAssumptionSearch';
import { markEmptyGuide } from './doubleBunnyGuides';

/** The best score a chain starts from when the fewest cells are wanted. */
const unscored = 2 ** 30;

/**
 * One pass over the hidden cells without a rabbit in index order: the first chain found, or with `pickFewest`
 * the chain naming the fewest cells (ties to the lower cell). On the budget, the pass stops once it is spent.
 */
export function assumptionContradictionGuideAtDepth(
  board: DoubleBunnyBoard,
  pickFewest: boolean,
  maxDepth: number,
  state: DoubleBunnyState,
  useBudget: boolean,
  base: AssumptionBase | null = AssumptionBase.of(board, state),
  cleanCycles = 0,
): PowerHintGuide | null {
  if (base === null) return null;
  let bestCell = -1;
  let bestSteps: readonly PowerHintGuideStep[] = [];
  let bestScore = unscored;
  for (let cell = 0; cell < board.cellCount; cell++) {
    if (useBudget && board.analysisBudget <= 0) break;
    if (board.isHiddenTile[cell] !== 1 || board.tiles[cell]!.hasRabbit) continue;
    const search = new DoubleBunnyAssumptionSearch(board, base, cell, maxDepth, useBudget, cleanCycles);
    const result = search.run();
    if (result === null) continue;
    if (!pickFewest) {
      bestCell = cell;
      bestSteps = result.steps;
      break;
    }
    const score = search.score;
    if (score < bestScore) {
      bestCell = cell;
      bestSteps = result.steps;
      bestScore = score;
    }
  }
  if (bestCell < 0) return null;
  // The supposed cell holds no rabbit in the solution, so the guide needs no check against it.
  return markEmptyGuide(
    board.gridSize,
    [bestCell],
    'powerGuide.markContradiction',
    [bestCell],
    'assumptionContradiction',
    board.tiles,
    { steps: bestSteps },
  );
}

/**
 * The first pass that proves a cell empty: a contradiction at once, after one forced step, then longer chains.
 * A pass runs only when the one before found no chain for any cell, so the cycles that pass went through are
 * known to end without a contradiction, and the next pass skips their analyses.
 */
export function assumptionContradictionGuide(
  board: DoubleBunnyBoard,
  state: DoubleBunnyState,
  analyses?: readonly DoubleBunnyUnitAnalysis[],
): PowerHintGuide | null {
  const base = AssumptionBase.of(board, state, analyses);
  return (
    assumptionContradictionGuideAtDepth(board, true, 2, state, false, base) ??
    assumptionContradictionGuideAtDepth(board, true, 3, state, false, base, 1) ??
    assumptionContradictionGuideAtDepth(board, false, 10, state, true, base, 2)
  );
}
