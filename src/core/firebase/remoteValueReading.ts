// How a remote-configuration value reads as text, integer or flag.

import type { RemoteConfigValue } from 'firebase_module_interface';

export function readRemoteText(value: RemoteConfigValue): string {
  return value.text;
}

/** The text as a decimal integer, or null when it is not one (the caller keeps its default). */
export function readRemoteInt(value: RemoteConfigValue): number | null {
  if (!/^\s*[+-]?\d+\s*$/.test(value.text)) return null;
  const parsed = Number(value.text);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/** True exactly for "true" or "1" in any letter case. */
export function readRemoteFlag(value: RemoteConfigValue): boolean {
  const text = value.text.toLowerCase();
  return text === 'true' || text === '1';
}
