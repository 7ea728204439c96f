// The screen behind the board: a plain colour, or a picture fitted inside it whose outermost strips are stretched
// to fill the bands the fit leaves free.

import type { Argb } from '../../core/utils/color';
import type { GameImage } from '../engine/MeadowlyGameServices';
import { Rect } from '../engine/layout/geometry';
import { drawImageRect } from './canvasImage';
import { fillRect } from './canvasShapes';

/** Each band between the fitted picture and the target gets the picture's outermost strip on that side. */
function drawEdgeFill(
  ctx: CanvasRenderingContext2D,
  image: GameImage,
  source: Rect,
  destination: Rect,
  target: Rect,
): void {
  const strip = Math.max(1, 0.02 * source.shortestSide);
  ctx.imageSmoothingQuality = 'medium';
  drawImageRect(
    ctx,
    image,
    new Rect(source.left, source.top, source.right, source.top + strip),
    new Rect(target.left, target.top, target.right, destination.top),
  );
  drawImageRect(
    ctx,
    image,
    new Rect(source.left, source.bottom - strip, source.right, source.bottom),
    new Rect(target.left, destination.bottom, target.right, target.bottom),
  );
  drawImageRect(
    ctx,
    image,
    new Rect(source.left, source.top, source.left + strip, source.bottom),
    new Rect(target.left, destination.top, destination.left, destination.bottom),
  );
  drawImageRect(
    ctx,
    image,
    new Rect(source.right - strip, source.top, source.right, source.bottom),
    new Rect(destination.right, destination.top, target.right, destination.bottom),
  );
}

/** The picture's largest rectangle of its own aspect inside `rect`, centred. */
function fittedBackgroundRect(image: { width: number; height: number }, rect: Rect): Rect {
  const scale = Math.min(rect.width / image.width, rect.height / image.height);
  const w = image.width * scale;
  const h = image.height * scale;
  return Rect.fromLTWH(rect.left + (rect.width - w) / 2, rect.top + (rect.height - h) / 2, w, h);
}

export const GameBackgroundRenderer = {
  draw(ctx: CanvasRenderingContext2D, color: Argb, image: GameImage | null, rect: Rect): void {
    fillRect(ctx, rect, color);
    if (image === null || image.width <= 0 || image.height <= 0) return;
    const fitted = fittedBackgroundRect(image, rect);
    const bounds = Rect.fromLTWH(0, 0, image.width, image.height);
    drawEdgeFill(ctx, image, bounds, fitted, rect);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'medium';
    drawImageRect(ctx, image, bounds, fitted);
  },
};
