/*
 * Checks that the device id outlives one SDK object when the store is shared, that the advertising
 * id and tracking answers are fixed, and that both local services record and print their calls.
 * Each test builds its own store and SDKs, so nothing carries over between tests.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../keyValueStore';
import { LocalAppEventsSdk } from './LocalAppEventsSdk';
import { LocalAttributionSdk, localAttributionDeviceIdKey } from './LocalAttributionSdk';

describe('the local attribution services', () => {
  it('keep one device id per install, and have no advertising id or tracking permission', async () => {
    const store = new MemoryKeyValueStore();
    const first = new LocalAttributionSdk(async () => store);
    const id = await first.readDeviceId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(store.getString(localAttributionDeviceIdKey)).toBe(id);
    // A second SDK over the same store plays the next run: its cached id starts as null, so an
    // equal id can only come from the store.
    const later = new LocalAttributionSdk(async () => store);
    expect(await later.readDeviceId()).toBe(id);
    expect(await later.readAdvertisingId()).toBeNull();
    expect([await later.trackingStatus(), await later.requestTracking()]).toEqual([
      'notSupported',
      'notSupported',
    ]);
  });

  it('record every call and print one line per call', async () => {
    const lines: string[] = [];
    const sdk = new LocalAttributionSdk(
      async () => new MemoryKeyValueStore(),
      (line) => lines.push(line),
    );
    // Both services print into one array, so the expected lines also check the order of calls
    // across them.
    const appEvents = new LocalAppEventsSdk((line) => lines.push(line));
    sdk.trackEvent('abc123');
    await appEvents.setAdvertiserTracking(true, true);
    await appEvents.logEvent('level_complete_5');
    expect(sdk.recorder.calls).toEqual([{ method: 'trackEvent', args: ['abc123'] }]);
    expect(appEvents.recorder.argsOf('logEvent')).toEqual([['level_complete_5']]);
    expect(lines).toEqual([
      '[Attribution] trackEvent ["abc123"]',
      '[AppEvents] setAdvertiserTracking [true,true]',
      '[AppEvents] logEvent ["level_complete_5"]',
    ]);
  });
});
