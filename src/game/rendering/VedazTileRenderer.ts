// The face of one tile: a rounded square in its region colour, lit by a pulse and reddened by a wrong flash, with
// its kind's stamp painted a shade darker on the inner three quarters.

import type { VedazTileKind } from '../domain/VedazTileKind';
import type { GameImage } from '../engine/MeadowlyGameServices';
import type { Rect } from '../engine/layout/geometry';
import { canvasImageOf } from './canvasImage';
import { fillRoundedRect } from './canvasShapes';
import { drawTintedImage } from './tintedImages';
import { stampColorForTile, tileFaceColor } from './tileColors';

/** The stamp covers the tile but for an eighth of its shorter side on every edge. */
const stampInsetShare = 0.125;

function drawStampImage(
  ctx: CanvasRenderingContext2D,
  kind: VedazTileKind,
  image: GameImage,
  rect: Rect,
): void {
  const inset = stampInsetShare * rect.shortestSide;
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  drawTintedImage(
    ctx,
    canvasImageOf(image),
    'sourceIn',
    stampColorForTile(kind),
    rect.left + inset,
    rect.top + inset,
    rect.width - 2 * inset,
    rect.height - 2 * inset,
  );
}

export const VedazTileRenderer = {
  drawGameTile(
    ctx: CanvasRenderingContext2D,
    cornerRadius: number,
    rect: Rect,
    kind: VedazTileKind,
    pulse: number,
    wrongFlash: number,
    { stampImage = null }: { stampImage?: GameImage | null } = {},
  ): void {
    fillRoundedRect(ctx, rect, cornerRadius, tileFaceColor(kind, pulse, wrongFlash));
    if (stampImage !== null) drawStampImage(ctx, kind, stampImage, rect);
  },

  stampColorForTile,
};
