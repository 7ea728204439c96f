/*
 * Drives the season guide through the service on a harness that offers a settable clock, config
 * and stored records. Each case stores a pool and an activity, sets the engine's in-memory flags
 * where they matter, moves the clock and then asks for a preparation. The assertions cover the
 * returned preparation as well as what is left behind: the guide flag, the pool and the activity.
 * The order of steps counts, because the first home preparation of a run is treated differently
 * and the stored guide flag changes the answer of the next call.
 */
import { describe, expect, it } from 'vitest';
import { GameDatabaseKeys as K } from '../GameDatabase';
import type { LeaderboardRewardClaimSource } from './leaderboardEnums';
import { dayMs, fixturePool, fixtureStartMs, minuteMs, step } from './testing/leaderboardFixture';
import {
  leaderboardConfig,
  leaderboardHarness,
  type LeaderboardHarness,
} from './testing/leaderboardServiceFixture';

const poolId = 'leaderboard_g';
/**
 * Three minutes in, past the robots' steps at minutes 0, 1 and 2 but far from the season's end at
 * one day.
 */
const later = fixtureStartMs + 3 * minuteMs;

/**
 * Stores a closed season with its pool still present, so a test can see that the preparation
 * removes that pool. The close reason and the claim source are what steer the choice of guide; the
 * score of 40 plays no part in it.
 */
async function closedSeason(
  h: LeaderboardHarness,
  closed: { rank: number; reason: string; source?: LeaderboardRewardClaimSource },
) {
  await h.storePool(fixturePool({ poolId }));
  await h.storeActivity({
    status: 'closed',
    poolId,
    seasonNumber: 1,
    finalRank: closed.rank,
    finalScore: 40,
    closedReason: closed.reason,
    rewardClaimSource: closed.source ?? null,
  });
}

/** A running season whose player holds 60 points against robots of 50, 40 and 30. */
async function runningSeason(h: LeaderboardHarness, playerScore = 60) {
  // The three robots score at minutes 0, 1 and 2, so at `later` they hold 50, 40 and 30. The
  // player ranks 1 with 60 points and 4 with 10.
  const pool = fixturePool({ poolId, timelines: { 0: [step(0, 50)], 1: [step(1, 40)], 2: [step(2, 30)] } });
  pool.playerEvents.push({ levelNumber: 11, delta: playerScore, scoredAtMs: fixtureStartMs });
  await h.storePool(pool);
  await h.storeActivity({ status: 'active', poolId, seasonNumber: 1 });
}

describe('prepareSeasonGuideForHome after a closed season', () => {
  // One closed season plus the engine flags at the moment home is prepared. Flags left out count
  // as false, so a row without `first` stands for a later visit in the same run.
  type Row = {
    rank: number;
    reason: string;
    source?: LeaderboardRewardClaimSource;
    first?: boolean;
    resultPending?: boolean;
    guideReached?: boolean;
    pending?: boolean;
  };
  // Each row isolates one condition. The first has rank 5 and no reward, which would show nothing
  // by itself, so the stored flag alone makes it `creation_retry`. The missing pool row is a first
  // preparation and still shows nothing, because that close reason counts neither as rewarded nor
  // as without reward.
  it.each<[string, Row, string | null]>([
    ['the guide flag already set', { rank: 5, reason: 'no_reward', pending: true }, 'creation_retry'],
    ['a rewarded season in a new run', { rank: 1, reason: 'rewarded', first: true }, 'rewarded_app_restart'],
    [
      'a reward claimed on the rankings',
      { rank: 1, reason: 'rewarded', source: 'rankings' },
      'reward_completed_rankings',
    ],
    [
      'a reward claimed after a win',
      { rank: 2, reason: 'rewarded', source: 'game_victory' },
      'rewarded_game_return_home',
    ],
    ['a reward claimed at home', { rank: 3, reason: 'rewarded', source: 'home' }, 'reward_completed_home'],
    [
      'a recovered reward',
      { rank: 3, reason: 'recovered_reward', source: 'recovery' },
      'reward_completed_home',
    ],
    [
      'a reward whose result is still showing',
      { rank: 1, reason: 'rewarded', first: true, resultPending: true },
      null,
    ],
    ['no reward in a new run', { rank: 0, reason: 'no_reward', first: true }, 'no_reward_app_restart'],
    [
      'no reward after the post-season wins',
      { rank: 7, reason: 'no_reward', guideReached: true },
      'post_season_10_wins',
    ],
    ['no reward otherwise', { rank: 7, reason: 'no_reward' }, null],
    ['a missing pool', { rank: 2, reason: 'missing_pool', first: true }, null],
  ])('%s shows %s', async (_, row, triggerReason) => {
    const h = leaderboardHarness();
    await closedSeason(h, row);
    if (row.pending) await h.setPending(true);
    // The flag has the opposite sense to `first`. Without it set, the rows about the claim source
    // would report an app restart, which is checked earlier.
    h.engine.homePreparedThisRun = !row.first;
    h.engine.rewardResultPending = row.resultPending ?? false;
    h.engine.postSeasonGuideReached = row.guideReached ?? false;
    h.clock.setNow(later);
    const prepared = await h.service.prepareSeasonGuideForHome(true);
    expect(prepared).toMatchObject({
      showSeasonGuide: triggerReason !== null,
      triggerReason,
      seasonClosed: true,
      featureEnabled: true,
      snapshot: null,
    });
    // The guide time is the clock's time at the decision, and stays null when no guide shows.
    expect(prepared.guideTime?.getTime() ?? null).toBe(triggerReason === null ? null : later);
    // The stored flag must match the decision: set when a guide shows, so that it can be retried,
    // and unset or false otherwise.
    expect(h.pending() ?? false).toBe(triggerReason !== null);
    // A closed season loses its pool whether or not a guide shows.
    expect(h.storedPool()).toBeNull();
  });

  it('switches the feature off once the season is over', async () => {
    const h = leaderboardHarness();
    await closedSeason(h, { rank: 5, reason: 'no_reward' });
    // The config changes after the season has closed, so no unfinished season keeps the feature
    // going. The pool is then dropped, while the closed activity stays stored.
    h.setConfig(leaderboardConfig(false));
    expect(await h.service.prepareSeasonGuideForHome(true)).toMatchObject({
      featureEnabled: false,
      remoteDisabled: true,
      hadSeasonData: true,
      seasonClosed: true,
      showSeasonGuide: false,
    });
    expect(h.storedPool()).toBeNull();
    expect(h.storedActivity()!.status).toBe('closed');
  });
});

describe('prepareSeasonGuideForHome with a running or ended season', () => {
  it('returns a running season advanced to now and clears the guide flag', async () => {
    const h = leaderboardHarness();
    await runningSeason(h);
    await h.setPending(true);
    h.clock.setNow(later);
    const prepared = await h.service.prepareSeasonGuideForHome(true);
    expect(prepared.snapshot).toMatchObject({ playerRank: 1, isEnded: false });
    expect(prepared.showSeasonGuide).toBe(false);
    // Preparing home moves the stored last-seen time forward, not just the returned snapshot.
    expect(h.storedPool()!.lastSeenTimeMs).toBe(later);
    expect(h.pending()).toBe(false);
  });

  it('leaves an ended season open while a level started before the end is played', async () => {
    const h = leaderboardHarness();
    await runningSeason(h);
    // The level has to start before the clock moves past the end, since the grace depends on a
    // level begun while the season ran.
    h.service.notifyMainlineLevelStarted();
    // One day plus one minute lies just past the season's end.
    h.clock.setNow(fixtureStartMs + dayMs + minuteMs);
    const prepared = await h.service.prepareSeasonGuideForHome(true);
    expect(prepared).toMatchObject({ snapshot: { isEnded: true }, settlement: null, seasonClosed: false });
    expect(h.storedActivity()!.status).toBe('active');
  });

  // With 60 points the player finishes first, so settling leaves a reward to claim and the season
  // does not count as closed yet.
  it('settles an ended season with the given trigger and offers its reward', async () => {
    const h = leaderboardHarness();
    await runningSeason(h);
    h.clock.setNow(fixtureStartMs + dayMs + minuteMs);
    const prepared = await h.service.prepareSeasonGuideForHome(true, { settlementTrigger: 'homeCountdown' });
    expect(prepared.settlement).toMatchObject({
      finalRank: 1,
      rewardEligible: true,
      trigger: 'homeCountdown',
    });
    expect(prepared.rewardFlow).toMatchObject({ rank: 1, reward: null });
    expect(prepared).toMatchObject({ seasonClosed: false, showSeasonGuide: false });
    // Checks identity, not equality: the preparation hands on the settlement's own snapshot
    // object.
    expect(prepared.snapshot).toBe(prepared.settlement!.snapshot);
    // The reward still waits: the next preparation offers the flow again.
    expect((await h.service.prepareSeasonGuideForHome(true)).rewardFlow).toMatchObject({ rank: 1 });
  });

  // With 10 points against 50, 40 and 30 the player finishes fourth and earns no reward, so
  // settling closes the season at once. Whether the guide follows depends on this being the run's
  // first preparation.
  it.each<[string, boolean, string | null]>([
    ['in a new run shows the guide', true, 'no_reward_app_restart'],
    ['later in a run shows none', false, null],
  ])('settling a season without reward %s', async (_, first, triggerReason) => {
    const h = leaderboardHarness();
    await runningSeason(h, 10);
    h.engine.homePreparedThisRun = !first;
    h.clock.setNow(fixtureStartMs + dayMs + minuteMs);
    const prepared = await h.service.prepareSeasonGuideForHome(true);
    expect(prepared).toMatchObject({ seasonClosed: true, triggerReason, snapshot: null, rewardFlow: null });
    // No trigger is passed here, so `appStart` is the default.
    expect(prepared.settlement).toMatchObject({ finalRank: 4, rewardEligible: false, trigger: 'appStart' });
  });
});

describe('prepareSeasonGuideForHome without a season', () => {
  it('decides the guide for a player past the unlock level, then retries it', async () => {
    const h = leaderboardHarness();
    // For a locked player the key must be absent altogether, not merely false: nothing is written
    // before the unlock.
    expect(await h.service.prepareSeasonGuideForHome(false)).toMatchObject({ showSeasonGuide: false });
    expect(h.kv.containsKey(K.seasonGuidePending)).toBe(false);
    // The first unlocked call finds no flag and writes it; the second finds it set and therefore
    // gives `creation_retry`.
    expect(await h.service.prepareSeasonGuideForHome(true)).toMatchObject({
      showSeasonGuide: true,
      triggerReason: 'legacy_upgrade',
    });
    expect(h.pending()).toBe(true);
    expect(await h.service.prepareSeasonGuideForHome(true)).toMatchObject({
      triggerReason: 'creation_retry',
    });
  });
});

describe('prepareSeasonGuideAfterLevel10', () => {
  it('shows the guide when no season exists yet', async () => {
    const h = leaderboardHarness();
    h.clock.setNow(later);
    const prepared = await h.service.prepareSeasonGuideAfterLevel10();
    expect(prepared).toMatchObject({ showSeasonGuide: true, triggerReason: 'level_10_complete' });
    expect(prepared.guideTime!.getTime()).toBe(later);
    expect(h.pending()).toBe(true);
    // The guide decided, the season starts as the next one would.
    expect(await h.service.ensureSeason('unlock', new Date(later))).toMatchObject({ created: true });
  });

  // The counterpart to the home case: the clock is three minutes on, yet the stored last-seen time
  // stays at the season start. The guide flag is still cleared.
  it('returns a running season as stored, without advancing it', async () => {
    const h = leaderboardHarness();
    await runningSeason(h);
    await h.setPending(true);
    h.clock.setNow(later);
    expect((await h.service.prepareSeasonGuideAfterLevel10()).snapshot).toMatchObject({
      poolId,
      playerRank: 1,
    });
    expect(h.storedPool()!.lastSeenTimeMs).toBe(fixtureStartMs);
    expect(h.pending()).toBe(false);
  });

  // Here a set guide flag is cleared and shows nothing, whereas home would answer the same state
  // with `creation_retry`.
  it('closes out a closed season', async () => {
    const h = leaderboardHarness();
    await closedSeason(h, { rank: 4, reason: 'no_reward' });
    await h.setPending(true);
    expect(await h.service.prepareSeasonGuideAfterLevel10()).toMatchObject({
      seasonClosed: true,
      showSeasonGuide: false,
    });
    expect(h.storedPool()).toBeNull();
    expect(h.pending()).toBe(false);
  });
});

describe('a season without reward, then ten wins', () => {
  it('shows no guide until the tenth win decides it, then retries it at home', async () => {
    const h = leaderboardHarness();
    await runningSeason(h, 10);
    // Uses up the run's first preparation while the season is still running. Otherwise the
    // settling call below would show the guide as `no_reward_app_restart`, and the wins would
    // decide nothing.
    await h.service.prepareSeasonGuideForHome(true);
    h.clock.setNow(fixtureStartMs + dayMs + minuteMs);
    expect(await h.service.prepareSeasonGuideForHome(true)).toMatchObject({
      showSeasonGuide: false,
      seasonClosed: true,
      settlement: { finalRank: 4 },
    });
    // Counts wins one to nine, one short of the threshold. The home visit after them must neither
    // show the guide nor reset the count.
    for (let win = 1; win < 10; win++) await h.service.recordPostSeasonMainlineVictory();
    expect((await h.service.prepareSeasonGuideForHome(true)).showSeasonGuide).toBe(false);
    expect(await h.service.recordPostSeasonMainlineVictory()).toMatchObject({
      triggerReason: 'post_season_10_wins',
    });
    // The tenth win stored the guide flag, and that flag is checked before the win count, so home
    // reports a retry and not the ten wins again.
    expect(await h.service.prepareSeasonGuideForHome(true)).toMatchObject({
      showSeasonGuide: true,
      triggerReason: 'creation_retry',
    });
    expect(await h.service.ensureSeason('bootstrap', h.engine.now())).toMatchObject({
      created: true,
      creationReason: 'nextSeason',
      snapshot: { seasonNumber: 2, playerBaseScore: 118 },
    });
  });
});
