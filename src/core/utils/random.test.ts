/*
 * Checks the seeded generator by exact repetition and the secure one only by its range, as its
 * draws differ from run to run. Both must refuse the same invalid bounds.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom, secureRandom } from './random';

describe('SeededRandom', () => {
  it('repeats its sequence for the same seed, and stays within bounds', () => {
    const a = new SeededRandom(7);
    const b = new SeededRandom(7);
    const drawsA = Array.from({ length: 200 }, () => a.nextInt(10));
    const drawsB = Array.from({ length: 200 }, () => b.nextInt(10));
    expect(drawsA).toEqual(drawsB);
    // The set shows that all ten values turn up in 200 draws; the fixed seed makes that outcome
    // the same on every run.
    expect(new Set(drawsA)).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]));
    expect(new SeededRandom(8).nextDouble()).not.toBe(new SeededRandom(7).nextDouble());
  });

  it.each([0, -1, 1.5])('rejects max %s', (max) => {
    expect(() => new SeededRandom(1).nextInt(max)).toThrow(RangeError);
    expect(() => secureRandom.nextInt(max)).toThrow(RangeError);
  });
});

it('secureRandom draws stay in range', () => {
  const draws = Array.from({ length: 100 }, () => secureRandom.nextInt(3));
  expect(draws.every((d) => d >= 0 && d < 3)).toBe(true);
});
