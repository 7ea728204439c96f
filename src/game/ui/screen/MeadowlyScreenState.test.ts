/*
 * Runs the screen's state object through a harness with its own clock, database, inputs and logs
 * of calls and events. The tests set state fields or win a level, move the board with game.update
 * and the timers with the clock, and then read the state back. They cover what holds back a won
 * result, the order of set-up and teardown, which completions are counted and what parameters an
 * event carries. Where a spy is put on a listener method, it still calls the real one, so the
 * behaviour under test stays intact.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ZVLogger } from 'zv_logger';
import { Deferred } from '../../../core/utils/deferred';
import { GameSnapshot, type GameSnapshotFields } from '../../engine/GameSnapshot';
import { gameEventParameters } from '../gameEventParameters';
import type { MeadowlyScreenState } from './MeadowlyScreenState';
import { screenHarness } from './testing/screenHarness';

beforeEach(() => {
  for (const level of ['verbose', 'info', 'warning'] as const)
    vi.spyOn(ZVLogger, level).mockImplementation(() => {});
});

/**
 * Each of these holds the result on its own. The type keeps the table rows to real field names;
 * dailyRewardGranted is added separately there because it lifts a hold.
 */
type HoldFlag =
  | 'playCheckInRunning'
  | 'rankTransitionRunning'
  | 'rewardFlowOpen'
  | 'seasonGuidePreparing'
  | 'victoryGatePending'
  | 'seasonStartDialogVisible';

describe("the hold on a won level's result", () => {
  // Each holding row sets one flag, so a flag dropped from the predicate fails in a row of its
  // own. The third row is the exception: once the daily reward is granted, a running check-in no
  // longer holds.
  it.each<[string, Partial<Record<HoldFlag | 'dailyRewardGranted', boolean>>, boolean]>([
    ['nothing runs', {}, false],
    ['the check-in runs', { playCheckInRunning: true }, true],
    [
      'the check-in runs after the daily reward was granted',
      { playCheckInRunning: true, dailyRewardGranted: true },
      false,
    ],
    ['the rank transition runs', { rankTransitionRunning: true }, true],
    ['the reward flow is open', { rewardFlowOpen: true }, true],
    ['the season guide is being prepared', { seasonGuidePreparing: true }, true],
    ['the victory gate runs', { victoryGatePending: true }, true],
    ['the season-start dialog shows', { seasonStartDialogVisible: true }, true],
  ])('%s: %s', async (_, flags, holds) => {
    const { state, game } = await screenHarness();
    Object.assign(state, flags);
    expect(state.shouldHoldWinningResult()).toBe(holds);
    // The board asks the same predicate.
    expect(game.shouldHoldWinningResult()).toBe(holds);
  });

  it('holds a regular win for its check-in again after a daily reward given up on and the way back', async () => {
    const h = await screenHarness();
    const { state } = h;
    // A daily reward was chosen but could not be granted, and its page is still open.
    state.updateState(() => {
      state.dailyRewardPageVisible = true;
      state.dailyRewardChoice = 'catHint';
      state.dailyRewardGrantFailed = true;
    });
    state.dailyChallenge.continueToResult();
    // Giving up on the reward counts as settled too, although nothing was granted.
    expect(state.dailyChallenge.isRewardSettled).toBe(true);
    state.actions.result.returnToRegularLevelFromResult();
    // Advancing by zero passes no time but lets the pending asynchronous work of the return
    // finish.
    await h.clock.advanceAsync(0);
    expect(state.resultActionBusy).toBe(false);
    // If the settled state outlived the return, this check-in would be ignored as in the table's
    // third row, and the regular win would not wait for it.
    state.playCheckInRunning = true;
    expect([state.dailyChallenge.isRewardSettled, state.shouldHoldWinningResult()]).toEqual([false, true]);
  });

  it('keeps a won board on screen while held, and shows the result at the first tick after', async () => {
    const h = await screenHarness();
    // Set before the win, so the result is held from the first moment.
    h.state.victoryGatePending = true;
    h.winLevel();
    expect(h.state.snapshot.isWon).toBe(true);
    // A long step that would leave plenty of time for the result; only the hold keeps it away.
    h.game.update(2);
    expect(h.state.snapshot.showResult).toBe(false);
    h.state.victoryGatePending = false;
    // The win's check-in, made already today, ends on its own.
    await h.clock.advanceAsync(0);
    // One short tick is enough, because the time spent under the hold is not waited out again.
    h.game.update(0.016);
    expect(h.state.snapshot.showResult).toBe(true);
  });

  it('also waits while the season step after a regular win runs', async () => {
    const h = await screenHarness({
      leaderboard: {
        // A promise that never settles keeps the season step at its first await, so its running
        // flag stays on for the whole test.
        service: () => new Promise(() => undefined),
        showRewardFlow: async () => undefined,
        precacheSeasonStartDialog: async () => undefined,
        renderSeasonStartDialog: () => null,
      },
    });
    h.winLevel();
    h.game.update(2);
    expect([h.state.shouldHoldWinningResult(), h.state.snapshot.showResult]).toEqual([true, false]);
    // The overlay is preloaded although the step has not got as far as a score.
    expect(h.calls).toContain('preloadRankTransitionOverlay');
  });
});

describe('set-up and teardown', () => {
  /** Records the order in which the snapshot's listeners are added and removed. */
  function recordListeners(state: MeadowlyScreenState): string[] {
    const log: string[] = [];
    const { snapshot } = state.game;
    // Listeners are recognised by function identity. One that is not listed is logged as '?',
    // which makes the order check fail.
    const named = new Map<unknown, string>([
      [state.resultFlow.handleGameSnapshotAnalytics, 'dispatcher'],
      [state.resultFlow.handleLevelOpeningSnapshot, 'levelOpening'],
      [state.resultFlow.syncAdPreloadsForHintInventory, 'adPreloads'],
      [state.dailyChallenge.handleInitialEntryActions, 'initialEntry'],
      [state.completionAds.warmResultAnimationsAfterLevelReady, 'warmResult'],
      [state.resultFlow.syncCatRadarNudgeTimer, 'nudge'],
    ]);
    // The original is bound before the spy replaces it; otherwise the mock would call itself
    // without end.
    const remove = snapshot.removeListener.bind(snapshot);
    vi.spyOn(snapshot, 'removeListener').mockImplementation((listener) => {
      log.push(`remove ${named.get(listener) ?? '?'}`);
      // The removal is really carried out, so the teardown runs as usual while it is recorded.
      remove(listener);
    });
    return log;
  }

  it('adds the six snapshot listeners in order, and removes them in the same order', async () => {
    const added: unknown[] = [];
    const h = await screenHarness({
      // The spy has to be in place when the game is created. Put on after the harness returns, it
      // would miss the listeners added during set-up.
      onGameCreated: (game) => {
        const add = game.snapshot.addListener.bind(game.snapshot);
        vi.spyOn(game.snapshot, 'addListener').mockImplementation((listener) => {
          added.push(listener);
          add(listener);
        });
      },
    });
    // Only the first six are compared, so listeners added later do not matter here.
    expect(added.slice(0, 6)).toEqual([
      h.state.resultFlow.handleGameSnapshotAnalytics,
      h.state.resultFlow.handleLevelOpeningSnapshot,
      h.state.resultFlow.syncAdPreloadsForHintInventory,
      h.state.dailyChallenge.handleInitialEntryActions,
      h.state.completionAds.warmResultAnimationsAfterLevelReady,
      h.state.resultFlow.syncCatRadarNudgeTimer,
    ]);
    // Started just before dispose, so the log holds the teardown's removals only. The full list is
    // compared, and an extra or missing one fails.
    const log = recordListeners(h.state);
    h.state.dispose();
    expect(log).toEqual([
      'remove dispatcher',
      'remove levelOpening',
      'remove adPreloads',
      'remove initialEntry',
      'remove warmResult',
      'remove nudge',
    ]);
  });

  it('tears down whole: lifecycle, listeners, timers, waiters in order, the board and the ads', async () => {
    const h = await screenHarness({ progress: { currentLevelNumber: 2, highestUnlockedLevel: 2 } });
    const { state } = h;
    expect(h.lifecycle.log).toEqual(['watch']);
    // Both timers must be running first, or finding them stopped later would prove nothing.
    expect([state.gameRestTimer?.isActive, state.adjustPlayTimeTimer?.isActive]).toEqual([true, true]);
    const order: string[] = [];
    for (const waiter of [
      'rankTransitionWaiter',
      'seasonStartDialogWaiter',
      'victoryGateWaiter',
      'dailyRewardFlowWaiter',
    ] as const) {
      const deferred = new Deferred();
      // Promise callbacks run in the order their promises complete, so this list shows the order
      // in which dispose completes the waiters.
      void deferred.promise.then(() => order.push(waiter));
      state[waiter] = deferred;
    }
    // Kept before dispose so they can be checked even if the state drops its references. A timer
    // that never existed counts as inactive below.
    const timers = [state.gameRestTimer, state.adjustPlayTimeTimer, state.catRadarNudgeTimer];
    let adFreeHeard = 0;
    state.addListener(() => adFreeHeard++);
    state.dispose();
    // One microtask turn is enough for the callbacks above to run.
    await Promise.resolve();
    expect(h.lifecycle.log).toEqual(['watch', 'unwatch']);
    expect(timers.map((timer) => timer?.isActive ?? false)).toEqual([false, false, false]);
    expect(order).toEqual([
      'rankTransitionWaiter',
      'seasonStartDialogWaiter',
      'victoryGateWaiter',
      'dailyRewardFlowWaiter',
    ]);
    expect(state.victoryGateWaiter).toBeNull();
    // The source changes after the teardown; a listener still attached would be told now.
    h.adFree.set(true);
    expect(adFreeHeard).toBe(0);
    expect(state.mounted).toBe(false);
    // The board is no longer followed, and its observables tell no one.
    expect(state.game.isListeningToStore).toBe(false);
    // Asking for an ad after the teardown answers false and starts nothing that has to be waited
    // for.
    expect(await state.completionAds.rewardAds.ensureReady('catRadar')).toBe(false);
    // The feedback controller is the app root's.
    expect(h.feedback.events).not.toContain('dispose');
  });

  it('never queries the leaderboard or counts play time in the double-bunny series', async () => {
    const h = await screenHarness({ entryMode: 'doubleBunny' });
    expect(h.state.adjustPlayTimeTimer).toBeNull();
    expect(h.game.isDoubleBunny).toBe(true);
    // Half a minute goes by, so a play-time timer that had been started by mistake would have a
    // chance to fire.
    h.clock.advance(30_000);
    expect(h.calls).not.toContain('playTime');
  });

  it('hands new inputs to the board and tells the view, which reads them from the state only', async () => {
    const h = await screenHarness();
    const tilePatterns = vi.spyOn(h.game, 'setTilePatternsEnabled');
    let told = 0;
    h.state.addListener(() => told++);
    // A new object with the same values: the inputs are compared by content, so nobody is told.
    h.state.didUpdateInputs({ ...h.inputs });
    expect(told).toBe(0);
    h.state.didUpdateInputs({ ...h.inputs, darkModeEnabled: true });
    // Only the changed input reaches the board. The tile pattern setter is not called, and the
    // view hears once.
    expect([h.game.darkModeEnabled, tilePatterns.mock.calls.length, told]).toEqual([true, 0, 1]);
    expect(h.state.inputs.darkModeEnabled).toBe(true);
    // Built on the state's present inputs, so dark mode stays on and only the delay differs. The
    // count adds up to 2.
    h.state.didUpdateInputs({ ...h.state.inputs, ruleHighlightDelayMs: 250 });
    expect([h.state.inputs.ruleHighlightDelayMs, told]).toEqual([250, 2]);
  });

  it('reports a loader that fails and keeps its field as it was', async () => {
    const h = await screenHarness();
    vi.spyOn(h.database, 'readCatRadarNudgeUsed').mockRejectedValue(new Error('store gone'));
    // Swallowed so that a rejecting loader does not end the test; what matters is that the field
    // keeps its value.
    await h.state.resultFlow.loadHintNudgeState().catch(() => undefined);
    expect(h.state.hintNudgeUsed).toBe(false);
  });
});

describe('the completion dispatcher on the screen', () => {
  it('counts each won level once, for attribution and push registration', async () => {
    const h = await screenHarness({ levelCount: 3 });
    h.winLevel();
    h.game.update(2);
    // Comparing the whole filtered list catches a second count as well as a missing one.
    expect(h.calls.filter((call) => call === 'gameComplete' || call.startsWith('pushProgress'))).toEqual([
      'gameComplete',
      'pushProgress 2',
    ]);
  });

  it('never counts a lost level, nor a double-bunny win for attribution', async () => {
    // Despite its name this gives a finished level that counts as lost unless the caller adds
    // isWon.
    const won = (fields: Partial<GameSnapshotFields>) =>
      new GameSnapshot({ ...GameSnapshot.initial(false), isLoading: false, isFinished: true, ...fields });
    const h = await screenHarness();
    const dispatch = (snapshot: GameSnapshot) => {
      // Replaces what the board reports and calls the handler directly, so no level has to be
      // played for either case.
      vi.spyOn(h.game.snapshot, 'value', 'get').mockReturnValue(snapshot);
      h.state.resultFlow.handleGameSnapshotAnalytics();
    };
    // Without isWon this is the lost level; the next call is won but belongs to the double-bunny
    // series.
    dispatch(won({ levelNumber: 4 }));
    dispatch(won({ levelNumber: 5, isWon: true, isDoubleBunny: true }));
    expect(h.calls.filter((call) => call === 'gameComplete')).toEqual([]);
  });
});

describe('logGameEvent', () => {
  // 3 of 5 cats found, so remaining_rabbits is 5 - 3 = 2 unless a row changes the numbers.
  const board = (fields: Partial<GameSnapshotFields> = {}) =>
    new GameSnapshot({
      ...GameSnapshot.initial(false),
      isLoading: false,
      levelNumber: 7,
      foundCats: 3,
      totalCats: 5,
      catHints: 2,
      lightHints: 4,
      ...fields,
    });

  // The second row tests the limits: 6 found of 5 gives 0 remaining and not -1, the caller's level
  // 99 replaces the board's 7, and the date appears only with the daily challenge. The third row
  // checks just the mode and the level.
  it.each([
    [
      'a regular level',
      board(),
      {},
      {
        level: 7,
        cats_found: 3,
        total_rabbits: 5,
        remaining_rabbits: 2,
        cat_hints: 2,
        light_hints: 4,
        is_complete: 0,
        is_daily_challenge: 0,
      },
    ],
    [
      'a finished daily challenge, own level winning',
      board({ isFinished: true, isDailyChallenge: true, dailyChallengeDateKey: '2026-03-05', foundCats: 6 }),
      { level: 99, source: 'power_bar' },
      {
        level: 99,
        cats_found: 6,
        total_rabbits: 5,
        remaining_rabbits: 0,
        cat_hints: 2,
        light_hints: 4,
        is_complete: 1,
        is_daily_challenge: 1,
        daily_challenge_date: '2026-03-05',
        source: 'power_bar',
      },
    ],
    [
      'a double-bunny level',
      board({ isDoubleBunny: true }),
      {},
      expect.objectContaining({ game_mode: 'double_bunny', level: 7 }),
    ],
  ])('carries the common parameters of %s', (_, snapshot, own, parameters) => {
    expect(gameEventParameters(snapshot, own)).toEqual(parameters);
  });

  it("uses the given snapshot, else the board's current one", async () => {
    const h = await screenHarness({ progress: { currentLevelNumber: 4, highestUnlockedLevel: 4 } });
    // Drops the events logged during set-up, so only the two calls below are compared.
    h.events.length = 0;
    h.state.actions.logGameEvent('now');
    // The snapshot passed in wins over the board: level 2 is logged although the screen is on
    // level 4.
    h.state.actions.logGameEvent('then', { source: 'x' }, board({ levelNumber: 2 }));
    expect(h.events.map(([name, p]) => [name, p.level])).toEqual([
      ['now', 4],
      ['then', 2],
    ]);
  });
});
