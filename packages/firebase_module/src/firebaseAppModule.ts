// The platform service module: the one instance of the process and the static calls the app makes through it.

import { BaseAppModule, type AnalyticsParameters, type RemoteConfigValues } from 'firebase_module_interface';

export class FirebaseAppModule extends BaseAppModule {
  private static _module: FirebaseAppModule | undefined;

  /** Hands the event to the analytics service; does nothing before set-up or without one. */
  static async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    await FirebaseAppModule._module?.analytics?.logEvent(name, parameters);
  }

  /** The remote-configuration service's current values, or none before set-up. */
  static getCurrentConfigs(): RemoteConfigValues {
    return FirebaseAppModule._module?.remoteConfig?.getCurrentConfigs() ?? new Map();
  }
}
