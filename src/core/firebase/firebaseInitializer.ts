// The app side of the platform service module: its process-wide broadcasts.

import type { RemoteConfigValues } from 'firebase_module_interface';
import { Broadcast } from '../utils/broadcast';

export const RemoteConfigs = {
  /** Every current remote value, at set-up, after a fetch that activated values, and on each live update. */
  configsBroadcast: new Broadcast<RemoteConfigValues>(),
};
