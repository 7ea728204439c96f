// Countdown texts: a duration as "HH:MM:SS", and the time left until the next local midnight. Plain dates, so
// that the first screen's countdowns need no calendar library.

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Whole hours (not wrapped at 24), then minutes and seconds; a negative duration reads as zero. */
export function formatDuration(durationMs: number): string {
  const seconds = Math.max(0, Math.floor(durationMs / 1000));
  const hours = Math.floor(seconds / 3600);
  return [hours, Math.floor(seconds / 60) % 60, seconds % 60].map(twoDigits).join(':');
}

/**
 * Milliseconds from `nowMs` to the start of the next day in the device's zone, on the real clock: a day with a
 * daylight-saving change lasts 23 or 25 hours.
 */
export function timeUntilLocalMidnight(nowMs: number): number {
  const now = new Date(nowMs);
  const nextMidnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return Math.max(0, nextMidnight.getTime() - nowMs);
}
