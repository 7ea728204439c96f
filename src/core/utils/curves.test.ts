/*
 * Samples the easing curves, an Interval and a TweenSequence at chosen times. End points are
 * compared exactly, since the curves return 0 and 1 without searching; values in between are
 * approximate or only bounded.
 */
import { describe, expect, it } from 'vitest';
import {
  easeInCubic,
  easeInOutCubic,
  easeOut,
  easeOutBack,
  easeOutCubic,
  Interval,
  linear,
  TweenSequence,
} from './curves';

describe('named curves', () => {
  it.each([
    ['easeOut', easeOut],
    ['easeOutCubic', easeOutCubic],
    ['easeInCubic', easeInCubic],
    ['easeInOutCubic', easeInOutCubic],
    ['easeOutBack', easeOutBack],
  ])('%s starts at 0, ends at 1 and is clamped outside 0..1', (_, curve) => {
    expect(curve.transform(0)).toBe(0);
    expect(curve.transform(1)).toBe(1);
    expect(curve.transform(-0.5)).toBe(0);
    expect(curve.transform(2)).toBe(1);
  });

  it('has the expected shapes: out curves lead, in curves lag, back overshoots', () => {
    expect(easeOutCubic.transform(0.5)).toBeGreaterThan(0.8);
    expect(easeInCubic.transform(0.5)).toBeLessThan(0.2);
    expect(easeInOutCubic.transform(0.5)).toBeCloseTo(0.5, 1);
    // Samples 0.01 to 0.99, leaving out the ends, where the curve is exactly 0 and 1.
    const samples = Array.from({ length: 99 }, (_, i) => easeOutBack.transform((i + 1) / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1.05);
  });
});

it('Interval maps its window onto the curve', () => {
  const interval = new Interval(0.25, 0.75, linear);
  // The window is 0.5 wide, so time 0.5 maps to (0.5 - 0.25) / 0.5 = 0.5.
  expect([0, 0.25, 0.5, 0.75, 1].map((t) => interval.transform(t))).toEqual([0, 0, 0.5, 1, 1]);
  expect(() => new Interval(0.8, 0.2)).toThrow(RangeError);
});

it('TweenSequence gives each piece its weight share of the time', () => {
  // The weights total 4, so the first piece ends at 0.25. Time 0.625 is halfway through the
  // second: (0.625 - 0.25) / 0.75 = 0.5, giving 1.1.
  const pulse = new TweenSequence([
    { from: 1, to: 1.2, weight: 1 },
    { from: 1.2, to: 1, weight: 3 },
  ]);
  expect(pulse.transform(0)).toBe(1);
  expect(pulse.transform(0.25)).toBeCloseTo(1.2);
  expect(pulse.transform(0.625)).toBeCloseTo(1.1);
  expect(pulse.transform(1)).toBe(1);
});
