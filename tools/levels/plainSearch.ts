// The effort of a plain backtracking search on a one-rabbit grid: the yardstick of "search" difficulty.
import type { PuzzleGrid } from '../../src/game/engine/solver/puzzleGrid';

export interface PlainSearchEffort {
  /** Rabbits placed over the whole search, every placement that broke no rule counted once. */
  readonly nodes: number;
  readonly solutionsFound: number;
  readonly maxDepth: number;
  /** The search stopped at its node limit before it had seen every placement. */
  readonly truncated: boolean;
}

/**
 * Places one rabbit per row from the top, trying columns from the left, and backs up when a row has no
 * column whose column and region are still free and that does not touch the rabbit above. It looks no
 * further ahead than that and runs to the end (finding every solution), so its size measures how much a
 * player guessing row by row would have to try.
 */
export function plainSearchEffort(grid: PuzzleGrid, nodeLimit = 50_000_000): PlainSearchEffort {
  const { size, regions } = grid;
  let nodes = 0;
  let solutionsFound = 0;
  let maxDepth = 0;
  const fill = (row: number, columns: number, used: number, previous: number): boolean => {
    if (row > maxDepth) maxDepth = row;
    if (row === size) {
      solutionsFound++;
      return true;
    }
    for (let c = 0; c < size; c++) {
      if (columns & (1 << c) || (row > 0 && c >= previous - 1 && c <= previous + 1)) continue;
      const bit = 1 << regions[row * size + c]!;
      if (used & bit) continue;
      if (++nodes >= nodeLimit) return false;
      if (!fill(row + 1, columns | (1 << c), used | bit, c)) return false;
    }
    return true;
  };
  const finished = fill(0, 0, 0, -2);
  return { nodes, solutionsFound, maxDepth, truncated: !finished };
}
