// The daily challenge's acceptance test: the hint engine alone solves the level, and explains itself at least once.
import { buildTileCells, TileMarkSource, TileState, type TileCell } from '../../domain/TileCell';
import type { LevelConfig } from '../../domain/LevelConfig';
import type { PowerHintGuide } from '../hints/PowerHintGuide';
import { PowerHintGuideResolver } from '../hints/PowerHintGuideResolver';

const ROUNDS_PER_GRID_ROW = 30;

function applyStartingReveals(level: LevelConfig, cells: TileCell[]): void {
  const n = level.layout.gridSize;
  for (const c of level.startingRevealedCats) {
    const tile = cells[c.row * n + c.column];
    if (!tile?.hasRabbit) continue;
    tile.state = TileState.foundCat;
    tile.foundProgress = 1;
  }
}

function applyGuide(guide: PowerHintGuide, gridSize: number, cells: TileCell[]): void {
  for (const { row, column } of guide.actionCells) {
    const tile = cells[row * gridSize + column]!;
    if (guide.action === 'markEmpty') {
      tile.state = TileState.markedEmpty;
      tile.emptyMarkProgress = 1;
      tile.markSource = TileMarkSource.hint;
    } else {
      tile.state = TileState.foundCat;
      tile.foundProgress = 1;
      tile.markSource = null;
    }
  }
}

/** True when the engine reaches the full solution within N × 30 guides and at least one guide had steps. */
export function hasPlayableDetailedPowerHintPath(level: LevelConfig): boolean {
  const n = level.layout.gridSize;
  const cells = buildTileCells(level.layout);
  applyStartingReveals(level, cells);
  const rabbitCount = level.layout.cats.size;
  let isDetailed = false;
  for (let round = 0; round < n * ROUNDS_PER_GRID_ROW; round++) {
    if (cells.filter((tile) => tile.state === TileState.foundCat).length === rabbitCount) return isDetailed;
    const guide = PowerHintGuideResolver.resolve(n, cells);
    if (guide === null) return false;
    if (guide.steps.length > 0) isDetailed = true;
    applyGuide(guide, n, cells);
  }
  return false;
}
