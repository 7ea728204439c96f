// The attribution event keys and each key's per-platform event token.

import { ZVLogger } from 'zv_logger';

export interface AdjustEventTokenPair {
  readonly androidToken: string;
  readonly iosToken: string;
}

export const adjustEventKeys: readonly string[] = [
  ...[1, 2, 3, 5, 7, 10, 15, 20, 25, 30, 35, 50, 100, 200, 300, 500].map(
    (level) => `level_complete_${level}`,
  ),
  ...[5, 10, 20, 30, 40, 50, 60].map((minutes) => `adjust_play_time_${minutes}_minutes`),
  ...Array.from({ length: 10 }, (_, i) => `adjust_${i + 1}_Inter`),
  'adjust_Inter_impression',
  'adjust_Rev_impression',
  'adjust_game_complete',
];

const tokenPattern = /^[a-z0-9]{6}$/;

/**
 * The token table: the build setting VITE_ADJUST_EVENT_TOKENS (a JSON object of key to
 * {"android": token, "ios": token}); a setting that is not of that form is ignored with a warning. Only configured
 * tokens are kept: a key with neither token is left out, and a platform without one has the empty token, which
 * sends nothing.
 */
export function buildAdjustEventTokens(settingText: string): ReadonlyMap<string, AdjustEventTokenPair> {
  let configured: Record<string, unknown> = {};
  if (settingText.trim() !== '') {
    try {
      const json: unknown = JSON.parse(settingText);
      if (typeof json !== 'object' || json === null || Array.isArray(json))
        throw new TypeError('not a JSON object');
      configured = json as Record<string, unknown>;
    } catch (error) {
      ZVLogger.warning(`[AdjustEventTokens] VITE_ADJUST_EVENT_TOKENS ignored: ${String(error)}`);
    }
  }
  const token = (key: string, platform: 'android' | 'ios') => {
    const entry = configured[key];
    const value =
      typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>)[platform] : null;
    if (typeof value === 'string' && tokenPattern.test(value)) return value;
    if (value != null)
      ZVLogger.warning(
        `[AdjustEventTokens] ${platform} token of ${key} is not 6 lower-case letters or digits`,
      );
    return '';
  };
  const table = new Map<string, AdjustEventTokenPair>();
  for (const key of adjustEventKeys) {
    const pair = { androidToken: token(key, 'android'), iosToken: token(key, 'ios') };
    if (pair.androidToken !== '' || pair.iosToken !== '') table.set(key, pair);
  }
  return table;
}

const env: Record<string, unknown> = import.meta.env ?? {};
const tokens = buildAdjustEventTokens(
  typeof env.VITE_ADJUST_EVENT_TOKENS === 'string' ? env.VITE_ADJUST_EVENT_TOKENS : '',
);

export const AdjustEventTokens = {
  /** The configured token pair of an attribution event key; null for a key without one and for any other text. */
  tokensForEvent(eventKey: string): AdjustEventTokenPair | null {
    return tokens.get(eventKey) ?? null;
  },
};
