/*
 * Follows one tracked pack through its 90 s wait on a fake clock, where time passes only when a
 * test advances it. setUp starts the wait and collects the timeout callbacks; the table applies
 * one action at the start and compares the state after the full 90 s, and the last test acts
 * midway.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../utils/clock';
import { ConsumableResultWaits } from './ConsumableResultWaits';

const bunny = 'com.lepora.bunny_10';

function setUp() {
  const clock = new FakeClock();
  const timedOut: string[] = [];
  const waits = new ConsumableResultWaits(
    clock,
    () => false,
    (productId) => timedOut.push(productId),
  );
  waits.track(bunny);
  const read = () => ({
    isAwaited: waits.isAwaited(bunny),
    hasForegroundTimer: waits.hasForegroundTimer,
    isInBackground: waits.isInBackground(bunny),
    timedOut: [...timedOut],
  });
  return { clock, waits, read };
}

describe('a tracked pack', () => {
  // The first two rows end alike because the timer's callback also drops the background mark.
  it.each([
    [
      'runs out after 90 s and stays locked',
      () => undefined,
      { isAwaited: true, hasForegroundTimer: false, isInBackground: false, timedOut: [bunny] },
    ],
    [
      'whose start timed out waits in the background, then stays locked',
      (waits: ConsumableResultWaits) => waits.moveToBackground(bunny),
      { isAwaited: true, hasForegroundTimer: false, isInBackground: false, timedOut: [bunny] },
    ],
    [
      'stays locked when every timer stops, and never times out',
      (waits: ConsumableResultWaits) => waits.stopTimers(),
      { isAwaited: true, hasForegroundTimer: false, isInBackground: false, timedOut: [] },
    ],
    [
      'released by its final report is free and never times out',
      (waits: ConsumableResultWaits) => waits.release(bunny),
      { isAwaited: false, hasForegroundTimer: false, isInBackground: false, timedOut: [] },
    ],
  ])('%s', async (_, act, expected) => {
    const { clock, waits, read } = setUp();
    act(waits);
    await clock.advanceAsync(90_000);
    expect(read()).toEqual(expected);
  });

  it('holds the cover until its start times out, and is not tracked twice', async () => {
    const { clock, waits, read } = setUp();
    expect(read()).toMatchObject({ isAwaited: true, hasForegroundTimer: true });
    // The wait counts from the first track: 30 s here and 60 s below make up the 90 s. The second
    // track neither restarts the timer nor brings the pack back to the foreground.
    await clock.advanceAsync(30_000);
    waits.moveToBackground(bunny);
    waits.track(bunny);
    expect(read()).toMatchObject({ hasForegroundTimer: false, isInBackground: true });
    await clock.advanceAsync(60_000);
    expect(read().timedOut).toEqual([bunny]);
  });
});
