// The properties every packaged level must have, each checked on its own so a fault names what is broken.
import type { LevelConfig } from '../../src/game/domain/LevelConfig';
import { findSolutions } from '../../src/game/engine/solver/exactSolver';
import { isDoubleBunnyFallbackGuide } from '../../src/game/engine/hints/doubleQuota/DoubleBunnyPowerHintGuideResolver';
import { solveLevelByHints, type HintResolve } from './hintSolve';
import { gridFromLevel } from './levelFromGrid';
import { hardnessOf, logicDifficulty, type Hardness } from './logicDifficulty';
import { sideNeighbours, touches, type Quota } from '../../src/game/engine/solver/puzzleGrid';

interface LevelCheck {
  /** What is wrong with the level, one sentence each; empty when nothing is. */
  readonly faults: string[];
  /** How hard the engine's solve was; null when it did not solve the level. */
  readonly hardness: Hardness | null;
}

/** Checks a level as the game plays it (its effective starting reveals), solved by `resolve`. */
export function checkLevel(level: LevelConfig, quota: Quota, resolve: HintResolve): LevelCheck {
  const faults = [...checkGrid(level, quota)];
  if (faults.length > 0) return { faults, hardness: null };
  const solve = solveLevelByHints(level, resolve);
  if (!solve.isFinished) {
    faults.push('the deduction engine does not solve it from its starting reveals');
  } else if (quota === 2 && solve.guides.some(isDoubleBunnyFallbackGuide)) {
    faults.push('the deduction engine solves it only through its last resort');
  }
  const size = level.layout.gridSize;
  const hardness = solve.isFinished ? hardnessOf(logicDifficulty(solve, size * size)) : null;
  return { faults, hardness };
}

/** The grid's own properties: regions, rabbits and their counts, the one solution, the starting reveals. */
function checkGrid(level: LevelConfig, quota: Quota): string[] {
  const { gridSize: size, cats } = level.layout;
  const faults: string[] = [];
  const { grid, rabbits } = gridFromLevel(level, quota);
  const regionCount = new Set(grid.regions).size;
  if (regionCount !== size) faults.push(`it has ${regionCount} regions on a ${size} × ${size} grid`);
  for (const region of disconnectedRegions(grid.regions, size)) {
    faults.push(
      `region ${level.layout.tiles[Math.floor(region / size)]![region % size]!.key} is not connected`,
    );
  }
  const outside = [...cats].filter(
    ({ row, column }) => row < 0 || column < 0 || row >= size || column >= size,
  );
  if (outside.length > 0) faults.push(`${outside.length} rabbits lie outside the grid`);
  if (faults.length > 0) return faults;

  const rows = new Array<number>(size).fill(0);
  const columns = new Array<number>(size).fill(0);
  const regions = new Array<number>(size).fill(0);
  for (const cell of rabbits) {
    rows[Math.floor(cell / size)]!++;
    columns[cell % size]!++;
    regions[grid.regions[cell]!]!++;
  }
  const miscounted = (counts: number[], unit: string) =>
    counts.forEach(
      (count, i) => count !== quota && faults.push(`${unit} ${i} holds ${count} rabbits, not ${quota}`),
    );
  miscounted(rows, 'row');
  miscounted(columns, 'column');
  miscounted(regions, 'region');
  for (let i = 0; i < rabbits.length; i++) {
    for (let j = i + 1; j < rabbits.length; j++) {
      if (touches(rabbits[i]!, rabbits[j]!, size))
        faults.push(`rabbits at cells ${rabbits[i]} and ${rabbits[j]} touch`);
    }
  }
  if (faults.length === 0) {
    const solutions = findSolutions(grid, 2);
    if (solutions.length !== 1)
      faults.push(`it has ${solutions.length === 0 ? 'no' : 'more than one'} solution`);
  }
  for (const reveal of level.startingRevealedCats) {
    if (!cats.hasCell(reveal))
      faults.push(`starting reveal (${reveal.row}, ${reveal.column}) holds no rabbit`);
  }
  return faults;
}

/** The first cell of every region that is split into pieces. */
function disconnectedRegions(regions: Uint8Array, size: number): number[] {
  const seen = new Uint8Array(regions.length);
  const firstPiece = new Set<number>();
  const split: number[] = [];
  for (let start = 0; start < regions.length; start++) {
    if (seen[start]) continue;
    const region = regions[start]!;
    if (firstPiece.has(region)) {
      split.push(regions.indexOf(region));
      continue;
    }
    firstPiece.add(region);
    const queue = [start];
    seen[start] = 1;
    while (queue.length > 0) {
      for (const next of sideNeighbours(queue.pop()!, size)) {
        if (!seen[next] && regions[next] === region) {
          seen[next] = 1;
          queue.push(next);
        }
      }
    }
  }
  return [...new Set(split)];
}
