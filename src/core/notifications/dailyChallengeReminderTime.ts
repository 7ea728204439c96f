// When the daily-challenge reminder fires, and the zone it is scheduled in: pure rules over zoned date-times.

import { DateTime, IANAZone } from 'luxon';
import { canonicalDailyChallengeTimeZoneName } from './dailyChallengeTimeZone';

const dayMs = 86_400_000;
const reminderHour = 12;

/** The runtime's own zone, as the device's local time is read in. */
export function runtimeTimeZoneName(): string {
  return DateTime.local().zoneName ?? 'UTC';
}

/**
 * 12:00 of `now`'s date in the zone while today's challenge is open and that moment is still ahead; otherwise that
 * moment plus exactly 24 hours, which on a day the clocks change falls an hour off 12:00.
 */
export function nextDailyChallengeReminderTime(
  completedToday: boolean,
  now: Date,
  zone: string = runtimeTimeZoneName(),
): Date {
  const noon = DateTime.fromJSDate(now, { zone: IANAZone.isValidZone(zone) ? zone : 'UTC' })
    .set({ hour: reminderHour, minute: 0, second: 0, millisecond: 0 })
    .toMillis();
  return new Date(!completedToday && now.getTime() < noon ? noon : noon + dayMs);
}

export interface ScheduledTime {
  readonly at: Date;
  /** The zone a daily repeat keeps its time of day in. */
  readonly zone: string;
}

/**
 * The reminder placed in the device's zone: the date and time of day `time` shows in local time, in that zone; a
 * name the zone database does not know gives UTC at the same instant.
 */
export function toScheduledTime(
  time: Date,
  deviceZoneName: string | null,
  localZone: string = runtimeTimeZoneName(),
): ScheduledTime {
  const zone = canonicalDailyChallengeTimeZoneName(deviceZoneName);
  if (zone === 'UTC' || !IANAZone.isValidZone(zone)) return { at: time, zone: 'UTC' };
  const local = DateTime.fromJSDate(time, { zone: localZone });
  const placed = DateTime.fromObject(
    {
      year: local.year,
      month: local.month,
      day: local.day,
      hour: local.hour,
      minute: local.minute,
      second: local.second,
      millisecond: local.millisecond,
    },
    { zone },
  );
  return { at: placed.toJSDate(), zone };
}

/** The local date and time without an offset, as 2026-01-05T12:00:00.000. */
export function localIsoWithoutOffset(time: Date, zone: string = runtimeTimeZoneName()): string {
  return DateTime.fromJSDate(time, { zone }).toISO({ includeOffset: false }) ?? time.toISOString();
}
