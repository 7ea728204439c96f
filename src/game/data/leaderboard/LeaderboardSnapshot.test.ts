/*
 * Checks how a season pool becomes a ranking at one moment. The first two suites pin the helpers
 * that turn a time into a season minute and a minute into a robot's score; the last passes fixture
 * pools through snapshotFromPool, which relies on both. The moment comes from the pool's last-seen
 * time, so no test here has to fake a clock.
 */
import { describe, expect, it } from 'vitest';
import {
  dayMs,
  fixturePool,
  fixtureRobot,
  fixtureStartMs,
  minuteMs,
  step,
} from './testing/leaderboardFixture';
import { snapshotFromPool } from './LeaderboardSnapshot';
import { elapsedMinute, robotScoreAt } from './robotScoreTimeline';

const at = (minute: number) => fixtureStartMs + minute * minuteMs;

describe('robotScoreAt', () => {
  // The running totals are 10, 19, 27 and 37 from minutes 0, 5, 9 and 20. The step at minute 5
  // alone carries its own ranking time, seven seconds into that minute.
  const robot = fixtureRobot(0, [step(0, 10), step(5, 9, at(5) + 7000), step(9, 8), step(20, 10)]);

  it.each<[number, number, number | null, number | null]>([
    [-1, 0, null, null],
    [0, 10, 0, null],
    [5, 19, 5, at(5) + 7000],
    // An earlier step's ranking time does not carry over to a later plain step.
    [9, 27, 9, null],
    [1440, 37, 20, null],
  ])('at minute %s: score %s, last minute %s, reached %s', (minute, score, lastMinute, reachedMs) => {
    const result = robotScoreAt(robot, minute);
    expect(result).toMatchObject({ score, lastMinute });
    // Null tells snapshotFromPool to date the score from lastMinute instead.
    expect(result.reachedAt?.getTime() ?? null).toBe(reachedMs);
  });
});

describe('elapsedMinute', () => {
  // Partial minutes round down and the result stays within 0 to 1440, so a time before the start
  // counts as minute 0 and one two days later as 1440.
  it.each([
    [-5_000, 0],
    [59_999, 0],
    [60_000, 1],
    [dayMs - 1, 1439],
    [dayMs, 1440],
    [dayMs * 2, 1440],
  ])('%s ms after the start is minute %s', (ms, minute) => {
    expect(elapsedMinute(fixturePool(), new Date(fixtureStartMs + ms))).toBe(minute);
  });
});

describe('snapshotFromPool', () => {
  // Each pair is a minute and the points gained then. The last case ties on both, which leaves the
  // id to decide.
  it.each<[string, { robot: [number, number]; player: [number, number] }, string[]]>([
    ['the higher score first', { robot: [3, 20], player: [3, 10] }, ['robot_3', 'player']],
    ['on equal scores the earlier arrival', { robot: [3, 10], player: [2, 10] }, ['player', 'robot_3']],
    ['the robot that arrived first', { robot: [1, 10], player: [2, 10] }, ['robot_3', 'player']],
    [
      '"player" before any robot id at the same instant',
      { robot: [2, 10], player: [2, 10] },
      ['player', 'robot_3'],
    ],
  ])('ranks %s', (_, { robot, player }, order) => {
    const pool = fixturePool({ lastSeenMs: at(10), timelines: { 3: [step(robot[0], robot[1])] } });
    // The events alone feed the player's row: the score follows from their deltas, and the last
    // one gives the arrival time.
    pool.playerEvents.push({ levelNumber: 11, delta: player[1], scoredAtMs: at(player[0]) });
    const snapshot = snapshotFromPool(pool, 0);
    expect(snapshot.entries.map((e) => e.id)).toEqual(order);
    expect(snapshot.entries.map((e) => e.rank)).toEqual([1, 2]);
    expect(snapshot.playerRank).toBe(order.indexOf('player') + 1);
  });

  it('orders robots tied on score and time by code units: robot 10 before robot 9', () => {
    const pool = fixturePool({ lastSeenMs: at(1), timelines: { 9: [step(1, 10)], 10: [step(1, 10)] } });
    expect(snapshotFromPool(pool, 0).entries.map((e) => e.id)).toEqual(['robot_10', 'robot_9']);
  });

  it('lists only robots with points and no player without a score, at the capped last-seen time', () => {
    // The last-seen time lies five minutes past the end and is cut back to minute 1440, so the
    // step at 1439 still counts. Robot 7 is dated by its own ranking time, minute 31, not by its
    // step at minute 30.
    const pool = fixturePool({
      lastSeenMs: fixtureStartMs + dayMs + 5 * minuteMs,
      timelines: { 0: [step(0, 10)], 4: [step(1439, 9)], 7: [step(30, 8, at(31))] },
    });
    pool.robots[4]!.isChampion = true;
    pool.robots[4]!.championCount = 3;
    const snapshot = snapshotFromPool(pool, 2);
    expect(snapshot).toMatchObject({
      playerScore: 0,
      playerRank: null,
      rankedRobotCount: 3,
      isEnded: true,
      catchUpActive: false,
    });
    expect(snapshot.effectiveTime.getTime()).toBe(fixtureStartMs + dayMs);
    expect(snapshot.entries.map((e) => [e.id, e.score, e.reachedAt.getTime() - fixtureStartMs])).toEqual([
      ['robot_0', 10, 0],
      ['robot_4', 9, 1439 * minuteMs],
      ['robot_7', 8, 31 * minuteMs],
    ]);
    expect(snapshot.entries[1]).toMatchObject({ nickname: 'R4', avatarId: 5, frameId: 5, isChampion: true });
    // The freeze is shallow: it stops rows from being added, removed or reordered, not writes to a
    // row.
    expect(Object.isFrozen(snapshot.entries)).toBe(true);
  });

  it('gives the player its champion count and placeholder looks', () => {
    const pool = fixturePool({ lastSeenMs: at(3) });
    pool.playerEvents.push(
      { levelNumber: 11, delta: 7, scoredAtMs: at(1) },
      { levelNumber: 12, delta: 8, scoredAtMs: at(2) },
    );
    expect(snapshotFromPool(pool, 1).entries).toEqual([
      {
        id: 'player',
        type: 'player',
        nickname: '',
        avatarId: 1,
        frameId: 1,
        score: 15,
        reachedAt: new Date(at(2)),
        rank: 1,
        isChampion: true,
        championCount: 1,
      },
    ]);
  });

  it.each([
    ['before the start', -dayMs, dayMs],
    ['at the start', 0, dayMs],
    ['an hour in', 60 * minuteMs, dayMs - 60 * minuteMs],
    ['at the end', dayMs, 0],
    ['after the end', dayMs * 3, 0],
  ])('has time remaining %s', (_, offsetMs, remainingMs) => {
    // The effective time here is the season start, so a clock one day behind still gets one full
    // day, not two.
    const snapshot = snapshotFromPool(fixturePool(), 0);
    expect(snapshot.remainingAt(new Date(fixtureStartMs + offsetMs))).toBe(remainingMs);
  });
});
