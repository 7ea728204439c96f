// The board's square when the canvas is wider than it is high.

import { Rect, type Size } from './geometry';

function landscapeBoardSize({ width: w, height: h }: Size): number {
  return Math.min(h >= 520 ? w - 38 : w - 30, 360, Math.max(230, h - 218), Math.max(230, 0.42 * h));
}

/** Centred between the top band and 86 px above the bottom, pinned to the band when it does not fit. */
function landscapeBoardTop({ height: h }: Size, side: number): number {
  const band = h < 520 ? 92 : 132;
  return band + Math.max(0, h - band - 86 - side) / 2;
}

export function landscapeBoardRect(size: Size): Rect {
  const side = landscapeBoardSize(size);
  return Rect.fromLTWH((size.width - side) / 2, landscapeBoardTop(size, side), side, side);
}
