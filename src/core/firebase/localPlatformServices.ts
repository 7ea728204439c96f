// The local services the platform module runs over in this app: no network, no accounts.

import {
  LocalAnalyticsSink,
  LocalCrashReporter,
  LocalPushMessaging,
  LocalRemoteConfigSource,
  type FirebaseOptions,
  type PlatformServices,
} from 'firebase_module';
import { ZVLogger } from 'zv_logger';
import { appErrorHooks, installBrowserErrorSources } from '../../platform/errorHooks';
import { getSharedKeyValueStore, type KeyValueStore } from '../../platform/keyValueStore';
import { readNotificationPermission } from '../../platform/notificationPermission';
import { afterNextFrame } from '../utils/afterFrame';
import { realClock } from '../utils/clock';

export interface LocalPlatformServices extends PlatformServices {
  readonly analytics: LocalAnalyticsSink;
  readonly crashReporter: LocalCrashReporter;
  /** Inject push messages through it to exercise the flows that react to them. */
  readonly push: LocalPushMessaging;
  readonly remoteConfig: LocalRemoteConfigSource;
}

// import.meta.env is Vite's; scripts run outside Vite see none.
const env: Record<string, unknown> = import.meta.env ?? {};

const setting = (name: string, fallback: string): string => {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
};

export const firebaseOptions: FirebaseOptions = {
  apiKey: setting('VITE_FIREBASE_API_KEY', 'local'),
  appId: setting('VITE_FIREBASE_APP_ID', '1:000000000000:web:local'),
  messagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
  projectId: setting('VITE_FIREBASE_PROJECT_ID', 'meadowly-local'),
  storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET', 'meadowly-local.appspot.com'),
};

/** The key-value key of the override document set at run time, so that a run can change remote values. */
export const remoteConfigOverrideKey = 'remote_config_override';

/**
 * The override document: a JSON object of remote key to value. Values that are not texts become their JSON
 * text ("true", "12", a nested document); text that is not such an object is refused with a warning.
 */
function parseRemoteConfigOverride(text: string, source: string): Record<string, string> | null {
  if (text.trim() === '') return null;
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('not a JSON object');
    return Object.fromEntries(
      Object.entries(json).map(([key, value]) => [
        key,
        typeof value === 'string' ? value : JSON.stringify(value),
      ]),
    );
  } catch (error) {
    ZVLogger.warning(`[RemoteConfig] ${source} ignored: ${String(error)}`);
    return null;
  }
}

/** The build's override document with the stored one over it; null when there is neither. */
export function readRemoteConfigOverride(
  buildText: string,
  store: KeyValueStore,
): Record<string, string> | null {
  const build = parseRemoteConfigOverride(buildText, 'VITE_REMOTE_CONFIG_OVERRIDE');
  const stored = parseRemoteConfigOverride(
    store.getString(remoteConfigOverrideKey) ?? '',
    remoteConfigOverrideKey,
  );
  return build === null && stored === null ? null : { ...build, ...stored };
}

/** Everything local; analytics and crash reports print to the console in development builds. */
export function createLocalPlatformServices(): LocalPlatformServices {
  const print = env.DEV === true ? (line: string) => console.log(line) : null;
  installBrowserErrorSources(appErrorHooks);
  return {
    options: firebaseOptions,
    analytics: new LocalAnalyticsSink(print),
    crashReporter: new LocalCrashReporter(print),
    push: new LocalPushMessaging({ readPermission: readNotificationPermission }),
    notificationChannels: null,
    remoteConfig: new LocalRemoteConfigSource(async () =>
      readRemoteConfigOverride(setting('VITE_REMOTE_CONFIG_OVERRIDE', ''), await getSharedKeyValueStore()),
    ),
    errorHooks: appErrorHooks,
    timers: realClock,
    afterFrame: afterNextFrame,
  };
}
