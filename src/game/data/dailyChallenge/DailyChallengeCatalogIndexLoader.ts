// Loads the catalogue index once, decoded off the main thread; a failed load is retried by the next call.
import { SharedAttempt } from '../../../core/utils/InFlightLoads';
import { getAssetReader, type AssetReader } from '../../../platform/assetReader';
import { decodeInBackground } from '../decodeInBackground';
import type { DailyChallengeCatalogIndex } from './DailyChallengeCatalogIndex';

export const DAILY_CHALLENGE_CATALOG_INDEX_ASSET = 'assets/levels/daily_challenge_12x12_difficulty.json';

export class DailyChallengeCatalogIndexLoader {
  private index: DailyChallengeCatalogIndex | null = null;
  private readonly attempt = new SharedAttempt<DailyChallengeCatalogIndex>();

  constructor(private readonly reader: AssetReader = getAssetReader()) {}

  /** The file arrives over the network here: one lost fetch must not disable the daily challenge until a reload. */
  load(): Promise<DailyChallengeCatalogIndex> {
    if (this.index) return Promise.resolve(this.index);
    return this.attempt.run(async () => {
      const bytes = await this.reader.readBytes(DAILY_CHALLENGE_CATALOG_INDEX_ASSET);
      const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      this.index = await decodeInBackground('dailyChallengeCatalogIndex', text);
      return this.index;
    });
  }
}
