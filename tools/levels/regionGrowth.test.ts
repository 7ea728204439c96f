/*
 * Grows and repairs region maps from seeded random placements, then checks them with means of
 * their own: a flood fill for connectedness and the exact solver for uniqueness. Growth and repair
 * may both fail on a given placement, so the tests draw several and require a minimum number of
 * successes. The connectivity helper of the generator is also tested alone on a small hand-drawn
 * map.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../src/core/utils/random';
import { findSolutions } from '../../src/game/engine/solver/exactSolver';
import { sideNeighbours, type PuzzleGrid, type Quota } from '../../src/game/engine/solver/puzzleGrid';
import { randomSolution } from './randomSolution';
import { growUniqueRegions, repairUniqueness, staysConnectedWithout } from './regionGrowth';
import { regionsAroundSolution } from '../../src/game/engine/solver/testing/referenceSolutions';

/**
 * Floods from the region's first cell and compares the number reached with the region's size. A
 * region with no cells answers false, since seen then holds one undefined entry against a length
 * of 0.
 */
function isConnected(grid: PuzzleGrid, region: number): boolean {
  const cells = [...grid.regions.keys()].filter((cell) => grid.regions[cell] === region);
  const seen = new Set([cells[0]!]);
  const queue = [cells[0]!];
  while (queue.length > 0) {
    for (const next of sideNeighbours(queue.pop()!, grid.size)) {
      // seen.add returns the set, which is truthy, so the expression marks the cell and pushes
      // next itself, even when that is cell 0.
      if (grid.regions[next] === region && !seen.has(next)) queue.push(seen.add(next) && next);
    }
  }
  return seen.size === cells.length;
}

/** Grids grown until `count` of them succeed; growth may meet a dead end and answer null. */
function grownGrids(size: number, quota: Quota, count: number, seed: number) {
  const random = new SeededRandom(seed);
  const grids: { grid: PuzzleGrid; solution: number[] }[] = [];
  // The limit of 50 tries per wanted grid ends the loop if growth keeps failing; the list is then
  // short, which the caller's length check catches. All tries draw from one random stream, so a
  // retry does not replay the failed one.
  for (let tries = 0; grids.length < count && tries < 50 * count; tries++) {
    const solution = randomSolution(size, quota, random);
    const grid = growUniqueRegions(size, quota, solution, random, { spread: 1 });
    if (grid) grids.push({ grid, solution });
  }
  return grids;
}

describe('growUniqueRegions', () => {
  it.each<[number, Quota]>([
    [6, 1],
    [9, 1],
    [12, 1],
    [8, 2],
    [10, 2],
  ])(
    'grows %i × %i grids of connected regions, each with its quota, whose only solution is the placement',
    (size, quota) => {
      const grids = grownGrids(size, quota, 4, size + quota);
      expect(grids).toHaveLength(4);
      for (const { grid, solution } of grids) {
        // Equal sets mean that every region id occurs and that no cell is still UNASSIGNED.
        expect(new Set(grid.regions)).toEqual(new Set([...Array(size).keys()]));
        for (let region = 0; region < size; region++) {
          expect(isConnected(grid, region)).toBe(true);
          expect(solution.filter((cell) => grid.regions[cell] === region)).toHaveLength(quota);
        }
        // Asking for two solutions is enough: a rival would appear as a second entry.
        expect(findSolutions(grid, 2)).toEqual([[...solution].sort((a, b) => a - b)]);
      }
    },
  );

  it('grows the same grid from the same seed', () => {
    expect(grownGrids(9, 1, 2, 7)).toEqual(grownGrids(9, 1, 2, 7));
  });
});

describe('repairUniqueness', () => {
  it('moves cells until a grid with rival solutions has only its own, regions staying connected', () => {
    const random = new SeededRandom(21);
    let repaired = 0;
    for (let i = 0; i < 20; i++) {
      const solution = randomSolution(7, 1, random);
      const grid = regionsAroundSolution(7, 1, solution, random);
      // A map that is already unique would pass without a single move, so it is not counted.
      if (findSolutions(grid, 2).length < 2) continue;
      if (!repairUniqueness(grid, solution, random, 40)) continue;
      repaired++;
      expect(findSolutions(grid, 2)).toEqual([[...solution].sort((a, b) => a - b)]);
      for (let region = 0; region < 7; region++) expect(isConnected(grid, region)).toBe(true);
    }
    // Without this floor the test would pass even if every repair failed, because failures are
    // skipped above.
    expect(repaired).toBeGreaterThan(5);
  });
});

// Cell 7 ends the path, so the rest holds together. Cell 4 belongs to region 1, whose cells 3 and
// 6 still share a side. Taking cell 1 cuts cell 0 off from 2, 5, 8 and 7.
it.each([
  [7, true],
  [4, true],
  [1, false],
])('staysConnectedWithout(cell %i) is %s for a region drawn as a bent line', (cell, expected) => {
  // Region 0 is the path 0 → 1 → 2 → 5 → 8 → 7 of a 3 × 3 grid; the rest is region 1.
  const regions = Uint8Array.from([0, 0, 0, 1, 1, 0, 1, 0, 0]);
  expect(staysConnectedWithout(regions, 3, cell)).toBe(expected);
});
