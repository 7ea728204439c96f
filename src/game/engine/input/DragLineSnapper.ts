// Straightens a drag stroke that runs roughly along a row or a column, so that it stays on that line.

import { type Point, type Rect } from '../layout/geometry';

type DragLineAxis = 'horizontal' | 'vertical';

export class DragLineSnapper {
  /** Share of the anchor cell's size that the band reaches beyond the gap on each side. */
  bandFraction: number;
  /** A move is in the horizontal cone when its vertical part is less than its horizontal part times this. */
  coneSlope: number;
  /** Where the current straight segment began. */
  anchorPoint: Point | null = null;
  /** The cell under the anchor point, or none when there was no cell. */
  anchorCellRect: Rect | null = null;
  gap = 0;
  axis: DragLineAxis | null = null;
  cachedInput: Point | null = null;
  cachedOutput: Point | null = null;

  constructor({ bandFraction = 0.25, coneSlope = Math.tan((15 * Math.PI) / 180) } = {}) {
    this.bandFraction = bandFraction;
    this.coneSlope = coneSlope;
  }

  start(point: Point, cellRect: Rect | null, gap: number): void {
    this.reset();
    this.anchorPoint = point;
    this.anchorCellRect = cellRect;
    this.gap = gap;
  }

  /** Forgets the segment; the gap stays. */
  reset(): void {
    this.anchorPoint = null;
    this.anchorCellRect = null;
    this.axis = null;
    this.cachedInput = null;
    this.cachedOutput = null;
  }

  /** The snapped point for a point of the stroke and the cell under it; the last answer is remembered. */
  resolve(point: Point, cellRect: Rect | null): Point {
    if (this.cachedInput !== null && this.cachedOutput !== null && samePoint(point, this.cachedInput)) {
      return this.cachedOutput;
    }
    const answer = this.resolveUncached(point, cellRect);
    this.cachedInput = point;
    this.cachedOutput = answer;
    return answer;
  }

  private resolveUncached(point: Point, cellRect: Rect | null): Point {
    const anchor = this.anchorPoint;
    const anchorRect = this.anchorCellRect;
    if (cellRect !== null && anchor !== null && anchorRect !== null) {
      const dx = Math.abs(point.x - anchor.x);
      const dy = Math.abs(point.y - anchor.y);
      if (dx === 0 && dy === 0 && this.axis === null) return point;
      const isInHorizontalCone = dy < dx * this.coneSlope;
      const isInVerticalCone = dx < dy * this.coneSlope;
      const axis = this.axis ?? (isInHorizontalCone ? 'horizontal' : isInVerticalCone ? 'vertical' : null);
      const bandY = this.gap + this.bandFraction * anchorRect.height;
      const bandX = this.gap + this.bandFraction * anchorRect.width;
      const isInRowBand = anchorRect.top - bandY < point.y && point.y < anchorRect.bottom + bandY;
      const isInColumnBand = anchorRect.left - bandX < point.x && point.x < anchorRect.right + bandX;
      const anchorCenter = anchorRect.center;
      const isOnAnchorCell = cellRect.equals(anchorRect);

      if (axis === 'horizontal' && isInRowBand) {
        // Latch once the finger is over a cell of another column.
        if (cellRect.center.x !== anchorCenter.x) this.axis = 'horizontal';
        return { x: point.x, y: anchorCenter.y };
      }
      if (axis === 'vertical' && isInColumnBand) {
        if (cellRect.center.y !== anchorCenter.y) this.axis = 'vertical';
        return { x: anchorCenter.x, y: point.y };
      }
      // A diagonal wobble near the anchor cell stays on it.
      if (axis === null && !isOnAnchorCell && isInRowBand && isInColumnBand) return anchorCenter;
      if (this.axis === null && isOnAnchorCell) return point;
    }
    this.start(point, cellRect, this.gap);
    return point;
  }
}

function samePoint(a: Point, b: Point): boolean {
  return a.x === b.x && a.y === b.y;
}
