// The app root's part in push registration and the daily reminder, kept apart so the app shell can move it:
// start and dispose, a sync on each return to the foreground and after the backend sign-in, the reminder
// scheduled at start-up, after the tutorial and on return home, and the reminder's launch requests answered.

import type { DailyChallengeNotificationService } from '../core/notifications/DailyChallengeNotificationService';
import type { PushDeviceRegistrationService } from '../core/notifications/PushDeviceRegistrationService';
import type { NotificationRecords } from '../game/data/notificationRecords';
import type { AppLifecycleState } from '../platform/appLifecycle';
import type { LocalBackendAccount } from '../platform/backend/LocalBackendAccount';
import type { LifecycleWatcher } from './TutorialGateState';

export interface AppNotificationServices {
  readonly push: Pick<PushDeviceRegistrationService, 'start' | 'scheduleSync' | 'dispose'>;
  readonly reminders: Pick<DailyChallengeNotificationService, 'ensureScheduled' | 'launchRequests'>;
  readonly account: Pick<LocalBackendAccount, 'signedInUserId' | 'setSignInCallback'>;
  readonly records: NotificationRecords;
}

export class AppNotifications {
  private lastLaunchRequest = 0;
  private isStarted = false;

  constructor(
    private readonly services: AppNotificationServices,
    /** Opens the daily challenge for a reminder that asked for it. */
    private readonly openDailyChallenge: () => void,
  ) {}

  /** Starts the registration, listens to reminder taps, signs in; returns the call that stops all of it. */
  start(watch: LifecycleWatcher, initialState: AppLifecycleState): () => void {
    const { push, reminders, account, records } = this.services;
    this.isStarted = true;
    push.start(records);
    reminders.launchRequests.addListener(this.takeLaunchRequest);
    account.setSignInCallback(() => push.scheduleSync('supabase_sign_in'));
    // Without an account the registration goes on under the anonymous key; nothing waits for it.
    account.signedInUserId().catch(() => undefined);
    let last = initialState;
    const stopWatching = watch((state) => {
      const isReturn = state === 'resumed' && last !== 'resumed';
      last = state;
      if (isReturn) push.scheduleSync('resume');
    });
    return () => {
      this.isStarted = false;
      stopWatching();
      reminders.launchRequests.removeListener(this.takeLaunchRequest);
      account.setSignInCallback(null);
      push.dispose();
    };
  }

  /** After the start-up state is loaded, when the tutorial ends, and on every return home. */
  ensureReminderScheduled(): Promise<void> {
    return this.services.reminders.ensureScheduled(this.services.records);
  }

  private readonly takeLaunchRequest = (): void => {
    const count = this.services.reminders.launchRequests.value;
    if (count === this.lastLaunchRequest) return;
    this.lastLaunchRequest = count;
    if (this.isStarted) this.openDailyChallenge();
  };
}
