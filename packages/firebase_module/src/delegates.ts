// The module's delegates: each turns a service's reports into the callbacks given at set-up.

import type {
  AppMessagingDelegate,
  AppRemoteConfigDelegate,
  AppRemoteMessage,
} from 'firebase_module_interface';

/**
 * Passes each report straight on, in the same call and unchanged.
 */
export class FirebaseMessagingDelegate implements AppMessagingDelegate {
  constructor(
    private readonly onMessage: (message: AppRemoteMessage) => void,
    private readonly onToken: (token: string) => void,
  ) {}

  handleRemoteMessage(message: AppRemoteMessage): void {
    this.onMessage(message);
  }

  onPushTokenChanged(token: string): void {
    this.onToken(token);
  }
}

/**
 * With `isRemote` true the call may be an update or a failed fetch; only `error` tells them apart.
 */
export type RemoteConfigCallback = (
  isRemote: boolean,
  updatedKeys?: ReadonlySet<string>,
  error?: unknown,
) => void;

export class FirebaseRemoteConfigDelegate implements AppRemoteConfigDelegate {
  constructor(private readonly callback: RemoteConfigCallback) {}

  remoteConfigRecevied(isRemote: boolean, updatedKeys?: ReadonlySet<string>): void {
    this.callback(isRemote, updatedKeys, undefined);
  }

  /**
   * Reports the failure with `isRemote` true and no keys, so a receiver must look at `error`
   * before treating the values as fresh.
   */
  fetchRemoteConfigFailed(error: unknown): void {
    this.callback(true, undefined, error);
  }
}
