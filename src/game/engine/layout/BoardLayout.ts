// Where the board and each of its cells sit on the canvas, recomputed only when its inputs change, and the two
// hit tests that turn a canvas point into a cell index.

import { boardMetricsFor } from './boardMetrics';
import { Rect, sameSize, zeroSize, type Size } from './geometry';
import { landscapeBoardRect } from './landscapeLayout';
import { calculatePortraitBoardRect } from './portraitLayout';

interface GridPosition {
  readonly row: number;
  readonly column: number;
}

/** What the board's place depends on besides the canvas. */
interface BoardLayoutInputs {
  readonly topSafeArea: number;
  readonly bannerTop: number | null;
  readonly contentVerticalOffset: number;
}

export class BoardLayout {
  boardRect = Rect.zero;
  tileWidth = 0;
  tileHeight = 0;
  tileSize = 0;
  tileGap = 0;
  boardPadding = 0;
  laidOutSize: Size = zeroSize;
  laidOutGridSize: number | null = null;
  /** One per cell, row-major (index row × N + column). */
  readonly tileRects: Rect[] = [];

  /**
   * Lays the board out unless nothing it depends on changed; answers whether it did, since a new layout
   * makes any picture of the resting board stale.
   */
  layout(canvas: Size, gridSize: number, cells: readonly GridPosition[], inputs: BoardLayoutInputs): boolean {
    if (canvas.width <= 0 || canvas.height <= 0) return false;
    if (
      sameSize(canvas, this.laidOutSize) &&
      gridSize === this.laidOutGridSize &&
      this.tileRects.length === cells.length
    ) {
      return false;
    }
    this.boardRect =
      canvas.width > canvas.height
        ? landscapeBoardRect(canvas)
        : calculatePortraitBoardRect(canvas, inputs.bannerTop, inputs.topSafeArea, {
            contentVerticalOffset: inputs.contentVerticalOffset,
          });
    const metrics = boardMetricsFor(gridSize, this.boardRect.width);
    this.tileGap = metrics.gap;
    this.boardPadding = metrics.padding;
    this.tileWidth = this.tileHeight = this.tileSize = metrics.tileSize;
    this.laidOutSize = canvas;
    this.laidOutGridSize = gridSize;
    this.tileRects.length = 0;
    for (const cell of cells) this.tileRects.push(this.computeTileRect(cell));
    return true;
  }

  invalidate(): void {
    this.boardRect = Rect.zero;
    this.tileWidth = this.tileHeight = this.tileSize = this.tileGap = this.boardPadding = 0;
    this.laidOutSize = zeroSize;
    this.laidOutGridSize = null;
    this.tileRects.length = 0;
  }

  computeTileRect({ row, column }: GridPosition): Rect {
    return Rect.fromLTWH(
      this.boardRect.left + this.boardPadding + column * (this.tileWidth + this.tileGap),
      this.boardRect.top + this.boardPadding + row * (this.tileHeight + this.tileGap),
      this.tileWidth,
      this.tileHeight,
    );
  }

  /** The cached rectangle of a cell, or one computed on the spot when the cache does not reach it. */
  tileRect(cell: GridPosition, gridSize: number): Rect {
    return this.tileRects[gridSize * cell.row + cell.column] ?? this.computeTileRect(cell);
  }

  /** The cell under a tap; the gaps between cells and the board's margin hit nothing. */
  tileIndexAt(x: number, y: number, gridSize: number, cellCount: number): number | null {
    if (cellCount === 0) return null;
    if (!this.boardRect.contains({ x, y })) return null;
    const a = x - this.boardRect.left - this.boardPadding;
    const b = y - this.boardRect.top - this.boardPadding;
    if (a < 0 || b < 0) return null;
    const column = Math.floor(a / (this.tileWidth + this.tileGap));
    const row = Math.floor(b / (this.tileHeight + this.tileGap));
    if (column < 0 || column >= gridSize || row < 0 || row >= gridSize) return null;
    if (a - column * (this.tileWidth + this.tileGap) >= this.tileWidth) return null;
    if (b - row * (this.tileHeight + this.tileGap) >= this.tileHeight) return null;
    return indexIn(row * gridSize + column, cellCount);
  }

  /** The forgiving test of a drag: gaps and a thin margin round the grid count as the nearest cell. */
  dragTileIndexAt(x: number, y: number, gridSize: number, cellCount: number): number | null {
    const hit = this.tileIndexAt(x, y, gridSize, cellCount);
    if (hit !== null) return hit;
    const n = gridSize;
    const stepX = this.tileWidth + this.tileGap;
    const stepY = this.tileHeight + this.tileGap;
    if (
      cellCount === 0 ||
      this.tileWidth <= 0 ||
      this.tileHeight <= 0 ||
      n <= 0 ||
      stepX <= 0 ||
      stepY <= 0
    ) {
      return null;
    }
    const left = this.boardRect.left + this.boardPadding;
    const top = this.boardRect.top + this.boardPadding;
    const width = n * this.tileWidth + (n - 1) * this.tileGap;
    const height = n * this.tileHeight + (n - 1) * this.tileGap;
    const margin = dragStepLength(this.tileSize, 0.18);
    if (!Rect.fromLTWH(left, top, width, height).inflate(margin).contains({ x, y })) return null;
    const cx = Math.min(Math.max(x - left, 0), width);
    const cy = Math.min(Math.max(y - top, 0), height);
    const column = nearestDragTileAxisIndex(n, cx, stepX, this.tileWidth);
    const row = nearestDragTileAxisIndex(n, cy, stepY, this.tileHeight);
    return indexIn(row * n + column, cellCount);
  }
}

/** max(6, share × tile size), or 6 when the tile size is not positive: the drag's sampling step and margin. */
export function dragStepLength(tileSize: number, share: number): number {
  return tileSize > 0 ? Math.max(6, share * tileSize) : 6;
}

/** The cell along one axis whose centre is nearest to v. */
export function nearestDragTileAxisIndex(n: number, v: number, step: number, tile: number): number {
  const raw = roundHalfAwayFromZero((v - tile / 2) / step);
  return Math.min(Math.max(raw, 0), n - 1);
}

function roundHalfAwayFromZero(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

function indexIn(index: number, count: number): number | null {
  return index >= 0 && index < count ? index : null;
}
