/*
 * Drives the page's notification schedule with a clock that moves only when a test sets it. Each
 * test schedules requests, moves the clock, runs a check, and then looks at the ids handed to the
 * fire callback and the due time left behind. Time alone fires nothing, so a due notification
 * stays put until the next check.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../core/utils/clock';
import type { ZonedNotificationRequest } from './LocalNotifications';
import { PageNotificationSchedule } from './PageNotificationSchedule';

const request = (at: string, repeatsDaily: boolean, id = 1201): ZonedNotificationRequest => ({
  id,
  title: 'Title',
  body: 'Body',
  at: new Date(at),
  zone: 'Europe/Berlin',
  repeatsDaily,
  payload: 'daily_challenge',
  channel: { id: 'c', name: 'C', description: 'D' },
});

/**
 * The schedule and the checks share one clock, which has to be set before `check()` because the
 * check reads the time once at its start.
 */
function page(now: string) {
  const clock = new FakeClock(new Date(now).getTime());
  const fired: number[] = [];
  const schedule = new PageNotificationSchedule(clock, (r) => fired.push(r.id));
  const checkAt = (moment: string) => {
    clock.setNow(new Date(moment).getTime());
    schedule.check();
  };
  return { clock, fired, schedule, checkAt };
}

describe('PageNotificationSchedule', () => {
  it('fires a one-time notification once it is due, then forgets it', () => {
    const p = page('2027-06-01T11:00:00+02:00');
    p.schedule.set(request('2027-06-01T12:00:00+02:00', false));
    p.checkAt('2027-06-01T11:59:59+02:00');
    expect(p.fired).toEqual([]);
    // Due exactly now counts as due, since the check skips only entries whose time is still ahead.
    p.checkAt('2027-06-01T12:00:00+02:00');
    // A day later it would fire again if the entry had been kept or moved on like a daily one.
    p.checkAt('2027-06-02T12:00:00+02:00');
    expect(p.fired).toEqual([1201]);
    expect(p.schedule.dueMsOf(1201)).toBeNull();
  });

  // Times are compared as instants: across the change to summer time, noon to noon is 23 hours
  // (11:00 to 10:00 UTC), so adding a fixed 24 would land on 13:00. After the long sleep, the
  // steps pass 2 and 3 June and stop at noon on the 4th, the first one after 08:00.
  it.each([
    [
      'on an ordinary day',
      '2027-06-01T12:00:00+02:00',
      '2027-06-01T12:00:30+02:00',
      '2027-06-02T12:00:00+02:00',
    ],
    [
      'across the change to summer time',
      '2027-03-27T12:00:00+01:00',
      '2027-03-27T12:01:00+01:00',
      '2027-03-28T12:00:00+02:00',
    ],
    [
      'after a page that slept for days',
      '2027-06-01T12:00:00+02:00',
      '2027-06-04T08:00:00+02:00',
      '2027-06-04T12:00:00+02:00',
    ],
  ])('fires a daily one once and moves it to the same time of day %s', (_, at, checkedAt, next) => {
    const p = page('2027-01-01T00:00:00Z');
    p.schedule.set(request(at, true));
    p.checkAt(checkedAt);
    expect(p.fired).toEqual([1201]);
    expect(p.schedule.dueMsOf(1201)).toBe(new Date(next).getTime());
  });

  it('replaces a notification of the same id and cancels by id', () => {
    const p = page('2027-06-01T11:00:00+02:00');
    p.schedule.set(request('2027-06-01T11:30:00+02:00', false));
    p.schedule.set(request('2027-06-01T13:00:00+02:00', false));
    p.schedule.set(request('2027-06-01T11:30:00+02:00', false, 7));
    p.schedule.cancel(7);
    // Noon lies between the two times of id 1201: the replaced 11:30 would have fired by now, the
    // 13:00 one must not. Id 7 was due too, so only its cancelling keeps it silent.
    p.checkAt('2027-06-01T12:00:00+02:00');
    expect(p.fired).toEqual([]);
  });
});
