/*
 * Feeds the scale search a fake fit check that records each scale it is asked about, so a case
 * pins both the scale chosen and the number of layouts spent.
 */
import { describe, expect, it } from 'vitest';
import { resolveLevelOpeningTextScale } from './levelOpeningTextScale';

describe('resolveLevelOpeningTextScale', () => {
  /** A text that fits from scale `limit` down, counting the layouts tried. */
  function text(limit: number) {
    const tried: number[] = [];
    return { tried, fits: (q: number) => (tried.push(q), q <= limit + 1e-9) };
  }

  // The floor is 0.75 / bannerScale, capped at 1: 0.75 for a banner scale of 1, 0.375 for 2, and 1
  // for 0.5, where the quotient is 1.5.
  it.each([
    ['fits at once', 1.2, 1, 1, 1],
    ['bisects between the floor and 1', 0.8, 1, 0.7998, 10],
    ['a larger banner may go lower', 0.5, 2, 0.4995, 10],
    ['cut at the floor when even that is too long', 0.1, 1, 0.75, 2],
    ['the floor never rises above 1 on a small banner', 0.1, 0.5, 1, 2],
  ])('%s', (_, limit, bannerScale, q, layouts) => {
    const { tried, fits } = text(limit);
    expect(resolveLevelOpeningTextScale(fits, bannerScale)).toBeCloseTo(q, 4);
    expect(tried).toHaveLength(layouts);
  });
});
