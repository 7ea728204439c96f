// The win title's lines drawn once into bitmaps at the device pixel ratio: the coloured outline with its drop
// shadow, and the white fill with its glow. The arch painter cuts these into slices every frame; text is never
// laid out per frame.

import { cssColor, withOpacity, type Argb } from '../../../core/utils/color';
import {
  createRasterSurface,
  releaseRasterSurface,
  type RasterSurface,
} from '../../../platform/rasterSurface';
import { titleLineHeightFactor, type TitleTextDirection, type TitleTextMeasurer } from './curvedTitleLayout';

/** The title's family and weight; the browser's sans-serif stands in where the family is missing. */
export function titleFont(fontSize: number): string {
  return `900 ${fontSize}px Arial, sans-serif`;
}

/** The title's stroke: never thinner than 4. */
export function titleStrokeWidth(fontSize: number): number {
  return Math.max(4, fontSize * 0.12);
}

interface TitleShadow {
  readonly color: Argb;
  readonly dy: number;
  readonly blurRadius: number;
}

const blurSigma = (radius: number) => (radius > 0 ? radius * 0.57735 + 0.5 : 0);

/** Room around the text for a shadow's blur and offset and for the stroke. */
function shadowPadding(shadow: TitleShadow, strokeWidth: number): number {
  return Math.ceil(4 * blurSigma(shadow.blurRadius) + Math.abs(shadow.dy) + strokeWidth + 4);
}

export interface ResultTitleRasterLine {
  readonly surface: RasterSurface;
  /** Logical pixels. */
  readonly contentWidth: number;
  readonly height: number;
  readonly padding: number;
  readonly pixelRatio: number;
}

/** Measures title lines on a canvas context of its own. */
export function canvasTitleMeasurer(context: CanvasRenderingContext2D): TitleTextMeasurer {
  return {
    lineWidth(text, fontSize, direction) {
      context.font = titleFont(fontSize);
      context.direction = direction;
      return context.measureText(text).width;
    },
  };
}

type LinePainter = (context: CanvasRenderingContext2D, line: string, x: number, y: number) => void;

function createLine(
  line: string,
  fontSize: number,
  direction: TitleTextDirection,
  pixelRatio: number,
  padding: number,
  shadow: TitleShadow,
  paint: LinePainter,
  measure: TitleTextMeasurer,
): ResultTitleRasterLine {
  const contentWidth = measure.lineWidth(line, fontSize, direction);
  const height = fontSize * titleLineHeightFactor;
  const surface = createRasterSurface(
    (contentWidth + 2 * padding) * pixelRatio,
    (height + 2 * padding) * pixelRatio,
  );
  const { context } = surface;
  context.scale(pixelRatio, pixelRatio);
  context.font = titleFont(fontSize);
  context.direction = direction;
  context.textAlign = 'left';
  context.textBaseline = 'middle';
  // Canvas shadows ignore the transform, so they are given in device pixels; the blur is twice its sigma.
  context.shadowColor = cssColor(shadow.color);
  context.shadowOffsetX = 0;
  context.shadowOffsetY = shadow.dy * pixelRatio;
  context.shadowBlur = 2 * blurSigma(shadow.blurRadius) * pixelRatio;
  paint(context, line, padding, padding + height / 2);
  return { surface, contentWidth, height, padding, pixelRatio };
}

export class CurvedResultTitleRaster {
  private released = false;

  private constructor(
    readonly strokeLines: readonly ResultTitleRasterLine[],
    readonly fillLines: readonly ResultTitleRasterLine[],
  ) {}

  /** All stroke lines, then all fill lines; on a failure every bitmap made so far is released. */
  static create(
    strokeColor: Argb,
    text: string,
    direction: TitleTextDirection,
    devicePixelRatio: number,
    fontSize: number,
  ): CurvedResultTitleRaster {
    const strokeWidth = titleStrokeWidth(fontSize);
    const strokeShadow: TitleShadow = { color: 0x99000000, dy: 4, blurRadius: 10 };
    const fillShadow: TitleShadow = { color: withOpacity(strokeColor, 0.38), dy: 2, blurRadius: 12 };
    const stroke: LinePainter = (context, line, x, y) => {
      context.lineWidth = strokeWidth;
      context.lineJoin = 'round';
      context.strokeStyle = cssColor(strokeColor);
      context.strokeText(line, x, y);
    };
    const fill: LinePainter = (context, line, x, y) => {
      context.fillStyle = '#ffffff';
      context.fillText(line, x, y);
    };
    const made: ResultTitleRasterLine[] = [];
    const measuring = createRasterSurface(1, 1);
    try {
      const measure = canvasTitleMeasurer(measuring.context);
      const lines = text.split('\n');
      const layer = (shadow: TitleShadow, paint: LinePainter) => {
        const padding = shadowPadding(shadow, strokeWidth);
        return lines.map((line) => {
          const bitmap = createLine(
            line,
            fontSize,
            direction,
            devicePixelRatio,
            padding,
            shadow,
            paint,
            measure,
          );
          made.push(bitmap);
          return bitmap;
        });
      };
      const strokeLines = layer(strokeShadow, stroke);
      return new CurvedResultTitleRaster(strokeLines, layer(fillShadow, fill));
    } catch (error) {
      for (const line of made) releaseRasterSurface(line.surface);
      throw error;
    } finally {
      releaseRasterSurface(measuring);
    }
  }

  get isReleased(): boolean {
    return this.released;
  }

  /** Frees every bitmap at once rather than at collection. */
  dispose(): void {
    if (this.released) return;
    this.released = true;
    for (const line of [...this.strokeLines, ...this.fillLines]) releaseRasterSurface(line.surface);
  }
}

/**
 * Keeps the raster of the inputs it was last asked for: a new one is made only when the key changes, and the old
 * one is released as soon as it is replaced. A failure is reported and leaves no raster, so no title is drawn.
 */
export class CurvedTitleRasterHolder {
  private raster: CurvedResultTitleRaster | null = null;
  private key: string | null = null;

  constructor(private readonly reportError: (error: unknown) => void) {}

  rasterFor(key: string, create: () => CurvedResultTitleRaster): CurvedResultTitleRaster | null {
    if (key === this.key) return this.raster;
    const previous = this.raster;
    this.key = key;
    try {
      this.raster = create();
    } catch (error) {
      this.raster = null;
      this.reportError(error);
    }
    previous?.dispose();
    return this.raster;
  }

  dispose(): void {
    this.raster?.dispose();
    this.raster = null;
    this.key = null;
  }
}
