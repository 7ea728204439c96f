// The services the module sets up, in set-up order, and what the app asks of each.

import type { FrameworkErrorDetails } from './platformServices';
import type { RemoteConfigValues } from './remoteConfigValue';
import type { AppRemoteMessage } from './remoteMessage';

export const FirebaseServiceType = {
  analytics: 'analytics',
  crashlytics: 'crashlytics',
  messaging: 'messaging',
  performance: 'performance',
  remoteConfig: 'remoteConfig',
} as const;

export type FirebaseServiceType = (typeof FirebaseServiceType)[keyof typeof FirebaseServiceType];

export interface AppBaseInterface {
  readonly serviceType: FirebaseServiceType;
  /** The module waits for a returned promise before it sets up the next service. */
  init(): Promise<void> | void;
}

/** Parameter values of any kind; the analytics service turns those that are not texts or numbers into JSON text. */
export type AnalyticsParameters = Readonly<Record<string, unknown>>;

export interface AppAnalyticsInterface extends AppBaseInterface {
  readonly serviceType: 'analytics';
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  /** Sets the user property "att_onboarding_variant". */
  setUserProperty(value: string): Promise<void>;
}

export interface AppCrashlyticsInterface extends AppBaseInterface {
  readonly serviceType: 'crashlytics';
  onFrameworkError(details: FrameworkErrorDetails): Promise<void>;
  onNativeError(error: unknown, stack: string | undefined): Promise<void>;
}

export interface AppMessagingInterface extends AppBaseInterface {
  readonly serviceType: 'messaging';
  /** The current token, or null when there is none or it cannot be read. */
  getPushToken(): Promise<string | null>;
  listenFCMToken(): void;
  listenFcmPushMessages(): void;
  requestPermissionIfNeed(): Promise<void>;
  /** The app has drawn its first screen: a held launch message may now be handled. */
  notifyBussinessInitiated(): void;
}

export interface AppPerformanceInterface extends AppBaseInterface {
  readonly serviceType: 'performance';
}

export interface AppRemoteConfigInterface extends AppBaseInterface {
  readonly serviceType: 'remoteConfig';
  /** Installs the defaults, announces the current values, then fetches in the background. */
  initRemoteConfig(): Promise<void>;
  /** True when newly fetched values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** The defaults overlaid by the activated remote values. */
  getCurrentConfigs(): RemoteConfigValues;
}

export interface AppMessagingDelegate {
  handleRemoteMessage(message: AppRemoteMessage): void;
  onPushTokenChanged(token: string): void;
}

/** Told when remote values arrive (isRemote false for the start-up announcement) or when a fetch fails. */
export interface AppRemoteConfigDelegate {
  remoteConfigRecevied(isRemote: boolean, updatedKeys?: ReadonlySet<string>): void;
  fetchRemoteConfigFailed(error: unknown): void;
}
