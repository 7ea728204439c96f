// A whole solve of a level by one of the game's deduction engines, from the level's starting reveals.
import { buildTileCells, TileState, type TileCell } from '../../src/game/domain/TileCell';
import type { LevelConfig } from '../../src/game/domain/LevelConfig';
import type { PowerHintGuide } from '../../src/game/engine/hints/PowerHintGuide';
import { solveWithHints } from '../../src/game/engine/hints/solveWithHints';

export type HintResolve = (gridSize: number, tiles: readonly TileCell[]) => PowerHintGuide | null;

export interface LevelHintSolve {
  /** Every rabbit was found. */
  readonly isFinished: boolean;
  /** The guides applied, in order. */
  readonly guides: readonly PowerHintGuide[];
}

/** The engine's guides, one after another, on a fresh board of the level with its starting reveals shown. */
export function solveLevelByHints(level: LevelConfig, resolve: HintResolve): LevelHintSolve {
  const n = level.layout.gridSize;
  const cells = buildTileCells(level.layout);
  for (const { row, column } of level.startingRevealedCats) {
    const tile = cells[row * n + column]!;
    tile.state = TileState.foundCat;
    tile.foundProgress = 1;
  }
  const guides: PowerHintGuide[] = [];
  const { isFinished } = solveWithHints(n, cells, (gridSize, tiles) => {
    const guide = resolve(gridSize, tiles);
    if (guide) guides.push(guide);
    return guide;
  });
  return { isFinished, guides };
}
