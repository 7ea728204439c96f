// Remote configuration without a network: the installed defaults, plus an optional local override document, given
// at once or read when the first fetch comes.

import type { RemoteConfigSource, RemoteConfigValue, RemoteConfigValues } from 'firebase_module_interface';
import { Listeners } from './listeners';

type OverrideValues = Readonly<Record<string, string>>;

export class LocalRemoteConfigSource implements RemoteConfigSource {
  private defaults: Readonly<Record<string, string>> = {};
  private active = new Map<string, string>();
  private pending: Map<string, string> | null = null;
  private readOverride: (() => Promise<OverrideValues | null>) | null = null;
  private readonly updates = new Listeners<ReadonlySet<string>>();
  readonly onConfigUpdated = this.updates.listen;

  /** @param override remote values by key, or their reader, activated by the first fetch */
  constructor(override: OverrideValues | null | (() => Promise<OverrideValues | null>) = null) {
    if (typeof override === 'function') this.readOverride = override;
    else if (override !== null) this.pending = new Map(Object.entries(override));
  }

  async setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    this.defaults = { ...defaults };
  }

  async setConfigSettings(): Promise<void> {}

  async fetchAndActivate(): Promise<boolean> {
    const read = this.readOverride;
    this.readOverride = null;
    const override = read === null ? null : await read();
    if (override !== null) this.pending = new Map(Object.entries(override));
    return this.activate();
  }

  /** True when values were waiting to be activated. */
  async activate(): Promise<boolean> {
    if (this.pending === null) return false;
    this.active = this.pending;
    this.pending = null;
    return true;
  }

  /** Replaces the override as a live update would, announcing the keys whose values changed. */
  pushUpdate(values: Readonly<Record<string, string>>): void {
    const next = new Map(Object.entries(values));
    const changed = new Set<string>();
    for (const key of new Set([...this.active.keys(), ...next.keys()])) {
      if (this.active.get(key) !== next.get(key)) changed.add(key);
    }
    this.pending = next;
    this.updates.emit(changed);
  }

  getAll(): RemoteConfigValues {
    const values = new Map<string, RemoteConfigValue>();
    for (const [key, text] of Object.entries(this.defaults)) values.set(key, { text, source: 'default' });
    for (const [key, text] of this.active) values.set(key, { text, source: 'remote' });
    return values;
  }
}
