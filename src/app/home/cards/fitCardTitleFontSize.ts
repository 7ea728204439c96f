// The size a card title takes when its starting size does not fit its box: the largest multiple of 0.5 from 1 up to
// the starting size that fits, found by bisection (fitting shrinks as the size grows); 1 when none fits.

export function fitCardTitleFontSize(startSize: number, fits: (size: number) => boolean): number {
  if (fits(startSize)) return startSize;
  let low = 2; // in half units: 1.0
  let high = Math.floor(startSize * 2);
  if (high * 0.5 === startSize) high -= 1;
  let best = 1;
  while (low <= high) {
    const middle = Math.floor((low + high) / 2);
    if (fits(middle / 2)) {
      best = middle / 2;
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  return best;
}
