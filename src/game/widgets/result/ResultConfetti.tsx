// The win's confetti layers, each a canvas over the part of the overlay its pieces reach, which its painter draws
// on every frame of its 60 fps clock without rendering the view again: a burst (behind or in front of the content)
// that throws its pieces once in 1550 ms, and the ambient pieces that start 1050 ms after the overlay and drift for
// ever. Each canvas stops at the pixel ratio past which the eye cannot tell the pieces apart: with its region, a
// fraction of a full screen's pixels to clear, paint and composite on every frame.

import { useEffect, useMemo, useRef, useState } from 'react';
import { realClock, type Clock } from '../../../core/utils/clock';
import type { Rect, Size } from '../../engine/layout/geometry';
import { currentDevicePixelRatio } from '../../../platform/devicePixelRatio';
import {
  createResultAmbientConfettiParticles,
  createResultConfettiParticles,
  type ResultConfettiLayer,
} from './confettiParticles';
import { paintResultAmbientConfetti, paintResultConfettiBurst, type CanvasOrigin } from './confettiPainters';
import { ambientRegion, burstRegion, confettiPixelRatio } from './confettiRegions';
import { FixedFpsAnimationClock } from './FixedFpsAnimationClock';

const burstMs = 1550;
const ambientDelayMs = 1050;
const ambientCycleSeconds = 3.2;

type LayerPainter = (
  context: CanvasRenderingContext2D,
  size: Size,
  ratio: number,
  seconds: number,
  origin: CanvasOrigin,
) => void;

/** A canvas over `region` of the overlay, painted from `clock` whenever it reaches a new frame. */
function ConfettiCanvas({
  size,
  region,
  clock,
  paint,
  testId,
}: {
  size: Size;
  region: Rect;
  clock: FixedFpsAnimationClock;
  paint: LayerPainter;
  testId: string;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const ratio = confettiPixelRatio(currentDevicePixelRatio());
  useEffect(() => {
    const context = canvas.current?.getContext('2d') ?? null;
    if (context === null) return undefined;
    const origin = { x: region.left, y: region.top };
    const repaint = () => {
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.clearRect(0, 0, context.canvas.width, context.canvas.height);
      paint(context, size, ratio, clock.elapsedSeconds, origin);
    };
    repaint();
    clock.addListener(repaint);
    return () => clock.removeListener(repaint);
  }, [clock, paint, size, region, ratio]);
  return (
    <canvas
      ref={canvas}
      aria-hidden="true"
      data-testid={testId}
      width={Math.round(region.width * ratio)}
      height={Math.round(region.height * ratio)}
      style={{
        position: 'absolute',
        left: region.left,
        top: region.top,
        width: region.width,
        height: region.height,
        pointerEvents: 'none',
      }}
    />
  );
}

interface BurstProps {
  readonly level: number;
  readonly layer: ResultConfettiLayer;
  readonly size: Size;
}

/** Another level or layer throws its own burst from the start. */
export function ResultSuccessConfettiBurst(props: BurstProps) {
  return <ConfettiBurst key={`${props.level}:${props.layer}`} {...props} />;
}

function ConfettiBurst({ level, layer, size }: BurstProps) {
  const [particles] = useState(() => createResultConfettiParticles(level, layer));
  const [clock] = useState(() => new FixedFpsAnimationClock({ durationMs: burstMs }));
  const [isVisible, setIsVisible] = useState(true);
  useEffect(() => {
    const hideWhenDone = () => {
      if (clock.isCompleted) setIsVisible(false);
    };
    clock.addListener(hideWhenDone);
    clock.start();
    return () => {
      clock.removeListener(hideWhenDone);
      clock.stop();
    };
  }, [clock]);
  const paint = useMemo<LayerPainter>(
    () => (context, area, ratio, seconds, origin) =>
      paintResultConfettiBurst(context, area, ratio, particles, seconds, origin),
    [particles],
  );
  const { width, height } = size;
  const region = useMemo(
    () => burstRegion(particles, { width, height }, burstMs / 1000),
    [particles, width, height],
  );
  if (!isVisible) return null;
  return (
    <ConfettiCanvas
      size={size}
      region={region}
      clock={clock}
      paint={paint}
      testId={`result-confetti-${layer}`}
    />
  );
}

export function ResultSuccessAmbientConfetti({
  size,
  clock: timers = realClock,
}: {
  size: Size;
  clock?: Clock;
}) {
  const particles = useMemo(() => createResultAmbientConfettiParticles(), []);
  const [clock] = useState(() => new FixedFpsAnimationClock());
  const [isStarted, setIsStarted] = useState(false);
  useEffect(() => {
    const timer = timers.timer(ambientDelayMs, () => {
      setIsStarted(true);
      clock.start();
    });
    return () => {
      timer.cancel();
      clock.stop();
    };
  }, [clock, timers]);
  const paint = useMemo<LayerPainter>(
    () => (context, area, ratio, seconds, origin) =>
      paintResultAmbientConfetti(context, area, ratio, particles, seconds / ambientCycleSeconds, origin),
    [particles],
  );
  const { width, height } = size;
  const region = useMemo(() => ambientRegion(particles, { width, height }), [particles, width, height]);
  if (!isStarted) return null;
  return (
    <ConfettiCanvas
      size={size}
      region={region}
      clock={clock}
      paint={paint}
      testId="result-confetti-ambient"
    />
  );
}
