// Local notifications as the app uses them: a tap handler, how the app was launched, permission, whether they are
// enabled, one zoned schedule per id (once or daily), and cancelling.

export interface NotificationResponse {
  readonly id: number;
  readonly payload: string | null;
}

export interface NotificationLaunchDetails {
  readonly didNotificationLaunchApp: boolean;
  readonly payload: string | null;
}

/** "notAsked": the player could not be asked now (only a tap may ask), so nothing was asked. */
export type NotificationPermissionAnswer = 'granted' | 'denied' | 'unavailable' | 'notAsked';

export interface NotificationChannelDescription {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

export interface ZonedNotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The first time it fires. */
  readonly at: Date;
  /** The zone whose time of day a daily repeat keeps. */
  readonly zone: string;
  readonly repeatsDaily: boolean;
  readonly payload: string;
  /** Platforms with channels file it there; the web has none. */
  readonly channel: NotificationChannelDescription;
}

export interface LocalNotifications {
  /** Sets the handler of taps on shown notifications. */
  initialize(onTap: (response: NotificationResponse) => void): Promise<void>;
  launchDetails(): Promise<NotificationLaunchDetails | null>;
  requestPermission(): Promise<NotificationPermissionAnswer>;
  /** Null when the platform cannot tell. */
  areEnabled(): Promise<boolean | null>;
  /** Replaces any notification scheduled under the same id. */
  zonedSchedule(request: ZonedNotificationRequest): Promise<void>;
  cancel(id: number): Promise<void>;
}
