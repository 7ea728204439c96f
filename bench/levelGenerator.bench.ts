// Figures of the level generator: accepted levels per core-second in this process, and the time per level per
// core in the build's worker pool at 1, 4, 8 and all workers, beside a plain processor loop's.
import { availableParallelism } from 'node:os';
import { deductionEngines } from '../tools/levels/deductionEngines';
import { generateLevel } from '../tools/levels/generateLevel';
import { levelSeed, type LevelSpec } from '../tools/levels/levelPlan';
import type { LevelTaskResult } from '../tools/levels/levelTask';
import type { TimedTask } from '../tools/levels/timedTask';
import { runInWorkers } from '../tools/levels/workerPool';
import type { Quota } from '../src/game/engine/solver/puzzleGrid';
import { isQuickMode, report, summarise } from './measure';

const BENCH_SEED = 4242;
const quick = isQuickMode();

/** Any level the engine solves, as the published figures count them. */
function specs(set: LevelSpec['set'], size: number, quota: Quota, count: number): LevelSpec[] {
  return Array.from({ length: quick ? 1 : count }, (_, i) => ({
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

/** Rates measured before the one exact solver, best of four runs of this bench on this machine. */
const figures: { name: string; specs: LevelSpec[]; goalSeconds: number | null; before: number }[] = [
  { name: 'one-rabbit 8×8', specs: specs('regular', 8, 1, 60), goalSeconds: 0.01, before: 432 },
  { name: 'one-rabbit 12×12', specs: specs('regular', 12, 1, 8), goalSeconds: null, before: 28.4 },
  { name: 'two-rabbit 10×10', specs: specs('doubleBunny', 10, 2, 8), goalSeconds: 0.8, before: 14.7 },
];

/**
 * The pool figures: every worker makes the same levels, so each pays the same start (compiling the code it runs)
 * and only what the workers do to each other shows. The seconds per level before came from the pool of worker
 * threads: the figures for two-rabbit 10 × 10, measured ones for one-rabbit 8 × 8.
 */
const poolFigures = [
  {
    name: 'one-rabbit 8×8',
    specs: specs('regular', 8, 1, 600),
    before: '0.0027 s at 1 worker, 0.0064 s at 15',
  },
  {
    name: 'two-rabbit 10×10',
    specs: specs('doubleBunny', 10, 2, 40),
    before: '0.038 s at 1 worker, 0.082 s at 15',
  },
];

const levelTask = new URL('../tools/levels/levelTask.ts', import.meta.url);
const spinTask = new URL('../tools/levels/testing/spinTask.ts', import.meta.url);

const workerCounts = () =>
  quick ? [1, 2] : [...new Set([1, 4, 8, availableParallelism()])].sort((a, b) => a - b);

/** Seconds of processor and of clock time per task, over tasks that each worker ran the same share of. */
async function perTask(task: URL, inputs: readonly unknown[], workers: number) {
  const tasks = Array.from({ length: workers }, () => inputs).flat();
  const results = await runInWorkers<unknown, TimedTask<unknown> | LevelTaskResult>(task, tasks, {
    threads: workers,
  });
  const seconds = (pick: (result: TimedTask<unknown> | LevelTaskResult) => number) =>
    results.reduce((sum, result) => sum + pick(result), 0) / results.length / 1000;
  return { cpu: seconds((result) => result.cpuMs), clock: seconds((result) => result.elapsedMs) };
}

/** How far the other figures lie above and below the first (one worker's), in per cent. */
function awayFromFirst(values: readonly number[]): string {
  const first = values[0]!;
  const percent = (value: number) => (100 * Math.abs(value / first - 1)).toFixed(0);
  return `at most ${percent(Math.max(...values))} % above and ${percent(Math.min(...values))} % below one worker's`;
}

export default async function levelGeneratorBench(): Promise<void> {
  for (const { name, specs, goalSeconds, before } of figures) {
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
      `generate ${name}: ${(specs.length / seconds).toFixed(2)} accepted levels per core-second` +
        ` (before ${before})${goal}`,
    );
  }

  const counts = workerCounts();
  const spin: { cpu: number; clock: number }[] = [];
  for (const workers of counts) spin.push(await perTask(spinTask, [quick ? 1e5 : 3e7], workers));
  const spinClock = spin.map(({ clock }) => `${(clock * 1000).toFixed(0)} ms`).join(', ');
  for (const { name, specs, before } of poolFigures) {
    const measured: { cpu: number; clock: number }[] = [];
    for (const workers of counts) measured.push(await perTask(levelTask, specs, workers));
    const at = (pick: (figure: { cpu: number; clock: number }) => number) =>
      measured.map((figure, i) => `${counts[i]}: ${pick(figure).toFixed(4)} s`).join(', ');
    console.log(
      `generate ${name} in the worker pool, ${specs.length} levels a worker, seconds per level per core ` +
        `(processor time) at ${counts.join(', ')} workers: ${at(({ cpu }) => cpu)}; ` +
        `${awayFromFirst(measured.map(({ cpu }) => cpu))} (goal within 25 %; before, by the clock: ${before}); by the clock ` +
        `${at(({ clock }) => clock)}, while a plain processor loop took ${spinClock} a task`,
    );
  }

  // A short job, as the figures' own: the 60 levels of one bench run shared among the workers.
  const shortJob = specs('doubleBunny', 10, 2, 60);
  const walls: string[] = [];
  for (const workers of counts) {
    const start = performance.now();
    await runInWorkers(levelTask, shortJob, { threads: workers });
    walls.push(`${workers}: ${((performance.now() - start) / 1000).toFixed(1)} s`);
  }
  console.log(
    `generate ${shortJob.length} two-rabbit 10×10 levels in the worker pool, start included, at ` +
      `${counts.join(', ')} workers: ${walls.join(', ')} (before, in worker threads: 2.3 s at 1 worker, ` +
      `2.2 to 3.7 s at 8, 2.3 to 3.0 s at 15)`,
  );
}
