/*
 * Checks the update gate's decisions without rendering: which evaluation counts, when a
 * recommendation may show, and what Later and Update do. The helper starts a state on test
 * services, and a case then runs the first frame by hand and flushes promises before it reads the
 * decision. Remote updates are broadcast by the case, and the soft window is measured on a fake
 * clock. Cases about Later share one store between several states to stand for successive runs of
 * the app.
 */
import { describe, expect, it, vi } from 'vitest';
import { Deferred } from '../../core/utils/deferred';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { AppUpdateGateState } from './AppUpdateGateState';
import { dismissedUntilMsKey, dismissedVersionKey } from './AppUpdateManager';
import {
  appUpdateTestServices,
  testStoreUrls as storeUrls,
  updateConfig as config,
  type AppUpdateTestOptions,
} from './testing/appUpdateTestServices';

const hourMs = 3_600_000;
/**
 * Waits on a real zero timeout, so pending promise steps finish while the fake clock stands still
 * and the soft window does not run down.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Starting the state opens the soft window at once, but evaluation waits for `frames.runFrame()`.
 * With no options given, the policy recommends version 1.6.
 */
function setUp({
  allowSoftPrompt = true,
  ...options
}: AppUpdateTestOptions & { allowSoftPrompt?: boolean } = {}) {
  const test = appUpdateTestServices(options);
  const state = new AppUpdateGateState(test.services, allowSoftPrompt);
  const stop = state.start();
  // Reads the decision at the moment of the call, so one helper serves before and after a change.
  const action = () => state.view.value.decision.action;
  return { ...test, state, stop, action };
}

describe('AppUpdateGateState', () => {
  it('evaluates once after the first frame, not before', async () => {
    const { frames, action } = setUp({ configText: config({ min_version: '1.5' }) });
    await flush();
    expect(action()).toBe('none');
    frames.runFrame();
    await flush();
    expect(action()).toBe('force');
  });

  // The window is compared with the time at which the evaluation ends, not starts: 500 ms falls
  // inside the 600 ms, 700 ms does not.
  it.each([
    ['500 ms', 500, 'recommend'],
    ['700 ms', 700, 'none'],
  ])('a recommendation whose evaluation ends %s after arrival shows: %s', async (_, delayMs, expected) => {
    const { frames, clock, action } = setUp({ evaluationDelayMs: delayMs });
    frames.runFrame();
    await flush();
    await clock.advanceAsync(delayMs);
    expect(action()).toBe(expected);
  });

  it('keeps a recommendation that shows through a late update, and drops it when recommendations stop', async () => {
    const { state, frames, clock, action, broadcastConfig } = setUp();
    frames.runFrame();
    await flush();
    expect(action()).toBe('recommend');
    // Far beyond the 600 ms window, so the new version can show just because a recommendation is
    // already on screen.
    clock.advance(5000);
    broadcastConfig(config({ latest_version: '1.7' }));
    await flush();
    expect(state.view.value.decision.version).toBe('1.7');
    state.setAllowSoftPrompt(false);
    await flush();
    expect(action()).toBe('none');
  });

  // Without permission at the start there is no window at all. Allowing it at 10 s sets a fresh
  // end 600 ms later, so the long wait before does not count.
  it('opens the window again when home comes back: a recommendation shows on arrival only', async () => {
    const { state, frames, clock, action } = setUp({ allowSoftPrompt: false });
    frames.runFrame();
    await flush();
    expect(action()).toBe('none');
    clock.advance(10_000);
    state.setAllowSoftPrompt(true);
    await flush();
    expect(action()).toBe('recommend');
  });

  // Both broadcasts start an evaluation before either can finish. The second raises the
  // generation, so the result for 1.9 is dropped when it arrives.
  it('applies only the newest of two quick updates', async () => {
    const { frames, state, broadcastConfig } = setUp({ evaluationDelayMs: 0 });
    frames.runFrame();
    await flush();
    broadcastConfig(config({ min_version: '1.9' }));
    broadcastConfig(config({ min_version: '2.0' }));
    await flush();
    expect(state.view.value.decision).toMatchObject({ action: 'force', version: '2.0' });
  });

  it('evaluates the current text for an update without the key', async () => {
    const { frames, remote, action, broadcastConfig } = setUp({ configText: config({}) });
    frames.runFrame();
    await flush();
    // Changing the text alone triggers nothing; the broadcast without the key makes the gate read
    // it.
    remote.text = config({ min_version: '1.5' });
    broadcastConfig(null);
    await flush();
    expect(action()).toBe('force');
  });

  it('force leaves only when a later policy no longer asks for it; back is refused meanwhile', async () => {
    const { state, frames, action, broadcastConfig } = setUp({ configText: config({ min_version: '1.5' }) });
    frames.runFrame();
    await flush();
    expect([action(), state.canPop]).toEqual(['force', false]);
    broadcastConfig(config({ min_version: '1.4' }));
    await flush();
    expect([action(), state.canPop]).toEqual(['none', true]);
  });

  it('drops what an evaluation finds after the gate has gone', async () => {
    const { stop, frames, action } = setUp({ configText: config({ min_version: '1.5' }) });
    frames.runFrame();
    // The evaluation is already under way here, so stopping must make its result be ignored rather
    // than prevent its start.
    stop();
    await flush();
    expect(action()).toBe('none');
  });

  it('Later stores the version and now plus the cooldown, and the same version waits for that time', async () => {
    const store = new MemoryKeyValueStore();
    const first = setUp({ store });
    first.frames.runFrame();
    await flush();
    await first.state.handleLater();
    expect(first.action()).toBe('none');
    expect(store.getString(dismissedVersionKey)).toBe('1.6');
    // The stored time is 72 × 3,600,000 = 259,200,000 ms after now, and the clock has not moved
    // since Later.
    expect(store.getInt(dismissedUntilMsKey)).toBe(first.clock.now() + 72 * hourMs);

    // A new state on the same store has no memory of the tap, so what holds the prompt back must
    // come from the stored values.
    const next = setUp({ store });
    next.frames.runFrame();
    await flush();
    expect(next.action()).toBe('none');
    // The dismissal holds for the version as it was written: "1.6.0" does not match the stored
    // "1.6" and is recommended again.
    const other = setUp({ store, configText: config({ latest_version: '1.6.0' }) });
    other.frames.runFrame();
    await flush();
    expect(other.action()).toBe('recommend');
  });

  // A failed write ends in a logged warning, and the state clears its decision whether or not the
  // dismissal was kept.
  it('a Later that cannot be stored still hides the prompt for this run', async () => {
    const store = new MemoryKeyValueStore();
    store.failWrites = () => true;
    const { state, frames, action } = setUp({ store });
    frames.runFrame();
    await flush();
    await state.handleLater();
    expect(action()).toBe('none');
  });

  // With 0 hours the stored time equals now, so it holds nothing back at the next evaluation.
  it('a cooldown of 0 hours dismisses only the prompt on screen', async () => {
    const store = new MemoryKeyValueStore();
    const { state, frames, action } = setUp({
      store,
      configText: config({ latest_version: '1.6', soft_cooldown_hours: 0 }),
    });
    frames.runFrame();
    await flush();
    await state.handleLater();
    // Switching off and on is needed because setting the same value is ignored; the second call
    // reopens the window and evaluates again.
    state.setAllowSoftPrompt(false);
    state.setAllowSoftPrompt(true);
    await flush();
    expect(action()).toBe('recommend');
  });

  it('Update opens the store once while it is opening, then shows the link when it was not opened', async () => {
    // Holds the opener's answer back, so that the second tap arrives while the first is still
    // waiting.
    const opening = new Deferred<boolean>();
    const openUrl = vi.fn(() => opening.promise);
    const { state, frames, showSnackBar } = setUp({ configText: config({ min_version: '1.5' }), openUrl });
    frames.runFrame();
    await flush();
    const first = state.handleUpdate();
    void state.handleUpdate();
    expect(state.view.value.isOpeningStore).toBe(true);
    // An answer of false means the store did not open, so its link is shown for 1800 ms and the
    // required prompt remains.
    opening.complete(false);
    await first;
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(openUrl).toHaveBeenCalledWith(storeUrls.android);
    expect(showSnackBar).toHaveBeenCalledWith(storeUrls.android, 1800);
    expect(state.view.value).toMatchObject({ isOpeningStore: false, decision: { action: 'force' } });
  });

  // Nothing is awaited between the call and the check. Browsers may block a window opened after
  // the tap's own handling, so an `await` placed before the opener would break this.
  it('Update calls the opener inside the tap, before any wait', async () => {
    const openUrl = vi.fn(() => true);
    const { state, frames } = setUp({ configText: config({ min_version: '1.5' }), openUrl });
    frames.runFrame();
    await flush();
    void state.handleUpdate();
    expect(openUrl).toHaveBeenCalledTimes(1);
  });
});
