// Drawing the particles over the board: red dots, soft four-pointed stars with their glow and rim, and the golden
// bloom behind a found rabbit.

import { cssColor, withOpacity, type Argb } from '../../core/utils/color';
import { bloomCoreColor, type Burst } from '../engine/boardBursts';
import type { Point, Rect } from '../engine/layout/geometry';
import { fillBlurred } from './canvasBlur';
import { traceCircle } from './canvasShapes';
import {
  circleBurstLook,
  isBloomOfCell,
  softBloomLook,
  softStarBurstLook,
  softStarBurstPath,
} from './burstMotion';

function traceSoftStar(ctx: CanvasRenderingContext2D, center: Point, radius: number, rotation: number): void {
  const path = softStarBurstPath(center, radius, rotation);
  ctx.beginPath();
  ctx.moveTo(path.start.x, path.start.y);
  for (const { control, end } of path.segments) ctx.quadraticCurveTo(control.x, control.y, end.x, end.y);
  ctx.closePath();
}

/** Three passes: a blurred glow, the core, and a thin white rim. */
function drawSoftStarBurst(
  ctx: CanvasRenderingContext2D,
  center: Point,
  color: Argb,
  glowRadius: number,
  opacity: number,
  strokeScale: number,
  coreRadius: number,
  rotation: number,
): void {
  if (opacity <= 0) return;
  fillBlurred(ctx, withOpacity(color, 0.34 * opacity), Math.max(1.6 * strokeScale, 0.1 * glowRadius), () =>
    traceSoftStar(ctx, center, glowRadius, rotation),
  );
  traceSoftStar(ctx, center, coreRadius, rotation);
  ctx.fillStyle = cssColor(withOpacity(color, opacity));
  ctx.fill();
  ctx.lineWidth = Math.max(strokeScale, 0.13 * coreRadius);
  ctx.lineJoin = 'round';
  ctx.strokeStyle = cssColor(withOpacity(0xffffffff, 0.38 * opacity));
  ctx.stroke();
}

/** Every star and dot in list order; blooms are drawn with their cell instead. */
export function drawBursts(ctx: CanvasRenderingContext2D, bursts: readonly Burst[]): void {
  for (const burst of bursts) {
    if (burst.shape === 'circle') {
      const look = circleBurstLook(burst);
      if (look.opacity <= 0) continue;
      traceCircle(ctx, look.center.x, look.center.y, look.radius);
      ctx.fillStyle = cssColor(withOpacity(burst.color, look.opacity));
      ctx.fill();
    } else if (burst.shape === 'softStar') {
      const look = softStarBurstLook(burst);
      drawSoftStarBurst(
        ctx,
        look.center,
        burst.color,
        look.glowRadius,
        look.opacity,
        look.strokeScale,
        look.coreRadius,
        look.rotation,
      );
    }
  }
}

/** A wide blurred ellipse with a faint bright core. */
export function drawSoftRevealBloom(
  ctx: CanvasRenderingContext2D,
  center: Point,
  color: Argb,
  glowRadius: number,
  opacity: number,
  radius: number,
): void {
  if (opacity <= 0) return;
  ctx.save();
  ctx.translate(center.x, center.y);
  ctx.scale(1.45, 0.82);
  fillBlurred(ctx, withOpacity(color, 0.46 * opacity), Math.max(2.4, 0.16 * glowRadius), () =>
    traceCircle(ctx, 0, 0, radius),
  );
  fillBlurred(ctx, withOpacity(bloomCoreColor, 0.18 * opacity), 3, () =>
    traceCircle(ctx, 0, 0, 0.56 * radius),
  );
  ctx.restore();
}

/** The blooms born on this cell, drawn just before its rabbit. */
export function drawSoftBloomsForTile(
  ctx: CanvasRenderingContext2D,
  bursts: readonly Burst[],
  rect: Rect,
  tileSize: number,
): void {
  const center = rect.center;
  for (const burst of bursts) {
    if (burst.shape !== 'softBloom' || !isBloomOfCell(burst, center, tileSize)) continue;
    const look = softBloomLook(burst);
    drawSoftRevealBloom(ctx, center, burst.color, look.glowRadius, look.opacity, look.radius);
  }
}
