// The outline of a cell over the hint overlay's dim layer, stroked inside the cell's rectangle. It breathes out
// with the prompt's loop and, in the reasoning panel, fades in with the step, both played on the compositor.

import { useRef } from 'react';
import { cssColor, type Argb } from '../../../core/utils/color';
import { useCompositorMotion } from '../../../core/widgets/useCompositorMotion';
import type { Rect } from '../../engine/layout/geometry';
import {
  breathingOutlineKeyframes,
  detailMotionMs,
  promptMotionMs,
  revealedOutlineKeyframes,
} from './powerHintMotion';
import { radiusOf } from './powerHintPainters';
import { placedAt } from './powerHintStyles';

export interface PowerHintOutlineProps {
  rect: Rect;
  color: Argb;
  widthPx: number;
  /** How far it breathes out on every side; 0 holds it still. */
  reachPx: number;
  /** When the prompt's loop began, so that every outline and the card keep one phase. */
  loopStartMs: number;
  /** The opacity it fades in to over the step's first 22 %; none when it is shown at once. */
  revealsTo?: number;
  testId?: string;
}

export function PowerHintOutline({
  rect,
  color,
  widthPx,
  reachPx,
  loopStartMs,
  revealsTo,
  testId,
}: PowerHintOutlineProps) {
  const fade = useRef<HTMLDivElement>(null);
  const stroke = useRef<HTMLDivElement>(null);
  useCompositorMotion(
    fade,
    revealsTo === undefined
      ? null
      : { key: String(revealsTo), keyframes: () => revealedOutlineKeyframes(revealsTo) },
    { durationMs: detailMotionMs, loops: false },
  );
  useCompositorMotion(
    stroke,
    reachPx > 0
      ? {
          key: `${rect.width}x${rect.height}/${reachPx}`,
          keyframes: () => breathingOutlineKeyframes(rect, reachPx),
        }
      : null,
    { durationMs: promptMotionMs, loops: true, startTimeMs: loopStartMs },
  );
  return (
    <div
      ref={fade}
      data-testid={testId}
      style={{ ...placedAt(rect), pointerEvents: 'none', opacity: revealsTo === undefined ? 1 : 0 }}
    >
      <div
        ref={stroke}
        style={{
          position: 'absolute',
          inset: 0,
          boxSizing: 'border-box',
          border: `${widthPx}px solid ${cssColor(color)}`,
          borderRadius: radiusOf(rect),
          willChange: reachPx > 0 ? 'transform' : undefined,
        }}
      />
    </div>
  );
}
