/*
 * Checks the centring offsets at two scales: row 1 gives 86 + 158 + 38 − 98.75 = 183.25, and
 * unknown ids fall back to row 0.
 */
import { describe, expect, it } from 'vitest';
import { selectedFrameScrollOffset } from './profileFrameGridLayout';

describe('selectedFrameScrollOffset', () => {
  it.each([
    [[1, 2, 3], 97.25],
    [[4, 5, 6], 183.25],
    [[7], 216.5],
    [[8], 97.25],
    [[0, 42], 97.25],
  ])('frames %j centre their row at %s × s', (ids, offset) => {
    for (const s of [1, 0.8]) {
      for (const id of ids) expect(selectedFrameScrollOffset(id, s)).toBeCloseTo(offset * s, 9);
    }
  });
});
