// The guide both hint engines give first: an X that stands on a rabbit must go.
import { TileState, type TileCell } from '../../domain/TileCell';
import { PowerHintGuide } from './PowerHintGuide';
import { PowerHintGuideCell } from './PowerHintGuideCell';

/** The X on a rabbit first in index order, whoever placed it; null when every X is right. */
export function firstWrongMarkGuide(tiles: readonly TileCell[]): PowerHintGuide | null {
  const tile = tiles.find((cell) => cell.state === TileState.markedEmpty && cell.hasRabbit);
  if (tile === undefined) return null;
  const cell = PowerHintGuideCell.fromTile(tile);
  return new PowerHintGuide(
    'clearWrongMark',
    [cell],
    'powerGuide.clearWrongMark',
    [cell],
    'wrongMarkedRabbit',
    {
      colorNameTile: tile.kind,
    },
  );
}
