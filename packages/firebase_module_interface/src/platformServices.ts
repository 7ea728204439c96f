// What the module needs of the platform beneath it: one small interface per outside service.

import type { RemoteMessage } from './remoteMessage';
import type { RemoteConfigValues } from './remoteConfigValue';

export interface Subscription {
  cancel(): void;
}

export type Listen<T> = (listener: (event: T) => void, onError?: (error: unknown) => void) => Subscription;

/** Timers as the app's clock gives them. */
export interface Timers {
  timer(delayMs: number, callback: () => void): { cancel(): void };
}

/** Runs a callback after the next drawn frame. */
export type FrameScheduler = (callback: () => void) => void;

/** Receives analytics events whose parameter values are already texts or numbers. */
export interface AnalyticsSink {
  logEvent(name: string, parameters: Readonly<Record<string, string | number>>): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
}

export interface CrashReport {
  readonly error: unknown;
  readonly stack?: string;
  /** Where the error was caught, when the reporter knows. */
  readonly context?: string;
  readonly fatal: boolean;
}

export interface CrashReporter {
  record(report: CrashReport): Promise<void>;
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly importance: 'default' | 'high';
}

/** The platform's notification channels; absent where the platform has none. */
export interface NotificationChannelHost {
  createChannel(channel: NotificationChannel): Promise<void>;
}

export interface PushMessagingService {
  /** Answers the permission status; implementations never prompt without the player's gesture. */
  requestPermission(): Promise<AuthorizationStatus>;
  getNotificationSettings(): Promise<AuthorizationStatus>;
  getToken(): Promise<string | null>;
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  readonly onTokenRefresh: Listen<string>;
  /** Messages that arrive while the app is in the foreground. */
  readonly onMessage: Listen<RemoteMessage>;
  /** Messages the player opened while the app was in the background. */
  readonly onMessageOpenedApp: Listen<RemoteMessage>;
  /** The message that launched the app, if any. */
  getInitialMessage(): Promise<RemoteMessage | null>;
}

export interface RemoteConfigSource {
  setDefaults(defaults: Readonly<Record<string, string>>): Promise<void>;
  setConfigSettings(settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }): Promise<void>;
  /** True when newly fetched values were activated. */
  fetchAndActivate(): Promise<boolean>;
  activate(): Promise<boolean>;
  /** Live updates, each with the keys that changed. */
  readonly onConfigUpdated: Listen<ReadonlySet<string>>;
  /** The defaults overlaid by the activated values. */
  getAll(): RemoteConfigValues;
}

/** An error the platform reports with a code, such as "firebase_remote_config", and details of its own. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

export interface FrameworkErrorDetails {
  readonly error: unknown;
  readonly stack?: string;
  readonly context?: string;
  /** Caught by a flow that carried on, as opposed to an error that broke a view. */
  readonly handled: boolean;
}

/** Answers whether the error was handled. */
export type PlatformErrorHandler = (error: unknown, stack: string | undefined) => boolean;

/** The slots through which the UI's error reports and the platform's uncaught errors are handed on. */
export interface ErrorHooks {
  frameworkErrorHandler: ((details: FrameworkErrorDetails) => void) | null;
  platformErrorHandler: PlatformErrorHandler | null;
}
