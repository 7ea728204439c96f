// The next explained move on a board where every row, column and colour region holds two rabbits.
import type { TileCell } from '../../../domain/TileCell';
import { PowerHintGuide } from '../PowerHintGuide';
import { firstWrongMarkGuide } from '../firstWrongMarkGuide';
import { DoubleBunnyBoard } from './DoubleBunnyBoard';
import { DoubleBunnyState } from './DoubleBunnyState';
import { assumptionContradictionGuide } from './assumptionContradictionGuide';
import { findRabbitGuide, guideCells, markEmptyGuide } from './doubleBunnyGuides';
import { quotaGuide } from './quotaGuide';
import { bestGuideOfUnits } from './unitGuides';

/** Chains of at most this many steps are taught before the quota rule; longer ones only after it. */
const shortChainSteps = 5;

/** Rabbits never touch, so the hidden cells around a found rabbit are empty. */
function markAdjacentToFoundGuide(board: DoubleBunnyBoard): PowerHintGuide | null {
  const { tiles, gridSize } = board;
  for (const rabbit of board.foundRabbits) {
    const neighbours = board
      .adjacentIndices(rabbit)
      .filter((cell) => board.isHiddenTile[cell] === 1 && !tiles[cell]!.hasRabbit);
    if (neighbours.length === 0) continue;
    return new PowerHintGuide(
      'markEmpty',
      guideCells(neighbours, gridSize),
      'powerGuide.markAdjacent',
      guideCells([rabbit, ...neighbours], gridSize),
      'adjacent',
    );
  }
  return null;
}

/** When no rule applies, the first hidden cell is given away as the solution has it. */
function fallbackGuide(board: DoubleBunnyBoard): PowerHintGuide | null {
  const { tiles, gridSize } = board;
  const cell = board.isHiddenTile.indexOf(1);
  if (cell < 0) return null;
  return tiles[cell]!.hasRabbit
    ? findRabbitGuide(
        gridSize,
        [cell],
        'powerGuide.doubleBunnyFind',
        [cell],
        'assumptionContradiction',
        tiles,
      )
    : markEmptyGuide(
        gridSize,
        [cell],
        'powerGuide.markContradiction',
        [cell],
        'assumptionContradiction',
        tiles,
      );
}

/** Whether a guide gives a cell away without a reason: the last resort when no rule applies. */
export function isDoubleBunnyFallbackGuide(guide: PowerHintGuide): boolean {
  return guide.rule === 'assumptionContradiction' && guide.steps.length === 0;
}

class DoubleBunnyPowerHintGuideResolver {
  /**
   * The next deduction on the cells as the player sees them (row-major, `gridSize`² of them), or null when the
   * size does not fit the cells or no cell is hidden. The cells are read, never changed.
   */
  resolve(gridSize: number, tiles: readonly TileCell[]): PowerHintGuide | null {
    if (!Number.isInteger(gridSize) || gridSize <= 0 || gridSize * gridSize !== tiles.length) return null;
    const board = new DoubleBunnyBoard(tiles, gridSize);
    const state = DoubleBunnyState.fromTiles(board);
    const wrongMark = firstWrongMarkGuide(tiles);
    if (wrongMark !== null) return wrongMark;
    const adjacent = markAdjacentToFoundGuide(board);
    if (adjacent !== null) return adjacent;
    const analyses = board.units.map((unit) => board.analyze(unit, state));
    const unitGuide = bestGuideOfUnits(board, state, analyses);
    if (unitGuide !== null) return unitGuide;
    const assumption = assumptionContradictionGuide(board, state, analyses);
    if (assumption !== null && assumption.steps.length <= shortChainSteps) return assumption;
    return quotaGuide(board, state, analyses) ?? assumption ?? fallbackGuide(board);
  }
}

/** The one shared resolver; it holds no state. */
export const doubleBunnyPowerHintGuideResolver = new DoubleBunnyPowerHintGuideResolver();
