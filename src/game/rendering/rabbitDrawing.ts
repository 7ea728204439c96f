// Drawing a found rabbit from the reveal, wrong and idle sheets, with the one-entry cache that lets rabbits
// revealed together share one reveal sample.

import type { TileCell } from '../domain/TileCell';
import type { GameImage } from '../engine/MeadowlyGameServices';
import type { Rect } from '../engine/layout/geometry';
import { RabbitRevealAnimation, type RabbitRevealSample } from '../engine/RabbitRevealAnimation';
import { drawImageRect } from './canvasImage';
import {
  containedRect,
  rabbitRevealFrameRectForSize,
  rabbitSpriteFor,
  rabbitWrongFrameRectForSize,
  type RabbitClock,
  type RabbitSheet,
} from './rabbitSprites';

/** The reveal and wrong sheets load after the board's first frame; until then the idle sheet stands in. */
interface RabbitSheets {
  readonly rabbitIdleSheet: GameImage;
  readonly rabbitWrongSheet: GameImage | null;
  readonly rabbitRevealSheet: GameImage | null;
}

/** The last reveal sample, kept for an identical age. */
export class RevealSampleCache {
  private age: number | null = null;
  private sample: RabbitRevealSample | null = null;

  readonly sampleForAge = (age: number): RabbitRevealSample => {
    if (this.sample !== null && this.age === age) return this.sample;
    this.age = age;
    this.sample = RabbitRevealAnimation.sampleForAge(age);
    return this.sample;
  };
}

function sheetOf(sheets: RabbitSheets, sheet: RabbitSheet): GameImage | null {
  if (sheet === 'reveal') return sheets.rabbitRevealSheet;
  return sheet === 'wrong' ? sheets.rabbitWrongSheet : sheets.rabbitIdleSheet;
}

/** The frame keeps its aspect ratio: it is fitted inside the destination and centred there. */
export function drawSprite(
  ctx: CanvasRenderingContext2D,
  destination: Rect,
  image: GameImage,
  source: Rect,
): void {
  const fitted = containedRect(source, destination);
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  drawImageRect(ctx, image, source, fitted);
}

export function drawCat(
  ctx: CanvasRenderingContext2D,
  rect: Rect,
  cell: TileCell,
  board: RabbitClock & RabbitSheets,
  samples: RevealSampleCache,
): void {
  const choice = rabbitSpriteFor(cell, rect, board, samples.sampleForAge);
  const image = sheetOf(board, choice.sheet);
  // A sheet still loading: the same frame number of the idle loop, which has more frames than either.
  const source =
    image === null
      ? rabbitWrongFrameRectForSize(choice.frame, board.rabbitIdleSheet)
      : choice.sheet === 'reveal'
        ? rabbitRevealFrameRectForSize(choice.frame, image)
        : rabbitWrongFrameRectForSize(choice.frame, image);
  drawSprite(ctx, choice.destination, image ?? board.rabbitIdleSheet, source);
}
