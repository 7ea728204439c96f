/*
 * Runs the daily service over the packaged levels for each day of 2027 and compares the picks with
 * a pinned text file. One service and one repository serve the whole year, while a fake clock
 * moves on a day at a time. A counter around the real acceptance test shows how many candidates
 * each day needed.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { FakeClock } from '../../../core/utils/clock';
import { GameDatabase } from '../../data/GameDatabase';
import { GameProgressStore } from '../../data/GameProgressStore';
import { LevelRepository } from '../../data/LevelRepository';
import type { DailyChallenge } from '../../domain/DailyChallenge';
import type { LevelConfig } from '../../domain/LevelConfig';
import { MemoryKeyValueStore } from '../../../platform/keyValueStore';
import { DailyChallengeService } from './DailyChallengeService';
import { hasPlayableDetailedPowerHintPath } from './hasPlayableDetailedPowerHintPath';

/** One day's pick as one line: the level, its labels and hint counts, and the turned board's fingerprint. */
function pickLine({ dateKey, sourceLevelNumber, level }: DailyChallenge): string {
  const labels = `${level.difficulty}/${level.difficultyRank} cats ${level.catHints} lights ${level.lightHints}`;
  return `${dateKey} ${sourceLevelNumber} ${labels} ${level.sessionFingerprint}`;
}

it('gives every day of 2027 its pinned level from the packaged content, accepting the first candidate', async () => {
  const store = new MemoryKeyValueStore();
  const database = new GameDatabase({ store: async () => store });
  const repository = new LevelRepository(database, new GameProgressStore(database));
  // Starting at nine in the morning keeps the 24-hour steps on the right calendar day even where
  // local time shifts by an hour.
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
  const picks: string[] = [];
  for (let day = 0; day < 365; day++) {
    // The count is per day, so it must be cleared before the load that adds to it.
    judged = 0;
    const challenge = await service.loadToday(repository);
    // Misses are collected instead of thrown, so one run reports every day whose first candidate
    // was refused.
    if (judged !== 1) failures.push(`${challenge.dateKey}: ${judged} candidates judged`);
    picks.push(pickLine(challenge));
    clock.advance(86_400_000);
  }
  expect(failures).toEqual([]);
  // Trimming the end drops a final newline, which would otherwise add an empty 366th line.
  const pinned = readFileSync(new URL('./dailyChallengePicks2027.txt', import.meta.url), 'utf8');
  expect(picks).toEqual(pinned.trimEnd().split('\n'));
}, 120_000);
