// A canvas over the whole overlay that a paint function draws, again on every tick of the motions it follows,
// without rendering the view again.

import { useEffect, useRef } from 'react';
import type { Listenable } from '../../../core/utils/notifier';
import { Rect, type Size } from '../../engine/layout/geometry';
import { currentDevicePixelRatio } from '../../../platform/devicePixelRatio';
import { placedAt } from './powerHintStyles';

export interface PowerHintPainterCanvasProps {
  size: Size;
  /** Draws in logical pixels on a cleared canvas. */
  paint: (ctx: CanvasRenderingContext2D) => void;
  motions: readonly Listenable[];
  testId: string;
}

export function PowerHintPainterCanvas({ size, paint, motions, testId }: PowerHintPainterCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const ratio = currentDevicePixelRatio();
  useEffect(() => {
    const element = canvas.current;
    const ctx = element?.getContext('2d') ?? null;
    if (ctx === null) return;
    const repaint = () => {
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, size.width, size.height);
      paint(ctx);
    };
    repaint();
    for (const motion of motions) motion.addListener(repaint);
    return () => {
      for (const motion of motions) motion.removeListener(repaint);
    };
  }, [paint, motions, size, ratio]);
  return (
    <canvas
      ref={canvas}
      data-testid={testId}
      width={Math.round(size.width * ratio)}
      height={Math.round(size.height * ratio)}
      style={{
        ...placedAt(Rect.fromLTWH(0, 0, size.width, size.height)),
        pointerEvents: 'none',
      }}
    />
  );
}
