// Draws the confetti from its fixed parameters and the elapsed time, in closed form: no per-frame state, one
// transform and one fill per burst piece, and nothing for pieces more than 24 pixels outside the area. A layer's
// canvas may cover only a part of the area: its origin is where that part starts.

import { cssColor } from '../../../core/utils/color';
import type { Size } from '../../engine/layout/geometry';
import {
  ambientConfettiPalette,
  type ResultAmbientConfettiParticle,
  type ResultConfettiParticle,
} from './confettiParticles';

const outsideMargin = 24;
const ambientColors = ambientConfettiPalette.map(cssColor);

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);
const isOutside = (v: number, extent: number) => v < -outsideMargin || v > extent + outsideMargin;

/** Where a layer's canvas starts in the area, in logical pixels. */
export interface CanvasOrigin {
  readonly x: number;
  readonly y: number;
}

const areaOrigin: CanvasOrigin = { x: 0, y: 0 };

/** Where a burst piece is and how it looks at `elapsedSeconds`, in logical pixels; null when it is not drawn. */
export interface BurstPiecePose {
  readonly x: number;
  readonly y: number;
  readonly angle: number;
  readonly width: number;
  readonly height: number;
  /** 1 at full colour, down to 0. */
  readonly fade: number;
}

export function burstPieceAt(
  p: ResultConfettiParticle,
  size: Size,
  elapsedSeconds: number,
): BurstPiecePose | null {
  const { width: w, height: h } = size;
  const m = Math.min(w, h);
  const age = elapsedSeconds - p.delay;
  if (age < 0 || age >= p.life) return null;
  let curl = 0;
  let travel = age;
  if (age > p.dragStart) {
    const over = age - p.dragStart;
    const k = clamp01(over / p.curlTime);
    curl = 1 - (1 - k) ** 3;
    travel = p.dragStart + (over * p.dragFactor) / (p.dragRate * over + 1);
  }
  const wobble = (Math.sin(age * p.wobbleSpeed + p.wobblePhase) - p.wobblePhaseSine) * p.wobbleAmplitude;
  const x = w * p.startX + m * (p.velocityX * travel + wobble + p.curlX * curl);
  if (isOutside(x, w)) return null;
  // Gravity pulls on the true age, not on the slowed travel.
  const y = h * p.startY + m * (p.velocityY * travel + p.gravity * 0.5 * age * age + p.curlY * curl);
  if (isOutside(y, h)) return null;
  const progress = age / p.life;
  const shrink = progress <= 0.72 ? 1 : 1 - 0.28 * clamp01((progress - 0.72) / 0.28);
  const flip = Math.abs(Math.cos(age * p.flipSpeed + p.flipPhase));
  return {
    x,
    y,
    angle: p.startAngle + p.spin * age + p.curlTurn * curl,
    width: p.size * p.aspect * (p.leastFlipWidth + (1 - p.leastFlipWidth) * flip) * shrink,
    height: p.size * shrink,
    fade: progress <= 0.58 ? 1 : clamp01((1 - progress) / 0.42),
  };
}

/** Paints the burst at `elapsedSeconds` onto a context whose pixels are `pixelRatio` × the logical pixels. */
export function paintResultConfettiBurst(
  context: CanvasRenderingContext2D,
  size: Size,
  pixelRatio: number,
  particles: readonly ResultConfettiParticle[],
  elapsedSeconds: number,
  origin: CanvasOrigin = areaOrigin,
): void {
  if (size.width <= 0 || size.height <= 0) return;
  for (const p of particles) {
    const pose = burstPieceAt(p, size, elapsedSeconds);
    if (pose === null) continue;
    const sx = pose.width * pixelRatio;
    const sy = pose.height * pixelRatio;
    const cos = Math.cos(pose.angle);
    const sin = Math.sin(pose.angle);
    context.fillStyle = p.colorRamp[Math.floor(pose.fade * 15 + 0.5)]!;
    context.setTransform(
      cos * sx,
      sin * sx,
      -sin * sy,
      cos * sy,
      (pose.x - origin.x) * pixelRatio,
      (pose.y - origin.y) * pixelRatio,
    );
    context.fillRect(-0.5, -0.5, 1, 1);
  }
  context.setTransform(1, 0, 0, 1, 0, 0);
}

/** One ambient piece: a sheared, twisted quadrilateral with a faintly shaded half. */
function drawAmbientPiece(
  context: CanvasRenderingContext2D,
  p: ResultAmbientConfettiParticle,
  cycle: number,
  alpha: number,
): void {
  const z = p.size;
  const phi = p.flipPhase;
  const a = Math.PI * cycle;
  const hw = (z * p.stretch * (0.9 + 0.12 * Math.sin(phi))) / 2;
  const hh = (z * (0.9 + 0.12 * Math.sin(a + phi))) / 2;
  const s1 = 0.1 * z * Math.cos(1.5 * a + phi);
  const s2 = 0.18 * z * Math.sin(2 * a + phi);
  context.globalAlpha = alpha;
  context.fillStyle = ambientColors[p.colorIndex]!;
  context.beginPath();
  context.moveTo(-hw + s1, -hh);
  context.lineTo(hw + s2, -hh + s1);
  context.lineTo(hw - s1, hh);
  context.lineTo(-hw - s2, hh - s1);
  context.closePath();
  context.fill();
  context.globalAlpha = 0.08 * alpha;
  context.fillStyle = '#000000';
  context.beginPath();
  context.moveTo(-hw - s2, hh - s1);
  context.lineTo(hw - s1, hh);
  context.lineTo(hw + s2, -hh + s1);
  context.lineTo(0.25 * s2, 0);
  context.closePath();
  context.fill();
}

/** Where an ambient piece is in its cycle and area; null while it is not drawn. */
export interface AmbientPiecePose {
  readonly x: number;
  readonly y: number;
  readonly cycle: number;
  readonly alpha: number;
}

/** The ambient piece at `progress`: its cycle runs it from above the area to 62 % of its height, fading in and out. */
export function ambientPieceAt(
  p: ResultAmbientConfettiParticle,
  size: Size,
  progress: number,
): AmbientPiecePose | null {
  const { width: w, height: h } = size;
  const cycle = (((progress * p.speed + p.phase) % 1) + 1) % 1;
  // In over the first 12 % of the cycle, out from 62 % to 92 %.
  const alpha = p.opacity * Math.min(clamp01(cycle / 0.12), clamp01((0.92 - cycle) / 0.3));
  if (alpha <= 0) return null;
  const x = w * p.x + Math.sin(2 * Math.PI * cycle + p.swayPhase) * Math.min(w, h) * p.swayAmplitude;
  if (isOutside(x, w)) return null;
  const y = h * (0.74 * cycle - 0.12);
  if (isOutside(y, h)) return null;
  return { x, y, cycle, alpha };
}

/** Paints the ambient pieces at `progress` (elapsed seconds / 3.2, growing without bound). */
export function paintResultAmbientConfetti(
  context: CanvasRenderingContext2D,
  size: Size,
  pixelRatio: number,
  particles: readonly ResultAmbientConfettiParticle[],
  progress: number,
  origin: CanvasOrigin = areaOrigin,
): void {
  if (size.width <= 0 || size.height <= 0) return;
  for (const p of particles) {
    const pose = ambientPieceAt(p, size, progress);
    if (pose === null) continue;
    const angle = p.startAngle + p.spin * pose.cycle;
    const cos = Math.cos(angle) * pixelRatio;
    const sin = Math.sin(angle) * pixelRatio;
    context.setTransform(
      cos,
      sin,
      -sin,
      cos,
      (pose.x - origin.x) * pixelRatio,
      (pose.y - origin.y) * pixelRatio,
    );
    drawAmbientPiece(context, p, pose.cycle, pose.alpha);
  }
  context.globalAlpha = 1;
  context.setTransform(1, 0, 0, 1, 0, 0);
}
