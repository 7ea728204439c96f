/*
 * Checks the text key of a calendar date, the day count between two dates and the date taken from
 * an instant. The last depends on the device's zone, so those tests set a zone before they build
 * or read a `Date`.
 */
import { describe, expect, it } from 'vitest';
import { useTimeZone } from '../../../test/timeZone';
import { DailyChallengeDate } from './DailyChallengeDate';

describe('DailyChallengeDate', () => {
  // Only the month and the day are padded, so the year 987 stays three digits long.
  it.each([
    [2026, 3, 5, '2026-03-05'],
    [2026, 12, 31, '2026-12-31'],
    [987, 1, 9, '987-01-09'],
  ])('keys %i-%i-%i as %s', (year, month, day, key) => {
    expect(new DailyChallengeDate(year, month, day).key).toBe(key);
  });

  // 11 August is day 222 because January to July have 212 days and ten more follow 1 August.
  // Earlier dates count negative.
  it.each([
    [new DailyChallengeDate(2026, 8, 11), 222],
    [new DailyChallengeDate(2025, 12, 31), -1],
    [new DailyChallengeDate(2026, 1, 1), 0],
    [new DailyChallengeDate(2027, 1, 1), 365],
  ])('counts %s as %i days after 2026-01-01', (date, days) => {
    expect(date.daysSince(new DailyChallengeDate(2026, 1, 1))).toBe(days);
  });

  it.each([
    // 00:30 on 5 March in Tokyo is still 4 March in UTC.
    ['Asia/Tokyo', Date.UTC(2026, 2, 4, 15, 30), '2026-03-05'],
    // 23:30 on 4 March in New York is already 5 March in UTC.
    ['America/New_York', Date.UTC(2026, 2, 5, 4, 30), '2026-03-04'],
  ])('takes the local date in %s', (zone, instantMs, key) => {
    useTimeZone(zone);
    expect(DailyChallengeDate.fromDateTime(new Date(instantMs)).key).toBe(key);
  });

  // Clocks in Berlin go forward on 29 March 2026, so these two noons are 47 hours apart. Counting
  // between UTC midnights still gives exactly 2.
  it('counts days across a daylight-saving change as whole days', () => {
    useTimeZone('Europe/Berlin');
    const before = DailyChallengeDate.fromDateTime(new Date(2026, 2, 28, 12));
    const after = DailyChallengeDate.fromDateTime(new Date(2026, 2, 30, 12));
    expect(after.daysSince(before)).toBe(2);
  });
});
