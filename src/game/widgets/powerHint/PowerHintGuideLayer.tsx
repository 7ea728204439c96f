// The hint overlay as the game page mounts it over the board canvas: shown while the board's snapshot holds a
// guide and is neither loading nor finished, wired to the board's lookups and its apply operation. A new guide is
// drawn by a render of its own after the tap that asked for it, in slices between frames, so that the tap's frame
// pays only for the spent hint; a guide that goes leaves at once.

import { startTransition, useEffect, useState } from 'react';
import { useValueListenable } from '../../../core/utils/useListenable';
import type { PowerHintGuide } from '../../engine/hints/PowerHintGuide';
import type { MeadowlyGame } from '../../engine/MeadowlyGame';
import { PowerHintGuideOverlay } from './PowerHintGuideOverlay';

export function PowerHintGuideLayer({
  game,
  onCoversBoard,
}: {
  game: MeadowlyGame;
  /** Told while the overlay stands over the board, which it dims but for the guide's cells. */
  onCoversBoard?: (isCovering: boolean) => void;
}) {
  const snapshot = useValueListenable(game.snapshot);
  // The board moves when its canvas is resized (a turned phone, a browser bar that hides), and the overlay with it.
  const canvasSize = useValueListenable(game.canvasSizeListenable);
  const current = snapshot.isFinished || snapshot.isLoading ? null : snapshot.powerHintGuide;
  const [drawn, setDrawn] = useState<PowerHintGuide | null>(null);
  useEffect(() => startTransition(() => setDrawn(current)), [current]);
  const guide = current === null ? null : drawn;
  if (guide === null) return null;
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
      onCoversBoard={onCoversBoard}
    />
  );
}
