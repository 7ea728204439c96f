// Builds bench/fixtures/singleQuotaBoards.json: random one-rabbit boards with exactly one solution, as level grids.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { SeededRandom } from '../../src/core/utils/random';
import { buildTileCells } from '../../src/game/domain/TileCell';
import {
  randomSingleQuotaBoard,
  singleQuotaLayout,
} from '../../src/game/engine/hints/randomSingleQuotaBoard';
import { solveWithHints } from '../../src/game/engine/hints/solveWithHints';
import { hasUniqueSolution } from '../../src/game/engine/solver/exactSolver';
import { puzzleGridOf } from '../../src/game/engine/solver/puzzleGrid';

/**
 * Each pair is a side and how many boards of that side to make, 48 boards in all. One random
 * generator serves the whole list, so changing a count or the order of the pairs also changes the
 * boards that come after it.
 */
const boardsBySide: readonly [number, number][] = [
  [8, 12],
  [10, 12],
  [12, 24],
];

const random = new SeededRandom(20261221);
const levels: object[] = [];
for (const [side, count] of boardsBySide) {
  let unfinished = 0;
  for (let i = 0; i < count; i++) {
    const board = randomSingleQuotaBoard(side, random);
    // A throw here stops the run before anything is written, so the earlier fixture file stays as
    // it was.
    if (!hasUniqueSolution(puzzleGridOf(side, 1, board.regionOf)))
      throw new Error('A board has a second solution');
    const layout = singleQuotaLayout(board);
    // A board the hints cannot finish is still kept and only counted, so the file holds boards on
    // which the hints get stuck as well.
    if (!solveWithHints(side, buildTileCells(layout)).isFinished) unfinished++;
    const level = {
      gridSize: side,
      tiles: layout.tileKeys,
      cats: [...layout.cats].map(({ row, column }) => [row, column]),
      startingRevealedCats: [],
    };
    levels.push(level);
  }
  console.log(`${count} boards of ${side} × ${side}, ${unfinished} that the hints cannot finish`);
}

const target = fileURLToPath(new URL('../../bench/fixtures/singleQuotaBoards.json', import.meta.url));
const options = { ...(await resolveConfig(target)), parser: 'json' };
// The JSON goes through prettier with the settings found for the target path, which keeps the
// written file in the format used around it.
writeFileSync(target, await format(JSON.stringify({ boards: levels }), options));
console.log(`wrote ${target}`);
