// The win's confetti layers, each a canvas over the whole overlay that its painter draws on every frame of its
// 60 fps clock, without rendering the view again: a burst (behind or in front of the content) that throws its
// pieces once in 1550 ms, and the ambient pieces that start 1050 ms after the overlay and drift for ever.

import { useEffect, useMemo, useRef, useState } from 'react';
import { realClock, type Clock } from '../../../core/utils/clock';
import type { Size } from '../../engine/layout/geometry';
import { currentDevicePixelRatio } from '../../../platform/devicePixelRatio';
import {
  createResultAmbientConfettiParticles,
  createResultConfettiParticles,
  type ResultConfettiLayer,
} from './confettiParticles';
import { paintResultAmbientConfetti, paintResultConfettiBurst } from './confettiPainters';
import { FixedFpsAnimationClock } from './FixedFpsAnimationClock';

const burstMs = 1550;
const ambientDelayMs = 1050;
const ambientCycleSeconds = 3.2;

type LayerPainter = (context: CanvasRenderingContext2D, size: Size, ratio: number, seconds: number) => void;

/** A full-size canvas painted from `clock` whenever it reaches a new frame. */
function ConfettiCanvas({
  size,
  clock,
  paint,
  testId,
}: {
  size: Size;
  clock: FixedFpsAnimationClock;
  paint: LayerPainter;
  testId: string;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const ratio = currentDevicePixelRatio();
  useEffect(() => {
    const context = canvas.current?.getContext('2d') ?? null;
    if (context === null) return undefined;
    const repaint = () => {
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.clearRect(0, 0, context.canvas.width, context.canvas.height);
      paint(context, size, ratio, clock.elapsedSeconds);
    };
    repaint();
    clock.addListener(repaint);
    return () => clock.removeListener(repaint);
  }, [clock, paint, size, ratio]);
  return (
    <canvas
      ref={canvas}
      aria-hidden="true"
      data-testid={testId}
      width={Math.round(size.width * ratio)}
      height={Math.round(size.height * ratio)}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: size.width,
        height: size.height,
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
    () => (context, area, ratio, seconds) =>
      paintResultConfettiBurst(context, area, ratio, particles, seconds),
    [particles],
  );
  if (!isVisible) return null;
  return <ConfettiCanvas size={size} clock={clock} paint={paint} testId={`result-confetti-${layer}`} />;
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
    () => (context, area, ratio, seconds) =>
      paintResultAmbientConfetti(context, area, ratio, particles, seconds / ambientCycleSeconds),
    [particles],
  );
  if (!isStarted) return null;
  return <ConfettiCanvas size={size} clock={clock} paint={paint} testId="result-confetti-ambient" />;
}
