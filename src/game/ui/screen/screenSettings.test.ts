/*
 * Calls the screen's settings and planning actions directly and checks the state they leave and
 * the event they log. The settings half covers opening, restarting and going home, where the order
 * of closing, telling the season service and leaving matters. The planning half taps cells on the
 * real board, so the logged mark counts come from marks that were actually made.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZVLogger } from 'zv_logger';
import { flushMicrotasks } from '../../../core/utils/clock';
import { AppTranslations } from '../../../localization/AppTranslations';
import { installAppTranslations } from '../../../localization/testing/installAppTranslations';
import { appTranslator } from '../../../localization/tr';
import type { LeaderboardService } from '../../data/leaderboard/LeaderboardService';
import type { LevelOpeningEncouragement } from '../../widgets/levelOpening/LevelOpeningEncouragementPicker';
import { screenHarness, type ScreenHarnessOptions } from './testing/screenHarness';

beforeAll(() => installAppTranslations(appTranslator, AppTranslations.fallbackLocale));

beforeEach(() => {
  for (const level of ['verbose', 'info', 'warning'] as const)
    vi.spyOn(ZVLogger, level).mockImplementation(() => {});
});

/**
 * Takes the latest event of that name, as some tests log the same one twice. With none logged it
 * gives undefined, which fails a `toMatchObject` check.
 */
const ownParameters = (h: { events: [string, Record<string, unknown>][] }, name: string) =>
  h.events.filter(([n]) => n === name).at(-1)?.[1];

describe('the settings from the heads-up display', () => {
  it('drops a level-opening line that waits or shows', async () => {
    const h = await screenHarness();
    // An empty object is enough, since the test checks only that both fields are set back to null.
    const line = {} as LevelOpeningEncouragement;
    h.state.pendingLevelOpening = line;
    h.state.visibleLevelOpening = line;
    const generation = h.state.levelOpeningGeneration;
    h.state.actions.openSettings();
    expect([h.state.settingsOpen, h.state.pendingLevelOpening, h.state.visibleLevelOpening]).toEqual([
      true,
      null,
      null,
    ]);
    expect(h.state.levelOpeningGeneration).toBe(generation + 1);
    expect(h.eventNames()).toContain('click_settings');
  });

  // The last column is the expected `retryOpeningLevel`, and it also decides which reset serial
  // the test expects.
  it.each<[string, ScreenHarnessOptions['progress'], number | null]>([
    ['a level not yet cleared opens again with a retry line', {}, 1],
    ['a cleared level opens without one', { completedLevels: [1], highestUnlockedLevel: 2 }, null],
  ])('restart: %s', async (_, progress, retryLevel) => {
    const h = await screenHarness({ progress: { currentLevelNumber: 1, ...progress } });
    const found = h.state.snapshot.foundCats;
    // This double tap finds a cat, which gives the restart progress to undo: the count goes up by
    // one here and must be back at `found` in the end.
    h.doubleTap(1, 2);
    expect(h.state.snapshot.foundCats).toBe(found + 1);
    const serial = h.state.boardResetSerial;
    h.state.actions.openSettings();
    h.state.actions.restartLevelFromSettings();
    expect([h.state.settingsOpen, h.state.retryOpeningLevel]).toEqual([false, retryLevel]);
    // Read in the same turn as the restart: an uncleared level has moved the serial by one, a
    // cleared one has not yet. After the clock's turn below the found count is reset in both
    // cases.
    expect(h.state.boardResetSerial).toBe(retryLevel === null ? serial : serial + 1);
    await h.clock.advanceAsync(0);
    expect(h.state.snapshot.foundCats).toBe(found);
    expect(ownParameters(h, 'click_replay_level')).toMatchObject({ source: 'settings_overlay' });
  });

  it('goes home after the season heard of it, also when that failed', async () => {
    const homes: string[] = [];
    // Rejects on purpose, to show that a failing season service cannot keep the player from
    // getting home.
    const exited = vi.fn<LeaderboardService['notifyMainlineLevelExited']>(() =>
      Promise.reject(new Error('busy')),
    );
    const h = await screenHarness({
      onReturnHome: () => homes.push('home'),
      leaderboard: {
        service: async () =>
          ({
            notifyMainlineLevelExited: exited,
            notifyMainlineLevelStarted: () => undefined,
            querySnapshot: async () => null,
          }) as unknown as LeaderboardService,
        showRewardFlow: async () => undefined,
        precacheSeasonStartDialog: async () => undefined,
        renderSeasonStartDialog: () => null,
      },
    });
    h.state.actions.openSettings();
    // The optional call does nothing if the handler is missing, in which case the checks below
    // fail.
    h.state.settings.returnHome?.();
    // The settings close at once, but going home waits for the service's answer, so `homes` is
    // still empty until the microtasks have run.
    expect([h.state.settingsOpen, homes]).toEqual([false, []]);
    await flushMicrotasks();
    // The rejection is reported once and not thrown at the player's action.
    expect([exited.mock.calls.length, homes, h.errors.length]).toEqual([1, ['home'], 1]);
    expect(h.eventNames()).toContain('click_settings_back_to_home');
  });

  it('leaves a double-bunny board for home at once', async () => {
    const homes: string[] = [];
    const h = await screenHarness({ entryMode: 'doubleBunny', onReturnHome: () => homes.push('home') });
    // No flush before the check: this mode must call home in the same turn, with no wait for a
    // season service.
    h.state.settings.returnHome?.();
    expect(homes).toEqual(['home']);
  });
});

describe('the planning buttons', () => {
  it('logs entering, and leaving with the discarded plan counted', async () => {
    const h = await screenHarness();
    h.state.actions.togglePlanningEdit();
    expect(h.state.snapshot.planningMode).toBe(true);
    expect(ownParameters(h, 'click_planning_edit')).toMatchObject({ source: 'power_bar' });
    // Two single taps plan two empty marks and the double tap plans one rabbit mark, which gives
    // the 2 + 1 = 3 logged below.
    h.tap(0, 3);
    h.tap(0, 4);
    h.doubleTap(2, 2);
    // Leaving planning mode throws the draft away, so the event has the scope 'draft' and counts
    // all three marks as cleared.
    h.state.actions.togglePlanningEdit();
    expect(h.state.snapshot.planningMode).toBe(false);
    expect(ownParameters(h, 'clear_planning_marks')).toMatchObject({
      source: 'power_bar',
      clear_scope: 'draft',
      planned_mark_count: 3,
      planned_empty_mark_count: 2,
      planned_rabbit_mark_count: 1,
      cleared_mark_count: 3,
    });
  });

  it('applies the planned X marks, and logs the plan only in planning mode', async () => {
    const h = await screenHarness();
    h.state.actions.applyPlanningMarks();
    expect(h.eventNames()).not.toContain('apply_planning_marks');
    h.state.actions.togglePlanningEdit();
    h.tap(0, 3);
    h.tap(0, 4);
    h.state.actions.applyPlanningMarks();
    expect(ownParameters(h, 'apply_planning_marks')).toMatchObject({
      planned_mark_count: 2,
      planned_empty_mark_count: 2,
      planned_rabbit_mark_count: 0,
    });
    // The two marks have moved from the plan to the board itself, where the broom can clear them.
    expect(h.game.clearableBoardMarkCount).toBe(2);
  });

  it('counts what the broom cleared, 0 when nothing was', async () => {
    const h = await screenHarness();
    h.state.actions.clearPlanningMarks();
    expect(ownParameters(h, 'clear_planning_marks')).toMatchObject({
      clear_scope: 'board',
      cleared_mark_count: 0,
    });
    // Tapped outside planning mode, so the mark goes straight onto the board and raises the
    // broom's count from 0 to 1.
    h.tap(0, 3);
    h.state.actions.clearPlanningMarks();
    expect(ownParameters(h, 'clear_planning_marks')).toMatchObject({ cleared_mark_count: 1 });
  });
});
