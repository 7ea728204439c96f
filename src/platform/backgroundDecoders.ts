// The decoders that may run off the main thread: pure functions from packaged text to values.
import { readDailyChallengeCatalogIndex } from '../game/data/dailyChallenge/DailyChallengeCatalogIndex';
import { readLevelDifficultyIndex } from '../game/data/LevelDifficultyIndex';
import { readLevelManifest } from '../game/data/LevelManifest';
import { LevelPack } from '../game/data/LevelPack';
import { levelToWire } from '../game/data/levelWire';

export const backgroundDecoders = {
  json: (text: string): unknown => JSON.parse(text),
  dailyChallengeCatalogIndex: (text: string) => readDailyChallengeCatalogIndex(JSON.parse(text)),
  levelDifficultyIndex: (text: string) => readLevelDifficultyIndex(JSON.parse(text)),
  levelManifest: (text: string) => readLevelManifest(JSON.parse(text)),
  /** A pack's levels in their plain form; the main thread rebuilds them with `levelFromWire`. */
  levelPack: (text: string) => LevelPack.fromJson(JSON.parse(text)).levels.map(levelToWire),
} satisfies Record<string, (text: string) => unknown>;

export type BackgroundDecoderName = keyof typeof backgroundDecoders;
export type DecodedBy<N extends BackgroundDecoderName> = ReturnType<(typeof backgroundDecoders)[N]>;

/** What crosses the worker boundary for a failed decode: enough to rebuild the error. */
export interface DecodeFailure {
  name: string;
  message: string;
}

export function describeFailure(error: unknown): DecodeFailure {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}
