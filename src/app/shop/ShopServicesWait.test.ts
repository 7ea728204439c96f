/*
 * Drives the wait with a fake clock and a hand-set notifier, so the time bound, an early or late
 * arrival and the clean-up on dispose are checked without real waiting.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../core/utils/clock';
import { ValueNotifier } from '../../core/utils/notifier';
import { ShopServicesWait } from './ShopServicesWait';

describe("the shop page's wait for the purchase services", () => {
  // No timeout is passed to the wait, so the rows test the default bound: 4999 ms must still be
  // waiting and 5000 ms must not.
  it.each([
    ['in at once: no wait', 'in', 0, false],
    ['still starting just before the bound', null, 4999, true],
    ['never in: the wait ends at the bound', null, 5000, false],
    ['in during the wait: the wait ends then', 'late', 1000, false],
  ] as const)('%s', (_, arrival, elapsedMs, isWaiting) => {
    const clock = new FakeClock();
    const running = new ValueNotifier<string | null>(arrival === 'in' ? 'services' : null);
    const wait = new ShopServicesWait(running, clock);
    let changes = 0;
    wait.addListener(() => changes++);
    // Set after the listener is added, so that the arrival itself is counted as a change.
    if (arrival === 'late') running.value = 'services';
    clock.advance(elapsedMs);
    expect(wait.isWaiting).toBe(isWaiting);
    // Listeners hear of an arrival or of the bound running out. Services that were there from the
    // start cause no call, as no timer was set.
    expect(changes > 0).toBe(arrival === 'late' || elapsedMs >= 5000);
  });

  it('stops its timer and its listening when disposed', () => {
    const clock = new FakeClock();
    const running = new ValueNotifier<string | null>(null);
    new ShopServicesWait(running, clock).dispose();
    // A timer or listener left behind would keep the disposed wait reachable and could still call
    // into it.
    expect([clock.pendingTimerCount, running.hasListeners]).toEqual([0, false]);
  });
});
