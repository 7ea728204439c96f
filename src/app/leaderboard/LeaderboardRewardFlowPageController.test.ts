/*
 * Drives the reward page controller through claiming, doubling and leaving, then checks the
 * placement text, gift pictures and claim page layout as plain functions. The page helper builds a
 * controller over an ended season, with a ticker, frames and clock that the tests move by hand, so
 * the order of credit, animation and exit is set by each test. Results are read from the
 * controller's fields, the values passed to pop, the toasts and the captured analytics events.
 * Tests of the result page first go through claimAndOpen, because doubling and Continue do nothing
 * until the result is shown.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GA } from '../../core/analytics/ga';
import { ManualFrameScheduler } from '../../core/utils/afterFrame';
import { flushMicrotasks } from '../../core/utils/clock';
import { OncePerOpening } from '../../core/utils/OncePerOpening';
import { Deferred } from '../../core/utils/deferred';
import { ManualTicker } from '../../core/utils/ticker';
import type { LeaderboardRewardGrantResult } from '../../game/data/leaderboard/leaderboardResults';
import { AppTranslations } from '../../localization/AppTranslations';
import { installAppTranslations } from '../../localization/testing/installAppTranslations';
import { appTranslator } from '../../localization/tr';
import {
  LeaderboardRewardFlowPageController,
  projectedChampionCount,
  type RewardFlowAds,
} from './LeaderboardRewardFlowPageController';
import {
  leaderboardClaimPageLayout,
  leaderboardRewardGiftAssets,
  leaderboardRewardPlacementMessage,
} from './leaderboardRewardFlowLayout';
import { endedSeasonWithReward } from './testing/rewardSeason';

let events: [string, Record<string, unknown>][];
beforeAll(() => installAppTranslations(appTranslator, AppTranslations.fallbackLocale));
beforeEach(() => {
  events = [];
  // Copies the parameters at the moment of the call, so a later change to the object cannot alter
  // what was recorded.
  vi.spyOn(GA, 'logEvent').mockImplementation(
    async (name, parameters) => void events.push([name, { ...parameters }]),
  );
});
const names = () => events.map(([name]) => name);

/**
 * Lets chained service calls finish: a claim awaits prepare and then apply, so one flush may stop
 * halfway. It waits on the global setTimeout, not the page's clock, so the 3 s opening limit does
 * not advance here.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushMicrotasks();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * Both answers default to true, so a test names just the step that should refuse. The inferred
 * mock types stay visible, which lets a test check calls on dispose.
 */
function fakeAds(answers: { ready?: boolean; rewarded?: boolean } = {}) {
  return {
    initialize: vi.fn(async () => undefined),
    ensurePreloaded: vi.fn(async () => undefined),
    ensureReady: vi.fn(async () => answers.ready ?? true),
    showReward: vi.fn(async () => answers.rewarded ?? true),
    dispose: vi.fn(),
  } satisfies RewardFlowAds;
}

/**
 * Passing null for ads differs from leaving it out: the default fills in for undefined, while null
 * reaches the controller and makes it call createRewardAds.
 */
async function page({
  score = 45,
  source = 'game_victory',
  ads = fakeAds(),
}: { score?: number; source?: string; ads?: RewardFlowAds | null } = {}) {
  const { h, flow } = await endedSeasonWithReward(score);
  const ticker = new ManualTicker();
  const frames = new ManualFrameScheduler();
  const results: (boolean | undefined)[] = [];
  const toasts: string[] = [];
  const feedback = {
    tap: vi.fn(),
    giftOpen: vi.fn(),
    startGiftAppearLoop: vi.fn(),
    stopGiftAppearLoop: vi.fn(),
  };
  const ownAds = fakeAds();
  // Shared by every controller from makeController, which is what keeps the exposure to a single
  // event.
  const opening = new OncePerOpening();
  /** A controller of this opening; React's strict mode makes a second one as the page mounts again. */
  const makeController = () =>
    new LeaderboardRewardFlowPageController({
      flow,
      source,
      service: h.service,
      feedback,
      rewardAds: ads,
      createRewardAds: () => ownAds,
      pop: (result) => results.push(result),
      opening,
      clock: h.clock,
      afterFrame: frames.schedule,
      showToast: (text) => toasts.push(text),
      reportError: vi.fn(),
      ticker,
    });
  const controller = makeController();
  return { h, flow, controller, makeController, ticker, frames, results, toasts, feedback, ownAds };
}

/** Claims with the opening loaded: 1.2 s long. */
async function claimAndOpen(p: Awaited<ReturnType<typeof page>>) {
  // The length must be set before the claim, because the claim starts the animation synchronously
  // once the opening is loaded.
  p.controller.giftOpeningLoaded(1200);
  void p.controller.claim('claim_button');
  await settle();
  // 1300 ms is past the 1200 ms opening, so the animation completes; the credit has already
  // settled, and the result shows.
  p.ticker.run(1300);
  await settle();
}

describe('the opening', () => {
  it('logs its exposure once, also when its controller is made again', async () => {
    const p = await page();
    p.controller.dispose();
    p.makeController().dispose();
    expect(events.filter(([name]) => name === 'expose_leaderboard_reward_flow')).toEqual([
      ['expose_leaderboard_reward_flow', expect.objectContaining({ source: 'game_victory', player_rank: 2 })],
    ]);
  });
});

describe('the claim', () => {
  it('shows the result at the opening’s end when the credit came first', async () => {
    const p = await page();
    p.controller.giftOpeningLoaded(1200);
    void p.controller.claim('gift');
    // Returns at once because the first claim is still running, so the gift opens once and the
    // collect event keeps the trigger "gift".
    void p.controller.claim('claim_button');
    await settle();
    expect(p.feedback.giftOpen).toHaveBeenCalledTimes(1);
    expect(p.controller.resultShown).toBe(false);
    p.ticker.run(1300);
    // No settling is needed: the animation's completed status shows the result synchronously, as
    // the credit is already in.
    expect(p.controller.resultShown).toBe(true);
    expect(names().filter((n) => n === 'click_leaderboard_reward_chest')).toEqual([
      'click_leaderboard_reward_chest',
    ]);
    expect(events.find(([n]) => n === 'click_leaderboard_reward_collect')![1]).toMatchObject({
      trigger: 'gift',
    });
  });

  it('shows the result when the credit returns after the opening ended', async () => {
    const p = await page();
    const credit = new Deferred<LeaderboardRewardGrantResult | null>();
    // Bound before the spy replaces the method, so the mock can call the original without calling
    // itself.
    const apply = p.h.service.applyPreparedReward.bind(p.h.service);
    const credited = vi.spyOn(p.h.service, 'applyPreparedReward').mockImplementation(async (source) => {
      const grant = await apply(source);
      // The reward is really applied first and just its answer is held back. The null that
      // completes the deferred is a signal; the claim still receives the grant.
      return credit.promise.then(() => grant);
    });
    p.controller.giftOpeningLoaded(1200);
    void p.controller.claim('claim_button');
    await settle();
    p.ticker.run(1300);
    expect(p.controller.resultShown).toBe(false);
    credit.complete(null);
    await settle();
    expect(p.controller.resultShown).toBe(true);
    expect(credited).toHaveBeenCalledWith('game_victory');
  });

  // In the first case the failure is known before the claim, so the opening counts as finished
  // immediately and 0 ms is enough. In the second nothing reports back, and the load timer ends
  // the wait at 3000 ms.
  it.each([
    ['an opening that failed to load', (c: LeaderboardRewardFlowPageController) => c.giftOpeningFailed(), 0],
    ['an opening not loaded 3 s after the claim', () => undefined, 3000],
  ])('goes on without %s', async (_, fail, waitMs) => {
    const p = await page();
    fail(p.controller);
    void p.controller.claim('claim_button');
    await settle();
    await p.h.clock.advanceAsync(waitMs);
    expect(p.controller.resultShown).toBe(true);
    expect(p.feedback.giftOpen).not.toHaveBeenCalled();
  });

  it('starts the gift’s sound loop once its waiting animation is in, and never again after a failed claim', async () => {
    const p = await page();
    vi.spyOn(p.h.service, 'preparePendingReward').mockRejectedValueOnce(new Error('offline'));
    p.controller.giftWaitingLoaded();
    expect(p.feedback.startGiftAppearLoop).toHaveBeenCalledTimes(1);
    // Can be awaited without a catch, since the controller handles the rejection itself. The
    // payload is still null at that point, which makes this a prepare failure and not a grant
    // failure.
    await p.controller.claim('gift');
    p.controller.giftWaitingLoaded();
    expect(p.feedback.startGiftAppearLoop).toHaveBeenCalledTimes(1);
    expect(p.toasts).toEqual(['Could not claim reward. Try again.']);
    expect(names()).toContain('leaderboard_reward_prepare_failure');
  });

  it('holds back until Continue, but frees it after a failed claim while none runs', async () => {
    const p = await page();
    expect(p.controller.canLeaveOnBack).toBe(false);
    // A null grant counts as a failure. Preparing has succeeded by then, so the payload is kept
    // and the retry goes straight to applying it.
    vi.spyOn(p.h.service, 'applyPreparedReward').mockResolvedValueOnce(null);
    p.controller.giftOpeningLoaded(1200);
    await p.controller.claim('claim_button');
    expect(p.controller.payload).not.toBeNull();
    expect(p.controller.canLeaveOnBack).toBe(true);
    expect(names()).toContain('leaderboard_reward_grant_failure');
    const retry = p.controller.claim('claim_button');
    // The retry has set claiming before its first await, so back is refused again even though the
    // earlier failure is still remembered.
    expect(p.controller.canLeaveOnBack).toBe(false);
    await retry;
    // The retry was credited, which clears the failure, but its opening has not been run to the
    // end; back therefore pops nothing.
    p.controller.systemBack();
    expect(p.results).toEqual([]);
  });
});

describe('the result', () => {
  it('doubles the shown counts once after a watched ad, and Continue leaves once with true', async () => {
    const p = await page();
    await claimAndOpen(p);
    const hintsBefore = p.h.progressStore.current.sharedCatHints;
    const doubling = p.controller.claimDoubleReward();
    // Ignored while the doubling is in progress, so the page cannot leave in the middle of an ad.
    p.controller.continueToLevel();
    await doubling;
    expect(p.controller).toMatchObject({ doubleClaimed: true, rewardMultiplier: 2 });
    // The payload keeps the single amount, so doubling credits that same amount once more.
    expect(p.h.progressStore.current.sharedCatHints).toBe(hintsBefore + p.controller.payload!.catHints);
    expect(events.find(([n]) => n === 'leaderboard_reward_double_claim_result')![1]).toMatchObject({
      result: 'success',
      reward_multiplier: 2,
    });
    p.controller.continueToLevel();
    p.controller.continueToLevel();
    // The pop waits for the next frame. The second Continue was refused by the leaving flag, hence
    // a single true.
    p.frames.runFrame();
    expect(p.results).toEqual([true]);
  });

  // Both cases end before the double reward is applied, and the cleared doubleClaiming flag lets
  // the player try again. They share a toast and differ in the logged result.
  it.each([
    ['no ad ready', { ready: false }, 'ad_not_ready'],
    ['an ad closed early', { rewarded: false }, 'ad_incomplete'],
  ])('keeps the button after %s', async (_, answers, result) => {
    const p = await page({ ads: fakeAds(answers) });
    await claimAndOpen(p);
    await p.controller.claimDoubleReward();
    expect(p.controller).toMatchObject({ doubleClaimed: false, doubleClaiming: false, rewardMultiplier: 1 });
    expect(p.toasts).toEqual(['Ad is loading. Please try again soon.']);
    expect(events.at(-1)![1]).toMatchObject({ result });
  });

  it('leaves with false from home, and disposes the ads it made itself', async () => {
    const p = await page({ source: 'home_menu', ads: null });
    await claimAndOpen(p);
    p.controller.continueToLevel();
    p.frames.runFrame();
    expect(p.results).toEqual([false]);
    p.controller.dispose();
    expect(p.ownAds.dispose).toHaveBeenCalled();
    expect(p.feedback.stopGiftAppearLoop).toHaveBeenCalled();
  });
});

describe('placement and layout', () => {
  it.each([
    ['first place, first time', 1, 1, '🎉 You’ve won 1st place once!', null],
    ['first place a third time', 1, 3, '🎉 You’ve won 1st place 3 times!', '3'],
    ['second place', 2, 0, '🎉 You’ve won 2nd place!', null],
    ['outside the podium', 4, 0, '', null],
  ])('%s', (_, rank, count, text, highlight) =>
    expect(leaderboardRewardPlacementMessage(rank, count)).toEqual({ text, highlight }),
  );

  it('projects the champion count of a first place from the snapshot', async () => {
    const { flow } = await endedSeasonWithReward(60, { championCount: 2 });
    expect(projectedChampionCount(flow)).toBe(3);
    // Inherits everything from the snapshot and shadows just its entries, leaving the original
    // untouched.
    const withoutPlayer = Object.assign(Object.create(flow.snapshot) as typeof flow.snapshot, {
      entries: [],
    });
    // With no player entry a first place counts as 1; with the recorded count of 2 it was 2 + 1 =
    // 3.
    expect(projectedChampionCount({ ...flow, snapshot: withoutPlayer })).toBe(1);
    expect(projectedChampionCount({ ...flow, rank: 2 })).toBe(0);
  });

  it('gives ranks 2 and 3 their own gift, any other rank the first place’s', () => {
    expect([1, 2, 3, 7].map((r) => leaderboardRewardGiftAssets(r).closed.match(/gift_(\d)/)![1])).toEqual([
      '1',
      '2',
      '3',
      '1',
    ]);
  });

  // Each row takes height from the one before. 35 less moves claimTop from 676.5 to 641.5 with the
  // message still; 14.9455 more lifts both, messageTop to 558.5545 and claimTop to 626.5545; the
  // last 110.575 brings the gift from 166 to 66.
  it.each([
    ['a tall screen', 812, 20, { giftSize: 166, messageTop: 573.5, claimTop: 676.5 }],
    ['the button gap shrinks first', 744.5 - 35, 20, { giftSize: 166, messageTop: 573.5, claimTop: 641.5 }],
    [
      'then the message gap',
      744.5 - 49.9455,
      20,
      { giftSize: 166, messageTop: 558.5545, claimTop: 626.5545 },
    ],
    ['then the gift', 744.5 - 49.9455 - 110.575, 20, { giftSize: 66 }],
  ])('fits the claim page: %s', (_, height, reserve, expected) => {
    const layout = leaderboardClaimPageLayout(height, reserve);
    // Compares just the fields a row names, to six decimals because the positions are fractional.
    for (const [name, value] of Object.entries(expected))
      expect(layout[name as keyof typeof layout], name).toBeCloseTo(value, 6);
  });
});
