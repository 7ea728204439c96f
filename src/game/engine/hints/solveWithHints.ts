// A whole solve by hints alone: resolve, apply the guide to the cells, repeat until every rabbit is found.
import { TileState, type TileCell } from '../../domain/TileCell';
import { PowerHintGuideResolver } from './PowerHintGuideResolver';
import type { PowerHintGuide } from './PowerHintGuide';

/** Puts a guide's action on its cells, as the light hint does. */
export function applyGuide(gridSize: number, tiles: readonly TileCell[], guide: PowerHintGuide): void {
  const state = {
    findRabbit: TileState.foundCat,
    markEmpty: TileState.markedEmpty,
    clearWrongMark: TileState.hidden,
  }[guide.action];
  for (const cell of guide.actionCells) tiles[cell.row * gridSize + cell.column]!.state = state;
}

interface HintSolve {
  /** Every rabbit was found. */
  readonly isFinished: boolean;
  /** How many guides were applied. */
  readonly guideCount: number;
}

/** Solves the board in place; stops when every rabbit is found or no guide is left. */
export function solveWithHints(
  gridSize: number,
  tiles: readonly TileCell[],
  resolve: (
    gridSize: number,
    tiles: readonly TileCell[],
  ) => PowerHintGuide | null = PowerHintGuideResolver.resolve,
): HintSolve {
  let guideCount = 0;
  const isFinished = () => tiles.every((tile) => !tile.hasRabbit || tile.state === TileState.foundCat);
  // Each guide changes at least one cell for good, so a solve takes at most two steps a cell.
  for (let step = 0; step <= 2 * tiles.length && !isFinished(); step++) {
    const guide = resolve(gridSize, tiles);
    if (guide === null) break;
    guideCount++;
    applyGuide(gridSize, tiles, guide);
  }
  return { isFinished: isFinished(), guideCount };
}
