// The praise words of a streak, their vector animations and where one plays over the board.

import { Rect, type Size } from '../../engine/layout/geometry';

export const rabbitPraiseAnimationAssets: Readonly<Record<string, string>> = {
  Nice: 'assets/animations/rabbit_praise/nice.json',
  Great: 'assets/animations/rabbit_praise/great.json',
  Perfect: 'assets/animations/rabbit_praise/perfect.json',
  Excellent: 'assets/animations/rabbit_praise/excellent.json',
  Amazing: 'assets/animations/rabbit_praise/amazing.json',
  Unbelievable: 'assets/animations/rabbit_praise/unbelievable.json',
};

/** How long one praise plays, start to end. */
export const rabbitPraiseDurationMs = 1200;

/** A strip across the board's upper part: as wide as the screen (562.5 at most), kept on the screen. */
export function rabbitPraiseAnimationRect(board: Rect, screen: Size): Rect {
  const w = Math.min(screen.width, 562.5);
  const left = Math.min(Math.max(board.center.x - w / 2, 0), Math.max(0, screen.width - w));
  const h = (w * 104) / 225;
  const top = board.top + 0.11 * board.height - h / 2;
  return Rect.fromLTWH(left, top, w, h);
}
