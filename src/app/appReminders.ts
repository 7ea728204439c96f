// Push registration and the daily reminder as the app root runs them. The reminder's code, with the calendar
// library its times need, is a chunk of its own, fetched once the first board has been drawn.

import { ZVLogger } from 'zv_logger';
import { DailyChallengeNotificationService } from '../core/notifications/DailyChallengeNotificationService';
import { PushDeviceRegistrationService } from '../core/notifications/PushDeviceRegistrationService';
import type { ValueListenable } from '../core/utils/notifier';
import { notificationRecordsOf } from '../game/data/notificationRecords';
import { currentPageLifecycle, watchPageLifecycle } from '../platform/appLifecycle';
import { BrowserLocalNotifications } from '../platform/localNotifications/BrowserLocalNotifications';
import type { AppServices } from './appServices';
import { AppNotifications } from './AppNotifications';
import { ReminderCardPresenter } from './reminders/ReminderCardPresenter';
import type { AppRootScreen } from './TutorialGateState';

let isShowingReminders = false;

/** Due reminders show in the page, as a card when it is visible; set up once for the page's life. */
function showRemindersInPage(): void {
  if (isShowingReminders) return;
  isShowingReminders = true;
  DailyChallengeNotificationService.instance.useNotifications(
    new BrowserLocalNotifications(new ReminderCardPresenter().present),
  );
}

/**
 * Starts the registration and the reminder; the reminder is scheduled whenever the game comes on screen (at
 * start-up once the tutorial has been seen, or when it ends). Returns the call that stops both.
 */
export function startAppNotifications(
  services: Pick<AppServices, 'backendAccount' | 'database'>,
  screen: ValueListenable<AppRootScreen>,
): () => void {
  showRemindersInPage();
  const notifications = new AppNotifications(
    {
      push: PushDeviceRegistrationService.instance,
      reminders: DailyChallengeNotificationService.instance,
      account: services.backendAccount,
      records: notificationRecordsOf(services.database),
    },
    () => ZVLogger.info('[TutorialGate] A reminder asked for the daily challenge, which has no screen yet'),
  );
  const stop = notifications.start(watchPageLifecycle, currentPageLifecycle());
  const scheduleInGame = () => {
    if (screen.value === 'game') void notifications.ensureReminderScheduled();
  };
  scheduleInGame();
  screen.addListener(scheduleInGame);
  return () => {
    screen.removeListener(scheduleInGame);
    stop();
  };
}
