/*
 * Checks how AppNotifications ties push registration, sign-in, lifecycle and reminder taps
 * together. The fakes write each call into one shared list, so the tests compare order as well as
 * content. The helper starts the notifications at once, and tests about later events empty the
 * list first.
 */
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '../core/utils/notifier';
import type { NotificationRecords } from '../game/data/notificationRecords';
import type { AppLifecycleState } from '../platform/appLifecycle';
import { AppNotifications } from './AppNotifications';

function root() {
  const calls: string[] = [];
  const launchRequests = new ValueNotifier(0);
  let signInCallback: (() => unknown) | null = null;
  let lifecycle: ((state: AppLifecycleState) => void) | null = null;
  // Never read, only compared by identity, to show that start passes on the very records it was
  // given.
  const records = {} as NotificationRecords;
  const notifications = new AppNotifications(
    {
      push: {
        start: (r) => calls.push(r === records ? 'start' : 'start with other records'),
        scheduleSync: (reason) => calls.push(`sync ${reason}`),
        dispose: () => calls.push('dispose'),
      },
      reminders: {
        ensureScheduled: async () => {
          calls.push('ensureScheduled');
        },
        launchRequests,
      },
      account: {
        // Calls the callback during the sign-in and then rejects, so the sync appears only if the
        // callback was set beforehand, and the rejection must be caught by start.
        signedInUserId: () => {
          calls.push('signIn');
          signInCallback?.();
          return Promise.reject(new Error('offline'));
        },
        setSignInCallback: (callback) => {
          signInCallback = callback;
        },
      },
      records,
    },
    () => calls.push('openDailyChallenge'),
  );
  const stop = notifications.start((listener) => {
    lifecycle = listener;
    return () => calls.push('unwatch');
  }, 'resumed');
  const setLifecycle = (state: AppLifecycleState) => lifecycle?.(state);
  return { calls, launchRequests, notifications, stop, setLifecycle, signInCallback: () => signInCallback };
}

describe('AppNotifications', () => {
  it('starts the registration, signs in and asks a sync after the sign-in, ignoring a failed one', () => {
    const r = root();
    expect(r.calls).toEqual(['start', 'signIn', 'sync supabase_sign_in']);
  });

  // The app starts resumed, so the first resumed is no return, nor is the repeated one. Only the
  // fourth and seventh states follow a leave, which gives two syncs.
  it('asks a "resume" sync on each return to the foreground only', () => {
    const r = root();
    r.calls.length = 0;
    for (const state of ['resumed', 'paused', 'hidden', 'resumed', 'resumed', 'paused', 'resumed'] as const)
      r.setLifecycle(state);
    expect(r.calls).toEqual(['sync resume', 'sync resume']);
  });

  it('opens the daily challenge for each new launch request while started', () => {
    const r = root();
    r.calls.length = 0;
    r.launchRequests.value = 1;
    r.launchRequests.value = 2;
    r.stop();
    r.launchRequests.value = 3;
    // The third request comes after stop and opens nothing; stopping adds only unwatch and
    // dispose.
    expect(r.calls).toEqual(['openDailyChallenge', 'openDailyChallenge', 'unwatch', 'dispose']);
    // Stopping also clears the sign-in callback, so a late sign-in cannot ask for a sync.
    expect(r.signInCallback()).toBeNull();
  });
});
