/*
 * Parses small remote documents and checks what each member of the resulting AppUpdatePolicy
 * holds. Malformed texts go straight to fromJsonText, while the other cases pass objects or single
 * members through the policy helper, which serialises them first so that they take the same path
 * as a remote text.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZVLogger } from 'zv_logger';
import { AppUpdatePolicy } from './AppUpdatePolicy';

/**
 * JSON.stringify drops a member whose value is undefined, so such a case tests an absent member.
 */
const policy = (json: unknown) => AppUpdatePolicy.fromJsonText(JSON.stringify(json));

describe('AppUpdatePolicy', () => {
  // Blank texts return before parsing; the other three are valid JSON but no plain object. toBe
  // checks identity: each gives the shared defaults instance.
  it.each([[''], ['  '], ['[1,2]'], ['"text"'], ['null']])('the default policy for %j', (text) =>
    expect(AppUpdatePolicy.fromJsonText(text)).toBe(AppUpdatePolicy.defaults),
  );

  it('logs a text that is not JSON and takes the default policy', () => {
    // The mock keeps the expected error out of the real logger and records the call.
    const error = vi.spyOn(ZVLogger, 'error').mockImplementation(() => undefined);
    expect(AppUpdatePolicy.fromJsonText('{"enabled": tru')).toBe(AppUpdatePolicy.defaults);
    expect(error).toHaveBeenCalledWith(
      expect.stringMatching(/^Failed to parse app update config: SyntaxError/),
    );
    // ZVLogger is shared, so a spy left in place would swallow errors logged by later tests.
    error.mockRestore();
  });

  it('reads the built-in remote default as a disabled gate', () => {
    // toEqual, not toBe, because a parsed object builds a new policy even when each value matches
    // the defaults.
    expect(policy({ enabled: false, copy_key: 'small_fixes', soft_cooldown_hours: 72 })).toEqual(
      AppUpdatePolicy.defaults,
    );
  });

  // Texts are lowercased but not trimmed, hence ' true' reads as false.
  it.each([
    [true, true],
    ['TRUE', true],
    [' true', false],
    ['yes', false],
    [0.5, true],
    [0, false],
    [null, false],
  ])('"enabled" %j reads as %s', (enabled, expected) => expect(policy({ enabled }).enabled).toBe(expected));

  // Whole numbers outside 0..720 are clamped, so -5 gives 0, but fractions are no integers and
  // take 72 instead of being rounded.
  it.each([
    [1000, 720],
    [-5, 0],
    ['48', 48],
    [12.5, 72],
    ['12.5', 72],
    ['soon', 72],
    [undefined, 72],
    [0, 0],
  ])('"soft_cooldown_hours" %j gives %i', (hours, expected) =>
    expect(policy({ soft_cooldown_hours: hours }).softCooldownHours).toBe(expected),
  );

  // The 7 becomes the text "7", which matches no key.
  it.each([
    ['new_levels', 'new_levels'],
    ['critical_fix', 'critical_fix'],
    ['unsupported_version', 'unsupported_version'],
    [' new_levels ', 'new_levels'],
    ['weekly', 'small_fixes'],
    [7, 'small_fixes'],
  ])('"copy_key" %j gives %s', (key, expected) => expect(policy({ copy_key: key }).copyKey).toBe(expected));

  // Each row holds the document, then the expected Android and iOS policies. In the last row the
  // blank min_version trims to null, so minimum_version supplies 1.1.
  it.each([
    [
      'top-level versions serve both platforms',
      { min_version: '1.5', latest_version: 2 },
      { minVersion: '1.5', latestVersion: '2' },
      { minVersion: '1.5', latestVersion: '2' },
    ],
    [
      'a platform member that is no object leaves the top-level versions',
      { min_version: '1.5', android: '3.0' },
      { minVersion: '1.5', latestVersion: null },
      { minVersion: '1.5', latestVersion: null },
    ],
    [
      'a platform object without a minimum keeps the top-level one',
      { min_version: '1.5', android: { latest_version: '1.8' } },
      { minVersion: '1.5', latestVersion: '1.8' },
      { minVersion: '1.5', latestVersion: null },
    ],
    [
      'the older member names and blank values',
      { ios: { minimum_version: '1.1', recommended_version: ' 1.3 ', min_version: '  ' } },
      { minVersion: null, latestVersion: null },
      { minVersion: '1.1', latestVersion: '1.3' },
    ],
  ])('%s', (_, json, android, ios) => {
    const read = policy(json);
    expect(read.android).toEqual(android);
    expect(read.ios).toEqual(ios);
  });
});
