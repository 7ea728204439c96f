/*
 * Pins the stored form of a robot pool: key order, optional keys, truncated numbers, defaults, and
 * which message each kind of damage gives. The cases start from samplePool, whose first three
 * robots differ in the optional values they carry. Damage is done to the plain JSON and not to the
 * pool, and reading it back then has to repair the value or throw.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../domain/FormatError';
import type { JsonObject } from '../../domain/jsonFields';
import { fixturePool, fixtureStartMs, step } from './testing/leaderboardFixture';
import { LeaderboardRobotPool } from './LeaderboardRobotPool';

/**
 * Builds a new pool on each call, so a case may change it freely. Robot 0 keeps its optional
 * fields unset, robot 1 has an update minute and the stalking flag, and robot 2 is a champion.
 */
function samplePool(): LeaderboardRobotPool {
  const pool = fixturePool({
    poolId: 'leaderboard_1772355600000_abc',
    seasonNumber: 3,
    baseScore: 129.78,
    lastSeenMs: fixtureStartMs + 90_000.7,
    timelines: { 0: [step(0, 10), step(12, 9)], 1: [step(30, 8), step(40, 9, fixtureStartMs + 2_405_000)] },
  });
  pool.playerEvents.push({ levelNumber: 12, delta: 7, scoredAtMs: fixtureStartMs + 60_000 });
  pool.catchUpActive = true;
  pool.robots[1]!.lastUpdateMinute = 40;
  pool.robots[1]!.stalking = true;
  pool.robots[2]!.isChampion = true;
  pool.robots[2]!.championCount = 2;
  return pool;
}

const text = (pool: LeaderboardRobotPool) => JSON.stringify(pool.toJson());
/**
 * Passes through text first, so fromJson sees what storage would return and shares no object with
 * the caller's JSON.
 */
const read = (json: JsonObject) =>
  LeaderboardRobotPool.fromJson(JSON.parse(JSON.stringify(json)) as JsonObject);

describe('stored pool', () => {
  it('writes its keys in order, optional keys only when set, and reads back the same text', () => {
    const pool = samplePool();
    const json = pool.toJson();
    expect(Object.keys(json)).toEqual([
      'poolId',
      'schemaVersion',
      'seasonNumber',
      'createdTimeMs',
      'seasonEndTimeMs',
      'playerBaseScore',
      'lastSeenTimeMs',
      'catchUpActive',
      'playerEvents',
      'robots',
    ]);
    const robots = json.robots as JsonObject[];
    // Neither lastUpdateMinute nor stalking appears, since robot 0 has them unset, while the
    // champion keys are written even when false and 0. The target of 19 equals its two steps, 10 +
    // 9.
    expect(JSON.stringify(robots[0])).toBe(
      '{"id":"robot_0","nickname":"R0","avatarId":1,"frameId":1,"isChampion":false,"championCount":0,' +
        '"targetScore":19,"timeline":[{"minute":0,"delta":10},{"minute":12,"delta":9}]}',
    );
    // The step with its own ranking time, five seconds after minute 40, also carries catchUp; the
    // plain step at minute 30 has neither key.
    expect(JSON.stringify(robots[1])).toBe(
      '{"id":"robot_1","nickname":"R1","avatarId":2,"frameId":2,"isChampion":false,"championCount":0,' +
        '"targetScore":17,"timeline":[{"minute":30,"delta":8},' +
        `{"minute":40,"delta":9,"rankingTimeMs":${fixtureStartMs + 2_405_000},"catchUp":true}],` +
        '"lastUpdateMinute":40,"stalking":true}',
    );
    expect(JSON.stringify((json.playerEvents as unknown[])[0])).toBe(
      `{"levelNumber":12,"delta":7,"scoredAtMs":${fixtureStartMs + 60_000}}`,
    );
    // The fraction is cut off: 90,000.7 ms after the start is stored as 90,000.
    expect(json.lastSeenTimeMs).toBe(fixtureStartMs + 90_000);

    const back = read(json);
    expect(text(back)).toBe(text(pool));
    expect(back.schemaVersion).toBe(1);
    expect(back.lastSeenAt.getTime()).toBe(fixtureStartMs + 90_000);
    // The score is not among the stored keys; it comes back from the one player event of 7 points.
    expect(back.playerScore).toBe(7);
  });

  it('reads an integral base score as the number it is, and truncates other numbers', () => {
    const json = samplePool().toJson();
    json.playerBaseScore = 118;
    // Truncated rather than rounded, so 3.9 is read as 3.
    json.seasonNumber = 3.9;
    const back = read(json);
    expect(back.playerBaseScore).toBe(118);
    expect(back.seasonNumber).toBe(3);
  });

  it('defaults the optional keys', () => {
    const json = samplePool().toJson();
    delete json.catchUpActive;
    // Robot 2 is the champion of the sample, so false and 0 after reading can come just from the
    // defaults.
    const robot = (json.robots as JsonObject[])[2]!;
    delete robot.isChampion;
    delete robot.championCount;
    const back = read(json);
    expect(back.catchUpActive).toBe(false);
    expect(back.robots[2]).toMatchObject({ isChampion: false, championCount: 0, lastUpdateMinute: null });
  });

  // Receives the whole pool JSON and its first robot, and changes them in place.
  type Damage = (json: JsonObject, robot: JsonObject) => void;
  // A pool needs exactly 49 robots, so removing or adding one is refused. Faults in single keys
  // are matched by the key's name in the message. The time 9e15 is a valid number but lies beyond
  // the 8.64e15 ms that a Date can hold.
  it.each<[string, Damage, string | RegExp]>([
    ['48 robots', (j) => (j.robots as unknown[]).pop(), 'Unsupported leaderboard pool.'],
    ['50 robots', (j) => (j.robots as unknown[]).push({}), 'Unsupported leaderboard pool.'],
    ['schema version 2', (j) => (j.schemaVersion = 2), 'Unsupported leaderboard pool.'],
    ['no player events', (j) => delete j.playerEvents, 'Unsupported leaderboard pool.'],
    ['avatar 0', (_, r) => (r.avatarId = 0), 'Robot cosmetics are invalid.'],
    ['avatar 10', (_, r) => (r.avatarId = 10), 'Robot cosmetics are invalid.'],
    ['frame 8', (_, r) => (r.frameId = 8), 'Robot cosmetics are invalid.'],
    [
      'no timeline and bad cosmetics',
      (_, r) => {
        // Both faults at once show the order of the checks: the timeline is reported before the
        // cosmetics.
        delete r.timeline;
        r.frameId = 8;
      },
      'Robot timeline is missing.',
    ],
    ['no pool id', (j) => delete j.poolId, /poolId/],
    ['a text season number', (j) => (j.seasonNumber = '3'), /seasonNumber/],
    ['a time out of range', (j) => (j.lastSeenTimeMs = 9e15), /lastSeenTimeMs/],
    ['a robot without a nickname', (_, r) => delete r.nickname, /nickname/],
    ['a step without a delta', (_, r) => delete (r.timeline as JsonObject[])[0]!.delta, /delta/],
    ['a text champion flag', (_, r) => (r.isChampion = 'yes'), /isChampion/],
  ])('refuses %s', (_, damage, message) => {
    // Parsed anew for each case, so one case's damage does not reach the next.
    const json = JSON.parse(text(samplePool())) as JsonObject;
    damage(json, (json.robots as JsonObject[])[0]!);
    expect(() => LeaderboardRobotPool.fromJson(json)).toThrow(message);
  });

  it('reports its own faults as format errors', () => {
    const json = JSON.parse(text(samplePool())) as JsonObject;
    json.schemaVersion = 2;
    // The table above compares messages only; this checks the class, which lets a caller tell bad
    // stored data from other errors.
    expect(() => LeaderboardRobotPool.fromJson(json)).toThrow(FormatError);
  });
});
