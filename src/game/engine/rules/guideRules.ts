// What a hint guide still has to do on the board, and which cells the hint tools act on.

import { TileMarkSource, TileState, type TileCell } from '../../domain/TileCell';
import type { PowerHintGuide } from '../hints/PowerHintGuide';

/** Whether applying the guide would still change this cell. */
export function isApplicable(guide: PowerHintGuide, tile: TileCell): boolean {
  switch (guide.action) {
    case 'findRabbit':
      return tile.hasRabbit && tile.state === TileState.hidden;
    case 'clearWrongMark':
      return tile.hasRabbit && tile.state === TileState.markedEmpty;
    case 'markEmpty':
      return !tile.hasRabbit && tile.state === TileState.hidden;
  }
}

/** The board cells of the guide's action cells; cells outside the board are left out. */
export function guideTiles(
  guide: PowerHintGuide,
  tileAt: (cell: { readonly row: number; readonly column: number }) => TileCell | null,
): TileCell[] {
  return guide.actionCells.flatMap((cell) => tileAt(cell) ?? []);
}

/** An X of the player or of a hint; mistake marks stay. */
export function isBroomClearableEmptyMark(tile: TileCell): boolean {
  return (
    tile.state === TileState.markedEmpty && tile.markSource !== TileMarkSource.mistake && !tile.lockedMistake
  );
}

export function isUnfoundRabbit(tile: TileCell): boolean {
  return tile.hasRabbit && tile.state !== TileState.foundCat;
}
