/*
 * Runs the season service and its engine against a harness whose stored records, clock,
 * configuration and write failures each test sets. Most tests seed a stored pool, an activity
 * state and the guide flag, make one or two calls, then check both the answer and what is left in
 * storage, since the stored keys carry a season from one process to the next. Season creation
 * comes first, then the clock, the snapshot query, the repairs of inconsistent records and the
 * remote switch. The repair table calls the engine's readContext directly; the other tests reach
 * it through the service.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameDatabaseKeys as K } from '../GameDatabase';
import { LeaderboardSeasonSnapshot } from './LeaderboardActivityState';
import type { LeaderboardActivityStatus } from './leaderboardEnums';
import { dayMs, fixturePool, fixtureStartMs, minuteMs, step } from './testing/leaderboardFixture';
import { LeaderboardSeasonCreationException } from './leaderboardResults';
import {
  leaderboardConfig,
  leaderboardHarness,
  type LeaderboardHarness,
} from './testing/leaderboardServiceFixture';

const start = new Date(fixtureStartMs);

/**
 * Starts a season on a harness with nothing stored and returns its pool id. A null answer, as when
 * the feature is switched off, makes the property read throw and so fails the calling test.
 */
async function startSeason(h: LeaderboardHarness) {
  const result = await h.service.ensureSeason('bootstrap', start);
  return result!.snapshot.poolId;
}

describe('ensureSeason', () => {
  it('creates season 1 once, storing the pool before its active state', async () => {
    const h = leaderboardHarness();
    // The flag starts as true so that the later check for false shows that creating the season
    // cleared it.
    await h.setPending(true);
    const order: string[] = [];
    // The real method is taken and bound before the spy replaces it; looked up inside the mock, it
    // would be the mock itself and recurse without end.
    const setString = h.kv.setString.bind(h.kv);
    vi.spyOn(h.kv, 'setString').mockImplementation((key, value) => {
      order.push(key);
      return setString(key, value);
    });
    // Both calls start before either is awaited. The queue runs them one at a time, so the second
    // finds the season the first stored and returns it with created false, while still reporting
    // its own reason.
    const [first, second] = await Promise.all([
      h.service.ensureSeason('bootstrap', start),
      h.service.ensureSeason('unlock', start),
    ]);
    expect(first).toMatchObject({ created: true, creationReason: 'bootstrap' });
    expect(second).toMatchObject({ created: false, creationReason: 'unlock' });
    expect(second!.snapshot.poolId).toBe(first!.snapshot.poolId);
    // An exact list: a second creation would add more keys. The order matters because a stop
    // between the two writes leaves a pool without its state, which readContext can remove or, for
    // a next season, adopt. The other order would leave an active state pointing at no pool.
    expect(order).toEqual([K.leaderboardPool, K.leaderboardActivity]);
    expect(h.storedActivity()).toMatchObject({
      schemaVersion: 2,
      status: 'active',
      poolId: first!.snapshot.poolId,
      seasonNumber: 1,
      seasonConfig: LeaderboardSeasonSnapshot.defaults.toJson(),
    });
    expect(h.pending()).toBe(false);
    expect(first!.snapshot).toMatchObject({ seasonNumber: 1, playerBaseScore: 118, playerRank: null });
    expect(first!.snapshot.entries.length).toBeGreaterThanOrEqual(5);
  });

  // The first row is the one that creates a season. The second and third rows each change one of
  // its fields, the guide flag and the closing reason; the fourth has no final score and closes
  // with no_reward.
  it.each<[string, { rank: number | null; score: number | null; reason: string; pending: boolean }, boolean]>(
    [
      [
        'a rewarded season with the guide decided',
        { rank: 2, score: 300, reason: 'rewarded', pending: true },
        true,
      ],
      [
        'a season without the guide decided',
        { rank: 2, score: 300, reason: 'rewarded', pending: false },
        false,
      ],
      [
        'a season closed for a missing pool',
        { rank: 2, score: 300, reason: 'missing_pool', pending: true },
        false,
      ],
      ['a season without a final score', { rank: 2, score: null, reason: 'no_reward', pending: true }, false],
    ],
  )('after %s starts the next: %s', async (_, closed, creates) => {
    const h = leaderboardHarness();
    // No pool is stored beside this closed state, so readContext has nothing to repair and the
    // decision rests on the state's fields and the guide flag.
    await h.storeActivity({
      status: 'closed',
      poolId: 'leaderboard_old',
      seasonNumber: 3,
      finalRank: closed.rank,
      finalScore: closed.score,
      closedReason: closed.reason,
    });
    await h.setPending(closed.pending);
    const result = await h.service.ensureSeason('bootstrap', start);
    // A refusal must leave the closed state as it was, since a later call may still need its final
    // score and season number.
    if (!creates) {
      expect(result).toBeNull();
      expect(h.storedPool()).toBeNull();
      expect(h.storedActivity()).toMatchObject({ status: 'closed', poolId: 'leaderboard_old' });
      return;
    }
    // The caller passed bootstrap, but the answer says nextSeason: following a closed season
    // replaces the caller's reason.
    expect(result).toMatchObject({ created: true, creationReason: 'nextSeason' });
    // Season 3 is followed by 4, and the stored final score of 300 leads to a base score of 309,
    // where the first season above had 118.
    expect(result!.snapshot).toMatchObject({ seasonNumber: 4, playerBaseScore: 309 });
    expect(h.storedActivity()).toMatchObject({ status: 'active', seasonNumber: 4 });
    expect(h.pending()).toBe(false);
  });

  // readContext clears or closes only active and rewardPending states that lack a pool. These two
  // statuses survive without one, and the waiting reward blocks a new season.
  it.each<LeaderboardActivityStatus>(['rewardPrepared', 'rewardApplied'])(
    'creates nothing while a %s reward waits',
    async (status) => {
      const h = leaderboardHarness();
      const reward = { claimId: 'c', rank: 1, catHints: 2, lightHints: 2, firstPlaceFrameCount: 1 };
      await h.storeActivity({ status, poolId: 'leaderboard_old', seasonNumber: 1, reward });
      expect(await h.service.ensureSeason('bootstrap', start)).toBeNull();
      expect(h.storedPool()).toBeNull();
    },
  );

  it('starts season 1 for recovery when the stored pool cannot be read', async () => {
    const h = leaderboardHarness();
    // This text fails JSON.parse, so the pool reads as corrupt and null. The active state then has
    // no pool and is removed, season number 2 with it, but the corrupt mark remains. That is why
    // the reason is recovery and the count restarts at 1.
    await h.kv.setString(K.leaderboardPool, '{not json');
    await h.storeActivity({ status: 'active', poolId: 'leaderboard_lost', seasonNumber: 2 });
    const result = await h.service.ensureSeason('bootstrap', start);
    expect(result).toMatchObject({ created: true, creationReason: 'recovery' });
    expect(result!.snapshot.seasonNumber).toBe(1);
  });

  it('starts season 1 for recovery after a pool of a later season than its closed state', async () => {
    const h = leaderboardHarness();
    // Adoption needs the pool's season to be exactly one above the closed one. Here 6 is not 3 +
    // 1, so even with the guide flag set the differing ids lead to both records being dropped and
    // the pair reported as corrupt.
    await h.storePool(fixturePool({ poolId: 'leaderboard_six', seasonNumber: 6 }));
    await h.storeActivity({
      status: 'closed',
      poolId: 'leaderboard_three',
      seasonNumber: 3,
      closedReason: 'no_reward',
    });
    await h.setPending(true);
    const result = await h.service.ensureSeason('bootstrap', start);
    expect(result).toMatchObject({ created: true, creationReason: 'recovery' });
    expect(result!.snapshot.seasonNumber).toBe(1);
  });

  // Each row gives a fault to install and the message it must produce, with the stage in brackets.
  // Both writes share the stage persist_pool, so only the inner error text tells which of them
  // failed.
  it.each<[string, (h: LeaderboardHarness) => void, string]>([
    [
      'reading',
      (h) => vi.spyOn(h.database, 'readLeaderboardPoolJson').mockRejectedValue(new Error('disk gone')),
      'LeaderboardSeasonCreationException(read_pool): Error: disk gone',
    ],
    [
      'generating',
      (h) =>
        vi.spyOn(h.engine.random, 'nextDouble').mockImplementation(() => {
          throw new Error('no entropy');
        }),
      'LeaderboardSeasonCreationException(generate_pool): Error: no entropy',
    ],
    [
      'storing the pool',
      (h) => (h.kv.failWrites = (key) => key === K.leaderboardPool),
      'LeaderboardSeasonCreationException(persist_pool): StateError: Failed to persist leaderboard pool.',
    ],
    [
      'storing the state',
      (h) => (h.kv.failWrites = (key) => key === K.leaderboardActivity),
      'LeaderboardSeasonCreationException(persist_pool): StateError: Failed to persist leaderboard activity state.',
    ],
  ])('names the stage when %s fails, and the next call starts afresh', async (_, fail, message) => {
    const h = leaderboardHarness();
    fail(h);
    // One promise is kept and checked twice, for its class and for its message, so the failing
    // operation runs only once.
    const failed = h.service.ensureSeason('bootstrap', start);
    await expect(failed).rejects.toThrow(LeaderboardSeasonCreationException);
    await expect(failed).rejects.toThrow(message);
    vi.restoreAllMocks();
    // Restoring the mocks undoes the spies only; the write fault is a plain field of the harness
    // and has to be reset by hand.
    h.kv.failWrites = null;
    // A pool stored without its state is removed first, so season 1 starts again.
    const next = await h.service.ensureSeason('unlock', start);
    // The reason is the caller's own, not recovery: none of these faults leaves an unreadable pool
    // or a mismatched pair behind.
    expect(next).toMatchObject({ created: true, creationReason: 'unlock' });
    expect(h.storedActivity()).toMatchObject({ poolId: next!.snapshot.poolId });
  });
});

describe('the season clock', () => {
  it('never runs backward when the device clock is set back, and stops at the season end', async () => {
    const h = leaderboardHarness();
    await startSeason(h);
    h.clock.setNow(fixtureStartMs + 120 * minuteMs);
    const later = (await h.service.querySnapshot())!;
    // The clock goes back from minute 120 to minute 60. The effective time is the later of the
    // clock and the last time seen, so it stays at minute 120 and the ranking must not change.
    h.clock.setNow(fixtureStartMs + 60 * minuteMs);
    const setBack = (await h.service.querySnapshot())!;
    expect(setBack.effectiveTime.getTime()).toBe(fixtureStartMs + 120 * minuteMs);
    expect(setBack.entries).toEqual(later.entries);
    expect(h.storedPool()!.lastSeenTimeMs).toBe(fixtureStartMs + 120 * minuteMs);

    // Thirty hours after the start lies past the end of the one-day season, so the effective time
    // is capped at 24 hours. By then all 49 robots have scored and are ranked.
    h.clock.setNow(fixtureStartMs + 30 * 60 * minuteMs);
    const ended = (await h.service.querySnapshot())!;
    expect(ended.effectiveTime.getTime()).toBe(fixtureStartMs + dayMs);
    expect(ended.isEnded).toBe(true);
    expect(ended.rankedRobotCount).toBe(49);
  });

  it('replays a whole season minute by minute with no robot ever losing points', async () => {
    // A fixed seed keeps the generated robots the same on each run, so a failure can be repeated.
    const h = leaderboardHarness({ seed: 77 });
    await startSeason(h);
    const best = new Map<string, number>();
    // The season lasts 1440 minutes. The loop goes one minute further to cover the end itself,
    // which already counts as ended, and a query after it.
    for (let minute = 0; minute <= 1441; minute++) {
      h.clock.setNow(fixtureStartMs + minute * minuteMs);
      const snapshot = (await h.service.querySnapshot())!;
      // Ranks must run 1, 2, 3 and so on in list order, so equal scores may not share a rank.
      expect(snapshot.entries.map((e) => e.rank)).toEqual(snapshot.entries.map((_, i) => i + 1));
      for (const entry of snapshot.entries) {
        // The map holds the last score seen for each id, with 0 for a first appearance. As no
        // score may fall below it, that is also the highest so far.
        expect(entry.score).toBeGreaterThanOrEqual(best.get(entry.id) ?? 0);
        best.set(entry.id, entry.score);
      }
      expect(snapshot.isEnded).toBe(minute >= 1440);
    }
    // The count matches the pool's 49 robots; the player has scored nothing here and adds no id.
    expect(best.size).toBe(49);
  });
});

describe('querySnapshot', () => {
  it('answers none without a season or after it closed', async () => {
    const h = leaderboardHarness();
    expect(await h.service.querySnapshot()).toBeNull();
    await h.storePool(fixturePool({ poolId: 'p' }));
    // The ids match, so readContext keeps this pair. The null answer therefore comes from the
    // closed status and not from a missing pool.
    await h.storeActivity({ status: 'closed', poolId: 'p', seasonNumber: 1, closedReason: 'no_reward' });
    expect(await h.service.querySnapshot()).toBeNull();
  });

  it('shows the player with the champion count of the progress and clears the guide flag', async () => {
    const h = leaderboardHarness();
    const pool = fixturePool({ poolId: 'p', timelines: { 0: [step(0, 5)] } });
    // The player's 9 points beat the robot's 5, which puts the player's entry first in the list.
    pool.playerEvents.push({ levelNumber: 11, delta: 9, scoredAtMs: fixtureStartMs });
    await h.storePool(pool);
    await h.storeActivity({ status: 'rewardPending', poolId: 'p', seasonNumber: 1, finalRank: 1 });
    await h.setPending(true);
    await h.progressStore.load();
    // The engine's champion count starts at 0, so seeing 2 in the entry shows that the query took
    // it from the progress. The write is awaited so that the change is stored before the query
    // runs.
    await h.progressStore.update((p) => p.copyWith({ leaderboardChampionCount: 2 })).write;
    const snapshot = (await h.service.querySnapshot())!;
    expect(snapshot.entries[0]).toMatchObject({ id: 'player', isChampion: true, championCount: 2 });
    expect(h.pending()).toBe(false);
  });
});

describe('reading the stored context', () => {
  // What is stored before the read. An omitted pool or activity stores nothing, and 'corrupt'
  // stores a text that its reader rejects.
  type Case = {
    pool?: { id: string; season: number } | 'corrupt';
    activity?: { status: LeaderboardActivityStatus; poolId?: string; season?: number } | 'corrupt';
    pending?: boolean;
  };
  // The context is what readContext returns, and stored is what remains afterwards. They can
  // differ: an unreadable pool is returned as null yet stays stored.
  type Expected = {
    context: { status: LeaderboardActivityStatus | null; corrupt: boolean; poolId: string | null };
    stored: { pool: string | null; status: LeaderboardActivityStatus | null; season?: number };
  };
  // Corrupt is true in two situations: the pool text could not be read, or the pool and the state
  // have different ids and no adoption applies, in which case both are removed.
  it.each<[string, Case, Expected]>([
    [
      'a pool without a state is removed',
      { pool: { id: 'a', season: 1 } },
      { context: { status: null, corrupt: false, poolId: null }, stored: { pool: null, status: null } },
    ],
    [
      'an active state without a pool is removed',
      { activity: { status: 'active', poolId: 'a', season: 1 } },
      { context: { status: null, corrupt: false, poolId: null }, stored: { pool: null, status: null } },
    ],
    [
      'a pending reward without a pool closes',
      { activity: { status: 'rewardPending', poolId: 'a', season: 1 } },
      {
        context: { status: 'closed', corrupt: false, poolId: null },
        stored: { pool: null, status: 'closed' },
      },
    ],
    [
      'a next-season pool whose state was not stored is adopted',
      { pool: { id: 'b', season: 4 }, activity: { status: 'closed', poolId: 'a', season: 3 }, pending: true },
      {
        context: { status: 'active', corrupt: false, poolId: 'b' },
        stored: { pool: 'b', status: 'active', season: 4 },
      },
    ],
    [
      'a next-season pool without the guide decided is dropped with its state',
      {
        pool: { id: 'b', season: 4 },
        activity: { status: 'closed', poolId: 'a', season: 3 },
        pending: false,
      },
      { context: { status: null, corrupt: true, poolId: null }, stored: { pool: null, status: null } },
    ],
    [
      'a pool of another season is dropped with its state',
      { pool: { id: 'b', season: 6 }, activity: { status: 'closed', poolId: 'a', season: 3 }, pending: true },
      { context: { status: null, corrupt: true, poolId: null }, stored: { pool: null, status: null } },
    ],
    [
      'a pair of different ids is dropped',
      { pool: { id: 'b', season: 1 }, activity: { status: 'active', poolId: 'a', season: 1 } },
      { context: { status: null, corrupt: true, poolId: null }, stored: { pool: null, status: null } },
    ],
    [
      'an active state without a season number takes the pool’s',
      { pool: { id: 'a', season: 2 }, activity: { status: 'active', poolId: 'a' } },
      {
        context: { status: 'active', corrupt: false, poolId: 'a' },
        stored: { pool: 'a', status: 'active', season: 2 },
      },
    ],
    [
      'an unreadable pool reads as corrupt and stays stored, its active state removed',
      { pool: 'corrupt', activity: { status: 'active', poolId: 'a', season: 1 } },
      { context: { status: null, corrupt: true, poolId: null }, stored: { pool: 'corrupt', status: null } },
    ],
    [
      'an unreadable state reads as none, and its pool goes',
      { pool: { id: 'a', season: 1 }, activity: 'corrupt' },
      { context: { status: null, corrupt: false, poolId: null }, stored: { pool: null, status: null } },
    ],
    [
      'a consistent pair stays as it is',
      { pool: { id: 'a', season: 1 }, activity: { status: 'active', poolId: 'a', season: 1 } },
      {
        context: { status: 'active', corrupt: false, poolId: 'a' },
        stored: { pool: 'a', status: 'active', season: 1 },
      },
    ],
  ])('%s', async (_, given, expected) => {
    const h = leaderboardHarness();
    // This is valid JSON but not an object, so it gets past the parser and fails the object check.
    // Its opening bracket also lets the check below tell it from a real pool, whose text starts
    // with a brace.
    if (given.pool === 'corrupt') await h.kv.setString(K.leaderboardPool, '[1, 2]');
    else if (given.pool)
      await h.storePool(fixturePool({ poolId: given.pool.id, seasonNumber: given.pool.season }));
    if (given.activity === 'corrupt') await h.kv.setString(K.leaderboardActivity, '{"schemaVersion": 9}');
    else if (given.activity) {
      // A missing season number is stored as null, which is what the row that copies the number
      // from the pool depends on.
      const { status, poolId = null, season = null } = given.activity;
      await h.storeActivity({ status, poolId, seasonNumber: season });
    }
    if (given.pending !== undefined) await h.setPending(given.pending);
    // Any value but 0 will do; it lets the last check see that adopting a season resets the
    // post-season count.
    h.engine.postSeasonWinCount = 4;

    const context = await h.engine.readContext();
    expect({
      status: context.activity?.status ?? null,
      corrupt: context.corrupt,
      poolId: context.pool?.poolId ?? null,
    }).toEqual(expected.context);
    const poolText = h.kv.getString(K.leaderboardPool);
    // The raw text is looked at first because the corrupt one has no pool id to read.
    const storedPool =
      poolText === null ? null : poolText.startsWith('[') ? 'corrupt' : h.storedPool()!.poolId;
    expect(storedPool).toBe(expected.stored.pool);
    // For an unreadable state readContext removes only the pool and leaves the state's text in
    // place, so that text is not read here and counts as no state.
    const activity = given.activity === 'corrupt' ? null : h.storedActivity();
    expect(activity?.status ?? null).toBe(expected.stored.status);
    if (expected.stored.season !== undefined) expect(activity?.seasonNumber).toBe(expected.stored.season);
    // Only the adoption row is both active and pending. Adoption must clear the guide flag, or it
    // would stay set during the new season.
    if (expected.context.status === 'active' && given.pending) {
      expect(h.pending()).toBe(false);
      expect(h.engine.postSeasonWinCount).toBe(0);
    }
  });

  it('gives an adopted season the live configuration', async () => {
    const h = leaderboardHarness();
    // A pool does not hold the season configuration, so adoption has to build the new state from
    // the live one; 14 and 6 must appear in the stored state.
    h.setConfig(leaderboardConfig(true, 14, 6));
    await h.storePool(fixturePool({ poolId: 'b', seasonNumber: 4 }));
    await h.storeActivity({ status: 'closed', poolId: 'a', seasonNumber: 3, closedReason: 'rewarded' });
    await h.setPending(true);
    await h.service.querySnapshot();
    expect(h.storedActivity()!.seasonConfig).toMatchObject({
      unlock_after_level: 14,
      post_season_wins_required: 6,
    });
    expect(h.service.unlockAfterLevel).toBe(14);
  });

  it('lets a failed removal fail the operation, and the queue go on', async () => {
    const h = leaderboardHarness();
    await h.storePool(fixturePool({ poolId: 'a' }));
    // Only the first removal fails. Both queries are queued before that failure is seen; the first
    // passes the error on, as this repair is not a best-effort one, and the second removes the
    // stateless pool and finds no season.
    vi.spyOn(h.database, 'clearLeaderboardPoolJson').mockRejectedValueOnce(new Error('locked'));
    const failed = h.service.querySnapshot();
    const next = h.service.querySnapshot();
    await expect(failed).rejects.toThrow('locked');
    await expect(next).resolves.toBeNull();
    expect(h.storedPool()).toBeNull();
  });
});

describe('the remote switch', () => {
  const off = leaderboardConfig(false);

  it('keeps a running season going while the feature is switched off', async () => {
    const h = leaderboardHarness();
    const poolId = await startSeason(h);
    h.setConfig(off);
    // An active state with its pool counts as an unfinished season, so the feature still reports
    // enabled. hadSeasonData stays false although a pool is stored, because nothing was suspended.
    expect(await h.service.refreshFeatureAvailability()).toEqual({
      enabled: true,
      remoteDisabled: false,
      hadSeasonData: false,
    });
    expect(await h.service.ensureSeason('bootstrap', start)).toMatchObject({ created: false });
    expect(h.storedPool()!.poolId).toBe(poolId);
  });

  it('suspends a finished season: the pool goes, the state and the guide flag stay', async () => {
    const h = leaderboardHarness();
    await h.storePool(fixturePool({ poolId: 'p' }));
    await h.storeActivity({
      status: 'closed',
      poolId: 'p',
      seasonNumber: 1,
      finalRank: 5,
      closedReason: 'no_reward',
    });
    await h.setPending(true);
    h.setConfig(off);
    // Set beforehand to show that switching off also forgets a level in progress, which could
    // otherwise hold the end-of-season grace.
    h.service.internals.mainlineLevelInProgress = true;
    expect(await h.service.refreshFeatureAvailability()).toEqual({
      enabled: false,
      remoteDisabled: true,
      hadSeasonData: true,
    });
    expect(h.storedPool()).toBeNull();
    // Keeping the closed state and the flag leaves the season number and the guide decision
    // available if the feature is switched on again.
    expect(h.storedActivity()).toMatchObject({ status: 'closed' });
    expect(h.pending()).toBe(true);
    expect(h.engine.mainlineLevelInProgress).toBe(false);
  });

  it('starts no season while switched off, and reports no data on a fresh install', async () => {
    const h = leaderboardHarness();
    h.setConfig(off);
    expect(await h.service.ensureSeason('bootstrap', start)).toBeNull();
    // The refusal must come before anything is written, so the store has no keys at all.
    expect(h.kv.keys).toEqual([]);
    expect(await h.service.refreshFeatureAvailability()).toMatchObject({
      enabled: false,
      hadSeasonData: false,
    });
  });
});

describe('unlockAfterLevel', () => {
  it('follows the live configuration until a season freezes its own', async () => {
    const h = leaderboardHarness();
    h.setConfig(leaderboardConfig(true, 12));
    expect(h.service.unlockAfterLevel).toBe(12);
    await startSeason(h);
    // The running season keeps the 12 copied into its state when it was created. A change of the
    // live value to 20 does not reach it.
    h.setConfig(leaderboardConfig(true, 20));
    expect(h.service.unlockAfterLevel).toBe(12);
  });
});
