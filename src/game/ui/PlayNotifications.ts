// The game screen's calls to push registration and the daily reminder: after each won regular level the progress
// goes to the registration, and from the daily challenge's unlock on the reminder is scheduled again.

import { dailyChallengeUnlockLevel } from '../../core/config/dailyChallengeUnlock';
import type { DailyChallengeReminderRecords } from '../../core/notifications/DailyChallengeNotificationService';
import { PushDeviceRegistrationService } from '../../core/notifications/PushDeviceRegistrationService';
import type { PushRegistrationProgress } from '../../core/notifications/pushRegistrationDocument';
import type { ValueListenable } from '../../core/utils/notifier';
import type { GameDatabase } from '../data/GameDatabase';
import type { GameProgressStore } from '../data/GameProgressStore';
import { notificationRecordsOf } from '../data/notificationRecords';
import type { GameSnapshot } from '../engine/GameSnapshot';

export interface PlayNotificationServices {
  updateProgress(progress: PushRegistrationProgress): void;
  ensureScheduled(): Promise<void>;
  /** Settles once the won level's progress write has, so the reminder reads the unlock it made. */
  whenProgressWritten(): Promise<void>;
}

export function appPlayNotificationServices(
  database: GameDatabase,
  progressStore: GameProgressStore,
): PlayNotificationServices {
  const records: DailyChallengeReminderRecords = notificationRecordsOf(database);
  return {
    updateProgress: (progress) => PushDeviceRegistrationService.instance.updateProgress(progress),
    // The reminder's code, with its calendar library, is a chunk of its own; a won level is its first use here.
    ensureScheduled: () =>
      import('../../core/notifications/DailyChallengeNotificationService').then((reminders) =>
        reminders.DailyChallengeNotificationService.instance.ensureScheduled(records),
      ),
    whenProgressWritten: () => progressStore.whenWritten(),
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

export class PlayNotifications {
  private disposed = false;
  private last: GameSnapshot;

  constructor(
    private readonly snapshot: ValueListenable<GameSnapshot>,
    private readonly services: PlayNotificationServices,
  ) {
    this.last = snapshot.value;
  }

  start(): void {
    this.snapshot.addListener(this.onSnapshot);
  }

  dispose(): void {
    this.disposed = true;
    this.snapshot.removeListener(this.onSnapshot);
  }

  /** Each won level counts once however many snapshots its finish publishes. */
  private readonly onSnapshot = (): void => {
    const next = this.snapshot.value;
    const previous = this.last;
    this.last = next;
    const alreadyFinished = previous.levelNumber === next.levelNumber && previous.isFinished;
    if (!next.isFinished || alreadyFinished || !next.isWon || next.isDailyChallenge || next.isDoubleBunny)
      return;
    this.services.updateProgress(pushRegistrationProgressOf(next));
    if (next.highestUnlockedLevel >= dailyChallengeUnlockLevel) void this.rescheduleReminder();
  };

  private async rescheduleReminder(): Promise<void> {
    await this.services.whenProgressWritten();
    if (!this.disposed) await this.services.ensureScheduled();
  }
}
