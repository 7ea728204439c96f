// Figures of the level repository: decoding a pack of 100 levels of 12 × 12, and a level served from the cache.
import { MemoryKeyValueStore } from '../src/platform/keyValueStore';
import { MemoryAssetReader } from '../src/platform/nodeAssetReader';
import { backgroundDecoders } from '../src/game/data/backgroundDecoders';
import { fixturePackText, stripedBoard } from '../src/game/domain/testing/levelFixture';
import { levelFromWire } from '../src/game/data/levelWire';
import { GameDatabase } from '../src/game/data/GameDatabase';
import { GameProgressStore } from '../src/game/data/GameProgressStore';
import { LevelRepository } from '../src/game/data/LevelRepository';
import { isQuickMode, report, summarise, time } from './measure';

/**
 * The fixture's level numbers, the manifest's counts and the wrap-around of the cached loop share
 * this value, so each requested number exists in the pack.
 */
const LEVEL_COUNT = 100;
const CACHED_CALLS = isQuickMode() ? 10 : 10_000;

/**
 * Built once at module load, so generating the fixture stays out of the timings.
 */
const packText = fixturePackText(
  Array.from({ length: LEVEL_COUNT }, (_, i) => ({
    number: i + 1,
    board: stripedBoard(12, i),
    difficulty: 'hard',
  })),
);

export default async function levelRepositoryBench(): Promise<void> {
  // The baseline for the ratio printed beside the decode figure: a ratio of 1.50× means decoding
  // takes half as long again as parsing the same text.
  const parseOnly = time(() => void JSON.parse(packText), 200);
  const decode = time(() => backgroundDecoders.levelPack(packText), 200);
  report(`decode a pack of ${LEVEL_COUNT} levels 12×12 in the worker (goal < 5 ms)`, decode, {
    name: 'JSON.parse alone',
    timings: parseOnly,
  });
  // Decoded outside the timer, so the next figure covers only the rebuilding by `levelFromWire`.
  const wire = backgroundDecoders.levelPack(packText);
  report(
    `rebuild ${LEVEL_COUNT} decoded levels on the main thread`,
    time(() => wire.map(levelFromWire), 200),
  );

  const store = new MemoryKeyValueStore();
  const database = new GameDatabase({ store: async () => store });
  // The chunk's `asset` must equal the key that holds the pack, and its range must match the
  // fixture's numbers, 1 to 100.
  const assets = new MemoryAssetReader({
    'assets/levels/level_manifest.json': JSON.stringify({
      version: 1,
      totalLevels: LEVEL_COUNT,
      chunks: [{ asset: 'assets/levels/pack.json', firstLevel: 1, levelCount: LEVEL_COUNT }],
    }),
    'assets/levels/pack.json': packText,
  });
  const repository = new LevelRepository(database, new GameProgressStore(database), { assets });
  // Awaited before the clock starts, so the first load's cost is not counted.
  await repository.loadLevel(1);
  const durations: number[] = [];
  const start = performance.now();
  for (let i = 0; i < CACHED_CALLS; i++) {
    const callStart = performance.now();
    // Cycles through the pack: `i` = 0 asks for level 1, 99 for level 100, and 100 for level 1
    // again.
    await repository.loadLevel((i % LEVEL_COUNT) + 1);
    durations.push(performance.now() - callStart);
  }
  // Taken over the whole loop, so it also includes the clock reads and the pushes.
  const meanMs = (performance.now() - start) / CACHED_CALLS;
  report(
    `cached level (mean ${(meanMs * 1000).toFixed(2)} µs over ${CACHED_CALLS} calls, goal < 50 µs)`,
    summarise(durations),
  );
}
