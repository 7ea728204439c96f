// The one exact solver, for one or two rabbits per unit: up to `limit` solutions of a grid, so two means "not unique".
// The level generator, the level check, the random test boards and the benchmarks all count solutions with it.
import { isSolvableShape, UNASSIGNED, type PuzzleGrid } from './puzzleGrid';

/**
 * The solutions of a grid, at most `limit` of them, each as its rabbit cells in ascending order. Cells of no
 * region (a grid still growing) never hold a rabbit; `forcedCell`, when given, must hold one. A grid that is
 * no puzzle (no cells, the wrong number of them, a region numbered past the last) has no solution.
 *
 * Design note: the open cells of each row are a bit mask. Every node measures the room left in every row,
 * column and region, stops when some unit cannot reach its quota, and otherwise branches on the first open
 * cell of the unit with the least slack: a rabbit there, or none.
 */
export function findSolutions(grid: PuzzleGrid, limit = 2, forcedCell = -1): number[][] {
  if (!isSolvableShape(grid)) return [];
  return new ExactSearch(grid, limit).run(forcedCell);
}

/** Whether the grid has exactly one solution. */
export function hasUniqueSolution(grid: PuzzleGrid): boolean {
  return findSolutions(grid, 2).length === 1;
}

class ExactSearch {
  private readonly size: number;
  private readonly quota: number;
  private readonly regions: Uint8Array;
  /** Open-cell masks, one row of `size` masks per search depth. */
  private readonly open: Int32Array;
  /** For every region and row, the mask of the region's cells in that row. */
  private readonly regionRows: Int32Array;
  /** The first and the last row holding a cell of each region (an empty region spans no row). */
  private readonly regionTop: Int32Array;
  private readonly regionBottom: Int32Array;
  private readonly placedInRow: Uint8Array;
  private readonly placedInColumn: Uint8Array;
  private readonly placedInRegion: Uint8Array;
  /** Scratch: the open cells of each column as a mask over the rows. */
  private readonly columnMasks: Int32Array;
  private readonly openInRegion: Uint8Array;
  private readonly placed: number[] = [];
  readonly solutions: number[][] = [];

  constructor(
    grid: PuzzleGrid,
    private readonly limit: number,
  ) {
    const { size } = grid;
    this.size = size;
    this.quota = grid.quota;
    this.regions = grid.regions;
    this.open = new Int32Array((size * size + 2) * size);
    this.regionRows = new Int32Array(size * size);
    this.placedInRow = new Uint8Array(size);
    this.placedInColumn = new Uint8Array(size);
    this.placedInRegion = new Uint8Array(size);
    this.columnMasks = new Int32Array(size);
    this.openInRegion = new Uint8Array(size);
    this.regionTop = new Int32Array(size).fill(size);
    this.regionBottom = new Int32Array(size).fill(-1);
    for (let cell = 0; cell < size * size; cell++) {
      const region = grid.regions[cell]!;
      if (region === UNASSIGNED) continue;
      const row = Math.floor(cell / size);
      const bit = 1 << (cell % size);
      this.regionRows[region * size + row]! |= bit;
      this.open[row]! |= bit;
      if (row < this.regionTop[region]!) this.regionTop[region] = row;
      this.regionBottom[region] = row;
    }
  }

  run(forcedCell: number): number[][] {
    if (forcedCell >= 0) {
      const row = Math.floor(forcedCell / this.size);
      if (!(this.open[row]! & (1 << (forcedCell % this.size)))) return [];
      this.place(0, forcedCell);
    }
    this.search(0);
    return this.solutions;
  }

  /** Puts a rabbit on an open cell of the masks at `depth` and shuts every cell it rules out. */
  private place(depth: number, cell: number): void {
    const { size, quota, open } = this;
    const base = depth * size;
    const row = Math.floor(cell / size);
    const column = cell % size;
    const region = this.regions[cell]!;
    const around = (0b111 << column) >> 1;
    for (let r = Math.max(0, row - 1); r <= Math.min(size - 1, row + 1); r++) open[base + r]! &= ~around;
    this.placed.push(cell);
    if (++this.placedInRow[row]! === quota) open[base + row] = 0;
    if (++this.placedInColumn[column]! === quota) {
      for (let r = 0; r < size; r++) open[base + r]! &= ~(1 << column);
    }
    if (++this.placedInRegion[region]! === quota) {
      const rows = region * size;
      for (let r = this.regionTop[region]!; r <= this.regionBottom[region]!; r++)
        open[base + r]! &= ~this.regionRows[rows + r]!;
    }
  }

  private unplace(): void {
    const cell = this.placed.pop()!;
    this.placedInRow[Math.floor(cell / this.size)]!--;
    this.placedInColumn[cell % this.size]!--;
    this.placedInRegion[this.regions[cell]!]!--;
  }

  /** Answers true once enough solutions are found. */
  private search(depth: number): boolean {
    const { size, quota } = this;
    const base = depth * size;
    const columns = this.columnMasks;
    columns.fill(0);
    this.openInRegion.fill(0);
    for (let r = 0; r < size; r++) {
      let mask = this.open[base + r]!;
      while (mask !== 0) {
        const c = 31 - Math.clz32(mask & -mask);
        mask &= mask - 1;
        columns[c]! |= 1 << r;
        this.openInRegion[this.regions[r * size + c]!]!++;
      }
    }
    // With two rabbits per line, lines count the rabbits their open cells can still hold apart, and two
    // neighbouring lines together too, since rabbits in neighbouring lines must also sit two apart.
    for (let line = 0; quota === 2 && line < size - 1; line++) {
      const rowNeed = 2 * quota - this.placedInRow[line]! - this.placedInRow[line + 1]!;
      if (spreadCapacity(this.open[base + line]! | this.open[base + line + 1]!) < rowNeed) return false;
      const columnNeed = 2 * quota - this.placedInColumn[line]! - this.placedInColumn[line + 1]!;
      if (spreadCapacity(columns[line]! | columns[line + 1]!) < columnNeed) return false;
    }
    // The unit with the least slack: 0 rows, 1 columns, 2 regions.
    let bestKind = -1;
    let bestIndex = -1;
    let bestSlack = 1 << 30;
    for (let kind = 0; kind < 3; kind++) {
      const placed = kind === 0 ? this.placedInRow : kind === 1 ? this.placedInColumn : this.placedInRegion;
      for (let i = 0; i < size; i++) {
        const need = quota - placed[i]!;
        if (need === 0) continue;
        const room =
          kind === 0
            ? spreadCapacity(this.open[base + i]!)
            : kind === 1
              ? spreadCapacity(columns[i]!)
              : need === 2
                ? this.regionCapacity(base, i)
                : this.openInRegion[i]!;
        const slack = room - need;
        if (slack < 0) return false;
        if (slack < bestSlack) {
          bestSlack = slack;
          bestKind = kind;
          bestIndex = i;
        }
      }
    }
    if (bestKind === -1) {
      this.solutions.push([...this.placed].sort((a, b) => a - b));
      return this.solutions.length >= this.limit;
    }
    const cell = this.firstOpenCell(base, bestKind, bestIndex);
    const next = base + size;
    this.open.copyWithin(next, base, base + size);
    this.place(depth + 1, cell);
    const done = this.search(depth + 1);
    this.unplace();
    if (done) return true;
    this.open.copyWithin(next, base, base + size);
    this.open[next + Math.floor(cell / size)]! &= ~(1 << (cell % size));
    return this.search(depth + 1);
  }

  /**
   * At most one rabbit fits in any 2 × 2 block, so a region holds no more rabbits than the blocks of a tiling
   * that its open cells meet; the least over the four tilings is the bound.
   */
  private regionCapacity(base: number, region: number): number {
    const { open, regionRows, size } = this;
    const rows = region * size;
    const top = this.regionTop[region]!;
    const bottom = this.regionBottom[region]!;
    let best = this.openInRegion[region]!;
    for (let rowOffset = 0; rowOffset < 2; rowOffset++) {
      // The blocks of this tiling start on rows of the parity of rowOffset; only those meeting the region count.
      const first = top - ((top + rowOffset) & 1);
      for (let columnOffset = 0; columnOffset < 2; columnOffset++) {
        let blocks = 0;
        for (let r = first; r <= bottom; r += 2) {
          let mask = 0;
          if (r >= top) mask |= open[base + r]! & regionRows[rows + r]!;
          if (r + 1 <= bottom) mask |= open[base + r + 1]! & regionRows[rows + r + 1]!;
          mask <<= columnOffset;
          blocks += bitCount((mask | (mask >> 1)) & EVEN_BITS);
        }
        if (blocks < best) best = blocks;
      }
    }
    return best;
  }

  private firstOpenCell(base: number, kind: number, index: number): number {
    const { size } = this;
    for (let r = 0; r < size; r++) {
      let mask = this.open[base + r]!;
      if (kind === 0 && r !== index) continue;
      if (kind === 1) mask &= 1 << index;
      if (kind === 2) mask &= this.regionRows[index * size + r]!;
      if (mask !== 0) return r * size + (31 - Math.clz32(mask & -mask));
    }
    throw new Error('a unit with slack has no open cell');
  }
}

/** How many cells of a line mask can hold rabbits at once: no two side by side. */
function spreadCapacity(mask: number): number {
  return mask < SPREAD_TABLE_SIZE ? spreadTable[mask]! : spreadByScan(mask);
}

/** Leftmost first is optimal: take the lowest cell, skip its neighbour, repeat. */
function spreadByScan(mask: number): number {
  let count = 0;
  while (mask !== 0) {
    const low = mask & -mask;
    mask &= ~(low | (low << 1));
    count++;
  }
  return count;
}

/** Lines of up to 12 cells, the game's boards, read their capacity from a table. */
const SPREAD_TABLE_SIZE = 1 << 12;
const spreadTable = Uint8Array.from({ length: SPREAD_TABLE_SIZE }, (_, mask) => spreadByScan(mask));

const EVEN_BITS = 0x55555555;

function bitCount(mask: number): number {
  let v = mask - ((mask >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return (((v + (v >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}
