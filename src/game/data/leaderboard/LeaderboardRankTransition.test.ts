/*
 * Covers what a win does to the ranking on two levels. The first group projects a score onto a
 * snapshot built from a fixture pool and checks order, ranks and kind of move, with the time a
 * score was reached deciding ties. The second runs the capture against a service with stored data:
 * the ranking is read first and the clear is scored after it, and a failed read is reported
 * without stopping the scoring, while a failed scoring rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLeaderboardVictoryRanking } from './captureLeaderboardVictoryRanking';
import { fixturePool, fixtureStartMs, minuteMs, step } from './testing/leaderboardFixture';
import { buildLeaderboardRankTransitionForTesting, leaderboardRankGain } from './LeaderboardRankTransition';
import { leaderboardHarness } from './testing/leaderboardServiceFixture';
import { snapshotFromPool } from './LeaderboardSnapshot';

const at = (minute: number) => new Date(fixtureStartMs + minute * minuteMs);

/** Robots 0, 1 and 2 at 30, 20 and 10 points, reached at minutes 1, 2 and 3; the player as given. */
function snapshotWith(player: { score: number; minute: number } | null) {
  const pool = fixturePool({
    lastSeenMs: fixtureStartMs + 60 * minuteMs,
    timelines: { 0: [step(1, 30)], 1: [step(2, 20)], 2: [step(3, 10)] },
  });
  // The score comes from this event alone. With null the pool has none, and the snapshot then has
  // no player entry and a player score of 0.
  if (player)
    pool.playerEvents.push({ levelNumber: 11, delta: player.score, scoredAtMs: at(player.minute).getTime() });
  return snapshotFromPool(pool, 0);
}

/**
 * Turns a ranking into one line of ids, so a wrong order is easy to read in a failure.
 */
const ids = (entries: readonly { id: string }[]) => entries.map((e) => e.id).join(' ');
const champion = { isChampion: true, championCount: 2 };

describe('buildLeaderboardRankTransitionForTesting', () => {
  it('enters a player who had no score yet at the foot of the ranking before', () => {
    const t = buildLeaderboardRankTransitionForTesting(snapshotWith(null), 15, {
      reachedAt: at(10),
      ...champion,
    });
    expect(t).toMatchObject({
      type: 'entry',
      snapshotPlayerScore: 0,
      projectedPlayerScore: 15,
      snapshotPlayerRank: null,
      projectedPlayerRank: 3,
      scoreDelta: 15,
    });
    // The player is added behind the three robots at rank 4 with 0 points. Afterwards 15 points
    // lie between 20 and 10, which gives rank 3.
    expect(ids(t.entriesBefore)).toBe('robot_0 robot_1 robot_2 player');
    expect(t.entriesBefore[3]).toMatchObject({
      rank: 4,
      score: 0,
      avatarId: 3,
      frameId: 1,
      isChampion: true,
    });
    expect(ids(t.entriesAfter)).toBe('robot_0 robot_1 player robot_2');
    expect(t.entriesAfter.map((e) => e.rank)).toEqual([1, 2, 3, 4]);
    expect(t.entriesAfter[2]).toMatchObject({ score: 15, avatarId: 3, frameId: 1, championCount: 2 });
    // Moving from the fourth to the third line counts as no gain, because the player had no rank
    // in the snapshot.
    expect(leaderboardRankGain(t)).toBe(0);
  });

  // With 12 points the player starts third, between 20 and 10. Adding 10 gives 22 and passes robot
  // 1; adding 2 gives 14 and passes nobody. Adding 8 ties robot 1 at 20, which it reached at
  // minute 2: the player stays below when arriving at minute 50, and goes above at minute 1 or at
  // the same minute 2.
  it.each<[string, { score: number; minute: number }, number, Date, string, string]>([
    ['climbs past a robot', { score: 12, minute: 4 }, 10, at(50), 'up', 'robot_0 player robot_1 robot_2'],
    [
      'stays below a robot that reached the score earlier',
      { score: 12, minute: 4 },
      8,
      at(50),
      'unchanged',
      'robot_0 robot_1 player robot_2',
    ],
    [
      'passes a robot that reached the score later',
      { score: 12, minute: 4 },
      8,
      at(1),
      'up',
      'robot_0 player robot_1 robot_2',
    ],
    [
      'ranks above a robot at the same score and time',
      { score: 12, minute: 4 },
      8,
      at(2),
      'up',
      'robot_0 player robot_1 robot_2',
    ],
    ['stays first', { score: 40, minute: 4 }, 5, at(50), 'unchanged', 'player robot_0 robot_1 robot_2'],
    ['passes nobody', { score: 12, minute: 4 }, 2, at(50), 'unchanged', 'robot_0 robot_1 player robot_2'],
  ])('%s', (_, player, delta, reachedAt, type, after) => {
    const snapshot = snapshotWith(player);
    const t = buildLeaderboardRankTransitionForTesting(snapshot, delta, { reachedAt, ...champion });
    expect(t.type).toBe(type);
    expect(ids(t.entriesAfter)).toBe(after);
    expect(t.entriesBefore).toEqual(snapshot.entries);
    // The expected rank is derived from the expected order, so the two cannot drift apart.
    expect(t.projectedPlayerRank).toBe(after.split(' ').indexOf('player') + 1);
    // A climb from third to second gives 3 - 2 = 1, and an unchanged place gives 0.
    expect(leaderboardRankGain(t)).toBe(t.snapshotPlayerRank! - t.projectedPlayerRank);
    // The robots keep the scores of the snapshot before the win.
    expect(t.entriesAfter.filter((e) => e.type === 'robot').map((e) => e.score)).toEqual([30, 20, 10]);
  });
});

describe('captureLeaderboardVictoryRanking', () => {
  it('reads the ranking before the clear, then scores it', async () => {
    const h = leaderboardHarness();
    await h.storePool(fixturePool({ poolId: 'p', timelines: { 0: [step(0, 10)] } }));
    await h.storeActivity({ status: 'active', poolId: 'p', seasonNumber: 1 });
    const onError = vi.fn();
    const capture = await captureLeaderboardVictoryRanking(h.service, 7, 11, onError);
    // Still 0 although the clear brings 7 points, which proves the order: a read after the scoring
    // would show 7.
    expect(capture.snapshotBefore!.playerScore).toBe(0);
    expect(capture.scoreResult).toMatchObject({ scored: true, delta: 7, snapshot: { playerScore: 7 } });
    expect(onError).not.toHaveBeenCalled();
  });

  it('hands a failed read to the handler once and still scores the clear', async () => {
    const h = leaderboardHarness();
    await h.storePool(fixturePool({ poolId: 'p' }));
    await h.storeActivity({ status: 'active', poolId: 'p', seasonNumber: 1 });
    const failure = new Error('read failed');
    // Fails a single call, so any later query in the same run works again.
    vi.spyOn(h.service, 'querySnapshot').mockRejectedValueOnce(failure);
    const onError = vi.fn();
    const capture = await captureLeaderboardVictoryRanking(h.service, 7, 11, onError);
    expect(onError).toHaveBeenCalledExactlyOnceWith(failure, failure.stack);
    // The missing snapshot is null and the scoring result is still there, so a caller has to
    // handle a score without a ranking before it.
    expect(capture).toMatchObject({ snapshotBefore: null, scoreResult: { scored: true } });
  });

  it('fails when scoring fails', async () => {
    const h = leaderboardHarness();
    // The scoring error reaches the caller as a rejection, unlike a read error, which goes to the
    // handler.
    await expect(captureLeaderboardVictoryRanking(h.service, 1, 11, vi.fn())).rejects.toThrow('boardSize');
  });
});
