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

type Reader<T> = (key: string, value: RemoteConfigValue, fallback: T) => T;

const intReader: Reader<number> = (key, value, fallback) => {
  const parsed = readRemoteInt(value);
  if (parsed !== null) return parsed;
  ZVLogger.warning(`[RemoteConfigsManager] ${key}="${value.text}" is not an integer; keeping ${fallback}`);
  return fallback;
};

const flagReader: Reader<boolean> = (_key, value) => readRemoteFlag(value);

interface KeySpec<N extends keyof RemoteConfigState> {
  key: string;
  name: N;
  fallback: RemoteConfigState[N];
  read: Reader<RemoteConfigState[N]>;
}

function spec<N extends keyof RemoteConfigState>(
  key: string,
  name: N,
  fallback: RemoteConfigState[N],
  read: Reader<RemoteConfigState[N]>,
): KeySpec<N> {
  return { key, name, fallback, read };
}

// In the order an update handles them.
const keySpecs = [
  spec('marking_enabled', 'markingEnabled', true, flagReader),
  spec('broom_enabled', 'broomEnabled', false, flagReader),
  spec('revive_restore_count', 'reviveRestoreCount', 3, intReader),
];

type Notifiers = { [N in keyof RemoteConfigState]: ValueNotifier<RemoteConfigState[N]> };

export class RemoteConfigsManager {
  private static _instance: RemoteConfigsManager | undefined;

  /** The one manager of the process, created on first use; tests make their own. */
  static get instance(): RemoteConfigsManager {
    RemoteConfigsManager._instance ??= new RemoteConfigsManager();
    return RemoteConfigsManager._instance;
  }

  private readonly notifiers = Object.fromEntries(
    keySpecs.map((s) => [s.name, new ValueNotifier(s.fallback)]),
  ) as unknown as Notifiers;

  /** The observable value behind a getter, for views that rebuild when it changes. */
  listenable<N extends keyof RemoteConfigState>(name: N): ValueListenable<RemoteConfigState[N]> {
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
    for (const s of keySpecs) {
      if (values.has(s.key)) this.apply(s, values.get(s.key));
    }
  }

  private apply<N extends keyof RemoteConfigState>(
    s: KeySpec<N>,
    value: RemoteConfigValue | null | undefined,
  ): void {
    const notifier = this.notifiers[s.name] as ValueNotifier<RemoteConfigState[N]>;
    notifier.value = value == null ? s.fallback : s.read(s.key, value, s.fallback);
  }
}
