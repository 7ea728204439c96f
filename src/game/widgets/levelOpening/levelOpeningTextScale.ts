// The text scale of the opening line: the largest in 0..1 at which it fits its area in three lines, found by
// bisection, but never below what keeps the body at 12 and the percentage at 15 logical pixels.

import { largestFittingScale } from '../../../core/utils/largestFittingScale';

/** `fits(q)`: the line laid out at text scale q needs at most three lines and the area's height. */
export function resolveLevelOpeningTextScale(fits: (q: number) => boolean, bannerScale: number): number {
  const qMin = Math.min(1, Math.max(12 / (16 * bannerScale), 15 / (20 * bannerScale)));
  return largestFittingScale(fits, qMin);
}
