// The platform service module: sets up the five services in order and answers the app's static calls.

import {
  BaseAppModule,
  type AnalyticsParameters,
  type AnalyticsSink,
  type AppBaseInterface,
  type AppRemoteMessage,
  type CrashReporter,
  type ErrorHooks,
  type FrameScheduler,
  type NotificationChannelHost,
  type PushMessagingService,
  type RemoteConfigSource,
  type RemoteConfigValues,
  type Timers,
} from 'firebase_module_interface';
import { ZVLogger } from 'zv_logger';
import { AnalyticsImpl } from './analyticsImpl';
import { CrashlyticsImpl } from './crashlyticsImpl';
import {
  FirebaseMessagingDelegate,
  FirebaseRemoteConfigDelegate,
  type RemoteConfigCallback,
} from './delegates';
import { MessagingImpl } from './messagingImpl';
import { PerformanceImpl } from './performanceImpl';
import { RemoteConfigImpl } from './remoteConfigImpl';
import { waitAtMost } from './waitAtMost';

/** The options of the platform app; build settings, none of them secret. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** The outside services the module runs over. */
export interface PlatformServices {
  readonly options: FirebaseOptions;
  readonly analytics: AnalyticsSink;
  readonly crashReporter: CrashReporter;
  readonly push: PushMessagingService;
  readonly notificationChannels: NotificationChannelHost | null;
  readonly remoteConfig: RemoteConfigSource;
  readonly errorHooks: ErrorHooks;
  readonly timers: Timers;
  readonly afterFrame: FrameScheduler;
}

export interface FirebaseSetup {
  readonly defaults: Readonly<Record<string, string>>;
  readonly onMessage: (message: AppRemoteMessage) => void;
  readonly onRemoteConfig: RemoteConfigCallback;
  readonly onToken: (token: string) => void;
  readonly platform: PlatformServices;
  /** How long set-up waits for any one service before it goes on without it. */
  readonly stepTimeoutMs?: number;
}

const remoteFetchTimeoutMs = 60_000;
const minimumFetchIntervalMs = 21_600_000;
const defaultStepTimeoutMs = 10_000;

export class FirebaseAppModule extends BaseAppModule {
  private static _module: FirebaseAppModule | undefined;

  private constructor(readonly options: FirebaseOptions) {
    super();
  }

  /**
   * Sets every service up in order and returns the module. Each service gets at most `stepTimeoutMs`:
   * one that takes longer (a permission answer, say) goes on in the background, so start-up never hangs.
   */
  static async setup(setup: FirebaseSetup): Promise<FirebaseAppModule> {
    const { platform } = setup;
    const module = new FirebaseAppModule(platform.options);
    FirebaseAppModule._module = module;
    const services: AppBaseInterface[] = [
      new AnalyticsImpl(platform.analytics),
      new CrashlyticsImpl(platform.crashReporter, platform.errorHooks),
      new MessagingImpl(
        platform.push,
        platform.notificationChannels,
        platform.afterFrame,
        new FirebaseMessagingDelegate(setup.onMessage, setup.onToken),
      ),
      new PerformanceImpl(),
      new RemoteConfigImpl(
        platform.remoteConfig,
        setup.defaults,
        remoteFetchTimeoutMs,
        minimumFetchIntervalMs,
        new FirebaseRemoteConfigDelegate(setup.onRemoteConfig),
      ),
    ];
    const timeoutMs = setup.stepTimeoutMs ?? defaultStepTimeoutMs;
    await module.init(services, (step, service) =>
      waitAtMost(step, timeoutMs, platform.timers, () => {
        ZVLogger.warning(
          `[FirebaseAppModule] ${service.serviceType} still setting up after ${timeoutMs} ms; going on`,
        );
      }).catch((error: unknown) => {
        ZVLogger.error(`[FirebaseAppModule] ${service.serviceType} set-up failed: ${String(error)}`);
      }),
    );
    return module;
  }

  /** Hands the event to the analytics service; does nothing before set-up or without one. */
  static async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    await FirebaseAppModule._module?.analytics?.logEvent(name, parameters);
  }

  static async getPushToken(): Promise<string | null> {
    return (await FirebaseAppModule._module?.messaging?.getPushToken()) ?? null;
  }

  /** The remote-configuration service's current values; empty before set-up. */
  static getCurrentConfigs(): RemoteConfigValues {
    return FirebaseAppModule._module?.remoteConfig?.getCurrentConfigs() ?? new Map();
  }

  /** Sets the user property "att_onboarding_variant". */
  static async setAnalyticsUserProperty(value: string): Promise<void> {
    await FirebaseAppModule._module?.analytics?.setUserProperty(value);
  }
}
