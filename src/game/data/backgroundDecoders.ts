// The game's decoders that may run off the main thread: pure functions from packaged text to values.
import { readDailyChallengeCatalogIndex } from './dailyChallenge/DailyChallengeCatalogIndex';
import { readLevelDifficultyIndex } from './LevelDifficultyIndex';
import { readLevelManifest } from './LevelManifest';
import { LevelPack } from './LevelPack';
import { levelToWire } from './levelWire';

export const backgroundDecoders = {
  json: (text: string): unknown => JSON.parse(text),
  dailyChallengeCatalogIndex: (text: string) => readDailyChallengeCatalogIndex(JSON.parse(text)),
  levelDifficultyIndex: (text: string) => readLevelDifficultyIndex(JSON.parse(text)),
  levelManifest: (text: string) => readLevelManifest(JSON.parse(text)),
  /** A pack's levels in their plain form; the main thread rebuilds them with `levelFromWire`. */
  levelPack: (text: string) => LevelPack.fromJson(JSON.parse(text)).levels.map(levelToWire),
} satisfies Record<string, (text: string) => unknown>;
