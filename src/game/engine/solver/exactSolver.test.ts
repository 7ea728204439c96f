/*
 * Checks the exact solver against a slow plain search and against boards whose answers are known.
 * Random and grown region maps go through both solvers, and the two lists of solutions must match
 * once put in a common order. Small drawn boards, the committed two-rabbit boards and malformed
 * grids are checked against answers written down or stored. Each random source has a fixed seed,
 * so the order of draws inside a test decides which maps it sees.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../core/utils/random';
import { uniqueDoubleLayouts } from '../hints/doubleQuota/testing/fixtureLayouts';
import { randomSingleQuotaBoard } from '../hints/randomSingleQuotaBoard';
import { findSolutions, hasUniqueSolution } from './exactSolver';
import { puzzleGridOf, UNASSIGNED, type PuzzleGrid, type Quota } from './puzzleGrid';
import { randomRegions, referenceSolutions, regionsAroundSolution } from './testing/referenceSolutions';

/**
 * Solvers may find solutions in different orders, so each becomes a string and the strings are
 * sorted. The cells inside a solution are not reordered: both solvers must give them ascending.
 */
const sorted = (solutions: number[][]) => solutions.map((s) => s.join(',')).sort();

/** A grid drawn as one letter per cell naming its region, rows apart by blanks. */
const gridOf = (quota: Quota, text: string): PuzzleGrid => {
  // Sixteen letters give a side of 4, and 'a' becomes region 0, 'b' region 1. The number of
  // letters must be a square.
  const letters = [...text.replace(/\s/g, '')];
  return puzzleGridOf(
    Math.sqrt(letters.length),
    quota,
    letters.map((letter) => letter.charCodeAt(0) - 97),
  );
};

/** The rabbit cells of a committed layout, ascending. */
const rabbitCells = (layout: (typeof uniqueDoubleLayouts)[number]) =>
  [...layout.cats].map(({ row, column }) => row * layout.gridSize + column).sort((a, b) => a - b);

/**
 * Valid placements to grow maps around: of random one-rabbit 6 × 6 boards, and of the committed 8 × 8
 * two-rabbit boards (larger ones would take the plain search too long).
 */
function placements(quota: Quota, seed: number): { size: number; cells: number[] }[] {
  // The seed plays no part here. Ascending cells put the two rabbits of a row next to each other,
  // so regionsAroundSolution, which pairs cells by position, seeds each region with one row's two
  // rabbits.
  if (quota === 2) {
    return uniqueDoubleLayouts
      .filter((layout) => layout.gridSize === 8)
      .map((layout) => ({ size: 8, cells: rabbitCells(layout) }));
  }
  return Array.from({ length: 12 }, (_, i) => ({
    size: 6,
    cells: randomSingleQuotaBoard(6, new SeededRandom(seed + i)).rabbitColumns.map((c, row) => row * 6 + c),
  }));
}

describe('findSolutions', () => {
  // Without regions a 4 × 4 board allows just the two placements of the stripes case. In the first
  // case cells 2 and 4 both lie in region a, which rules out the second placement.
  it.each<[string, Quota, string, number[][]]>([
    ['a board with one solution', 1, 'aaab abbb cccb cddd', [[1, 7, 8, 14]]],
    [
      'a board of stripes, both placements',
      1,
      'abcd abcd abcd abcd',
      [
        [1, 7, 8, 14],
        [2, 4, 11, 13],
      ],
    ],
    ['a board on which every pair of rabbits touches', 1, 'abc abc abc', []],
    ['two rabbits a line on a board too small for them', 2, 'aabb aabb ccdd ccdd', []],
  ])('%s', (_, quota, text, expected) => {
    expect(sorted(findSolutions(gridOf(quota, text), 5))).toEqual(sorted(expected));
  });

  it.each([4, 5, 6])('finds exactly the solutions of plain search on random %i × %i maps', (size) => {
    const random = new SeededRandom(size);
    // Counts the maps that can be solved at all; without the check after the loop, two solvers
    // answering nothing for every map would pass.
    let withSolutions = 0;
    for (let i = 0; i < 50; i++) {
      const grid = randomRegions(size, 1, random);
      const expected = referenceSolutions(grid);
      if (expected.length > 0) withSolutions++;
      // The limit cannot cut the list short: a 6 × 6 board has at most 6! = 720 ways to give each
      // row its own column.
      expect(sorted(findSolutions(grid, 10_000))).toEqual(sorted(expected));
    }
    expect(withSolutions).toBeGreaterThan(0);
  });

  it.each<Quota>([1, 2])(
    'finds exactly the solutions of plain search on maps grown around placements, %i per unit',
    (quota) => {
      const random = new SeededRandom(quota);
      for (const { size, cells } of placements(quota, 60)) {
        const grid = regionsAroundSolution(size, quota, cells, random);
        const expected = referenceSolutions(grid);
        // Flooding never recolours a seed, so the placement the map grew from stays a solution and
        // the list cannot be empty.
        expect(expected.length).toBeGreaterThan(0);
        expect(sorted(findSolutions(grid, 10_000))).toEqual(sorted(expected));
      }
    },
  );

  it('stops at the limit, so a limit of two tells a unique grid from the rest', () => {
    const random = new SeededRandom(3);
    for (let i = 0; i < 40; i++) {
      const grid = randomRegions(6, 1, random);
      const count = referenceSolutions(grid).length;
      expect(findSolutions(grid, 2)).toHaveLength(Math.min(count, 2));
      expect(hasUniqueSolution(grid)).toBe(count === 1);
    }
    expect(findSolutions(gridOf(1, 'abcd abcd abcd abcd'), 1)).toHaveLength(1);
  });

  it.each<Quota>([1, 2])(
    'keeps rabbits off cells of no region and on a forced cell, %i per unit',
    (quota) => {
      const random = new SeededRandom(10 + quota);
      for (const { size, cells } of placements(quota, 200)) {
        const full = regionsAroundSolution(size, quota, cells, random);
        const regions = Uint8Array.from(full.regions);
        // The same cell may be drawn twice, so at most `size` cells lose their region. Working on
        // a copy leaves the grown map as it was.
        for (let k = 0; k < size; k++) regions[random.nextInt(size * size)] = UNASSIGNED;
        const grid = { ...full, regions };
        const forced = random.nextInt(size * size);
        // The forced cell may be one that just lost its region; then no reference solution
        // includes it and the solver must return an empty list too.
        const expected = referenceSolutions(grid).filter((solution) => solution.includes(forced));
        expect(sorted(findSolutions(grid, 10_000, forced))).toEqual(sorted(expected));
      }
    },
  );

  it('finds the one solution of every committed two-rabbit board', () => {
    for (const layout of uniqueDoubleLayouts) {
      const regionOf = layout.tiles.flatMap((row) => row.map((kind) => kind.index));
      expect(findSolutions(puzzleGridOf(layout.gridSize, 2, regionOf), 5)).toEqual([rabbitCells(layout)]);
    }
  });

  it('finds every two-rabbit solution of a board made of row stripes, up to the limit', () => {
    // With each row its own region only the rows, columns and the no-touching rule count.
    const stripes = puzzleGridOf(
      8,
      2,
      Array.from({ length: 64 }, (_, cell) => Math.floor(cell / 8)),
    );
    const all = findSolutions(stripes, 10_000);
    expect(all.length).toBeGreaterThan(1);
    // The search splits on a rabbit or none at a cell, so no placement may turn up twice.
    expect(new Set(all.map(String)).size).toBe(all.length);
    expect(findSolutions(stripes, 1)).toHaveLength(1);
    for (const solution of all.slice(0, 50)) {
      expect(solution).toHaveLength(16);
      for (const a of solution)
        for (const b of solution) {
          // On a side of 8, `>> 3` gives the row and `& 7` the column: cells 10 and 12 are (1, 2)
          // and (1, 4), two columns apart, which is enough.
          if (a !== b)
            expect(Math.abs((a >> 3) - (b >> 3)) > 1 || Math.abs((a & 7) - (b & 7)) > 1).toBe(true);
        }
    }
  });

  it.each<[string, number, number[]]>([
    ['a side of 0', 0, []],
    ['fewer cells than N × N', 4, [0, 0, 0, 1, 0, 1, 1, 1, 2, 2, 2, 1]],
    ['a region numbered past the last', 2, [0, 1, 2, 3]],
  ])('finds nothing for %s', (_, size, regionOf) => {
    // puzzleGridOf accepts these grids, since every region number fits a byte; it is the solver's
    // shape check that turns them into an empty answer.
    for (const quota of [1, 2] as const)
      expect(findSolutions(puzzleGridOf(size, quota, regionOf))).toEqual([]);
  });

  it('refuses a region list that holds no region number', () => {
    // Stored in a byte, -1 would become 255, the mark of a cell without a region, so the grid
    // builder compares each stored value with its source.
    expect(() => puzzleGridOf(2, 1, [0, 1, -1, 1])).toThrow(RangeError);
  });
});
