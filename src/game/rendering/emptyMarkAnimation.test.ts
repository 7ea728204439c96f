/*
 * Pins the motion, size and tint of an X mark to numbers worked out by hand. Inputs are plain
 * progress values, so no canvas or clock is needed. Endpoints and phase borders are compared to
 * nine decimals, while the springy stretches are only checked for passing their resting value.
 */
import { describe, expect, it } from 'vitest';
import { TileMarkSource } from '../domain/TileCell';
import {
  emptyMarkAnimationForProgress,
  emptyMarkSize,
  emptyMarkTilePulseForProgress,
  emptyMarkTintColor,
} from './emptyMarkAnimation';

describe('the X mark animation', () => {
  it.each([
    ['appearing at 0', 0, true, { opacity: 0, rotation: -0.16, scale: 0.36 }],
    ['appearing at 1 (no swell left)', 1, true, { opacity: 1, rotation: 0, scale: 1 }],
    ['appearing past 1 is clamped', 1.5, true, { opacity: 1, rotation: 0, scale: 1 }],
    ['disappearing at 0', 0, false, { opacity: 0, rotation: -0.03, scale: 0.3 }],
    ['disappearing at 0.5', 0.5, false, { opacity: 0.5, rotation: -0.015, scale: 0.65 }],
  ])('%s', (_, p, appearing, expected) => {
    const sample = emptyMarkAnimationForProgress(p, { appearing });
    expect(sample.opacity).toBeCloseTo(expected.opacity, 9);
    expect(sample.rotation).toBeCloseTo(expected.rotation, 9);
    expect(sample.scale).toBeCloseTo(expected.scale, 9);
  });

  it('overshoots its size on the way in', () => {
    // Samples 0.01 to 0.99, leaving out the ends, where the scale is 0.36 and 1.
    const peak = Math.max(
      ...Array.from({ length: 99 }, (_, i) => emptyMarkAnimationForProgress((i + 1) / 100).scale),
    );
    expect(peak).toBeGreaterThan(1.05);
  });
});

describe('the pulse of the tile under a changed X', () => {
  // 0.2 and 0.26 both lie in the hold, whose upper border is inclusive; by 0.62 glow and dip are
  // gone.
  it.each([
    [0, 0, 1],
    [0.2, 0.18, 0.92],
    [0.26, 0.18, 0.92],
    [0.62, 0, 1],
    [1, 0, 1],
  ])('at %f: glow %f, scale %f', (p, glow, scale) => {
    const pulse = emptyMarkTilePulseForProgress(p);
    expect(pulse.glow).toBeCloseTo(glow, 9);
    expect(pulse.scale).toBeCloseTo(scale, 9);
  });

  it('springs back past rest before settling', () => {
    // Here u is 0.667, so the level is about 0.037 and the wave 0.289, giving a scale near 1.007.
    expect(emptyMarkTilePulseForProgress(0.5).scale).toBeGreaterThan(1);
  });
});

describe('the X size and tint', () => {
  it('is 36 px in a 40 px cell when fully shown and wrong', () => {
    // 40 × (0.84 + 0.06) × 1 = 36.
    expect(emptyMarkSize(40, 1, { wrongProgress: 1 })).toBeCloseTo(36, 9);
  });

  // Alpha 0.96 × 255 rounds to 245 (0xf5); half of that, 122.5, becomes 0x7b.
  it.each([
    ['an ordinary X', 1, 0, 0xf5ffffff],
    ['a wrong X', 1, 1, 0xffe9545e],
    ['half faded', 0.5, 0, 0x7bffffff],
  ])('%s', (_, opacity, wrong, expected) => {
    expect(emptyMarkTintColor(TileMarkSource.user, opacity, wrong).toString(16)).toBe(expected.toString(16));
  });
});
