// Loads the packaged difficulty index once, decoded off the main thread; a failed load is retried.

import { SharedAttempt } from '../../core/utils/InFlightLoads';
import { getAssetReader, type AssetReader } from '../../platform/assetReader';
import { decodeInBackground } from './decodeInBackground';
import type { LevelDifficultyIndex } from './LevelDifficultyIndex';

export const LEVEL_DIFFICULTY_INDEX_ASSET = 'assets/levels/level_difficulty_index.json';

export class LevelDifficultyIndexLoader {
  private index: LevelDifficultyIndex | null = null;
  private readonly attempt = new SharedAttempt<LevelDifficultyIndex>();

  constructor(private readonly reader: AssetReader = getAssetReader()) {}

  /**
   * The index, read at most once while it succeeds. A failed read or decode is not kept: the file comes
   * over the network here, and one lost fetch must not disable the index until the page reloads.
   */
  load(): Promise<LevelDifficultyIndex> {
    if (this.index) return Promise.resolve(this.index);
    return this.attempt.run(async () => {
      const bytes = await this.reader.readBytes(LEVEL_DIFFICULTY_INDEX_ASSET);
      this.index = await decodeInBackground('levelDifficultyIndex', bytes);
      return this.index;
    });
  }
}

let shared: LevelDifficultyIndexLoader | null = null;

/** The process-wide index over the game's asset reader. */
export function loadLevelDifficultyIndex(): Promise<LevelDifficultyIndex> {
  shared ??= new LevelDifficultyIndexLoader();
  return shared.load();
}
