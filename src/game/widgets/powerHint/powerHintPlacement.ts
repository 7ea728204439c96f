// Where the hint overlay puts its prompt card, its apply button and the reasoning card around the board.

import { Rect, type Size } from '../../engine/layout/geometry';

export function powerHintClampUnit(x: number): number {
  return Math.min(1, Math.max(0, x));
}

/** The side margin: 14 on compact chrome, else 16. */
function powerHintMargin(compact: boolean): number {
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

/** What the reasoning card's content needs: its header and its whole text, as laid out at the card's width. */
export interface ReasoningCardContent {
  readonly headerHeight: number;
  readonly textHeight: number;
  readonly lineHeight: number;
}

/** The card's padding (10 above, 8 below), its border and the gap between header and text. */
const reasoningCardChrome = 10 + 8 + 2 + 8;

/**
 * The card of the reasoning panel: as wide as the prompt card or a little wider, up to 150 high by the room
 * above the anchor. A text that needs more grows the card upwards, up to 8 from the top of the screen (over
 * the dimmed top chrome); where even that leaves too little room, the card keeps at least its header and two
 * lines of text, is placed as before, and its text scrolls.
 */
export function reasoningCardRectFor(
  anchor: Rect,
  compact: boolean,
  size: Size,
  content: ReasoningCardContent | null = null,
): Rect {
  const w = Math.min(size.width - 2 * powerHintMargin(compact), compact ? 332 : 372);
  const h = Math.min(compact ? 142 : 150, Math.max(92, anchor.top - minimumCardTop(compact) - 8));
  if (content === null) return hintTextCardRectFor(anchor, compact, size, h, w);
  // Rounded up, so that the text's last fraction of a pixel does not make it scroll.
  const needed = Math.ceil(reasoningCardChrome + content.headerHeight + content.textHeight);
  const least =
    reasoningCardChrome + content.headerHeight + Math.min(content.textHeight, 2 * content.lineHeight);
  if (needed <= h && least <= h) return hintTextCardRectFor(anchor, compact, size, h, w);
  const room = anchor.top - 8 - 8;
  const grown = Math.min(needed, Math.max(h, room, least));
  if (grown > room) return hintTextCardRectFor(anchor, compact, size, grown, w);
  const left = hintTextCardRectFor(anchor, compact, size, grown, w).left;
  return Rect.fromLTWH(left, anchor.top - 8 - grown, w, grown);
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
