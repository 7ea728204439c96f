// Countdown texts: a duration as "HH:MM:SS", and the time left until the next local midnight.
import { DateTime } from 'luxon';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Whole hours (not wrapped at 24), then minutes and seconds; a negative duration reads as zero. */
export function formatDuration(durationMs: number): string {
  const seconds = Math.max(0, Math.floor(durationMs / 1000));
  const hours = Math.floor(seconds / 3600);
  return [hours, Math.floor(seconds / 60) % 60, seconds % 60].map(twoDigits).join(':');
}

/**
 * Milliseconds from `nowMs` to the start of the next day in `zone` (the device's own by default), on the real
 * clock: a day with a daylight-saving change lasts 23 or 25 hours.
 */
export function timeUntilLocalMidnight(nowMs: number, zone = 'local'): number {
  const now = DateTime.fromMillis(nowMs, { zone });
  const nextMidnight = now.plus({ days: 1 }).startOf('day');
  return Math.max(0, nextMidnight.toMillis() - nowMs);
}
