// Draws the confetti from its fixed parameters and the elapsed time, in closed form: no per-frame state, one
// transform and one fill per burst piece, and nothing for pieces more than 24 pixels outside the area.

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

/** Paints the burst at `elapsedSeconds` onto a context whose pixels are `pixelRatio` × the logical `size`. */
export function paintResultConfettiBurst(
  context: CanvasRenderingContext2D,
  size: Size,
  pixelRatio: number,
  particles: readonly ResultConfettiParticle[],
  elapsedSeconds: number,
): void {
  const { width: w, height: h } = size;
  if (w <= 0 || h <= 0) return;
  const m = Math.min(w, h);
  for (const p of particles) {
    const age = elapsedSeconds - p.delay;
    if (age < 0 || age >= p.life) continue;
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
    if (isOutside(x, w)) continue;
    // Gravity pulls on the true age, not on the slowed travel.
    const y = h * p.startY + m * (p.velocityY * travel + p.gravity * 0.5 * age * age + p.curlY * curl);
    if (isOutside(y, h)) continue;
    const progress = age / p.life;
    const fade = progress <= 0.58 ? 1 : clamp01((1 - progress) / 0.42);
    const shrink = progress <= 0.72 ? 1 : 1 - 0.28 * clamp01((progress - 0.72) / 0.28);
    const flip = Math.abs(Math.cos(age * p.flipSpeed + p.flipPhase));
    const angle = p.startAngle + p.spin * age + p.curlTurn * curl;
    const sx = p.size * p.aspect * (p.leastFlipWidth + (1 - p.leastFlipWidth) * flip) * shrink * pixelRatio;
    const sy = p.size * shrink * pixelRatio;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    context.fillStyle = p.colorRamp[Math.floor(fade * 15 + 0.5)]!;
    context.setTransform(cos * sx, sin * sx, -sin * sy, cos * sy, x * pixelRatio, y * pixelRatio);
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

/** Paints the ambient pieces at `progress` (elapsed seconds / 3.2, growing without bound). */
export function paintResultAmbientConfetti(
  context: CanvasRenderingContext2D,
  size: Size,
  pixelRatio: number,
  particles: readonly ResultAmbientConfettiParticle[],
  progress: number,
): void {
  const { width: w, height: h } = size;
  if (w <= 0 || h <= 0) return;
  const m = Math.min(w, h);
  for (const p of particles) {
    const cycle = (((progress * p.speed + p.phase) % 1) + 1) % 1;
    // In over the first 12 % of the cycle, out from 62 % to 92 %.
    const alpha = p.opacity * Math.min(clamp01(cycle / 0.12), clamp01((0.92 - cycle) / 0.3));
    if (alpha <= 0) continue;
    const x = w * p.x + Math.sin(2 * Math.PI * cycle + p.swayPhase) * m * p.swayAmplitude;
    if (isOutside(x, w)) continue;
    const y = h * (0.74 * cycle - 0.12);
    if (isOutside(y, h)) continue;
    const angle = p.startAngle + p.spin * cycle;
    const cos = Math.cos(angle) * pixelRatio;
    const sin = Math.sin(angle) * pixelRatio;
    context.setTransform(cos, sin, -sin, cos, x * pixelRatio, y * pixelRatio);
    drawAmbientPiece(context, p, cycle, alpha);
  }
  context.globalAlpha = 1;
  context.setTransform(1, 0, 0, 1, 0, 0);
}
