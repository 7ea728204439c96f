// The hosted backend's anonymous account, kept on this device: a user id and a session token made once from the
// secure random source and stored, restored at start-up, and signed in anonymously when there is none.

import { ZVLogger } from 'zv_logger';
import { realClock, type Clock } from '../../core/utils/clock';
import { randomHex, secureRandom, type SecureRandom } from '../../core/utils/random';
import { withTimeout } from '../../core/utils/withTimeout';
import type { KeyValueStore } from '../keyValueStore';

export const localBackendUserIdKey = 'local_backend_user_id';
export const localBackendAccessTokenKey = 'local_backend_access_token';
export const signInTimeoutMs = 30_000;

interface Session {
  readonly userId: string;
  readonly accessToken: string;
}

/** A random (version 4) UUID, the form of the backend's user ids. */
function randomUuid(random: SecureRandom): string {
  const digits = [...randomHex(random, 16)];
  digits[12] = '4';
  digits[16] = '89ab'[random.nextInt(4)]!;
  const h = digits.join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

export class LocalBackendAccount {
  private session: Session | null = null;
  private restoring: Promise<void> | null = null;
  private signingIn: Promise<string> | null = null;
  private signInCallback: (() => unknown) | null = null;

  constructor(
    private readonly keyValueStore: () => Promise<KeyValueStore>,
    private readonly random: SecureRandom = secureRandom,
    private readonly clock: Clock = realClock,
  ) {}

  /** Restores the stored session; every later call shares the first. */
  initialize(): Promise<void> {
    this.restoring ??= this.restore();
    return this.restoring;
  }

  /** The current session's user, without signing in: null before `initialize` and before the first sign-in. */
  get currentUserId(): string | null {
    return this.session?.userId ?? null;
  }

  /** The current session's access token, or null when nobody is signed in. */
  async currentSessionToken(): Promise<string | null> {
    await this.initialize();
    return this.session?.accessToken ?? null;
  }

  /** Runs after each anonymous sign-in (not after a restored session); its failures are ignored. */
  setSignInCallback(callback: (() => unknown) | null): void {
    this.signInCallback = callback;
  }

  /**
   * The current user's id; without a session, one anonymous sign-in shared by every caller meanwhile, bounded to
   * 30 s, after which the sign-in callback runs. Fails when the sign-in does; the next call tries again.
   */
  async signedInUserId(): Promise<string> {
    await this.initialize();
    if (this.session !== null) return this.session.userId;
    this.signingIn ??= withTimeout(this.signIn(), signInTimeoutMs, this.clock, 'Anonymous sign-in timed out')
      .then((userId) => {
        this.runSignInCallback();
        return userId;
      })
      .finally(() => {
        this.signingIn = null;
      });
    return this.signingIn;
  }

  private async restore(): Promise<void> {
    const store = await this.keyValueStore();
    const userId = store.getString(localBackendUserIdKey);
    if (userId === null || userId === '') return;
    let accessToken = store.getString(localBackendAccessTokenKey);
    // A user id kept by an earlier version without its token keeps that id, with a fresh token.
    if (accessToken === null || accessToken === '') {
      accessToken = this.newAccessToken();
      await this.store(store, localBackendAccessTokenKey, accessToken);
    }
    this.session = { userId, accessToken };
  }

  private async signIn(): Promise<string> {
    const store = await this.keyValueStore();
    const session = { userId: randomUuid(this.random), accessToken: this.newAccessToken() };
    await this.store(store, localBackendUserIdKey, session.userId);
    await this.store(store, localBackendAccessTokenKey, session.accessToken);
    this.session = session;
    return session.userId;
  }

  private newAccessToken(): string {
    return `local.${randomHex(this.random, 32)}`;
  }

  private async store(store: KeyValueStore, key: string, value: string): Promise<void> {
    if (!(await store.setString(key, value))) {
      ZVLogger.warning(`[LocalBackendAccount] ${key} could not be stored; the next run signs in anew`);
    }
  }

  private runSignInCallback(): void {
    try {
      const result = this.signInCallback?.();
      if (result instanceof Promise) result.catch(() => undefined);
    } catch {
      // The callback's failure is not the sign-in's.
    }
  }
}
