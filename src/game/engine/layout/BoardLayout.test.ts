/*
 * Checks the cached board geometry and the two hit tests on a 375 × 812 portrait canvas, with one
 * landscape case. Expected cell positions are rebuilt from the layout's own padding, tile size and
 * gap, while board edges are fixed numbers. The hit tests share one layout, which they only read.
 */
import { describe, expect, it } from 'vitest';
import { BoardLayout, nearestDragTileAxisIndex } from './BoardLayout';
import { size } from './geometry';

const inputs = { topSafeArea: 42, bannerTop: null, contentVerticalOffset: 0 };
/**
 * Row-major order matters: a cell's place in this list must equal row × n + column, the index the
 * hit tests answer.
 */
const gridOf = (n: number) =>
  Array.from({ length: n * n }, (_, i) => ({ row: Math.floor(i / n), column: i % n }));

function laidOut(n = 4): BoardLayout {
  const layout = new BoardLayout();
  layout.layout(size(375, 812), n, gridOf(n), inputs);
  return layout;
}

describe('laying the board out', () => {
  it('places every cell from the board metrics', () => {
    const layout = laidOut(4);
    // Width is 375 − 12 = 363, and the top is 42 + 59 + 100 + 17 = 218.
    expect([layout.boardRect.left, layout.boardRect.top, layout.boardRect.width]).toEqual([6, 218, 363]);
    expect(layout.tileRects).toHaveLength(16);
    const step = layout.tileSize + layout.tileGap;
    const cell6 = layout.tileRects[6]!;
    expect(cell6.left).toBeCloseTo(6 + layout.boardPadding + 2 * step, 9);
    expect(cell6.top).toBeCloseTo(218 + layout.boardPadding + step, 9);
    expect(cell6.width).toBeCloseTo(layout.tileSize, 9);
  });

  it('lays out again only when the size, the grid or the cell count changes', () => {
    const layout = laidOut(4);
    expect(layout.layout(size(375, 812), 4, gridOf(4), inputs)).toBe(false);
    // Dropping one cell changes just the count, which is enough to force a new layout.
    expect(layout.layout(size(375, 812), 4, gridOf(4).slice(1), inputs)).toBe(true);
    expect(layout.layout(size(375, 812), 5, gridOf(5), inputs)).toBe(true);
    expect(layout.layout(size(390, 844), 5, gridOf(5), inputs)).toBe(true);
    // An empty canvas is refused before any field is written, so the grid size of the previous
    // layout survives.
    expect(layout.layout(size(0, 844), 6, gridOf(6), inputs)).toBe(false);
    expect(layout.laidOutGridSize).toBe(5);
  });

  it('lays a wide canvas out as landscape', () => {
    const layout = new BoardLayout();
    layout.layout(size(800, 400), 4, gridOf(4), inputs);
    // The side comes out at 230, and (800 − 230) / 2 = 285.
    expect(layout.boardRect.left).toBe(285);
  });

  it('forgets everything when invalidated, yet still computes a rectangle for any cell', () => {
    const layout = laidOut(4);
    layout.invalidate();
    expect(layout.tileRects).toHaveLength(0);
    expect(layout.laidOutGridSize).toBeNull();
    // The cache is empty, so the rectangle is computed from zeroed tile sizes instead of failing.
    expect(layout.tileRect({ row: 1, column: 1 }, 4).width).toBe(0);
    expect(layout.layout(size(375, 812), 4, gridOf(4), inputs)).toBe(true);
  });
});

describe('hit tests', () => {
  const layout = laidOut(4);
  const cell = (i: number) => layout.tileRects[i]!;
  const gapRightOf = (i: number) => ({ x: cell(i).right + layout.tileGap / 4, y: cell(i).center.y });

  // A tile is about 81.3 px here, so the drag margin is 0.18 × 81.3 ≈ 14.6 px: 10 px below the
  // last row still counts, 15 px right of the last column does not. The board margin is nearer
  // than that and clamps to column 0.
  it.each([
    ['a cell centre', () => cell(6).center, 6, 6],
    ['the top-left corner of a cell', () => ({ x: cell(5).left, y: cell(5).top }), 5, 5],
    ['the gap just right of a cell', () => gapRightOf(4), null, 4],
    [
      'the gap just left of a cell',
      () => ({ x: cell(5).left - layout.tileGap / 4, y: cell(5).center.y }),
      null,
      5,
    ],
    ['the board margin', () => ({ x: layout.boardRect.left + 1, y: cell(8).center.y }), null, 8],
    [
      'just outside the board, within the drag margin',
      () => ({ x: cell(15).center.x, y: cell(15).bottom + 10 }),
      null,
      15,
    ],
    ['beyond the drag margin', () => ({ x: cell(3).right + 15, y: cell(3).center.y }), null, null],
  ])('%s: tap %s, drag %s', (_, at, tap, drag) => {
    const { x, y } = at();
    expect(layout.tileIndexAt(x, y, 4, 16)).toBe(tap);
    expect(layout.dragTileIndexAt(x, y, 4, 16)).toBe(drag);
  });

  it('finds nothing on an empty board', () => {
    const { x, y } = cell(0).center;
    expect(layout.tileIndexAt(x, y, 4, 0)).toBeNull();
    expect(layout.dragTileIndexAt(x, y, 4, 0)).toBeNull();
  });

  // With step 50 and tile 40, v = 60 gives (60 − 20) / 50 = 0.8, rounded to 1. Results outside 0
  // to 3 are clamped, so 1000 gives 3.
  it.each([
    [0, 0],
    [60, 1],
    [-5, 0],
    [1000, 3],
  ])('the nearest axis index to %f is %i', (v, expected) => {
    expect(nearestDragTileAxisIndex(4, v, 50, 40)).toBe(expected);
  });
});
