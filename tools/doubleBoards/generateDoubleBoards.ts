// Writes two-rabbit boards with connected regions and exactly one solution, as level grids in JSON.
//   npx tsx tools/doubleBoards/generateDoubleBoards.ts <size> <count> <seed> <out.json> [--rules-only]
// With --rules-only a board is kept only when following the double-quota hints solves it without a give-away.
import { writeFileSync } from 'node:fs';
import { format, resolveConfig } from 'prettier';
import { SeededRandom } from '../../src/core/utils/random';
import { LevelLayout } from '../../src/game/domain/LevelLayout';
import { cellsJson } from '../../src/game/domain/jsonFields';
import { buildTileCells } from '../../src/game/domain/TileCell';
import { VedazTileKind } from '../../src/game/domain/VedazTileKind';
import {
  doubleBunnyPowerHintGuideResolver,
  isDoubleBunnyFallbackGuide,
} from '../../src/game/engine/hints/doubleQuota/DoubleBunnyPowerHintGuideResolver';
import {
  orthogonalNeighbours,
  shuffled,
  staysConnected,
} from '../../src/game/engine/hints/randomSingleQuotaBoard';
import { solveWithHints } from '../../src/game/engine/hints/solveWithHints';
import { findSolutions } from '../../src/game/engine/solver/exactSolver';
import { puzzleGridOf } from '../../src/game/engine/solver/puzzleGrid';

/** Two rabbits per row and column, none touching, as the rabbit cells; null when the search gives up. */
function randomDoubleSolution(n: number, random: SeededRandom): number[] | null {
  const pairs: [number, number][] = [];
  for (let a = 0; a < n; a++) for (let b = a + 2; b < n; b++) pairs.push([a, b]);
  const columnCount = new Int32Array(n);
  const chosen: [number, number][] = [];
  let steps = 0;
  const place = (row: number): boolean => {
    if (row === n) return true;
    if (++steps > 200_000) return false;
    const rowsLeft = n - row - 1;
    for (const [a, b] of shuffled(pairs.length, random).map((i) => pairs[i]!)) {
      if (columnCount[a]! >= 2 || columnCount[b]! >= 2) continue;
      const previous = chosen[row - 1];
      if (previous && previous.some((p) => Math.abs(p - a) <= 1 || Math.abs(p - b) <= 1)) continue;
      columnCount[a]!++;
      columnCount[b]!++;
      // Every column must still be able to take its missing rabbits in the rows left, never two in a row.
      let fits = true;
      for (let c = 0; c < n && fits; c++) if (2 * (2 - columnCount[c]!) - 1 > rowsLeft) fits = false;
      chosen.push([a, b]);
      if (fits && place(row + 1)) return true;
      chosen.pop();
      columnCount[a]!--;
      columnCount[b]!--;
    }
    return false;
  };
  return place(0) ? chosen.flatMap(([a, b], row) => [row * n + a, row * n + b]) : null;
}

/** Grows one blob from each rabbit, then pairs touching blobs into regions of two rabbits each. */
function regionsAround(n: number, rabbits: readonly number[], random: SeededRandom): number[] | null {
  const blob = new Array<number>(n * n).fill(-1);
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
    for (const i of shuffled(options.length, random)) {
      const other = options[i]!;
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
  return blob.map((id) => regionOfBlob[id]!);
}

/** The moves of a cell that is no rabbit of the wanted solution into a touching region, its own staying whole. */
function movesOf(n: number, regionOf: number[], isRabbit: Uint8Array, cells: Iterable<number>) {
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
function makeUnique(n: number, regionOf: number[], isRabbit: Uint8Array, random: SeededRandom): boolean {
  for (let round = 0; round < 400; round++) {
    const other = findSolutions(puzzleGridOf(n, 2, regionOf)).find((cells) =>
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

function generate(n: number, random: SeededRandom, rulesOnly: boolean): LevelLayout {
  for (;;) {
    const rabbits = randomDoubleSolution(n, random);
    if (rabbits === null) continue;
    const isRabbit = new Uint8Array(n * n);
    for (const cell of rabbits) isRabbit[cell] = 1;
    const regionOf = regionsAround(n, rabbits, random);
    if (regionOf === null || !makeUnique(n, regionOf, isRabbit, random)) continue;
    const layout = new LevelLayout(
      n,
      Array.from({ length: n }, (_, row) =>
        regionOf.slice(row * n, (row + 1) * n).map((r) => VedazTileKind.values[r]!),
      ),
      rabbits.map((cell) => ({ row: Math.floor(cell / n), column: cell % n })),
    );
    if (rulesOnly) {
      let gaveAway = false;
      const solve = solveWithHints(n, buildTileCells(layout), (size, cells) => {
        const guide = doubleBunnyPowerHintGuideResolver.resolve(size, cells);
        if (guide !== null && isDoubleBunnyFallbackGuide(guide)) gaveAway = true;
        return guide;
      });
      if (!solve.isFinished || gaveAway) continue;
    }
    return layout;
  }
}

const [size = '12', count = '10', seed = '1', out = 'boards.json'] = process.argv.slice(2);
const rulesOnly = process.argv.includes('--rules-only');
const random = new SeededRandom(Number(seed));
const boards: object[] = [];
for (let i = 0; i < Number(count); i++) {
  const started = performance.now();
  const layout = generate(Number(size), random, rulesOnly);
  boards.push({ gridSize: layout.gridSize, tiles: layout.tileKeys, cats: cellsJson(layout.cats) });
  console.log(`board ${i + 1}/${count} in ${((performance.now() - started) / 1000).toFixed(1)} s`);
}
const options = { ...(await resolveConfig(out)), parser: 'json' };
writeFileSync(out, await format(JSON.stringify({ boards }), options));
