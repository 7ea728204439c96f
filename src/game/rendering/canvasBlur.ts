// A Gaussian blur of a painted shape, made as the shape's cast shadow: a blur filter costs far more per draw
// (tens of milliseconds a frame in Chromium without a GPU), and shadows blur the same way in every browser.

import { cssColor, type Argb } from '../../core/utils/color';

/** Far enough that the shape itself lands outside any board canvas while its shadow is drawn in place. */
const shadowThrowPx = 100_000;

/**
 * Runs `paint`, which fills or strokes a path in the style it is given, blurred with standard deviation `sigma`
 * logical pixels, in `color`.
 */
export function drawBlurred(
  ctx: CanvasRenderingContext2D,
  color: Argb,
  sigma: number,
  paint: (style: string) => void,
): void {
  ctx.save();
  // Shadows ignore the transform, so the throw and the blur (twice the deviation) are given in device pixels.
  const m = ctx.getTransform();
  const scale = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
  ctx.shadowColor = cssColor(color);
  ctx.shadowBlur = 2 * sigma * scale;
  ctx.shadowOffsetX = shadowThrowPx * m.a;
  ctx.shadowOffsetY = shadowThrowPx * m.b;
  ctx.translate(-shadowThrowPx, 0);
  paint('#000');
  ctx.restore();
}

/** Fills the path that `trace` builds, blurred. */
export function fillBlurred(
  ctx: CanvasRenderingContext2D,
  color: Argb,
  sigma: number,
  trace: () => void,
): void {
  drawBlurred(ctx, color, sigma, (style) => {
    trace();
    ctx.fillStyle = style;
    ctx.fill();
  });
}
