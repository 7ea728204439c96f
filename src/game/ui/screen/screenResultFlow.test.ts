/*
 * Plays levels through the screen harness from the opening line to the result and on to the next
 * board, a retry or a revive. The tests win or lose on the board, tick it until the result shows,
 * then call the result's actions and read snapshots, events, ad calls and stored progress. Clock
 * time moves by hand, so an action that waits on it is started first, the clock advanced, and its
 * promise awaited last. Board updates are separate from the clock and must be run as well.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZVLogger } from 'zv_logger';
import { RewardSlot } from '../../../core/ads/RewardSlot';
import { GameProgressStore } from '../../data/GameProgressStore';
import { AppTranslations } from '../../../localization/AppTranslations';
import { installAppTranslations } from '../../../localization/testing/installAppTranslations';
import { appTranslator, tr } from '../../../localization/tr';
import { ruleHighlightBoardKeyForTesting } from '../../widgets/hud/ruleHighlightQueue';
import { screenHarness, type ScreenHarness } from './testing/screenHarness';

// The revive test compares a snack bar with `tr('ad.notReady')`, so the translations must be in
// place before any test runs.
beforeAll(() => installAppTranslations(appTranslator, AppTranslations.fallbackLocale));

beforeEach(() => {
  for (const level of ['verbose', 'info', 'warning'] as const)
    vi.spyOn(ZVLogger, level).mockImplementation(() => {});
});

const shows = (h: ScreenHarness) => h.ads.sdk.calls.filter((call) => call.startsWith('show'));

/** Lets the board end its level and show the result. */
async function toResult(h: ScreenHarness) {
  // Two ticks are needed around the await: the first runs out the finish, the await lets the
  // post-win flows settle, and the short second tick makes the board ask again whether its result
  // is held.
  h.game.update(2);
  await h.clock.advanceAsync(0);
  h.game.update(0.016);
  expect(h.state.snapshot.showResult).toBe(true);
}

/** The top HUD starts highlighting the rules of the board on screen; the line follows 500 ms later. */
async function highlightRules(h: ScreenHarness) {
  // The key is built from the snapshot on screen, so the highlight belongs to the current board
  // and not to an earlier one.
  h.state.resultFlow.handleLevelOpeningRuleHighlightStarted(
    ruleHighlightBoardKeyForTesting(h.state.snapshot),
  );
  await h.clock.advanceAsync(500);
}

/** Wrong reveals on cells that hide no rabbit. */
function loseWith(h: ScreenHarness, ...cells: [number, number][]) {
  // Callers pass three cells, which is enough to lose the level again after a revive.
  for (const [row, column] of cells) h.doubleTap(row, column);
}

/**
 * Harness options for a player standing at level n, with nothing unlocked beyond it; `fields` adds
 * to the progress or overrides it.
 */
const level = (n: number, fields: Record<string, unknown> = {}) => ({
  progress: { currentLevelNumber: n, highestUnlockedLevel: n, ...fields },
});

describe('a level from its opening line to the next board', () => {
  it('greets a new level, and after a flawless first clear the next one with a special line', async () => {
    const h = await screenHarness();
    await highlightRules(h);
    expect(h.state.visibleLevelOpening?.kind).toBe('first');
    expect(h.eventNames()).toContain('expose_level_opening_encouragement');
    h.winLevel();
    // The line goes at the win itself, before the result shows.
    expect(h.state.visibleLevelOpening).toBeNull();
    await toResult(h);
    h.state.actions.result.advanceLevelFromResult();
    await h.clock.advanceAsync(0);
    // The action returns before the next board is ready, so the snapshot is polled until level 2
    // has finished loading.
    await vi.waitFor(() => expect(h.state.snapshot).toMatchObject({ levelNumber: 2, isLoading: false }));
    await highlightRules(h);
    expect(h.state.visibleLevelOpening?.kind).toBe('special');
  });

  it('replays a lost level with a retry line and a new rule highlight', async () => {
    const h = await screenHarness(level(3));
    await highlightRules(h);
    h.loseLevel();
    await toResult(h);
    // Read before the reset, so that the comparison below proves exactly one reset.
    const serial = h.state.boardResetSerial;
    h.state.actions.result.resetLevelFromResult();
    await vi.waitFor(() => expect(h.state.snapshot.isFinished).toBe(false));
    expect([h.state.boardResetSerial, h.state.retryOpeningLevel]).toEqual([serial + 1, null]);
    await highlightRules(h);
    expect(h.state.visibleLevelOpening?.kind).toBe('retry');
  });

  it('logs each finish once, and a win its milestone with the attribution event', async () => {
    const h = await screenHarness();
    h.winLevel();
    await toResult(h);
    // Another second of ticks on a finished board must not log the finish again.
    h.game.update(1);
    const finishes = h.events.filter(([name]) => name === 'level_complete' || name === 'level_failed');
    expect(finishes).toEqual([['level_complete', expect.objectContaining({ level: '1' })]]);
    expect(h.eventNames()).toContain('level_complete_1');
    expect(h.calls).toContain('adjust level_complete_1');
    // The rating is asked 650 ms after the result shows.
    await h.clock.advanceAsync(650);
    expect(h.calls).toContain('rate 1');
  });
});

describe('the result actions on the screen', () => {
  it('revives level 12 with its one potion, then by a watched ad; an ad closed early leaves it lost', async () => {
    const h = await screenHarness(level(12, { sharedRevives: 1 }));
    h.loseLevel();
    await toResult(h);
    const spent = h.state.actions.result.reviveLevelFromResult();
    // Awaiting the revive before moving the clock would hang, since its waits end on this clock.
    await h.clock.advanceAsync(1000);
    await spent;
    expect([h.state.snapshot.isFinished, h.state.progressStore?.current.sharedRevives]).toEqual([false, 0]);
    // The event carries the balance before the potion was spent, 1, while the store already holds
    // 0.
    expect(h.events.find(([name]) => name === 'revive_potion_result')?.[1]).toMatchObject({
      revive_balance: 1,
      result: 'success',
    });

    loseWith(h, [0, 1], [0, 2], [0, 3]);
    await toResult(h);
    // The single potion is gone, so the same action now goes through a rewarded ad.
    const watched = h.state.actions.result.reviveLevelFromResult();
    await h.clock.advanceAsync(6000);
    await watched;
    expect(h.state.snapshot.isFinished).toBe(false);

    // Cells of another row, because those of row 0 were already tapped before the last revive.
    loseWith(h, [1, 0], [1, 1], [1, 3]);
    await toResult(h);
    // The ad is displayed and then hidden with no reward in between, so the level must stay lost.
    h.ads.sdk.showScript = [
      [100, 'displayed'],
      [1000, 'hidden'],
    ];
    const closed = h.state.actions.result.reviveLevelFromResult();
    await h.clock.advanceAsync(6000);
    await closed;
    expect([h.state.snapshot.isFinished, h.snackBars.at(-1)]).toEqual([true, tr('ad.notReady')]);
  });

  it('keeps the revive of a potion whose flight outlives the screen', async () => {
    const h = await screenHarness(level(12, { sharedRevives: 1 }));
    h.loseLevel();
    await toResult(h);
    // The screen is disposed in the middle of the potion's flight; the spent potion and the
    // revived board must both survive that.
    await h.state.actions.result.reviveLevelFromResult({ animatePotion: async () => h.state.dispose() });
    await h.clock.advanceAsync(0);
    expect([h.game.snapshot.value.isFinished, h.state.progressStore?.current.sharedRevives]).toEqual([
      false,
      0,
    ]);
    // A second store over the same database shows that the spending was written, not just held in
    // memory.
    const stored = await new GameProgressStore(h.database).load();
    expect(stored.sharedRevives).toBe(0);
    expect(await h.database.readLevelSessionJson()).not.toBeNull();
  });

  // After the title come the starting level and the number of interstitials expected.
  it.each([
    ['from level 12 through a cached interstitial', 12, 1],
    ['from level 9 without one', 9, 0],
  ])('advances %s, once for two quick taps', async (_, from, interstitials) => {
    const h = await screenHarness(level(from, { completedLevels: [from] }));
    // The ads are set up and the interstitial loaded ahead.
    await vi.waitFor(async () => {
      // Each polling attempt moves the clock on, as the ad set-up and loading do not progress
      // while it stands still.
      await h.clock.advanceAsync(700);
      expect(h.state.completionAds.rewardAds.state.value.isReady(RewardSlot.interstitial)).toBe(true);
    });
    h.winLevel();
    await toResult(h);
    h.state.actions.result.advanceLevelFromResult();
    // Called before the first advance can finish: a second one let through would show in the level
    // number or the count of ads.
    h.state.actions.result.advanceLevelFromResult();
    await h.clock.advanceAsync(6000);
    await vi.waitFor(() =>
      expect(h.state.snapshot).toMatchObject({ levelNumber: from + 1, isLoading: false }),
    );
    expect(shows(h)).toHaveLength(interstitials);
    // The busy flag must be lowered again, or the next result's buttons would stay blocked.
    expect(h.state.resultActionBusy).toBe(false);
  });
});
