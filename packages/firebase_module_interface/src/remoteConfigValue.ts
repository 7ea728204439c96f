// One value of the remote-configuration service: its text and where it came from.

/** Built in to the service, installed as a default by the app, or fetched from the remote document. */
export type RemoteConfigValueSource = 'static' | 'default' | 'remote';

export interface RemoteConfigValue {
  /** The value's text; empty when it has none. */
  readonly text: string;
  readonly source: RemoteConfigValueSource;
}

/** Every current value by key; a key may be present without a value object. */
export type RemoteConfigValues = ReadonlyMap<string, RemoteConfigValue | null | undefined>;
