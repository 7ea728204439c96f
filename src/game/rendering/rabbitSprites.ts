// Which frame of which rabbit sheet a found rabbit shows at a moment, where a sheet's frame lies, and the
// rectangles a rabbit is drawn into.

import { easeOutBack } from '../../core/utils/curves';
import type { TileCell } from '../domain/TileCell';
import { Rect, type Size } from '../engine/layout/geometry';
import type { RabbitAnimationState } from '../engine/MeadowlyGameEffects';
import { rabbitRevealDuration, type RabbitRevealSample } from '../engine/RabbitRevealAnimation';

export type RabbitSheet = 'idle' | 'wrong' | 'reveal';

const loopFrameCount = 97;
const loopSeconds = 3;
const idleCycleSeconds = 6;

/** 97 frames in 3 s, then the last frame held for 3 s, every 6 s. */
export function rabbitIdleAnimationFrameForAge(age: number): number {
  const t = age % idleCycleSeconds;
  if (t >= loopSeconds) return loopFrameCount - 1;
  return clampFrame(Math.floor((t / loopSeconds) * loopFrameCount));
}

/** 97 frames in 3 s, repeating without a pause. */
export function rabbitWrongAnimationFrameForAge(age: number): number {
  return clampFrame(Math.floor(((age % loopSeconds) / loopSeconds) * loopFrameCount));
}

function clampFrame(frame: number): number {
  return Math.min(Math.max(frame, 0), loopFrameCount - 1);
}

/** Frame n of a sheet of 10 columns and `rows` rows, read left to right, then top to bottom. */
function sheetFrameRect(frame: number, sheet: Size, rows: number): Rect {
  const width = sheet.width / 10;
  const height = sheet.height / rows;
  return Rect.fromLTWH((frame % 10) * width, Math.floor(frame / 10) * height, width, height);
}

/** Frame n of a 10 × 10 sheet (the idle and wrong loops). */
export function rabbitWrongFrameRectForSize(frame: number, sheet: Size): Rect {
  return sheetFrameRect(frame, sheet, 10);
}

/** Frame n of the 10 × 9 reveal sheet. */
export function rabbitRevealFrameRectForSize(frame: number, sheet: Size): Rect {
  return sheetFrameRect(frame, sheet, 9);
}

/** A rectangle of `factor` times the size of `rect`, on the same centre. */
export function scaledAboutCenter(rect: Rect, factor: number): Rect {
  const { x, y } = rect.center;
  const w = rect.width * factor;
  const h = rect.height * factor;
  return Rect.fromLTWH(x - w / 2, y - h / 2, w, h);
}

/** A found rabbit grows from 0.787 to 0.96 of its cell as t rises, with a slight overshoot. */
export function rabbitDestinationRect(rect: Rect, t: number): Rect {
  const grown = easeOutBack.transform(Math.min(1, Math.max(0, t)));
  return scaledAboutCenter(rect, 0.96 * (0.82 + 0.18 * grown));
}

/** The centred square of 0.96 of the cell. */
export function planningRabbitMarkDestinationRect(rect: Rect): Rect {
  return rabbitDestinationRect(rect, 1);
}

export function rabbitRevealDestinationRect(rect: Rect, scale: number): Rect {
  return scaledAboutCenter(planningRabbitMarkDestinationRect(rect), scale);
}

/** The largest rectangle of the source's aspect ratio inside `destination`, centred there. */
export function containedRect(source: Size, destination: Rect): Rect {
  if (source.width <= 0 || source.height <= 0) return destination;
  const scale = Math.min(destination.width / source.width, destination.height / source.height);
  const w = source.width * scale;
  const h = source.height * scale;
  const { x, y } = destination.center;
  return Rect.fromLTWH(x - w / 2, y - h / 2, w, h);
}

/** What the board's rabbits are doing now, read from the game. */
export interface RabbitClock {
  readonly clock: number;
  readonly rabbitAnimation: RabbitAnimationState;
  readonly rabbitAnimationStartedAt: number;
}

interface RabbitSpriteChoice {
  readonly sheet: RabbitSheet;
  readonly frame: number;
  readonly destination: Rect;
}

type RabbitCell = Pick<TileCell, 'revealStartedAt' | 'revealBaseScale' | 'idleStartedAt' | 'foundProgress'>;

/**
 * The sheet, frame and destination of a found rabbit in `rect`: its reveal while that runs, else the wrong loop
 * in the mistake and failure moods (every rabbit in step from when the mood was set), else its own idle loop.
 */
export function rabbitSpriteFor(
  cell: RabbitCell,
  rect: Rect,
  board: RabbitClock,
  revealSampleForAge: (age: number) => RabbitRevealSample,
): RabbitSpriteChoice {
  const age = cell.revealStartedAt === null ? null : Math.max(0, board.clock - cell.revealStartedAt);
  if (age !== null && age < rabbitRevealDuration) {
    const sample = revealSampleForAge(age);
    const scale = sample.scale + cell.revealBaseScale * sample.startScaleWeight;
    return { sheet: 'reveal', frame: sample.frame, destination: rabbitRevealDestinationRect(rect, scale) };
  }
  if (board.rabbitAnimation === 'mistake' || board.rabbitAnimation === 'failure') {
    return {
      sheet: 'wrong',
      frame: rabbitWrongAnimationFrameForAge(Math.max(0, board.clock - board.rabbitAnimationStartedAt)),
      destination: planningRabbitMarkDestinationRect(rect),
    };
  }
  return {
    sheet: 'idle',
    frame: rabbitIdleAnimationFrameForAge(Math.max(0, board.clock - cell.idleStartedAt)),
    destination: rabbitDestinationRect(rect, cell.foundProgress),
  };
}
