/*
 * Checks that randomSingleQuotaBoard returns boards with one solution and with regions in one
 * piece.
 */
import { expect, it } from 'vitest';
import { SeededRandom } from '../../../core/utils/random';
import { findSolutions } from '../solver/exactSolver';
import { puzzleGridOf } from '../solver/puzzleGrid';
import { randomSingleQuotaBoard } from './randomSingleQuotaBoard';

it('makes random boards whose own placement is the only solution, with connected regions', () => {
  const random = new SeededRandom(99);
  // Side 4 is the smallest useful one here: on sides 2 and 3 no placement keeps rabbits of
  // neighbouring rows two columns apart.
  for (const n of [4, 5, 6, 7, 8]) {
    const board = randomSingleQuotaBoard(n, random);
    const rabbits = board.rabbitColumns.map((column, row) => row * n + column);
    // The limit of 5 leaves room for surplus solutions to show up as a mismatch.
    expect(findSolutions(puzzleGridOf(n, 1, board.regionOf), 5)).toEqual([rabbits]);
    for (let region = 0; region < n; region++) {
      const cells = board.regionOf.flatMap((r, i) => (r === region ? [i] : []));
      const reached = new Set([cells[0]!]);
      // A Set's iteration also visits members added during the loop, so this is a flood fill; it
      // ends once no new neighbour turns up.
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
