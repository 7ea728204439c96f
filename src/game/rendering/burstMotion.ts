// Where a burst particle is and how large and bright it is at a point of its life, computed from its age alone;
// the path of a soft four-pointed star; and the bloom's growth and fade.

import { easeOut, easeOutCubic } from '../../core/utils/curves';
import type { Burst } from '../engine/boardBursts';
import { boardMetricsFor } from '../engine/layout/boardMetrics';
import type { Point } from '../engine/layout/geometry';

/** 0 at birth, 1 at the end of life. */
function burstProgress(burst: Pick<Burst, 'age' | 'lifetime'>): number {
  return Math.min(1, Math.max(0, burst.age / burst.lifetime));
}

/** A star reaches its final place at 0.42 of its life and hangs there while it fades. */
export function softStarBurstSpreadProgress(p: number): number {
  return p >= 0.42 ? 1 : easeOutCubic.transform(p / 0.42);
}

function softStarBurstOffsetFor(velocity: Point, lifetime: number, p: number): Point {
  const k = lifetime * 0.72 * softStarBurstSpreadProgress(p);
  return { x: velocity.x * k, y: velocity.y * k };
}

function softRevealBloomOpacityFor(p: number): number {
  return easeOut.transform(1 - p);
}

function softRevealBloomScale(p: number): number {
  return 0.42 + 0.58 * easeOutCubic.transform(Math.min(p / 0.42, 1));
}

/** The ring's scale for a bloom of radius r, measured against a 9 × 9 board 343 px wide. */
export function softRevealBurstScaleForBloomRadius(r: number): number {
  if (r <= 0) return 1;
  return r / (1.08 * boardMetricsFor(9, 343).tileSize);
}

interface CircleLook {
  readonly center: Point;
  readonly radius: number;
  readonly opacity: number;
}

/** A dot flies straight and falls 70 px by the end of its life, shrinking to 0.72 of its size. */
export function circleBurstLook(burst: Burst): CircleLook {
  const p = burstProgress(burst);
  return {
    center: {
      x: burst.origin.x + burst.velocity.x * burst.age,
      y: burst.origin.y + burst.velocity.y * burst.age + 70 * p * p,
    },
    radius: burst.size * (1 - 0.28 * p),
    opacity: easeOut.transform(1 - p),
  };
}

interface SoftStarLook {
  readonly center: Point;
  readonly glowRadius: number;
  readonly opacity: number;
  readonly strokeScale: number;
  readonly coreRadius: number;
  readonly rotation: number;
}

/** A star grows in over the first 0.22 of its life, then shrinks slowly and spins while it fades. */
export function softStarBurstLook(burst: Burst): SoftStarLook {
  const p = burstProgress(burst);
  const offset = softStarBurstOffsetFor(burst.velocity, burst.lifetime, p);
  const grow = p >= 0.22 ? 1 : 0.4 + 0.6 * easeOutCubic.transform(p / 0.22);
  return {
    center: { x: burst.origin.x + offset.x, y: burst.origin.y + offset.y },
    glowRadius: burst.glowSize * grow * (1 - 0.18 * p),
    opacity: easeOut.transform(1 - p),
    strokeScale: burst.scale,
    coreRadius: burst.size * grow * (1 - 0.28 * p),
    rotation: burst.rotation + 0.55 * Math.PI * p,
  };
}

interface QuadraticSegment {
  readonly control: Point;
  readonly end: Point;
}

interface StarPath {
  readonly start: Point;
  readonly segments: readonly QuadraticSegment[];
}

/**
 * A rounded four-pointed star: eight points alternating between R and 0.42 R (the first tip straight up at
 * rotation 0), joined by quadratic curves through the midpoints of neighbouring points.
 */
export function softStarBurstPath(center: Point, radius: number, rotation: number): StarPath {
  const points = Array.from({ length: 8 }, (_, i) => {
    const phi = rotation - Math.PI / 2 + (i * Math.PI) / 4;
    const rho = i % 2 === 0 ? radius : 0.42 * radius;
    return { x: center.x + Math.cos(phi) * rho, y: center.y + Math.sin(phi) * rho };
  });
  const mid = (a: Point, b: Point) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
  const start = mid(points[0]!, points[1]!);
  const segments: QuadraticSegment[] = [];
  for (let i = 1; i <= 7; i++)
    segments.push({ control: points[i]!, end: mid(points[i]!, points[(i + 1) % 8]!) });
  segments.push({ control: points[0]!, end: start });
  return { start, segments };
}

interface BloomLook {
  readonly glowRadius: number;
  readonly opacity: number;
  readonly radius: number;
}

export function softBloomLook(burst: Burst): BloomLook {
  const p = burstProgress(burst);
  const k = softRevealBloomScale(p);
  return { glowRadius: burst.glowSize * k, opacity: softRevealBloomOpacityFor(p), radius: burst.size * k };
}

/** Only the cell a bloom was born on draws it, and only while that cell has not moved away from it. */
export function isBloomOfCell(burst: Burst, cellCenter: Point, tileSize: number): boolean {
  const reach = Math.max(1, 0.08 * tileSize);
  return Math.hypot(burst.origin.x - cellCenter.x, burst.origin.y - cellCenter.y) <= reach;
}
