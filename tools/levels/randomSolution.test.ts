/*
 * Checks the placements randomSolution draws: the rules hold for both quotas on several sizes,
 * equal seeds give equal cells, and an impossible size throws. Each test builds its random source
 * from fixed seeds, so a failure repeats on the next run.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../src/core/utils/random';
import { touches, type Quota } from '../../src/game/engine/solver/puzzleGrid';
import { randomSolution } from './randomSolution';

describe('randomSolution', () => {
  it.each<[number, Quota]>([
    [5, 1],
    [8, 1],
    [12, 1],
    [8, 2],
    [10, 2],
    [12, 2],
  ])('puts the quota in every row and column of a %i × %i grid, no two rabbits touching', (size, quota) => {
    const random = new SeededRandom(size);
    for (let i = 0; i < 5; i++) {
      const cells = randomSolution(size, quota, random);
      expect(cells).toHaveLength(size * quota);
      for (let line = 0; line < size; line++) {
        expect(cells.filter((cell) => Math.floor(cell / size) === line)).toHaveLength(quota);
        expect(cells.filter((cell) => cell % size === line)).toHaveLength(quota);
      }
      // The inner search also meets the cell itself, which is harmless because touches answers
      // false for equal cells.
      expect(cells.some((a) => cells.some((b) => touches(a, b, size)))).toBe(false);
    }
  });

  it('repeats itself for a seed and varies across seeds', () => {
    expect(randomSolution(10, 2, new SeededRandom(4))).toEqual(randomSolution(10, 2, new SeededRandom(4)));
    expect(randomSolution(10, 2, new SeededRandom(4))).not.toEqual(
      randomSolution(10, 2, new SeededRandom(5)),
    );
  });

  it('fails plainly where no placement exists', () => {
    // Column 1 of three lies within one of every column, so no row next to it can be filled.
    expect(() => randomSolution(3, 1, new SeededRandom(1))).toThrow(
      'no placement of 1 rabbits per line on a 3 × 3 grid',
    );
  });
});
