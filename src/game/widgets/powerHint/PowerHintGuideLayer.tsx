// The hint overlay as the game page mounts it over the board canvas: shown while the board's snapshot holds a
// guide and is neither loading nor finished, wired to the board's lookups and its apply operation.

import { useValueListenable } from '../../../core/utils/useListenable';
import type { MeadowlyGame } from '../../engine/MeadowlyGame';
import { PowerHintGuideOverlay } from './PowerHintGuideOverlay';

export function PowerHintGuideLayer({ game }: { game: MeadowlyGame }) {
  const snapshot = useValueListenable(game.snapshot);
  // The board moves when its canvas is resized (a turned phone, a browser bar that hides), and the overlay with it.
  const canvasSize = useValueListenable(game.canvasSizeListenable);
  const guide = snapshot.powerHintGuide;
  if (guide === null || snapshot.isFinished || snapshot.isLoading) return null;
  return (
    <PowerHintGuideOverlay
      guide={guide}
      tileRectForCell={(cell) => game.tileRectForPowerHintCell(cell)}
      tileKindForCell={(cell) => game.tileKindForPowerHintCell(cell)}
      isCellMarkedEmpty={(cell) => game.isPowerHintCellMarkedEmpty(cell)}
      keepsEmptyMarkTrail={snapshot.isDoubleBunny || snapshot.isDailyChallenge}
      boardRect={game.boardRectForPowerHintGuide()}
      onApply={() => game.applyPowerHintGuide()}
      size={canvasSize}
    />
  );
}
