/*
 * Drives the controller with a manual ticker, so the test chooses how far each frame moves time.
 * The helper returns a controller together with the list its status changes are written to, and
 * each case starts a run, ticks it and compares the value or the statuses. Runs begin with a tick
 * of 0 because the controller takes its start time from the first frame it receives.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController } from './AnimationController';
import { easeOutCubic } from './curves';
import { ManualTicker } from './ticker';

function make(durationMs = 100, reverseDurationMs?: number) {
  const ticker = new ManualTicker();
  const controller = new AnimationController({ durationMs, reverseDurationMs, ticker });
  const statuses: string[] = [];
  controller.addStatusListener((s) => statuses.push(s));
  return { ticker, controller, statuses };
}

describe('AnimationController', () => {
  it('runs forward over its duration from the first frame, then completes and resolves', async () => {
    const { ticker, controller, statuses } = make(100);
    let resolved = false;
    void controller.forward().then(() => (resolved = true));
    ticker.tick(0);
    ticker.tick(50);
    expect(controller.value).toBeCloseTo(0.5);
    ticker.tick(50);
    // The last tick settles the promise, but the `then` callback is a microtask and needs this
    // turn to run.
    await Promise.resolve();
    expect(controller.value).toBe(1);
    expect(resolved).toBe(true);
    expect(statuses).toEqual(['forward', 'completed']);
    expect(ticker.listenerCount).toBe(0);
  });

  it('reverses over the reverse duration and ends dismissed', () => {
    const { ticker, controller, statuses } = make(100, 40);
    controller.value = 1;
    void controller.reverse();
    ticker.tick(0);
    ticker.tick(20);
    // 20 of the 40 reverse milliseconds are gone; the forward duration of 100 would give 0.8 here.
    expect(controller.value).toBeCloseTo(0.5);
    ticker.tick(20);
    expect(controller.status).toBe('dismissed');
    expect(statuses.slice(-2)).toEqual(['reverse', 'dismissed']);
  });

  it('repeats with reverse, alternating direction, for the given number of legs', () => {
    const { ticker, controller } = make(10);
    void controller.repeat({ reverse: true, count: 3 });
    const values: number[] = [];
    ticker.tick(0);
    for (let i = 0; i < 3; i++) {
      ticker.tick(10);
      values.push(controller.value);
    }
    // A leg starts at the tick that ended the one before, so each 10 ms tick finishes one leg.
    expect(values).toEqual([1, 0, 1]);
    expect(controller.isAnimating).toBe(false);
  });

  it('animates to a target through a curve, and stop() leaves the value where it was', () => {
    const { ticker, controller } = make(100);
    void controller.animateTo(0.8, { durationMs: 100, curve: easeOutCubic });
    ticker.tick(0);
    ticker.tick(50);
    const mid = controller.value;
    expect(mid).toBeCloseTo(0.8 * easeOutCubic.transform(0.5));
    controller.stop();
    ticker.tick(50);
    expect(controller.value).toBe(mid);
  });
});
