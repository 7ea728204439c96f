/*
 * Checks the reveal timeline at fixed ages, then the shape of its scale curve and the order of its
 * frames.
 */
import { describe, expect, it } from 'vitest';
import { RabbitRevealAnimation } from './RabbitRevealAnimation';

describe('RabbitRevealAnimation', () => {
  // At 17/48 s the sheet age is 0.425, and 0.425 / 1.7 × 88 gives frame 22; ages outside 0 to 1.7
  // clamp to frames 0 and 87.
  it.each([
    [-1, 0, 0, 1],
    [0, 0, 0, 1],
    [17 / 48, 22, 1.4, 0],
    [0.8, 39, 1.5, 0],
    [1.7, 87, 1, 0],
    [3, 87, 1, 0],
  ])('at age %f: frame %i, scale %f, start weight %f', (age, frame, scale, weight) => {
    const sample = RabbitRevealAnimation.sampleForAge(age);
    expect(sample.frame).toBe(frame);
    expect(sample.scale).toBeCloseTo(scale, 9);
    expect(sample.startScaleWeight).toBeCloseTo(weight, 9);
  });

  it('pops, swells, shrinks below its size and settles', () => {
    const scales = [0.2, 0.4, 1.3, 1.45, 1.5, 1.6].map(RabbitRevealAnimation.scaleForAge);
    expect(scales[0]).toBeLessThan(1.4);
    expect(scales[1]).toBeGreaterThan(1.4);
    expect(scales[2]).toBeLessThan(1.5);
    expect(scales[3]).toBeLessThan(1);
    expect(scales[4]).toBeLessThan(1);
    expect(scales[5]).toBe(1);
  });

  it('never runs its frames backwards', () => {
    // Steps of 0.01 s from 0 to 1.7, both ends included.
    const frames = Array.from({ length: 171 }, (_, i) => RabbitRevealAnimation.frameForAge(i / 100));
    expect(frames.every((f, i) => i === 0 || f >= frames[i - 1]!)).toBe(true);
  });
});
