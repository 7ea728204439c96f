// The game screen's calls to push registration and the daily reminder: after a won regular level the progress goes
// to the registration, and (from the daily challenge's unlock on, as the screen decides) the reminder is scheduled
// again once the win is stored.

import { ZVLogger } from 'zv_logger';
import type { DailyChallengeReminderRecords } from '../../core/notifications/DailyChallengeNotificationService';
import { PushDeviceRegistrationService } from '../../core/notifications/PushDeviceRegistrationService';
import type { PushRegistrationProgress } from '../../core/notifications/pushRegistrationDocument';
import type { GameDatabase } from '../data/GameDatabase';
import type { GameProgressStore } from '../data/GameProgressStore';
import { notificationRecordsOf } from '../data/notificationRecords';
import type { GameSnapshot } from '../engine/GameSnapshot';

export interface PlayNotificationServices {
  updateProgress(progress: PushRegistrationProgress): void;
  /** Sends the registration again soon, for this reason. */
  scheduleSync(reason: string): void;
  ensureScheduled(): Promise<void>;
  /** Settles once the won level's progress write has, so the reminder reads the unlock it made. */
  whenProgressWritten(): Promise<void>;
}

export function appPlayNotificationServices(
  database: GameDatabase,
  progressStore: GameProgressStore | null,
): PlayNotificationServices {
  const records: DailyChallengeReminderRecords = notificationRecordsOf(database);
  return {
    updateProgress: (progress) => PushDeviceRegistrationService.instance.updateProgress(progress),
    scheduleSync: (reason) => PushDeviceRegistrationService.instance.scheduleSync(reason),
    // The reminder's code, with its calendar library, is a chunk of its own; a won level is its first use here.
    ensureScheduled: () =>
      import('../../core/notifications/DailyChallengeNotificationService').then((reminders) =>
        reminders.DailyChallengeNotificationService.instance.ensureScheduled(records),
      ),
    whenProgressWritten: () => progressStore?.whenWritten() ?? Promise.resolve(),
  };
}

/** The level the player goes on to: the next one after a win, the same one after the last level. */
export function pushRegistrationProgressOf(s: GameSnapshot): PushRegistrationProgress {
  const next = s.canAdvance ? s.levelNumber + 1 : s.levelNumber;
  return {
    currentLevelNumber: s.levelCount > 0 ? Math.min(Math.max(next, 1), s.levelCount) : Math.max(next, 1),
    highestUnlockedLevel: s.highestUnlockedLevel,
    completedLevels: new Set(s.completedLevels),
    perfectCompletedLevels: new Set(s.perfectCompletedLevels),
    refreshedCompletionTimeLevels: new Set(s.refreshedCompletionTimeLevels),
  };
}

/** What a won level tells push registration and the daily reminder; the screen says when. */
export class PlayNotifications {
  private disposed = false;

  constructor(private readonly services: PlayNotificationServices) {}

  dispose(): void {
    this.disposed = true;
  }

  /** A regular level was won: the level the player goes on to, for the registration's payload. */
  sendProgress(won: GameSnapshot): void {
    if (!this.disposed) this.services.updateProgress(pushRegistrationProgressOf(won));
  }

  /** Once the won level's progress is written, so that the reminder reads the unlock it made. */
  rescheduleReminderAfterWin(): void {
    this.rescheduleReminder().catch((error: unknown) =>
      ZVLogger.warning(`[MeadowlyScreen] The daily reminder was not rescheduled: ${String(error)}`),
    );
  }

  private async rescheduleReminder(): Promise<void> {
    await this.services.whenProgressWritten();
    if (!this.disposed) await this.services.ensureScheduled();
  }
}
