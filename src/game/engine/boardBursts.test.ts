/*
 * Checks the burst maths against hand-worked numbers: the fixed reveal ring, the random spray, and
 * the ageing that removes old bursts. The ring tests take the cell side from the board metrics, so
 * they also pin how star size follows the grid. The ageing tests feed ring bursts to the stepper,
 * which changes the array in place, so each test builds its own list.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom, createBoardRandom } from '../../core/utils/random';
import { boardMetricsFor } from './layout/boardMetrics';
import { Rect } from './layout/geometry';
import {
  mistakeRed,
  randomSprayBursts,
  revealGold,
  softRevealBursts,
  starPalette,
  stepBursts,
} from './boardBursts';

const cellOf = (side: number) => Rect.fromLTWH(100, 200, side, side);

describe('the reveal ring', () => {
  it('keeps star sizes relative to the cell', () => {
    const nine = boardMetricsFor(9, 343).tileSize;
    const [bloom, star1] = softRevealBursts(cellOf(nine), 343);
    expect(bloom).toMatchObject({ shape: 'softBloom', lifetime: 0.72, origin: cellOf(nine).center });
    expect(bloom!.size).toBeCloseTo(1.08 * nine, 9);
    // The first star points along 0 degrees with distance 125, and a 9 × 9 cell gives scale 1,
    // hence a velocity of (125, 0).
    expect(star1!.velocity.x).toBeCloseTo(125, 9);
    expect(star1!.velocity.y).toBeCloseTo(0, 9);
    const four = boardMetricsFor(4, 343).tileSize;
    const [, bigStar] = softRevealBursts(cellOf(four), 343);
    // The scale is the 4 × 4 tile side divided by the 9 × 9 tile side at the same width, and the
    // first star's radius of 6.2 grows with it.
    expect(bigStar!.scale).toBeCloseTo(2.2514, 4);
    expect(bigStar!.size).toBeCloseTo(6.2 * 2.2514, 3);
  });

  it('gives a ring scale of 1 for a zero cell or board', () => {
    expect(softRevealBursts(cellOf(0), 343)[1]!.scale).toBe(1);
    expect(softRevealBursts(cellOf(40), 0)[1]!.scale).toBe(1);
  });
});

describe('the random spray', () => {
  it('draws six numbers per dot, in a fixed order', () => {
    const random = createBoardRandom();
    const dots = randomSprayBursts(cellOf(40), mistakeRed, 16, 'circle', random);
    const replay = createBoardRandom();
    // A circle draws for angle, distance, size, colour, lifetime and rotation, so 16 dots use 16 ×
    // 6 = 96 numbers. One draw more or less would put the two generators out of step.
    for (let i = 0; i < 96; i++) replay.nextDouble();
    expect(random.nextDouble()).toBe(replay.nextDouble());
    expect(dots).toHaveLength(16);
    for (const dot of dots) {
      // These bounds follow from draws in [0, 1): size 3.2 + 3.8r, lifetime 0.55 + 0.25r, speed 38
      // + 92r.
      expect(dot.size).toBeGreaterThanOrEqual(3.2);
      expect(dot.size).toBeLessThan(7);
      expect(dot.lifetime).toBeGreaterThanOrEqual(0.55);
      expect(dot.lifetime).toBeLessThan(0.8);
      expect(Math.hypot(dot.velocity.x, dot.velocity.y)).toBeLessThan(130);
    }
  });

  it('takes the star palette in turn for the reveal gold', () => {
    const random = new SeededRandom(1);
    // A draw of 0 mixes in no white, so the palette colours come out unchanged. The palette has
    // eight entries, so the ninth dot wraps to the first.
    const zeroMix = { nextDouble: () => 0 } as unknown as SeededRandom;
    const dots = randomSprayBursts(cellOf(40), revealGold, 9, 'circle', zeroMix);
    expect(dots.map((d) => d.color)).toEqual([...starPalette, starPalette[0]]);
    expect(randomSprayBursts(cellOf(40), revealGold, 3, 'softStar', random)).toHaveLength(3);
  });
});

describe('ageing', () => {
  const live = () => softRevealBursts(cellOf(40), 343);

  // 0.04 s holds 2.4 steps, so two are aged and the rest is carried. 0.01 s holds none, so it is
  // carried whole.
  it.each([
    [0.04, 2 / 60, 0.04 - 2 / 60],
    [0.01, 0, 0.01],
  ])('a frame of %f s ages them by %f and carries %f', (dt, aged, carry) => {
    const bursts = live();
    expect(stepBursts(bursts, 0, dt)).toBeCloseTo(carry, 12);
    expect(bursts[0]!.age).toBeCloseTo(aged, 12);
  });

  it('removes a burst once its age reaches its lifetime, and carries nothing for an empty list', () => {
    const bursts = live();
    let carry = 0;
    // 44 steps make about 0.733 s, just past the bloom's 0.72. The stars with lifetimes of 0.7 and
    // 0.72 go with it.
    for (let frame = 0; frame < 44; frame++) carry = stepBursts(bursts, carry, 1 / 60);
    expect(bursts.some((b) => b.shape === 'softBloom')).toBe(false);
    expect(bursts.every((b) => b.lifetime > 0.72)).toBe(true);
    expect(stepBursts([], 0.5, 0.1)).toBe(0);
  });
});
