/*
 * Checks on an in-memory store that the four switches are read together correctly, first with
 * nothing written and then after each has been changed through the same database.
 */
import { expect, it } from 'vitest';
import { GameDatabase } from '../../data/GameDatabase';
import { MemoryKeyValueStore } from '../../../platform/keyValueStore';
import { readGameFeedbackSettings } from './readGameFeedbackSettings';

it('reads the facade defaults (music off, the rest on) and the stored switches', async () => {
  const store = new MemoryKeyValueStore();
  const database = new GameDatabase({ store: async () => store });
  expect(await readGameFeedbackSettings(database)).toEqual({
    musicEnabled: false,
    sfxEnabled: true,
    voiceEnabled: true,
    vibrationEnabled: true,
  });
  // Each write is the opposite of the default asserted above, so a read that ignored the stored
  // value would fail.
  await database.writeMusicEnabled(true);
  await database.writeVoiceEnabled(false);
  await database.writeVibrationEnabled(false);
  await database.writeSfxEnabled(false);
  expect(await readGameFeedbackSettings(database)).toEqual({
    musicEnabled: true,
    sfxEnabled: false,
    voiceEnabled: false,
    vibrationEnabled: false,
  });
});
