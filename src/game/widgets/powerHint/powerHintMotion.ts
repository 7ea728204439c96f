// The timing of the hint overlay's moving parts, as functions of an animation's 0..1 value: staggered X marks,
// the card's bob, the breathing outlines and the hand that taps a cell.

import { Rect, type Point } from '../../engine/layout/geometry';
import { powerHintClampUnit } from './powerHintPlacement';

export const promptMotionMs = 2800;
export const markPreviewMotionMs = 920;
export const detailMotionMs = 1550;

/** Progress of the i-th of n appearing X marks: each takes 0.42 of the run, started up to 0.12 apart. */
export function simulatedEmptyMarkProgress(i: number, n: number, t: number): number {
  const stagger = n > 1 ? Math.min(0.12, 0.42 / (n - 1)) : 0;
  return powerHintClampUnit((t - i * stagger) / 0.42);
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

/** Where the finger tip goes and how large the hand is drawn. */
interface PowerHintHandCue {
  readonly point: Point;
  readonly scale: number;
}

export function powerHintTapCue(point: Point, t: number): PowerHintHandCue {
  return { point, scale: 1 - powerHintPressPulse(t) * 0.18 };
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
