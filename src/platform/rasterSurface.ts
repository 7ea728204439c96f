// Off-screen drawing surfaces: a canvas of a given pixel size that is never attached to the page.

export interface RasterSurface {
  readonly canvas: HTMLCanvasElement;
  readonly context: CanvasRenderingContext2D;
}

export function createRasterSurface(widthPx: number, heightPx: number): RasterSurface {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.ceil(widthPx));
  canvas.height = Math.max(1, Math.ceil(heightPx));
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('This browser gives no 2D canvas.');
  return { canvas, context };
}

/** Lets the browser free a surface's pixels at once instead of at garbage collection. */
export function releaseRasterSurface(surface: RasterSurface): void {
  surface.canvas.width = 0;
  surface.canvas.height = 0;
}
