/*
 * Feeds the clock frame times in milliseconds and checks the step in seconds that the last tick
 * gives.
 */
import { describe, expect, it } from 'vitest';
import { FrameClock } from './FrameClock';

describe('the frame clock', () => {
  it.each([
    ['the first frame', [1000], 0],
    ['a 60 Hz frame', [1000, 1016.5], 0.0165],
    ['a stalled frame is capped', [1000, 3000], 0.1],
    ['a clock that runs backwards gives 0', [1000, 990], 0],
  ])('%s', (_, times, expected) => {
    const clock = new FrameClock();
    let dt = NaN;
    for (const t of times) dt = clock.tick(t);
    expect(dt).toBeCloseTo(expected, 9);
  });

  it('starts afresh after a pause', () => {
    const clock = new FrameClock();
    clock.tick(1000);
    clock.reset();
    // Without the reset, the 59 seconds since the first tick would give the cap of 0.1.
    expect(clock.tick(60_000)).toBe(0);
  });
});
