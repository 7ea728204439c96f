/*
 * Runs the account against an in-memory store, which is all that passes from one account object to
 * another, so a second account over it plays the next run of the app. The cases cover a fresh
 * sign-in, a restored session, a user id without its token, a throwing callback and a sign-in that
 * outlasts its limit.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock, flushMicrotasks } from '../../core/utils/clock';
import { Deferred } from '../../core/utils/deferred';
import { MemoryKeyValueStore, type KeyValueStore } from '../keyValueStore';
import {
  LocalBackendAccount,
  localBackendAccessTokenKey,
  localBackendUserIdKey,
  signInTimeoutMs,
} from './LocalBackendAccount';

/**
 * The third group starts with 4 and the fourth with 8, 9, a or b, the two digits that randomUuid
 * overwrites.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('LocalBackendAccount', () => {
  it('signs in once for concurrent callers, runs the sign-in callback once, and keeps the session for the next run', async () => {
    const kv = new MemoryKeyValueStore();
    const account = new LocalBackendAccount(() => Promise.resolve(kv));
    let signIns = 0;
    account.setSignInCallback(() => signIns++);
    await account.initialize();
    expect(account.currentUserId).toBeNull();
    expect(await account.currentSessionToken()).toBeNull();

    // Both calls start before either finishes, so the second has to join the pending sign-in;
    // separate ones would give two ids.
    const [first, second] = await Promise.all([account.signedInUserId(), account.signedInUserId()]);
    expect(first).toMatch(uuid);
    expect(second).toBe(first);
    expect(await account.signedInUserId()).toBe(first);
    expect(signIns).toBe(1);
    const token = await account.currentSessionToken();
    expect(token).toMatch(/^local\.[0-9a-f]{64}$/);

    const nextRun = new LocalBackendAccount(() => Promise.resolve(kv));
    // Shares the counter with the first account: a restored session must not run the callback, so
    // it stays at 1.
    nextRun.setSignInCallback(() => signIns++);
    await nextRun.initialize();
    expect(nextRun.currentUserId).toBe(first);
    expect(await nextRun.currentSessionToken()).toBe(token);
    expect(await nextRun.signedInUserId()).toBe(first);
    expect(signIns).toBe(1);
  });

  it('keeps a user id stored without its session token, with a new token', async () => {
    const kv = new MemoryKeyValueStore();
    await kv.setString(localBackendUserIdKey, 'earlier-user');
    const account = new LocalBackendAccount(() => Promise.resolve(kv));
    expect(await account.signedInUserId()).toBe('earlier-user');
    // The new token must also be written back, or the next run would make another.
    expect(kv.getString(localBackendAccessTokenKey)).toBe(await account.currentSessionToken());
  });

  it('ignores a failing sign-in callback', async () => {
    const account = new LocalBackendAccount(() => Promise.resolve(new MemoryKeyValueStore()));
    account.setSignInCallback(() => {
      throw new Error('listener broke');
    });
    await expect(account.signedInUserId()).resolves.toMatch(uuid);
  });

  it('fails a sign-in that takes over 30 s, and the next call signs in anew', async () => {
    const clock = new FakeClock();
    const kv = new MemoryKeyValueStore();
    const slowStore = new Deferred<KeyValueStore>();
    let opens = 0;
    // The first open serves initialize and the second the sign-in, which then hangs on slowStore;
    // later opens get the working store.
    const account = new LocalBackendAccount(
      () => (++opens === 2 ? slowStore.promise : Promise.resolve(kv)),
      undefined,
      clock,
    );
    const attempt = account.signedInUserId();
    // Lets the restore finish and the sign-in start its timer before the clock moves.
    await flushMicrotasks();
    await clock.advanceAsync(signInTimeoutMs);
    await expect(attempt).rejects.toThrow('Anonymous sign-in timed out');
    // The failed attempt has been cleared, so this call starts a new sign-in with a third open.
    await expect(account.signedInUserId()).resolves.toMatch(uuid);
  });
});
