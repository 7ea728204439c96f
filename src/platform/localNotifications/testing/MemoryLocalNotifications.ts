// Local notifications held in memory for tests: what is scheduled, each call in order, and answers set by the test.

import type {
  LocalNotifications,
  NotificationLaunchDetails,
  NotificationPermissionAnswer,
  NotificationResponse,
  ZonedNotificationRequest,
} from '../LocalNotifications';

export class MemoryLocalNotifications implements LocalNotifications {
  /**
   * Holds the latest request per id; neither time passing nor a tap removes an entry, only
   * `cancel` does.
   */
  readonly scheduled = new Map<number, ZonedNotificationRequest>();
  /**
   * `areEnabled` and `tap` leave no entry here, so an expected list of calls must not count them.
   */
  readonly calls: string[] = [];
  launch: NotificationLaunchDetails | null = null;
  /**
   * Independent of `enabled` and of scheduling: a "denied" answer changes neither.
   */
  permissionAnswer: NotificationPermissionAnswer = 'granted';
  enabled: boolean | null = true;
  /** Thrown by the next `zonedSchedule`. */
  scheduleError: Error | null = null;
  private onTap: ((response: NotificationResponse) => void) | null = null;

  async initialize(onTap: (response: NotificationResponse) => void): Promise<void> {
    this.calls.push('initialize');
    this.onTap = onTap;
  }

  async launchDetails(): Promise<NotificationLaunchDetails | null> {
    this.calls.push('launchDetails');
    return this.launch;
  }

  async requestPermission(): Promise<NotificationPermissionAnswer> {
    this.calls.push('requestPermission');
    return this.permissionAnswer;
  }

  async areEnabled(): Promise<boolean | null> {
    return this.enabled;
  }

  /**
   * The call is recorded even when it fails. The error is cleared before it is thrown, so a retry
   * succeeds, and a failed call leaves an earlier request under the same id in place.
   */
  async zonedSchedule(request: ZonedNotificationRequest): Promise<void> {
    this.calls.push(`schedule ${request.id}`);
    const error = this.scheduleError;
    this.scheduleError = null;
    if (error !== null) throw error;
    this.scheduled.set(request.id, request);
  }

  /**
   * Cancelling an unknown id is still recorded and otherwise changes nothing.
   */
  async cancel(id: number): Promise<void> {
    this.calls.push(`cancel ${id}`);
    this.scheduled.delete(id);
  }

  /** The player taps a shown notification. */
  tap(response: NotificationResponse): void {
    // Before `initialize` there is no handler and the tap is dropped; a second `initialize`
    // replaces the first handler.
    this.onTap?.(response);
  }
}
