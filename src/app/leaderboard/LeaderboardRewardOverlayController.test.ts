/*
 * Drives the reward overlay's controller through opening, collecting and continuing, and through a
 * failure of each service step, without rendering anything. The overlay helper builds a controller
 * around an ended season's service and hands back manual time sources, so each test decides when
 * the clock, the next frame and the animation move on. Calls to the page, toasts and analytics
 * names are recorded in arrays, which makes their order checkable. The success test calls the real
 * service methods through spies; the failure tests replace one call's result.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GA } from '../../core/analytics/ga';
import { ManualFrameScheduler } from '../../core/utils/afterFrame';
import { flushMicrotasks } from '../../core/utils/clock';
import { ManualTicker } from '../../core/utils/ticker';
import { AppTranslations } from '../../localization/AppTranslations';
import { installAppTranslations } from '../../localization/testing/installAppTranslations';
import { appTranslator } from '../../localization/tr';
import { LeaderboardRewardOverlayController } from './LeaderboardRewardOverlayController';
import { endedSeasonWithReward } from './testing/rewardSeason';

/**
 * Shared by all tests and filled by the analytics spy. It is reassigned rather than emptied, which
 * works because the spy reads the variable at each call.
 */
let events: string[];
beforeAll(() => installAppTranslations(appTranslator, AppTranslations.fallbackLocale));
beforeEach(() => {
  events = [];
  // Replaces the send with a recorder that keeps the event name and drops the parameters, so these
  // tests check which events are sent and in what order, not their contents.
  vi.spyOn(GA, 'logEvent').mockImplementation(async (name) => void events.push(name));
});

/**
 * Lets work that was started without awaiting it run on. Each of the five rounds flushes
 * microtasks and then yields to a real zero-delay timeout, so chains that need both kinds of turn
 * can advance.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushMicrotasks();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * Builds the controller on a pending reward, or on one already prepared by the service. The second
 * kind carries its payload at construction, so the controller starts with the chest open.
 */
async function overlay({ prepared = false } = {}) {
  const { h, flow: pending } = await endedSeasonWithReward(45);
  const flow = prepared ? (await h.service.preparePendingReward())! : pending;
  const ticker = new ManualTicker();
  const frames = new ManualFrameScheduler();
  const reveals: boolean[] = [];
  const toasts: string[] = [];
  const onContinue = vi.fn();
  const controller = new LeaderboardRewardOverlayController({
    flow,
    service: h.service,
    feedback: { tap: vi.fn() },
    source: 'bunny_rankings',
    onRevealChanged: (flag) => reveals.push(flag),
    onContinue,
    clock: h.clock,
    afterFrame: frames.schedule,
    showToast: (text) => toasts.push(text),
    reportError: vi.fn(),
    ticker,
  });
  // Discards whatever the season's setup and the optional preparation logged, so a test's expected
  // list begins with its own actions.
  events = [];
  return { h, controller, ticker, frames, reveals, toasts, onContinue };
}

/** The grant animation's frames, and the completion that follows its last one. */
async function runGrantAnimation(ticker: ManualTicker) {
  // 500 ms is longer than the 420 ms animation, so the motion reaches its end. The microtask flush
  // is needed as well, because the controller marks the animation done in a promise callback.
  ticker.run(500);
  await flushMicrotasks();
}

describe('LeaderboardRewardOverlayController', () => {
  it('opens the chest, collects and continues once, in that order', async () => {
    const { h, controller, ticker, reveals, onContinue } = await overlay();
    const prepare = vi.spyOn(h.service, 'preparePendingReward');
    // Two taps in the same turn: the first sets the opening flag before its first await, so the
    // second returns early and the service is asked once.
    void controller.openChest();
    void controller.openChest();
    expect(controller.opening).toBe(true);
    await settle();
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(controller.payload).toMatchObject({ rank: 2 });
    // The payload is already there, but the chest opens on a separate 80 ms timer, which the next
    // line advances exactly to its end.
    expect(controller.opened).toBe(false);
    await h.clock.advanceAsync(80);
    expect(controller.opened).toBe(true);
    expect(reveals).toEqual([true]);

    const apply = vi.spyOn(h.service, 'applyPreparedReward');
    void controller.collect();
    void controller.collect();
    await settle();
    expect(apply).toHaveBeenCalledTimes(1);
    expect(apply).toHaveBeenCalledWith('rankings');
    // The credit has succeeded but the animation has not run, so this call must be ignored. Of the
    // two calls after the animation, the first continues and the second is stopped by the
    // continued flag.
    controller.continueAfterGrant();
    expect(onContinue).not.toHaveBeenCalled();
    await runGrantAnimation(ticker);
    controller.continueAfterGrant();
    controller.continueAfterGrant();
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(events).toEqual([
      'click_leaderboard_reward_chest',
      'click_leaderboard_reward_collect',
      'leaderboard_reward_grant_success',
      'leaderboard_season_closed',
      'expose_leaderboard_reward_result',
      'click_leaderboard_reward_continue',
    ]);
    expect(h.progressStore.current.sharedCatHints).toBeGreaterThan(5);
  });

  it('shows a prepared reward at once, tells the page after the first frame, and ignores the chest', async () => {
    const { h, controller, frames, reveals } = await overlay({ prepared: true });
    expect(controller.opened).toBe(true);
    // The page is not told during construction; the controller queues that call for the next
    // frame, which the manual scheduler runs on request.
    expect(reveals).toEqual([]);
    frames.runFrame();
    expect(reveals).toEqual([true]);
    const prepare = vi.spyOn(h.service, 'preparePendingReward');
    await controller.openChest();
    expect(prepare).not.toHaveBeenCalled();
  });

  it('goes back to the closed chest when the preparation fails, freeing back', async () => {
    const { h, controller, reveals, toasts } = await overlay();
    // A null result takes the same path as a rejection, because the controller throws when no
    // reward comes back.
    vi.spyOn(h.service, 'preparePendingReward').mockResolvedValueOnce(null);
    await controller.openChest();
    expect(controller).toMatchObject({ opening: false, opened: false, payload: null });
    expect(reveals).toEqual([true, false]);
    expect(toasts).toEqual(['Could not claim reward. Try again.']);
    // The chest click event is sent after a successful preparation, so a failed one leaves the
    // failure event alone in the list.
    expect(events).toEqual(['leaderboard_reward_prepare_failure']);
  });

  it('keeps the prepared reward after a failed credit, frees back until the next try, then credits', async () => {
    const { h, controller, ticker, reveals, toasts } = await overlay({ prepared: true });
    // One call is rejected and the next goes to the real service, so the same controller can show
    // the failure and then the successful retry.
    vi.spyOn(h.service, 'applyPreparedReward').mockRejectedValueOnce(new Error('store full'));
    await controller.collect();
    // The payload must survive the failure, since collect returns at once without one and no retry
    // would be possible.
    expect(controller).toMatchObject({ collecting: false, grantResult: null, payload: { rank: 2 } });
    expect(reveals.at(-1)).toBe(false);
    expect(toasts).toEqual(['Could not claim reward. Try again.']);
    expect(events).toContain('leaderboard_reward_grant_failure');
    await controller.collect();
    expect(reveals.at(-1)).toBe(true);
    await runGrantAnimation(ticker);
    expect(controller.grantAnimationDone).toBe(true);
  });
});
