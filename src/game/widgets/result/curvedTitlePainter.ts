// Paints the win title's line bitmaps onto an arch: each line is cut into 12 to 32 vertical slices, and each slice
// is lowered onto a circle and turned to its tangent, so the ends bend down while the middle stays. Neighbouring
// slices overlap by 0.75 on each side so that no seams show.

import type { Size } from '../../engine/layout/geometry';
import type { CurvedResultTitleRaster, ResultTitleRasterLine } from './curvedTitleRaster';

const sliceOverlap = 0.75;

/** Space beside the title's lines on the painting canvas, for the outline and its shadow. */
export function curvedTitleSideMargin(fontSize: number): number {
  return Math.max(8, fontSize * 0.18);
}

function paintLine(
  context: CanvasRenderingContext2D,
  size: Size,
  line: ResultTitleRasterLine,
  y: number,
  radius: number,
  sideMargin: number,
): void {
  const w = line.contentWidth;
  if (w <= 0) return;
  const n = Math.min(32, Math.max(12, Math.ceil(w / 16)));
  const sliceWidth = w / n;
  const left = (size.width - w) / 2;
  const cx = left + w / 2;
  const cy = y + line.height / 2;
  const { canvas } = line.surface;
  const k = line.pixelRatio;
  const destX = left - line.padding;
  const destY = y - line.padding;
  const destW = canvas.width / k;
  const destH = canvas.height / k;
  for (let i = 0; i < n; i++) {
    const isLast = i === n - 1;
    const x0 = left + i * sliceWidth;
    const x1 = isLast ? left + w : x0 + sliceWidth;
    const mid = (x0 + x1) / 2;
    const dx = mid - cx;
    const d = Math.sqrt(Math.max(0, radius * radius - dx * dx));
    context.save();
    context.translate(mid, cy + (radius - d));
    context.rotate(Math.atan2(dx, d));
    context.translate(-mid, -cy);
    const clipLeft = i === 0 ? 0 : x0 - sliceOverlap;
    const clipRight = isLast ? size.width : x1 + sliceOverlap;
    context.beginPath();
    context.rect(clipLeft, -sideMargin, clipRight - clipLeft, size.height + 2 * sideMargin);
    context.clip();
    context.drawImage(canvas, destX, destY, destW, destH);
    context.restore();
  }
}

/** Draws the raster onto a canvas of `size` logical pixels (the context already scaled to them). */
export function paintCurvedResultTitle(
  context: CanvasRenderingContext2D,
  size: Size,
  raster: Pick<CurvedResultTitleRaster, 'strokeLines' | 'fillLines'>,
  fontSize: number,
  sideMargin: number,
): void {
  const widest = Math.max(0, ...raster.strokeLines.map((line) => line.contentWidth));
  const sagitta = fontSize * 0.36;
  // The circle through both ends of a chord of the widest line whose middle rises the sagitta above them.
  const radius = ((widest / 2) ** 2 + sagitta ** 2) / (2 * sagitta);
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'low';
  for (const lines of [raster.strokeLines, raster.fillLines]) {
    let y = fontSize * 0.04;
    for (const line of lines) {
      paintLine(context, size, line, y, radius, sideMargin);
      y += line.height + fontSize * 0.1;
    }
  }
}
