// Where the hint overlay puts its prompt card, its apply button and the reasoning card around the board.

import { Rect, type Size } from '../../engine/layout/geometry';

export function powerHintClampUnit(x: number): number {
  return Math.min(1, Math.max(0, x));
}

/** The side margin: 14 on compact chrome, else 16. */
export function powerHintMargin(compact: boolean): number {
  return compact ? 14 : 16;
}

/** The highest a card's top may go, under the screen's top chrome. */
function minimumCardTop(compact: boolean): number {
  return compact ? 58 : 66;
}

/** The smallest rectangle holding them all; the zero rectangle for none. */
export function unionRects(rects: Iterable<Rect>): Rect {
  let union: Rect | null = null;
  for (const r of rects) {
    union =
      union === null
        ? r
        : new Rect(
            Math.min(union.left, r.left),
            Math.min(union.top, r.top),
            Math.max(union.right, r.right),
            Math.max(union.bottom, r.bottom),
          );
  }
  return union ?? Rect.zero;
}

export function promptWidthFor(compact: boolean, size: Size): number {
  return Math.min(size.width - 32, compact ? 318 : 350);
}

/**
 * A card of height h and width w centred over the anchor, 12 above it; where that would rise under the top
 * chrome, as close above the anchor as allowed while keeping 96 free below the card.
 */
export function hintTextCardRectFor(anchor: Rect, compact: boolean, size: Size, h: number, w: number): Rect {
  const m = powerHintMargin(compact);
  const t0 = minimumCardTop(compact);
  const left = Math.min(Math.max(anchor.center.x - w / 2, m), Math.max(m, size.width - w - m));
  let top = anchor.top - h - 12;
  if (!(top >= t0)) top = Math.min(Math.max(t0, anchor.top - h - 8), Math.max(t0, size.height - h - 96));
  return Rect.fromLTWH(left, top, w, h);
}

/** The card of the reasoning panel: as wide as the prompt card or a little wider, up to 150 high. */
export function reasoningCardRectFor(anchor: Rect, compact: boolean, size: Size): Rect {
  const m = powerHintMargin(compact);
  const w = Math.min(size.width - 2 * m, compact ? 332 : 372);
  const h = Math.min(compact ? 142 : 150, Math.max(92, anchor.top - minimumCardTop(compact) - 8));
  return hintTextCardRectFor(anchor, compact, size, h, w);
}

/** The apply button, centred under the board as far as the margins allow. */
export function powerHintApplyButtonRectFor(board: Rect, compact: boolean, size: Size): Rect {
  const m = powerHintMargin(compact);
  const height = compact ? 48 : 56;
  const width = Math.min(0.62 * size.width, compact ? 232 : 300);
  const top = board.bottom + (compact ? 10 : 14);
  const centerX = Math.min(Math.max(board.center.x, m + width / 2), size.width - m - width / 2);
  return Rect.fromLTWH(centerX - width / 2, top, width, height);
}
