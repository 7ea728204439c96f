// A slow and plainly correct solver and random region maps, to check the fast solver and the generator against.
import type { SeededRandom } from '../../../src/core/utils/random';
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
  const regions = new Uint8Array(size * size).fill(UNASSIGNED);
  const frontier: number[] = [];
  for (let region = 0; region < size;) {
    const cell = random.nextInt(size * size);
    if (regions[cell] !== UNASSIGNED) continue;
    regions[cell] = region++;
    frontier.push(cell);
  }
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

/** A map with at least the given solution: regions flooded from the solution's rabbits, two to a region. */
export function regionsAroundSolution(
  size: number,
  quota: Quota,
  solution: readonly number[],
  random: SeededRandom,
): PuzzleGrid {
  const regions = new Uint8Array(size * size).fill(UNASSIGNED);
  solution.forEach((cell, i) => (regions[cell] = Math.floor(i / quota)));
  const frontier = [...solution];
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
