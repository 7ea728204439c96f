/*
 * Checks what the buttons of a level's result do: go on, replay, revive, or return from a daily
 * challenge. Every fake that matters for order writes a word into one shared journal, and the
 * tests compare that list, so a missing, extra or misplaced step fails. Ads are promises: the
 * rewarded one is settled during setup, while the interstitial stays open until a test completes
 * it, which leaves room to change the screen in between. The screen's busy flag is checked along
 * the way, since it keeps a second tap out and has to be released at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { RewardAdState } from '../../../core/ads/RewardAdState';
import { RewardSlot } from '../../../core/ads/RewardSlot';
import { Deferred } from '../../../core/utils/deferred';
import { ValueNotifier } from '../../../core/utils/notifier';
import { GameSnapshot, type GameSnapshotFields } from '../../engine/GameSnapshot';
import { ResultActions, type ResultActionsScreen } from './ResultActions';

/**
 * The base of both outcomes: a finished board with its result showing.
 */
const end = (changes: Partial<GameSnapshotFields>) =>
  GameSnapshot.initial(false).copyWith({ isLoading: false, isFinished: true, showResult: true, ...changes });
/**
 * `canAdvance` marks a next level; cases for a last level or a daily challenge switch it off.
 */
const won = (levelNumber: number, changes: Partial<GameSnapshotFields> = {}) =>
  end({ levelNumber, isWon: true, canAdvance: true, ...changes });
/**
 * Sets no `isWon`, so the initial snapshot's value stands for the loss.
 */
const lost = (levelNumber: number, changes: Partial<GameSnapshotFields> = {}) =>
  end({ levelNumber, ...changes });

/**
 * The tap handlers of the next level, the replay and the return give the test no promise to await.
 * A zero timeout fires after the promise steps that are ready to run, so the flow has gone as far
 * as it can.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * By default the player has no potion and sees ads, an interstitial is cached, no skip is due, and
 * a rewarded ad is ready and watched to its end. A case names just what differs.
 */
function actionsOn(
  s: GameSnapshot,
  {
    potions = 0,
    isInterstitialCached = true,
    skip = false,
    adFree = false,
    rewarded = true,
    adReady = true,
  } = {},
) {
  // Words in the order the fakes were called.
  const journal: string[] = [];
  // Several daily fields start true or filled, so that the return from a daily challenge has
  // something visible to clear.
  const screen: ResultActionsScreen = {
    mounted: true,
    snapshot: s,
    resultActionBusy: false,
    retryOpeningLevel: null,
    boardResetSerial: 0,
    playCheckInFuture: null,
    dailyEntryRequested: true,
    dailyEntryLoading: false,
    dailyRewardGranted: true,
    dailyRewardGranting: false,
    dailyRewardGrantFailed: true,
    dailyRewardContinuedWithoutGrant: true,
    dailyRewardChoice: 'catHint',
    progressStore: { isLoaded: true, current: { sharedRevives: potions } },
    // Runs the change synchronously, with no redraw to wait for.
    updateState: (change) => change(),
  };
  // Left open here: an interstitial stays on show until the test completes this promise.
  // Completing it before the tap makes the ad end at once.
  const interstitialShown = new Deferred<boolean>();
  const rewardShown = new Deferred<boolean>();
  // The last set names the slots with a cached ad, either the interstitial or none.
  const adState = new ValueNotifier(
    new RewardAdState(true, new Set(), new Set(isInterstitialCached ? [RewardSlot.interstitial] : [])),
  );
  // Builds a fake that notes its word when called and then returns the given answer; the comma
  // expression does both.
  const note =
    <T>(word: string, answer: T) =>
    () => (journal.push(word), answer);
  // The three start levels are the thresholds the cases sit around: 10 for a revive, 20 for the ad
  // after a failure and 10 for the ad between levels.
  const services = {
    game: {
      reviveLevel: vi.fn(note('revive', undefined)),
      reviveWithConsumable: vi.fn(async (flight?: () => Promise<unknown>) => {
        // Noted before the flight is awaited, so the journal shows whether the animation runs
        // inside the spending. The answer is true only with a potion in the balance.
        journal.push('spend potion');
        await flight?.();
        return potions > 0;
      }),
      resetLevel: vi.fn(note('reset', undefined)),
      advanceLevel: vi.fn(note('advance', undefined)),
      returnToRegularLevel: vi.fn(note('return', undefined)),
      regularLevelNumberForDailyReturn: 11,
    },
    feedback: { tap: vi.fn() },
    remote: { reviveStartLevel: 10, failureAdStartLevel: 20, routeAdStartLevel: 10 },
    // Each call builds new ad functions, so their calls are followed through the journal and not
    // through the mocks themselves.
    rewardAds: () => ({
      state: adState,
      showReward: vi.fn(() => (journal.push('reward ad'), rewardShown.promise)),
      showInterstitial: vi.fn(() => (journal.push('interstitial'), interstitialShown.promise)),
      ensurePreloaded: vi.fn(async () => void journal.push('preload interstitial')),
    }),
    isAdFree: () => adFree,
    ensureAdReadyForDisplay: vi.fn(async () => (journal.push('ready?'), adReady)),
    showAdNotReadyMessage: vi.fn(note('not ready', undefined)),
    // Hands the ad straight through, so pausing the play time adds nothing to the journal.
    pauseAdjustPlayTimeForAd: <T>(show: () => Promise<T>) => show(),
    consumeReturnFirstWinInterstitialSkip: vi.fn(async () => (journal.push('skip?'), skip)),
    completeDailyChallengeRewardFlowWaiter: vi.fn(note('daily waiter', undefined)),
    logGameEvent: vi.fn(),
    showToast: vi.fn(),
    reportError: vi.fn(),
  };
  // The outcome of the rewarded ad is fixed before any tap; awaiting it later continues without
  // further help from the test.
  rewardShown.complete(rewarded);
  return { screen, services, journal, interstitialShown, actions: new ResultActions(screen, services) };
}

describe('ResultActions: the next level', () => {
  // Columns: name, won board, options, expected journal. Level 10 meets the start level of 10 and
  // gets the ad, level 9 does not, and double-bunny level 2 gets it although 2 is below 10. The
  // skip is asked in each row, also where no ad could follow. With nothing cached, a preload is
  // started and the level advances without an ad.
  it.each<[string, GameSnapshot, object, string[]]>([
    ['from level 10 through the cached interstitial', won(10), {}, ['skip?', 'interstitial', 'advance']],
    ['from level 9 without one', won(9), {}, ['skip?', 'advance']],
    ['right after a return to the app', won(30), { skip: true }, ['skip?', 'advance']],
    [
      'none cached: one is asked for, the level goes on',
      won(30),
      { isInterstitialCached: false },
      ['skip?', 'preload interstitial', 'advance'],
    ],
    ['an ad-free player sees none and loads none', won(30), { adFree: true }, ['skip?', 'advance']],
    ['any double-bunny level', won(2, { isDoubleBunny: true }), {}, ['skip?', 'interstitial', 'advance']],
  ])('%s', async (_, s, options, journal) => {
    const h = actionsOn(s, options);
    // Completed up front, so a row that shows the ad does not hang on it.
    h.interstitialShown.complete(true);
    h.actions.advanceLevelFromResult();
    await settle();
    expect(h.journal).toEqual(journal);
    expect(h.screen.resultActionBusy).toBe(false);
  });

  it('advances once for two quick taps, the busy flag set by the first tap itself', async () => {
    const h = actionsOn(won(12));
    h.actions.advanceLevelFromResult();
    // Read with no await after the tap: if the flag were set later, the second tap would slip
    // through.
    expect(h.screen.resultActionBusy).toBe(true);
    h.actions.advanceLevelFromResult();
    h.interstitialShown.complete(true);
    await settle();
    expect(h.journal).toEqual(['skip?', 'interstitial', 'advance']);
    // The ignored tap gives no feedback either.
    expect(h.services.feedback.tap).toHaveBeenCalledOnce();
  });

  it('reports a failure that its tap does not wait for, and takes the next tap', async () => {
    const h = actionsOn(won(12));
    // Throws once in place of the usual journal note, after the interstitial has closed.
    h.services.game.advanceLevel.mockImplementationOnce(() => {
      throw new Error('no board');
    });
    h.actions.advanceLevelFromResult();
    h.interstitialShown.complete(true);
    await settle();
    expect(h.services.reportError).toHaveBeenCalledWith(expect.any(Error), 'while opening the next level');
    // The flag is released after a failure too; otherwise the result's buttons would stay dead.
    expect(h.screen.resultActionBusy).toBe(false);
  });

  it('leaves a board that changed during the interstitial alone', async () => {
    const h = actionsOn(won(12));
    h.actions.advanceLevelFromResult();
    // Lets the flow get as far as the open interstitial before the board is swapped.
    await settle();
    // Level 13 replaces the level 12 that was tapped, so advancing now would skip a level the
    // player has not finished.
    Object.assign(h.screen, { snapshot: won(13) });
    h.interstitialShown.complete(true);
    await settle();
    expect(h.journal).toEqual(['skip?', 'interstitial']);
    expect(h.screen.resultActionBusy).toBe(false);
  });
});

describe('ResultActions: the replay', () => {
  // Columns: name, board, journal, `retryOpeningLevel`, `boardResetSerial`. With the failure ad
  // starting at 20, level 20 shows one and level 19 resets directly. Double-bunny and daily boards
  // raise the serial but leave no retry line. The won last level has neither an ad nor a change to
  // the two fields.
  it.each<[string, GameSnapshot, string[], number | null, number]>([
    ['a lost level 20 after an interstitial, with a retry line', lost(20), ['interstitial', 'reset'], 20, 1],
    ['a lost level 19 at once', lost(19), ['reset'], 19, 1],
    [
      'a lost double-bunny level, without a retry line',
      lost(25, { isDoubleBunny: true }),
      ['interstitial', 'reset'],
      null,
      1,
    ],
    ['a lost daily challenge', lost(25, { isDailyChallenge: true }), ['interstitial', 'reset'], null, 1],
    ['a won last level, changing nothing', won(3000, { canAdvance: false }), ['reset'], null, 0],
  ])('%s', async (_, s, journal, retry, serial) => {
    const h = actionsOn(s);
    h.interstitialShown.complete(true);
    h.actions.resetLevelFromResult();
    await settle();
    expect(h.journal).toEqual(journal);
    // Both fields start at null and 0, so a serial of 1 means a single reset of the board.
    expect([h.screen.retryOpeningLevel, h.screen.boardResetSerial]).toEqual([retry, serial]);
    expect(h.services.logGameEvent).toHaveBeenCalledWith('click_replay_level', { source: 'result_overlay' });
  });
});

describe('ResultActions: the revive', () => {
  // Level 12 is past the revive start of 10, and a potion in the balance means no ad is asked for.
  it('spends a potion during its flight and logs the balance before', async () => {
    const h = actionsOn(lost(12), { potions: 1 });
    // Passed on to `reviveWithConsumable`, which awaits it; the journal therefore has the flight
    // after the start of the spending.
    const flight = vi.fn(async () => void h.journal.push('flight'));
    await h.actions.reviveLevelFromResult({ animatePotion: flight });
    expect(h.journal).toEqual(['spend potion', 'flight']);
    expect(h.services.logGameEvent).toHaveBeenCalledWith(
      'revive_potion_result',
      { source: 'result_overlay', revive_balance: 1, result: 'success' },
      lost(12),
    );
  });

  it('shows the failure of a potion that could not be spent, and logs it even when the screen is gone', async () => {
    const h = actionsOn(lost(12), { potions: 1 });
    // The balance says 1, but the spending itself answers false, so the failure comes from the
    // engine and not from a missing potion.
    h.services.game.reviveWithConsumable.mockResolvedValueOnce(false);
    await h.actions.reviveLevelFromResult();
    expect(h.services.showToast).toHaveBeenCalledWith('result.reviveFailed');

    const gone = actionsOn(lost(12), { potions: 1 });
    // The screen goes while the spending is under way. The result is still logged once, but a
    // toast would have no screen to appear on.
    gone.services.game.reviveWithConsumable.mockImplementationOnce(async () => {
      Object.assign(gone.screen, { mounted: false });
      return false;
    });
    await gone.actions.reviveLevelFromResult();
    expect(gone.services.logGameEvent).toHaveBeenCalledOnce();
    expect(gone.services.showToast).not.toHaveBeenCalled();
  });

  // With a balance of 0 the revive goes through an ad. An unready ad ends the attempt after the
  // check, and `showAdNotReadyMessage` is not called from here; it is called when the ad was shown
  // but gave no reward.
  it.each<[string, object, string[]]>([
    ['with no potion: a watched ad revives', {}, ['ready?', 'reward ad', 'revive']],
    ['an ad closed early says it was not ready', { rewarded: false }, ['ready?', 'reward ad', 'not ready']],
    ['no ad ready: nothing more', { adReady: false }, ['ready?']],
  ])('%s', async (_, options, journal) => {
    const h = actionsOn(lost(12), options);
    await h.actions.reviveLevelFromResult();
    expect(h.journal).toEqual(journal);
  });

  // The potion is there in each case, so the board alone rules the revive out: level 9 is below
  // 10, and the other two are past it but are a daily challenge and a win.
  it.each<[string, GameSnapshot]>([
    ['a level below the start level', lost(9)],
    ['a daily challenge', lost(30, { isDailyChallenge: true })],
    ['a won level', won(30)],
  ])('does nothing for %s', async (_, s) => {
    const h = actionsOn(s, { potions: 1 });
    await h.actions.reviveLevelFromResult();
    expect(h.journal).toEqual([]);
    expect(h.screen.resultActionBusy).toBe(false);
  });

  // Level 1 is far below the start level of 10, which does not hold for double-bunny boards. With
  // no potion it takes the ad.
  it('revives a double-bunny level at any number', async () => {
    const h = actionsOn(lost(1, { isDoubleBunny: true }));
    await h.actions.reviveLevelFromResult();
    expect(h.journal).toEqual(['ready?', 'reward ad', 'revive']);
  });

  // Unlike the next level's tap, this call returns its promise, so the caller gets the error; the
  // flag still has to be released on the way out.
  it('clears the busy flag when an error escapes, and passes it on', async () => {
    const h = actionsOn(lost(12), { potions: 1 });
    h.services.game.reviveWithConsumable.mockRejectedValueOnce(new Error('engine'));
    await expect(h.actions.reviveLevelFromResult()).rejects.toThrow('engine');
    expect(h.screen.resultActionBusy).toBe(false);
  });
});

describe('ResultActions: back from a daily challenge', () => {
  it('waits for the check-in, asks the skip, shows the interstitial, then clears the daily state', async () => {
    const h = actionsOn(won(4, { isDailyChallenge: true, canAdvance: false }));
    // Held open to stand for a check-in page that is still showing.
    const checkIn = new Deferred();
    // The screen gets the promise after the note, so the journal has the closing before anything
    // the flow does next.
    Object.assign(h.screen, {
      playCheckInFuture: checkIn.promise.then(() => void h.journal.push('check-in closed')),
    });
    h.actions.returnToRegularLevelFromResult();
    await settle();
    // The daily waiter is completed without waiting for the check-in; the skip, the ad and the
    // return are held back until the page closes.
    expect(h.journal).toEqual(['daily waiter']);
    checkIn.complete();
    h.interstitialShown.complete(true);
    await settle();
    expect(h.journal).toEqual(['daily waiter', 'check-in closed', 'skip?', 'interstitial', 'return']);
    expect(h.screen).toMatchObject({
      dailyEntryRequested: false,
      dailyRewardGranted: false,
      dailyRewardGrantFailed: false,
      dailyRewardContinuedWithoutGrant: false,
      dailyRewardChoice: null,
      resultActionBusy: false,
    });
  });

  // The numbers column is the regular level to return to. Level 10 shows no interstitial, while
  // the default 11 does; the challenge's own level 4 plays no part. The skip is asked after a win
  // but not after a loss.
  it.each<[string, GameSnapshot, number, string[]]>([
    [
      'a lost challenge asks no skip',
      lost(4, { isDailyChallenge: true }),
      11,
      ['daily waiter', 'interstitial', 'return'],
    ],
    [
      'back to level 10 shows none',
      won(4, { isDailyChallenge: true }),
      10,
      ['daily waiter', 'skip?', 'return'],
    ],
  ])('%s', async (_, s, regular, journal) => {
    const h = actionsOn(s);
    // Changed before the tap, in place of the default 11.
    h.services.game.regularLevelNumberForDailyReturn = regular;
    h.interstitialShown.complete(true);
    h.actions.returnToRegularLevelFromResult();
    await settle();
    expect(h.journal).toEqual(journal);
  });

  it('stops when the screen goes while the check-in page shows', async () => {
    const h = actionsOn(won(4, { isDailyChallenge: true }));
    const checkIn = new Deferred();
    Object.assign(h.screen, { playCheckInFuture: checkIn.promise });
    h.actions.returnToRegularLevelFromResult();
    // Unmounted while the flow waits for the check-in. Once that closes, nothing further may run:
    // no skip is used up, no ad shows and the board stays as it is.
    Object.assign(h.screen, { mounted: false });
    checkIn.complete();
    await settle();
    expect(h.journal).toEqual(['daily waiter']);
  });
});
