// The maker's service interfaces: what the app expects of analytics, crash reports, push and remote configuration.

export type { RemoteConfigValue, RemoteConfigValueSource, RemoteConfigValues } from './remoteConfigValue';
export { NotificationFireType, type AppRemoteMessage, type RemoteMessage } from './remoteMessage';
export {
  FirebaseServiceType,
  type AnalyticsParameters,
  type AppAnalyticsInterface,
  type AppBaseInterface,
  type AppCrashlyticsInterface,
  type AppMessagingDelegate,
  type AppMessagingInterface,
  type AppPerformanceInterface,
  type AppRemoteConfigDelegate,
  type AppRemoteConfigInterface,
} from './appServices';
export {
  PlatformException,
  type AnalyticsSink,
  type AuthorizationStatus,
  type CrashReport,
  type CrashReporter,
  type ErrorHooks,
  type FrameScheduler,
  type FrameworkErrorDetails,
  type Listen,
  type NotificationChannel,
  type NotificationChannelHost,
  type PlatformErrorHandler,
  type PushMessagingService,
  type RemoteConfigSource,
  type Subscription,
  type Timers,
} from './platformServices';
export { BaseAppModule, type StepBound } from './baseAppModule';
