// Exact search over two-rabbit boards: random solutions, and counting the solutions of a region map.
import type { SeededRandom } from '../../src/core/utils/random';

/** Column pairs a row can hold: two columns with a gap between them. */
function rowPairs(n: number): [number, number][] {
  const pairs: [number, number][] = [];
  for (let a = 0; a < n; a++) for (let b = a + 2; b < n; b++) pairs.push([a, b]);
  return pairs;
}

function shuffled<T>(items: readonly T[], random: SeededRandom): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy;
}

/** Two rabbits per row and column, none touching: the rabbit columns of each row, or null after `tries`. */
export function randomDoubleSolution(n: number, random: SeededRandom): [number, number][] | null {
  const pairs = rowPairs(n);
  const columnCount = new Int32Array(n);
  const chosen: [number, number][] = [];
  let steps = 0;
  const place = (row: number): boolean => {
    if (row === n) return true;
    if (++steps > 200_000) return false;
    const rowsLeft = n - row - 1;
    for (const [a, b] of shuffled(pairs, random)) {
      if (columnCount[a]! >= 2 || columnCount[b]! >= 2) continue;
      const previous = chosen[row - 1];
      if (previous && previous.some((p) => Math.abs(p - a) <= 1 || Math.abs(p - b) <= 1)) continue;
      columnCount[a]!++;
      columnCount[b]!++;
      // Every column must still be able to take its missing rabbits in the rows left, never two in a row.
      let fits = true;
      for (let c = 0; c < n && fits; c++) if (2 * (2 - columnCount[c]!) - 1 > rowsLeft) fits = false;
      chosen.push([a, b]);
      if (fits && place(row + 1)) return true;
      chosen.pop();
      columnCount[a]!--;
      columnCount[b]!--;
    }
    return false;
  };
  return place(0) ? chosen : null;
}

/**
 * The solutions of a region map (region id per cell, row-major, ids 0 … n−1), up to `limit` of them, each as its
 * rabbit cells ascending: two rabbits in every row, column and region, none touching. The search always
 * completes the unit with the fewest ways left, which keeps near-unique maps quick to settle.
 */
export function findDoubleSolutions(n: number, regionOf: ArrayLike<number>, limit: number): number[][] {
  const cellCount = n * n;
  const units: number[][] = Array.from({ length: 3 * n }, () => []);
  for (let cell = 0; cell < cellCount; cell++) {
    units[regionOf[cell]!]!.push(cell);
    units[n + Math.floor(cell / n)]!.push(cell);
    units[2 * n + (cell % n)]!.push(cell);
  }
  const unitsOf = Array.from({ length: cellCount }, (_, cell) => [
    regionOf[cell]!,
    n + Math.floor(cell / n),
    2 * n + (cell % n),
  ]);
  const touching = Array.from({ length: cellCount }, (_, cell) => {
    const list: number[] = [];
    for (let dr = -1; dr <= 1; dr++) {
      for (let dc = -1; dc <= 1; dc++) {
        const r = Math.floor(cell / n) + dr;
        const c = (cell % n) + dc;
        if ((dr || dc) && r >= 0 && r < n && c >= 0 && c < n) list.push(r * n + c);
      }
    }
    return list;
  });
  const isTouching = (a: number, b: number) =>
    Math.abs(Math.floor(a / n) - Math.floor(b / n)) <= 1 && Math.abs((a % n) - (b % n)) <= 1;
  const unknown = 0;
  const rabbit = 1;
  const empty = 2;
  const status = new Uint8Array(cellCount);
  const rabbits = new Int32Array(3 * n);
  const trail: number[] = [];
  const solutions: number[][] = [];

  const setEmpty = (cell: number) => {
    if (status[cell] !== unknown) return;
    status[cell] = empty;
    trail.push(cell);
  };
  const place = (cell: number): boolean => {
    if (status[cell] !== unknown) return false;
    status[cell] = rabbit;
    trail.push(cell);
    for (const unit of unitsOf[cell]!) if (++rabbits[unit]! > 2) return false;
    for (const next of touching[cell]!) {
      if (status[next] === rabbit) return false;
      setEmpty(next);
    }
    for (const unit of unitsOf[cell]!)
      if (rabbits[unit] === 2) for (const other of units[unit]!) setEmpty(other);
    return true;
  };
  const undo = (mark: number) => {
    while (trail.length > mark) {
      const cell = trail.pop()!;
      if (status[cell] === rabbit) for (const unit of unitsOf[cell]!) rabbits[unit]!--;
      status[cell] = unknown;
    }
  };
  const open: number[] = [];
  const search = (): void => {
    let best = -1;
    let bestWays = Infinity;
    for (let unit = 0; unit < 3 * n; unit++) {
      const need = 2 - rabbits[unit]!;
      if (need === 0) continue;
      open.length = 0;
      for (const cell of units[unit]!) if (status[cell] === unknown) open.push(cell);
      let ways = 0;
      if (need === 1) ways = open.length;
      else {
        for (let i = 0; i < open.length && ways < bestWays; i++) {
          for (let j = i + 1; j < open.length; j++) if (!isTouching(open[i]!, open[j]!)) ways++;
        }
      }
      if (ways === 0) return;
      if (ways < bestWays) {
        best = unit;
        bestWays = ways;
      }
    }
    if (best < 0) {
      solutions.push(Array.from(status.keys()).filter((cell) => status[cell] === rabbit));
      return;
    }
    const cells = units[best]!.filter((cell) => status[cell] === unknown);
    const mark = trail.length;
    if (rabbits[best] === 1) {
      for (const cell of cells) {
        if (place(cell)) search();
        undo(mark);
        if (solutions.length >= limit) return;
      }
      return;
    }
    for (let i = 0; i < cells.length; i++) {
      for (let j = i + 1; j < cells.length; j++) {
        if (isTouching(cells[i]!, cells[j]!)) continue;
        if (place(cells[i]!) && place(cells[j]!)) search();
        undo(mark);
        if (solutions.length >= limit) return;
      }
    }
  };
  search();
  return solutions;
}
