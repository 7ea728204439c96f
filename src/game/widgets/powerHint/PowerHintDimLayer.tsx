// The hint overlay's dim layer and the look of the cells the guide changes, in the page rather than on a canvas:
// the browser paints them off the main thread and never again until they change.

import { cssColor, withOpacity } from '../../../core/utils/color';
import type { Rect, Size } from '../../engine/layout/geometry';
import { radiusOf } from './powerHintPainters';
import { placedAt } from './powerHintStyles';

/** A rounded rectangle as a path, for an even-odd clip. */
function roundedRectPath(rect: Rect): string {
  const r = Math.min(radiusOf(rect), rect.width / 2, rect.height / 2);
  const { left: l, top: t, right, bottom } = rect;
  return (
    `M${l + r} ${t}H${right - r}A${r} ${r} 0 0 1 ${right} ${t + r}V${bottom - r}` +
    `A${r} ${r} 0 0 1 ${right - r} ${bottom}H${l + r}A${r} ${r} 0 0 1 ${l} ${bottom - r}` +
    `V${t + r}A${r} ${r} 0 0 1 ${l + r} ${t}Z`
  );
}

/** The outline of the whole layer, then a rounded hole at every rectangle. */
export function dimPathWithHoles(size: Size, holes: readonly Rect[]): string {
  return [`M0 0H${size.width}V${size.height}H0Z`, ...holes.map(roundedRectPath)].join('');
}

/** Black at 60 % over the whole layer, with a rounded hole at every rectangle. */
export function PowerHintDimLayer({
  size,
  holes,
  testId,
}: {
  size: Size;
  holes: readonly Rect[];
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: size.width,
        height: size.height,
        background: 'rgba(0, 0, 0, 0.6)',
        clipPath: `path(evenodd, '${dimPathWithHoles(size, holes)}')`,
        pointerEvents: 'none',
      }}
    />
  );
}

const actionGlow = cssColor(withOpacity(0xffffc62c, 0.72));
const actionOutline = cssColor(0xfff9ff51);

/** A cell the guide changes: a soft yellow glow just outside it and a bright yellow outline inside it. */
export function PowerHintActionCell({ rect }: { rect: Rect }) {
  const grown = rect.inflate(1);
  return (
    <>
      <div
        style={{
          ...placedAt(grown),
          boxSizing: 'border-box',
          border: `3px solid ${actionGlow}`,
          borderRadius: radiusOf(grown),
          filter: 'blur(2px)',
          pointerEvents: 'none',
        }}
      />
      <div
        data-testid="power-hint-action-outline"
        style={{
          ...placedAt(rect),
          boxSizing: 'border-box',
          border: `2px solid ${actionOutline}`,
          borderRadius: radiusOf(rect),
          pointerEvents: 'none',
        }}
      />
    </>
  );
}
