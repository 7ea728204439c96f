// The one place where a game picture becomes something the canvas draws.

import type { GameImage } from '../engine/MeadowlyGameServices';
import type { Rect } from '../engine/layout/geometry';

type DrawableImage = GameImage & CanvasImageSource;

/** The board's image loader only ever gives bitmaps and canvases, both of which the canvas draws. */
export function canvasImageOf(image: GameImage): DrawableImage {
  return image as DrawableImage;
}

/** Draws the `source` part of a picture into `destination`; an empty part or place draws nothing. */
export function drawImageRect(
  ctx: CanvasRenderingContext2D,
  image: GameImage,
  source: Rect,
  destination: Rect,
): void {
  if (source.width <= 0 || source.height <= 0 || destination.width <= 0 || destination.height <= 0) return;
  ctx.drawImage(
    canvasImageOf(image),
    source.left,
    source.top,
    source.width,
    source.height,
    destination.left,
    destination.top,
    destination.width,
    destination.height,
  );
}
