// The check every single-quota guide passes before it is shown: its action agrees with the stored solution.
import type { PowerHintGuide } from './PowerHintGuide';
import type { TileCell } from '../../domain/TileCell';

/**
 * Yes when every action cell lies on the board and holds a rabbit for a reveal or an X removal, and no rabbit
 * for an X. Highlight cells and steps play no part.
 */
export function guideMatchesSolution(
  tiles: readonly Pick<TileCell, 'hasRabbit'>[],
  gridSize: number,
  guide: PowerHintGuide | null,
): boolean {
  if (guide === null) return false;
  const wantsRabbit = guide.action !== 'markEmpty';
  for (const cell of guide.actionCells) {
    const index = gridSize * cell.row + cell.column;
    if (index < 0 || index >= tiles.length) return false;
    if (tiles[index]!.hasRabbit !== wantsRabbit) return false;
  }
  return true;
}
