// The daily-challenge pick on the packaged content: the cold first pick, then 30 consecutive days (one when quick).
import { FakeClock } from '../src/core/utils/clock';
import { GameDatabase } from '../src/game/data/GameDatabase';
import { GameProgressStore } from '../src/game/data/GameProgressStore';
import { LevelRepository } from '../src/game/data/LevelRepository';
import { DailyChallengeService } from '../src/game/engine/dailyChallenge/DailyChallengeService';
import { setAssetReader } from '../src/platform/assetReader';
import { MemoryKeyValueStore } from '../src/platform/keyValueStore';
import { NodeAssetReader } from '../src/platform/nodeAssetReader';
import { isQuickMode, report, summarise } from './measure';

export default async function dailyChallengeBench(): Promise<void> {
  setAssetReader(new NodeAssetReader());
  const store = new MemoryKeyValueStore();
  const database = new GameDatabase({ store: async () => store });
  const repository = new LevelRepository(database, new GameProgressStore(database));
  const clock = new FakeClock(new Date(2027, 2, 1, 9).getTime());
  const service = new DailyChallengeService({ clock });

  const coldStart = performance.now();
  await service.loadToday(repository);
  report('daily challenge, first pick (indexes loaded cold)', summarise([performance.now() - coldStart]));

  const dayCount = isQuickMode() ? 1 : 30;
  const days: number[] = [];
  for (let i = 0; i < dayCount; i++) {
    clock.advance(86_400_000);
    const start = performance.now();
    await service.loadToday(repository);
    days.push(performance.now() - start);
  }
  report(`daily challenge, each of the next ${dayCount} days`, summarise(days));
}
