// The tutorial board as the single-quota engine reads it, and a hint's prompt in the player's language.
import { TileCell, TileMarkSource, TileState } from '../game/domain/TileCell';
import { VedazTileKind } from '../game/domain/VedazTileKind';
import type { PowerHintGuide } from '../game/engine/hints/PowerHintGuide';
import { trComposed } from '../localization/tr';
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

/** The colour's name in the player's language, or the kind's own name when no table has one. */
export function localizedGuideColorName(kind: VedazTileKind): string {
  const key = `powerGuide.colorName.${kind.key}`;
  const name = trComposed(key);
  return name === key ? kind.fallbackColorName : name;
}

/** The hint's prompt with its parameters, the colour name filled in when it names a region. */
export function localizedGuideMessage(hint: PowerHintGuide): string {
  const params: Record<string, string> = { ...hint.params };
  if (hint.colorNameTile !== null) params.colorName = localizedGuideColorName(hint.colorNameTile);
  return trComposed(hint.messageKey, params);
}
