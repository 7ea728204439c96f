/*
 * Runs the home screen's lifecycle against a test harness with a settable clock, frames run by
 * hand, and records of events, error reports and season preparations. A test typically stores its
 * data first, since opening home reads it, then starts or opens home and lets the pending promises
 * settle. Each entry in `preparations` stands for one request to the leaderboard service: `load`
 * for the opening, otherwise the trigger that caused it. Work put off by a frame stays queued
 * until the test calls `runFrame`, so the tests can check the state both before and after it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Deferred } from '../../core/utils/deferred';
import { CachedProfile } from '../../game/data/profileCache';
import { dayMs, fixtureStartMs } from '../../game/data/leaderboard/testing/leaderboardFixture';
import { leaderboardConfig } from '../../game/data/leaderboard/testing/leaderboardServiceFixture';
import { AppTranslations } from '../../localization/AppTranslations';
import { installAppTranslations } from '../../localization/testing/installAppTranslations';
import { appTranslator } from '../../localization/tr';
import { useTimeZone } from '../../../test/timeZone';
import { homeHarness, settle, type HomeHarness } from './testing/homeMenuHarness';

beforeAll(() => installAppTranslations(appTranslator, AppTranslations.fallbackLocale));

/**
 * The rankings check is `highestUnlockedLevel > rankingsUnlockLevel()`, so reaching the unlock
 * level is not enough; 25 has to lie above it.
 */
const unlocked = { currentLevelNumber: 25, highestUnlockedLevel: 25 };

/** Home over a running season, opened and settled. */
async function homeInSeason(options: Parameters<typeof homeHarness>[0] = {}) {
  // The caller's options are spread last, so a `progress` given there replaces the unlocked one as
  // a whole.
  const h = await homeHarness({ progress: unlocked, ...options });
  // The season must be stored before home opens; otherwise the first load finds none and the
  // season-start dialog becomes due, as in `homeWithDialogDue`.
  await h.storeRunningSeason();
  await h.open();
  return h;
}

/** Home past the unlock level with no season: the season-start dialog is due, its pictures held by `precache`. */
async function homeWithDialogDue() {
  const precache = new Deferred();
  const h = await homeHarness({
    progress: unlocked,
    pages: { precacheSeasonStartDialogImages: () => precache.promise },
  });
  // Opening can settle while the pictures are still pending, because `loadState` starts the dialog
  // without awaiting it. Home then stays in the preparing state until the test completes or fails
  // `precache`.
  await h.open();
  return { h, precache };
}

describe('loading home', () => {
  it('shows the splash until the first load ends, then the stored state', async () => {
    const h = await homeHarness({ progress: unlocked });
    await h.database.writeProfile(new CachedProfile('Bun', 6, 2));
    await h.database.writeDailyChallengeCompletedDates(new Set(['2026-03-01']));
    // `start` awaits none of its loads, so the next two checks see the state before any read has
    // ended.
    h.home.start();
    expect(h.fields().progress).toBeNull();
    expect(h.home.settings.switches).toMatchObject({ musicEnabled: false, sfxEnabled: true });
    await settle();
    expect(h.fields()).toMatchObject({
      nickname: 'Bun',
      draftAvatarId: 6,
      draftFrameId: 2,
      dailyChallengeCompletedToday: true,
      shopFeatureSeen: false,
    });
    // Music and sound effects are stored as the opposite of their values before the load, so these
    // checks fail if the stored switches never arrive.
    expect(h.home.settings.switches).toMatchObject({
      musicEnabled: true,
      sfxEnabled: false,
      vibrationEnabled: false,
    });
    expect(h.fields().progress?.currentLevelNumber).toBe(25);
    expect(h.settingsHost.syncAdAudio).toHaveBeenCalledWith(false);
    // The order follows `loadState`: the offer starts right after the progress is read, the
    // exposure comes after the fields are filled. No nickname event appears, because a stored
    // profile carries no creation reason.
    expect(h.eventNames()).toEqual(['starter_pack_offer_started', 'expose_home_menu']);
    expect(h.events[1]![1]).toEqual({
      source: 'home_menu',
      level: 25,
      highest_unlocked_level: 25,
      show_bunny_rankings: 0,
      is_daily_challenge_unlocked: 1,
      is_daily_challenge_completed: 1,
    });
  });

  // Avatar and frame fall back separately. Frame 8 needs at least one championship, so it becomes
  // 1 while avatar 6 stays; avatar 42 becomes 3 while frame 2 stays.
  it.each([
    ['a locked champion frame', new CachedProfile('Bun', 6, 8), 6, 1],
    ['an avatar outside the catalogue', new CachedProfile('Bun', 42, 2), 3, 2],
  ])('shows %s as the default', async (_, stored, avatarId, frameId) => {
    const h = await homeHarness();
    await h.database.writeProfile(stored);
    await h.open();
    expect([h.fields().draftAvatarId, h.fields().draftFrameId]).toEqual([avatarId, frameId]);
  });

  it('counts reads that fail as their defaults for this screen, reports them and leaves the store to retry', async () => {
    const h = await homeHarness({ progress: unlocked });
    // This read keeps failing until it is restored, so the store stays unloaded through the whole
    // opening; the check-in and profile reads below fail for one call only.
    const read = vi
      .spyOn(h.season.database, 'readProgressJson')
      .mockRejectedValue(new Error('progress unreadable'));
    vi.spyOn(h.database, 'readPlayCheckInState').mockRejectedValueOnce(new Error('check-in unreadable'));
    vi.spyOn(h.database, 'readOrCreateProfile').mockRejectedValueOnce(new Error('profile unreadable'));
    await h.open();
    // The stored level is 25, but with the store unloaded `loadState` shows the fallback it got
    // from the failed read, which is level 1.
    expect(h.fields().progress?.currentLevelNumber).toBe(1);
    expect(h.fields()).toMatchObject({ nickname: 'PLAYER', playCheckInStreakCount: 0, draftAvatarId: 3 });
    expect(h.season.progressStore.isLoaded).toBe(false);
    expect(h.reports.map(([error]) => (error as Error).message)).toEqual(
      expect.arrayContaining(['progress unreadable', 'check-in unreadable', 'profile unreadable']),
    );
    expect(h.events.find(([name]) => name === 'profile_initialization_failure')?.[1]).toEqual({
      source: 'home_menu',
      result: 'fallback_used',
      avatar_id: 3,
      frame_id: 1,
      nickname_length: 6,
    });
    read.mockRestore();
    // Level 25 comes back once the read works, so the fallback was neither kept by the store nor
    // written over the saved progress.
    expect((await h.season.progressStore.load()).currentLevelNumber).toBe(25);
  });

  it('logs a generated nickname once it has been created', async () => {
    const h = await homeHarness();
    await h.open();
    expect(h.events.find(([name]) => name === 'profile_nickname_created')?.[1]).toEqual({
      source: 'home_menu',
      creation_reason: 'missing',
      nickname_length: 6,
    });
  });

  it('follows progress changes only after the first load', async () => {
    const h = await homeHarness();
    h.home.start();
    // This waits for the store alone. `loadState` still has other reads to go, so the shown
    // progress is null and the progress listener ignores whatever the store announces.
    await h.season.progressStore.load();
    expect(h.fields().progress).toBeNull();
    await settle();
    await h.season.progressStore.updateAndPersist((p) => p.copyWith({ currentLevelNumber: 7 }));
    expect(h.fields().progress?.currentLevelNumber).toBe(7);
  });
});

describe('the home clock', () => {
  it('moves every second, and stands still while the device clock is set back', async () => {
    const h = await homeHarness();
    await h.open();
    const start = h.fields().clockNow;
    await h.clock.advanceAsync(1000);
    expect(h.fields().clockNow).toBe(start + 1000);
    // An hour back, then three ticks: each reads a time below the last one shown, so `tick`
    // returns before changing anything and `clockNow` stays at start + 1000.
    h.clock.setNow(start - 3_600_000);
    await h.clock.advanceAsync(3000);
    expect(h.fields().clockNow).toBe(start + 1000);
  });

  it('clears the check-in mark at local midnight without a reload', async () => {
    // Check-in days are local dates, so the zone is fixed to make 23:59:58 UTC two seconds before
    // local midnight.
    useTimeZone('UTC');
    const h = await homeHarness();
    h.clock.setNow(Date.UTC(2026, 2, 1, 23, 59, 58));
    await h.database.recordPlayCheckIn();
    await h.open();
    expect(h.home.checkedInToday).toBe(true);
    // Three seconds lead to 00:00:01 on 2 March, while the stored key still names 1 March; the
    // moving clock alone ends the mark.
    await h.clock.advanceAsync(3000);
    expect(h.home.checkedInToday).toBe(false);
  });

  it.each([
    ['nothing else', {}, ['load', 'homeCountdown', 'homeCountdown']],
    ['the leaderboard page open', { leaderboardPageOpen: true }, ['load']],
  ])('reconciles each second at zero time left with %s', async (_, fields, expected) => {
    const h = await homeInSeason();
    h.home.core.update(fields);
    h.clock.setNow(fixtureStartMs + dayMs);
    // The service keeps the ended season open for the player's level in play.
    h.season.service.notifyMainlineLevelStarted();
    for (let second = 0; second < 2; second++) {
      h.clock.advance(1000);
      // Each run has to finish before the next tick. A tick that met a running one would only set
      // the deferred flag, and the second `homeCountdown` would wait for a frame.
      await settle();
    }
    expect(h.preparations).toEqual(expected);
  });
});

describe('home reconciliation', () => {
  it('does nothing, and keeps nothing for later, before the first load has ended', async () => {
    const h = await homeHarness({ progress: unlocked });
    // Without progress the method returns before it reaches the deferred flag; the first load
    // prepares the season itself, so nothing is lost.
    await h.home.lifecycle.reconcileLeaderboardAtHome('appStart');
    expect(h.fields().leaderboardReconcileDeferred).toBe(false);
    expect(h.preparations).toEqual([]);
  });

  it('collapses a request that meets a running one into one run a frame later, with the countdown trigger', async () => {
    const h = await homeInSeason();
    const first = h.home.lifecycle.reconcileLeaderboardAtHome('appStart');
    // The first call has already run up to its service request and marked itself in flight, so
    // these two return at once, leaving only the flag.
    void h.home.lifecycle.reconcileLeaderboardAtHome('appStart');
    void h.home.lifecycle.reconcileLeaderboardAtHome('appStart');
    expect(h.fields().leaderboardReconcileDeferred).toBe(true);
    await first;
    expect(h.preparations).toEqual(['load', 'appStart']);
    h.frames.runFrame();
    await settle();
    expect(h.preparations).toEqual(['load', 'appStart', 'homeCountdown']);
    // Two refused requests queued one frame, and the run in that frame met no new request, so it
    // queued none.
    expect(h.frames.pendingCount).toBe(0);
  });

  it('waits for a layer over home: a return to the foreground runs a frame after the layer closes', async () => {
    const h = await homeInSeason();
    h.home.profile.openProfileEditor();
    // The pause is needed: the last state starts as `resumed`, and only a change from another
    // state to `resumed` counts as a return.
    h.lifecycle('paused');
    h.lifecycle('resumed');
    await settle();
    expect(h.preparations).toEqual(['load']);
    h.home.profile.closeProfileEditor();
    expect(h.preparations).toEqual(['load']);
    h.frames.runFrame();
    await settle();
    // The return asked with `appStart`, but the flag does not remember the trigger, so the later
    // run uses `homeCountdown`.
    expect(h.preparations).toEqual(['load', 'homeCountdown']);
  });

  // A pushed page sets the deferred flag. The leaderboard page and the reward flow do not, since
  // they reconcile themselves when they close.
  it.each([
    ['a page pushed above home', true, (h: HomeHarness) => (h.route.isCurrent = false)],
    ['the leaderboard page', false, (h: HomeHarness) => h.home.core.update({ leaderboardPageOpen: true })],
    ['the reward flow', false, (h: HomeHarness) => h.home.core.update({ rewardFlowOpen: true })],
  ])('with %s open asks nothing (kept for later: %s)', async (_, defers, cover) => {
    const h = await homeInSeason();
    cover(h);
    await h.home.lifecycle.reconcileLeaderboardAtHome('appStart');
    expect([h.preparations, h.fields().leaderboardReconcileDeferred]).toEqual([['load'], defers]);
  });

  it('reports a failed reconciliation and keeps what it showed', async () => {
    const h = await homeInSeason();
    const snapshot = h.fields().leaderboardSnapshot;
    vi.spyOn(h.season.service, 'prepareSeasonGuideForHome').mockRejectedValueOnce(
      new Error('season unreadable'),
    );
    await h.home.lifecycle.reconcileLeaderboardAtHome('appStart');
    expect(h.reports.map(([, context]) => context)).toEqual(['while reconciling the leaderboard at home']);
    expect(h.fields()).toMatchObject({ leaderboardSnapshot: snapshot, leaderboardReconcileInFlight: false });
  });
});

describe('the season-start dialog', () => {
  it('shows once its pictures are in and starts the season at the time it showed, not at its close', async () => {
    const { h, precache } = await homeWithDialogDue();
    expect(h.fields()).toMatchObject({ seasonStartDialogPreparing: true, seasonStartDialogVisible: false });
    // Settling does not move the clock, so this is also the time the dialog records when it
    // becomes visible.
    const shownAt = h.clock.now();
    precache.complete();
    await settle();
    expect(h.fields()).toMatchObject({
      seasonStartDialogVisible: true,
      seasonGuideTriggerReason: 'legacy_upgrade',
    });
    // The first frame logs the exposure and starts the season; the second shows that neither is
    // repeated.
    h.frames.runFrame();
    h.frames.runFrame();
    await settle();
    expect(h.eventNames().filter((name) => name === 'expose_leaderboard_season_start_dialog')).toHaveLength(
      1,
    );
    expect(h.leaderboardAnalytics.logSeasonCreated).toHaveBeenCalledTimes(1);
    expect(h.fields().leaderboardSnapshot?.seasonStart.getTime()).toBe(shownAt);
    await h.clock.advanceAsync(60_000);
    h.home.lifecycle.dismissLeaderboardSeasonGuideFromHome();
    // The second close finds the dialog already hidden and returns before the tap and the event.
    h.home.lifecycle.dismissLeaderboardSeasonGuideFromHome();
    expect(h.events.filter(([name]) => name === 'click_leaderboard_season_start_close')).toEqual([
      ['click_leaderboard_season_start_close', { source: 'home_menu', trigger_reason: 'legacy_upgrade' }],
    ]);
    expect(h.fields().leaderboardSnapshot?.seasonStart.getTime()).toBe(shownAt);
  });

  // The two flags are the expected preparing and deferred values. An interrupted dialog clears the
  // first and sets the second, so home tries again later; after disposal updates are ignored, so
  // preparing stays true.
  it.each([
    [
      'the shop tapped while the pictures load',
      (h: HomeHarness) => h.home.shop.openSubscription(),
      false,
      true,
    ],
    [
      'the reward flow pushed meanwhile',
      (h: HomeHarness) => h.home.core.update({ rewardFlowOpen: true }),
      false,
      true,
    ],
    // A screen taken away changes nothing more.
    ['home taken away meanwhile', (h: HomeHarness) => h.home.dispose(), true, false],
  ])('never shows over %s', async (_, interrupt, preparing, deferred) => {
    const { h, precache } = await homeWithDialogDue();
    interrupt(h);
    precache.complete();
    await settle();
    // Runs anything still queued, so a dialog or a run that was merely late would show up in the
    // checks below.
    h.frames.runFrame();
    await settle();
    expect(h.fields()).toMatchObject({
      seasonStartDialogVisible: false,
      seasonStartDialogPreparing: preparing,
      leaderboardReconcileDeferred: deferred,
    });
    expect(h.reports).toEqual([]);
  });

  it('reports pictures that failed and shows nothing, without deferring', async () => {
    const { h, precache } = await homeWithDialogDue();
    // A failure ends the preparation with a report and leaves the deferred flag alone, so missing
    // pictures do not cause a new attempt every frame.
    precache.fail(new Error('artwork missing'));
    await settle();
    expect(h.fields()).toMatchObject({
      seasonStartDialogVisible: false,
      seasonStartDialogPreparing: false,
      leaderboardReconcileDeferred: false,
    });
    expect(h.reports).toHaveLength(1);
  });

  it('keeps the dialog up when the season cannot start, and logs why', async () => {
    const { h, precache } = await homeWithDialogDue();
    vi.spyOn(h.season.service, 'ensureSeason').mockRejectedValueOnce(new Error('pool not stored'));
    precache.complete();
    await settle();
    // The season is requested only in the frame after the dialog shows, so the rejection happens
    // here and not while settling above.
    h.frames.runFrame();
    await settle();
    expect(h.leaderboardAnalytics.logSeasonStartFailure).toHaveBeenCalledTimes(1);
    expect(h.fields().seasonStartDialogVisible).toBe(true);
  });
});

describe('the leaderboard configuration', () => {
  it('switched off closes the editor, hides the rankings and logs the switch-off once per screen', async () => {
    const h = await homeHarness();
    await h.open();
    h.home.profile.openProfileEditor();
    h.season.setConfig(leaderboardConfig(false));
    // The update is only a signal: its payload is ignored and the service is asked again, which is
    // why the configuration is set first.
    h.configUpdates.add({});
    await settle();
    h.configUpdates.add({});
    await settle();
    expect(h.fields()).toMatchObject({
      leaderboardFeatureEnabled: false,
      profileEditorOpen: false,
      leaderboardSnapshot: null,
    });
    expect(h.eventNames().filter((name) => name === 'leaderboard_feature_disabled')).toHaveLength(1);
    expect(h.home.actions.showsBunnyRankings()).toBe(false);
  });

  it('before the first load refreshes the feature but does not reconcile', async () => {
    const h = await homeHarness({ progress: unlocked });
    const refresh = vi.spyOn(h.season.service, 'refreshFeatureAvailability');
    h.home.start();
    // `start` subscribes before any load has ended, so the refresh finds no progress and skips
    // reconciling; the single `load` below is the opening's own.
    h.configUpdates.add({});
    await settle();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(h.preparations).toEqual(['load']);
  });
});
