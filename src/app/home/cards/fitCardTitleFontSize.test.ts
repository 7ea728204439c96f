/*
 * Runs the size search against a fake measurement that accepts sizes up to a given limit and
 * records each size asked, so both the result and the number of trials can be checked.
 */
import { describe, expect, it } from 'vitest';
import { fitCardTitleFontSize } from './fitCardTitleFontSize';

describe('fitCardTitleFontSize', () => {
  it.each([
    ['fits at its start', 16.64, 20, 16.64],
    ['fits from 12.5 down', 16.64, 12.5, 12.5],
    ['fits from 12.7 down: the multiple of 0.5 below', 18, 12.7, 12.5],
    ['fits nowhere', 16, 0.5, 1],
    ['fits only at 1', 16, 1, 1],
  ])('%s', (_, start, largestFitting, expected) => {
    // From 18 with a limit of 12.7 the sizes asked are 18, 9, 13.5, 11, 12, 12.5 and 13: seven,
    // the most allowed below.
    const asked: number[] = [];
    const size = fitCardTitleFontSize(start, (candidate) => {
      asked.push(candidate);
      return candidate <= largestFitting;
    });
    expect(size).toBe(expected);
    // Bisection: a handful of trials, never one per step.
    expect(asked.length).toBeLessThanOrEqual(7);
  });
});
