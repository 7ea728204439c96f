/*
 * Tests the path parser on a small hand-written outline, then builds the praise documents and
 * checks their file names and the running time of one.
 */
import { describe, expect, it } from 'vitest';
import { buildPraiseAnimations, contoursOfPathData } from './praiseAnimations';

describe("the praise words' outlines", () => {
  it('turn lines and quadratic curves into closed contours with cubic handles', () => {
    // The final L returns to the start, so that repeated point is merged away and three remain.
    const [contour, ...rest] = contoursOfPathData('M0 0L30 0Q30 30 0 30L0 0ZM5 5L6 5L6 6Z');
    expect(rest).toHaveLength(1);
    expect(contour!.points).toEqual([
      [0, 0],
      [30, 0],
      [0, 30],
    ]);
    // The curve's control point (30, 30) two thirds of the way from each end.
    expect(contour!.handlesOut[1]).toEqual([0, 20]);
    expect(contour!.handlesIn[2]).toEqual([20, 0]);
  });

  it('make one document for each praise word, of the length the game plays', () => {
    const documents = buildPraiseAnimations();
    expect(Object.keys(documents).sort()).toEqual(
      ['amazing', 'excellent', 'great', 'nice', 'perfect', 'unbelievable'].map(
        (w) => `rabbit_praise/${w}.json`,
      ),
    );
    const nice = JSON.parse(documents['rabbit_praise/nice.json']!) as { fr: number; op: number };
    // 36 frames at 30 a second give 1.2 seconds.
    expect(nice.op / nice.fr).toBeCloseTo(1.2, 6);
  });
});
