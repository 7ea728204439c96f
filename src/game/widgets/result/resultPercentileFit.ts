// The percent line's fit search: the largest size factor between 0.8 and 1 at which the line stays within two
// lines, found with at most ten trial layouts (1, 0.8 and eight halvings).

const smallestFactor = 0.8;
const halvings = 8;

/** `fitsAt(f)` lays the line out at factor f and says whether it keeps to two lines. */
export function resultPercentileFitFactor(
  availableWidth: number,
  fitsAt: (factor: number) => boolean,
): number {
  if (!Number.isFinite(availableWidth) || fitsAt(1)) return 1;
  if (!fitsAt(smallestFactor)) return smallestFactor;
  let lo = smallestFactor;
  let hi = 1;
  for (let i = 0; i < halvings; i++) {
    const mid = (lo + hi) / 2;
    if (fitsAt(mid)) lo = mid;
    else hi = mid;
  }
  return lo;
}
