// This installation's id for push registration: "zv_" and 16 secure random bytes in hexadecimal, made once and
// stored. The web always has a secure source, so no weaker fallback exists.

import { ZVLogger } from 'zv_logger';
import type { KeyValueStore } from '../../platform/keyValueStore';
import { randomHex, type SecureRandom } from '../utils/random';

export const pushInstallationIdKey = 'push_installation_id_v1';

export async function readOrCreatePushInstallationId(
  store: KeyValueStore,
  random: SecureRandom,
): Promise<string> {
  const stored = store.getString(pushInstallationIdKey);
  if (stored !== null && stored !== '') return stored;
  const id = `zv_${randomHex(random, 16)}`;
  if (!(await store.setString(pushInstallationIdKey, id))) {
    ZVLogger.warning('[PushDeviceRegistration] The installation id could not be stored');
  }
  return id;
}
