/*
 * Wins a regular level on a screen with its own season service and checks the step that stands
 * between the win and the result. With a season in place that step is the rank overlay, without
 * one it is the season start dialog, and in both cases the result stays hidden until the player
 * moves on. `run` drives the clock, the game and the frames together, since the step depends on
 * more than timers.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZVLogger } from 'zv_logger';
import { AppTranslations } from '../../../localization/AppTranslations';
import { installAppTranslations } from '../../../localization/testing/installAppTranslations';
import { appTranslator } from '../../../localization/tr';
import { fixtureStartMs } from '../../data/leaderboard/testing/leaderboardFixture';
import { leaderboardHarness } from '../../data/leaderboard/testing/leaderboardServiceFixture';
import { screenHarness } from './testing/screenHarness';

beforeAll(() => installAppTranslations(appTranslator, AppTranslations.fallbackLocale));

beforeEach(() => {
  for (const level of ['verbose', 'info', 'warning'] as const)
    vi.spyOn(ZVLogger, level).mockImplementation(() => {});
});

/** A screen on regular level n over a season service of its own. */
async function seasonScreen(n: number, withSeason: boolean) {
  const season = leaderboardHarness();
  // This seeding picks the branch under test: a season that already exists leads to the rank
  // overlay, a missing one to the start dialog.
  if (withSeason) await season.service.ensureSeason('bootstrap', new Date(fixtureStartMs));
  const h = await screenHarness({
    progress: { currentLevelNumber: n, highestUnlockedLevel: n },
    leaderboard: {
      service: async () => season.service,
      showRewardFlow: async () => undefined,
      precacheSeasonStartDialog: async () => undefined,
      renderSeasonStartDialog: () => null,
    },
  });
  /** Lets the board's ticks and the season's answers run for `ms`. */
  const run = async (ms: number) => {
    // Moves in steps of 100 ms, so other lengths round up: `run(250)` takes three steps and lasts
    // 300 ms. The game gets the same step in seconds, 0.1.
    for (let at = 0; at < ms; at += 100) {
      await h.clock.advanceAsync(100);
      h.game.update(0.1);
      h.frames.runFrame();
    }
  };
  return { ...h, season, run };
}

describe('the season step of a won regular level', () => {
  it('holds the result for the rank overlay 1.7 s after the win, and shows it after continue', async () => {
    const h = await seasonScreen(12, true);
    h.winLevel();
    await h.run(1000);
    expect([h.state.rankTransition, h.state.snapshot.showResult]).toEqual([null, false]);
    // The win is already scored here, 1 s in, before the overlay appears. The two runs of 1000 ms
    // put the checks on either side of the 1.7 s.
    expect((await h.season.service.querySnapshot())?.playerScore).toBe(5);
    await h.run(1000);
    expect(h.state.rankTransition).not.toBeNull();
    h.state.leaderboardFlow.season.continueFromRankTransition();
    await h.run(200);
    expect([h.state.rankTransition, h.state.rankTransitionRunning, h.state.snapshot.showResult]).toEqual([
      null,
      false,
      true,
    ]);
  });

  it('announces the first season at the unlock level, and shows the result once closed', async () => {
    const h = await seasonScreen(10, false);
    h.winLevel();
    await h.run(500);
    expect([h.state.seasonStartDialogVisible, h.state.snapshot.showResult]).toEqual([true, false]);
    expect(h.eventNames()).toContain('expose_leaderboard_season_start_dialog');
    h.state.leaderboardFlow.season.dismissSeasonStartDialog();
    await h.run(200);
    expect([h.state.seasonStartDialogVisible, h.state.snapshot.showResult]).toEqual([false, true]);
    // The service was not seeded, so this season was created in the course of the win.
    expect((await h.season.service.querySnapshot())?.seasonNumber).toBe(1);
  });
});
