/*
 * Runs the leaderboard page's controller against a fixture season service, with the clock, the
 * motion ticker and the frame scheduler all moved by hand. openPage stores a season, builds a
 * controller and records what it pops, plays and reports, while the logged events gather in one
 * array. The tests then act as the view would and check state, route results and events. Time has
 * three separate sources: wait moves the season clock, ticker.run the motions and frames.runFrame
 * the after-frame work, so a test must advance the one its effect depends on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GA } from '../../core/analytics/ga';
import { ManualFrameScheduler } from '../../core/utils/afterFrame';
import { flushMicrotasks } from '../../core/utils/clock';
import { OncePerOpening } from '../../core/utils/OncePerOpening';
import { ManualTicker } from '../../core/utils/ticker';
import {
  dayMs,
  fixturePool,
  fixtureStartMs,
  step,
} from '../../game/data/leaderboard/testing/leaderboardFixture';
import {
  leaderboardHarness,
  type LeaderboardHarness,
} from '../../game/data/leaderboard/testing/leaderboardServiceFixture';
import { LeaderboardPageController, type LeaderboardPageResult } from './LeaderboardPageController';

let events: [string, Record<string, unknown>][];
beforeEach(() => {
  events = [];
  // The parameters are copied, so a later change to the object passed in cannot alter what was
  // recorded.
  vi.spyOn(GA, 'logEvent').mockImplementation(async (name, parameters) => {
    events.push([name, { ...parameters }]);
  });
});
/**
 * Opening a page already logs events, so tests filter by name instead of comparing the whole
 * array.
 */
const named = (name: string) => events.filter(([n]) => n === name);

/** Lets the season service's queued reads and writes, and what awaits them, run. */
async function settle() {
  // Service work is chained, and one finished step can queue another, so several rounds of
  // microtasks and timer turns are run. The timeout is a real one and would not fire under fake
  // timers.
  for (let i = 0; i < 5; i++) {
    await flushMicrotasks();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** Robots at 50, 40 and 30, and the player at `playerScore` (none at 0), in a season begun at the fixture's start. */
async function season(h: LeaderboardHarness, playerScore: number) {
  // The robots' scores fix the player's rank: 45 lies between 50 and 40 and gives rank 2, while 15
  // has 50, 40, 30 and 20 above it and gives rank 5.
  const pool = fixturePool({
    poolId: 'leaderboard_page',
    timelines: { 0: [step(0, 50)], 1: [step(1, 40)], 2: [step(2, 30)], 3: [step(3, 20)], 4: [step(4, 10)] },
  });
  // At 0 no scoring event is stored, which leaves the player without a rank.
  if (playerScore > 0)
    pool.playerEvents.push({ levelNumber: 11, delta: playerScore, scoredAtMs: fixtureStartMs });
  await h.storePool(pool);
  await h.storeActivity({ status: 'active', poolId: pool.poolId, seasonNumber: 1 });
}

/**
 * By default the player is second, a place with a reward, and the page opens with a snapshot
 * already queried.
 */
async function openPage({ playerScore = 45, withSnapshot = true } = {}) {
  const h = leaderboardHarness();
  await season(h, playerScore);
  const initialSnapshot = withSnapshot ? await h.service.querySnapshot() : null;
  // Shared by the controllers makeController builds, so that what is done once per opening stays
  // done when a second one replaces the first.
  const opening = new OncePerOpening();
  const ticker = new ManualTicker();
  const frames = new ManualFrameScheduler();
  const results: LeaderboardPageResult[] = [];
  const feedback = { tap: vi.fn() };
  const onPlay = vi.fn<(close: () => void) => void>();
  const reportError = vi.fn();
  /** A controller of this opening; React's strict mode makes a second one as the page mounts again. */
  const makeController = () =>
    new LeaderboardPageController({
      service: h.service,
      feedback,
      initialSnapshot,
      onPlay,
      // Collects the route's results in order; an empty array means the page is still open.
      pop: (result) => results.push(result),
      opening,
      clock: h.clock,
      afterFrame: frames.schedule,
      reportError,
      ticker,
    });
  const page = makeController();
  // A new controller refreshes by itself, so that work is allowed to finish before a test begins.
  // This is how a page opened without a snapshot has one by the time openPage returns.
  await settle();
  /** Moves the page's clock (and the season's) on by whole ticks. */
  const wait = async (ms: number) => {
    // Advancing the clock fires the page's ticks, and settling then completes the service calls
    // those ticks began.
    await h.clock.advanceAsync(ms);
    await settle();
  };
  return { h, page, makeController, ticker, frames, results, feedback, onPlay, reportError, wait };
}

/**
 * The fixture season lasts one day, so its end is fixtureStartMs + dayMs.
 */
const secondsBeforeEnd = (s: number) => fixtureStartMs + dayMs - s * 1000;

describe('exposure', () => {
  it('logs a page opened with a snapshot at once, and once', async () => {
    const { page } = await openPage();
    // A further refresh returns a snapshot again and must not log a second exposure.
    await page.refresh();
    expect(named('expose_bunny_rankings_page')).toEqual([
      ['expose_bunny_rankings_page', expect.objectContaining({ source: 'home_menu', player_rank: 2 })],
    ]);
  });

  it('logs a page opened without one after the first refresh that returns one', async () => {
    // The exposure waits for a snapshot here; the refresh made on opening supplies it and the
    // explicit one below adds nothing.
    const { page } = await openPage({ withSnapshot: false });
    expect(page.snapshot).not.toBeNull();
    await page.refresh();
    expect(named('expose_bunny_rankings_page')).toHaveLength(1);
  });

  it.each([true, false])(
    'logs one opening once when its controller is made again (with a snapshot: %s)',
    async (withSnapshot) => {
      const { page, makeController } = await openPage({ withSnapshot });
      // The first controller is disposed before the second is made, as in a strict mode remount.
      // Both hold the same opening, which is what keeps the count at one.
      page.dispose();
      const again = makeController();
      await again.refresh();
      expect(named('expose_bunny_rankings_page')).toHaveLength(1);
      again.dispose();
    },
  );
});

describe('the clock', () => {
  it('ticks each second and stands still while the device clock is set back', async () => {
    const { h, page, wait } = await openPage();
    // Each wait adds a second to the time set, so 7200 seconds left becomes 7199, shown as
    // 01:59:59.
    h.clock.setNow(secondsBeforeEnd(7200));
    await wait(1000);
    expect(page.countdownText).toBe('01:59:59');
    // After the tick 7299 seconds would be left, or 02:01:39. The countdown does not go back up
    // and keeps its last text until the clock passes the point already reached: 7198 becomes 7197,
    // shown as 01:59:57.
    h.clock.setNow(secondsBeforeEnd(7300));
    await wait(1000);
    expect(page.countdownText).toBe('01:59:59');
    h.clock.setNow(secondsBeforeEnd(7198));
    await wait(1000);
    expect(page.countdownText).toBe('01:59:57');
  });
});

describe('the season ending under the page', () => {
  it('lays the reward over the page for a second place; back is held while it is revealed', async () => {
    const { h, page, frames, results, wait } = await openPage({ playerScore: 45 });
    // The help is opened first to show that the arriving reward closes it.
    page.showHelp();
    h.clock.setNow(secondsBeforeEnd(1));
    await wait(1000);
    expect(page.rewardFlow).toMatchObject({ rank: 2 });
    expect(page.helpVisible).toBe(false);
    expect(page.showsCollectButton).toBe(false);
    // The help's exposure was waiting for a frame. The help is gone by the time the frame runs, so
    // nothing is logged for it.
    frames.runFrame();
    expect(named('expose_bunny_rankings_help')).toEqual([]);
    expect(named('expose_leaderboard_reward_flow')).toHaveLength(1);
    // Reconciling an expiry already dealt with must not start or log the reward flow again.
    await page.reconcileExpiry();
    expect(named('expose_leaderboard_reward_flow')).toHaveLength(1);
    // While the reward is revealed, both ways back are ignored and the route stays open;
    // continuing is what closes it, with false.
    page.rewardRevealChanged(true);
    page.backToHome();
    page.systemBack();
    expect(results).toEqual([]);
    page.rewardContinued();
    expect(results).toEqual([false]);
  });

  // Both cases end without a reward. The last column is the rank expected in the closing event,
  // where a missing rank is logged as 0.
  it.each([
    ['a fifth place', 15, 5],
    ['no rank', 0, 0],
  ])('closes the page with false for %s, logging the settlement and the closing', async (_, score, rank) => {
    const { h, page, results, wait } = await openPage({ playerScore: score });
    h.clock.setNow(secondsBeforeEnd(1));
    await wait(1000);
    expect(results).toEqual([false]);
    expect(page.closing).toBe(true);
    expect(named('leaderboard_season_settled')).toEqual([
      [
        'leaderboard_season_settled',
        expect.objectContaining({
          source: 'bunny_rankings',
          settlement_trigger: 'homeCountdown',
          reward_eligible: false,
        }),
      ],
    ]);
    expect(named('leaderboard_season_closed')).toEqual([
      [
        'leaderboard_season_closed',
        expect.objectContaining({ source: 'bunny_rankings', reason: 'no_reward', player_rank: rank }),
      ],
    ]);
  });

  it('reconciles at once when the app returns after the season ended in the background', async () => {
    const { h, page, results } = await openPage({ playerScore: 15 });
    // The time jumps a minute past the end and no wait follows, so the page learns of it from
    // appResumed and not from a tick.
    h.clock.setNow(fixtureStartMs + dayMs + 60_000);
    page.appResumed();
    await settle();
    expect(results).toEqual([false]);
  });
});

describe('leaving', () => {
  it('takes one collect: one event, one play, and the page closes with true once the game is behind it', async () => {
    const { page, onPlay, results } = await openPage();
    // The second call stands for a double tap and must neither log nor play again.
    page.collectAndPlay();
    page.collectAndPlay();
    expect(named('click_bunny_rankings_collect')).toHaveLength(1);
    expect(onPlay).toHaveBeenCalledTimes(1);
    // The page stays open after the collect until the game calls the function it was handed, which
    // the next line does in its place.
    expect(results).toEqual([]);
    onPlay.mock.calls[0]![0]();
    expect(results).toEqual([true]);
  });

  it('leaves by back with no result, and by the system back without an event', async () => {
    const back = await openPage();
    back.page.backToHome();
    // The route is popped with undefined, so the array holds one entry and is not empty.
    expect(back.results).toEqual([undefined]);
    expect(named('click_bunny_rankings_back')).toEqual([
      ['click_bunny_rankings_back', { source: 'home_menu' }],
    ]);
    const system = await openPage();
    // Opening the second page logged its exposure, so the array is cleared to show that the system
    // back adds nothing.
    events = [];
    system.page.systemBack();
    expect(system.results).toEqual([undefined]);
    expect(system.page.closing).toBe(false);
    expect(events).toEqual([]);
  });
});

describe('help', () => {
  it('closes on the system back without the continue event, and logs its own continue', async () => {
    const { page, ticker, results } = await openPage();
    page.showHelp();
    // Lets the help's entrance finish before it is closed.
    ticker.run(1200);
    // With the help open, the system back closes the help and leaves the route alone.
    page.systemBack();
    expect(results).toEqual([]);
    // The help stays visible during its exit motion and is removed after it ends.
    ticker.run(200);
    await flushMicrotasks();
    expect(page.helpVisible).toBe(false);
    expect(named('click_bunny_rankings_help_continue')).toEqual([]);
    page.showHelp();
    ticker.run(1200);
    expect(page.isHelpInteractive).toBe(true);
    page.hideHelp({ logContinue: true });
    expect(named('click_bunny_rankings_help_continue')).toHaveLength(1);
  });

  it('leaves a help shown again alone when an earlier exit ends late', async () => {
    const { h, page, ticker } = await openPage();
    const snapshot = (await h.service.querySnapshot())!;
    // A reward reported by one refresh and gone at the next: the help is hidden at once, then shown again.
    const flows = [{ snapshot, rank: 2, reward: null }, null];
    // Installed after openPage has settled, so the page's own first refresh does not use up an
    // entry. The two explicit refreshes below take one each, and any later query finds no reward.
    vi.spyOn(h.service, 'queryRewardFlow').mockImplementation(async () => flows.shift() ?? null);
    page.showHelp();
    ticker.run(1200);
    page.hideHelp();
    // The exit is 80 ms in and still running when the refresh reports a reward and hides the help
    // at once.
    ticker.run(80);
    await page.refresh();
    expect(page.helpVisible).toBe(false);
    await page.refresh();
    page.showHelp();
    // The earlier exit takes no more than 200 ms, so 300 ms more carries it past its end. That
    // late end must not hide the help shown in the meantime, whose own entrance has to be under
    // way.
    ticker.run(300);
    await flushMicrotasks();
    expect(page.helpVisible).toBe(true);
    expect(page.helpClosing).toBe(false);
    expect(page.helpEntrance.value).toBeGreaterThan(0);
  });
});

describe('entrance', () => {
  it('starts one frame after both the fade-in and the list capture, and not at all with animations off', async () => {
    const { page, frames } = await openPage();
    page.setAnimationsDisabled(false);
    page.entranceLayoutReadyReported();
    // The list capture alone schedules nothing; the route's fade-in must complete as well. The
    // order of the two reports here is the reverse of the one in the test's title.
    expect(frames.pendingCount).toBe(0);
    page.routeEntranceCompleted();
    frames.runFrame();
    expect(page.entranceMotion.isAnimating).toBe(true);

    // With animations off the motion stands at its end value straight away, with no frame run and
    // neither report made.
    const still = await openPage();
    still.page.setAnimationsDisabled(true);
    expect(still.page.entranceMotion.value).toBe(1);
  });
});
