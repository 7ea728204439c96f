// Filled and stroked rounded rectangles and circles in ARGB colours, the shapes every board layer is made of.

import { cssColor, type Argb } from '../../core/utils/color';
import type { Rect } from '../engine/layout/geometry';

/**
 * Starts a new path and leaves it current, so the caller can fill or stroke it.
 */
export function traceRoundedRect(ctx: CanvasRenderingContext2D, rect: Rect, radius: number): void {
  ctx.beginPath();
  // Caps the radius at half the shorter side: 15 on a 40 × 20 rectangle becomes 10. The lower
  // bound matters because roundRect throws on a negative radius.
  const r = Math.max(0, Math.min(radius, Math.abs(rect.width) / 2, Math.abs(rect.height) / 2));
  ctx.roundRect(rect.left, rect.top, rect.width, rect.height, r);
}

export function fillRoundedRect(
  ctx: CanvasRenderingContext2D,
  rect: Rect,
  radius: number,
  color: Argb,
): void {
  traceRoundedRect(ctx, rect, radius);
  ctx.fillStyle = cssColor(color);
  ctx.fill();
}

export function strokeRoundedRect(
  ctx: CanvasRenderingContext2D,
  rect: Rect,
  radius: number,
  color: Argb,
  lineWidth: number,
): void {
  traceRoundedRect(ctx, rect, radius);
  ctx.strokeStyle = cssColor(color);
  ctx.lineWidth = lineWidth;
  // The stroke is centred on the edge, so half of the line width falls outside the rectangle.
  ctx.stroke();
}

export function fillRect(ctx: CanvasRenderingContext2D, rect: Rect, color: Argb): void {
  ctx.fillStyle = cssColor(color);
  ctx.fillRect(rect.left, rect.top, rect.width, rect.height);
}

export function traceCircle(ctx: CanvasRenderingContext2D, x: number, y: number, radius: number): void {
  ctx.beginPath();
  // A negative radius would make arc throw, so it is drawn as zero.
  ctx.arc(x, y, Math.max(0, radius), 0, 2 * Math.PI);
}
