/*
 * Checks which values cipherSetting accepts and when it falls back: silently for an absent or
 * empty value, with one warning for a malformed one.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { cipherSetting } from './zvLoggerSettings';

afterEach(() => vi.restoreAllMocks());

it.each([
  ['absent', undefined, 'fallback-16-char', false],
  ['empty', '', 'fallback-16-char', false],
  ['16 ASCII characters', 'abcdefghijklmnop', 'abcdefghijklmnop', false],
  ['too short', 'short', 'fallback-16-char', true],
  ['16 characters, not ASCII', 'ääääääääääääääää', 'fallback-16-char', true],
])('a setting that is %s', (_, value, expected, warns) => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  expect(cipherSetting('VITE_ZV_LOGGER_KEY', value, 'fallback-16-char')).toBe(expected);
  expect(warn).toHaveBeenCalledTimes(warns ? 1 : 0);
  // The message may name the setting, but the rejected text must not reach the console.
  if (warns) expect(String(warn.mock.calls[0]?.[0])).not.toContain(String(value));
});
