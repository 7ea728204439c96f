/*
 * Compares the exact solver with a plain reference search on the same grids, where both must find
 * the same set of solutions. Grids come from seeded generators, so a failing case comes back on
 * the next run. Some maps are fully random and may have no solution; others are grown around a
 * known placement and must have one.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../src/core/utils/random';
import { findSolutions, hasUniqueSolution } from './exactSolver';
import { UNASSIGNED, type Quota } from './puzzleGrid';
import { randomSolution } from './randomSolution';
import { randomRegions, referenceSolutions, regionsAroundSolution } from './testing/referenceSolutions';

/**
 * Turns each solution into text and sorts the list, so the order in which solutions are found does
 * not matter. The order of cells within a solution still does.
 */
const sorted = (solutions: number[][]) => solutions.map((s) => s.join(',')).sort();

describe('findSolutions', () => {
  it.each([4, 5, 6])('finds exactly the solutions of plain search on random %i × %i maps', (size) => {
    const random = new SeededRandom(size);
    let withSolutions = 0;
    for (let i = 0; i < 50; i++) {
      const grid = randomRegions(size, 1, random);
      const expected = referenceSolutions(grid);
      if (expected.length > 0) withSolutions++;
      expect(sorted(findSolutions(grid, 10_000))).toEqual(sorted(expected));
    }
    // Without this the test could pass on maps that all have no solution, comparing only empty
    // lists.
    expect(withSolutions).toBeGreaterThan(0);
  });

  it.each<[number, Quota]>([
    [6, 1],
    [8, 2],
  ])(
    'finds exactly the solutions of plain search on maps %i wide around a placement, %i per unit',
    (size, quota) => {
      const random = new SeededRandom(size * 10 + quota);
      for (let i = 0; i < 12; i++) {
        const grid = regionsAroundSolution(size, quota, randomSolution(size, quota, random), random);
        const expected = referenceSolutions(grid);
        // The regions were grown around a valid placement, so the reference search must find at
        // least that one.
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
      // Two is enough to tell none, one and several apart: a grid with seven solutions returns
      // two, and one with a single solution returns one.
      expect(findSolutions(grid, 2)).toHaveLength(Math.min(count, 2));
      expect(hasUniqueSolution(grid)).toBe(count === 1);
    }
  });

  it('keeps rabbits off cells of no region and on a forced cell', () => {
    const random = new SeededRandom(11);
    for (let i = 0; i < 30; i++) {
      // Even rounds use one rabbit per unit on a 6-wide board, odd rounds two on an 8-wide board.
      const [size, quota] = i % 2 === 0 ? [6, 1 as const] : [8, 2 as const];
      const full = regionsAroundSolution(size, quota, randomSolution(size, quota, random), random);
      const regions = Uint8Array.from(full.regions);
      // Clears up to size cells; the same cell may be drawn twice. The regions are a copy, so the
      // full grid stays as it was.
      for (let k = 0; k < size; k++) regions[random.nextInt(size * size)] = UNASSIGNED;
      const grid = { ...full, regions };
      // The forced cell may be one that no solution uses, in which case both sides must be empty.
      const forced = random.nextInt(size * size);
      const expected = referenceSolutions(grid).filter((cells) => cells.includes(forced));
      expect(sorted(findSolutions(grid, 10_000, forced))).toEqual(sorted(expected));
    }
  });
});
