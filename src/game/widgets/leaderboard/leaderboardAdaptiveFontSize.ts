// The font size of a leaderboard name: 16 when it fits, 12 when even 12 does not, else the largest size between
// that fits, found by eight halvings.

/** `fits(size)`: the text at that size, on one line, is no wider than the room it has. */
export function leaderboardAdaptiveFontSize(fits: (size: number) => boolean): number {
  if (fits(16)) return 16;
  if (!fits(12)) return 12;
  let low = 12;
  let high = 16;
  for (let i = 0; i < 8; i++) {
    const mid = (low + high) / 2;
    if (fits(mid)) low = mid;
    else high = mid;
  }
  return low;
}
