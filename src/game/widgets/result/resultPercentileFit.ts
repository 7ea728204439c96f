// The percent line's fit search: the largest size factor between 0.8 and 1 at which the line stays within two
// lines, found with at most ten trial layouts (1, 0.8 and eight halvings).

import { largestFittingScale } from '../../../core/utils/largestFittingScale';

const smallestFactor = 0.8;

/** `fitsAt(f)` lays the line out at factor f and says whether it keeps to two lines. */
export function resultPercentileFitFactor(
  availableWidth: number,
  fitsAt: (factor: number) => boolean,
): number {
  if (!Number.isFinite(availableWidth)) return 1;
  return largestFittingScale(fitsAt, smallestFactor);
}
