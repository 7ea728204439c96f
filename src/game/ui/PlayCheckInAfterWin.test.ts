/*
 * Runs the flow after a win against a real GameDatabase on an in-memory store, with a fake clock
 * and a host that writes its calls to one log. A test seeds earlier check-in dates, starts the
 * flow with a won board, and advances the clock so that the timer and the pending promises settle.
 * The order of the log entries is what shows the order of the flow's steps. Pushed pages stay open
 * until `pageClosed` completes, so most tests end with the flow still running unless it stopped
 * early.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock, flushMicrotasks } from '../../core/utils/clock';
import { Deferred } from '../../core/utils/deferred';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { GameDatabase, GameDatabaseKeys } from '../data/GameDatabase';
import {
  PlayCheckInAfterWin,
  type PlayCheckInAfterWinHost,
  type PlayCheckInVictoryPage,
} from './PlayCheckInAfterWin';

/**
 * Months count from 0 in Date.UTC, so this is 12 March 2026, 10:00 UTC; the dates stored by the
 * tests are relative to it.
 */
const today = Date.UTC(2026, 2, 12, 10);

/** A game screen over a real database of check-in dates, with waiters the test completes. */
async function screen(options: { dates?: string[]; guideShown?: boolean; waiters?: boolean } = {}) {
  const clock = new FakeClock(today);
  const store = new MemoryKeyValueStore();
  if (options.dates) await store.setStringList(GameDatabaseKeys.playCheckInDates, options.dates);
  if (options.guideShown) await store.setBool(GameDatabaseKeys.playCheckInGuideShown, true);
  const database = new GameDatabase({ store: () => Promise.resolve(store), clock });
  const log: string[] = [];
  const events: { name: string; parameters: Readonly<Record<string, string | number>> }[] = [];
  const pages: PlayCheckInVictoryPage[] = [];
  const pageClosed = new Deferred<unknown>();
  const waiters = {
    dailyReward: new Deferred(),
    victoryGate: new Deferred(),
    seasonStart: new Deferred(),
    rankTransition: new Deferred(),
  };
  // Completed up front, the waiters leave the 1200 ms delay as the one thing that holds the page
  // back.
  if (!options.waiters) for (const waiter of Object.values(waiters)) waiter.complete();
  // The host interface has `isMounted` read-only; the intersection makes it writable, so a test
  // can take the screen away in mid-flow.
  const host: PlayCheckInAfterWinHost & { isMounted: boolean } = {
    isMounted: true,
    database,
    clock,
    scheduleSync: (reason) => void log.push(`sync ${reason}`),
    logEvent: (name, parameters) => void events.push({ name, parameters }),
    // The entry is chained on when the flow asks for the wait, not when the waiter completes. A
    // waiter completed early is therefore logged at its turn in the flow; the getters below work
    // the same way.
    waitForDailyChallengeRewardFlow: () =>
      waiters.dailyReward.promise.then(() => void log.push('daily reward')),
    get victoryGateWaiter() {
      return waiters.victoryGate.promise.then(() => void log.push('victory gate'));
    },
    get seasonStartDialogWaiter() {
      return waiters.seasonStart.promise.then(() => void log.push('season start'));
    },
    get rankTransitionFuture() {
      return waiters.rankTransition.promise.then(() => void log.push('rank transition'));
    },
    suspendRestTimer: () => void log.push('rest off'),
    setPageOpen: (isOpen) => void log.push(`page open ${isOpen}`),
    stopResultVictory: () => void log.push('victory sound off'),
    endOfFrame: () => Promise.resolve(),
    pushPage: (page) => {
      log.push(`page at ${clock.now() - today} ms`);
      pages.push(page);
      return pageClosed.promise;
    },
    resumeAfterRouteOverlay: () => void log.push('resumed'),
    grantSharedHintReward: () => Promise.resolve(),
    grantPlayCheckInDay7DoubleReward: () => Promise.resolve(true),
    reportError: (error) => void log.push(`error ${String(error)}`),
  };
  const flow = new PlayCheckInAfterWin(host);
  return { clock, host, flow, log, events, pages, pageClosed, waiters, database };
}

const win = { levelNumber: 12, isDailyChallenge: false, isDoubleBunny: false };

describe('the check-in after a win', () => {
  it('opens the page 1200 ms after the win at the earliest, after the other flows in their order', async () => {
    const s = await screen({ dates: ['2026-03-11'], waiters: true });
    s.flow.start(win);
    await s.clock.advanceAsync(1300);
    expect(s.log).toEqual(['sync play_check_in']);
    // Completed in the reverse of the flow's order, while it still stands at the daily reward. The
    // log below has them in the flow's order all the same, and the page opens at 1300 + 100 = 1400
    // ms, with no further delay after the last wait.
    s.waiters.rankTransition.complete();
    s.waiters.seasonStart.complete();
    s.waiters.victoryGate.complete();
    await s.clock.advanceAsync(100);
    expect(s.pages).toEqual([]);
    s.waiters.dailyReward.complete();
    await s.clock.advanceAsync(100);
    expect(s.log).toEqual([
      'sync play_check_in',
      'daily reward',
      'victory gate',
      'season start',
      'rank transition',
      'rest off',
      'page open true',
      'victory sound off',
      'page at 1400 ms',
    ]);
    expect(s.flow.isRunning && s.flow.isPageOpen).toBe(true);
    s.pageClosed.complete(true);
    // `future` still holds the promise here, since the flow resumes in a later microtask; it
    // becomes null before that promise settles.
    await s.flow.future;
    expect(s.log.slice(-2)).toEqual(['page open false', 'resumed']);
    expect([s.flow.isRunning, s.flow.isPageOpen, s.flow.future]).toEqual([false, false, null]);
  });

  it('waits the full 1200 ms when nothing else holds the page', async () => {
    const s = await screen();
    s.flow.start(win);
    // The delay's timer is armed before the check-in is written, so the time storage takes counts
    // towards the 1200 ms.
    await s.clock.advanceAsync(1199);
    expect(s.pages).toEqual([]);
    await s.clock.advanceAsync(1);
    expect(s.log.at(-1)).toBe('page at 1200 ms');
  });

  it('hands the page the state after the check-in, the one before it, and the guide flag', async () => {
    // Two days in a row before today give a streak of 2, which today's check-in makes 3. The
    // weekday belongs to the streak's first day: 10 March 2026 is a Tuesday, hence 2.
    const s = await screen({ dates: ['2026-03-10', '2026-03-11'], guideShown: true });
    s.flow.start(win);
    await s.clock.advanceAsync(1200);
    expect(s.pages[0]).toMatchObject({
      source: 'victory',
      showGuide: false,
      justCheckedIn: true,
      streakCount: 3,
      bestStreakCount: 3,
      cycleDay: 3,
      weekday: 2,
      previousStreakCount: 2,
      previousCycleDay: 2,
      day7RewardClaimId: null,
      playCheckInDay7RewardClaimed: false,
    });
    expect(s.events).toEqual([
      {
        name: 'play_check_in_success',
        parameters: {
          source: 'game_victory',
          level: 12,
          is_daily_challenge: 0,
          streak_count: 3,
          best_streak_count: 3,
          cycle_day: 3,
          had_check_in_history: 1,
        },
      },
    ]);
  });

  // The second row has history but a long gap after 1 February, so the streak starts again at 1
  // while `had_check_in_history` is still 1.
  it.each([
    [
      'a first-ever check-in: no previous values, no history, the guide',
      {},
      win,
      { showGuide: true },
      { had_check_in_history: 0 },
    ],
    [
      'a double-bunny daily win says so',
      { dates: ['2026-02-01'] },
      { levelNumber: 3, isDailyChallenge: true, isDoubleBunny: true },
      { streakCount: 1 },
      { is_daily_challenge: 1, game_mode: 'double_bunny', had_check_in_history: 1 },
    ],
  ])('%s', async (_, stored, board, page, event) => {
    const s = await screen(stored);
    s.flow.start(board);
    await s.clock.advanceAsync(1200);
    expect(s.pages[0]).toMatchObject(page);
    // The previous values must be absent as keys, not merely undefined, when there is no history.
    if (!('dates' in stored)) expect(s.pages[0]).not.toHaveProperty('previousStreakCount');
    expect(s.events[0]!.parameters).toMatchObject(event);
  });

  it('records nothing new on a later win that day: no event, no page, the hold released', async () => {
    const s = await screen({ dates: ['2026-03-12'] });
    s.flow.start(win);
    // The hold is set synchronously in start(), before the database has answered whether today was
    // already recorded.
    expect(s.flow.isRunning).toBe(true);
    await s.clock.advanceAsync(2000);
    expect([s.pages, s.events, s.flow.isRunning]).toEqual([[], [], false]);
    // The early return still passes through the flow's `finally`, so the release is logged though
    // no page was opened.
    expect(s.log).toEqual(['page open false', 'resumed']);
  });

  it('starts nothing for a second win while a flow runs or its page is open', async () => {
    const s = await screen();
    s.flow.start(win);
    s.flow.start(win);
    await s.clock.advanceAsync(1200);
    s.flow.start(win);
    await s.clock.advanceAsync(100);
    expect(s.pages).toHaveLength(1);
  });

  it('ends without the page when the screen goes away meanwhile; the check-in stays recorded', async () => {
    const s = await screen({ waiters: true });
    s.flow.start(win);
    // At 500 ms the check-in is already written and the flow is waiting out its delay; the mounted
    // check after the waits then ends it.
    await s.clock.advanceAsync(500);
    s.host.isMounted = false;
    for (const waiter of Object.values(s.waiters)) waiter.complete();
    await s.clock.advanceAsync(1000);
    expect([s.pages, s.flow.isRunning]).toEqual([[], false]);
    // On an unmounted screen the flow clears its own flags but leaves the host's alone.
    expect(s.log).not.toContain('resumed');
    expect((await s.database.readPlayCheckInState()).checkedToday).toBe(true);
  });

  it('reports a failure and still releases the hold', async () => {
    const s = await screen();
    // The flow looks up `pushPage` on the host at the moment of the call, so replacing it after
    // construction takes effect.
    s.host.pushPage = () => Promise.reject(new Error('no route'));
    s.flow.start(win);
    await s.clock.advanceAsync(1200);
    await flushMicrotasks();
    expect(s.log.slice(-3)).toEqual(['error Error: no route', 'page open false', 'resumed']);
    expect(s.flow.isRunning).toBe(false);
  });
});
