/*
 * Pins the proportions of the square board to known numbers: gap, padding and tile size by cell
 * count, the corner radius, and the landscape placement. The cell counts are picked to reach the
 * three padding rules.
 */
import { describe, expect, it } from 'vitest';
import { boardMetricsFor, boardRadiusFor } from './boardMetrics';
import { size } from './geometry';
import { landscapeBoardRect } from './landscapeLayout';

describe('board metrics on a 343-wide board', () => {
  // For n = 4 the padding is 343 × 3 / 140 = 7.35, leaving 328.3 for 4 + 3 × 40/439 units, or
  // 76.825 a tile. For n = 9 that padding is cut to three quarters, 5.5125.
  it.each([
    [4, 7.0, 7.35, 76.825],
    [5, 5.5762, 7.35, 61.199],
    [6, 4.7019, 4.9369, 51.6028],
    [9, 3.1091, 5.5125, 34.1225],
  ])('n = %i: gap %f, padding %f, tile %f', (n, gap, padding, tileSize) => {
    const metrics = boardMetricsFor(n, 343);
    expect(metrics.gap).toBeCloseTo(gap, 4);
    expect(metrics.padding).toBeCloseTo(padding, 4);
    expect(metrics.tileSize).toBeCloseTo(tileSize, 4);
  });

  it('gives a six-cell board a border of 42/439 of a cell', () => {
    const { padding, tileSize } = boardMetricsFor(6, 343);
    expect(padding).toBeCloseTo((tileSize * 42) / 439, 12);
  });

  it.each([
    [0, 343],
    [4, 0],
    [4, -10],
  ])('gives zero metrics and radius for n = %i on width %i', (n, w) => {
    expect(boardMetricsFor(n, w)).toEqual({ gap: 0, padding: 0, tileSize: 0 });
    expect(boardRadiusFor(n, w, 0, 0)).toBe(0);
  });

  it('rounds small boards by their width and large ones by their cells', () => {
    // Below six cells the padding and tile arguments do not affect the radius.
    expect(boardRadiusFor(5, 343, 7.35, 66)).toBe(16);
    const { padding, tileSize } = boardMetricsFor(9, 343);
    expect(boardRadiusFor(9, 343, padding, tileSize)).toBeCloseTo(
      padding + tileSize * 0.1171493654409372,
      12,
    );
  });
});

describe('the landscape board', () => {
  // At 800 × 400 the 230 side does not fit below the band, so the top stays at 92. At 1000 × 700
  // the side is 0.42 × 700 = 294 and half of the 188 px left over puts the top at 132 + 94 = 226.
  it.each([
    ['short', 800, 400, [285, 92, 515, 322]],
    ['tall', 1000, 700, [353, 226, 647, 520]],
  ])('%s canvas', (_, w, h, rect) => {
    const r = landscapeBoardRect(size(w, h));
    expect([r.left, r.top, r.right, r.bottom]).toEqual(rect);
  });
});
