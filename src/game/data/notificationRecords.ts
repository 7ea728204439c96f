// The player's stored records as push registration and the daily-challenge reminder read them.

import type { DailyChallengeReminderRecords } from '../../core/notifications/DailyChallengeNotificationService';
import type { PushRegistrationRecords } from '../../core/notifications/PushDeviceRegistrationService';
import { DailyChallengeDate } from '../domain/DailyChallengeDate';
import type { GameDatabase } from './GameDatabase';
import { isStoredDailyChallengeUnlocked, readStoredGameProgress } from './storedGameProgress';

export type NotificationRecords = PushRegistrationRecords & DailyChallengeReminderRecords;

/**
 * Building the object reads nothing. Each member goes to the database when it is called, so a
 * long-lived object doesn't hold on to old progress or dates.
 */
export function notificationRecordsOf(database: GameDatabase): NotificationRecords {
  return {
    readStoredProgress: () => readStoredGameProgress(database),
    readDailyChallengeCompletedDates: () => database.readDailyChallengeCompletedDates(),
    readPlayCheckInDates: () => database.readPlayCheckInDates(),
    readPlayCheckInState: () => database.readPlayCheckInState(),
    isDailyChallengeUnlocked: () => isStoredDailyChallengeUnlocked(database),
    // Uses the same conversion as playCheckInDateKey, the moment's local calendar date, so the
    // result can be compared with check-in keys.
    dateKeyOf: (moment) => DailyChallengeDate.fromDateTime(moment).key,
  };
}
