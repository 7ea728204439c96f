// Connected regions grown around a rabbit placement one cell at a time, keeping the placement the only solution.
import type { SeededRandom } from '../../src/core/utils/random';
import { findSolutions } from '../../src/game/engine/solver/exactSolver';
import {
  sideNeighbours,
  UNASSIGNED,
  type PuzzleGrid,
  type Quota,
} from '../../src/game/engine/solver/puzzleGrid';

interface GrowthStyle {
  /** How unequal the regions grow: 0 gives even growth, 3 some very large and some tiny regions. */
  readonly spread: number;
}

/**
 * Grows one connected region per rabbit (quota 1) or per pair of nearby rabbits (quota 2) until every cell
 * belongs to one, such that `solution` stays the only solution throughout.
 *
 * Design note: cells of no region cannot hold a rabbit, so a growing grid starts with exactly one solution,
 * and giving a region one more cell can only add solutions that use that cell. Each step therefore asks the
 * solver one cheap question (is there a solution through the new cell?) and a refused cell stays refused for
 * that region; a refused cell is tried at once in its other neighbouring regions, before they refuse it too.
 * A dead end (cells that no neighbouring region may take) mostly comes late: when few cells are left they
 * are given away freely and the few rival solutions repaired. Answers null when that fails, or when too many
 * cells are left to try.
 */
export function growUniqueRegions(
  size: number,
  quota: Quota,
  solution: readonly number[],
  random: SeededRandom,
  style: GrowthStyle,
): PuzzleGrid | null {
  const regions = new Uint8Array(size * size).fill(UNASSIGNED);
  const grid: PuzzleGrid = { size, quota, regions };
  // For quota 1 each rabbit is its region's seed.
  const seeds = quota === 1 ? solution.map((cell) => [cell]) : pairedSeeds(grid, solution, random);
  if (!seeds) return null;
  if (quota === 1) solution.forEach((cell, region) => (regions[cell] = region));

  const weights = seeds.map(() => Math.exp(style.spread * (random.nextDouble() * 2 - 1)));
  const frontiers: number[][] = seeds.map(() => []);
  const refused = new Set<number>();
  const addFrontier = (cell: number, region: number) => {
    for (const next of sideNeighbours(cell, size))
      if (regions[next] === UNASSIGNED) frontiers[region]!.push(next);
  };
  seeds.forEach((cells, region) => cells.forEach((cell) => addFrontier(cell, region)));
  let left = regions.reduce((count, region) => count + (region === UNASSIGNED ? 1 : 0), 0);

  // Cells just refused by a region, to be tried next in the other regions they touch.
  const urgent: number[] = [];
  const tryCell = (cell: number, region: number) => {
    regions[cell] = region;
    if (findSolutions(grid, 1, cell).length === 0) {
      addFrontier(cell, region);
      left--;
    } else {
      regions[cell] = UNASSIGNED;
      refused.add(cell * 16 + region);
      urgent.push(cell);
    }
  };

  while (left > 0) {
    const pressing = urgent.pop();
    if (pressing !== undefined) {
      if (regions[pressing] !== UNASSIGNED) continue;
      const options = [...new Set(sideNeighbours(pressing, size).map((next) => regions[next]!))].filter(
        (region) => region !== UNASSIGNED && !refused.has(pressing * 16 + region),
      );
      if (options.length > 0) tryCell(pressing, options[random.nextInt(options.length)]!);
      continue;
    }
    let total = 0;
    for (let region = 0; region < seeds.length; region++) {
      const frontier = frontiers[region]!;
      for (let i = frontier.length - 1; i >= 0; i--) {
        const cell = frontier[i]!;
        if (regions[cell] !== UNASSIGNED || refused.has(cell * 16 + region)) {
          frontier[i] = frontier[frontier.length - 1]!;
          frontier.pop();
        }
      }
      if (frontier.length > 0) total += weights[region]!;
    }
    if (total === 0) return left <= MAX_LEFT_TO_REPAIR ? finishAndRepair(grid, solution, random) : null;
    let pick = random.nextDouble() * total;
    let region = -1;
    for (let k = 0; k < seeds.length; k++) {
      if (frontiers[k]!.length === 0) continue;
      region = k;
      pick -= weights[k]!;
      if (pick < 0) break;
    }
    const frontier = frontiers[region]!;
    tryCell(frontier[random.nextInt(frontier.length)]!, region);
  }
  return grid;
}

/** Seeds double-quota regions with joined pairs of rabbits; a few pairings are tried before giving up. */
function pairedSeeds(grid: PuzzleGrid, solution: readonly number[], random: SeededRandom): number[][] | null {
  for (let attempt = 0; attempt < PAIRING_ATTEMPTS; attempt++) {
    grid.regions.fill(UNASSIGNED);
    const seeds = connectNearbyPairs(grid.size, solution, random);
    if (!seeds) continue;
    seeds.forEach((cells, region) => cells.forEach((cell) => (grid.regions[cell] = region)));
    if (findSolutions(grid, 2).length === 1) return seeds;
  }
  return null;
}

const PAIRING_ATTEMPTS = 8;

/**
 * Pairs every rabbit with a nearby one and joins each pair by a shortest path of free cells, so that each
 * double-quota region starts connected with its two rabbits. Null when some rabbit cannot reach a partner.
 */
function connectNearbyPairs(
  size: number,
  rabbits: readonly number[],
  random: SeededRandom,
): number[][] | null {
  const taken = new Uint8Array(size * size);
  const isRabbit = new Uint8Array(size * size);
  for (const cell of rabbits) isRabbit[cell] = 1;
  const unpaired = new Set(rabbits);
  const order = [...rabbits];
  for (let i = order.length - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  const paths: number[][] = [];
  for (const start of order) {
    if (!unpaired.has(start)) continue;
    unpaired.delete(start);
    // Breadth-first over free cells; the first two partners reached are the nearest, one is drawn.
    const parent = new Map<number, number>([[start, -1]]);
    const queue = [start];
    const reached: number[] = [];
    for (let head = 0; head < queue.length && reached.length < 2; head++) {
      const neighbours = sideNeighbours(queue[head]!, size);
      for (let i = neighbours.length - 1; i > 0; i--) {
        const j = random.nextInt(i + 1);
        [neighbours[i], neighbours[j]] = [neighbours[j]!, neighbours[i]!];
      }
      for (const next of neighbours) {
        if (parent.has(next) || taken[next]) continue;
        if (isRabbit[next] && !unpaired.has(next)) continue;
        parent.set(next, queue[head]!);
        if (isRabbit[next]) reached.push(next);
        else queue.push(next);
      }
    }
    if (reached.length === 0) return null;
    const partner = reached[random.nextInt(reached.length)]!;
    unpaired.delete(partner);
    const path: number[] = [];
    for (let cell = partner; cell !== -1; cell = parent.get(cell)!) {
      path.push(cell);
      taken[cell] = 1;
    }
    paths.push(path);
  }
  return paths;
}

/** Gives every cell left to a neighbouring region, then moves cells until `solution` is unique again. */
function finishAndRepair(
  grid: PuzzleGrid,
  solution: readonly number[],
  random: SeededRandom,
): PuzzleGrid | null {
  const { size, regions } = grid;
  for (let open = true; open;) {
    open = false;
    for (let cell = 0; cell < regions.length; cell++) {
      if (regions[cell] !== UNASSIGNED) continue;
      const owners = sideNeighbours(cell, size).filter((next) => regions[next] !== UNASSIGNED);
      if (owners.length > 0) regions[cell] = regions[owners[random.nextInt(owners.length)]!]!;
      else open = true;
    }
  }
  return repairUniqueness(grid, solution, random, REPAIR_MOVES) ? grid : null;
}

const REPAIR_MOVES = 24;
/** Past this many cells left at a dead end, a repair rarely succeeds and costs more than a fresh start. */
const MAX_LEFT_TO_REPAIR = 8;

/**
 * Moves cells between touching regions until `solution` is the grid's only solution. Each move takes a cell
 * that a rival solution uses (never one of ours) into a neighbouring region: every rival through that cell
 * breaks, while our solution keeps its counts. Answers whether it succeeded within `maxMoves`.
 */
export function repairUniqueness(
  grid: PuzzleGrid,
  solution: readonly number[],
  random: SeededRandom,
  maxMoves: number,
): boolean {
  const { size, regions } = grid;
  const ours = new Set(solution);
  for (let move = 0; ; move++) {
    const rival = findSolutions(grid, 2).find((cells) => cells.some((cell) => !ours.has(cell)));
    if (!rival) return true;
    if (move === maxMoves) return false;
    const options: [number, number][] = [];
    for (const cell of rival) {
      if (ours.has(cell)) continue;
      for (const next of sideNeighbours(cell, size))
        if (regions[next] !== regions[cell]) options.push([cell, next]);
    }
    let moved = false;
    while (options.length > 0 && !moved) {
      const [cell, next] = options.splice(random.nextInt(options.length), 1)[0]!;
      if (staysConnectedWithout(regions, size, cell)) {
        regions[cell] = regions[next]!;
        moved = true;
      }
    }
    if (!moved) return false;
  }
}

/** Whether the cell's region stays one connected piece when the cell leaves it. */
export function staysConnectedWithout(regions: Uint8Array, size: number, cell: number): boolean {
  const region = regions[cell]!;
  let members = 0;
  let start = -1;
  regions.forEach((r, i) => {
    if (r === region && i !== cell) {
      members++;
      start = i;
    }
  });
  if (members === 0) return false;
  const seen = new Set([start]);
  const queue = [start];
  while (queue.length > 0) {
    for (const next of sideNeighbours(queue.pop()!, size)) {
      if (next !== cell && regions[next] === region && !seen.has(next)) {
        seen.add(next);
        queue.push(next);
      }
    }
  }
  return seen.size === members;
}
