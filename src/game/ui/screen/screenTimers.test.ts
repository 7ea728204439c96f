/*
 * Moves a test clock by exact amounts to check three timers of the game screen: the rest after 270
 * s without a touch, the tool card's nudge every 10 s and the play-time tick every 5 s. Touches
 * and movement reach the timers through `resultFlow`, while covers, ads and the app's lifecycle
 * are set by hand to stop them. Many checks sit one step before and one step after a deadline, so
 * a changed duration shows up here at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ZVLogger } from 'zv_logger';
import { TileState } from '../../domain/TileCell';
import { screenHarness, type ScreenHarness } from './testing/screenHarness';

beforeEach(() => {
  for (const level of ['verbose', 'info', 'warning'] as const)
    vi.spyOn(ZVLogger, level).mockImplementation(() => {});
});

const restMs = 270_000;

/** The centre of a cell on the board's canvas. */
function cellCenter(h: ScreenHarness, row: number, column: number) {
  // The rectangles come from the layout, so it has to run before they are read. Cells are stored
  // row by row: on the 5-wide board used here, row 2 and column 2 give 2 * 5 + 2 = 12, the tile
  // the tests below look at.
  h.game.layoutBoard();
  return h.game.tileRects[row * h.game.gridSize + column]!.center;
}

describe('the idle rest', () => {
  it('pauses the loop after 270 s without a touch; the waking touch acts on the board once', async () => {
    const h = await screenHarness();
    const { state, clock } = h;
    // One millisecond short of the limit the loop must still run; the next one puts it to rest.
    clock.advance(restMs - 1);
    expect(state.gameLoop.isPaused).toBe(false);
    clock.advance(1);
    expect([state.gameResting, state.gameLoop.isPaused]).toEqual([true, true]);
    // The touch has to wake the loop and also mark the cell under it, so the player does not need
    // to tap twice.
    state.resultFlow.handleGamePointerActivity(7, () => cellCenter(h, 2, 2));
    expect([state.gameResting, state.gameLoop.isPaused]).toEqual([false, false]);
    expect(h.game.tiles[12]!.state).toBe(TileState.markedEmpty);
    // The loop leaves the waking pointer alone up to its lift.
    expect(state.gameLoop.takesPointerDown(7)).toBe(false);
    // Until this release the loop refuses pointer 7. If it took the pointer too, the same touch
    // would act on the board a second time.
    state.gameLoop.releasePointer(7);
    expect(state.gameLoop.takesPointerDown(7)).toBe(true);
  });

  it('wakes a covered board without handing it the touch', async () => {
    const h = await screenHarness();
    h.clock.advance(restMs);
    // With the settings open the touch was meant for them, so the loop resumes but the tile
    // beneath stays hidden.
    h.state.settings.settingsOpen = true;
    h.state.resultFlow.handleGamePointerActivity(1, () => cellCenter(h, 2, 2));
    expect([h.state.gameLoop.isPaused, h.game.tiles[12]!.state]).toEqual([false, TileState.hidden]);
  });

  it('never replays a touch on an awake board, and every touch re-arms the 270 s', async () => {
    const h = await screenHarness();
    const taps = vi.spyOn(h.game, 'onTapDown');
    // The touch at 200 s moves the deadline to 470 s. The board is therefore awake at 400 s and
    // rests after the last 70 s.
    h.clock.advance(200_000);
    h.state.resultFlow.handleGamePointerActivity(1, () => cellCenter(h, 2, 2));
    h.clock.advance(200_000);
    expect([taps.mock.calls.length, h.state.gameResting]).toEqual([0, false]);
    h.clock.advance(70_000);
    expect(h.state.gameResting).toBe(true);
  });

  it('stops counting in the background, counts 270 s afresh on return, and a rested board stays paused', async () => {
    const h = await screenHarness();
    h.clock.advance(200_000);
    // Going to the background drops the 200 s already counted. The return starts a full 270 s, as
    // the two checks around the limit show.
    h.lifecycle.set('paused');
    expect(h.state.gameRestTimer).toBeNull();
    h.clock.advance(100_000);
    h.lifecycle.set('resumed');
    h.clock.advance(restMs - 1);
    expect(h.state.gameResting).toBe(false);
    h.clock.advance(1);
    expect(h.state.gameResting).toBe(true);
    h.lifecycle.set('paused');
    // Resumed by hand, so that the pause seen after the return must come from the return itself:
    // the board is still marked as resting.
    h.state.gameLoop.resume();
    h.lifecycle.set('resumed');
    expect(h.state.gameLoop.isPaused).toBe(true);
  });

  it('waits while a pushed page covers the game, and wakes when it closes', async () => {
    const h = await screenHarness();
    h.clock.advance(restMs);
    h.state.routeOverlayOpen = true;
    // Scheduling under a cover must leave no timer behind, or the rest could fire while the page
    // shows.
    h.state.resultFlow.scheduleGameRestTimer();
    expect(h.state.gameRestTimer).toBeNull();
    // The flag is cleared before the wake-up call, in the order in which a closing page would do
    // it.
    h.state.routeOverlayOpen = false;
    h.state.resultFlow.resumeGameAfterRouteOverlay();
    expect([h.state.gameLoop.isPaused, h.state.gameRestTimer?.isActive]).toEqual([false, true]);
  });
});

describe('the tool nudge', () => {
  it('wobbles the cat card every 10 s without a touch on an early level; any movement starts the count again', async () => {
    // Level 10 is the last one with the nudge; the table below has level 11 among the cases where
    // it never runs.
    const h = await screenHarness({ progress: { currentLevelNumber: 10, highestUnlockedLevel: 10 } });
    const { state, clock } = h;
    clock.advance(10_000);
    expect(state.catRadarNudgeCount).toBe(1);
    clock.advance(10_000);
    expect(state.catRadarNudgeCount).toBe(2);
    clock.advance(9_000);
    // Activity at 29 s cancels the wobble due at 30 s. At 38 s the count is still 2, and at 39 s,
    // 10 s after the movement, it becomes 3.
    state.resultFlow.handleCatRadarNudgeActivity();
    clock.advance(9_000);
    expect(state.catRadarNudgeCount).toBe(2);
    clock.advance(1_000);
    expect(state.catRadarNudgeCount).toBe(3);
  });

  it.each<[string, Parameters<typeof screenHarness>[0], (h: ScreenHarness) => void]>([
    ['on level 11', { progress: { currentLevelNumber: 11, highestUnlockedLevel: 11 } }, () => undefined],
    ['on a double-bunny board', { entryMode: 'doubleBunny' }, () => undefined],
    ['once the flag is stored', { nudgeUsed: true }, () => undefined],
    ['after a tool was used in the level', {}, (h) => h.game.useCatRadar()],
    ['while a hint guide shows', {}, (h) => h.game.useLightHint()],
    [
      'while the share offer is open',
      {},
      (h) => h.state.updateState(() => (h.state.settings.shareRewardOfferOpen = true)),
    ],
    ['after a tool card was tapped', {}, (h) => h.state.resultFlow.markHintNudgeUsed()],
    ['in the background', {}, (h) => h.lifecycle.set('paused')],
  ])('never runs %s', async (_, options, act) => {
    const h = await screenHarness(options);
    // Runs after set-up, when the nudge may already be armed, so these cases also show that a
    // running timer is stopped.
    act(h);
    // Long enough for six wobbles at 10 s each, so a count of 0 is no matter of timing.
    h.clock.advance(60_000);
    expect(h.state.catRadarNudgeCount).toBe(0);
  });

  it('stops while an ad shows, and stores its end for good once a tool card is tapped', async () => {
    const h = await screenHarness();
    // The ad is a promise that the test clock settles after 30 s, time enough for three wobbles if
    // the pause failed.
    const shown = h.state.resultFlow.pauseAdjustPlayTimeForAd(
      () => new Promise<void>((resolve) => h.clock.timer(30_000, resolve)),
    );
    await h.clock.advanceAsync(30_000);
    await shown;
    expect(h.state.catRadarNudgeCount).toBe(0);
    // The count starts afresh when the ad ends, so the first wobble comes a full 10 s later.
    h.clock.advance(10_000);
    expect(h.state.catRadarNudgeCount).toBe(1);
    h.state.resultFlow.markHintNudgeUsed();
    await h.clock.advanceAsync(0);
    expect(await h.database.readCatRadarNudgeUsed()).toBe(true);
  });

  it('counts a tool used before the stored flag was read', async () => {
    const h = await screenHarness();
    h.state.hintNudgeUsed = true;
    h.state.resultFlow.markHintNudgeUsed();
    // The stored value arrives after the player has used a tool. Reading it must not set the flag
    // in memory back to false.
    await h.state.resultFlow.loadHintNudgeState();
    expect(h.state.hintNudgeUsed).toBe(true);
  });
});

describe('the play-time tick', () => {
  // The last column is the number of ticks in 30,999 ms: a board in play gets them at 5, 10, 15,
  // 20, 25 and 30 s, which makes 6, and the seventh would be due at 35 s.
  it.each<[string, (h: ScreenHarness) => void, number]>([
    ['a board in play', () => undefined, 6],
    ['settings open', (h) => (h.state.settings.settingsOpen = true), 0],
    ['an ad being readied', (h) => (h.state.adLoadingSlot = 'catRadar'), 0],
    ['an ad showing', (h) => (h.state.adPresentationDepth = 1), 0],
    ['the app in the background', (h) => h.lifecycle.set('paused'), 0],
    ['a lost board', (h) => h.loseLevel(), 0],
  ])('counts every 5 s with %s', async (_, act, ticks) => {
    const h = await screenHarness();
    act(h);
    h.clock.advance(30_999);
    expect(h.calls.filter((call) => call === 'playTime')).toHaveLength(ticks);
  });

  it('counts nothing while the board rests, nor once the screen is gone', async () => {
    const h = await screenHarness();
    h.clock.advance(restMs);
    // Ticks made before the rest are legitimate, so the test keeps their number and expects it
    // unchanged after 20 s of rest and 20 s after the screen is disposed.
    const before = h.calls.filter((call) => call === 'playTime').length;
    h.clock.advance(20_000);
    h.state.dispose();
    h.clock.advance(20_000);
    expect(h.calls.filter((call) => call === 'playTime')).toHaveLength(before);
  });
});
