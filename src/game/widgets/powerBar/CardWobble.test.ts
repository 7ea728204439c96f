/*
 * Drives the wobble with a hand-stepped ticker, so its progress is exact and no real time passes.
 * The update calls build on one another, since each leaves behind the counter that the next is
 * compared with.
 */
import { describe, expect, it } from 'vitest';
import { ManualTicker } from '../../../core/utils/ticker';
import { CardWobble } from './CardWobble';

describe("the cat card's wobble", () => {
  it('runs for each new counter above 0 while allowed, never for the same one, and stops when disallowed', () => {
    const ticker = new ManualTicker();
    const wobble = new CardWobble(0, ticker);
    wobble.update(0, true);
    expect(wobble.controller.isAnimating).toBe(false);
    wobble.update(1, true);
    ticker.tick(0);
    ticker.tick(500);
    // 500 ms of the 2000 ms run is 0.25; the repeated counter below must leave that progress
    // alone, not restart it.
    expect(wobble.controller.value).toBeCloseTo(0.25, 6);
    wobble.update(1, true);
    expect(wobble.controller.value).toBeCloseTo(0.25, 6);
    wobble.update(1, false);
    expect([wobble.controller.isAnimating, wobble.controller.value]).toEqual([false, 0]);
    wobble.update(2, true);
    expect(wobble.controller.isAnimating).toBe(true);
  });

  it('never wobbles for the counter it was made with', () => {
    const wobble = new CardWobble(3, new ManualTicker());
    wobble.update(3, true);
    expect(wobble.controller.isAnimating).toBe(false);
  });
});
