// Figures of the double-quota hint on random two-rabbit boards with one solution, 8 × 8 to 12 × 12: every resolve
// along whole solves from an empty board, and the whole solves themselves.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { LevelLayout } from '../src/game/domain/LevelLayout';
import { buildTileCells, type TileCell } from '../src/game/domain/TileCell';
import type { JsonObject } from '../src/game/domain/jsonFields';
import { boardAsText } from '../src/game/engine/hints/boardFromText';
import {
  doubleBunnyPowerHintGuideResolver,
  isDoubleBunnyFallbackGuide,
} from '../src/game/engine/hints/doubleQuota/DoubleBunnyPowerHintGuideResolver';
import { solveWithHints } from '../src/game/engine/hints/solveWithHints';
import { findSolutions } from '../src/game/engine/solver/exactSolver';
import { puzzleGridOf } from '../src/game/engine/solver/puzzleGrid';
import { bestOf, isQuickMode, report, summarise } from './measure';

/** The board sides, each with its committed boards (made by tools/doubleBoards/generateDoubleBoards.ts). */
const SIDES = [8, 9, 10, 11, 12];

/** What the engine took on these boards before it was sped up (the best of four runs of this bench). */
const EARLIER_SOLVE_MS: Readonly<Record<number, number>> = { 8: 3.0, 9: 8.9, 10: 15.4, 11: 19.3, 12: 34.3 };
const EARLIER_RESOLVE = 'median 0.173 ms, max 3.27 ms';

function loadLayouts(side: number): LevelLayout[] {
  const path = fileURLToPath(new URL(`./fixtures/doubleBoards${side}.json`, import.meta.url));
  const { boards } = JSON.parse(readFileSync(path, 'utf8')) as { boards: JsonObject[] };
  return boards.slice(0, isQuickMode() ? 1 : undefined).map((json) => LevelLayout.fromJson(json));
}

const resolve = (n: number, tiles: readonly TileCell[]) =>
  doubleBunnyPowerHintGuideResolver.resolve(n, tiles);

interface TimedResolve {
  readonly durationMs: number;
  /** The board as it was resolved. */
  readonly board: string;
}

/** Every resolve along the board's solve, whether the hints finished it, and how many cells they gave away. */
function timedResolves(layout: LevelLayout) {
  const resolves: TimedResolve[] = [];
  let giveAways = 0;
  const { isFinished } = solveWithHints(layout.gridSize, buildTileCells(layout), (n, tiles) => {
    const { result, durationMs } = bestOf(3, () => resolve(n, tiles));
    resolves.push({ durationMs, board: boardAsText(n, tiles) });
    if (result !== null && isDoubleBunnyFallbackGuide(result)) giveAways++;
    return result;
  });
  return { resolves, isFinished, giveAways };
}

/** The best of three whole solves of the board from empty, by hints alone. */
const wholeSolveMs = (layout: LevelLayout) =>
  bestOf(3, () => solveWithHints(layout.gridSize, buildTileCells(layout), resolve)).durationMs;

export default function doubleQuotaHintBench(): void {
  const bySide = SIDES.map((side) => ({ side, layouts: loadLayouts(side) }));
  const layouts = bySide.flatMap(({ layouts }) => layouts);
  // One untimed pass so that every figure is of compiled code.
  if (!isQuickMode()) layouts.forEach(timedResolves);
  const solves = layouts.map(timedResolves);
  const resolves = solves.flatMap((solve) => solve.resolves);
  const solver = layouts.map((layout) => {
    const grid = puzzleGridOf(
      layout.gridSize,
      2,
      layout.tiles.flatMap((row) => row.map((kind) => kind.index)),
    );
    return bestOf(3, () => findSolutions(grid)).durationMs;
  });
  const unfinished = solves.filter((solve) => !solve.isFinished).length;
  const giveAways = solves.reduce((sum, solve) => sum + solve.giveAways, 0);
  report(
    `double-quota hint resolve (best of 3 each) on random one-solution boards 8×8 to 12×12 along ` +
      `${layouts.length} whole solves from empty, ${unfinished} unfinished, ${giveAways} cells given away ` +
      `(goal: median ≤ 0.5 ms, max ≤ 8 ms; before: ${EARLIER_RESOLVE})`,
    summarise(resolves.map((resolve) => resolve.durationMs)),
    { name: 'an exact solve of one board', timings: summarise(solver) },
  );
  const medians = bySide.map(({ side, layouts }) => {
    const median = summarise(layouts.map(wholeSolveMs)).medianMs;
    return `${side}×${side} ${median.toFixed(2)} ms (before ${EARLIER_SOLVE_MS[side]!.toFixed(1)} ms)`;
  });
  console.log(
    `double-quota whole solve from empty by hints alone (best of 3 each), median by side: ${medians.join(', ')}` +
      ' (goal: 8×8 ≤ 2 ms, 12×12 ≤ 15 ms)',
  );
  const slowest = resolves.reduce((a, b) => (b.durationMs > a.durationMs ? b : a));
  console.log(
    `  slowest resolve, ${slowest.durationMs.toFixed(3)} ms, on:\n${slowest.board.replace(/^/gm, '    ')}`,
  );
}
