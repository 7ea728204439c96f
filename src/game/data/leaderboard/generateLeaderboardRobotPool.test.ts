/*
 * Checks how a season's robots are generated, from the base score up to the whole pool. Scripted
 * draws pin the small steps: splitting a target into gains of 8 to 10 points and placing those
 * gains on the minutes of a day. Seeded and recorded draws then cover the complete pool, with its
 * draw order, repeatability, ranges, nicknames and champions. The pool takes its values from one
 * random stream, so an added, dropped or moved draw shifts what follows it.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../core/utils/random';
import {
  computeLeaderboardBaseScore,
  generateLeaderboardRobotPool,
  pickTimelineMinute,
  scheduleNaturalTimeline,
  splitTargetScore,
} from './generateLeaderboardRobotPool';
import { dayMs, fixtureStartMs, RecordingRandom, ScriptedRandom } from './testing/leaderboardFixture';
import { leaderboardRobotNames } from './leaderboardRobotNames';
import type { LeaderboardRandom } from './robotScoreTimeline';
import { isOffensiveHandle } from '../offensiveHandleWords';

/**
 * The previous pair is final rank, then final score; null stands for a player with no finished
 * season.
 */
const generate = (random: LeaderboardRandom, seasonNumber = 1, previous: [number, number] | null = null) =>
  generateLeaderboardRobotPool(
    {
      createdAt: new Date(fixtureStartMs),
      previousFinalRank: previous?.[0] ?? null,
      previousFinalScore: previous?.[1] ?? null,
      seasonNumber,
    },
    random,
  );

/** Reals that draw the step sizes 8, 9 and 10. */
const stepDraw = { 8: 0.05, 9: 0.2, 10: 0.5 } as const;

describe('computeLeaderboardBaseScore', () => {
  // The rank sets the rate. Rank 1 turns 200 into 216, 8 percent more, but 900 into 960 rather
  // than 972, so the gain stops at 60. Rank 10 adds 3 percent, rank 30 takes off 10, and ranks 31
  // and 0 take off 20. Without a score, or with rank and score both 0, the result is 118.
  it.each<[number | null, number | null, number]>([
    [null, null, 118],
    [2, null, 118],
    [1, 900, 960],
    [1, 200, 216],
    [0, 0, 118],
    [10, 400, 412],
    [30, 200, 180],
    [31, 200, 160],
    [0, 500, 400],
  ])('rank %s with score %s gives %s', (rank, score, base) => {
    // Percentages such as 3 or 8 have no exact binary form, so the comparison leaves room for
    // rounding.
    expect(computeLeaderboardBaseScore(rank, score)).toBeCloseTo(base, 9);
  });
});

describe('splitTargetScore', () => {
  // The first step is kept even when it overshoots. A later one that passes the target stays only
  // if it ends strictly closer: for 13, 8 + 9 = 17 is 4 over instead of 5 short and stays, while 8
  // + 10 = 18 is 5 over, a tie, and is dropped.
  it.each<[number, (8 | 9 | 10)[], number[]]>([
    [8, [8], [8]],
    [8, [9], [9]],
    [8, [10], [10]],
    [13, [8, 8], [8, 8]],
    [13, [8, 9], [8, 9]],
    [13, [8, 10], [8]],
    [13, [9, 8], [9]],
    [13, [10, 8], [10]],
    [27, [9, 9, 9], [9, 9, 9]],
  ])('target %s with draws %j gives %j', (target, sizes, steps) => {
    const random = new ScriptedRandom(
      [],
      sizes.map((size) => stepDraw[size]),
    );
    expect(splitTargetScore(target, random)).toEqual(steps);
    // This also pins the number of draws: a dropped step has still used up its draw.
    expect(random.isSpent).toBe(true);
  });
});

describe('scheduleNaturalTimeline', () => {
  // The first two steps take one draw each, a minute in the first hour; later steps take a band
  // and an offset. In the last case the picks are 59, 59, 1439 and 1438. Sorting and spacing give
  // 59, 62, 1438 and 1441, then the last is pulled back to 1439 and the one before it to 1436.
  it.each<[string, number[], number[], number[]]>([
    ['sorted by minute', [10, 9, 8], [50, 10, 3, 5], [10, 50, 65]],
    ['spread three minutes apart', [10, 10, 10], [20, 21, 0, 21], [20, 23, 26]],
    ['pulled back before minute 1440', [10, 10, 10, 10], [59, 59, 10, 119, 10, 118], [59, 62, 1436, 1439]],
  ])('%s', (_, steps, ints, minutes) => {
    const random = new ScriptedRandom(ints);
    expect(scheduleNaturalTimeline(steps, random).map((e) => e.minute)).toEqual(minutes);
    expect(random.isSpent).toBe(true);
  });

  // The offset is added to the start of the band. Bands 0 and 1 both start at minute 0, band 2 at
  // 30, band 3 at 60 and band 4 at 120; band 10 starts at 1320, so its offset of 119 reaches 1439,
  // the last minute of the day.
  it.each<[number, number, number]>([
    [0, 29, 29],
    [1, 0, 0],
    [2, 0, 30],
    [3, 59, 119],
    [4, 0, 120],
    [7, 1079, 1319],
    [10, 119, 1439],
  ])('band %s, offset %s is minute %s', (k, offset, minute) => {
    expect(pickTimelineMinute(new ScriptedRandom([k, offset]))).toBe(minute);
  });
});

describe('generateLeaderboardRobotPool', () => {
  it('shuffles the names, then the robot indices, and draws the pool id last', () => {
    const random = new RecordingRandom(3);
    generate(random);
    // Shuffling n items takes n - 1 draws, with bounds falling from n to 2. That makes 499 draws
    // for 500 names and 48 for 49 robots, so the next draw sits at index 547.
    const names = Array.from({ length: 499 }, (_, i) => `i${500 - i}`);
    const indices = Array.from({ length: 48 }, (_, i) => `i${49 - i}`);
    expect(random.draws.slice(0, 547)).toEqual([...names, ...indices]);
    expect(random.draws[547]).toBe('d');
    expect(random.draws.slice(-2)).toEqual([`i${2 ** 30}`, `i${2 ** 30}`]);
  });

  it('replays the same season from the same seed', () => {
    const a = generate(new SeededRandom(11), 4, [3, 250]);
    const b = generate(new SeededRandom(11), 4, [3, 250]);
    // Comparing the JSON covers the full stored form, including the pool id and each timeline.
    expect(JSON.stringify(a.toJson())).toBe(JSON.stringify(b.toJson()));
  });

  it('pins one seed', () => {
    const pool = generate(new SeededRandom(2026));
    const line = (r: (typeof pool.robots)[number]) =>
      `${r.nickname} ${r.targetScore}: ${r.timeline.map((e) => `${e.minute}+${e.delta}`).join(' ')}`;
    // These values change with any shift in the draw order, even when the pool stays well formed.
    // The first robot shows the rounding: 9 leaves it 8 short of 17, so a step of 10 is kept and
    // it ends at 19.
    expect(pool.poolId).toMatchInlineSnapshot(`"leaderboard_1772355600000_7dfa6a3ie457"`);
    expect(pool.robots.slice(0, 3).map(line)).toMatchInlineSnapshot(`
      [
        "80G8Q8 17: 0+9 53+10",
        "MF28IB 41: 0+10 59+10 1336+10 1400+10",
        "Peter 57: 0+9 14+10 41+9 148+9 1023+8 1395+10",
      ]
    `);
  });

  it.each([1, 2, 3, 4, 5])('builds a well-formed first season from seed %s', (seed) => {
    const pool = generate(new SeededRandom(seed));
    expect(pool).toMatchObject({
      seasonNumber: 1,
      playerBaseScore: 118,
      catchUpActive: false,
      playerEvents: [],
    });
    expect(pool.createdAt.getTime()).toBe(fixtureStartMs);
    expect(pool.lastSeenAt.getTime()).toBe(fixtureStartMs);
    expect(pool.seasonEndAt.getTime()).toBe(fixtureStartMs + dayMs);
    // The suffix joins two draws below 2 ** 30. In base 36 each takes one to six digits, hence 2
    // to 12 characters.
    expect(pool.poolId).toMatch(new RegExp(`^leaderboard_${fixtureStartMs}_[0-9a-z]{2,12}$`));
    expect(pool.robots.map((r) => r.id)).toEqual(Array.from({ length: 49 }, (_, i) => `robot_${i}`));

    const given = pool.robots.filter((r) => leaderboardRobotNames.includes(r.nickname));
    // Counting distinct nicknames shows that 16 different given names are in use; the other robots
    // must match the six-character handle form below.
    expect(new Set(given.map((r) => r.nickname)).size).toBe(16);
    for (const robot of pool.robots) {
      if (!given.includes(robot)) expect(robot.nickname).toMatch(/^[A-Z0-9]{6}$/);
      expect(robot.avatarId).toBeGreaterThanOrEqual(1);
      expect(robot.avatarId).toBeLessThanOrEqual(9);
      expect(robot.frameId).toBeGreaterThanOrEqual(1);
      expect(robot.frameId).toBeLessThanOrEqual(7);
      expect(robot.targetScore).toBeGreaterThanOrEqual(8);
      expect(robot.targetScore).toBeLessThanOrEqual(126);
      const sum = robot.timeline.reduce((s, e) => s + e.delta, 0);
      // With steps of at most 10, a step is dropped only when 5 or fewer points are missing, and a
      // kept one passes the target by at most 4.
      expect(sum - robot.targetScore).toBeGreaterThanOrEqual(-5);
      expect(sum - robot.targetScore).toBeLessThanOrEqual(4);
      const minutes = robot.timeline.map((e) => e.minute);
      expect(minutes.at(-1)).toBeLessThanOrEqual(1439);
      // The first step of robots 0 to 4 was moved to minute 0, which may close up its gap.
      for (let i = 2; i < minutes.length; i++)
        expect(minutes[i]! - minutes[i - 1]!).toBeGreaterThanOrEqual(3);
      // The first gap need only be positive. A timeline can also hold a single step, for example a
      // target of 8 met by one step of 8.
      expect(minutes[1] === undefined || minutes[1] > minutes[0]!).toBe(true);
      expect(robot).toMatchObject({
        isChampion: false,
        championCount: 0,
        lastUpdateMinute: null,
        stalking: false,
      });
    }
    expect(pool.robots.slice(0, 5).map((r) => r.timeline[0]!.minute)).toEqual([0, 0, 0, 0, 0]);
  });

  // Seed 1 drew "FCKMMO" in its second season before handles were checked.
  it('never hands a robot a drawn handle that spells an offensive word', { timeout: 60_000 }, () => {
    const offensive: string[] = [];
    // The season cycles through 1, 2 and 3 with the seed, so seed 1 builds a second season. Season
    // 1 runs without a previous result, the others after rank 7 with 150 points.
    for (let seed = 0; seed < 600; seed++) {
      const pool = generate(new SeededRandom(seed), 1 + (seed % 3), seed % 3 === 0 ? null : [7, 150]);
      for (const robot of pool.robots) if (isOffensiveHandle(robot.nickname)) offensive.push(robot.nickname);
    }
    // The given names are people's names; only drawn handles are checked.
    expect(offensive.filter((name) => !leaderboardRobotNames.includes(name))).toEqual([]);
  });

  // A champion's count stays below the season number: only 1 is possible in season 2, and 1 to 4
  // in season 5.
  it.each([
    [2, [1]],
    [5, [1, 2, 3, 4]],
  ])('crowns 4, 6 or 8 champions in season %s, the highest target among them', (season, counts) => {
    // Counts are gathered over all twelve seeds because one pool need not contain every possible
    // count.
    const seen = new Set<number>();
    for (let seed = 1; seed <= 12; seed++) {
      const pool = generate(new SeededRandom(seed), season, [5, 200]);
      const champions = pool.robots.filter((r) => r.isChampion);
      expect([4, 6, 8]).toContain(champions.length);
      for (const c of champions) seen.add(c.championCount);
      const top = Math.max(...pool.robots.map((r) => r.targetScore));
      // Robots can tie on the highest target. The default text sort then picks the crowned one, so
      // robot_10 comes before robot_9.
      const first = pool.robots
        .filter((r) => r.targetScore === top)
        .map((r) => r.id)
        .sort()[0];
      expect(pool.robots.find((r) => r.id === first)!.isChampion).toBe(true);
    }
    expect([...seen].sort()).toEqual(counts);
  });
});

describe('leaderboardRobotNames', () => {
  it('holds 500 distinct names of 3 to 11 letters', () => {
    // The pool tests depend on this size for their draw count, and on distinct names for finding
    // 16 different ones.
    expect(new Set(leaderboardRobotNames).size).toBe(500);
    for (const name of leaderboardRobotNames) expect(name).toMatch(/^[A-Za-z]{3,11}$/);
  });
});
