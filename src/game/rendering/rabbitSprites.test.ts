/*
 * Checks which sheet, frame and rectangle a found rabbit gets at a given moment. The first groups
 * test the building blocks alone: frame numbers from an age, frame positions in a sheet, and
 * fitted or scaled rectangles. The last group combines them through small cell and clock builders,
 * where the cell's start times and the board's mood decide which animation wins.
 */
import { describe, expect, it } from 'vitest';
import { TileCell } from '../domain/TileCell';
import { VedazTileKind } from '../domain/VedazTileKind';
import { Rect, size } from '../engine/layout/geometry';
import { RabbitRevealAnimation } from '../engine/RabbitRevealAnimation';
import {
  containedRect,
  rabbitDestinationRect,
  rabbitIdleAnimationFrameForAge,
  rabbitRevealFrameRectForSize,
  rabbitSpriteFor,
  rabbitWrongAnimationFrameForAge,
  rabbitWrongFrameRectForSize,
  type RabbitClock,
} from './rabbitSprites';

describe('frames for an age', () => {
  // At 1.5 s, 1.5 / 3 × 97 = 48.5 is floored to 48. From 3 s up to 6 s the last frame is held, and
  // 7.5 s wraps to 1.5 s.
  it.each([
    [0, 0],
    [1.5, 48],
    [2.99, 96],
    [3, 96],
    [5.99, 96],
    [6, 0],
    [7.5, 48],
  ])('idle at %f s: frame %i', (age, frame) => {
    expect(rabbitIdleAnimationFrameForAge(age)).toBe(frame);
  });

  // Unlike the idle loop there is no hold, so 3 s is already frame 0 again.
  it.each([
    [0, 0],
    [2.99, 96],
    [3, 0],
    [4.5, 48],
  ])('wrong at %f s: frame %i', (age, frame) => {
    expect(rabbitWrongAnimationFrameForAge(age)).toBe(frame);
  });
});

describe('frame rectangles', () => {
  // Frame 96 is column 6, row 9, hence 768 and 1152. The reveal sheet has nine rows, so a height
  // of 1152 still gives 128 px frames.
  it.each([
    ['first loop frame', rabbitWrongFrameRectForSize(0, size(1280, 1280)), Rect.fromLTWH(0, 0, 128, 128)],
    [
      'last loop frame',
      rabbitWrongFrameRectForSize(96, size(1280, 1280)),
      Rect.fromLTWH(768, 1152, 128, 128),
    ],
    [
      'reveal frame 87',
      rabbitRevealFrameRectForSize(87, size(1280, 1152)),
      Rect.fromLTWH(896, 1024, 128, 128),
    ],
  ])('%s', (_, rect, expected) => expect(rect).toEqual(expected));
});

describe('destinations', () => {
  const cell = Rect.fromLTWH(10, 20, 100, 100);

  it.each([
    [0, 0.96 * 0.82 * 100],
    [1, 96],
  ])('a rabbit at progress %f is %f px wide, centred on its cell', (t, width) => {
    const rect = rabbitDestinationRect(cell, t);
    expect(rect.width).toBeCloseTo(width, 9);
    expect(rect.center).toEqual(cell.center);
  });

  it('fits a frame inside its destination without stretching it', () => {
    // The scale is min(100 / 128, 100 / 64) = 0.78125, giving 100 × 50; centring it leaves 25 px
    // above, so the top is 45.
    expect(containedRect(size(128, 64), cell)).toEqual(Rect.fromLTWH(10, 45, 100, 50));
  });
});

describe('the sprite of a found rabbit', () => {
  const rect = Rect.fromLTWH(0, 0, 50, 50);
  const reveal = RabbitRevealAnimation.sampleForAge;
  // Full found progress keeps the idle destination at its final size.
  const found = (revealStartedAt: number | null, idleStartedAt: number) => {
    const cell = new TileCell(0, 0, VedazTileKind.carrot, true);
    cell.revealStartedAt = revealStartedAt;
    cell.idleStartedAt = idleStartedAt;
    cell.foundProgress = 1;
    return cell;
  };
  const board = (clock: number, mood: RabbitClock['rabbitAnimation'] = 'normal', since = 0): RabbitClock => ({
    clock,
    rabbitAnimation: mood,
    rabbitAnimationStartedAt: since,
  });

  // A running reveal outranks the mistake mood. In the last case the idle age counts from the
  // cell's own start, not from the mood change: 14.5 − 1 = 13.5, which wraps to 1.5 s and frame
  // 48.
  it.each([
    ['during its reveal', found(2, 0), board(2.5), 'reveal', RabbitRevealAnimation.frameForAge(0.5)],
    ['when its idle loop starts', found(null, 3.7), board(3.7), 'idle', 0],
    ['in the mistake mood, from the mood start', found(null, 0), board(10, 'mistake', 10), 'wrong', 0],
    ['in the failure mood', found(null, 0), board(11.5, 'failure', 10), 'wrong', 48],
    [
      'in a mistake, still inside its reveal',
      found(9.5, 0),
      board(10, 'mistake', 10),
      'reveal',
      RabbitRevealAnimation.frameForAge(0.5),
    ],
    ['back to its own idle loop after the mood', found(null, 1), board(14.5, 'normal', 13), 'idle', 48],
  ])('%s', (_, cell, clock, sheet, frame) => {
    // Only sheet and frame are compared; the destination is left out.
    expect(rabbitSpriteFor(cell, rect, clock, reveal)).toMatchObject({ sheet, frame });
  });

  it('starts a reveal from its base scale', () => {
    const cell = found(0, 0);
    cell.revealBaseScale = 0.5;
    const choice = rabbitSpriteFor(cell, rect, board(0), reveal);
    // 48 is 0.96 of the 50 px cell, so at age 0 the sample must let the base scale through
    // unchanged, for a width of 24.
    expect(choice.destination.width).toBeCloseTo(0.5 * 48, 9);
  });
});
