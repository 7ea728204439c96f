// An exact solver for one-rabbit boards: the rabbit placements that satisfy every row, column and region.

/**
 * Up to `limit` solutions of a board given as the region of every cell in row-major order (regions numbered
 * from 0), each as the rabbit's column in every row. A board is unique when a search with a limit of 2 finds
 * one. The search always branches on the unit with the fewest free cells left.
 */
export function singleQuotaSolutions(gridSize: number, regionOf: ArrayLike<number>, limit = 2): number[][] {
  const n = gridSize;
  const solutions: number[][] = [];
  if (n <= 0 || regionOf.length !== n * n) return solutions;
  const regionCount = Math.max(...Array.from(regionOf)) + 1;
  if (regionCount !== n) return solutions;
  const unitCount = 3 * n;
  const unitsOf = (cell: number) => [Math.floor(cell / n), n + (cell % n), 2 * n + regionOf[cell]!];
  const unitCells: number[][] = Array.from({ length: unitCount }, () => []);
  for (let cell = 0; cell < n * n; cell++) for (const unit of unitsOf(cell)) unitCells[unit]!.push(cell);
  // A cell is blocked by as many placed rabbits as rule it out; it is free at zero.
  const blocked = new Int32Array(n * n);
  const freeCount = Int32Array.from(unitCells, (cells) => cells.length);
  const placed = new Uint8Array(unitCount);
  const conflicting = Array.from({ length: n * n }, (_, cell) => {
    const row = Math.floor(cell / n);
    const column = cell % n;
    const set = new Set<number>();
    for (const unit of unitsOf(cell)) for (const other of unitCells[unit]!) set.add(other);
    for (let r = Math.max(0, row - 1); r <= Math.min(n - 1, row + 1); r++) {
      for (let c = Math.max(0, column - 1); c <= Math.min(n - 1, column + 1); c++) set.add(r * n + c);
    }
    return [...set];
  });
  const columns = new Array<number>(n).fill(-1);
  const block = (cell: number, delta: 1 | -1) => {
    for (const other of conflicting[cell]!) {
      const was = blocked[other]!;
      blocked[other] = was + delta;
      if (delta === 1 ? was === 0 : was === 1) {
        for (const unit of unitsOf(other)) freeCount[unit]! -= delta;
      }
    }
  };
  const search = (depth: number) => {
    if (depth === n) {
      solutions.push([...columns]);
      return;
    }
    let best = -1;
    for (let unit = 0; unit < unitCount; unit++) {
      if (placed[unit]) continue;
      if (best < 0 || freeCount[unit]! < freeCount[best]!) best = unit;
      if (freeCount[unit] === 0) return;
    }
    for (const cell of unitCells[best]!) {
      if (blocked[cell] !== 0) continue;
      const units = unitsOf(cell);
      for (const unit of units) placed[unit] = 1;
      columns[Math.floor(cell / n)] = cell % n;
      block(cell, 1);
      search(depth + 1);
      block(cell, -1);
      for (const unit of units) placed[unit] = 0;
      if (solutions.length >= limit) return;
    }
  };
  search(0);
  return solutions;
}
