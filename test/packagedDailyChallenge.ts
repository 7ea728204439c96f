// The daily challenge of a day as the game picks it from the packaged content, for browser tests that play it:
// the game's own daily service run in Node on that day.

import { FakeClock } from '../src/core/utils/clock';
import { GameDatabase } from '../src/game/data/GameDatabase';
import { GameProgressStore } from '../src/game/data/GameProgressStore';
import { LevelRepository } from '../src/game/data/LevelRepository';
import type { DailyChallenge } from '../src/game/domain/DailyChallenge';
import { DailyChallengeService } from '../src/game/engine/dailyChallenge/DailyChallengeService';
import { setAssetReader } from '../src/platform/assetReader';
import { MemoryKeyValueStore } from '../src/platform/keyValueStore';
import { NodeAssetReader } from '../src/platform/nodeAssetReader';

/** The challenge of the local day that `at` falls on. */
export function packagedDailyChallenge(at: Date): Promise<DailyChallenge> {
  setAssetReader(new NodeAssetReader());
  const store = new MemoryKeyValueStore();
  const database = new GameDatabase({ store: async () => store });
  const repository = new LevelRepository(database, new GameProgressStore(database));
  return new DailyChallengeService({ clock: new FakeClock(at.getTime()) }).loadToday(repository);
}
