// A slow and plainly correct solver and random region maps, to check the fast solver and the generator against.
import type { SeededRandom } from '../../../../core/utils/random';
import { sideNeighbours, touches, UNASSIGNED, type PuzzleGrid, type Quota } from '../puzzleGrid';

/**
 * Every solution, found by trying every choice of `quota` cells in every row, with no column taking more than
 * its quota and no two rabbits touching, and counting columns and regions at the end.
 */
export function referenceSolutions(grid: PuzzleGrid): number[][] {
  const { size, quota, regions } = grid;
  const rowChoices: number[][] = [];
  const pick = (from: number, chosen: number[]) => {
    if (chosen.length === quota) rowChoices.push([...chosen]);
    else for (let c = from; c < size; c++) pick(c + 1, [...chosen, c]);
  };
  pick(0, []);
  const solutions: number[][] = [];
  const fill = (row: number, cells: number[]) => {
    if (row === size) {
      const counts = (unit: (cell: number) => number) => {
        const count = new Map<number, number>();
        for (const cell of cells) count.set(unit(cell), (count.get(unit(cell)) ?? 0) + 1);
        return count.size === size && [...count.values()].every((n) => n === quota);
      };
      if (counts((cell) => cell % size) && counts((cell) => regions[cell]!)) solutions.push(cells);
      return;
    }
    for (const columns of rowChoices) {
      const added = columns.map((c) => row * size + c);
      if (added.some((cell) => regions[cell] === UNASSIGNED)) continue;
      if (added.some((cell) => cells.filter((other) => other % size === cell % size).length >= quota))
        continue;
      if (
        added.some((cell, i) => [...cells, ...added.slice(0, i)].some((other) => touches(cell, other, size)))
      )
        continue;
      fill(row + 1, [...cells, ...added]);
    }
  };
  fill(0, []);
  return solutions;
}

/** Any map of `size` connected regions: random seeds flooded outwards, with no care for solutions. */
export function randomRegions(size: number, quota: Quota, random: SeededRandom): PuzzleGrid {
  const seeds = new Set<number>();
  while (seeds.size < size) seeds.add(random.nextInt(size * size));
  return flooded(size, quota, [...seeds], (i) => i, random);
}

/** A map with at least the given solution: regions flooded from the solution's rabbits, `quota` to a region. */
export function regionsAroundSolution(
  size: number,
  quota: Quota,
  solution: readonly number[],
  random: SeededRandom,
): PuzzleGrid {
  return flooded(size, quota, solution, (i) => Math.floor(i / quota), random);
}

/** Grows the seeds' regions one random neighbouring cell at a time until every cell has a region. */
function flooded(
  size: number,
  quota: Quota,
  seeds: readonly number[],
  regionOfSeed: (i: number) => number,
  random: SeededRandom,
): PuzzleGrid {
  const regions = new Uint8Array(size * size).fill(UNASSIGNED);
  seeds.forEach((cell, i) => (regions[cell] = regionOfSeed(i)));
  const frontier = [...seeds];
  while (frontier.length > 0) {
    const at = random.nextInt(frontier.length);
    const cell = frontier[at]!;
    const open = sideNeighbours(cell, size).filter((next) => regions[next] === UNASSIGNED);
    if (open.length === 0) {
      frontier.splice(at, 1);
      continue;
    }
    const next = open[random.nextInt(open.length)]!;
    regions[next] = regions[cell]!;
    frontier.push(next);
  }
  return { size, quota, regions };
}
