// One daily-challenge pick in a process of its own, run by the daily-challenge bench: its time on one JSON line.
//   tsx bench/dailyChallengeColdPick.ts <year> <month> <day>
import { FakeClock } from '../src/core/utils/clock';
import { GameDatabase } from '../src/game/data/GameDatabase';
import { GameProgressStore } from '../src/game/data/GameProgressStore';
import { LevelRepository } from '../src/game/data/LevelRepository';
import { DailyChallengeService } from '../src/game/engine/dailyChallenge/DailyChallengeService';
import { setAssetReader } from '../src/platform/assetReader';
import { MemoryKeyValueStore } from '../src/platform/keyValueStore';
import { NodeAssetReader } from '../src/platform/nodeAssetReader';

const [year = 2027, month = 3, day = 2] = process.argv.slice(2).map(Number);
setAssetReader(new NodeAssetReader());
const store = new MemoryKeyValueStore();
const database = new GameDatabase({ store: async () => store });
const repository = new LevelRepository(database, new GameProgressStore(database));
const service = new DailyChallengeService({
  clock: new FakeClock(new Date(year, month - 1, day, 9).getTime()),
});
const start = performance.now();
const challenge = await service.loadToday(repository);
console.log(JSON.stringify({ durationMs: performance.now() - start, level: challenge.sourceLevelNumber }));
