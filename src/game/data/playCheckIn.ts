// The play check-in: date keys of the days with a win, the streak, the best streak and the seven-day reward cycle.

import { DailyChallengeDate } from '../domain/DailyChallengeDate';
import { FormatError } from '../domain/FormatError';

const msPerDay = 86_400_000;

function dateKey(date: Date): string {
  return new DailyChallengeDate(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()).key;
}

/** The key of the local calendar date of the moment. */
export function playCheckInDateKey(moment: Date): string {
  return DailyChallengeDate.fromDateTime(moment).key;
}

/** The key's date at midnight UTC; a key that is not exactly a real date's key is a format error. */
function dateFromKey(key: string): Date {
  const parts = key.split('-');
  if (parts.length !== 3 || !parts.every((part) => /^\d+$/.test(part))) {
    throw new FormatError('Invalid play check-in date key', key);
  }
  const [year, month, day] = parts.map(Number) as [number, number, number];
  const date = new Date(new DailyChallengeDate(year, month, day).utcMidnightMs);
  // Rejects unpadded parts and dates the calendar would roll over, such as 30 February.
  if (dateKey(date) !== key) throw new FormatError('Invalid play check-in date key', key);
  return date;
}

const addDays = (date: Date, days: number) => new Date(date.getTime() + days * msPerDay);

function weekdayOf(date: Date): number {
  return ((date.getUTCDay() + 6) % 7) + 1;
}

/** 1 (Monday) to 7 (Sunday). */
export function playCheckInWeekdayForDateKey(key: string): number {
  return weekdayOf(dateFromKey(key));
}

function playCheckInCheckedToday(keys: ReadonlySet<string>, now: Date): boolean {
  return keys.has(playCheckInDateKey(now));
}

/** Today as a UTC midnight, or yesterday when today has no check-in yet. */
function streakAnchor(keys: ReadonlySet<string>, now: Date): Date {
  const today = new Date(DailyChallengeDate.fromDateTime(now).utcMidnightMs);
  return keys.has(dateKey(today)) ? today : addDays(today, -1);
}

/** Consecutive checked-in days ending today, or yesterday when today has none. */
function playCheckInStreakCount(keys: ReadonlySet<string>, now: Date): number {
  let day = streakAnchor(keys, now);
  let count = 0;
  while (keys.has(dateKey(day))) {
    count++;
    day = addDays(day, -1);
  }
  return count;
}

export function playCheckInStreakStartDateKey(keys: ReadonlySet<string>, now: Date): string | null {
  const streak = playCheckInStreakCount(keys, now);
  return streak === 0 ? null : dateKey(addDays(streakAnchor(keys, now), -(streak - 1)));
}

/** The longest run of consecutive days among the keys; keys that are no date are skipped. */
export function playCheckInBestStreakCount(keys: ReadonlySet<string>): number {
  const dates: Date[] = [];
  for (const key of keys) {
    try {
      dates.push(dateFromKey(key));
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
    }
  }
  if (dates.length === 0) return 0;
  dates.sort((a, b) => a.getTime() - b.getTime());
  let run = 1;
  let best = 1;
  for (let i = 1; i < dates.length; i++) {
    if (Math.round((dates[i]!.getTime() - dates[i - 1]!.getTime()) / msPerDay) === 1) {
      run++;
      best = Math.max(best, run);
    } else {
      run = 1;
    }
  }
  return best;
}

export interface PlayCheckInState {
  readonly hasHistory: boolean;
  readonly streakCount: number;
  readonly bestStreakCount: number;
  /** 0 without a streak, else the streak's place in the seven-day cycle, 1..7. */
  readonly cycleDay: number;
  readonly checkedToday: boolean;
  /** 1 (Monday) to 7: of the streak's first day, or of today without a streak. */
  readonly weekday: number;
  /** On day 7 of a cycle: the streak's first day key, a colon and the streak length. */
  readonly day7RewardClaimId: string | null;
  readonly day7RewardClaimed: boolean;
}

export interface PlayCheckInRecordResult {
  /** Today's key was added and stored. */
  readonly recorded: boolean;
  readonly hadHistory: boolean;
  readonly before: PlayCheckInState;
  readonly after: PlayCheckInState;
}

/** The state for `now`, given the stored keys and the day-7 claim id stored in progress. */
export function playCheckInState(
  keys: ReadonlySet<string>,
  now: Date,
  storedClaimId: string | null,
): PlayCheckInState {
  const streakCount = playCheckInStreakCount(keys, now);
  const cycleDay = streakCount === 0 ? 0 : ((streakCount - 1) % 7) + 1;
  const start = playCheckInStreakStartDateKey(keys, now);
  const day7RewardClaimId = cycleDay === 7 && start !== null ? `${start}:${streakCount}` : null;
  return Object.freeze({
    hasHistory: keys.size > 0,
    streakCount,
    bestStreakCount: playCheckInBestStreakCount(keys),
    cycleDay,
    checkedToday: playCheckInCheckedToday(keys, now),
    weekday:
      start !== null
        ? playCheckInWeekdayForDateKey(start)
        : weekdayOf(new Date(DailyChallengeDate.fromDateTime(now).utcMidnightMs)),
    day7RewardClaimId,
    day7RewardClaimed: day7RewardClaimId !== null && day7RewardClaimId === storedClaimId,
  });
}
