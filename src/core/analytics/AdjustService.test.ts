/*
 * Checks the attribution wrapper against an in-memory service and a hand-driven clock: starting,
 * sending, reading identifiers, and the two text rules for identifiers and app tokens. The wrapper
 * keeps its state in static fields, so a fresh install before each test puts it back to not
 * started. Tests that need a running service call init themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAttributionSdk } from '../../platform/attribution/testing/MemoryAttributionSdk';
import { FakeClock } from '../utils/clock';
import { AdjustService, adjustAppTokenFromSetting, normalizeAttributionId } from './AdjustService';

let sdk: MemoryAttributionSdk;
let clock: FakeClock;

beforeEach(() => {
  // The spy keeps the output quiet and also lets the first test check the start message.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  sdk = new MemoryAttributionSdk();
  clock = new FakeClock();
  AdjustService.install(sdk, { clock, appToken: 'abcdef123456' });
});
afterEach(() => vi.restoreAllMocks());

describe('AdjustService', () => {
  it('starts once with its configuration and says so', async () => {
    await AdjustService.init();
    await AdjustService.init();
    expect(sdk.recorder.argsOf('start')).toEqual([
      [
        {
          appToken: 'abcdef123456',
          environment: 'production',
          logLevel: 'suppress',
          trackingConsentWaitSeconds: 30,
          urlStrategyDomains: [],
        },
      ],
    ]);
    expect(console.log).toHaveBeenCalledWith('[AdjustService] Adjust SDK initialized');
  });

  it('stays unstarted when the start fails, and starts on the next call', async () => {
    sdk.startError = new Error('no service');
    // The service throws inside init's promise, which turns the throw into a rejection. The
    // started flag is set after the start call returns, so it stays false and a later init tries
    // again.
    await expect(AdjustService.init()).rejects.toThrow('no service');
    expect(AdjustService.isInitialized).toBe(false);
    sdk.startError = null;
    await AdjustService.init();
    expect(AdjustService.isInitialized).toBe(true);
  });

  it('sends an event only once started and only with a token', async () => {
    expect(AdjustService.trackEvent('tok123')).toBe(false);
    await AdjustService.init();
    expect([AdjustService.trackEvent(''), AdjustService.trackEvent('tok123')]).toEqual([false, true]);
    expect(sdk.recorder.argsOf('trackEvent')).toEqual([['tok123']]);
  });

  it('answers the tracking status of the platform', async () => {
    expect(await AdjustService.trackingAuthorizationStatus()).toBe('notSupported');
  });

  it('gives no identifiers before the start, and always the tracking status after it', async () => {
    expect(await AdjustService.readDeviceAttributionPayload()).toBeNull();
    await AdjustService.init();
    sdk.advertisingId = { value: ' 38400000-8cf0-11bd-b23e-10b96e40000d ' };
    expect(await AdjustService.readDeviceAttributionPayload()).toEqual({
      adjustAdid: 'b6f2a0c4d8e1f3a5b7c9d0e2f4a6b8c0',
      gpsAdid: '38400000-8cf0-11bd-b23e-10b96e40000d',
      trackingAuthorizationStatus: 'not_applicable',
    });
  });

  it('leaves out identifiers that fail or take longer than 2 s', async () => {
    await AdjustService.init();
    // This read gives no answer, so just the 2000 ms timer can end it. The advertising id is read
    // after it and fails at once, which costs no further clock time.
    sdk.deviceId = 'hang';
    sdk.advertisingId = { error: new Error('no play services') };
    const payload = AdjustService.readDeviceAttributionPayload();
    await clock.advanceAsync(1999);
    // The flag is attached at 1999 ms, and the zero-length step gives its callback a chance to
    // run. It must still be false there; one more millisecond reaches the bound.
    let settled = false;
    void payload.then(() => (settled = true));
    await clock.advanceAsync(0);
    expect(settled).toBe(false);
    await clock.advanceAsync(1);
    expect(await payload).toEqual({ trackingAuthorizationStatus: 'not_applicable' });
  });

  // The zeros rule holds for advertising ids alone, so "0000" is dropped as one and kept as a
  // device id. Words are compared without regard to case, but a kept id retains its own: "AbC-123"
  // stays as written. "error." counts only at the start of the text.
  it.each<[string, string | null, 'device' | 'advertising', string | null]>([
    ['an all-zero advertising id', '00000000-0000-0000-0000-000000000000', 'advertising', null],
    ['zeros without dashes', '0000', 'advertising', null],
    ['an all-zero device id, which is kept', '0000', 'device', '0000'],
    ['"unknown"', 'Unknown', 'device', null],
    ['"NULL"', 'NULL', 'advertising', null],
    ['an error text', 'Error.timeout', 'device', null],
    ['blanks', '   ', 'device', null],
    ['no answer', null, 'device', null],
    ['an id with blanks around', '  AbC-123 ', 'advertising', 'AbC-123'],
    ['an id that only contains "error."', 'my-error.x', 'device', 'my-error.x'],
  ])('normalises %s', (_, text, kind, expected) => {
    expect(normalizeAttributionId(text, kind)).toBe(expected);
  });

  // Blanks around a token are trimmed before the check, but upper case is not converted:
  // "ABCDEF123456" has the right length and still gives the default token.
  it.each([
    ['abcdef123456', 'abcdef123456'],
    [' abcdef123456 ', 'abcdef123456'],
    ['', 'meadowly0web'],
    ['ABCDEF123456', 'meadowly0web'],
    ['abc', 'meadowly0web'],
  ])('takes the app token setting %j as %j', (setting, token) => {
    expect(adjustAppTokenFromSetting(setting)).toBe(token);
  });
});
