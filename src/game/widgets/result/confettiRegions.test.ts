/*
 * Checks that the canvas regions worked out for the confetti layers contain what the painters
 * really draw, on three overlay sizes. The real painters run with the region's corner as origin
 * against a fake context that logs their transforms, and the logged points are moved back into
 * area coordinates to be compared with the region. Each region must also stay under 70 % of the
 * overlay's height, as one covering everything would pass the containment checks.
 */
import { describe, expect, it } from 'vitest';
import type { Size } from '../../engine/layout/geometry';
import { createResultAmbientConfettiParticles, createResultConfettiParticles } from './confettiParticles';
import { paintResultAmbientConfetti, paintResultConfettiBurst } from './confettiPainters';
import { ambientRegion, burstRegion, confettiPixelRatio } from './confettiRegions';

/** Every point a painter moves a piece to, in the area's logical pixels, with the piece's half-diagonal. */
function placements(
  paint: (context: CanvasRenderingContext2D) => void,
): { x: number; y: number; r: number }[] {
  // A burst transform scales a unit square, so its columns are as long as the piece's width and
  // height and r is the half-diagonal. An ambient transform only rotates, so for those pieces just
  // x and y are meaningful.
  const placed: { x: number; y: number; r: number }[] = [];
  const context = new Proxy(
    {},
    {
      get: (_, name) =>
        name === 'setTransform'
          ? (a: number, b: number, c: number, d: number, e: number, f: number) => {
              // The resetting transform leaves a painter's frame, and places nothing.
              if (a !== 1 || b !== 0 || c !== 0 || d !== 1 || e !== 0 || f !== 0)
                placed.push({ x: e, y: f, r: Math.hypot(Math.hypot(a, b), Math.hypot(c, d)) / 2 });
            }
          : () => undefined,
      // The painters assign fillStyle and globalAlpha, and in a module an assignment throws when
      // this trap returns a falsy value.
      set: () => true,
    },
  ) as CanvasRenderingContext2D;
  paint(context);
  return placed;
}

const screens: Size[] = [
  { width: 375, height: 812 },
  { width: 360, height: 640 },
  { width: 430, height: 932 },
];

describe('a confetti layer’s region', () => {
  it.each(screens)('holds every burst piece that shows on a $width × $height overlay', (size) => {
    for (const layer of ['backdrop', 'foreground'] as const) {
      for (const level of [1, 299]) {
        const particles = createResultConfettiParticles(level, layer);
        const region = burstRegion(particles, size, 1.55);
        expect(region.height).toBeLessThan(size.height * 0.7);
        // How far any piece wholly on the overlay reaches past the region's edges (none: all ≤ 0).
        const past = { left: -Infinity, top: -Infinity, right: -Infinity, bottom: -Infinity };
        // Frame 93 is 93 / 60 = 1.55 s, the duration given to burstRegion, so both follow the same
        // instants.
        for (let frame = 0; frame <= 93; frame++) {
          const origin = { x: region.left, y: region.top };
          for (const { x, y, r } of placements((c) =>
            paintResultConfettiBurst(c, size, 1, particles, frame / 60, origin),
          )) {
            const [left, top] = [x + region.left, y + region.top];
            // The region is clipped to the overlay, so a piece that crosses a side edge is left
            // out of the horizontal check; the vertical check does the same on its own axis.
            if (left - r >= 0 && left + r <= size.width) {
              past.left = Math.max(past.left, region.left - (left - r));
              past.right = Math.max(past.right, left + r - (region.left + region.width));
            }
            if (top - r >= 0 && top + r <= size.height) {
              past.top = Math.max(past.top, region.top - (top - r));
              past.bottom = Math.max(past.bottom, top + r - (region.top + region.height));
            }
          }
        }
        expect(Math.max(past.left, past.top, past.right, past.bottom)).toBeLessThanOrEqual(0.01);
      }
    }
  });

  it.each(screens)('holds every drifting piece whose centre is on a $width × $height overlay', (size) => {
    const particles = createResultAmbientConfettiParticles();
    const region = ambientRegion(particles, size);
    // Pieces vanish at cycle 0.92, where y is 0.74 × 0.92 − 0.12 = 0.56 of the height, which
    // leaves room for their radius.
    expect(region.height).toBeLessThan(size.height * 0.7);
    // The progress reaches about 10.8, so even at the lowest speed, 0.72, a piece runs through
    // more than seven cycles, in steps unrelated to the region's 240 samples a cycle.
    for (let step = 0; step < 400; step++) {
      for (const { x, y } of placements((c) =>
        paintResultAmbientConfetti(c, size, 1, particles, step / 37, { x: region.left, y: region.top }),
      )) {
        const [left, top] = [x + region.left, y + region.top];
        if (left < 0 || top < 0 || left > size.width || top > size.height) continue;
        expect([left, top]).toSatisfy(
          ([l, t]: number[]) =>
            l! >= region.left &&
            l! <= region.left + region.width &&
            t! >= region.top &&
            t! <= region.top + region.height,
        );
      }
    }
  });

  it('is drawn at no more than 1.5 pixels a point', () => {
    // The cap only lowers a ratio: a screen at 1 stays at 1.
    expect([1, 1.5, 2, 3].map(confettiPixelRatio)).toEqual([1, 1.5, 1.5, 1.5]);
  });
});
