// The part of the overlay a confetti layer's pieces ever reach, found from the painters' own motion, so that the
// layer's canvas covers that part and no more (a full-screen canvas costs its every pixel on every frame), and the
// pixel ratio its canvas is drawn at.

import { Rect, type Size } from '../../engine/layout/geometry';
import type { ResultAmbientConfettiParticle, ResultConfettiParticle } from './confettiParticles';
import { ambientPieceAt, burstPieceAt } from './confettiPainters';

/** The pieces are small, flat and moving: above this many pixels a point the eye cannot tell them apart. */
const greatestPixelRatio = 1.5;

/** The pixels a point of a confetti canvas has on a screen of `deviceRatio`. */
export function confettiPixelRatio(deviceRatio: number): number {
  return Math.min(deviceRatio, greatestPixelRatio);
}

/** The samples a second of motion is followed at: the painters' own 60 frames a second. */
const samplesPerSecond = 60;
/** Room for the edge pixels that anti-aliasing adds round a piece. */
const edgePx = 2;

class Reach {
  private left = Infinity;
  private top = Infinity;
  private right = -Infinity;
  private bottom = -Infinity;

  add(x: number, y: number, radius: number): void {
    this.left = Math.min(this.left, x - radius);
    this.top = Math.min(this.top, y - radius);
    this.right = Math.max(this.right, x + radius);
    this.bottom = Math.max(this.bottom, y + radius);
  }

  /** Whole pixels inside the area; an empty area when nothing was reached. */
  within({ width, height }: Size): Rect {
    const left = Math.max(0, Math.floor(this.left - edgePx));
    const top = Math.max(0, Math.floor(this.top - edgePx));
    const right = Math.min(width, Math.ceil(this.right + edgePx));
    const bottom = Math.min(height, Math.ceil(this.bottom + edgePx));
    return right > left && bottom > top
      ? Rect.fromLTWH(left, top, right - left, bottom - top)
      : Rect.fromLTWH(0, 0, 0, 0);
  }
}

/** Where the burst's pieces reach over its `seconds`, each frame as the painter draws it. */
export function burstRegion(particles: readonly ResultConfettiParticle[], size: Size, seconds: number): Rect {
  const reach = new Reach();
  for (let frame = 0; frame <= seconds * samplesPerSecond; frame++) {
    for (const p of particles) {
      const pose = burstPieceAt(p, size, frame / samplesPerSecond);
      if (pose !== null) reach.add(pose.x, pose.y, Math.hypot(pose.width, pose.height) / 2);
    }
  }
  return reach.within(size);
}

/** Where the ambient pieces reach over a whole cycle of each, which they repeat for ever. */
export function ambientRegion(particles: readonly ResultAmbientConfettiParticle[], size: Size): Rect {
  const reach = new Reach();
  for (const p of particles) {
    // The quadrilateral's half-diagonal at its widest, its shear included.
    const radius = (p.size * (p.stretch * 1.02 + 1.6)) / 2;
    for (let step = 0; step < samplesPerSecond * 4; step++) {
      const cycle = step / (samplesPerSecond * 4);
      const pose = ambientPieceAt(p, size, (cycle - p.phase) / p.speed);
      if (pose !== null) reach.add(pose.x, pose.y, radius);
    }
  }
  return reach.within(size);
}
