/*
 * Checks the list of attribution event keys and the parsing of the token setting into a table. The
 * first test also reads the table built at import, so it expects a test run without that setting.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { AnalyticsEvents } from './analyticsEvents';
import { AdjustEventTokens, adjustEventKeys, buildAdjustEventTokens } from './adjustEventTokens';

afterEach(() => vi.restoreAllMocks());

// 16 levels, 7 play times, 10 interstitials and 3 single keys make 36; the Set would shrink on a
// duplicate.
it('holds 36 keys, none of which has a token unless the build configures one', () => {
  expect(new Set(adjustEventKeys).size).toBe(36);
  for (const key of adjustEventKeys) expect(AdjustEventTokens.tokensForEvent(key)).toBeNull();
  expect(buildAdjustEventTokens('').size).toBe(0);
});

it.each([
  [50, true],
  [100, true],
  [150, false],
  [1000, false],
])('the milestone of level %i is an attribution event key: %s', (level, expected) => {
  const name = AnalyticsEvents.levelCompleteMilestoneForLevel(level);
  expect(name).not.toBeNull();
  expect(adjustEventKeys.includes(name!)).toBe(expected);
});

it('has no key beyond the tenth interstitial', () => {
  expect(adjustEventKeys).toContain('adjust_10_Inter');
  expect(adjustEventKeys).not.toContain('adjust_11_Inter');
});

// "BAD" is upper case and "toolong1" has eight characters instead of six. "unknown_key" has a
// valid token but is never looked up, since the table is built from the key list.
it('keeps only configured tokens: a malformed one is none, a key with neither is left out', () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const table = buildAdjustEventTokens(
    JSON.stringify({
      adjust_game_complete: { android: 'abc123', ios: 'BAD' },
      adjust_Rev_impression: { ios: 'def456' },
      adjust_1_Inter: { android: 'toolong1' },
      unknown_key: { android: 'zzz999' },
    }),
  );
  expect(Object.fromEntries(table)).toEqual({
    adjust_game_complete: { androidToken: 'abc123', iosToken: '' },
    adjust_Rev_impression: { androidToken: '', iosToken: 'def456' },
  });
  expect(buildAdjustEventTokens('[oops').size).toBe(0);
});
