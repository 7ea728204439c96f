/*
 * Drives a snapper through short strokes on a made-up grid and checks the answered points as well
 * as the state left behind. Strokes begin at (25, 25), the centre of the first cell, so a snapped
 * point has x or y equal to 25. The snapper is handed the cell under each point, which a helper
 * here works out from the grid.
 */
import { describe, expect, it } from 'vitest';
import { DragLineSnapper } from './DragLineSnapper';
import { Rect, type Point } from '../layout/geometry';

// 50 px cells with 5 px gaps: a band reaches 5 + 12.5 px beyond the anchor cell.
const cellRect = (row: number, column: number) => Rect.fromLTWH(column * 55, row * 55, 50, 50);
const rectAt = ({ x, y }: Point): Rect | null => {
  // The pitch is 55, so x = 52 gives column 0, whose cell ends at 50; the contains check then
  // turns the gap into null.
  const column = Math.floor(x / 55);
  const row = Math.floor(y / 55);
  const r = cellRect(row, column);
  return x >= 0 && y >= 0 && r.contains({ x, y }) ? r : null;
};

/**
 * Moves share one snapper and run in order, so an axis latched by one move affects the next.
 */
function stroke(from: Point, ...moves: Point[]): { snapper: DragLineSnapper; answers: Point[] } {
  const snapper = new DragLineSnapper();
  snapper.start(from, rectAt(from), 5);
  return { snapper, answers: moves.map((p) => snapper.resolve(p, rectAt(p))) };
}

describe('DragLineSnapper', () => {
  it('snaps a stroke near a row onto the row, latches on the next column and keeps to the band', () => {
    const { snapper, answers } = stroke(
      { x: 25, y: 25 },
      { x: 60, y: 30 },
      { x: 120, y: 60 },
      { x: 170, y: 70 },
    );
    // The first move has dy 5 < 35 × 0.268, so it latches the row. The second, with dy 35 against
    // 95 × 0.268 = 25.5, is outside the cone and stays on the row only through the latch.
    expect(answers.slice(0, 2)).toEqual([
      { x: 60, y: 25 },
      { x: 120, y: 25 },
    ]);
    // 70 is past the band (25 + 25 + 17.5): a new straight segment starts at the finger.
    expect(answers[2]).toEqual({ x: 170, y: 70 });
    expect(snapper.anchorPoint).toEqual({ x: 170, y: 70 });
    expect(snapper.axis).toBeNull();
  });

  it('does the same for a column', () => {
    const { snapper, answers } = stroke({ x: 25, y: 25 }, { x: 31, y: 80 }, { x: 62, y: 140 });
    expect(answers).toEqual([
      { x: 25, y: 80 },
      { x: 25, y: 140 },
    ]);
    expect(snapper.axis).toBe('vertical');
  });

  it('keeps a 30° move over a neighbouring cell on the anchor cell', () => {
    // Here dx is 34.6 and dy 20, outside both cones but inside both bands, so the anchor cell's
    // centre is answered and the anchor stays.
    const { answers, snapper } = stroke({ x: 25, y: 25 }, { x: 59.6, y: 45 });
    expect(answers).toEqual([{ x: 25, y: 25 }]);
    expect(snapper.anchorPoint).toEqual({ x: 25, y: 25 });
  });

  it.each([
    ['still on the anchor cell', { x: 30, y: 30 }, { x: 30, y: 30 }, { x: 25, y: 25 }],
    ['not moved', { x: 25, y: 25 }, { x: 25, y: 25 }, { x: 25, y: 25 }],
    ['over a gap', { x: 52, y: 10 }, { x: 52, y: 10 }, { x: 52, y: 10 }],
    ['beyond both bands diagonally', { x: 80, y: 80 }, { x: 80, y: 80 }, { x: 80, y: 80 }],
  ])('answers the point itself when %s', (_, p, expected, anchorAfter) => {
    const { answers, snapper } = stroke({ x: 25, y: 25 }, p);
    expect(answers).toEqual([expected]);
    expect(snapper.anchorPoint).toEqual(anchorAfter);
  });

  it('answers a repeated point from its cache, and forgets it on reset, keeping the gap', () => {
    const snapper = new DragLineSnapper();
    snapper.start({ x: 25, y: 25 }, cellRect(0, 0), 5);
    const first = snapper.resolve({ x: 60, y: 30 }, cellRect(0, 1));
    // A null cell would restart the segment and answer a new point; getting the identical object
    // proves the cache was used.
    expect(snapper.resolve({ x: 60, y: 30 }, null)).toBe(first);
    snapper.reset();
    expect([snapper.anchorPoint, snapper.axis, snapper.cachedInput, snapper.gap]).toEqual([
      null,
      null,
      null,
      5,
    ]);
    // With no anchor after the reset, the same input begins a new segment and comes back
    // unsnapped.
    expect(snapper.resolve({ x: 60, y: 30 }, cellRect(0, 1))).toEqual({ x: 60, y: 30 });
  });

  it('starts with a quarter-cell band and a 15° cone', () => {
    const snapper = new DragLineSnapper();
    expect(snapper.bandFraction).toBe(0.25);
    expect(snapper.coneSlope).toBeCloseTo(0.2679, 4);
  });
});
