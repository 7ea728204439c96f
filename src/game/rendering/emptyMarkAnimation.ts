// How an X mark moves as it appears or fades, how large and in what tint it is drawn, and the short pulse of the
// tile under an X that was just placed or removed.

import { lerpColor, withOpacity, alphaOf, withAlpha, type Argb } from '../../core/utils/color';
import { easeOutBack, easeOutCubic } from '../../core/utils/curves';
import type { TileMarkSource } from '../domain/TileCell';
import { mistakeRed } from '../engine/boardBursts';

interface MarkAnimationSample {
  readonly opacity: number;
  /** Radians, clockwise. */
  readonly rotation: number;
  readonly scale: number;
}

interface TilePulse {
  /** Alpha of a white overlay, 0..0.2. */
  readonly glow: number;
  readonly scale: number;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** An appearing X swings in from a slight anticlockwise tilt and overshoots in size; a fading one shrinks. */
export function emptyMarkAnimationForProgress(
  progress: number,
  { appearing = true }: { appearing?: boolean } = {},
): MarkAnimationSample {
  const p = clamp01(progress);
  if (!appearing) return { opacity: p, rotation: (1 - p) * -0.03, scale: 0.3 + 0.7 * p };
  const eased = easeOutCubic.transform(p);
  const swell = p < 1 ? 0.11 * Math.sin(Math.PI * p) : 0;
  return {
    opacity: eased,
    rotation: (1 - eased) * -0.16,
    scale: easeOutBack.transform(p) * 0.64 + 0.36 + swell,
  };
}

/** The tile dips to 0.92 with a white glow, holds, then springs back with a small overshoot. */
export function emptyMarkTilePulseForProgress(progress: number): TilePulse {
  const p = clamp01(progress);
  let level = 0;
  let wave = 0;
  if (p <= 0.16) level = easeOutCubic.transform(p / 0.16);
  else if (p <= 0.26) level = 1;
  else if (p <= 0.62) {
    const u = (p - 0.26) / 0.36;
    level = 1 - easeOutCubic.transform(u);
    wave = Math.sin(Math.PI * u) * (1 - u);
  }
  return {
    glow: Math.min(0.2, Math.max(0, 0.18 * level + 0.06 * wave)),
    scale: 1 - 0.08 * level + 0.035 * wave,
  };
}

/** Side of the X in a cell whose shorter side is `shortestSide`; a wrong X is a little larger. */
export function emptyMarkSize(
  shortestSide: number,
  progress: number,
  { appearing = true, wrongProgress = 0 }: { appearing?: boolean; wrongProgress?: number } = {},
): number {
  const { scale } = emptyMarkAnimationForProgress(progress, { appearing });
  return shortestSide * (0.84 + 0.06 * wrongProgress) * scale;
}

/** Every source of an X starts from the same near-white. */
function emptyMarkBaseTintColor(_source: TileMarkSource | null): Argb {
  return withOpacity(0xffffffff, 0.96);
}

/** The base tint turned towards the mistake red by `wrongProgress`, its alpha multiplied by `opacity`. */
export function emptyMarkTintColor(
  source: TileMarkSource | null,
  opacity: number,
  wrongProgress: number,
): Argb {
  const tint = lerpColor(emptyMarkBaseTintColor(source), mistakeRed, wrongProgress);
  return withAlpha(tint, alphaOf(tint) * clamp01(opacity));
}
