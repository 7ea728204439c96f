// What a frame of the board would show, as the list of everything the renderer reads for it: the canvas, the
// layout, the pictures, and per cell its state, its animation values and the rabbit frame it would show. When a
// frame agrees with the last one drawn on all of it, drawing it again would paint the same pixels, so the board
// draws only while something on it moves.

import { TileState, type TileCell } from '../domain/TileCell';
import type { MeadowlyGameDrawing } from '../engine/MeadowlyGameDrawing';
import { plannedCellKey } from '../engine/MeadowlyGamePlanning';
import type { RabbitRevealSample } from '../engine/RabbitRevealAnimation';
import { rabbitSpriteFor } from './rabbitSprites';

/** A shake of the board lasts this long, in seconds. */
const shakeSeconds = 0.45;
/** The loss tint comes in over this long, in seconds. */
const lossTintSeconds = 0.55;

export class BoardPictureKey {
  private readonly seen: unknown[] = [];
  private length = 0;
  private changed = true;

  /** The next frame draws, whatever it shows: the canvas or the cached picture was replaced. */
  invalidate(): void {
    this.seen.length = 0;
  }

  /**
   * Answers whether this frame shows what the last frame did; when it does not, it becomes the last frame.
   * `sampleForAge` is the renderer's own reveal sampler, so that a rabbit's reveal frame is worked out once.
   */
  isUnchanged(game: MeadowlyGameDrawing, sampleForAge: (age: number) => RabbitRevealSample): boolean {
    this.length = 0;
    this.changed = false;
    this.readBoard(game);
    if (game.level !== null) for (const cell of game.tiles) this.readCell(game, cell, sampleForAge);
    if (this.length !== this.seen.length) {
      this.seen.length = this.length;
      this.changed = true;
    }
    // Particles move on every frame they live.
    return !this.changed && game.bursts.length === 0;
  }

  private see(value: unknown): void {
    if (this.length >= this.seen.length || this.seen[this.length] !== value) {
      this.seen[this.length] = value;
      this.changed = true;
    }
    this.length += 1;
  }

  private readBoard(game: MeadowlyGameDrawing): void {
    const { canvasSize, boardRect } = game;
    this.see(canvasSize.width);
    this.see(canvasSize.height);
    this.see(game.devicePixelRatio);
    this.see(game.darkModeEnabled);
    this.see(game.level);
    if (game.level === null) return;
    this.see(game.tilePatternsEnabled);
    this.see(game.tileStamps.size);
    this.see(game.difficultyBackgroundImages.size);
    this.see(boardRect.left);
    this.see(boardRect.top);
    this.see(boardRect.width);
    this.see(game.tileSize);
    this.see(Math.min(shakeSeconds, game.shakeTime));
    this.see(game.rabbitAnimation);
    this.see(game.planningMode);
    const isLossTinted = game.isFinished && !game.isWon && game.showResult;
    this.see(isLossTinted ? Math.min(lossTintSeconds, game.finishedClock) : -1);
    this.see(game.rabbitIdleSheet);
    this.see(game.rabbitRevealSheet);
    this.see(game.rabbitWrongSheet);
    this.see(game.emptyMarkImage);
    this.see(game.planningEmptyMarkImage);
    this.see(game.planningRabbitMarkImage);
  }

  private readCell(
    game: MeadowlyGameDrawing,
    cell: TileCell,
    sampleForAge: (age: number) => RabbitRevealSample,
  ): void {
    this.see(cell.state);
    this.see(cell.markSource);
    this.see(cell.lockedMistake);
    this.see(cell.wrongFlash);
    this.see(cell.pulse);
    this.see(cell.changeProgress);
    this.see(cell.emptyMarkProgress);
    this.see(cell.foundProgress);
    if (cell.state === TileState.foundCat) {
      const sprite = rabbitSpriteFor(cell, game.tileRect(cell), game, sampleForAge);
      this.see(sprite.sheet);
      this.see(sprite.frame);
      this.see(sprite.destination.width);
      this.see(sprite.destination.height);
    }
    if (game.planningMode) {
      const key = plannedCellKey(cell);
      this.see(game.plannedRabbitCells.has(key));
      this.see(game.plannedEmptyFade.get(key) ?? game.plannedEmptyCells.has(key));
    }
  }
}
