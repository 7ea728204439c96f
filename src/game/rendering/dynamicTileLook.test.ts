/*
 * Checks how a cell's flash, pulse and change progress decide whether its tile is redrawn, at what
 * scale and with which outlines, and how the whole board shakes after a wrong reveal. Both
 * functions take plain numbers, so the cases need neither a game nor a canvas.
 */
import { describe, expect, it } from 'vitest';
import { Rect } from '../engine/layout/geometry';
import { dynamicTileLook, wrongBoardShakeOffsetForElapsed } from './dynamicTileLook';

const base = Rect.fromLTWH(100, 100, 40, 40);
const look = (wrongFlash: number, pulse: number, changeProgress: number) =>
  dynamicTileLook({ wrongFlash, pulse, changeProgress }, base, 40);

describe('a cell against the resting picture', () => {
  it.each([
    ['at rest: no tile drawn', look(0, 0, 1), { isRedrawn: false, coversBase: false, scale: 1, glow: 0 }],
    ['pulsed: larger', look(0, 1, 1), { isRedrawn: true, coversBase: false, scale: 1.025 }],
    [
      'an X just changed: shrunk with the board showing round it',
      look(0, 0, 0.2),
      { isRedrawn: true, coversBase: true, glow: 0.18 },
    ],
    ['flashed: larger', look(1, 0, 1), { isRedrawn: true, coversBase: false, scale: 1.045 }],
  ])('%s', (_, result, expected) => {
    // Compares only the fields a case lists, so one left out, such as the scale of the changed X,
    // is not checked.
    expect(result).toMatchObject(expected);
  });

  it('keeps a drawn tile on the jolted centre', () => {
    const result = look(0.9, 0, 1);
    expect(result.shifted.left).not.toBe(base.left);
    expect(result.drawn.center.x).toBeCloseTo(result.shifted.center.x, 9);
    // Order counts here: the red outline comes second, and the next line reads it by index.
    expect(result.outlines.map((o) => o.isRed)).toEqual([false, true]);
    expect(result.outlines[1]!.inflateBy).toBeCloseTo(6.3, 9);
  });

  it('has no jolt and no outlines without a flash', () => {
    expect(look(0, 1, 1)).toMatchObject({ shifted: base, outlines: [] });
  });
});

describe('the wrong-reveal shake', () => {
  // The offset is exactly zero at the start, at the 0.45 s end and after it, and on a board
  // without width.
  it.each([
    [343, 0, 0],
    [343, 0.45, 0],
    [343, 1, 0],
    [0, 0.1, 0],
  ])('board %f wide at %f s: %f', (width, elapsed, offset) => {
    expect(wrongBoardShakeOffsetForElapsed(width, elapsed)).toBe(offset);
  });

  it('swings right first, by at most 5 px on a 343 px board', () => {
    expect(wrongBoardShakeOffsetForElapsed(343, 0.02)).toBeGreaterThan(0);
    // Samples every 10 ms from 0 to 0.44 s; the lower bound of 4 px keeps a shake that is too weak
    // from passing.
    const peak = Math.max(
      ...Array.from({ length: 45 }, (_, i) => Math.abs(wrongBoardShakeOffsetForElapsed(343, i / 100))),
    );
    expect(peak).toBeLessThanOrEqual(5);
    expect(peak).toBeGreaterThan(4);
  });
});
