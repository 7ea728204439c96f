// The exact solver's form of a level: the region of every cell and the rabbits each unit holds.

export type Quota = 1 | 2;

/** The region id of a cell that no region has taken yet. */
export const UNASSIGNED = 255;

export interface PuzzleGrid {
  readonly size: number;
  readonly quota: Quota;
  /** The region (0..size − 1, or UNASSIGNED) of every cell, row-major: cell (r, c) is r × size + c. */
  readonly regions: Uint8Array;
}

/** The largest side the solver's bit masks of a row can hold. */
export const MAX_GRID_SIZE = 30;

/** A grid of `size` (row-major) from the region of every cell, as a level's tiles number them. */
export function puzzleGridOf(size: number, quota: Quota, regionOf: ArrayLike<number>): PuzzleGrid {
  const regions = Uint8Array.from(regionOf);
  regions.forEach((region, cell) => {
    if (region !== regionOf[cell])
      throw new RangeError(`cell ${cell} has no region number: ${regionOf[cell]}`);
  });
  return { size, quota, regions };
}

/** Whether the grid is a puzzle at all: a side the solver handles, N × N cells, regions 0..N − 1 or none yet. */
export function isSolvableShape({ size, regions }: PuzzleGrid): boolean {
  if (!Number.isInteger(size) || size < 1 || size > MAX_GRID_SIZE || regions.length !== size * size)
    return false;
  for (const region of regions) if (region >= size && region !== UNASSIGNED) return false;
  return true;
}

/** Whether two cells touch, diagonals included (a cell does not touch itself). */
export function touches(a: number, b: number, size: number): boolean {
  if (a === b) return false;
  const dr = Math.abs(Math.floor(a / size) - Math.floor(b / size));
  const dc = Math.abs((a % size) - (b % size));
  return dr <= 1 && dc <= 1;
}

/** The up to four cells sharing a side with a cell. */
export function sideNeighbours(cell: number, size: number): number[] {
  const r = Math.floor(cell / size);
  const c = cell % size;
  const out: number[] = [];
  if (r > 0) out.push(cell - size);
  if (c > 0) out.push(cell - 1);
  if (c < size - 1) out.push(cell + 1);
  if (r < size - 1) out.push(cell + size);
  return out;
}
