// Figures of the double-quota hint: every resolve along whole solves of committed 12 × 12 two-rabbit boards.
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

function loadLayouts(): LevelLayout[] {
  const path = fileURLToPath(new URL('./fixtures/doubleBoards12.json', import.meta.url));
  const { boards } = JSON.parse(readFileSync(path, 'utf8')) as { boards: JsonObject[] };
  return boards.slice(0, isQuickMode() ? 1 : undefined).map((json) => LevelLayout.fromJson(json));
}

interface TimedResolve {
  readonly durationMs: number;
  /** The board as it was resolved. */
  readonly board: string;
}

/** Every resolve along the board's solve, whether the hints finished it, and how many cells they gave away. */
function timedSolve(layout: LevelLayout) {
  const resolves: TimedResolve[] = [];
  let giveAways = 0;
  const { isFinished } = solveWithHints(
    layout.gridSize,
    buildTileCells(layout),
    (n, tiles: readonly TileCell[]) => {
      const { result, durationMs } = bestOf(3, () => doubleBunnyPowerHintGuideResolver.resolve(n, tiles));
      resolves.push({ durationMs, board: boardAsText(n, tiles) });
      if (result !== null && isDoubleBunnyFallbackGuide(result)) giveAways++;
      return result;
    },
  );
  return { resolves, isFinished, giveAways };
}

export default function doubleQuotaHintBench(): void {
  const layouts = loadLayouts();
  // One untimed pass so that every figure is of compiled code.
  if (!isQuickMode()) layouts.forEach(timedSolve);
  const solves = layouts.map(timedSolve);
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
    `double-quota hint resolve (best of 3 each) on 12×12 along ${layouts.length} whole solves, ` +
      `${unfinished} unfinished, ${giveAways} cells given away (goal: median < 1 ms, max < 8 ms)`,
    summarise(resolves.map((resolve) => resolve.durationMs)),
    { name: 'an exact solve of one board', timings: summarise(solver) },
  );
  const slowest = resolves.reduce((a, b) => (b.durationMs > a.durationMs ? b : a));
  console.log(
    `  slowest resolve, ${slowest.durationMs.toFixed(3)} ms, on:\n${slowest.board.replace(/^/gm, '    ')}`,
  );
}
