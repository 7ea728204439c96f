// The maker's platform service module, with local services that run without a network.

export {
  FirebaseAppModule,
  type FirebaseOptions,
  type FirebaseSetup,
  type PlatformServices,
} from './firebaseAppModule';
export { AnalyticsImpl, analyticsParameters } from './analyticsImpl';
export { CrashlyticsImpl } from './crashlyticsImpl';
export { MessagingImpl, androidNotificationChannel } from './messagingImpl';
export { PerformanceImpl } from './performanceImpl';
export { RemoteConfigImpl } from './remoteConfigImpl';
export {
  FirebaseMessagingDelegate,
  FirebaseRemoteConfigDelegate,
  type RemoteConfigCallback,
} from './delegates';
export { LocalAnalyticsSink, type RecordedEvent } from './local/localAnalyticsSink';
export { LocalCrashReporter } from './local/localCrashReporter';
export { LocalPushMessaging, type LocalPushMessagingOptions } from './local/localPushMessaging';
export { LocalRemoteConfigSource } from './local/localRemoteConfigSource';
