// The two layers of the check-in reveal, both drawn on a canvas from the reveal's progress: the sprite sheet of a
// rabbit with its carrot (100 frames over the 2 s, fading in over the first 160 ms) and the golden light behind it.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { ValueListenable } from '../../../core/utils/notifier';
import { afterNextFrame } from '../../../core/utils/afterFrame';
import { useFollowedValues } from '../../../core/widgets/useFollowedValues';
import { currentDevicePixelRatio } from '../../../platform/devicePixelRatio';
import { paintRevealLight } from './revealLightPainter';
import { loadRevealSheet } from './revealSheetCache';
import { revealFrameForProgress, revealFrameSource, revealSpriteOpacity } from './revealSheetFrames';

/** Sizes a canvas for its box on the device's pixels and gives its 2D context, scaled to logical pixels. */
function sizedContext(
  canvas: HTMLCanvasElement,
): { ctx: CanvasRenderingContext2D; width: number; height: number } | null {
  const width = canvas.clientWidth;
  const height = canvas.clientHeight;
  const ratio = currentDevicePixelRatio();
  const pixelWidth = Math.round(width * ratio);
  const pixelHeight = Math.round(height * ratio);
  if (canvas.width !== pixelWidth || canvas.height !== pixelHeight) {
    canvas.width = pixelWidth;
    canvas.height = pixelHeight;
  }
  const ctx = canvas.getContext('2d');
  ctx?.setTransform(ratio, 0, 0, ratio, 0, 0);
  return ctx === null ? null : { ctx, width, height };
}

type Paint = (ctx: CanvasRenderingContext2D, width: number, height: number, t: number) => void;

/**
 * Paints the canvas from the progress, again only when `key` of the progress changes or `source` does. Nothing
 * shows before the reveal starts: the canvas is sized after the page's first frame, so that neither that frame nor
 * the reveal's first pays for it, and painted only once the reveal runs.
 */
function usePainter(
  canvas: RefObject<HTMLCanvasElement | null>,
  progress: ValueListenable<number>,
  key: (t: number) => unknown,
  paint: Paint,
  source: unknown = null,
) {
  const painted = useRef<unknown>(undefined);
  const repaint = (t: number) => {
    const element = canvas.current;
    const next = key(t);
    if (element === null || t <= 0 || Object.is(next, painted.current)) return;
    painted.current = next;
    const sized = sizedContext(element);
    if (sized === null) return;
    sized.ctx.clearRect(0, 0, sized.width, sized.height);
    paint(sized.ctx, sized.width, sized.height, t);
  };
  useEffect(() => {
    let isMounted = true;
    afterNextFrame(() => {
      if (isMounted && canvas.current !== null) sizedContext(canvas.current);
    });
    return () => {
      isMounted = false;
    };
  }, [canvas]);
  useFollowedValues([progress], ([t]) => repaint(t!));
  useLayoutEffect(() => {
    painted.current = undefined;
    repaint(progress.value);
    // Only a new source paints anew; the progress is followed above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);
}

export function PlayCheckInRevealAnimation({ reveal }: { reveal: ValueListenable<number> }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [sheet, setSheet] = useState<ImageBitmap | null>(null);
  useEffect(() => {
    let isCurrent = true;
    loadRevealSheet().then(
      (decoded) => isCurrent && setSheet(decoded),
      () => undefined,
    );
    return () => {
      isCurrent = false;
    };
  }, []);
  useFollowedValues([reveal], ([t]) => {
    if (canvas.current !== null) canvas.current.style.opacity = String(revealSpriteOpacity(t!));
  });
  usePainter(
    canvas,
    reveal,
    (t) => (sheet === null ? null : revealFrameForProgress(t)),
    (ctx, width, height, t) => {
      if (sheet === null) return;
      const source = revealFrameSource(revealFrameForProgress(t), sheet.width, sheet.height);
      ctx.imageSmoothingQuality = 'high';
      ctx.drawImage(sheet, source.x, source.y, source.width, source.height, 0, 0, width, height);
    },
    sheet,
  );
  return (
    <canvas
      ref={canvas}
      className="check-in-fill"
      data-testid="play-check-in-reveal-sprite"
      aria-hidden="true"
      style={{ opacity: 0 }}
    />
  );
}

export function PlayCheckInRevealLight({
  reveal,
  opacity,
}: {
  reveal: ValueListenable<number>;
  opacity: ValueListenable<number>;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useFollowedValues([opacity], ([o]) => {
    if (canvas.current !== null) canvas.current.style.opacity = String(o);
  });
  usePainter(canvas, reveal, (t) => t, paintRevealLight);
  return (
    <canvas
      ref={canvas}
      className="check-in-fill"
      data-testid="play-check-in-reveal-light-effect"
      aria-hidden="true"
      style={{ opacity: 0 }}
    />
  );
}
