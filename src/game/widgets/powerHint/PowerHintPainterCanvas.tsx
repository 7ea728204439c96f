// A canvas over the whole overlay that a paint function draws once, and again only when what it paints (named by
// its key), the size or the pixel ratio changes: nothing on it moves, so no frame repaints it.

import { useLayoutEffect, useRef } from 'react';
import { Rect, type Size } from '../../engine/layout/geometry';
import { currentDevicePixelRatio } from '../../../platform/devicePixelRatio';
import { placedAt } from './powerHintStyles';

export interface PowerHintPainterCanvasProps {
  size: Size;
  /** Draws in logical pixels on a cleared canvas. */
  paint: (ctx: CanvasRenderingContext2D) => void;
  /** Equal for equal paintings: the canvas is painted again only when it changes. */
  paintKey: string;
  testId: string;
}

export function PowerHintPainterCanvas({ size, paint, paintKey, testId }: PowerHintPainterCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const latestPaint = useRef(paint);
  useLayoutEffect(() => {
    latestPaint.current = paint;
  });
  const ratio = currentDevicePixelRatio();
  const { width, height } = size;
  useLayoutEffect(() => {
    const ctx = canvas.current?.getContext('2d') ?? null;
    if (ctx === null) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    latestPaint.current(ctx);
  }, [paintKey, width, height, ratio]);
  return (
    <canvas
      ref={canvas}
      data-testid={testId}
      width={Math.round(width * ratio)}
      height={Math.round(height * ratio)}
      style={{
        ...placedAt(Rect.fromLTWH(0, 0, width, height)),
        pointerEvents: 'none',
      }}
    />
  );
}
