// The generator's working form of a level: the region of every cell and the rabbits each unit holds.

export type Quota = 1 | 2;

/** The region id of a cell that no region has taken yet. */
export const UNASSIGNED = 255;

export interface PuzzleGrid {
  readonly size: number;
  readonly quota: Quota;
  /** The region (0..size − 1, or UNASSIGNED) of every cell, row-major: cell (r, c) is r × size + c. */
  readonly regions: Uint8Array;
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
