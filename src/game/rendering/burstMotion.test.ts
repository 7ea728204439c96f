/*
 * Checks the particle formulas at chosen ages rather than by running frames. The burst factories
 * make the particles for one cell of a 9 × 9 board 343 px wide, and a copy with another age is
 * handed to the look functions. Sizes, turns and end points are compared with the particle's own
 * fields, while the star's travel is pinned in pixels.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../core/utils/random';
import { mistakeRed, randomSprayBursts, softRevealBursts, type Burst } from '../engine/boardBursts';
import { boardMetricsFor } from '../engine/layout/boardMetrics';
import { Rect } from '../engine/layout/geometry';
import {
  circleBurstLook,
  isBloomOfCell,
  softBloomLook,
  softRevealBurstScaleForBloomRadius,
  softStarBurstLook,
  softStarBurstPath,
  softStarBurstSpreadProgress,
} from './burstMotion';

const nine = boardMetricsFor(9, 343).tileSize;
const cell = Rect.fromLTWH(100, 100, nine, nine);
const aged = (burst: Burst, age: number): Burst => ({ ...burst, age });

describe('a star of the reveal ring', () => {
  // Index 1, because the bloom comes first in the list and the stars follow it.
  const star1 = softRevealBursts(cell, 343)[1]!;

  // The star lives 0.82 s, so its travel ends at 0.42 × 0.82 ≈ 0.344 s and the case at 0.8 s must
  // give the same 73.8 px.
  it.each([
    [0, 0],
    [0.42 * 0.82, 73.8],
    [0.8, 73.8],
  ])('at %f s it is %f px right of the cell centre', (age, dx) => {
    const look = softStarBurstLook(aged(star1, age));
    expect(look.center.x - cell.center.x).toBeCloseTo(dx, 6);
    expect(look.center.y).toBeCloseTo(cell.center.y, 9);
  });

  it('grows in, then shrinks and spins while it fades', () => {
    // At 0.22 of its life the growth factor reaches 1, but the slow shrink has already taken 0.28
    // × 0.22, leaving about 0.938 of the size.
    const [start, grown, end] = [0, 0.22 * 0.82, 0.82].map((age) => softStarBurstLook(aged(star1, age)));
    expect(start!.coreRadius).toBeCloseTo(0.4 * star1.size, 9);
    expect(grown!.coreRadius).toBeCloseTo(star1.size * (1 - 0.28 * 0.22), 9);
    expect(end!.opacity).toBe(0);
    expect(end!.rotation).toBeCloseTo(star1.rotation + 0.55 * Math.PI, 9);
  });

  it('spreads fully by 0.42 of its life', () => {
    expect([0, 0.42, 0.9].map(softStarBurstSpreadProgress)).toEqual([0, 1, 1]);
  });
});

describe('a red dot of a wrong reveal', () => {
  const [dot] = randomSprayBursts(cell, mistakeRed, 16, 'circle', new SeededRandom(7));

  it('ends its life 70 px below its straight path at 0.72 of its radius', () => {
    // At progress 1 the fall term 70 · p² is the full 70 px, and the radius factor is 1 − 0.28 =
    // 0.72.
    const end = circleBurstLook(aged(dot!, dot!.lifetime));
    expect(end.center.x).toBeCloseTo(dot!.origin.x + dot!.velocity.x * dot!.lifetime, 9);
    expect(end.center.y).toBeCloseTo(dot!.origin.y + dot!.velocity.y * dot!.lifetime + 70, 9);
    expect(end.radius).toBeCloseTo(0.72 * dot!.size, 9);
    expect(end.opacity).toBe(0);
  });
});

describe('the bloom', () => {
  const [bloom] = softRevealBursts(cell, 343);

  // The middle opacity is null, hence unchecked, since it depends on the easing curve; only the
  // two ends are fixed.
  it.each([
    [0, 0.42, 1],
    [0.72 * 0.42, 1, null],
    [0.72, 1, 0],
  ])('at %f s: scale %f, opacity %s', (age, k, opacity) => {
    const look = softBloomLook(aged(bloom!, age));
    expect(look.radius).toBeCloseTo(bloom!.size * k, 9);
    if (opacity !== null) expect(look.opacity).toBeCloseTo(opacity, 9);
  });

  // The reach is 0.08 of a tile of about 34.1 px, roughly 2.7 px: a 2 px jolt stays inside it, a
  // whole tile does not.
  it.each([
    ['its own cell', cell.center, true],
    ['its cell jolted a little', { x: cell.center.x + 2, y: cell.center.y }, true],
    ['the next cell', { x: cell.center.x + nine, y: cell.center.y }, false],
  ])('is drawn by %s: %s', (_, center, expected) => {
    expect(isBloomOfCell(bloom!, center, nine)).toBe(expected);
  });

  it('sizes the check-in ring to its bloom radius', () => {
    expect(softRevealBurstScaleForBloomRadius(36.85225638023883)).toBeCloseTo(1, 12);
    expect(softRevealBurstScaleForBloomRadius(0)).toBe(1);
  });
});

describe('the soft star path', () => {
  it('starts and ends between the first tip and the first notch, with its first tip straight up', () => {
    // The curve passes through midpoints, so tips and notches are control points; the first tip
    // closes the path as segment 7, and segment 0 bends round the notch at 0.42 × 10 = 4.2.
    const path = softStarBurstPath({ x: 0, y: 0 }, 10, 0);
    expect(path.segments).toHaveLength(8);
    expect(path.segments[7]!.control.x).toBeCloseTo(0, 9);
    expect(path.segments[7]!.control.y).toBeCloseTo(-10, 9);
    expect(path.segments[7]!.end).toEqual(path.start);
    expect(Math.hypot(path.segments[0]!.control.x, path.segments[0]!.control.y)).toBeCloseTo(4.2, 9);
  });

  it('turns with its rotation', () => {
    const turned = softStarBurstPath({ x: 0, y: 0 }, 10, Math.PI / 2);
    expect(turned.segments[7]!.control.x).toBeCloseTo(10, 9);
    expect(turned.segments[7]!.control.y).toBeCloseTo(0, 9);
  });
});
