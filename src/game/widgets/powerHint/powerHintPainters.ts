// The still parts of the hint overlay, painted once on a canvas: the guide painter (dim screen with holes, glowing
// action cells) and the reasoning painter (holes for the step's cells, plainly repainted tiles); and the looks of
// the outlines that move over them, which the compositor animates.

import { withOpacity, type Argb } from '../../../core/utils/color';
import type { Rect, Size } from '../../engine/layout/geometry';
import { drawBlurred } from '../../rendering/canvasBlur';
import { strokeRoundedRect, traceRoundedRect } from '../../rendering/canvasShapes';
import { VedazTileRenderer } from '../../rendering/VedazTileRenderer';
import type { PowerHintTileHighlight } from './powerHintOverlayModel';

const white = 0xffffffff;
const contradictionRed = 0xffff5a5f;

/** The corner radius of a cell's outline. */
export const radiusOf = (rect: Rect) => 0.1 * rect.shortestSide;

/** Black at 60 % over the whole canvas, with a rounded hole at every rectangle. */
function dimWithHoles(ctx: CanvasRenderingContext2D, size: Size, holes: readonly Rect[]): void {
  ctx.save();
  ctx.fillStyle = 'rgba(0, 0, 0, 0.6)';
  ctx.fillRect(0, 0, size.width, size.height);
  ctx.globalCompositeOperation = 'destination-out';
  ctx.fillStyle = '#000';
  for (const rect of holes) {
    traceRoundedRect(ctx, rect, radiusOf(rect));
    ctx.fill();
  }
  ctx.restore();
}

/** A stroke of `width` lying inside the rectangle grown by `grow`. */
function strokeInside(
  ctx: CanvasRenderingContext2D,
  rect: Rect,
  grow: number,
  width: number,
  color: Argb,
): void {
  const grown = rect.inflate(grow);
  const half = width / 2;
  strokeRoundedRect(ctx, grown.inflate(-half), Math.max(0, radiusOf(grown) - half), color, width);
}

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

export function paintPowerHintGuide(ctx: CanvasRenderingContext2D, size: Size, paint: PowerHintGuidePaint) {
  const { actions, ghosts } = paint;
  dimWithHoles(ctx, size, [...highlightOnlyRects(paint), ...actions, ...ghosts]);
  for (const rect of actions) {
    const grown = rect.inflate(1);
    drawBlurred(ctx, withOpacity(0xffffc62c, 0.72), 2, (style) => {
      traceRoundedRect(ctx, grown.inflate(-1.5), Math.max(0, radiusOf(grown) - 1.5));
      ctx.strokeStyle = style;
      ctx.lineWidth = 3;
      ctx.stroke();
    });
  }
  for (const rect of actions) strokeInside(ctx, rect, 0, 2, 0xfff9ff51);
}

interface PowerHintReasoningPaint {
  readonly primary: readonly Rect[];
  readonly secondary: readonly Rect[];
  readonly contradiction: readonly Rect[];
  readonly trail: readonly Rect[];
  readonly emptyTrail: readonly Rect[];
  readonly tileHighlights: readonly PowerHintTileHighlight[];
}

/** The outlines by role, in drawing order: colour, opacity once shown, and how far they breathe out. */
export type OutlineRole = 'trail' | 'emptyTrail' | 'secondary' | 'primary' | 'contradiction';

export const reasoningOutlines: readonly (readonly [OutlineRole, Argb, number, number])[] = [
  ['trail', 0xfffff4ef, 0.52, 0],
  ['emptyTrail', white, 0.34, 0],
  ['secondary', 0xffbff7f2, 0.74, 1.2],
  ['primary', white, 0.92, 1.6],
  ['contradiction', contradictionRed, 0.94, 1.4],
];

export const reasoningOutlineWidthPx = 2;

/** The step's cells shown through the dim layer, their tiles repainted plainly over the board's marks. */
export function paintPowerHintReasoning(
  ctx: CanvasRenderingContext2D,
  size: Size,
  paint: PowerHintReasoningPaint,
): void {
  const { trail, emptyTrail, secondary, primary, contradiction } = paint;
  dimWithHoles(ctx, size, [...trail, ...emptyTrail, ...secondary, ...primary, ...contradiction]);
  for (const { rect, kind } of paint.tileHighlights)
    VedazTileRenderer.drawGameTile(ctx, radiusOf(rect), rect, kind, 0, 0);
}
