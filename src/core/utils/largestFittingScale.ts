// The fit search that the texts scaled down to their box share: the largest scale between a floor and 1 at which
// a layout fits, found by halving.

/**
 * 1 when `fits(1)`; the floor when even the floor does not fit; otherwise `halvings` steps between the floor
 * (fits) and 1 (does not), each keeping its midpoint as the new lower bound when it fits, else as the upper one.
 */
export function largestFittingScale(fits: (scale: number) => boolean, floor: number, halvings = 8): number {
  if (fits(1)) return 1;
  if (!fits(floor)) return floor;
  let low = floor;
  let high = 1;
  for (let i = 0; i < halvings; i++) {
    const mid = (low + high) / 2;
    if (fits(mid)) low = mid;
    else high = mid;
  }
  return low;
}
