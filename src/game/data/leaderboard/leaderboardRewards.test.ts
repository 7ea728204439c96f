/*
 * Checks that the reward of an ended season is settled, prepared, credited and doubled, and that a
 * refused write along the way neither loses it nor credits it twice. Each case builds its own
 * harness, stores a season in it, calls the service and compares the answer with what reached the
 * store. The steps need their order: leaving a level after the end settles the season, preparing
 * needs a settled season with a reward, applying needs a prepared reward, and doubling needs an
 * applied one. Refusals are switched on after the setup, so the setup's own writes do not use up
 * the count.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameDatabaseKeys as K } from '../GameDatabase';
import type { LeaderboardRewardPayload } from './LeaderboardActivityState';
import { dayMs, fixturePool, fixtureStartMs, ScriptedRandom, step } from './testing/leaderboardFixture';
import { leaderboardHarness, type LeaderboardHarness } from './testing/leaderboardServiceFixture';

const poolId = 'leaderboard_r';
const claimId = (rank: number) => `${poolId}_rank_${rank}`;

/** A season at its end in which the player holds `playerScore` against robots of the given scores. */
async function endedSeason(h: LeaderboardHarness, playerScore: number, robotScores: number[] = [50, 40, 30]) {
  // Gives each robot, keyed by its index, a single step. With the default scores robot 0 gets 50
  // at minute 0, robot 1 gets 40 at minute 1 and robot 2 gets 30 at minute 2, all long before the
  // season ends.
  const timelines = Object.fromEntries(robotScores.map((score, i) => [i, [step(i, score)]]));
  const pool = fixturePool({ poolId, timelines });
  // A score of 0 adds no event at all: a player without events settles with rank 0, not with last
  // place.
  if (playerScore > 0)
    pool.playerEvents.push({ levelNumber: 11, delta: playerScore, scoredAtMs: fixtureStartMs });
  await h.storePool(pool);
  await h.storeActivity({ status: 'active', poolId, seasonNumber: 1 });
  // One millisecond past the full day, so that leaving a level settles the season instead of only
  // noting the time.
  h.clock.setNow(fixtureStartMs + dayMs + 1);
}

/** Settles a season with the player at `rank` (1 to 4) and prepares its reward when it has one. */
async function settledAt(h: LeaderboardHarness, rank: number) {
  // The scores fall into the gaps of the default robots 50, 40 and 30: 60 is first, 45 second, 35
  // third and 20 fourth. A rank outside 1 to 4 would pass undefined as the score.
  await endedSeason(h, [60, 45, 35, 20][rank - 1]!);
  await h.service.notifyMainlineLevelExited();
  return rank <= 3 ? (await h.service.preparePendingReward())!.reward! : null;
}

async function progress(h: LeaderboardHarness) {
  const p = await h.progressStore.load();
  return {
    cat: p.sharedCatHints,
    light: p.sharedLightHints,
    champion: p.leaderboardChampionCount,
    claims: [...p.leaderboardRewardClaimIds],
  };
}

/** Refuses the n-th write of a key from now on (1 is the next one), as a stop between two writes would leave it. */
function refuseWrite(h: LeaderboardHarness, key: string, n = 1) {
  // The counter moves only when the key matches, because && skips it for other keys. With n = 2
  // the first write of the key passes, the second is refused and the third passes again. A later
  // call replaces the hook and counts anew; tests set it back to null before they retry.
  let seen = 0;
  h.kv.failWrites = (k) => k === key && ++seen === n;
}

describe('settlement', () => {
  it.each<[string, number, number, string]>([
    ['ranked 4 closes without reward', 20, 4, 'closed'],
    ['who never scored closes without reward', 0, 0, 'closed'],
    ['ranked 2 waits for the reward', 45, 2, 'rewardPending'],
  ])('a player %s', async (_, score, rank, status) => {
    const h = leaderboardHarness();
    await endedSeason(h, score);
    const settlement = (await h.service.notifyMainlineLevelExited())!;
    const eligible = status === 'rewardPending';
    expect(settlement).toMatchObject({
      finalRank: rank,
      rewardEligible: eligible,
      closedReason: eligible ? null : 'no_reward',
    });
    // The flow exists from settlement on, but its reward stays null until preparePendingReward has
    // stored a payload.
    expect(settlement.rewardFlow).toEqual(
      eligible ? { snapshot: settlement.snapshot, rank, reward: null } : null,
    );
    expect(settlement.snapshot.isEnded).toBe(true);
    expect(h.storedActivity()).toMatchObject({ status, finalRank: rank, finalScore: score, seasonNumber: 1 });
    // The pool has to outlive settlement while a reward waits: preparing returns null without it
    // and builds the claim id from its pool id.
    expect(h.storedPool() !== null).toBe(eligible);
    if (!eligible) expect(h.storedActivity()!.closedReason).toBe('no_reward');
  });

  it('settles again when it stopped before the state was stored', async () => {
    const h = leaderboardHarness();
    await endedSeason(h, 20);
    // The pool write still succeeds and only the state write is refused, so the state stays active
    // and the retry can rank the player from the kept pool again.
    refuseWrite(h, K.leaderboardActivity);
    await expect(h.service.notifyMainlineLevelExited()).rejects.toThrow(
      'Failed to persist leaderboard activity state.',
    );
    // The clock stands one millisecond later, but the last seen time is held at the season end.
    expect(h.storedPool()!.lastSeenTimeMs).toBe(fixtureStartMs + dayMs);
    expect(h.storedActivity()!.status).toBe('active');
    h.kv.failWrites = null;
    expect(await h.service.notifyMainlineLevelExited()).toMatchObject({
      finalRank: 4,
      closedReason: 'no_reward',
    });
    expect(h.storedPool()).toBeNull();
  });

  it('fails when the pool of a season closed without reward cannot be removed; the next operation removes it', async () => {
    const h = leaderboardHarness();
    await endedSeason(h, 20);
    // The first pool write moves it to the season end; the second pool operation is the removal.
    refuseWrite(h, K.leaderboardPool, 2);
    await expect(h.service.notifyMainlineLevelExited()).rejects.toThrow('Failed to remove leaderboard pool.');
    expect(h.storedActivity()).toMatchObject({ status: 'closed', closedReason: 'no_reward', finalRank: 4 });
    expect(h.storedPool()).not.toBeNull();
    h.kv.failWrites = null;
    await h.service.prepareSeasonGuideForHome(true);
    expect(h.storedPool()).toBeNull();
    // 5 and 5 are the counts a fresh harness starts with, so the clean-up credited nothing.
    expect(await progress(h)).toMatchObject({ cat: 5, light: 5, claims: [] });
  });
});

describe('preparePendingReward', () => {
  it.each<[number, Omit<LeaderboardRewardPayload, 'claimId' | 'rank'>]>([
    [1, { catHints: 2, lightHints: 2, firstPlaceFrameCount: 1 }],
    [2, { catHints: 1, lightHints: 1, firstPlaceFrameCount: 0 }],
  ])('gives rank %s its place of the frozen rewards, and the same payload again', async (rank, counts) => {
    const h = leaderboardHarness();
    const reward = await settledAt(h, rank);
    expect(reward).toEqual({ claimId: claimId(rank), rank, ...counts });
    expect(h.storedActivity()).toMatchObject({ status: 'rewardPrepared', reward });
    expect((await h.service.preparePendingReward())!.reward).toEqual(reward);
  });

  it.each([
    [true, { catHints: 1, lightHints: 0 }],
    [false, { catHints: 0, lightHints: 1 }],
  ])('gives rank 3 one kind by a stored coin flip (%s)', async (flip, counts) => {
    // The third list scripts the booleans, here the single draw made while preparing: true gives
    // the cat hint, false the light hint.
    const h = leaderboardHarness({ random: new ScriptedRandom([], [], [flip]) });
    const reward = await settledAt(h, 3);
    expect(reward).toEqual({ claimId: claimId(3), rank: 3, firstPlaceFrameCount: 0, ...counts });
    expect(h.storedActivity()!.reward).toEqual(reward);
    // The flip is stored: preparing again draws nothing (the scripted source would fail).
    expect((await h.service.preparePendingReward())!.reward).toEqual(reward);
  });

  it('keeps the reward pending when its payload could not be stored', async () => {
    const h = leaderboardHarness();
    await endedSeason(h, 45);
    await h.service.notifyMainlineLevelExited();
    // The refusal hits after the payload is built but before it is returned, so no caller sees a
    // reward that is not stored. The retry builds it again with the same claim id, which depends
    // only on pool id and rank.
    refuseWrite(h, K.leaderboardActivity);
    await expect(h.service.preparePendingReward()).rejects.toThrow(
      'Failed to persist leaderboard activity state.',
    );
    expect(h.storedActivity()!.status).toBe('rewardPending');
    h.kv.failWrites = null;
    expect((await h.service.preparePendingReward())!.reward!.claimId).toBe(claimId(2));
  });

  it('refuses a pending state whose rank has no reward', async () => {
    const h = leaderboardHarness();
    await h.storePool(fixturePool({ poolId }));
    // Written by hand, since a season settled without a reward is closed and not left pending.
    // Rank 7 matches no branch for ranks 1 to 3 and throws before anything is stored.
    await h.storeActivity({ status: 'rewardPending', poolId, seasonNumber: 1, finalRank: 7 });
    await expect(h.service.preparePendingReward()).rejects.toThrow('Pending leaderboard rank has no reward.');
  });

  it('answers none while the season runs', async () => {
    const h = leaderboardHarness();
    await h.storePool(fixturePool({ poolId }));
    await h.storeActivity({ status: 'active', poolId, seasonNumber: 1 });
    expect(await h.service.preparePendingReward()).toBeNull();
  });
});

describe('applyPreparedReward', () => {
  it('credits rank 1 once, closes the season and removes its pool', async () => {
    const h = leaderboardHarness();
    await settledAt(h, 1);
    const grant = await h.service.applyPreparedReward('rankings');
    expect(grant).toEqual({
      reward: { claimId: claimId(1), rank: 1, catHints: 2, lightHints: 2, firstPlaceFrameCount: 1 },
      championCount: 1,
      fromRecovery: false,
    });
    // Both counts go from 5 to 5 + 2 = 7. The claim id joins them in the same update, which is how
    // a later attempt sees that the credit was made.
    expect(await progress(h)).toEqual({ cat: 7, light: 7, champion: 1, claims: [claimId(1)] });
    expect(h.storedActivity()).toMatchObject({
      status: 'closed',
      closedReason: 'rewarded',
      rewardClaimSource: 'rankings',
    });
    expect(h.storedPool()).toBeNull();
    // A grant outside recovery marks its result as still to be shown; wins after the season are
    // not counted until that result is continued.
    expect(h.engine.rewardResultPending).toBe(true);
    // The closed state no longer counts as prepared or applied, so the second call returns before
    // it reaches the progress.
    expect(await h.service.applyPreparedReward('home')).toBeNull();
    expect((await progress(h)).cat).toBe(7);
  });

  it('needs the reward prepared first', async () => {
    const h = leaderboardHarness();
    await endedSeason(h, 60);
    await h.service.notifyMainlineLevelExited();
    expect(await h.service.applyPreparedReward('home')).toBeNull();
  });

  it('counts a negative stored count as none', async () => {
    const h = leaderboardHarness();
    // Rank 2 adds 1 to each count: max(0, -3) + 1 = 1 and max(0, 4) + 1 = 5. Without the floor the
    // cat hints would end at -2.
    await h.kv.setString(K.progress, JSON.stringify({ sharedCatHints: -3, sharedLightHints: 4 }));
    await settledAt(h, 2);
    await h.service.applyPreparedReward('home');
    expect(await progress(h)).toMatchObject({ cat: 1, light: 5, champion: 0 });
  });

  // The rows follow the order of writes in a grant: progress, "rewardApplied", "closed", pool
  // removal. A stop before "closed" is stored leaves the rest to recovery, which records
  // recovered_reward. After it only the pool is left to remove, and the stored reason stays
  // rewarded.
  it.each<[string, (h: LeaderboardHarness) => void, string]>([
    ['the progress write is refused', (h) => refuseWrite(h, K.progress), 'recovered_reward'],
    [
      'it stops after the progress, before "rewardApplied"',
      (h) => refuseWrite(h, K.leaderboardActivity, 1),
      'recovered_reward',
    ],
    [
      'it stops after "rewardApplied", before "closed"',
      (h) => refuseWrite(h, K.leaderboardActivity, 2),
      'recovered_reward',
    ],
    [
      'it stops after "closed", before the pool is removed',
      (h) => vi.spyOn(h.database, 'clearLeaderboardPoolJson').mockRejectedValueOnce(new Error('killed')),
      'rewarded',
    ],
    ['the store refuses to remove the pool', (h) => refuseWrite(h, K.leaderboardPool), 'rewarded'],
  ])('when %s, the next run finishes the grant without crediting it twice', async (_, stop, closedReason) => {
    const h = leaderboardHarness();
    await settledAt(h, 1);
    // Installed only now, so the state writes of settling and preparing are not counted: write 1
    // is "rewardApplied" and write 2 is "closed".
    stop(h);
    await expect(h.service.applyPreparedReward('game_victory')).rejects.toThrow();
    h.kv.failWrites = null;

    const next = h.restart();
    const prepared = await next.service.prepareSeasonGuideForHome(true);
    // One total fits every row. If the progress write was refused, the credit is made now; in the
    // other rows the stored claim id makes the grant skip it, so the count is 7 and not 9.
    expect(await progress(next)).toEqual({ cat: 7, light: 7, champion: 1, claims: [claimId(1)] });
    expect(next.storedActivity()).toMatchObject({ status: 'closed', closedReason });
    expect(next.storedPool()).toBeNull();
    expect(prepared).toMatchObject({
      showSeasonGuide: true,
      triggerReason: 'rewarded_app_restart',
      seasonClosed: true,
    });
    const recovered = closedReason === 'recovered_reward';
    // Recovery reports a reward only if it had to finish the grant itself; a season already closed
    // as rewarded has nothing left to report.
    expect(prepared.recoveredReward).toEqual(
      recovered
        ? { reward: expect.objectContaining({ claimId: claimId(1) }), championCount: 1, fromRecovery: true }
        : null,
    );
  });

  it('confirms a refused progress write on retry, in the same run, without a second credit', async () => {
    const h = leaderboardHarness();
    await settledAt(h, 2);
    refuseWrite(h, K.progress);
    await expect(h.service.applyPreparedReward('home')).rejects.toThrow('Progress could not be saved');
    h.kv.failWrites = null;
    expect(await h.service.applyPreparedReward('home')).toMatchObject({ fromRecovery: false });
    // Reads the raw stored text, because the progress in memory already held the claim after the
    // refused write. The counts are 5 + 1 = 6; a second credit would give 7.
    const stored = JSON.parse(h.kv.getString(K.progress)!) as Record<string, unknown>;
    expect(stored).toMatchObject({
      sharedCatHints: 6,
      sharedLightHints: 6,
      leaderboardRewardClaimIds: [claimId(2)],
    });
  });
});

describe('applyDoubleReward', () => {
  it('adds the cat radars and light hints once more after the base grant, never the champion count', async () => {
    const h = leaderboardHarness();
    const reward = (await settledAt(h, 1))!;
    // Refused because the base claim id is not held yet, although the payload matches the stored
    // one.
    expect(await h.service.applyDoubleReward(reward)).toBeNull();
    await h.service.applyPreparedReward('home');
    expect(await h.service.applyDoubleReward(reward)).toEqual({ alreadyApplied: false });
    // 5 + 2 + 2 = 9 for both kinds. The double has a claim id of its own, so it can be recognised
    // apart from the base grant.
    expect(await progress(h)).toEqual({
      cat: 9,
      light: 9,
      champion: 1,
      claims: [claimId(1), `${claimId(1)}_double`],
    });
    expect(await h.service.applyDoubleReward(reward)).toEqual({ alreadyApplied: true });
    expect((await progress(h)).cat).toBe(9);
  });

  // The base grant is in place in each row, so only the difference from the stored reward can
  // cause the null. The last row, for example, asks for 5 cat hints where 2 are stored.
  it.each<[string, Partial<LeaderboardRewardPayload>]>([
    ['another claim id', { claimId: 'leaderboard_other_rank_1' }],
    ['another rank', { rank: 2 }],
    ['other counts', { catHints: 5 }],
  ])('refuses a payload with %s', async (_, change) => {
    const h = leaderboardHarness();
    const reward = (await settledAt(h, 1))!;
    await h.service.applyPreparedReward('home');
    expect(await h.service.applyDoubleReward({ ...reward, ...change })).toBeNull();
  });
});

describe('queryRewardFlow', () => {
  it('shows the waiting reward until it is granted', async () => {
    const h = leaderboardHarness();
    await endedSeason(h, 45);
    await h.service.notifyMainlineLevelExited();
    expect(await h.service.queryRewardFlow()).toMatchObject({ rank: 2, reward: null });
    const reward = (await h.service.preparePendingReward())!.reward;
    expect(await h.service.queryRewardFlow()).toMatchObject({ rank: 2, reward });
    await h.service.applyPreparedReward('home');
    expect(await h.service.queryRewardFlow()).toBeNull();
  });
});
