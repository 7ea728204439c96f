/*
 * Checks singleQuotaSolutions on small hand-written boards, on malformed input and on generated
 * boards. Solutions are compared as the rabbit's column in each row.
 */
import { expect, it } from 'vitest';
import { SeededRandom } from '../../../core/utils/random';
import { randomSingleQuotaBoard } from './randomSingleQuotaBoard';
import { singleQuotaSolutions } from './singleQuotaSolutions';

/**
 * Spaces only separate the rows; letters become region numbers from 0, so 'aaab' gives 0, 0, 0, 1.
 */
const regions = (text: string) => [...text.replace(/\s/g, '')].map((letter) => letter.charCodeAt(0) - 97);

it.each<[string, number, string, number[][]]>([
  ['a board with one solution', 4, 'aaab abbb cccb cddd', [[1, 3, 0, 2]]],
  [
    'a board of stripes, both placements',
    4,
    'abcd abcd abcd abcd',
    [
      [1, 3, 0, 2],
      [2, 0, 3, 1],
    ],
  ],
  ['a board on which every pair of rabbits touches', 3, 'abc abc abc', []],
])('%s', (_, side, text, expected) => {
  const found = singleQuotaSolutions(side, regions(text), 5);
  // Sorting makes the check independent of search order; the default sort compares the arrays as
  // text, so 1,3,0,2 comes before 2,0,3,1.
  expect([...found].sort()).toEqual(expected);
});

it('stops at its limit', () => {
  expect(singleQuotaSolutions(4, regions('abcd abcd abcd abcd'), 1)).toHaveLength(1);
});

// Each case meets an early return: a side of 0, then 12 cells instead of 16, then 4 regions on a
// board of side 2.
it.each([
  ['a side of 0', 0, []],
  ['fewer cells than N × N', 4, regions('aaab abbb cccb')],
  ['more regions than rows', 2, [0, 1, 2, 3]],
])('finds nothing for %s', (_, side, regionOf) => {
  expect(singleQuotaSolutions(side, regionOf)).toEqual([]);
});

it('makes random boards whose own placement is the only solution, with connected regions', () => {
  const random = new SeededRandom(99);
  for (const n of [4, 5, 6, 7, 8]) {
    const board = randomSingleQuotaBoard(n, random);
    // The generator counts solutions with findSolutions, so this compares two solvers. The default
    // limit of 2 is enough to expose a second solution.
    expect(singleQuotaSolutions(n, board.regionOf)).toEqual([board.rabbitColumns]);
    for (let region = 0; region < n; region++) {
      const cells = board.regionOf.flatMap((r, i) => (r === region ? [i] : []));
      // The fill starts from one cell of the region and grows as the loop runs; a region in two
      // pieces would leave reached smaller than cells.
      const reached = new Set([cells[0]!]);
      for (const cell of reached) {
        for (const other of cells) {
          const isNeighbour =
            Math.abs((cell % n) - (other % n)) + Math.abs(Math.floor(cell / n) - Math.floor(other / n)) === 1;
          if (isNeighbour) reached.add(other);
        }
      }
      expect(reached.size).toBe(cells.length);
    }
  }
});
