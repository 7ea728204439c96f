// Keeps one local reminder of the daily challenge scheduled at 12:00 once the challenge is unlocked, moved to the
// next day once today's is done, and turns a tap on it into a launch request that the app root answers.

import { GA } from '../analytics/ga';
import { appTranslator } from '../../localization/tr';
import type { TranslationKey } from '../../localization/locales/en';
import { deviceTimeZoneName } from '../../platform/deviceTimeZone';
import { reportHandledError } from '../../platform/errorHooks';
import type {
  LocalNotifications,
  NotificationResponse,
} from '../../platform/localNotifications/LocalNotifications';
import { realClock, type Clock } from '../utils/clock';
import { ValueNotifier, type ValueListenable } from '../utils/notifier';
import { SerialQueue } from '../utils/SerialQueue';
import {
  dailyChallengeNotificationOpenedParameters,
  dailyChallengeNotificationPermissionParameters,
  dailyChallengeNotificationScheduledParameters,
  isDailyChallengeNotificationAuthorizationError,
  type DailyChallengeOpenMode,
} from './dailyChallengeNotificationEvents';
import {
  nextDailyChallengeReminderTime,
  runtimeTimeZoneName,
  toScheduledTime,
} from './dailyChallengeReminderTime';

export const dailyChallengeReminderId = 1201;
export const dailyChallengeReminderPayload = 'daily_challenge';
export const dailyChallengeReminderChannel = {
  id: 'daily_challenge_reminders_v2',
  name: 'Daily Challenge',
  description: 'Reminders for the daily Lepora challenge.',
} as const;

/** What the service reads of the player's stored records. */
export interface DailyChallengeReminderRecords {
  /** The stored progress's highest unlocked level is 20 or more. */
  isDailyChallengeUnlocked(): Promise<boolean>;
  readDailyChallengeCompletedDates(): Promise<ReadonlySet<string>>;
  /** The key of the moment's local date, as the completion dates hold it. */
  dateKeyOf(moment: Date): string;
}

export interface DailyChallengeNotificationOptions {
  /** Null where the platform has no local notifications: every call then does nothing. */
  readonly notifications?: LocalNotifications | null;
  readonly clock?: Clock;
  readonly translate?: (key: TranslationKey) => string;
  readonly logEvent?: (name: string, parameters: Record<string, string>) => Promise<void>;
  readonly timeZoneName?: () => Promise<string | null>;
  /** Where an unexpected failure is reported (crash reports, as handled). */
  readonly reportError?: (error: unknown) => void;
  /** The debug console. */
  readonly print?: (line: string) => void;
  /** The zone the device's local time is read in; the runtime's by default. */
  readonly localZone?: string;
}

const reportHandled = (error: unknown) =>
  reportHandledError(error, 'while scheduling the daily challenge reminder');

export class DailyChallengeNotificationService {
  private static shared: DailyChallengeNotificationService | null = null;

  /** The one service of the process, created on first use. */
  static get instance(): DailyChallengeNotificationService {
    DailyChallengeNotificationService.shared ??= new DailyChallengeNotificationService();
    return DailyChallengeNotificationService.shared;
  }

  private readonly requests = new ValueNotifier(0);
  private notifications: LocalNotifications | null;
  private readonly clock: Clock;
  private readonly translate: (key: TranslationKey) => string;
  private readonly logEvent: (name: string, parameters: Record<string, string>) => Promise<void>;
  private readonly timeZoneName: () => Promise<string | null>;
  private readonly reportError: (error: unknown) => void;
  private readonly print: (line: string) => void;
  private readonly localZone: string | undefined;
  // Overlapping calls would interleave one's cancel with another's schedule and could leave no reminder.
  private readonly queue = new SerialQueue();
  private isInitialized = false;
  private isLaunchHandled = false;
  private wasPermissionRequested = false;

  constructor(options: DailyChallengeNotificationOptions = {}) {
    this.notifications = options.notifications ?? null;
    this.clock = options.clock ?? realClock;
    this.translate = options.translate ?? ((key) => appTranslator.text(key));
    this.logEvent = options.logEvent ?? GA.logEvent;
    this.timeZoneName = options.timeZoneName ?? (() => Promise.resolve(deviceTimeZoneName()));
    this.reportError = options.reportError ?? reportHandled;
    this.print = options.print ?? ((line) => console.log(line));
    this.localZone = options.localZone;
  }

  /** The platform's notifications, chosen at start-up before the first `ensureScheduled`. */
  useNotifications(notifications: LocalNotifications): void {
    this.notifications = notifications;
  }

  /** Grows by one with every launch request: a reminder that opened the app or was tapped while it ran. */
  get launchRequests(): ValueListenable<number> {
    return this.requests;
  }

  /** Re-derives and replaces the reminder; calls run one after another, and none fails. */
  ensureScheduled(records: DailyChallengeReminderRecords): Promise<void> {
    return this.queue.run(() => this.schedule(records));
  }

  private async schedule(records: DailyChallengeReminderRecords): Promise<void> {
    const notifications = this.notifications;
    if (notifications === null) return;
    try {
      const isUnlocked = await records.isDailyChallengeUnlocked();
      await this.initialize(notifications, isUnlocked);
      await notifications.cancel(dailyChallengeReminderId);
      if (!isUnlocked || !((await notifications.areEnabled()) ?? true)) return;
      const now = new Date(this.clock.now());
      const completedToday = (await records.readDailyChallengeCompletedDates()).has(records.dateKeyOf(now));
      const localZone = this.localZone ?? runtimeTimeZoneName();
      const reminderTime = nextDailyChallengeReminderTime(completedToday, now, localZone);
      const title = this.translate('notification.dailyChallengeTitle');
      const body = this.translate('notification.dailyChallengeBody');
      const scheduled = toScheduledTime(reminderTime, await this.timeZoneName(), localZone);
      await notifications.zonedSchedule({
        id: dailyChallengeReminderId,
        title,
        body,
        at: scheduled.at,
        zone: scheduled.zone,
        repeatsDaily: !completedToday,
        payload: dailyChallengeReminderPayload,
        channel: dailyChallengeReminderChannel,
      });
      this.send(
        'local_notification_scheduled',
        dailyChallengeNotificationScheduledParameters(
          reminderTime,
          completedToday ? 'one_time' : 'daily',
          localZone,
        ),
      );
    } catch (error) {
      if (isDailyChallengeNotificationAuthorizationError(error)) {
        this.print(`Daily challenge notification scheduling skipped: ${String(error)}`);
      } else {
        this.reportError(error);
      }
    }
  }

  private async initialize(notifications: LocalNotifications, isUnlocked: boolean): Promise<void> {
    if (!this.isInitialized) {
      await notifications.initialize(this.handleNotificationResponse);
      this.isInitialized = true;
      const launch = await notifications.launchDetails();
      if (
        !this.isLaunchHandled &&
        launch?.didNotificationLaunchApp === true &&
        launch.payload === dailyChallengeReminderPayload
      ) {
        this.isLaunchHandled = true;
        this.notifyLaunchRequest('cold_start');
      }
    }
    if (isUnlocked && !this.wasPermissionRequested) {
      const answer = await notifications.requestPermission();
      // Without the player's tap nothing could be asked: a later call in a tap asks.
      if (answer === 'notAsked') return;
      this.wasPermissionRequested = true;
      this.send('local_notification_permission', dailyChallengeNotificationPermissionParameters(answer));
    }
  }

  private readonly handleNotificationResponse = (response: NotificationResponse): void => {
    if (response.payload === dailyChallengeReminderPayload) this.notifyLaunchRequest('app_running');
  };

  private notifyLaunchRequest(mode: DailyChallengeOpenMode): void {
    this.send('local_notification_opened', dailyChallengeNotificationOpenedParameters(mode));
    this.requests.value += 1;
  }

  /** Events are sent without waiting, and their failure never reaches the reminder. */
  private send(name: string, parameters: Record<string, string>): void {
    this.logEvent(name, parameters).catch(() => undefined);
  }
}
