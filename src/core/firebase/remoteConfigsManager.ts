// The app's remote-configuration keys with their built-in defaults, each held as an observable value.

import type { RemoteConfigValue, RemoteConfigValues } from 'firebase_module_interface';
import { ZVLogger } from 'zv_logger';
import { ValueNotifier, type ValueListenable } from '../utils/notifier';
import { readRemoteFlag, readRemoteInt } from './remoteValueReading';

/** The current value of every key, by getter name. */
export interface RemoteConfigState {
  markingEnabled: boolean;
  broomEnabled: boolean;
  reviveRestoreCount: number;
}

export const remoteConfigDefaults: Readonly<RemoteConfigState> = {
  markingEnabled: true,
  broomEnabled: false,
  reviveRestoreCount: 3,
};

type Name = keyof RemoteConfigState;
type NameOf<T> = { [N in Name]: RemoteConfigState[N] extends T ? N : never }[Name];
type Notifiers = { [N in Name]: ValueNotifier<RemoteConfigState[N]> };
type Slot = RemoteConfigValue | null | undefined;

export class RemoteConfigsManager {
  private static _instance: RemoteConfigsManager | undefined;

  /** The one manager of the process, created on first use; tests make their own. */
  static get instance(): RemoteConfigsManager {
    RemoteConfigsManager._instance ??= new RemoteConfigsManager();
    return RemoteConfigsManager._instance;
  }

  private readonly notifiers: Notifiers = {
    markingEnabled: new ValueNotifier(remoteConfigDefaults.markingEnabled),
    broomEnabled: new ValueNotifier(remoteConfigDefaults.broomEnabled),
    reviveRestoreCount: new ValueNotifier(remoteConfigDefaults.reviveRestoreCount),
  };

  // In the order an update handles them.
  private readonly updaters: readonly (readonly [string, (value: Slot) => void])[] = [
    ['marking_enabled', (v) => this.setFlag('markingEnabled', v)],
    ['broom_enabled', (v) => this.setFlag('broomEnabled', v)],
    ['revive_restore_count', (v) => this.setInt('reviveRestoreCount', 'revive_restore_count', v)],
  ];

  /** The observable value behind a getter, for views that rebuild when it changes. */
  listenable<N extends Name>(name: N): ValueListenable<RemoteConfigState[N]> {
    return this.notifiers[name];
  }

  get markingEnabled(): boolean {
    return this.notifiers.markingEnabled.value;
  }

  get broomEnabled(): boolean {
    return this.notifiers.broomEnabled.value;
  }

  get reviveRestoreCount(): number {
    return this.notifiers.reviveRestoreCount.value;
  }

  /** Takes the keys an update carries; a key it lacks keeps its value, a key without a value its default. */
  handleConfigsUpdate(values: RemoteConfigValues): void {
    for (const [key, update] of this.updaters) {
      if (values.has(key)) update(values.get(key));
    }
  }

  private setFlag(name: NameOf<boolean>, value: Slot): void {
    this.notifiers[name].value = value == null ? remoteConfigDefaults[name] : readRemoteFlag(value);
  }

  /** Text that is not an integer keeps the built-in default: a typo must not drop a threshold to 0. */
  private setInt(name: NameOf<number>, key: string, value: Slot): void {
    const fallback = remoteConfigDefaults[name];
    const parsed = value == null ? fallback : readRemoteInt(value);
    if (parsed === null) {
      ZVLogger.warning(
        `[RemoteConfigsManager] ${key}="${value?.text}" is not an integer; keeping ${fallback}`,
      );
    }
    this.notifiers[name].value = parsed ?? fallback;
  }
}
