/*
 * Checks how screens of several shapes turn into a stage or a bare scale. One table runs the three
 * stage functions through the same rounding helper; the other covers the fluid scale, where phones
 * and tablets differ in their upper limit.
 */
import { describe, expect, it } from 'vitest';
import { size } from './geometry';
import {
  homeStageMetricsFor,
  leaderboardStageMetricsFor,
  portraitFluidScaleFor,
  portraitStageMetricsFor,
  type PortraitStageMetrics,
} from './portraitStageMetrics';

/**
 * Four decimals are compared because rows hold rounded quotients: 600 / 760 is written as 0.7895.
 */
const figures = ({ scale, stageWidth, leftInset }: PortraitStageMetrics) =>
  [scale, stageWidth, leftInset].map((v) => Number(v.toFixed(4)));

describe('portrait stage metrics', () => {
  it.each([
    ['home on a 390 × 844 phone', homeStageMetricsFor, 390, 844, [1.04, 390, 0]],
    ['home on an 834 × 1194 tablet', homeStageMetricsFor, 834, 1194, [1.5289, 573.3553, 130.3224]],
    ['home on a short 390 × 600 phone, centred', homeStageMetricsFor, 390, 600, [0.7895, 296.0526, 46.9737]],
    ['the leaderboard on the same phone, full width', leaderboardStageMetricsFor, 390, 600, [1.04, 390, 0]],
    [
      'the leaderboard on a tablet, as home',
      leaderboardStageMetricsFor,
      834,
      1194,
      [1.5289, 573.3553, 130.3224],
    ],
    ['home on a large tablet, at most twice the design', homeStageMetricsFor, 1600, 2400, [2, 750, 425]],
    ['the game on a 390 × 844 phone, never above 1', portraitStageMetricsFor, 390, 844, [1, 375, 7.5]],
    [
      'the game on an 834 × 1194 tablet, capped at 1.44',
      portraitStageMetricsFor,
      834,
      1194,
      [1.44, 540, 147],
    ],
  ])('%s', (_, metricsFor, width, height, expected) => {
    expect(figures(metricsFor(size(width, height)))).toEqual(expected);
  });

  // The smaller ratio wins: 320 / 375 is 0.853 but 568 / 812 is 0.700, so height decides. 560 /
  // 375, about 1.493, stands uncapped, while 834 × 1194 allows 1.470 and is cut to 1.44.
  it.each([
    [390, 900, 1.04],
    [320, 568, 568 / 812],
    [560, 1300, 560 / 375],
    [834, 1194, 1.44],
  ])(
    'gives the fluid scale of a %s × %s screen as %s: uncapped on phones, 1.44 at most on tablets',
    (w, h, scale) => {
      expect(portraitFluidScaleFor(size(w, h))).toBeCloseTo(scale, 10);
    },
  );
});
