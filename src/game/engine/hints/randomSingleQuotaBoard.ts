// Random one-rabbit boards with exactly one solution, for property checks and benchmark boards.
import type { SeededRandom } from '../../../core/utils/random';
import { findSolutions } from '../solver/exactSolver';
import { puzzleGridOf } from '../solver/puzzleGrid';
import { LevelLayout } from '../../domain/LevelLayout';
import { VedazTileKind } from '../../domain/VedazTileKind';

interface SingleQuotaBoard {
  readonly gridSize: number;
  /** The region of every cell, row-major; region r is the one grown from the rabbit of row r. */
  readonly regionOf: readonly number[];
  /** The rabbit's column in every row. */
  readonly rabbitColumns: readonly number[];
}

function randomRabbitColumns(n: number, random: SeededRandom): number[] | null {
  const columns: number[] = [];
  const used = new Uint8Array(n);
  const place = (row: number): boolean => {
    if (row === n) return true;
    const order = shuffled(n, random);
    for (const column of order) {
      if (used[column] || (row > 0 && Math.abs(column - columns[row - 1]!) <= 1)) continue;
      used[column] = 1;
      columns.push(column);
      if (place(row + 1)) return true;
      columns.pop();
      used[column] = 0;
    }
    return false;
  };
  return place(0) ? columns : null;
}

/** The numbers 0 … n−1 in random order. */
export function shuffled(n: number, random: SeededRandom): number[] {
  const items = Array.from({ length: n }, (_, i) => i);
  for (let i = n - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    [items[i], items[j]] = [items[j]!, items[i]!];
  }
  return items;
}

/** Grows one connected region from each rabbit, a random free neighbour of a random region at a time. */
function growRegions(n: number, rabbitColumns: readonly number[], random: SeededRandom): number[] {
  const regionOf = new Array<number>(n * n).fill(-1);
  const frontier: number[][] = Array.from({ length: n }, () => []);
  const claim = (cell: number, region: number) => {
    regionOf[cell] = region;
    const row = Math.floor(cell / n);
    const column = cell % n;
    if (row > 0) frontier[region]!.push(cell - n);
    if (row < n - 1) frontier[region]!.push(cell + n);
    if (column > 0) frontier[region]!.push(cell - 1);
    if (column < n - 1) frontier[region]!.push(cell + 1);
  };
  rabbitColumns.forEach((column, row) => claim(row * n + column, row));
  let free = n * n - n;
  while (free > 0) {
    const region = random.nextInt(n);
    const edge = frontier[region]!;
    while (edge.length > 0) {
      const at = random.nextInt(edge.length);
      const cell = edge[at]!;
      edge[at] = edge[edge.length - 1]!;
      edge.pop();
      if (regionOf[cell] === -1) {
        claim(cell, region);
        free--;
        break;
      }
    }
  }
  return regionOf;
}

/** The cells sharing a side with `cell` on a board of side n. */
export function orthogonalNeighbours(n: number, cell: number): number[] {
  const row = Math.floor(cell / n);
  const column = cell % n;
  const cells = [row > 0 ? cell - n : -1, row < n - 1 ? cell + n : -1, column > 0 ? cell - 1 : -1];
  return [...cells, column < n - 1 ? cell + 1 : -1].filter((c) => c >= 0);
}

/** Whether a region keeps at least one cell and stays connected without one of its cells. */
export function staysConnected(n: number, regionOf: readonly number[], without: number): boolean {
  const region = regionOf[without]!;
  const cells = regionOf.flatMap((r, i) => (r === region && i !== without ? [i] : []));
  if (cells.length === 0) return false;
  const seen = new Set([cells[0]!]);
  const queue = [cells[0]!];
  while (queue.length > 0) {
    for (const other of orthogonalNeighbours(n, queue.pop()!)) {
      if (other !== without && regionOf[other] === region && !seen.has(other)) {
        seen.add(other);
        queue.push(other);
      }
    }
  }
  return seen.size === cells.length;
}

/** Solutions are counted up to this many while regions are reshaped. */
const countCap = 50;

/**
 * A board of side `gridSize` (2 ≤ N ≤ 12 for the tile kinds to suffice) with exactly one solution: regions
 * grown from a random placement, then reshaped one border cell at a time, mostly a cell that a second
 * solution uses, keeping each change that does not add solutions.
 */
export function randomSingleQuotaBoard(
  gridSize: number,
  random: SeededRandom,
  maxTries = 100,
): SingleQuotaBoard {
  const n = gridSize;
  for (let attempt = 0; attempt < maxTries; attempt++) {
    const rabbitColumns = randomRabbitColumns(n, random);
    if (rabbitColumns === null) break;
    const regionOf = growRegions(n, rabbitColumns, random);
    const rabbits = new Set(rabbitColumns.map((column, row) => row * n + column));
    const solutionCount = (limit: number) => findSolutions(puzzleGridOf(n, 1, regionOf), limit).length;
    let count = solutionCount(countCap);
    for (let step = 0; step < 300 * n && count > 1; step++) {
      const other = findSolutions(puzzleGridOf(n, 1, regionOf)).find((cells) =>
        cells.some((cell) => !rabbits.has(cell)),
      )!;
      const used = other.filter((cell) => !rabbits.has(cell));
      const cell = random.nextInt(3) === 0 ? random.nextInt(n * n) : used[random.nextInt(used.length)]!;
      if (rabbits.has(cell) || !staysConnected(n, regionOf, cell)) continue;
      const regions = orthogonalNeighbours(n, cell)
        .map((c) => regionOf[c]!)
        .filter((r) => r !== regionOf[cell]);
      if (regions.length === 0) continue;
      const previous = regionOf[cell]!;
      regionOf[cell] = regions[random.nextInt(regions.length)]!;
      const changed = solutionCount(countCap);
      if (changed <= count) count = changed;
      else regionOf[cell] = previous;
    }
    if (count === 1) return { gridSize, regionOf, rabbitColumns };
  }
  throw new Error(`No board of side ${gridSize} with one solution found`);
}

/** The board as a level grid: region r drawn with the r-th tile kind, the solution as its rabbits. */
export function singleQuotaLayout(board: SingleQuotaBoard): LevelLayout {
  const n = board.gridSize;
  const tiles = Array.from({ length: n }, (_, row) =>
    Array.from({ length: n }, (_, column) => VedazTileKind.values[board.regionOf[row * n + column]!]!),
  );
  return new LevelLayout(
    n,
    tiles,
    board.rabbitColumns.map((column, row) => ({ row, column })),
  );
}
