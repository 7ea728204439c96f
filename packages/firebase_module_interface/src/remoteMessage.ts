// A push message and how it reached the app.

export const NotificationFireType = {
  /** It launched the app from a terminated state. */
  startup: 'startup',
  /** It arrived while the app was in the foreground. */
  front: 'front',
  /** The player opened it while the app was in the background. */
  backToFront: 'backToFront',
} as const;

export type NotificationFireType = (typeof NotificationFireType)[keyof typeof NotificationFireType];

export interface RemoteMessage {
  /** Absent for a message the service gave no id. */
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export interface AppRemoteMessage<T = RemoteMessage> {
  readonly fireType: NotificationFireType;
  readonly message: T;
}
