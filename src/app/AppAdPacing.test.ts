/*
 * Checks AppAdPacing against a fake clock and an in-memory store for the time of the last leave.
 * Each test sends lifecycle states or tutorial events, moves the clock by hand, and then looks at
 * the skip, the stored time or the recorded tracking requests. Status reads and store writes are
 * promises, so the tests flush microtasks before relying on their results.
 */
import { describe, expect, it } from 'vitest';
import { AttAuthorizationStatus } from '../core/analytics/AdjustService';
import { FakeClock, flushMicrotasks } from '../core/utils/clock';
import type { AppLifecycleState } from '../platform/appLifecycle';
import { AppAdPacing } from './AppAdPacing';

/**
 * Builds a pacing already started in the resumed state, with a 30-minute return limit. asked
 * records the clock time of each tracking request, and stop is the call that start returned.
 */
function root(status: AttAuthorizationStatus = AttAuthorizationStatus.notSupported) {
  const clock = new FakeClock();
  const stored: { ms: number | null } = { ms: null };
  const asked: number[] = [];
  let lifecycle: ((state: AppLifecycleState) => void) | null = null;
  const pacing = new AppAdPacing({
    database: {
      readAdLastBackgroundAtMs: async () => stored.ms,
      writeAdLastBackgroundAtMs: async (ms) => (stored.ms = ms),
      clearAdLastBackgroundAtMs: async () => (stored.ms = null),
    },
    clock,
    returnInactiveMinutes: () => 30,
    trackingAuthorizationStatus: async () => status,
    requestTracking: async () => asked.push(clock.now()),
  });
  // Keeps the listener so that setLifecycle can send states; stopping drops it, and later states
  // then go nowhere.
  const stop = pacing.start((listener) => {
    lifecycle = listener;
    return () => (lifecycle = null);
  }, 'resumed');
  return {
    clock,
    stored,
    asked,
    pacing,
    stop,
    setLifecycle: (state: AppLifecycleState) => lifecycle?.(state),
  };
}

describe('AppAdPacing', () => {
  it('notes every leave and arms the skip on a return after the configured minutes', async () => {
    const r = root();
    r.setLifecycle('paused');
    await flushMicrotasks();
    expect(r.stored.ms).toBe(r.clock.now());
    r.setLifecycle('hidden');
    // 31 minutes away is just over the configured 30.
    r.clock.advance(31 * 60_000);
    r.setLifecycle('resumed');
    // The first call uses up the skip, so the second gets false for the same return.
    expect([
      await r.pacing.consumeFirstWinInterstitialSkip(),
      await r.pacing.consumeFirstWinInterstitialSkip(),
    ]).toEqual([true, false]);
    expect(r.stored.ms).toBeNull();
  });

  it('counts a kill while away through the stored time at start-up', async () => {
    const first = root();
    first.setLifecycle('paused');
    await flushMicrotasks();
    const stored = first.stored.ms;
    // The new clock starts 40 minutes after the stored leave, as for an app killed in the
    // background and opened again.
    const clock = new FakeClock(stored! + 40 * 60_000);
    const restarted = new AppAdPacing({
      database: {
        readAdLastBackgroundAtMs: async () => stored,
        writeAdLastBackgroundAtMs: async () => true,
        clearAdLastBackgroundAtMs: async () => true,
      },
      clock,
      returnInactiveMinutes: () => 30,
      trackingAuthorizationStatus: async () => AttAuthorizationStatus.notSupported,
      requestTracking: async () => undefined,
    });
    // This watcher never sends a state, so the skip can only come from the resume step that start
    // itself runs.
    restarted.start(() => () => undefined, 'resumed');
    expect(await restarted.consumeFirstWinInterstitialSkip()).toBe(true);
  });

  it.each([
    [AttAuthorizationStatus.notDetermined, 1],
    [AttAuthorizationStatus.notSupported, 0],
  ])('with tracking %s asks %d delayed prompts, 2 s after the tutorial shows', async (status, prompts) => {
    const r = root(status);
    // The status must be read before the tutorial shows: content that is ready while no prompt is
    // assigned does not start the delay.
    await flushMicrotasks();
    r.pacing.tutorialContentReady();
    // One millisecond short of the 2 s delay, so nothing may have been asked yet.
    r.clock.advance(1999);
    expect(r.asked).toEqual([]);
    r.clock.advance(10_000);
    expect(r.asked).toHaveLength(prompts);
  });

  it('asks nothing once the tutorial ended or the root went away', async () => {
    // Either ending comes while the delay is running, and the 10 s that follow would otherwise be
    // long enough for the prompt.
    for (const end of ['finished', 'stopped'] as const) {
      const r = root(AttAuthorizationStatus.notDetermined);
      await flushMicrotasks();
      r.pacing.tutorialContentReady();
      if (end === 'finished') r.pacing.tutorialFinished();
      else r.stop();
      r.clock.advance(10_000);
      expect(r.asked).toEqual([]);
    }
  });
});
