// An exact solver for two-rabbit boards: the rabbit placements that satisfy every row, column and region.
import { neighboursFor } from '../boardNeighbours';

/**
 * Up to `limit` solutions of a board given as the region of every cell in row-major order (regions numbered from
 * 0), each as its rabbit cells ascending: two rabbits in every row, column and region, none touching. A board is
 * unique when a search with a limit of 2 finds one. The search always completes the unit with the fewest ways
 * left, which keeps near-unique boards quick to settle.
 */
export function doubleQuotaSolutions(gridSize: number, regionOf: ArrayLike<number>, limit = 2): number[][] {
  const n = gridSize;
  const cellCount = n * n;
  if (n <= 0 || regionOf.length !== cellCount) return [];
  // A region numbered outside 0 … n−1 has no unit; with fewer regions, some unit stays empty and nothing fits.
  if (Array.from(regionOf).some((region) => region < 0 || region >= n)) return [];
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
  const touching = neighboursFor(n);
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
