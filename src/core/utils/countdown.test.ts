/*
 * Checks the countdown text and the wait until local midnight. The midnight rows pair a wall time
 * with a zone, so that month ends, year ends and daylight-saving changes are all covered.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { useTimeZone } from '../../../test/timeZone';
import { formatDuration, timeUntilLocalMidnight } from './countdown';

const hour = 3_600_000;

describe('formatDuration', () => {
  // Part seconds are cut off, so 9,999 ms reads as 09, and hours run on past 24.
  it.each([
    [0, '00:00:00'],
    [59_000, '00:00:59'],
    [3 * hour + 5 * 60_000 + 9_999, '03:05:09'],
    [26 * hour, '26:00:00'],
    [100 * hour, '100:00:00'],
    [-5_000, '00:00:00'],
  ])('writes %s ms as %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

describe('timeUntilLocalMidnight', () => {
  // Luxon turns the wall time into an instant using the named zone, whatever the local one is.
  const at = (iso: string, zone: string) => DateTime.fromISO(iso, { zone }).toMillis();

  it.each([
    ['half a minute before midnight', '2026-05-12T23:59:30', 'Europe/Berlin', 30_000],
    ['at midnight itself, a whole day', '2026-05-12T00:00:00', 'Europe/Berlin', 24 * hour],
    ['on the last day of a month, to the first of the next', '2026-01-31T18:00:00', 'Asia/Tokyo', 6 * hour],
    ['on the last day of a year', '2026-12-31T12:00:00', 'America/New_York', 12 * hour],
    ['across the spring change, a 23-hour day', '2026-03-29T00:00:00', 'Europe/Berlin', 23 * hour],
    ['across the autumn change, a 25-hour day', '2026-10-25T00:00:00', 'Europe/Berlin', 25 * hour],
  ])('%s', (_, iso, zone, expected) => {
    // The function reads local date fields, so the local zone must match the row's before the
    // call.
    useTimeZone(zone);
    expect(timeUntilLocalMidnight(at(iso, zone))).toBe(expected);
  });
});
