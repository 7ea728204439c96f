// Push registration and the daily reminder as the app root runs them. The reminder's code, with the calendar
// library its times need, is a chunk of its own, fetched once the first board has been drawn.

import { DailyChallengeNotificationService } from '../core/notifications/DailyChallengeNotificationService';
import { PushDeviceRegistrationService } from '../core/notifications/PushDeviceRegistrationService';
import { notificationRecordsOf } from '../game/data/notificationRecords';
import { currentPageLifecycle, watchPageLifecycle } from '../platform/appLifecycle';
import { BrowserLocalNotifications } from '../platform/localNotifications/BrowserLocalNotifications';
import type { AppServices } from './appServices';
import { AppNotifications } from './AppNotifications';
import { ReminderCardPresenter } from './reminders/ReminderCardPresenter';

let isShowingReminders = false;

/** Due reminders show in the page, as a card when it is visible; set up once for the page's life. */
function showRemindersInPage(): void {
  if (isShowingReminders) return;
  isShowingReminders = true;
  DailyChallengeNotificationService.instance.useNotifications(
    new BrowserLocalNotifications(new ReminderCardPresenter().present),
  );
}

/** Push registration and the reminder while they run. */
export interface RunningAppNotifications {
  ensureReminderScheduled(): Promise<void>;
  stop(): void;
}

/**
 * Starts the registration and the reminder; a reminder that asks for the daily challenge calls
 * `onDailyChallengeRequested`. The app root schedules the reminder through the result and stops both with it.
 */
export function startAppNotifications(
  services: Pick<AppServices, 'backendAccount' | 'database'>,
  onDailyChallengeRequested: () => void,
): RunningAppNotifications {
  showRemindersInPage();
  const notifications = new AppNotifications(
    {
      push: PushDeviceRegistrationService.instance,
      reminders: DailyChallengeNotificationService.instance,
      account: services.backendAccount,
      records: notificationRecordsOf(services.database),
    },
    onDailyChallengeRequested,
  );
  const stop = notifications.start(watchPageLifecycle, currentPageLifecycle());
  return { ensureReminderScheduled: () => notifications.ensureReminderScheduled(), stop };
}
