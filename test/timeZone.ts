// Runs a test body in another local time zone, so local-date rules are tested away from UTC.
import { afterEach } from 'vitest';

const original = process.env.TZ;

/** Sets the process time zone until the end of the current test. */
export function useTimeZone(zone: string): void {
  process.env.TZ = zone;
}

afterEach(() => {
  if (original === undefined) delete process.env.TZ;
  else process.env.TZ = original;
});
