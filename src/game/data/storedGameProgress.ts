// The stored progress read straight from the key-value store, for the daily-challenge unlock check outside the progress store.

import { dailyChallengeUnlockLevel } from '../../core/config/dailyChallengeUnlock';
import { isJsonObject } from '../domain/jsonFields';
import type { GameDatabase } from './GameDatabase';
import { GameProgress } from './GameProgress';

/** Missing or empty text is the fresh record; text that does not read as progress throws. */
export async function readStoredGameProgress(database: GameDatabase): Promise<GameProgress> {
  const text = await database.readProgressJson();
  if (text === null || text === '') return GameProgress.initial;
  const json: unknown = JSON.parse(text);
  if (!isJsonObject(json)) throw new TypeError('Stored progress is not a JSON object');
  return GameProgress.fromJson(json);
}

export async function isStoredDailyChallengeUnlocked(database: GameDatabase): Promise<boolean> {
  return (await readStoredGameProgress(database)).highestUnlockedLevel >= dailyChallengeUnlockLevel;
}
