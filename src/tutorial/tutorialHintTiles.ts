// The tutorial board as the single-quota engine reads it.
import { TileCell, TileMarkSource, TileState } from '../game/domain/TileCell';
import { VedazTileKind } from '../game/domain/VedazTileKind';
import { tutorialGridSize, tutorialRabbitCells, tutorialTileKeys } from './tutorialScript';

/** Sixteen resting cells, row-major: found rabbits, the player's Xs, the rest hidden. */
export function tutorialHintTiles(marked: ReadonlySet<number>, found: ReadonlySet<number>): TileCell[] {
  return tutorialTileKeys.map((key, i) => {
    const cell = new TileCell(
      Math.floor(i / tutorialGridSize),
      i % tutorialGridSize,
      VedazTileKind.fromKey(key),
      tutorialRabbitCells.has(i),
    );
    if (found.has(i)) {
      cell.state = TileState.foundCat;
    } else if (marked.has(i)) {
      cell.state = TileState.markedEmpty;
      cell.markSource = TileMarkSource.user;
    }
    return cell;
  });
}
