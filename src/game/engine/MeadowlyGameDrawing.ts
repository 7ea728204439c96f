// What the renderer reads of the game each frame: the board, its layout, the pictures, the plan, the particles and
// the moods, straight from the parts that own them. Kept apart from the game's own surface so the reads of a frame
// (many per cell) stay plain property reads.

import type { GameContentConfig } from '../../core/config/GameContentConfig';
import type { LevelConfig } from '../domain/LevelConfig';
import type { TileCell } from '../domain/TileCell';
import type { VedazTileKind } from '../domain/VedazTileKind';
import type { BoardState } from './board/BoardState';
import type { Burst } from './boardBursts';
import type { Rect, Size } from './layout/geometry';
import type { MeadowlyGameEffects, RabbitAnimationState } from './MeadowlyGameEffects';
import type { MeadowlyGameImages } from './MeadowlyGameImages';
import type { MeadowlyGamePlanning } from './MeadowlyGamePlanning';
import type { MeadowlyGameScene } from './MeadowlyGameScene';
import type { GameImage } from './MeadowlyGameServices';

/**
 * Keeps no copies: a getter asks the owning part at the moment of the read, so a replaced level,
 * picture or rectangle shows at the next read with nothing to refresh. The readonly types bind the
 * reader only; the owners go on changing the same collections.
 */
export class MeadowlyGameDrawing {
  constructor(
    private readonly board: BoardState,
    private readonly scene: MeadowlyGameScene,
    private readonly images: MeadowlyGameImages,
    private readonly planning: MeadowlyGamePlanning,
    private readonly effects: MeadowlyGameEffects,
    readonly contentConfig: GameContentConfig,
  ) {}

  // ---- The board

  get level(): LevelConfig | null {
    return this.board.level;
  }

  get gridSize(): number {
    return this.board.gridSize;
  }

  get tiles(): readonly TileCell[] {
    return this.board.tiles;
  }

  get clock(): number {
    return this.board.clock;
  }

  /**
   * True for a lost level as well as a won one; `isWon` tells the two apart.
   */
  get isFinished(): boolean {
    return this.board.isFinished;
  }

  get isWon(): boolean {
    return this.board.isWon;
  }

  get showResult(): boolean {
    return this.board.showResult;
  }

  get finishedClock(): number {
    return this.board.finishedClock;
  }

  // ---- Layout and appearance

  get canvasSize(): Size {
    return this.scene.canvasSize;
  }

  get devicePixelRatio(): number {
    return this.scene.devicePixelRatio;
  }

  get darkModeEnabled(): boolean {
    return this.scene.darkModeEnabled;
  }

  get tilePatternsEnabled(): boolean {
    return this.scene.tilePatternsEnabled;
  }

  get boardRect(): Rect {
    return this.scene.boardRect;
  }

  get boardPadding(): number {
    return this.scene.boardPadding;
  }

  get tileSize(): number {
    return this.scene.tileSize;
  }

  /**
   * In row-major order, so on a 5 × 5 board cell (2, 3) has index 2 × 5 + 3 = 13.
   */
  get tileRects(): readonly Rect[] {
    return this.scene.tileRects;
  }

  tileRect(cell: TileCell): Rect {
    return this.scene.tileRect(cell);
  }

  // ---- Pictures

  get tileStamps(): ReadonlyMap<VedazTileKind, GameImage> {
    return this.images.tileStamps;
  }

  get difficultyBackgroundImages(): ReadonlyMap<number, GameImage> {
    return this.images.difficultyBackgroundImages;
  }

  get rabbitIdleSheet(): GameImage {
    return this.images.rabbitIdleSheet;
  }

  /** Null while on its way after the first frame: the idle sheet stands in. */
  get rabbitRevealSheet(): GameImage | null {
    return this.images.rabbitRevealSheet;
  }

  /**
   * Can be null like the reveal sheet, so a caller needs a fallback before drawing it.
   */
  get rabbitWrongSheet(): GameImage | null {
    return this.images.rabbitWrongSheet;
  }

  get emptyMarkImage(): GameImage {
    return this.images.emptyMarkImage;
  }

  get planningEmptyMarkImage(): GameImage {
    return this.images.planningEmptyMarkImage;
  }

  get planningRabbitMarkImage(): GameImage {
    return this.images.planningRabbitMarkImage;
  }

  // ---- The plan

  get planningMode(): boolean {
    return this.planning.planningMode;
  }

  /**
   * Keys are "row,column" strings, such as "0,3" for row 0 and column 3.
   */
  get plannedEmptyCells(): ReadonlySet<string> {
    return this.planning.plannedEmptyCells;
  }

  get plannedRabbitCells(): ReadonlySet<string> {
    return this.planning.plannedRabbitCells;
  }

  get plannedEmptyFade(): ReadonlyMap<string, number> {
    return this.planning.plannedEmptyFade;
  }

  // ---- Particles and moods

  get bursts(): readonly Burst[] {
    // The live array of the effects, which adds to it and empties it in place; a reference kept
    // across frames sees those changes.
    return this.effects.bursts;
  }

  /**
   * An age, not time left: it starts at 0 and rises to `shakeSeconds` (0.45), where it rests. A
   * value of 0 therefore means a shake has just begun, not that there is none.
   */
  get shakeTime(): number {
    return this.effects.shakeTime;
  }

  /**
   * The mistake and success moods fall back to normal after 3 s of board time; the complete and
   * failure moods have no such timeout.
   */
  get rabbitAnimation(): RabbitAnimationState {
    return this.effects.rabbitAnimation;
  }

  /**
   * A reading of the board clock, so the age of a mood is `clock` minus this. After the rabbits
   * are calmed it still holds the start of the earlier mood, so it need not belong to a normal
   * one.
   */
  get rabbitAnimationStartedAt(): number {
    return this.effects.rabbitAnimationStartedAt;
  }
}
