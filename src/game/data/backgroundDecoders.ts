// The game's decoders that may run off the main thread: pure functions from packaged text (or bytes) to values.
import { readDailyChallengeCatalogIndex } from './dailyChallenge/DailyChallengeCatalogIndex';
import { readLevelDifficultyIndex } from './LevelDifficultyIndex';
import { readLevelManifest } from './LevelManifest';
import { LevelPack } from './LevelPack';
import { levelToWire } from './levelWire';

export const backgroundDecoders = {
  json: (text: string): unknown => JSON.parse(text),
  dailyChallengeCatalogIndex: (text: string) => readDailyChallengeCatalogIndex(JSON.parse(text)),
  /** From the file's bytes: the UTF-8 decode, which rejects malformed text, runs off the main thread too. */
  levelDifficultyIndex: (bytes: Uint8Array) =>
    readLevelDifficultyIndex(JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes))),
  levelManifest: (text: string) => readLevelManifest(JSON.parse(text)),
  /** A pack's levels in their plain form; the main thread rebuilds them with `levelFromWire`. */
  levelPack: (text: string) => LevelPack.fromJson(JSON.parse(text)).levels.map(levelToWire),
} satisfies Record<string, (input: never) => unknown>;
