// The board's pictures, loaded once by the game's start through the game loop's image cache: the rabbit sheets and
// mark images named by the content configuration, its board backgrounds, and the tile stamps.

import { ZVLogger } from 'zv_logger';
import type { GameImageAssets } from '../../core/config/GameContentConfig';
import { StateError } from '../../core/utils/errors';
import type { VedazTileKind } from '../domain/VedazTileKind';
import type { GameImage, GameImageLoader } from './MeadowlyGameServices';
import { loadVedazTileStampAssets } from './tileStampAssets';

/** The sheets and marks every board draws. */
export interface BoardPictures {
  readonly rabbitIdleSheet: GameImage;
  readonly rabbitRevealSheet: GameImage;
  readonly rabbitWrongSheet: GameImage;
  readonly emptyMarkImage: GameImage;
  readonly planningEmptyMarkImage: GameImage;
  readonly planningRabbitMarkImage: GameImage;
}

export class MeadowlyGameImages {
  readonly tileStamps = new Map<VedazTileKind, GameImage>();
  /** Board background by grid size. */
  readonly difficultyBackgroundImages = new Map<number, GameImage>();
  private loaded: BoardPictures | null = null;

  constructor(
    private readonly loader: GameImageLoader,
    private readonly names: GameImageAssets,
  ) {}

  /** Reading a picture before the start loaded it is a programming error. */
  get pictures(): BoardPictures {
    if (this.loaded === null) throw new StateError(`The board's images are read before they were loaded.`);
    return this.loaded;
  }

  get rabbitIdleSheet(): GameImage {
    return this.pictures.rabbitIdleSheet;
  }

  get rabbitRevealSheet(): GameImage {
    return this.pictures.rabbitRevealSheet;
  }

  get rabbitWrongSheet(): GameImage {
    return this.pictures.rabbitWrongSheet;
  }

  get emptyMarkImage(): GameImage {
    return this.pictures.emptyMarkImage;
  }

  get planningEmptyMarkImage(): GameImage {
    return this.pictures.planningEmptyMarkImage;
  }

  get planningRabbitMarkImage(): GameImage {
    return this.pictures.planningRabbitMarkImage;
  }

  /**
   * The sheets and marks at once, in this order; then the backgrounds and the stamps together. A sheet, mark or
   * background that fails fails the load; a stamp that fails is logged and left out.
   */
  async load(isRemoved: () => boolean): Promise<void> {
    const { loader, names } = this;
    const [idle, reveal, wrong, mark, plannedMark, plannedRabbit] = await Promise.all([
      loader.load(names.rabbitIdleSpriteSheet),
      loader.load(names.rabbitRevealSpriteSheet),
      loader.load(names.rabbitWrongRevealSpriteSheet),
      loader.load(names.emptyMarkImage),
      loader.load(names.planningEmptyMarkImage),
      loader.load(names.planningRabbitMarkImage),
    ]);
    if (isRemoved()) return;
    this.loaded = {
      rabbitIdleSheet: idle,
      rabbitRevealSheet: reveal,
      rabbitWrongSheet: wrong,
      emptyMarkImage: mark,
      planningEmptyMarkImage: plannedMark,
      planningRabbitMarkImage: plannedRabbit,
    };
    await Promise.all([this.loadDifficultyBackgrounds(), this.loadTileStamps()]);
  }

  private async loadDifficultyBackgrounds(): Promise<void> {
    const loads = [...this.names.difficultyBackgroundImages].map(async ([gridSize, name]) => {
      this.difficultyBackgroundImages.set(gridSize, await this.loader.load(name));
    });
    await Promise.all(loads);
  }

  private async loadTileStamps(): Promise<void> {
    const stamps = await loadVedazTileStampAssets(
      (path) => this.loader.load(path),
      (path, error) => ZVLogger.warning(`[TileStamp] Failed to load ${path}: ${errorTypeName(error)}`),
    );
    for (const [kind, image] of stamps) this.tileStamps.set(kind, image);
  }
}

function errorTypeName(error: unknown): string {
  if (typeof error === 'object' && error !== null) return error.constructor.name;
  return error === null ? 'null' : typeof error;
}
