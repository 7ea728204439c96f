/*
 * Checks the exact solver against known answers and against the placement rules themselves.
 * Committed layouts must give back their own rabbits, a striped board must give many distinct
 * valid placements and stop at its limit, and malformed input must give none.
 */
import { expect, it } from 'vitest';
import { doubleQuotaSolutions } from './doubleQuotaSolutions';
import { uniqueDoubleLayouts } from './testing/fixtureLayouts';

const regionsOf = (layout: (typeof uniqueDoubleLayouts)[number]) =>
  layout.tiles.flatMap((row) => row.map((kind) => kind.index));

it('finds the one solution of every committed board', () => {
  for (const layout of uniqueDoubleLayouts) {
    const cats = [...layout.cats]
      .map(({ row, column }) => row * layout.gridSize + column)
      .sort((a, b) => a - b);
    // A limit of 5 leaves room for extra solutions, so a second one would break the equality.
    expect(doubleQuotaSolutions(layout.gridSize, regionsOf(layout), 5)).toEqual([cats]);
  }
});

it('finds every solution of a board made of row stripes, up to the limit', () => {
  // With each row its own region only the rows, columns and the no-touching rule count.
  const stripes = Array.from({ length: 64 }, (_, cell) => Math.floor(cell / 8));
  const all = doubleQuotaSolutions(8, stripes, 10_000);
  expect(all.length).toBeGreaterThan(1);
  expect(new Set(all.map(String)).size).toBe(all.length);
  expect(doubleQuotaSolutions(8, stripes, 1)).toHaveLength(1);
  for (const solution of all.slice(0, 50)) {
    expect(solution).toHaveLength(16);
    for (const a of solution)
      for (const b of solution) {
        // On a side of 8 the shift gives the row and the mask the column: cell 19 is row 2, column
        // 3.
        if (a !== b) expect(Math.abs((a >> 3) - (b >> 3)) > 1 || Math.abs((a & 7) - (b & 7)) > 1).toBe(true);
      }
  }
});

it.each([
  ['a size that does not fit the cells', 8, 63],
  ['a region numbered past the last', 8, 64, 8],
])('finds nothing for %s', (_, gridSize, cells, region = 0) => {
  // Only cell 0 can carry the odd region; with 63 cells it stays 0, so the length alone is wrong.
  const regionOf = Array.from({ length: cells }, (_, cell) => (cell === 0 ? region : Math.floor(cell / 8)));
  expect(doubleQuotaSolutions(gridSize, regionOf)).toEqual([]);
});
