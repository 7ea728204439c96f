// Playing a board to its end by applying one hint guide after another, as a player following every hint would.
import { TileState, type TileCell } from '../../../domain/TileCell';
import type { PowerHintGuide } from '../PowerHintGuide';

/** Reveals, marks or clears the guide's action cells on the board. */
export function applyGuide(tiles: readonly TileCell[], gridSize: number, guide: PowerHintGuide): void {
  const state =
    guide.action === 'findRabbit'
      ? TileState.foundCat
      : guide.action === 'markEmpty'
        ? TileState.markedEmpty
        : TileState.hidden;
  for (const cell of guide.actionCells) tiles[cell.row * gridSize + cell.column]!.state = state;
}

export interface GuidedSolve {
  readonly guides: readonly PowerHintGuide[];
  /** Whether every hidden cell was settled. */
  readonly isSolved: boolean;
}

/**
 * Resolves and applies guides until no cell is hidden or no guide comes; `onGuide` sees each guide before it is
 * applied. Stops after `maxGuides` guides, so a guide that changes nothing cannot loop forever.
 */
export function solveByGuides(
  gridSize: number,
  tiles: readonly TileCell[],
  resolve: (gridSize: number, tiles: readonly TileCell[]) => PowerHintGuide | null,
  onGuide: (guide: PowerHintGuide) => void = () => undefined,
  maxGuides = 4 * tiles.length,
): GuidedSolve {
  const guides: PowerHintGuide[] = [];
  while (guides.length < maxGuides && tiles.some((tile) => tile.state === TileState.hidden)) {
    const guide = resolve(gridSize, tiles);
    if (guide === null) break;
    onGuide(guide);
    guides.push(guide);
    applyGuide(tiles, gridSize, guide);
  }
  return { guides, isSolved: tiles.every((tile) => tile.state !== TileState.hidden) };
}
