// A Gaussian blur of a painted shape: the canvas filter where the browser has one, a cast shadow where it does not.

import { cssColor, type Argb } from '../../core/utils/color';

/** Far enough that the shape itself lands outside any board canvas while its shadow is drawn in place. */
const shadowThrowPx = 100_000;

function hasCanvasFilter(ctx: CanvasRenderingContext2D): boolean {
  return typeof ctx.filter === 'string';
}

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
  if (hasCanvasFilter(ctx)) {
    ctx.filter = `blur(${sigma}px)`;
    paint(cssColor(color));
  } else {
    // Shadows ignore the transform, so the throw and the blur are given in device pixels.
    const m = ctx.getTransform();
    const scale = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
    ctx.shadowColor = cssColor(color);
    ctx.shadowBlur = 2 * sigma * scale;
    ctx.shadowOffsetX = shadowThrowPx * m.a;
    ctx.shadowOffsetY = shadowThrowPx * m.b;
    ctx.translate(-shadowThrowPx, 0);
    paint('#000');
  }
  ctx.restore();
}

/** Fills the path that `trace` builds, blurred. */
export function fillBlurred(ctx: CanvasRenderingContext2D, color: Argb, sigma: number, trace: () => void): void {
  drawBlurred(ctx, color, sigma, (style) => {
    trace();
    ctx.fillStyle = style;
    ctx.fill();
  });
}
