// The sound files under "assets/audio/", fetched once per session and shared by the effect engine, the plain
// players and the music player.

import { getAssetReader, type AssetReader } from '../assetReader';

const AUDIO_PREFIX = 'assets/audio/';

export class AudioFiles {
  private readonly loads = new Map<string, Promise<Uint8Array>>();

  constructor(private readonly assets: () => AssetReader = getAssetReader) {}

  /**
   * The bytes of one file. A failure (the reader has already retried) is kept for the session: a sound that
   * cannot be fetched is skipped from then on, not fetched again each time it is asked for.
   */
  load(file: string): Promise<Uint8Array> {
    let load = this.loads.get(file);
    if (load === undefined) {
      load = this.assets().readBytes(AUDIO_PREFIX + file);
      // Callers may drop it; the failure is still answered to every later caller.
      load.catch(() => undefined);
      this.loads.set(file, load);
    }
    return load;
  }

  /**
   * The bytes of every file, in order. The first is fetched alone: when it fails the rest are not asked for,
   * so an unreachable audio folder costs the few attempts of one file, not a request per file.
   */
  async loadAll(files: readonly string[]): Promise<Uint8Array[]> {
    const [first, ...rest] = files;
    if (first === undefined) return [];
    const firstBytes = await this.load(first);
    return [firstBytes, ...(await Promise.all(rest.map((file) => this.load(file))))];
  }
}
