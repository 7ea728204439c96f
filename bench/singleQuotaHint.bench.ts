// Figures of the single-quota hint: every resolve along whole solves of the committed one-solution boards.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { LevelLayout } from '../src/game/domain/LevelLayout';
import { buildTileCells, TileState, type TileCell } from '../src/game/domain/TileCell';
import type { JsonObject } from '../src/game/domain/jsonFields';
import { PowerHintGuideResolver } from '../src/game/engine/hints/PowerHintGuideResolver';
import { solveWithHints } from '../src/game/engine/hints/solveWithHints';
import { findSolutions } from '../src/game/engine/solver/exactSolver';
import { puzzleGridOf } from '../src/game/engine/solver/puzzleGrid';
import { bestOf, isQuickMode, report, summarise } from './measure';

interface BenchBoard {
  readonly layout: LevelLayout;
  readonly startingRevealedCats: readonly [number, number][];
}

/**
 * Resolving the fixture against this module's own URL lets the bench run from any working
 * directory. The casts check nothing at run time, so the JSON must already have this shape.
 */
function loadBoards(): BenchBoard[] {
  const path = fileURLToPath(new URL('./fixtures/singleQuotaBoards.json', import.meta.url));
  const { boards } = JSON.parse(readFileSync(path, 'utf8')) as { boards: JsonObject[] };
  return boards.map((json) => ({
    layout: LevelLayout.fromJson(json),
    startingRevealedCats: json.startingRevealedCats as [number, number][],
  }));
}

/**
 * Builds new cells on every call, so the untimed pass and the timed one each start from the
 * opening position. The cells lie row by row: on a 12-wide board the pair [2, 3] becomes index 2 *
 * 12 + 3 = 27.
 */
function startingCells({ layout, startingRevealedCats }: BenchBoard): TileCell[] {
  const tiles = buildTileCells(layout);
  for (const [row, column] of startingRevealedCats)
    tiles[row * layout.gridSize + column]!.state = TileState.foundCat;
  return tiles;
}

/** The duration of every resolve along the board's solve, and whether the hints finished it. */
function timedSolve(board: BenchBoard): { durationsMs: number[]; isFinished: boolean } {
  const durationsMs: number[] = [];
  // The callback both times the resolver and hands its result back, so the solve advances by the
  // very hints being measured. One duration is kept per resolve, the best of three runs on the
  // same tiles.
  const { isFinished } = solveWithHints(board.layout.gridSize, startingCells(board), (n, tiles) => {
    const { result, durationMs } = bestOf(3, () => PowerHintGuideResolver.resolve(n, tiles));
    durationsMs.push(durationMs);
    return result;
  });
  return { durationsMs, isFinished };
}

export default function singleQuotaHintBench(): void {
  const boards = loadBoards();
  // One untimed pass so that every figure is of compiled code.
  if (!isQuickMode()) boards.forEach(timedSolve);
  // The comparator is needed because the default sort compares numbers as text and would put 12
  // before 8.
  const sides = [...new Set(boards.map((board) => board.layout.gridSize))].sort((a, b) => a - b);
  for (const side of sides) {
    // An undefined end makes slice keep every board of this side; quick mode keeps only the first.
    const ofSide = boards
      .filter((board) => board.layout.gridSize === side)
      .slice(0, isQuickMode() ? 1 : undefined);
    const solves = ofSide.map(timedSolve);
    const unfinished = solves.filter((solve) => !solve.isFinished).length;
    // The exact solver runs on the same boards, flattened row by row, as a yardstick for the
    // hint's figures.
    const solver = ofSide.map((board) => {
      const grid = puzzleGridOf(
        side,
        1,
        board.layout.tiles.flatMap((row) => row.map((kind) => kind.index)),
      );
      return bestOf(3, () => findSolutions(grid)).durationMs;
    });
    report(
      `single-quota hint resolve (best of 3 each) on ${side}×${side} along ${ofSide.length} whole solves, ` +
        `${unfinished} unfinished` +
        (side === 12 ? ' (goal: median < 0.5 ms, max < 4 ms)' : ''),
      summarise(solves.flatMap((solve) => solve.durationsMs)),
      { name: 'an exact solve of one board', timings: summarise(solver) },
    );
  }
}
