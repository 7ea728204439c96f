// Figures of the double-quota hint: every resolve along whole guided solves of 12 × 12 two-rabbit boards.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { TileCell } from '../src/game/domain/TileCell';
import {
  doubleBunnyPowerHintGuideResolver,
  isDoubleBunnyFallbackGuide,
} from '../src/game/engine/hints/doubleQuota/DoubleBunnyPowerHintGuideResolver';
import { boardFromText, boardToText } from '../src/game/engine/hints/doubleQuota/doubleBoardText';
import { applyGuide, solveByGuides } from '../src/game/engine/hints/doubleQuota/solveByGuides';
import { report, summarise } from './measure';

interface BoardSet {
  readonly gridSize: number;
  readonly boards: readonly (readonly string[])[];
}

const boardSet = JSON.parse(
  readFileSync(fileURLToPath(new URL('./fixtures/doubleBoards12.json', import.meta.url)), 'utf8'),
) as BoardSet;

/** Each position is resolved this many times; its figure is the median of them, which keeps one stray pause out. */
const repeats = 3;

function timedResolve(gridSize: number, tiles: readonly TileCell[]): number {
  const durations: number[] = [];
  for (let i = 0; i < repeats; i++) {
    const start = performance.now();
    doubleBunnyPowerHintGuideResolver.resolve(gridSize, tiles);
    durations.push(performance.now() - start);
  }
  return durations.sort((a, b) => a - b)[Math.floor(repeats / 2)]!;
}

export default function doubleQuotaHintBench(): void {
  const resolve = (size: number, tiles: readonly TileCell[]) =>
    doubleBunnyPowerHintGuideResolver.resolve(size, tiles);
  // Warm-up: one untimed solve of every board.
  for (const rows of boardSet.boards) {
    const { gridSize, tiles } = boardFromText(rows.join('\n'));
    solveByGuides(gridSize, tiles, resolve);
  }
  const durations: number[] = [];
  let slowest = { ms: -1, board: '' };
  let fallbacks = 0;
  let unsolved = 0;
  for (const rows of boardSet.boards) {
    const { gridSize, tiles } = boardFromText(rows.join('\n'));
    const solve = solveByGuides(gridSize, tiles, resolve, (guide) => {
      if (isDoubleBunnyFallbackGuide(guide)) fallbacks++;
    });
    if (!solve.isSolved) unsolved++;
    // Replay the solve, timing the resolve of every position on the way.
    const replay = boardFromText(rows.join('\n')).tiles;
    for (const guide of solve.guides) {
      const ms = timedResolve(gridSize, replay);
      durations.push(ms);
      if (ms > slowest.ms) slowest = { ms, board: boardToText(gridSize, replay) };
      applyGuide(replay, gridSize, guide);
    }
  }
  report(
    `double-quota hint on ${boardSet.boards.length} boards of ${boardSet.gridSize} × ${boardSet.gridSize}, whole solves`,
    summarise(durations),
  );
  console.log(`  ${fallbacks} give-away guides, ${unsolved} boards left unsolved; slowest position:`);
  console.log(slowest.board.replace(/^/gm, '    '));
}
