/*
 * Steps a FakeClock by hand and compares the order and the clock readings of the callbacks it
 * fires.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './clock';

describe('FakeClock', () => {
  it('fires due timers in time order, then creation order, with now() at each due time', () => {
    const clock = new FakeClock(1000);
    const fired: string[] = [];
    clock.timer(50, () => fired.push(`b@${clock.now()}`));
    clock.timer(10, () => fired.push(`a@${clock.now()}`));
    clock.timer(50, () => fired.push(`c@${clock.now()}`));
    clock.timer(80, () => fired.push('late'));
    // From 1000 to 1060: timers due at 1010 and 1050 fire, while the one due at 1080 stays
    // pending.
    clock.advance(60);
    expect(fired).toEqual(['a@1010', 'b@1050', 'c@1050']);
    expect(clock.now()).toBe(1060);
  });

  it('repeats periodic timers until cancelled, and a timer set by a callback can fire in the same advance', () => {
    const clock = new FakeClock(0);
    const ticks: number[] = [];
    const periodic = clock.periodic(100, () => ticks.push(clock.now()));
    // The outer timer fires at 150 and sets one due at 160, still within the advance to 350; the
    // minus sign tells its entry from the periodic ticks.
    clock.timer(150, () => clock.timer(10, () => ticks.push(-clock.now())));
    clock.advance(350);
    periodic.cancel();
    clock.advance(500);
    expect(ticks).toEqual([100, -160, 200, 300]);
    expect(periodic.isActive).toBe(false);
  });

  it('runs awaited work between timers with advanceAsync', async () => {
    const clock = new FakeClock(0);
    const order: string[] = [];
    clock.timer(10, () => {
      void Promise.resolve().then(() => order.push('after first'));
      order.push('first');
    });
    clock.timer(10, () => order.push('second'));
    // The microtask flush after each timer puts 'after first' ahead of 'second'; plain advance
    // would fire both timers before any promise callback.
    await clock.advanceAsync(10);
    expect(order).toEqual(['first', 'after first', 'second']);
  });
});
