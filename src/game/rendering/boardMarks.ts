// The marks drawn on a cell: the X (tinted towards red as it turns wrong), the planned X and the planned rabbit.

import { withOpacity } from '../../core/utils/color';
import type { TileMarkSource } from '../domain/TileCell';
import type { GameImage } from '../engine/MeadowlyGameServices';
import type { Rect } from '../engine/layout/geometry';
import { canvasImageOf } from './canvasImage';
import { emptyMarkAnimationForProgress, emptyMarkSize, emptyMarkTintColor } from './emptyMarkAnimation';
import { planningRabbitMarkDestinationRect } from './rabbitSprites';
import { drawTintedImage } from './tintedImages';

/** The whole image in a square of `side` on the rectangle's centre, turned by `rotation`, multiplied by `tint`. */
function drawMarkImage(
  ctx: CanvasRenderingContext2D,
  image: GameImage,
  rect: Rect,
  side: number,
  rotation: number,
  tint: number,
): void {
  const { x, y } = rect.center;
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(rotation);
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  drawTintedImage(ctx, canvasImageOf(image), 'modulate', tint, -side / 2, -side / 2, side, side);
  ctx.restore();
}

export function drawEmptyMark(
  ctx: CanvasRenderingContext2D,
  image: GameImage,
  rect: Rect,
  appearing: boolean,
  source: TileMarkSource | null,
  progress: number,
  wrongProgress: number,
): void {
  const sample = emptyMarkAnimationForProgress(progress, { appearing });
  const side = emptyMarkSize(rect.shortestSide, progress, { appearing, wrongProgress });
  drawMarkImage(
    ctx,
    image,
    rect,
    side,
    sample.rotation,
    emptyMarkTintColor(source, sample.opacity, wrongProgress),
  );
}

export function drawPlannedEmptyMark(
  ctx: CanvasRenderingContext2D,
  image: GameImage,
  rect: Rect,
  fade: number,
): void {
  const sample = emptyMarkAnimationForProgress(fade);
  const side = emptyMarkSize(rect.shortestSide, fade);
  drawMarkImage(ctx, image, rect, side, sample.rotation, withOpacity(0xffffffff, sample.opacity));
}

/** Drawn as it is, without rotation or tint, in the centred square of 0.96 of the cell. */
export function drawPlannedRabbitHead(ctx: CanvasRenderingContext2D, image: GameImage, rect: Rect): void {
  const destination = planningRabbitMarkDestinationRect(rect);
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(
    canvasImageOf(image),
    destination.left,
    destination.top,
    destination.width,
    destination.height,
  );
}
