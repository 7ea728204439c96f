// Figures of the level generator: accepted levels per core-second on one core, against the speed goals.
import { deductionEngines } from '../tools/levels/deductionEngines';
import { generateLevel } from '../tools/levels/generateLevel';
import { levelSeed, type LevelSpec } from '../tools/levels/levelPlan';
import type { Quota } from '../src/game/engine/solver/puzzleGrid';
import { isQuickMode, report, summarise } from './measure';

const BENCH_SEED = 4242;

/** Any level the engine solves, as the published figures count them. */
function specs(set: LevelSpec['set'], size: number, quota: Quota, count: number): LevelSpec[] {
  return Array.from({ length: isQuickMode() ? 1 : count }, (_, i) => ({
    set,
    position: i + 1,
    levelNumber: 100 + i,
    size,
    quota,
    minTechnique: 0,
    maxTechnique: 4,
    minAssumptions: 0,
    maxAssumptions: Infinity,
    reveals: 'none',
    isDailyPool: false,
    seed: levelSeed(BENCH_SEED, set, size * 1000 + i),
  }));
}

const figures: { name: string; specs: LevelSpec[]; goalSeconds: number | null }[] = [
  { name: 'one-rabbit 8×8', specs: specs('regular', 8, 1, 60), goalSeconds: 0.01 },
  { name: 'one-rabbit 12×12', specs: specs('regular', 12, 1, 8), goalSeconds: null },
  { name: 'two-rabbit 10×10', specs: specs('doubleBunny', 10, 2, 8), goalSeconds: 0.8 },
];

export default function levelGeneratorBench(): void {
  for (const { name, specs, goalSeconds } of figures) {
    const durations = specs.map((spec) => {
      const start = performance.now();
      generateLevel(spec, deductionEngines);
      return performance.now() - start;
    });
    const seconds = durations.reduce((sum, ms) => sum + ms, 0) / 1000;
    report(`generate ${name} (one level)`, summarise(durations));
    const goal =
      goalSeconds === null
        ? ''
        : `; goal at most ${goalSeconds} s per level (${(1 / goalSeconds).toFixed(2)} per core-second)`;
    console.log(
      `generate ${name}: ${(specs.length / seconds).toFixed(2)} accepted levels per core-second${goal}`,
    );
  }
}
