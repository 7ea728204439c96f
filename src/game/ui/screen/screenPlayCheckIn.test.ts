/*
 * Drives the check-in that follows a win through a full screen harness with a hand-moved clock and
 * frames. A win sets the running flag, which makes the board hold its result until the check-in
 * page has closed. The cases cover a day when the check-in is due, a day already checked in, and a
 * season step that never finishes before the screen is disposed. What the flow did is read from
 * the harness's recorded calls, events and sounds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ZVLogger } from 'zv_logger';
import { Deferred } from '../../../core/utils/deferred';
import type { PlayCheckInPageInputs } from '../PlayCheckInPageInputs';
import { screenHarness, type ScreenHarness } from './testing/screenHarness';

beforeEach(() => {
  for (const level of ['verbose', 'info', 'warning'] as const)
    vi.spyOn(ZVLogger, level).mockImplementation(() => {});
});

/** Lets the flow's awaits and its end-of-frame wait run, without moving the clock. */
async function runPending(h: ScreenHarness): Promise<void> {
  // A frame callback can release an await that then needs another frame, so clock and frames
  // alternate for several rounds; a single round could stop the flow halfway.
  for (let i = 0; i < 10; i += 1) {
    await h.clock.advanceAsync(0);
    h.frames.runFrame();
  }
}

/**
 * The service promise never settles, which keeps the season step pending for the whole test.
 */
const neverReturningSeason = {
  service: () => new Promise<never>(() => undefined),
  showRewardFlow: async () => undefined,
  precacheSeasonStartDialog: async () => undefined,
  renderSeasonStartDialog: () => null,
};

describe('the check-in after a win on the game screen', () => {
  it('opens the page 1.2 s after the first win of a day, over a held result, and lets it show once closed', async () => {
    // The page stays open until the test completes this promise, so the state under an open page
    // can be examined.
    const page = new Deferred<unknown>();
    const pages: PlayCheckInPageInputs[] = [];
    const h = await screenHarness({
      checkInDue: true,
      pushPlayCheckInPage: (inputs) => {
        pages.push(inputs);
        return page.promise;
      },
    });
    h.winLevel();
    // Checked before anything is awaited: the flag must be up at once, or a board tick could show
    // the result before the check-in starts.
    expect(h.state.playCheckInRunning).toBe(true);
    await runPending(h);
    // 1100 ms is just short of the 1.2 s delay; the further 100 ms below reaches it exactly.
    await h.clock.advanceAsync(1100);
    await runPending(h);
    expect(pages).toHaveLength(0);
    await h.clock.advanceAsync(100);
    await runPending(h);
    expect(pages).toHaveLength(1);
    expect(pages[0]).toMatchObject({ source: 'victory', justCheckedIn: true, streakCount: 1, cycleDay: 1 });
    expect(pages[0]!.rewardAds).toBe(h.state.completionAds.rewardAds);
    expect([h.state.playCheckInPageOpen, h.state.routeOverlayOpen]).toEqual([true, true]);
    expect(h.calls).toEqual(expect.arrayContaining(['preloadPlayCheckInPage', 'pushSync play_check_in']));
    expect(h.eventNames()).toContain('play_check_in_success');
    expect(h.feedback.events).toContain('stopResultVictory');
    // Three seconds of board time would normally bring up the result; the running check-in still
    // holds it.
    h.game.update(3);
    expect(h.state.snapshot.showResult).toBe(false);

    page.complete(undefined);
    await runPending(h);
    expect([h.state.playCheckInRunning, h.state.playCheckInPageOpen, h.state.routeOverlayOpen]).toEqual([
      false,
      false,
      false,
    ]);
    expect(h.state.playCheckInFuture).toBeNull();
    expect(h.state.snapshot.showResult).toBe(true);
  });

  it('opens no page on a day already checked in, and the result shows as usual', async () => {
    // No `checkInDue` here, so the win finds nothing to open.
    const h = await screenHarness();
    h.winLevel();
    await runPending(h);
    await h.clock.advanceAsync(3000);
    await runPending(h);
    h.game.update(3);
    expect(h.state.snapshot.showResult).toBe(true);
    expect(h.calls.filter((call) => call.startsWith('playCheckInPage'))).toEqual([]);
    expect(h.eventNames()).not.toContain('play_check_in_success');
  });

  it('waits while the season step holds the won result, and a screen gone meanwhile opens nothing', async () => {
    const h = await screenHarness({ checkInDue: true, leaderboard: neverReturningSeason });
    h.winLevel();
    await runPending(h);
    // Far beyond the 1.2 s delay, so an empty list means the flow is waiting for the season step,
    // not for its timer.
    await h.clock.advanceAsync(5000);
    await runPending(h);
    expect(h.calls.filter((call) => call.startsWith('playCheckInPage'))).toEqual([]);
    // Disposing completes the flow's waiters and clears `mounted`; the time run afterwards gives a
    // late continuation its chance to open the page wrongly.
    h.state.dispose();
    await h.clock.advanceAsync(200);
    await runPending(h);
    expect(h.calls.filter((call) => call.startsWith('playCheckInPage'))).toEqual([]);
    // Dispose closes the page even when none was opened. This call's name starts with "close", so
    // the filter above does not count it.
    expect(h.calls).toContain('closePlayCheckInPage');
  });
});
