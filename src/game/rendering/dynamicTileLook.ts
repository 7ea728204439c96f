// How a cell that differs from rest looks this frame: its jolt and scale after a wrong reveal or a pulse, the
// white glow of a fresh X, and the two outlines of a wrong flash; and the horizontal shake of the whole board.

import { easeInCubic } from '../../core/utils/curves';
import type { TileCell } from '../domain/TileCell';
import { Rect } from '../engine/layout/geometry';
import { emptyMarkTilePulseForProgress } from './emptyMarkAnimation';
import { scaledAboutCenter } from './rabbitSprites';

interface FlashOutline {
  readonly inflateBy: number;
  readonly strokeWidth: number;
  /** Alpha 0..1 of the outline. */
  readonly opacity: number;
  readonly isRed: boolean;
}

interface DynamicTileLook {
  /** The cell rectangle moved by the jolt; marks and rabbits are drawn here. */
  readonly shifted: Rect;
  /** The tile's own rectangle, jolted and scaled. */
  readonly drawn: Rect;
  readonly scale: number;
  /** White overlay alpha of a fresh X. */
  readonly glow: number;
  /** The tile differs from the resting picture and is drawn again. */
  readonly isRedrawn: boolean;
  /** The tile is smaller than at rest, so the resting tile underneath must be covered. */
  readonly coversBase: boolean;
  readonly outlines: readonly FlashOutline[];
}

type LookCell = Pick<TileCell, 'wrongFlash' | 'pulse' | 'changeProgress'>;

export function dynamicTileLook(cell: LookCell, base: Rect, tileSize: number): DynamicTileLook {
  const f = cell.wrongFlash;
  const p = cell.pulse;
  const { glow, scale: pulseScale } = emptyMarkTilePulseForProgress(cell.changeProgress);
  const jolt = f > 0 ? Math.sin(9 * Math.PI * (1 - f)) * tileSize * 0.055 * f : 0;
  const shifted = new Rect(base.left + jolt, base.top, base.right + jolt, base.bottom);
  const scale = (1 + 0.045 * f + 0.025 * p) * pulseScale;
  const drawn = scaledAboutCenter(shifted, scale);
  const outlines: FlashOutline[] =
    f > 0
      ? [
          {
            inflateBy: 6 * f + 4,
            strokeWidth: 4.4,
            opacity: 0.7 * Math.min(1, Math.max(0, Math.abs(Math.sin(5 * Math.PI * (1 - f))) * f)),
            isRed: false,
          },
          { inflateBy: 7 * f, strokeWidth: 3, opacity: Math.min(1, f), isRed: true },
        ]
      : [];
  return {
    shifted,
    drawn,
    scale,
    glow,
    isRedrawn: f > 0 || p > 0 || Math.abs(scale - 1) > 0.001 || glow > 0,
    coversBase: scale < 0.999,
    outlines,
  };
}

const shakeSeconds = 0.45;

/** Two full swings in 0.45 s of 5/343 of the board's width, damped towards the end; the first goes right. */
export function wrongBoardShakeOffsetForElapsed(boardWidth: number, elapsed: number): number {
  if (boardWidth <= 0) return 0;
  const u = Math.min(1, Math.max(0, elapsed / shakeSeconds));
  if (u <= 0 || u >= 1) return 0;
  return Math.sin(4 * Math.PI * u) * ((boardWidth * 5) / 343) * (1 - easeInCubic.transform(u));
}
