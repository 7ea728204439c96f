// Builds the packaged levels into public/assets/levels: `npm run levels:build [-- --seed N --threads N]`.
// The same seed gives the same files on any machine and with any number of threads.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { contentFiles } from './contentFiles';
import { speedLines, speedText } from './generatorSpeed';
import { catalogPlan, doubleBunnyPlan, regularPlan, type LevelSpec } from './levelPlan';
import type { LevelTaskResult } from './levelTask';
import { runInWorkers } from './workerPool';

const DEFAULT_BUILD_SEED = 20260101;

const PUBLIC_DIR = fileURLToPath(new URL('../../public/', import.meta.url));
const PACK_DIRS = ['assets/levels/regular', 'assets/levels/double_bunny', 'assets/levels/daily_challenge'];

/**
 * Both values arrive as strings, and an option not named here makes parseArgs throw.
 */
const { values } = parseArgs({
  options: { seed: { type: 'string' }, threads: { type: 'string' } },
});
const seed = Number(values.seed ?? DEFAULT_BUILD_SEED);
const threads = Number(values.threads ?? availableParallelism());
// Number turns text such as "abc" into NaN, which isInteger refuses along with fractions. A seed
// of zero or below is accepted, a thread count below 1 is not.
if (!Number.isInteger(seed) || !Number.isInteger(threads) || threads < 1) {
  throw new Error('--seed and --threads take whole numbers (threads at least 1)');
}

/**
 * The key order fixes the order of the flattened specs, and so the order of the results taken from
 * them.
 */
const plans: Record<'regular' | 'catalog' | 'doubleBunny', LevelSpec[]> = {
  regular: regularPlan(seed),
  catalog: catalogPlan(seed),
  doubleBunny: doubleBunnyPlan(seed),
};
// The slowest levels first, so that no worker is left with a long one at the end.
const specs = Object.values(plans).flat();
/**
 * This holds indexes into specs, not the specs themselves, so that the results can be put back in
 * plan order once the work is done.
 */
const order = specs.map((_, i) => i).sort((a, b) => cost(specs[b]!) - cost(specs[a]!));
const started = performance.now();
let lastReport = 0;
const done = await runInWorkers<LevelSpec, LevelTaskResult>(
  new URL('./levelTask.ts', import.meta.url),
  order.map((i) => specs[i]!),
  {
    threads,
    onResult: (_, finished) => {
      // At most one progress line in five seconds. The clock counts from the start of the process
      // and lastReport begins at 0, so the first five seconds of the process print nothing.
      if (performance.now() - lastReport < 5000) return;
      lastReport = performance.now();
      console.log(`${finished} of ${specs.length} levels`);
    },
  },
);
const results = new Array<LevelTaskResult>(specs.length);
// The result at place k belongs to the spec at order[k]. With order [2, 0, 1], done[0] goes to
// results[2], done[1] to results[0] and done[2] to results[1]. After this the result order no
// longer depends on the cost guess.
order.forEach((specIndex, k) => (results[specIndex] = done[k]!));
const wallSeconds = (performance.now() - started) / 1000;

const bySet = (set: LevelSpec['set']) =>
  results.filter((r) => r.generated.spec.set === set).map((r) => r.generated);
// Packs of an earlier build go first, since a pack name that is not written again would otherwise
// stay behind. This comes after the generation, so a failure in the workers leaves the old packs
// in place. With force, a missing directory is no error.
for (const dir of PACK_DIRS) rmSync(join(PUBLIC_DIR, dir), { recursive: true, force: true });
const files = contentFiles({
  regular: bySet('regular'),
  doubleBunny: bySet('doubleBunny'),
  catalog: bySet('catalog'),
});
let bytes = 0;
for (const [asset, text] of files) {
  const path = join(PUBLIC_DIR, asset);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
  bytes += text.length;
}
/**
 * Files outside the pack directories count in files.size but not here. The added slash keeps a
 * directory whose name merely begins the same from matching.
 */
const packCount = [...files.keys()].filter((asset) =>
  PACK_DIRS.some((dir) => asset.startsWith(`${dir}/`)),
).length;

console.log(
  `seed ${seed}: ${specs.length} levels in ${files.size} files (${packCount} packs, ${(bytes / 1e6).toFixed(1)} MB)`,
);
console.log(`${wallSeconds.toFixed(1)} s on ${threads} worker processes`);
for (const line of speedLines(results)) console.log(speedText(line));

/** A rough guess of a spec's generation time, for ordering only. */
function cost(spec: LevelSpec): number {
  // Grid size and quota weigh by their cubes: size 10, quota 1, technique 4 and 3 assumptions give
  // 1000 × 1 × 8 × 4 = 32000, and quota 2 makes that eight times as much. A wrong guess costs only
  // waiting time, because the results are put back in plan order.
  return spec.size ** 3 * spec.quota ** 3 * (spec.minTechnique === 4 ? 8 : 1) * (1 + spec.minAssumptions);
}
