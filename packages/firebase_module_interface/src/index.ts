// The maker's service interfaces: what the app expects of analytics, crash reports, push and remote configuration.

export type { RemoteConfigValue, RemoteConfigValueSource, RemoteConfigValues } from './remoteConfigValue';
