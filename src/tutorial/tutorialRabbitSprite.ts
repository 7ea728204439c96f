// Which frame of which sheet a found tutorial rabbit shows on the page clock, and its drawing: the 1.7 s reveal
// once, then the idle loop of 97 frames in 3 s and 3 s on the last frame, every 6 s.
import type { Rect } from '../game/engine/layout/geometry';
import { RabbitRevealAnimation, rabbitRevealDuration } from '../game/engine/RabbitRevealAnimation';
import { drawSprite } from '../game/rendering/rabbitDrawing';
import {
  planningRabbitMarkDestinationRect,
  rabbitIdleAnimationFrameForAge,
  rabbitRevealDestinationRect,
  rabbitRevealFrameRectForSize,
  rabbitWrongFrameRectForSize,
} from '../game/rendering/rabbitSprites';
import type { TutorialRabbitSheets } from './TutorialPageController';

interface TutorialRabbitFrame {
  readonly sheet: 'idle' | 'reveal';
  readonly frame: number;
  /** Size of the rabbit against the 96 % square of its tile. */
  readonly scale: number;
}

/** `now` is the page clock; `revealedAt` the page-clock time of the reveal, none for a rabbit that never popped. */
export function tutorialRabbitFrameFor(now: number, revealedAt: number | null): TutorialRabbitFrame {
  if (revealedAt !== null) {
    const age = Math.max(0, now - revealedAt);
    if (age < rabbitRevealDuration) {
      return {
        sheet: 'reveal',
        frame: RabbitRevealAnimation.frameForAge(age),
        scale: RabbitRevealAnimation.scaleForAge(age),
      };
    }
  }
  const idleAge = revealedAt === null ? now : Math.max(0, now - revealedAt - rabbitRevealDuration);
  return { sheet: 'idle', frame: rabbitIdleAnimationFrameForAge(idleAge), scale: 1 };
}

export function drawTutorialRabbit(
  ctx: CanvasRenderingContext2D,
  tile: Rect,
  sheets: TutorialRabbitSheets,
  now: number,
  revealedAt: number | null,
): void {
  const { sheet, frame, scale } = tutorialRabbitFrameFor(now, revealedAt);
  if (sheet === 'reveal') {
    const image = sheets.reveal;
    drawSprite(
      ctx,
      rabbitRevealDestinationRect(tile, scale),
      image,
      rabbitRevealFrameRectForSize(frame, image),
    );
  } else {
    const image = sheets.idle;
    drawSprite(
      ctx,
      planningRabbitMarkDestinationRect(tile),
      image,
      rabbitWrongFrameRectForSize(frame, image),
    );
  }
}
