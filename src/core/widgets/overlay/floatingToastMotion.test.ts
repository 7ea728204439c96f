/*
 * Checks the toast's scale for a screen size, and its fade and rise as plain functions of progress
 * from 0 to 1, so no clock or view is needed.
 */
import { expect, it } from 'vitest';
import { floatingToastOffsetY, floatingToastOpacity, floatingToastScaleFor } from './floatingToastMotion';

it.each([
  [375, 812, 1],
  [750, 1624, 1],
  [320, 568, 568 / 812],
  [300, 812, 0.8],
])('gives a %s × %s screen the toast scale %s', (width, height, scale) => {
  expect(floatingToastScaleFor({ width, height })).toBeCloseTo(scale, 10);
});

it('holds the toast fully opaque for 986 ms of its 1700, then fades it out while it rises 30', () => {
  expect([986, 1200, 1700].map((ms) => floatingToastOpacity(ms / 1700))).toEqual([
    1,
    expect.closeTo(0.55, 1),
    0,
  ]);
  // −30 × 0 is −0 in JavaScript, and `toEqual` tells −0 from 0.
  expect([floatingToastOffsetY(0), floatingToastOffsetY(1)]).toEqual([-0, -30]);
});
