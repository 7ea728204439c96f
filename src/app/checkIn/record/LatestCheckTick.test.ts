/*
 * Drives LatestCheckTick with a hand-moved ticker to pin down when it reports. One case starts the
 * tick and steps past its end; the other never starts it and expects silence.
 */
import { describe, expect, it } from 'vitest';
import { ManualTicker } from '../../../core/utils/ticker';
import { LatestCheckTick } from './LatestCheckTick';

describe("today's tick", () => {
  it('reports once, at 41/75 of its 3077 ms (about 1682 ms), and not again at its end', () => {
    const ticker = new ManualTicker();
    const reports: number[] = [];
    let elapsed = 0;
    const tick = new LatestCheckTick(() => reports.push(elapsed), ticker);
    ticker.tick(0);
    tick.start();
    ticker.tick(0);
    // elapsed grows after each step, so a report carries the time before it: the step from 1680 to
    // 1690 ms crosses 1682 and records 1680.
    for (; elapsed < 4000; elapsed += 10) ticker.tick(10);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toBeGreaterThanOrEqual(1670);
    expect(reports[0]).toBeLessThanOrEqual(1690);
    expect(tick.motion.isCompleted).toBe(true);
  });

  it('never reports before its file has loaded', () => {
    const ticker = new ManualTicker();
    let reported = false;
    const tick = new LatestCheckTick(() => (reported = true), ticker);
    ticker.run(5000);
    tick.stop();
    expect(reported).toBe(false);
  });
});
