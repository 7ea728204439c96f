// The app side of the platform service module: its set-up, its three broadcasts and the recoverable-error filter.

import { FirebaseAppModule, type PlatformServices } from 'firebase_module';
import {
  PlatformException,
  type AppRemoteMessage,
  type ErrorHooks,
  type RemoteConfigValues,
} from 'firebase_module_interface';
import { ZVLogger } from 'zv_logger';
import { Broadcast } from '../utils/broadcast';

export const PushNotify = {
  /** Push messages; the app root listens. */
  messageBroadcast: new Broadcast<AppRemoteMessage>(),
  /** Push tokens, at set-up and on every refresh. */
  tokenBroadcast: new Broadcast<string>(),
  getPushToken: (): Promise<string | null> => FirebaseAppModule.getPushToken(),
};

export const RemoteConfigs = {
  /** Every current remote value, at set-up, after a fetch that activated values, and on each live update. */
  configsBroadcast: new Broadcast<RemoteConfigValues>(),
};

export const AppFirebase = {
  /** The one set-up call of start-up, with the start-up defaults of the remote keys; call the config manager's init first. */
  async setup(defaults: Readonly<Record<string, string>>, platform: PlatformServices): Promise<void> {
    await FirebaseAppModule.setup({
      defaults,
      platform,
      onMessage: (message) => PushNotify.messageBroadcast.add(message),
      onRemoteConfig: (isRemote, updatedKeys, error) => {
        if (error !== undefined) return;
        const values = FirebaseAppModule.getCurrentConfigs();
        if (isRemote) ZVLogger.info(debugDescribeRemoteConfigUpdate(values, updatedKeys));
        RemoteConfigs.configsBroadcast.add(values);
      },
      onToken: (token) => PushNotify.tokenBroadcast.add(token),
    });
    installRecoverableFirebaseNativeErrorFilter(platform.errorHooks);
    void loadInitialPushToken();
  },
};

async function loadInitialPushToken(): Promise<void> {
  try {
    const token = await FirebaseAppModule.getPushToken();
    if (token !== null) PushNotify.tokenBroadcast.add(token);
  } catch (error) {
    ZVLogger.verbose(`getPushToken skipped at setup: ${String(error)}`);
  }
}

/** A remote-configuration connection error is recoverable: it goes to the log, not to crash reporting. */
export function shouldHandleRecoverableFirebaseNativeErrorForTesting(error: unknown): boolean {
  if (!(error instanceof PlatformException) || error.code !== 'firebase_remote_config') return false;
  const message = error.message.toLowerCase();
  return message.includes('unable to connect') || message.includes('check your connection');
}

function installRecoverableFirebaseNativeErrorFilter(hooks: ErrorHooks): void {
  const previous = hooks.platformErrorHandler;
  hooks.platformErrorHandler = (error, stack) => {
    if (shouldHandleRecoverableFirebaseNativeErrorForTesting(error)) {
      ZVLogger.verbose(`Recoverable Firebase native error skipped: ${String(error)}`);
      return true;
    }
    return previous?.(error, stack) ?? false;
  };
}

/** The log text of a remote update: its keys, then each described key with its value and source. */
export function debugDescribeRemoteConfigUpdate(
  values: RemoteConfigValues,
  updatedKeys: ReadonlySet<string> | undefined,
): string {
  const sortedUpdated = updatedKeys === undefined ? [] : [...updatedKeys].sort();
  const keysPart =
    updatedKeys === undefined
      ? '<unknown>'
      : sortedUpdated.length === 0
        ? '<none>'
        : sortedUpdated.join(', ');
  const described = sortedUpdated.length > 0 ? sortedUpdated : [...values.keys()].sort();
  const descriptions = described.map((key) => {
    const value = values.get(key);
    return value == null ? `${key}: <missing>` : `${key}: ${value.text} (${value.source})`;
  });
  return `[RemoteConfig] remote update keys: ${keysPart}, values: {${descriptions.join(', ')}}`;
}
