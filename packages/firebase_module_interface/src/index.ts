// The maker's service interfaces: what the app expects of analytics, crash reports, push and remote configuration.

export type { RemoteConfigValue, RemoteConfigValueSource, RemoteConfigValues } from './remoteConfigValue';
export {
  FirebaseServiceType,
  type AnalyticsParameters,
  type AppAnalyticsInterface,
  type AppBaseInterface,
  type AppRemoteConfigDelegate,
  type AppRemoteConfigInterface,
} from './appServices';
export { BaseAppModule } from './baseAppModule';
