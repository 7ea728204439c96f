/*
 * Samples opacity and scale at fractions of the 2 s, including the joins at 0.16 and 0.88; 0.94 is
 * halfway through the exit, where the scale reads the popup curve at 0.5.
 */
import { describe, expect, it } from 'vitest';
import { levelOpeningEncouragementOpacity, levelOpeningEncouragementScale } from './levelOpeningBannerMotion';

describe('the banner over its 2 s', () => {
  it.each([
    // [t, opacity, scale]
    [0, 0, 0.94],
    [0.16 * 0.7, 0.964, 1.035],
    [0.16, 1, 1],
    [0.5, 1, 1],
    [0.88, 1, 1],
    [0.94, 0.855, 1.032],
    [1, 0, 0.94],
  ])('at %f', (t, opacity, scale) => {
    expect(levelOpeningEncouragementOpacity(t)).toBeCloseTo(opacity, 2);
    expect(levelOpeningEncouragementScale(t)).toBeCloseTo(scale, 3);
  });
});
