// Reads the four feedback switches from the key-value facade at once.
import type { GameDatabase } from '../../data/GameDatabase';
import type { GameFeedbackSettings } from './GameFeedbackSettings';

export async function readGameFeedbackSettings(database: GameDatabase): Promise<GameFeedbackSettings> {
  const [musicEnabled, sfxEnabled, voiceEnabled, vibrationEnabled] = await Promise.all([
    database.readMusicEnabled(),
    database.readSfxEnabled(),
    database.readVoiceEnabled(),
    database.readVibrationEnabled(),
  ]);
  return { musicEnabled, sfxEnabled, voiceEnabled, vibrationEnabled };
}
