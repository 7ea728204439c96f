/*
 * Checks the check-in rules on plain sets of date keys, with no database involved. The helpers
 * build keys and moments in local time, because the code under test turns `now` into a local
 * calendar date first. The state cases run one set of keys through both the state and the streak's
 * start key, which must agree. The later groups cover the best streak, which skips malformed keys,
 * and the weekday lookup, which throws on them.
 */
import { describe, expect, it } from 'vitest';
import { useTimeZone } from '../../../test/timeZone';
import {
  playCheckInBestStreakCount,
  playCheckInDateKey,
  playCheckInState,
  playCheckInStreakStartDateKey,
  playCheckInWeekdayForDateKey,
} from './playCheckIn';

/** Noon local time of the given date, well away from any midnight. */
const noon = (key: string) => {
  const [y, m, d] = key.split('-').map(Number) as [number, number, number];
  // Date counts months from 0, so the key's month 3 becomes 2.
  return new Date(y, m - 1, d, 12);
};

/** The keys of `count` consecutive days starting at `first`. */
function run(first: string, count: number): string[] {
  const start = noon(first);
  // Counts in calendar days and not in milliseconds, so a clock change can't repeat or skip a
  // date. Days past the month's end roll over: 14 days from 2026-02-20 end at February 33, which
  // is 2026-03-05.
  return Array.from({ length: count }, (_, i) =>
    playCheckInDateKey(new Date(start.getFullYear(), start.getMonth(), start.getDate() + i, 12)),
  );
}

describe('play check-in state', () => {
  const march = new Set(['2026-03-01', '2026-03-02', '2026-03-03']);

  // The weekday belongs to the streak's first day, or to today when there is no streak: 2026-03-01
  // gives 7, while the broken streak gives 4 for Thursday 2026-03-05. The cycle day is ((count -
  // 1) % 7) + 1, so 8 gives 1 and 14 gives 7.
  it.each([
    [
      'a streak that ended yesterday',
      march,
      '2026-03-04',
      { streakCount: 3, cycleDay: 3, checkedToday: false, weekday: 7, day7RewardClaimId: null },
      '2026-03-01',
    ],
    [
      'a streak that broke',
      march,
      '2026-03-05',
      { streakCount: 0, cycleDay: 0, checkedToday: false, weekday: 4, bestStreakCount: 3 },
      null,
    ],
    [
      'no history',
      new Set<string>(),
      '2026-03-05',
      { hasHistory: false, streakCount: 0, bestStreakCount: 0 },
      null,
    ],
    [
      'seven days ending today',
      new Set(run('2026-03-01', 7)),
      '2026-03-07',
      { streakCount: 7, cycleDay: 7, checkedToday: true, day7RewardClaimId: '2026-03-01:7' },
      '2026-03-01',
    ],
    [
      'the eighth day',
      new Set(run('2026-03-01', 8)),
      '2026-03-08',
      { streakCount: 8, cycleDay: 1, day7RewardClaimId: null },
      '2026-03-01',
    ],
    [
      'day 14, across a month',
      new Set(run('2026-02-20', 14)),
      '2026-03-05',
      { cycleDay: 7, day7RewardClaimId: '2026-02-20:14', weekday: 5 },
      '2026-02-20',
    ],
  ])('%s', (_, keys, today, expected, start) => {
    const now = noon(today);
    // Compares only the fields a case lists; the others may hold anything.
    expect(playCheckInState(keys, now, null)).toMatchObject(expected);
    expect(playCheckInStreakStartDateKey(keys, now)).toBe(start);
  });

  it('marks the day-7 reward claimed only for the same streak', () => {
    const keys = new Set(run('2026-03-01', 7));
    expect(playCheckInState(keys, noon('2026-03-07'), '2026-03-01:7').day7RewardClaimed).toBe(true);
    // The length matches but the first day doesn't, so an old claim can't use up a new streak's
    // reward.
    expect(playCheckInState(keys, noon('2026-03-07'), '2026-02-01:7').day7RewardClaimed).toBe(false);
  });

  it('counts a win at 00:30 local time for that local day', () => {
    useTimeZone('Asia/Tokyo');
    // 15:30 UTC on 4 March is 00:30 on 5 March in Tokyo. A key taken from the UTC date would name
    // the day before.
    const halfPastMidnight = new Date(Date.UTC(2026, 2, 4, 15, 30));
    expect(playCheckInDateKey(halfPastMidnight)).toBe('2026-03-05');
    expect(playCheckInState(new Set(['2026-03-05']), halfPastMidnight, null).checkedToday).toBe(true);
  });
});

describe('best streak', () => {
  // The first case is unsorted on purpose: 1-2 January is a run of 2 and 4-6 January a run of 3.
  // In the second, 30 February would roll over to 2 March and stretch 28 February and 1 March to 3
  // if it weren't skipped.
  it.each<[string, string[], number]>([
    ['two runs', ['2026-01-05', '2026-01-01', '2026-01-02', '2026-01-04', '2026-01-06'], 3],
    ['invalid keys skipped', ['2026-1-7', '2026-02-30', '2026-01-06', '2026-02-28', '2026-03-01'], 2],
    ['a year end', ['2025-12-31', '2026-01-01'], 2],
    ['only invalid keys', ['soon', '2026-13-01'], 0],
    ['one day', ['2026-01-01'], 1],
  ])('%s', (_, keys, best) => {
    expect(playCheckInBestStreakCount(new Set(keys))).toBe(best);
  });

  it('never matches an invalid key to a streak day', () => {
    // The streak looks up the padded text 2026-03-04, so 2026-3-4 is never found.
    expect(playCheckInState(new Set(['2026-3-4']), noon('2026-03-04'), null).streakCount).toBe(0);
  });
});

describe('weekday of a key', () => {
  it.each([
    ['2026-03-02', 1],
    ['2026-03-08', 7],
  ])('%s is weekday %i', (key, weekday) => {
    expect(playCheckInWeekdayForDateKey(key)).toBe(weekday);
  });

  // The first two pass the digit check and fail only when the date is written back: one lacks
  // padding, the other rolls over to 1 March. The rest fail earlier, on the sign or the number of
  // parts.
  it.each(['2026-3-02', '2026-02-29', '+2026-03-02', '2026-03', ''])('rejects %j', (key) => {
    expect(() => playCheckInWeekdayForDateKey(key)).toThrow('Invalid play check-in date key');
  });
});
