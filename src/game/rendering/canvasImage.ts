// The one place where a game picture becomes something the canvas draws.

import type { GameImage } from '../engine/MeadowlyGameServices';

export type DrawableImage = GameImage & CanvasImageSource;

/** The board's image loader only ever gives bitmaps and canvases, both of which the canvas draws. */
export function canvasImageOf(image: GameImage): DrawableImage {
  return image as DrawableImage;
}
