import { expect, it } from 'vitest';
import { FakeClock } from '../../../core/utils/clock';
import { GameDatabase } from '../../data/GameDatabase';
import { GameProgressStore } from '../../data/GameProgressStore';
import { LevelRepository } from '../../data/LevelRepository';
import type { LevelConfig } from '../../domain/LevelConfig';
import { MemoryKeyValueStore } from '../../../platform/keyValueStore';
import { DailyChallengeService } from './DailyChallengeService';
import { hasPlayableDetailedPowerHintPath } from './hasPlayableDetailedPowerHintPath';

it('gives every day of 2027 a level from the packaged content, accepting the first candidate', async () => {
  const store = new MemoryKeyValueStore();
  const database = new GameDatabase({ store: async () => store });
  const repository = new LevelRepository(database, new GameProgressStore(database));
  const clock = new FakeClock(new Date(2027, 0, 1, 9).getTime());
  let judged = 0;
  const service = new DailyChallengeService({
    clock,
    isPlayable: (level: LevelConfig) => {
      judged++;
      return hasPlayableDetailedPowerHintPath(level);
    },
  });
  const failures: string[] = [];
  for (let day = 0; day < 365; day++) {
    judged = 0;
    const challenge = await service.loadToday(repository);
    if (judged !== 1) failures.push(`${challenge.dateKey}: ${judged} candidates judged`);
    clock.advance(86_400_000);
  }
  expect(failures).toEqual([]);
}, 120_000);
