// The hosted backend's anonymous account, as far as it is built: a user id made on this device once and stored,
// so that the stores can tie purchases to one account with no network.

import { ZVLogger } from 'zv_logger';
import { secureRandom, type SecureRandom } from '../../core/utils/random';
import type { KeyValueStore } from '../keyValueStore';

export const localBackendUserIdKey = 'local_backend_user_id';

/** A random (version 4) UUID, the form of the backend's user ids. */
function randomUuid(random: SecureRandom): string {
  const bytes = Array.from({ length: 16 }, () => random.nextInt(256));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = bytes.map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export class LocalBackendAccount {
  private userId: Promise<string> | null = null;

  constructor(
    private readonly keyValueStore: () => Promise<KeyValueStore>,
    private readonly random: SecureRandom = secureRandom,
  ) {}

  /** The signed-in user's id; the first call signs in, which here means making the id and storing it. */
  signedInUserId(): Promise<string> {
    this.userId ??= this.readOrCreate();
    return this.userId;
  }

  private async readOrCreate(): Promise<string> {
    const store = await this.keyValueStore();
    const stored = store.getString(localBackendUserIdKey);
    if (stored !== null && stored !== '') return stored;
    const created = randomUuid(this.random);
    if (!(await store.setString(localBackendUserIdKey, created))) {
      ZVLogger.warning('[LocalBackendAccount] The user id could not be stored; the next run signs in anew');
    }
    return created;
  }
}
