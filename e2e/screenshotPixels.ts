// The colours of a page's screenshot, read at points in logical pixels, for browser tests that look at what the
// player sees.
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Page } from '@playwright/test';

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** Takes a screenshot of the page (saved at `path`) and reads its pixels; the page is `width` logical pixels wide. */
export async function readScreenshot(page: Page, width: number, path: string) {
  const png = await page.screenshot({ path });
  const image = await loadImage(png);
  const surface = createCanvas(image.width, image.height);
  const ctx = surface.getContext('2d');
  ctx.drawImage(image, 0, 0);
  const scale = image.width / width;
  const { data } = ctx.getImageData(0, 0, image.width, image.height);
  return {
    /** The colour at a point in logical pixels. */
    at(x: number, y: number): Rgb {
      const i = (Math.round(y * scale) * image.width + Math.round(x * scale)) * 4;
      return { r: data[i]!, g: data[i + 1]!, b: data[i + 2]! };
    },
  };
}

export const rgbOf = (argb: number): Rgb => ({
  r: (argb >> 16) & 0xff,
  g: (argb >> 8) & 0xff,
  b: argb & 0xff,
});

export const near = (a: Rgb, b: Rgb, tolerance = 6) =>
  Math.abs(a.r - b.r) <= tolerance && Math.abs(a.g - b.g) <= tolerance && Math.abs(a.b - b.b) <= tolerance;
