// Generates two-rabbit boards with connected regions and exactly one solution, written as text boards in JSON.
//   npx tsx tools/doubleBoards/generateDoubleBoards.ts <size> <count> <seed> <out.json> [--rules-only]
// With --rules-only a board is kept only when following the double-quota hints solves it without a give-away.
import { writeFileSync } from 'node:fs';
import { SeededRandom } from '../../src/core/utils/random';
import { TileCell } from '../../src/game/domain/TileCell';
import { VedazTileKind } from '../../src/game/domain/VedazTileKind';
import {
  doubleBunnyPowerHintGuideResolver,
  isDoubleBunnyFallbackGuide,
} from '../../src/game/engine/hints/doubleQuota/DoubleBunnyPowerHintGuideResolver';
import { boardToText } from '../../src/game/engine/hints/doubleQuota/doubleBoardText';
import { solveByGuides } from '../../src/game/engine/hints/doubleQuota/solveByGuides';
import { findDoubleSolutions, randomDoubleSolution } from './doubleSolutions';

const orthogonal = [
  [-1, 0],
  [1, 0],
  [0, -1],
  [0, 1],
] as const;

function orthogonalNeighbours(n: number, cell: number): number[] {
  const row = Math.floor(cell / n);
  const column = cell % n;
  return orthogonal
    .map(([dr, dc]) => [row + dr, column + dc] as const)
    .filter(([r, c]) => r >= 0 && r < n && c >= 0 && c < n)
    .map(([r, c]) => r * n + c);
}

/** Grows one blob from each rabbit, then pairs touching blobs into regions of two rabbits each. */
function regionsAround(n: number, rabbits: readonly number[], random: SeededRandom): Int32Array | null {
  const blob = new Int32Array(n * n).fill(-1);
  const frontier: number[] = [];
  rabbits.forEach((cell, id) => {
    blob[cell] = id;
    frontier.push(cell);
  });
  while (frontier.length > 0) {
    const at = random.nextInt(frontier.length);
    const cell = frontier[at]!;
    const open = orthogonalNeighbours(n, cell).filter((next) => blob[next] === -1);
    if (open.length === 0) {
      frontier.splice(at, 1);
      continue;
    }
    const next = open[random.nextInt(open.length)]!;
    blob[next] = blob[cell]!;
    frontier.push(next);
  }
  const touching = rabbits.map(() => new Set<number>());
  for (let cell = 0; cell < n * n; cell++) {
    for (const next of orthogonalNeighbours(n, cell)) {
      if (blob[next] !== blob[cell]) touching[blob[cell]!]!.add(blob[next]!);
    }
  }
  const partner = new Int32Array(rabbits.length).fill(-1);
  const match = (): boolean => {
    const free = partner.indexOf(-1);
    if (free < 0) return true;
    const options = [...touching[free]!].filter((other) => partner[other] === -1);
    for (const other of options.sort(() => random.nextDouble() - 0.5)) {
      partner[free] = other;
      partner[other] = free;
      if (match()) return true;
      partner[free] = -1;
      partner[other] = -1;
    }
    return false;
  };
  if (!match()) return null;
  const regionOfBlob = new Int32Array(rabbits.length).fill(-1);
  let regions = 0;
  for (let id = 0; id < rabbits.length; id++) {
    if (regionOfBlob[id] !== -1) continue;
    regionOfBlob[id] = regions;
    regionOfBlob[partner[id]!] = regions;
    regions++;
  }
  return Int32Array.from(blob, (id) => regionOfBlob[id]!);
}

function staysConnected(n: number, regionOf: Int32Array, without: number): boolean {
  const region = regionOf[without]!;
  const cells = [...regionOf.keys()].filter((cell) => cell !== without && regionOf[cell] === region);
  if (cells.length === 0) return false;
  const seen = new Set([cells[0]!]);
  const queue = [cells[0]!];
  while (queue.length > 0) {
    for (const next of orthogonalNeighbours(n, queue.pop()!)) {
      if (next !== without && regionOf[next] === region && !seen.has(next)) {
        seen.add(next);
        queue.push(next);
      }
    }
  }
  return seen.size === cells.length;
}

/** The moves of a cell that is no rabbit of the wanted solution into a touching region, its own staying whole. */
function movesOf(n: number, regionOf: Int32Array, isRabbit: Uint8Array, cells: Iterable<number>) {
  return [...cells]
    .filter((cell) => isRabbit[cell] !== 1 && staysConnected(n, regionOf, cell))
    .flatMap((cell) =>
      orthogonalNeighbours(n, cell)
        .filter((next) => regionOf[next] !== regionOf[cell])
        .map((next) => [cell, regionOf[next]!] as const),
    );
}

/**
 * While another solution exists, moves one of its rabbits that the wanted solution lacks into a touching region:
 * that solution then has three rabbits in one region and one in another, and the wanted one is untouched. When
 * no such rabbit can move, some other cell moves instead.
 */
function makeUnique(n: number, regionOf: Int32Array, isRabbit: Uint8Array, random: SeededRandom): boolean {
  for (let round = 0; round < 400; round++) {
    const other = findDoubleSolutions(n, regionOf, 2).find((cells) =>
      cells.some((cell) => isRabbit[cell] !== 1),
    );
    if (other === undefined) return true;
    let moves = movesOf(n, regionOf, isRabbit, other);
    if (moves.length === 0) moves = movesOf(n, regionOf, isRabbit, regionOf.keys());
    if (moves.length === 0) return false;
    const [cell, region] = moves[random.nextInt(moves.length)]!;
    regionOf[cell] = region;
  }
  return false;
}

function tilesOf(n: number, regionOf: Int32Array, isRabbit: Uint8Array): TileCell[] {
  return [...regionOf].map(
    (region, cell) =>
      new TileCell(Math.floor(cell / n), cell % n, VedazTileKind.values[region]!, isRabbit[cell] === 1),
  );
}

function generate(n: number, random: SeededRandom, rulesOnly: boolean): string[] {
  for (;;) {
    const solution = randomDoubleSolution(n, random);
    if (solution === null) continue;
    const rabbits = solution.flatMap(([a, b], row) => [row * n + a, row * n + b]);
    const isRabbit = new Uint8Array(n * n);
    for (const cell of rabbits) isRabbit[cell] = 1;
    const regionOf = regionsAround(n, rabbits, random);
    if (regionOf === null || !makeUnique(n, regionOf, isRabbit, random)) continue;
    const text = boardToText(n, tilesOf(n, regionOf, isRabbit));
    if (rulesOnly) {
      const tiles = tilesOf(n, regionOf, isRabbit);
      const solve = solveByGuides(n, tiles, (size, cells) =>
        doubleBunnyPowerHintGuideResolver.resolve(size, cells),
      );
      if (!solve.isSolved || solve.guides.some(isDoubleBunnyFallbackGuide)) continue;
    }
    return text.split('\n');
  }
}

const [size = '12', count = '10', seed = '1', out = 'boards.json'] = process.argv.slice(2);
const rulesOnly = process.argv.includes('--rules-only');
const random = new SeededRandom(Number(seed));
const boards: string[][] = [];
for (let i = 0; i < Number(count); i++) {
  const started = performance.now();
  boards.push(generate(Number(size), random, rulesOnly));
  console.log(`board ${i + 1}/${count} in ${((performance.now() - started) / 1000).toFixed(1)} s`);
}
writeFileSync(out, `${JSON.stringify({ gridSize: Number(size), boards }, null, 1)}\n`);
