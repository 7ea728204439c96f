// The looks of the hint overlay's outlines, which the compositor moves, and the one part it paints on a canvas:
// the reasoning panel's plainly repainted tiles.

import { withOpacity, type Argb } from '../../../core/utils/color';
import type { Rect } from '../../engine/layout/geometry';
import { VedazTileRenderer } from '../../rendering/VedazTileRenderer';
import type { PowerHintTileHighlight } from './powerHintOverlayModel';

const white = 0xffffffff;
const contradictionRed = 0xffff5a5f;

/** The corner radius of a cell's outline. */
export const radiusOf = (rect: Rect) => 0.1 * rect.shortestSide;

interface PowerHintGuidePaint {
  readonly highlights: readonly Rect[];
  readonly actions: readonly Rect[];
  readonly ghosts: readonly Rect[];
  readonly hasAssumption: boolean;
}

/** The cells outlined only to explain the deduction: the highlights that are not also action cells. */
export function highlightOnlyRects(paint: PowerHintGuidePaint): Rect[] {
  return paint.highlights.filter((h) => !paint.actions.some((a) => a.equals(h)));
}

/** The breathing outline of an explaining cell: red over an assumption, else white. */
export function highlightOutlineColor(hasAssumption: boolean): Argb {
  return hasAssumption ? withOpacity(contradictionRed, 0.94) : withOpacity(white, 0.76);
}

/** How far the explaining cells' outlines breathe out on every side. */
export const highlightOutlineReachPx = 1.2;
export const highlightOutlineWidthPx = 1.5;

/** The outlines by role, in drawing order: colour, opacity once shown, and how far they breathe out. */
type OutlineRole = 'trail' | 'emptyTrail' | 'secondary' | 'primary' | 'contradiction';

export const reasoningOutlines: readonly (readonly [OutlineRole, Argb, number, number])[] = [
  ['trail', 0xfffff4ef, 0.52, 0],
  ['emptyTrail', white, 0.34, 0],
  ['secondary', 0xffbff7f2, 0.74, 1.2],
  ['primary', white, 0.92, 1.6],
  ['contradiction', contradictionRed, 0.94, 1.4],
];

export const reasoningOutlineWidthPx = 2;

/** The tiles of the step's cells repainted plainly, over the board's own marks and rabbits on them. */
export function paintPowerHintTiles(
  ctx: CanvasRenderingContext2D,
  tiles: readonly PowerHintTileHighlight[],
): void {
  for (const { rect, kind } of tiles) VedazTileRenderer.drawGameTile(ctx, radiusOf(rect), rect, kind, 0, 0);
}
