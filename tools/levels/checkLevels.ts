// Checks every packaged level with the game's own readers and engines: `npm run levels:check [-- --threads N]`.
// Prints every fault (file, level, property) and its time; exits non-zero on any fault.
import { availableParallelism } from 'node:os';
import { parseArgs } from 'node:util';
import { eligibleLevels, twelveGridPool } from '../../src/game/data/dailyChallenge/dailyChallengeSchedule';
import { DailyChallengeCatalogIndexLoader } from '../../src/game/data/dailyChallenge/DailyChallengeCatalogIndexLoader';
import type { DailyChallengeCatalogIndex } from '../../src/game/data/dailyChallenge/DailyChallengeCatalogIndex';
import type { LevelDifficultyIndex } from '../../src/game/data/LevelDifficultyIndex';
import { LevelDifficultyIndexLoader } from '../../src/game/data/LevelDifficultyIndexLoader';
import { readLevelManifest, type LevelChunk, type LevelManifest } from '../../src/game/data/LevelManifest';
import { LevelRepositoryKind } from '../../src/game/data/LevelRepositoryKind';
import { NodeAssetReader } from '../../src/platform/nodeAssetReader';
import type { CheckTask, CheckTaskResult } from './checkTask';
import { contentChecks, type CheckedContent } from './contentChecks';
import { runInWorkers } from './workerPool';

const { values } = parseArgs({ options: { threads: { type: 'string' } } });
const threads = Number(values.threads ?? availableParallelism());
const started = performance.now();
const assets = new NodeAssetReader();
/**
 * Collects the faults of all three stages, the reading, the workers and the checks across sets;
 * the exit code depends on whether it is empty.
 */
const faults: string[] = [];

/**
 * Turns a failed load into a fault and null, so that one unreadable file does not stop the checks
 * of the rest. Callers have to handle the null but need not report it again.
 */
async function read<T>(what: string, load: () => Promise<T>): Promise<T | null> {
  try {
    return await load();
  } catch (error) {
    faults.push(`${what}: cannot be read: ${String(error)}`);
    return null;
  }
}

/**
 * Parsing happens inside the callback, so broken JSON and a manifest that readLevelManifest
 * refuses are caught in the same way as a missing file.
 */
const manifestOf = (kind: LevelRepositoryKind) =>
  read(kind.manifestAsset, async () =>
    readLevelManifest(JSON.parse(await assets.readText(kind.manifestAsset))),
  );
const regular = await manifestOf(LevelRepositoryKind.regular);
const doubleBunny = await manifestOf(LevelRepositoryKind.doubleBunny);
const index: LevelDifficultyIndex | null = await read('the difficulty index', () =>
  new LevelDifficultyIndexLoader(assets).load(),
);
const catalogIndex: DailyChallengeCatalogIndex | null = await read('the catalogue index', () =>
  new DailyChallengeCatalogIndexLoader(assets).load(),
);

/**
 * Without a readable index the set is empty, and the levels are then checked without the daily
 * test.
 */
const dailyNumbers = new Set(index ? eligibleLevels(index).map((entry) => entry.number) : []);
const dailyCatalog = new Set(
  catalogIndex ? twelveGridPool(catalogIndex).map((entry) => entry.catalogNumber) : [],
);
/**
 * Makes one task from each pack and hands it just the daily positions inside its own range, so a
 * worker needs no index.
 */
const tasksOf = (set: CheckTask['set'], chunks: readonly LevelChunk[], daily: Set<number>): CheckTask[] =>
  chunks.map((chunk) => {
    const dailyPositions: number[] = [];
    // The end is exclusive: a pack with first level 101 and 100 levels covers 101 to 200.
    for (let n = chunk.firstLevel; n < chunk.firstLevel + chunk.levelCount; n++)
      if (daily.has(n)) dailyPositions.push(n);
    return { set, ...chunk, dailyPositions };
  });
/**
 * The catalogue packs are listed in the regular manifest, so when that cannot be read both sets
 * give no tasks. The double-bunny set gets an empty daily set and so skips the daily test.
 */
const tasks = [
  ...tasksOf('regular', regular?.chunks ?? [], dailyNumbers),
  ...tasksOf('catalog', regular?.catalog?.chunks ?? [], dailyCatalog),
  ...tasksOf('doubleBunny', doubleBunny?.chunks ?? [], new Set()),
];
const results = await runInWorkers<CheckTask, CheckTaskResult>(
  new URL('./checkTask.ts', import.meta.url),
  tasks,
  {
    threads,
  },
);
results.forEach((result) => faults.push(...result.faults));

/**
 * Pairs results[i] with tasks[i], so it relies on the pool returning results in task order. The
 * set name is taken from the task because a result does not carry it.
 */
const checkedOf = (set: CheckTask['set']) =>
  results.flatMap((result, i) => (tasks[i]!.set === set ? result.levels : []));
const content: CheckedContent = {
  regular: manifestWithLevels(regular, checkedOf('regular')),
  doubleBunny: manifestWithLevels(doubleBunny, checkedOf('doubleBunny')),
  catalog: checkedOf('catalog'),
  catalogTotal: regular?.catalog?.totalLevels ?? 0,
  index,
  catalogIndex,
};
// Has to follow the workers, since these checks compare grid sizes, numbers and hardness measured
// there.
faults.push(...contentChecks(content));

/**
 * Counts the levels that could be read; one that failed to load appears as a fault instead.
 */
const levelCount = results.reduce((sum, result) => sum + result.levels.length, 0);
console.log(
  `daily challenge: ${dailyNumbers.size} regular and ${dailyCatalog.size} catalogue levels tested in all four turns`,
);
const seconds = ((performance.now() - started) / 1000).toFixed(1);
/**
 * Limits the printed list, not the count: 250 faults print 200 lines, then a line for the other
 * 50, and the summary still says 250.
 */
const shown = faults.slice(0, 200);
for (const fault of shown) console.error(fault);
if (faults.length > shown.length) console.error(`… and ${faults.length - shown.length} more faults`);
console.log(
  `levels:check: ${levelCount} levels in ${tasks.length} packs checked in ${seconds} s on ${threads} worker processes: ` +
    (faults.length === 0 ? 'all pass' : `${faults.length} faults`),
);
// The exit code is what lets a script or build step stop on a fault.
process.exit(faults.length === 0 ? 0 : 1);

/**
 * Passes a missing manifest on as null, which makes contentChecks skip the set instead of
 * reporting faults that follow from the unreadable file.
 */
function manifestWithLevels(manifest: LevelManifest | null, levels: CheckedContent['catalog']) {
  return manifest ? { manifest, levels } : null;
}
