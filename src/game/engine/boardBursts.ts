// The short-lived particles over the board: the bloom and star ring of a found rabbit, the red spray of a wrong
// reveal, and their ageing in fixed 1/60 s steps. Drawing them is the renderer's.

import { lerpColor, type Argb } from '../../core/utils/color';
import type { SeededRandom } from '../../core/utils/random';
import { boardMetricsFor } from './layout/boardMetrics';
import { Rect, type Point } from './layout/geometry';

export type BurstShape = 'circle' | 'softStar' | 'softBloom';

/** One particle or bloom; only its age changes. */
export interface Burst {
  readonly origin: Point;
  /** Pixels per second; zero for a bloom. */
  readonly velocity: Point;
  readonly color: Argb;
  readonly size: number;
  readonly lifetime: number;
  readonly shape: BurstShape;
  readonly rotation: number;
  readonly glowSize: number;
  readonly scale: number;
  age: number;
}

interface SoftRevealBurstSpec {
  readonly angleDegrees: number;
  readonly distance: number;
  readonly radius: number;
  readonly lifetime: number;
  readonly glowFactor: number;
  readonly colorIndex: number;
  readonly rotation: number;
}

const spec = (
  angleDegrees: number,
  distance: number,
  radius: number,
  lifetime: number,
  glowFactor: number,
  colorIndex: number,
  rotation: number,
): SoftRevealBurstSpec => ({ angleDegrees, distance, radius, lifetime, glowFactor, colorIndex, rotation });

/** The twelve stars of the reveal ring, in drawing order. */
const softRevealBurstSpecs: readonly SoftRevealBurstSpec[] = [
  spec(0, 125, 6.2, 0.82, 1.34, 3, 0.18),
  spec(32, 92, 4.8, 0.78, 1.22, 0, 0.86),
  spec(64, 102, 5.4, 0.7, 1.28, 2, 1.42),
  spec(95, 86, 3.6, 0.9, 1.2, 6, 2.08),
  spec(128, 98, 5.9, 0.74, 1.32, 1, 2.64),
  spec(166, 118, 7.2, 0.82, 1.36, 4, 3.18),
  spec(197, 90, 4.2, 0.86, 1.22, 2, 3.7),
  spec(227, 104, 6.6, 0.72, 1.3, 5, 4.24),
  spec(260, 88, 3.8, 0.88, 1.18, 0, 4.78),
  spec(292, 100, 5.2, 0.74, 1.26, 7, 5.34),
  spec(322, 122, 6.9, 0.8, 1.34, 3, 5.86),
  spec(348, 94, 4.6, 0.78, 1.24, 1, 6.18),
];

export const starPalette: readonly Argb[] = [
  0xffffffff, 0xfffff9e7, 0xfffff2a6, 0xffffd95f, 0xffffcfa3, 0xffffc6e7, 0xffdfd4ff, 0xffbff6ff,
];

const bloomColor: Argb = 0xffffd76a;
export const bloomCoreColor: Argb = 0xffffeaa0;
/** The red of mistakes. */
export const mistakeRed: Argb = 0xffe9545e;
/** The gold that asks for the star palette on the random path. */
export const revealGold: Argb = 0xffffc736;

const white: Argb = 0xffffffff;
const stepSeconds = 1 / 60;

/** The ring keeps its size relative to the cell: 1 on a 9 × 9 board, larger on smaller grids. */
function revealSoftStarBurstScaleFor(boardWidth: number, cellSide: number): number {
  if (cellSide <= 0 || boardWidth <= 0) return 1;
  const reference = boardMetricsFor(9, boardWidth).tileSize;
  return reference <= 0 ? 1 : cellSide / reference;
}

/** A bloom and twelve stars from the fixed table; draws no random numbers. */
export function softRevealBursts(cellRect: Rect, boardWidth: number): Burst[] {
  const origin = cellRect.center;
  const d = cellRect.shortestSide;
  const bloom: Burst = {
    origin,
    velocity: { x: 0, y: 0 },
    color: bloomColor,
    size: 1.08 * d,
    lifetime: 0.72,
    shape: 'softBloom',
    rotation: 0,
    glowSize: 1.08 * d * 1.42,
    scale: 1,
    age: 0,
  };
  const s = revealSoftStarBurstScaleFor(boardWidth, d);
  const stars = softRevealBurstSpecs.map((star): Burst => {
    const a = (star.angleDegrees * Math.PI) / 180;
    return {
      origin,
      velocity: { x: Math.cos(a) * star.distance * s, y: Math.sin(a) * star.distance * s },
      color: starPalette[star.colorIndex]!,
      size: star.radius * s,
      lifetime: star.lifetime,
      shape: 'softStar',
      rotation: star.rotation,
      glowSize: star.radius * s * star.glowFactor,
      scale: s,
      age: 0,
    };
  });
  return [bloom, ...stars];
}

/**
 * The same bloom and ring around a point, sized by the bloom's radius as on a 9 × 9 board 343 wide: the light of the
 * check-in reveal.
 */
export function softRevealBurstsForBloomRadius(center: Point, bloomRadius: number): Burst[] {
  const side = bloomRadius / 1.08;
  return softRevealBursts(Rect.fromLTWH(center.x - side / 2, center.y - side / 2, side, side), 343);
}

/** `count` particles spread round the circle with a little jitter, drawing six random numbers each, in this order. */
export function randomSprayBursts(
  cellRect: Rect,
  color: Argb,
  count: number,
  shape: BurstShape,
  random: SeededRandom,
): Burst[] {
  const origin = cellRect.center;
  const isStar = shape === 'softStar';
  const bursts: Burst[] = [];
  for (let i = 0; i < count; i++) {
    const angle = (i * 2 * Math.PI) / count + 0.35 * random.nextDouble();
    const distance = isStar ? 112 * random.nextDouble() + 44 : 92 * random.nextDouble() + 38;
    const size = isStar ? 8.6 * random.nextDouble() + 5.2 : 3.8 * random.nextDouble() + 3.2;
    const glowSize = isStar ? size * (1.3 + 0.3 * random.nextDouble()) : size;
    const particleColor = burstColor(color, i, random);
    const lifetime = isStar ? 0.3 * random.nextDouble() + 0.66 : 0.25 * random.nextDouble() + 0.55;
    const rotation = 2 * Math.PI * random.nextDouble();
    bursts.push({
      origin,
      velocity: { x: Math.cos(angle) * distance, y: Math.sin(angle) * distance },
      color: particleColor,
      size,
      lifetime,
      shape,
      rotation,
      glowSize,
      scale: 1,
      age: 0,
    });
  }
  return bursts;
}

/** The colour of particle i, lightened towards white by a random share. */
function burstColor(color: Argb, i: number, random: SeededRandom): Argb {
  const isGold = color === revealGold;
  const base = isGold ? starPalette[i % starPalette.length]! : color;
  return lerpColor(base, white, random.nextDouble() * (isGold ? 0.18 : 0.35));
}

/**
 * Ages the bursts in whole 1/60 s steps and drops those past their lifetime; answers the frame time not yet
 * consumed. An empty list carries nothing.
 */
export function stepBursts(bursts: Burst[], carry: number, dt: number): number {
  if (bursts.length === 0) return 0;
  let next = carry + dt;
  const steps = Math.floor(next / stepSeconds);
  if (steps < 1) return next;
  next -= steps / 60;
  for (const burst of bursts) burst.age += steps / 60;
  let kept = 0;
  for (const burst of bursts) if (burst.age < burst.lifetime) bursts[kept++] = burst;
  bursts.length = kept;
  return next;
}
