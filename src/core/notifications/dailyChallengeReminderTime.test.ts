/*
 * Pins the reminder rules to fixed instants and named zones, so results do not depend on the zone
 * of the machine running them. It covers choosing the next reminder, moving it into the device's
 * zone and writing it as local text.
 */
import { describe, expect, it } from 'vitest';
import {
  localIsoWithoutOffset,
  nextDailyChallengeReminderTime,
  toScheduledTime,
} from './dailyChallengeReminderTime';

describe('nextDailyChallengeReminderTime', () => {
  // The clock-change rows follow from adding exactly 24 hours to noon. Noon in Berlin on 27 March
  // is 11:00 UTC; a day later 11:00 UTC reads 13:00, as the offset has grown to two hours.
  it.each([
    ['in the morning', false, '2027-06-01T09:00:00+02:00', 'Europe/Berlin', '2027-06-01T12:00:00+02:00'],
    [
      'just before noon',
      false,
      '2027-06-01T11:59:59.999+02:00',
      'Europe/Berlin',
      '2027-06-01T12:00:00+02:00',
    ],
    ['at noon exactly', false, '2027-06-01T12:00:00+02:00', 'Europe/Berlin', '2027-06-02T12:00:00+02:00'],
    ['with today done', true, '2027-06-01T09:00:00+02:00', 'Europe/Berlin', '2027-06-02T12:00:00+02:00'],
    [
      'before Berlin springs forward',
      false,
      '2027-03-27T13:00:00+01:00',
      'Europe/Berlin',
      '2027-03-28T13:00:00+02:00',
    ],
    [
      'before Berlin falls back',
      false,
      '2027-10-30T13:00:00+02:00',
      'Europe/Berlin',
      '2027-10-31T11:00:00+01:00',
    ],
    [
      'before New York springs forward',
      false,
      '2027-03-13T12:00:00-05:00',
      'America/New_York',
      '2027-03-14T13:00:00-04:00',
    ],
    [
      'before New York falls back',
      true,
      '2027-11-06T09:00:00-04:00',
      'America/New_York',
      '2027-11-07T11:00:00-05:00',
    ],
    ['in a zone no one knows', false, '2027-06-01T09:00:00Z', 'Mars/Base', '2027-06-01T12:00:00Z'],
  ])('%s', (_, completedToday, now, zone, expected) => {
    // Both sides are turned into UTC text, so they compare as instants whatever offset the table
    // uses.
    expect(nextDailyChallengeReminderTime(completedToday, new Date(now), zone).toISOString()).toBe(
      new Date(expected).toISOString(),
    );
  });
});

describe('toScheduledTime', () => {
  const noonInSaigon = new Date('2027-06-01T12:00:00+07:00');

  it.each([
    ['a legacy name', 'Asia/Saigon', { at: noonInSaigon, zone: 'Asia/Ho_Chi_Minh' }],
    ['an unknown name', 'Nowhere/Else', { at: noonInSaigon, zone: 'UTC' }],
    ['no name', null, { at: noonInSaigon, zone: 'UTC' }],
    // The time of day read in local time is kept, placed in the zone the device names.
    ['another zone', 'Europe/Berlin', { at: new Date('2027-06-01T12:00:00+02:00'), zone: 'Europe/Berlin' }],
  ])('schedules in the zone of %s', (_, deviceZone, expected) => {
    // The third argument fixes the local zone, where the instant reads 12:00. For Berlin that
    // reading is kept and the instant moves from 05:00 to 10:00 UTC.
    expect(toScheduledTime(noonInSaigon, deviceZone, 'Asia/Ho_Chi_Minh')).toEqual(expected);
  });
});

it('writes the local reminder time without an offset', () => {
  expect(localIsoWithoutOffset(new Date('2026-01-05T12:00:00+01:00'), 'Europe/Berlin')).toBe(
    '2026-01-05T12:00:00.000',
  );
});
