// Random rabbit placements: the quota in every row and column, no two rabbits touching; regions come later.
import type { SeededRandom } from '../../src/core/utils/random';
import type { Quota } from '../../src/game/engine/solver/puzzleGrid';

/** The rabbit cells of a random placement, row-major, found by a shuffled depth-first search. */
export function randomSolution(size: number, quota: Quota, random: SeededRandom): number[] {
  const rows = quota === 1 ? singleRows(size, random) : doubleRows(size, random);
  if (!rows) throw new Error(`no placement of ${quota} rabbits per line on a ${size} × ${size} grid`);
  return rows.flatMap((columns, row) => columns.map((c) => row * size + c));
}

/**
 * Fisher–Yates shuffle in place, returning the same array, so callers hand in a fresh copy.
 */
function shuffled<T>(items: T[], random: SeededRandom): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    [items[i], items[j]] = [items[j]!, items[i]!];
  }
  return items;
}

/**
 * Depth-first search with one column per row; bit c of used is set once column c is taken. Filling
 * all rows with distinct columns leaves each column exactly one rabbit.
 */
function singleRows(size: number, random: SeededRandom): number[][] | null {
  const rows: number[][] = [];
  const fill = (row: number, used: number, previous: number): boolean => {
    if (row === size) return true;
    for (const c of shuffled([...Array(size).keys()], random)) {
      // Only the row above can touch this one: with previous 3, columns 2 to 4 are barred.
      if (used & (1 << c) || Math.abs(c - previous) <= 1) continue;
      rows[row] = [c];
      if (fill(row + 1, used | (1 << c), c)) return true;
    }
    return false;
  };
  // The starting -2 bars no column in the first row; -1 would bar column 0.
  return fill(0, 0, -2) ? rows : null;
}

function doubleRows(size: number, random: SeededRandom): number[][] | null {
  const pairs: [number, number][] = [];
  // Starting b at a + 2 keeps the two rabbits of a row apart; size 5 gives six pairs.
  for (let a = 0; a < size; a++) for (let b = a + 2; b < size; b++) pairs.push([a, b]);
  const rows: number[][] = [];
  const counts = new Uint8Array(size);
  const fill = (row: number, previous: readonly number[]): boolean => {
    if (row === size) return true;
    const rowsLeft = size - 1 - row;
    for (const [a, b] of shuffled([...pairs], random)) {
      if (counts[a] === 2 || counts[b] === 2) continue;
      if (previous.some((p) => Math.abs(p - a) <= 1 || Math.abs(p - b) <= 1)) continue;
      counts[a]!++;
      counts[b]!++;
      // Every column must still reach two rabbits in rows that do not touch.
      const feasible = counts.every((count, c) => {
        if (count === 2) return true;
        // An empty column needs two rows with a gap between them, so three must be left. A column
        // first filled in this row must skip the next one, so it needs two.
        if (count === 0) return rowsLeft >= 3;
        return rowsLeft >= (c === a || c === b ? 2 : 1);
      });
      rows[row] = [a, b];
      if (feasible && fill(row + 1, [a, b])) return true;
      // All depths of the search share counts, so the pair is taken back before the next is tried;
      // rows[row] is simply overwritten.
      counts[a]!--;
      counts[b]!--;
    }
    return false;
  };
  return fill(0, []) ? rows : null;
}
