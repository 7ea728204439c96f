// The text scale of the opening line: the largest in 0..1 at which it fits its area in three lines, found by
// bisection, but never below what keeps the body at 12 and the percentage at 15 logical pixels.

const bisectionSteps = 8;

/** `fits(q)`: the line laid out at text scale q needs at most three lines and the area's height. */
export function resolveLevelOpeningTextScale(fits: (q: number) => boolean, bannerScale: number): number {
  if (fits(1)) return 1;
  const qMin = Math.min(1, Math.max(12 / (16 * bannerScale), 15 / (20 * bannerScale)));
  if (!fits(qMin)) return qMin;
  let low = qMin;
  let high = 1;
  for (let i = 0; i < bisectionSteps; i++) {
    const mid = (low + high) / 2;
    if (fits(mid)) low = mid;
    else high = mid;
  }
  return low;
}
