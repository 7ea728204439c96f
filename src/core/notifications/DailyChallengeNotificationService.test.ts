/*
 * Drives the reminder service with in-memory notifications, a fake clock and arrays that collect
 * its events, errors and printed lines. A fresh harness per test wires these together and exposes
 * mutable player state, so a test can change the level or completed dates between calls. The cases
 * cover when the reminder falls due, when permission is asked, how overlapping or failing calls
 * end, and which launches and taps count as requests.
 */
import { PlatformException } from 'firebase_module_interface';
import { describe, expect, it } from 'vitest';
import { MemoryLocalNotifications } from '../../platform/localNotifications/testing/MemoryLocalNotifications';
import { FakeClock, flushMicrotasks } from '../utils/clock';
import { Deferred } from '../utils/deferred';
import {
  DailyChallengeNotificationService,
  type DailyChallengeReminderRecords,
} from './DailyChallengeNotificationService';

/**
 * Serves as both device zone and local zone, so results do not depend on the machine running the
 * tests. Berlin is at +02:00 in June, matching the offsets in the timestamps.
 */
const zone = 'Europe/Berlin';

function harness(now = '2027-06-01T09:00:00+02:00') {
  const clock = new FakeClock(new Date(now).getTime());
  const notifications = new MemoryLocalNotifications();
  const events: [string, Record<string, string>][] = [];
  const reported: unknown[] = [];
  const printed: string[] = [];
  const service = new DailyChallengeNotificationService({
    notifications,
    clock,
    // Puts the key into the text, so an expectation shows which key was asked for.
    translate: (key) => `text of ${key}`,
    logEvent: async (name, parameters) => {
      events.push([name, parameters]);
    },
    timeZoneName: async () => zone,
    reportError: (error) => reported.push(error),
    print: (line) => printed.push(line),
    localZone: zone,
  });
  // Starts exactly at the unlock level. The records read this object on each call, so later
  // changes take effect at the next ensureScheduled.
  const state = { highestUnlockedLevel: 20, completed: new Set<string>() };
  const records: DailyChallengeReminderRecords = {
    isDailyChallengeUnlocked: async () => state.highestUnlockedLevel >= 20,
    readDailyChallengeCompletedDates: async () => state.completed,
    // Takes the UTC date, which equals the Berlin date at the times used here: 09:00+02:00 is
    // 07:00 UTC on the same day. A test set between 00:00 and 02:00 local time would get the
    // previous day's key.
    dateKeyOf: (moment) => moment.toISOString().slice(0, 10),
  };
  const eventNames = () => events.map(([name]) => name);
  const reminder = () => notifications.scheduled.get(1201);
  return { clock, notifications, events, eventNames, reported, printed, service, state, records, reminder };
}

describe('DailyChallengeNotificationService.ensureScheduled', () => {
  // Columns are the label, the current time, whether today is completed, the expected time and the
  // mode. The second row fixes the boundary: at 12:00 sharp today's slot is already gone, so the
  // reminder moves to the next day.
  it.each([
    ['at 09:00 with today open', '2027-06-01T09:00:00+02:00', false, '2027-06-01T12:00:00+02:00', 'daily'],
    [
      'at 12:00 exactly with today open',
      '2027-06-01T12:00:00+02:00',
      false,
      '2027-06-02T12:00:00+02:00',
      'daily',
    ],
    ['at 09:00 with today done', '2027-06-01T09:00:00+02:00', true, '2027-06-02T12:00:00+02:00', 'one_time'],
  ])('%s schedules the reminder for %s', async (_, now, completedToday, at, mode) => {
    const h = harness(now);
    // The first ten characters, 2027-06-01, have the same form as the keys from dateKeyOf.
    if (completedToday) h.state.completed.add(now.slice(0, 10));
    await h.service.ensureScheduled(h.records);
    expect(h.reminder()).toEqual({
      id: 1201,
      title: 'text of notification.dailyChallengeTitle',
      body: 'text of notification.dailyChallengeBody',
      at: new Date(at),
      zone,
      repeatsDaily: mode === 'daily',
      payload: 'daily_challenge',
      channel: {
        id: 'daily_challenge_reminders_v2',
        name: 'Daily Challenge',
        description: 'Reminders for the daily Lepora challenge.',
      },
    });
    // Only the last event is compared, because the first call also sends a permission event before
    // it. The expected time is local and has no offset, for example 2027-06-01T12:00:00.000.
    expect(h.events.at(-1)).toEqual([
      'local_notification_scheduled',
      {
        notification_type: 'daily_challenge',
        scheduled_at_local: `${at.slice(0, 19)}.000`,
        schedule_mode: mode,
      },
    ]);
  });

  it('asks permission once per run from level 20 on, never at 19', async () => {
    const h = harness();
    h.state.highestUnlockedLevel = 19;
    await h.service.ensureScheduled(h.records);
    // A locked challenge still cancels, which removes any reminder left from earlier, but
    // permission is not requested.
    expect(h.notifications.calls).toEqual(['initialize', 'launchDetails', 'cancel 1201']);
    expect(h.reminder()).toBeUndefined();
    h.state.highestUnlockedLevel = 20;
    await h.service.ensureScheduled(h.records);
    await h.service.ensureScheduled(h.records);
    expect(h.notifications.calls.filter((call) => call === 'requestPermission')).toHaveLength(1);
    expect(h.events.filter(([name]) => name === 'local_notification_permission')).toEqual([
      [
        'local_notification_permission',
        { notification_type: 'daily_challenge', permission_status: 'granted' },
      ],
    ]);
  });

  it('asks again in a later call when the player could not be asked', async () => {
    const h = harness();
    // This answer must not use up the single request of the run, so the next call asks again and
    // gets a real reply.
    h.notifications.permissionAnswer = 'notAsked';
    await h.service.ensureScheduled(h.records);
    expect(h.eventNames()).not.toContain('local_notification_permission');
    h.notifications.permissionAnswer = 'denied';
    await h.service.ensureScheduled(h.records);
    expect(h.events).toContainEqual([
      'local_notification_permission',
      { notification_type: 'daily_challenge', permission_status: 'denied' },
    ]);
  });

  it('leaves the reminder cancelled when notifications are not enabled', async () => {
    const h = harness();
    await h.service.ensureScheduled(h.records);
    h.notifications.enabled = false;
    // The first call left a reminder in place; this one cancels it before finding notifications
    // disabled, and so schedules nothing new.
    await h.service.ensureScheduled(h.records);
    expect(h.reminder()).toBeUndefined();
  });

  it('runs overlapping calls one after another, so the newer one has the last word', async () => {
    const h = harness();
    // The older call reads the unlock slowly and still finds the level locked.
    const staleRead = new Deferred<boolean>();
    let reads = 0;
    const records = {
      ...h.records,
      // Only the first read waits on the deferred; the newer call's read resolves at once and
      // would overtake the older one if the calls were not queued.
      isDailyChallengeUnlocked: () => (++reads === 1 ? staleRead.promise : Promise.resolve(true)),
    };
    const older = h.service.ensureScheduled(records);
    const newer = h.service.ensureScheduled(records);
    // Gives the newer call ample chance to run ahead while the older one is still blocked.
    await flushMicrotasks(200);
    staleRead.complete(false);
    await Promise.all([older, newer]);
    // The first cancel belongs to the older call, which stops there because it read a locked
    // challenge. Interleaved calls could end with that cancel and lose the reminder.
    expect(h.notifications.calls.filter((call) => /^(cancel|schedule)/.test(call))).toEqual([
      'cancel 1201',
      'cancel 1201',
      'schedule 1201',
    ]);
    expect(h.reminder()).toBeDefined();
  });

  it.each([
    [
      'a refusal for want of permission is only printed',
      new PlatformException(' Error 2003 ', 'not allowed', 'UNErrorDomain'),
      { printed: 1, reported: 0 },
    ],
    ['any other failure is reported', new Error('zone database missing'), { printed: 0, reported: 1 }],
  ])('%s', async (_, error, expected) => {
    const h = harness();
    h.notifications.scheduleError = error;
    await expect(h.service.ensureScheduled(h.records)).resolves.toBeUndefined();
    expect({ printed: h.printed.length, reported: h.reported.length }).toEqual(expected);
    // The error is not cleared here, so this passes only because the in-memory notifications fail
    // a single attempt; it shows that a failure does not block the queue.
    await h.service.ensureScheduled(h.records);
    expect(h.reminder()).toBeDefined();
  });

  it('does nothing where the platform has no local notifications', async () => {
    // The records come from a separate harness merely to fill the argument.
    const service = new DailyChallengeNotificationService({ notifications: null });
    await expect(service.ensureScheduled(harness().records)).resolves.toBeUndefined();
  });
});

describe('the launch requests of the reminder', () => {
  it('counts a cold start from the reminder once, however often the reminder is scheduled', async () => {
    const h = harness();
    h.notifications.launch = { didNotificationLaunchApp: true, payload: 'daily_challenge' };
    // Launch details are read only during the first initialization, so the two further calls add
    // no request.
    for (let i = 0; i < 3; i++) await h.service.ensureScheduled(h.records);
    expect(h.service.launchRequests.value).toBe(1);
    expect(h.events).toContainEqual([
      'local_notification_opened',
      { notification_type: 'daily_challenge', open_mode: 'cold_start' },
    ]);
  });

  it.each([
    ['the reminder', 'daily_challenge', 1],
    ['another notification', 'promo', 0],
    ['a notification without a payload', null, 0],
  ])('a tap on %s while the app runs makes %s request', async (_, payload, requests) => {
    const h = harness();
    // A launch from another notification adds nothing to the count, leaving the tap as the only
    // possible source.
    h.notifications.launch = { didNotificationLaunchApp: true, payload: 'promo' };
    // Must come before the tap, since initialization is what registers the tap handler.
    await h.service.ensureScheduled(h.records);
    // The id is the reminder's in every row, so the payload alone decides the outcome.
    h.notifications.tap({ id: 1201, payload });
    expect(h.service.launchRequests.value).toBe(requests);
    expect(h.events.filter(([name]) => name === 'local_notification_opened')).toEqual(
      requests === 0
        ? []
        : [['local_notification_opened', { notification_type: 'daily_challenge', open_mode: 'app_running' }]],
    );
  });
});
