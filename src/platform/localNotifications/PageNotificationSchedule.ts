// The notifications a page has scheduled, fired once due when the page checks: a one-time one is then dropped, a
// daily one moves to the same time of day in its zone on the next day still ahead.

import { DateTime } from 'luxon';
import type { Clock } from '../../core/utils/clock';
import type { ZonedNotificationRequest } from './LocalNotifications';

interface Entry {
  readonly request: ZonedNotificationRequest;
  dueMs: number;
}

/** The first time after `nowMs` that shows the same time of day as `dueMs` in the zone, a whole number of days on. */
function nextDailyDueMs(dueMs: number, zone: string, nowMs: number): number {
  let next = DateTime.fromMillis(dueMs, { zone });
  do next = next.plus({ days: 1 });
  while (next.toMillis() <= nowMs);
  return next.toMillis();
}

export class PageNotificationSchedule {
  private readonly entries = new Map<number, Entry>();

  constructor(
    private readonly clock: Clock,
    private readonly fire: (request: ZonedNotificationRequest) => void,
  ) {}

  /** Replaces what was scheduled under the same id. */
  set(request: ZonedNotificationRequest): void {
    this.entries.set(request.id, { request, dueMs: request.at.getTime() });
  }

  cancel(id: number): void {
    this.entries.delete(id);
  }

  /** When the notification under `id` fires next, or null when none is scheduled. */
  dueMsOf(id: number): number | null {
    return this.entries.get(id)?.dueMs ?? null;
  }

  /** Fires each due notification once, however long the page slept past it. */
  check(): void {
    const nowMs = this.clock.now();
    for (const [id, entry] of [...this.entries]) {
      if (entry.dueMs > nowMs) continue;
      if (entry.request.repeatsDaily) entry.dueMs = nextDailyDueMs(entry.dueMs, entry.request.zone, nowMs);
      else this.entries.delete(id);
      this.fire(entry.request);
    }
  }
}
