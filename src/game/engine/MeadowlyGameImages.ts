// The board's pictures, loaded through the game loop's image cache: what its first frame draws (the idle sheet,
// the marks, the board backgrounds, the tile stamps when patterns show) with the start, and the reveal and wrong
// sheets (and the stamps, when no pattern shows) once that first frame has been drawn.

import { ZVLogger } from 'zv_logger';
import type { GameImageAssets } from '../../core/config/GameContentConfig';
import { StateError } from '../../core/utils/errors';
import type { VedazTileKind } from '../domain/VedazTileKind';
import type { GameImage, GameImageLoader } from './MeadowlyGameServices';
import { loadVedazTileStampAssets } from './tileStampAssets';

/** The sheet and marks the first frame of every board draws. */
export interface BoardPictures {
  readonly rabbitIdleSheet: GameImage;
  readonly emptyMarkImage: GameImage;
  readonly planningEmptyMarkImage: GameImage;
  readonly planningRabbitMarkImage: GameImage;
}

/** The names of the sheet and marks of `BoardPictures`, in its order. */
export function firstFrameImageNames(names: GameImageAssets): [string, string, string, string] {
  return [
    names.rabbitIdleSpriteSheet,
    names.emptyMarkImage,
    names.planningEmptyMarkImage,
    names.planningRabbitMarkImage,
  ];
}

export class MeadowlyGameImages {
  readonly tileStamps = new Map<VedazTileKind, GameImage>();
  /** Board background by grid size. */
  readonly difficultyBackgroundImages = new Map<number, GameImage>();
  /** Drawn only once a rabbit is revealed or the player errs: null until it arrives after the first frame. */
  rabbitRevealSheet: GameImage | null = null;
  rabbitWrongSheet: GameImage | null = null;
  private loaded: BoardPictures | null = null;
  private stampsLoad: Promise<void> | null = null;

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
   * What the first frame draws: the sheet and marks, the backgrounds and, when patterns show, the stamps, all at
   * once. A sheet, mark or background that fails fails the load; a stamp that fails is logged and left out.
   */
  async load(isRemoved: () => boolean, { withStamps }: { withStamps: boolean }): Promise<void> {
    const { loader, names } = this;
    const [idle, mark, plannedMark, plannedRabbit] = firstFrameImageNames(names);
    const [pictures] = await Promise.all([
      Promise.all([
        loader.load(idle),
        loader.load(mark),
        loader.load(plannedMark),
        loader.load(plannedRabbit),
      ]),
      this.loadDifficultyBackgrounds(),
      withStamps ? this.ensureTileStamps() : undefined,
    ]);
    if (isRemoved()) return;
    const [rabbitIdleSheet, emptyMarkImage, planningEmptyMarkImage, planningRabbitMarkImage] = pictures;
    this.loaded = { rabbitIdleSheet, emptyMarkImage, planningEmptyMarkImage, planningRabbitMarkImage };
  }

  /** The reveal and wrong sheets, in once both are tried; the idle sheet stands in for one that cannot be loaded. */
  async loadLaterSheets(isRemoved: () => boolean): Promise<void> {
    const later = [
      [this.names.rabbitRevealSpriteSheet, (image: GameImage) => (this.rabbitRevealSheet = image)],
      [this.names.rabbitWrongRevealSpriteSheet, (image: GameImage) => (this.rabbitWrongSheet = image)],
    ] as const;
    await Promise.all(
      later.map(([name, keep]) =>
        this.loader.load(name).then(
          (image) => {
            if (!isRemoved()) keep(image);
          },
          (error: unknown) => ZVLogger.warning(`[GameImage] ${name} could not be loaded: ${String(error)}`),
        ),
      ),
    );
  }

  /** The stamps, loaded once however often they are asked for. */
  ensureTileStamps(): Promise<void> {
    this.stampsLoad ??= this.loadTileStamps();
    return this.stampsLoad;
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
