import { afterEach, expect, it, vi } from 'vitest';
import { AnalyticsEvents } from './analyticsEvents';
import { AdjustEventTokens, adjustEventKeys, buildAdjustEventTokens } from './adjustEventTokens';

afterEach(() => vi.restoreAllMocks());

it('holds 36 keys, each with two tokens of six lower-case letters or digits', () => {
  expect(new Set(adjustEventKeys).size).toBe(36);
  for (const key of adjustEventKeys) {
    const pair = AdjustEventTokens.tokensForEvent(key);
    expect(pair?.androidToken).toMatch(/^[a-z0-9]{6}$/);
    expect(pair?.iosToken).toMatch(/^[a-z0-9]{6}$/);
  }
});

it.each([
  [50, true],
  [100, true],
  [150, false],
  [1000, false],
])('the milestone of level %i is an attribution event: %s', (level, expected) => {
  const name = AnalyticsEvents.levelCompleteMilestoneForLevel(level);
  expect(name).not.toBeNull();
  expect(AdjustEventTokens.tokensForEvent(name!) !== null).toBe(expected);
});

it('has no token beyond the tenth interstitial', () => {
  expect(AdjustEventTokens.tokensForEvent('adjust_10_Inter')).not.toBeNull();
  expect(AdjustEventTokens.tokensForEvent('adjust_11_Inter')).toBeNull();
});

it('takes configured tokens and refuses malformed ones', () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const table = buildAdjustEventTokens(
    JSON.stringify({
      adjust_game_complete: { android: 'abc123', ios: 'BAD' },
      unknown_key: { android: 'zzz999' },
    }),
  );
  const pair = table.get('adjust_game_complete');
  expect(pair?.androidToken).toBe('abc123');
  expect(pair?.iosToken).toMatch(/^[a-z0-9]{6}$/);
  expect(table.has('unknown_key')).toBe(false);
  expect(buildAdjustEventTokens('[oops').size).toBe(36);
});
