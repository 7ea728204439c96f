/*
 * Runs the percent line's fit search against a made-up fit limit, checking the factor it finds,
 * the number of layouts it tries and the unbounded-width shortcut.
 */
import { expect, it } from 'vitest';
import { resultPercentileFitFactor } from './resultPercentileFit';

// Eight halvings of the range from 0.8 to 1 leave a step of 0.2 / 256, about 0.0008, so the factor
// may fall that far short of 0.9137.
it.each([
  ['fits at full size', 1, 1, 1],
  ['fits only below full size', 0.9137, 0.9137 - 0.2 / 256, 0.9137],
  ['does not fit even at 0.8', 0.5, 0.8, 0.8],
])('a line that %s', (_, largestFitting, atLeast, atMost) => {
  const trials: number[] = [];
  const factor = resultPercentileFitFactor(300, (f) => {
    trials.push(f);
    return f <= largestFitting;
  });
  expect(factor).toBeGreaterThanOrEqual(atLeast);
  expect(factor).toBeLessThanOrEqual(atMost);
  expect(trials.length).toBeLessThanOrEqual(10);
});

it('keeps full size in an unbounded width without laying the line out', () => {
  const fitsAt = (): boolean => {
    throw new Error('laid out');
  };
  expect(resultPercentileFitFactor(Infinity, fitsAt)).toBe(1);
});
