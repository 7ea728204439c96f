// The board's image loader: each picture under "assets/images/" is fetched once. The asset reader has already
// tried a failed fetch again after growing pauses; a picture the board cannot do without then gets a simple
// stand-in (logged) so the level still opens, while any other picture reports its failure to the caller.

import { ZVLogger } from 'zv_logger';
import { gameImageRoot, type GameImage, type GameImageLoader } from '../engine/MeadowlyGameServices';

export interface BoardImageLoaderOptions {
  /** Fetches and decodes the picture at a packaged path such as "assets/images/ui/empty_mark_x.png". */
  fetchImage: (path: string) => Promise<GameImage>;
  /** Pictures, by name under the image root, that are drawn as a stand-in when they cannot be loaded. */
  standIns?: ReadonlyMap<string, () => GameImage>;
  warn?: (line: string) => void;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export class BoardImageLoader implements GameImageLoader {
  private readonly loads = new Map<string, Promise<GameImage>>();
  private readonly fetchImage: (path: string) => Promise<GameImage>;
  private readonly standIns: ReadonlyMap<string, () => GameImage>;
  private readonly warn: (line: string) => void;

  constructor({
    fetchImage,
    standIns = new Map(),
    warn = (line) => ZVLogger.warning(line),
  }: BoardImageLoaderOptions) {
    this.fetchImage = fetchImage;
    this.standIns = standIns;
    this.warn = warn;
  }

  /** A failure is not kept, so a later call tries the network again. */
  load(name: string): Promise<GameImage> {
    const cached = this.loads.get(name);
    if (cached !== undefined) return cached;
    const load = this.loadOrStandIn(name);
    this.loads.set(name, load);
    load.catch(() => this.loads.delete(name));
    return load;
  }

  private async loadOrStandIn(name: string): Promise<GameImage> {
    const path = gameImageRoot + name;
    try {
      return await this.fetchImage(path);
    } catch (error) {
      const standIn = this.standIns.get(name);
      if (standIn === undefined) throw error;
      this.warn(
        `[GameImage] ${path} could not be loaded (${errorText(error)}); a plain stand-in is drawn instead`,
      );
      return standIn();
    }
  }
}
