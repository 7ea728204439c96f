// The timing of the hint overlay's moving parts, as functions of an animation's 0..1 value: staggered X marks,
// the card's bob, the breathing outlines and the hand that taps a cell; and the same sampled as key frames, for
// the compositor to play without a render per frame.

import { easeOutCubic } from '../../../core/utils/curves';
import type { CompositorKeyframe } from '../../../platform/compositorAnimation';
import { Rect, type Point } from '../../engine/layout/geometry';
import { emptyMarkAnimationForProgress } from '../../rendering/emptyMarkAnimation';
import { powerHintClampUnit } from './powerHintPlacement';

export const promptMotionMs = 2800;
export const markPreviewMotionMs = 920;
export const detailMotionMs = 1550;

/** Where in the run the i-th of n appearing X marks starts: up to 0.12 after the one before. */
function simulatedEmptyMarkStart(i: number, n: number): number {
  return i * (n > 1 ? Math.min(0.12, 0.42 / (n - 1)) : 0);
}

/** Progress of the i-th of n appearing X marks: each takes 0.42 of the run, started up to 0.12 apart. */
export function simulatedEmptyMarkProgress(i: number, n: number, t: number): number {
  return powerHintClampUnit((t - simulatedEmptyMarkStart(i, n)) / 0.42);
}

/** 0..1..0 once per loop of the prompt motion. */
export function breathing(t: number): number {
  return (Math.sin(2 * Math.PI * t) + 1) / 2;
}

/** The prompt card's vertical offset, 2 px either way. */
export function promptCardOffsetY(t: number): number {
  return Math.sin(2 * Math.PI * t) * 2;
}

/** The press of the hand: 0 outside 16 %..56 % of the step, deepest at 36 %. */
export function powerHintPressPulse(t: number): number {
  if (t <= 0.16 || t >= 0.56) return 0;
  return powerHintClampUnit(Math.sin(Math.PI * powerHintClampUnit((t - 0.16) / 0.4)));
}

/** The hand fades out in the last 8 % of the step. */
export function powerHintHandOpacity(t: number): number {
  return t > 0.92 ? 1 - powerHintClampUnit((t - 0.92) / 0.08) : 1;
}

/** The hand picture of side size × 1.18, placed so that its finger tip (16 %, 20 %) rests on the point. */
export function powerHintHandRect(point: Point, size: number): Rect {
  const q = size * 1.18;
  return Rect.fromLTWH(point.x - q * 0.16, point.y - q * 0.2, q, q);
}

/** A frame of a motion without its place in the run. */
type MotionSample = Omit<CompositorKeyframe, 'offset'>;

/** The motion sampled at `count` + 1 evenly spaced places from `from` to `to` of its run. */
export function sampledKeyframes(
  sample: (t: number) => MotionSample,
  count: number,
  from = 0,
  to = 1,
): CompositorKeyframe[] {
  return Array.from({ length: count + 1 }, (_, i) => {
    const t = from + ((to - from) * i) / count;
    return { offset: t, ...sample(t) };
  });
}

/** Moving parts of a run, held still before, between and after them. */
function heldKeyframes(sample: (t: number) => MotionSample, parts: readonly [number, number, number][]) {
  const frames = parts.flatMap(([count, from, to]) => sampledKeyframes(sample, count, from, to));
  if (frames[0]!.offset > 0) frames.unshift({ offset: 0, ...sample(0) });
  if (frames[frames.length - 1]!.offset < 1) frames.push({ offset: 1, ...sample(1) });
  return frames;
}

/** The prompt card's bob over one loop of the prompt motion. */
export function promptCardBobKeyframes(): CompositorKeyframe[] {
  return sampledKeyframes((t) => ({ transform: `translateY(${promptCardOffsetY(t)}px)` }), 24);
}

/** An outline that breathes out by up to `reachPx` on every side with the prompt motion. */
export function breathingOutlineKeyframes(rect: Rect, reachPx: number): CompositorKeyframe[] {
  return sampledKeyframes((t) => {
    const grow = breathing(t) * reachPx;
    const sx = rect.width > 0 ? (rect.width + 2 * grow) / rect.width : 1;
    const sy = rect.height > 0 ? (rect.height + 2 * grow) / rect.height : 1;
    return { transform: `scale(${sx}, ${sy})` };
  }, 24);
}

/** The i-th of n X marks appearing over the run: faded, swung and sized as the board's X appears. */
export function simulatedEmptyMarkKeyframes(i: number, n: number): CompositorKeyframe[] {
  const start = Math.min(1, simulatedEmptyMarkStart(i, n));
  return heldKeyframes(
    (t) => {
      const mark = emptyMarkAnimationForProgress(simulatedEmptyMarkProgress(i, n, t));
      return { opacity: mark.opacity, transform: `rotate(${mark.rotation}rad) scale(${mark.scale})` };
    },
    [[16, start, Math.min(1, start + 0.42)]],
  );
}

/** The reasoning hand's press and its fade at the end of the step. */
export function reasoningHandKeyframes(): CompositorKeyframe[] {
  return sampledKeyframes(
    (t) => ({ opacity: powerHintHandOpacity(t), transform: `scale(${1 - powerHintPressPulse(t) * 0.18})` }),
    50,
  );
}

/** An outline of the reasoning panel fading in to `opacity` over the first 22 % of the step. */
export function revealedOutlineKeyframes(opacity: number): CompositorKeyframe[] {
  return sampledKeyframes(
    (t) => ({ opacity: opacity * easeOutCubic.transform(powerHintClampUnit(t / 0.22)) }),
    22,
  );
}
