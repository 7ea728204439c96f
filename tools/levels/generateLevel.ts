// One level to its plan: random placements and regions until the engine's solve falls in the wanted range.
import { SeededRandom } from '../../src/core/utils/random';
import type { LevelConfig } from '../../src/game/domain/LevelConfig';
import { VedazTileKind } from '../../src/game/domain/VedazTileKind';
import { readLevelDifficultyIndex } from '../../src/game/data/LevelDifficultyIndex';
import { eligibleLevels } from '../../src/game/data/dailyChallenge/dailyChallengeSchedule';
import { difficultyIndexEntryJson } from './difficultyIndexFile';
import type { GeneratedLevel } from './GeneratedLevel';
import { difficultyScore } from './difficultyScore';
import { isDoubleBunnyFallbackGuide } from '../../src/game/engine/hints/doubleQuota/DoubleBunnyPowerHintGuideResolver';
import { solveLevelByHints, type HintResolve } from './hintSolve';
import { levelFromGrid } from './levelFromGrid';
import type { LevelSpec } from './levelPlan';
import { passesDailyTestEveryWay } from './passesDailyTestEveryWay';
import { logicDifficulty } from './logicDifficulty';
import { plainSearchEffort } from './plainSearch';
import type { PuzzleGrid, Quota } from '../../src/game/engine/solver/puzzleGrid';
import { randomSolution } from './randomSolution';
import { growUniqueRegions } from './regionGrowth';

/** The deduction engine that must solve a level, by its rabbits per unit. */
export type EnginesByQuota = Readonly<Record<Quota, HintResolve>>;

const MAX_ATTEMPTS = 20_000;

/** Makes the level a spec asks for; the same spec always gives the same level. */
export function generateLevel(spec: LevelSpec, engines: EnginesByQuota): GeneratedLevel {
  const resolve = engines[spec.quota];
  const random = new SeededRandom(spec.seed);
  for (let attempt = 1; attempt <= MAX_ATTEMPTS; attempt++) {
    const solution = randomSolution(spec.size, spec.quota, random);
    // Two-rabbit regions grow more unevenly: such grids reach a single solution far more often.
    const grid = growUniqueRegions(spec.size, spec.quota, solution, random, {
      spread: (spec.quota === 2 ? 1 : 0.5) + random.nextDouble(),
    });
    if (!grid) continue;
    const kinds = shuffledKinds(random);
    for (const reveals of revealChoices(spec, solution, random)) {
      const draft = levelFromGrid(grid, solution, kinds, labels(spec, reveals, '', 1));
      const verdict = judge(spec, resolve, grid, draft);
      if (verdict === 'tooHard') continue;
      if (verdict === 'rejected') break;
      const { band, rank } = verdict.score;
      const level = levelFromGrid(grid, solution, kinds, labels(spec, reveals, band, rank));
      if (!acceptsForDailyChallenge(spec, level, verdict)) break;
      return { ...verdict, spec, level: level.toJson(), attempts: attempt };
    }
  }
  throw new Error(`no ${spec.set} level ${spec.position} within ${MAX_ATTEMPTS} candidates`);
}

const labels = (spec: LevelSpec, reveals: readonly number[], difficulty: string, difficultyRank: number) => ({
  number: spec.levelNumber,
  difficulty,
  difficultyRank,
  startingRevealedCats: reveals,
});

type Measured = Omit<GeneratedLevel, 'spec' | 'level' | 'attempts'>;

/**
 * Too hard (beyond the engine without its last resort, or beyond the spec's range) may be mended by a
 * reveal; too easy sends the candidate away.
 */
function judge(
  spec: LevelSpec,
  resolve: HintResolve,
  grid: PuzzleGrid,
  draft: LevelConfig,
): Measured | 'tooHard' | 'rejected' {
  const solve = solveLevelByHints(draft, resolve);
  if (!solve.isFinished || (spec.quota === 2 && solve.guides.some(isDoubleBunnyFallbackGuide)))
    return 'tooHard';
  const logic = logicDifficulty(solve, spec.size * spec.size - draft.startingRevealedCats.size);
  if (logic.maxTechniqueLevel > spec.maxTechnique || logic.assumptionGuides > spec.maxAssumptions)
    return 'tooHard';
  if (logic.maxTechniqueLevel < spec.minTechnique || logic.assumptionGuides < spec.minAssumptions)
    return 'rejected';
  const search =
    spec.quota === 1
      ? plainSearchEffort(grid)
      : { nodes: 0, solutionsFound: 1, maxDepth: 0, truncated: false };
  const score = difficultyScore(spec.size, logic, search.nodes);
  return { startingRevealCount: draft.startingRevealedCats.size, logic, search, score };
}

/**
 * A regular level that the daily filter takes, and every catalogue level, must pass the daily test however
 * it is turned; a level planned for the daily pool must also be taken by the filter.
 */
function acceptsForDailyChallenge(spec: LevelSpec, level: LevelConfig, measured: Measured): boolean {
  if (spec.set === 'catalog') {
    return (
      (measured.score.band === 'hard' || measured.score.band === 'expert') && passesDailyTestEveryWay(level)
    );
  }
  if (spec.set !== 'regular') return true;
  const isInPool = entersDailyPool(spec, measured);
  if (spec.isDailyPool && !isInPool) return false;
  return !isInPool || passesDailyTestEveryWay(level);
}

/** Whether the game's own daily filter would take the level, read back through the game's own index reader. */
function entersDailyPool(spec: LevelSpec, measured: Measured): boolean {
  const entry = difficultyIndexEntryJson({ ...measured, spec, level: {}, attempts: 0 }, '', 0);
  return eligibleLevels(readLevelDifficultyIndex({ version: 1, levels: [entry] })).length === 1;
}

function revealChoices(spec: LevelSpec, solution: readonly number[], random: SeededRandom): number[][] {
  const first = Math.min(...solution);
  if (spec.reveals === 'firstRabbit') return [[first]];
  if (spec.reveals === 'none') return [[]];
  // A few different single reveals: trying them costs far less than a new grid.
  const rabbits = [...solution];
  const picks: number[][] = [[]];
  for (let i = 0; i < SINGLE_REVEALS_TRIED; i++)
    picks.push(rabbits.splice(random.nextInt(rabbits.length), 1));
  return picks;
}

const SINGLE_REVEALS_TRIED = 3;

function shuffledKinds(random: SeededRandom): VedazTileKind[] {
  const kinds = [...VedazTileKind.values];
  for (let i = kinds.length - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    [kinds[i], kinds[j]] = [kinds[j]!, kinds[i]!];
  }
  return kinds;
}
