// The app's device channel: what the phone's own native side measures for the app (display densities, the
// navigation bar). A browser has no native side, so every call fails as a missing handler and each caller takes
// its neutral value.

export const deviceChannelName = 'com.tarnel.lepora/device';

/** A channel call that failed: no handler on this platform, or an error the platform reported. */
export class PlatformChannelError extends Error {
  constructor(
    readonly code: 'missingHandler' | 'platformError',
    readonly method: string,
    message = `No handler for ${method} on ${deviceChannelName}`,
  ) {
    super(message);
    this.name = 'PlatformChannelError';
  }
}

export interface DeviceChannel {
  /** The native side's answer to `method`, called without arguments. */
  invokeMethod(method: string): Promise<unknown>;
}

export const browserDeviceChannel: DeviceChannel = {
  invokeMethod: (method) => Promise.reject(new PlatformChannelError('missingHandler', method)),
};
