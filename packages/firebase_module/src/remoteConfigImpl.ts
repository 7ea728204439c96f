// Remote configuration: installs the defaults, announces the current values, then fetches and follows live updates.

import type {
  AppRemoteConfigDelegate,
  AppRemoteConfigInterface,
  RemoteConfigSource,
  RemoteConfigValues,
} from 'firebase_module_interface';

/**
 * Tells the delegate of values in two stages: once with false as soon as the defaults are in, then
 * with true after remote values are activated.
 */
export class RemoteConfigImpl implements AppRemoteConfigInterface {
  readonly serviceType = 'remoteConfig';

  constructor(
    private readonly source: RemoteConfigSource,
    readonly defaults: Readonly<Record<string, string>>,
    readonly fetchTimeoutMs: number,
    readonly minimumFetchIntervalMs: number,
    private readonly delegate: AppRemoteConfigDelegate,
  ) {}

  init(): Promise<void> {
    return this.initRemoteConfig();
  }

  /** Set-up waits for the defaults and the first announcement, never for the network. */
  async initRemoteConfig(): Promise<void> {
    await this.source.setDefaults(this.defaults);
    this.delegate.remoteConfigRecevied(false);
    // Not awaited, so init can finish first; failures of the fetch go to the delegate instead of
    // the caller.
    void this.updateRemoteConfig();
  }

  fetchAndActivate(): Promise<boolean> {
    return this.source.fetchAndActivate();
  }

  getCurrentConfigs(): RemoteConfigValues {
    return this.source.getAll();
  }

  private async updateRemoteConfig(): Promise<void> {
    const failed = (error: unknown) => this.delegate.fetchRemoteConfigFailed(error);
    try {
      await this.source.setConfigSettings({
        fetchTimeoutMs: this.fetchTimeoutMs,
        minimumFetchIntervalMs: this.minimumFetchIntervalMs,
      });
      // Subscribed before the fetch, so an update arriving while it runs is heard.
      this.source.onConfigUpdated((updatedKeys) => {
        // Activation comes first, so getCurrentConfigs can already answer the new values when the
        // delegate is told.
        this.source.activate().then(() => this.delegate.remoteConfigRecevied(true, updatedKeys), failed);
      }, failed);
      // False means nothing new was activated, so no second announcement follows.
      if (await this.fetchAndActivate()) this.delegate.remoteConfigRecevied(true);
    } catch (error) {
      failed(error);
    }
  }
}
