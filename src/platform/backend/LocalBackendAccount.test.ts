import { expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../keyValueStore';
import { LocalBackendAccount, localBackendUserIdKey } from './LocalBackendAccount';

it('makes one user id, shared by concurrent callers and kept for the next run', async () => {
  const kv = new MemoryKeyValueStore();
  const account = new LocalBackendAccount(() => Promise.resolve(kv));
  const [first, second] = await Promise.all([account.signedInUserId(), account.signedInUserId()]);
  expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(second).toBe(first);
  expect(kv.getString(localBackendUserIdKey)).toBe(first);
  expect(await new LocalBackendAccount(() => Promise.resolve(kv)).signedInUserId()).toBe(first);
});
