/*
 * Puts progress text into an in-memory key-value store and reads it back through `GameDatabase`,
 * checking the unlock answer just below, at and above the threshold.
 */
import { expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { GameDatabase, GameDatabaseKeys } from './GameDatabase';
import { isStoredDailyChallengeUnlocked, readStoredGameProgress } from './storedGameProgress';

it.each([
  [19, false],
  [20, true],
  [31, true],
])('opens the daily challenge at highest level %i: %s', async (highestUnlockedLevel, unlocked) => {
  const kv = new MemoryKeyValueStore();
  await kv.setString(GameDatabaseKeys.progress, JSON.stringify({ highestUnlockedLevel }));
  const database = new GameDatabase({ store: async () => kv });
  expect(await isStoredDailyChallengeUnlocked(database)).toBe(unlocked);
  // The stored level must also come back unchanged, which separates a wrong threshold from a wrong
  // read.
  expect((await readStoredGameProgress(database)).highestUnlockedLevel).toBe(highestUnlockedLevel);
});
