// Tinted copies of pictures, made once per picture and colour: "source-in" paints a picture's shape in one colour,
// "modulate" multiplies its colours. The tint's alpha is applied when drawing, so copies are kept per RGB only.

import { alphaOf, cssColor, type Argb } from '../../core/utils/color';
import { createRasterSurface, type RasterSurface } from '../../platform/rasterSurface';

type TintMode = 'sourceIn' | 'modulate';

/** Enough for the stamp colours and the steps of an X turning red, without growing for ever. */
const copiesPerImage = 32;

interface SizedImage {
  readonly width: number;
  readonly height: number;
}

class TintedImageCache {
  private readonly copies = new WeakMap<object, Map<string, RasterSurface>>();

  /** The picture in `color` (alpha ignored). */
  tinted(image: SizedImage & CanvasImageSource, mode: TintMode, color: Argb): CanvasImageSource {
    const rgb = color & 0xffffff;
    if (mode === 'modulate' && rgb === 0xffffff) return image;
    let byColor = this.copies.get(image);
    if (byColor === undefined) {
      byColor = new Map();
      this.copies.set(image, byColor);
    }
    const key = `${mode}:${rgb}`;
    const cached = byColor.get(key);
    if (cached !== undefined) {
      byColor.delete(key);
      byColor.set(key, cached);
      return cached.canvas;
    }
    const copy = makeTintedCopy(image, mode, (0xff000000 | rgb) >>> 0);
    byColor.set(key, copy);
    if (byColor.size > copiesPerImage) {
      const oldest = byColor.keys().next().value!;
      byColor.delete(oldest);
    }
    return copy.canvas;
  }
}

function makeTintedCopy(image: SizedImage & CanvasImageSource, mode: TintMode, opaque: Argb): RasterSurface {
  const surface = createRasterSurface(image.width, image.height);
  const ctx = surface.context;
  const { width, height } = surface.canvas;
  ctx.drawImage(image, 0, 0, width, height);
  ctx.fillStyle = cssColor(opaque);
  if (mode === 'sourceIn') {
    ctx.globalCompositeOperation = 'source-in';
    ctx.fillRect(0, 0, width, height);
  } else {
    ctx.globalCompositeOperation = 'multiply';
    ctx.fillRect(0, 0, width, height);
    ctx.globalCompositeOperation = 'destination-in';
    ctx.drawImage(image, 0, 0, width, height);
  }
  return surface;
}

/** The one cache the board, the tutorial and the hint pictures share. */
const sharedTintedImages = new TintedImageCache();

/** Draws `image` tinted by `color` into the rectangle, its alpha taken from the tint. */
export function drawTintedImage(
  ctx: CanvasRenderingContext2D,
  image: SizedImage & CanvasImageSource,
  mode: TintMode,
  color: Argb,
  x: number,
  y: number,
  width: number,
  height: number,
): void {
  const alpha = alphaOf(color) / 255;
  if (alpha <= 0) return;
  const previous = ctx.globalAlpha;
  ctx.globalAlpha = previous * alpha;
  ctx.drawImage(sharedTintedImages.tinted(image, mode, color), x, y, width, height);
  ctx.globalAlpha = previous;
}
