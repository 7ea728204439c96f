// The cipher key and IV of the logger: build settings, each exactly 16 ASCII characters.
// They only obfuscate stacks in the console: a web bundle is public, so neither is a secret.

const defaultKey = 'Mdw7Lgr2Qk9Tz4Xp';
const defaultIv = 'Vh3Nc8Rb1Ys6Jf0W';

/** The setting when it is 16 printable ASCII characters, else the built-in value (with a warning, never the value). */
export function cipherSetting(name: string, value: unknown, fallback: string): string {
  if (value === undefined || value === '') return fallback;
  if (typeof value === 'string' && /^[\x20-\x7E]{16}$/.test(value)) return value;
  console.warn(`[ZVLogger] ${name} must be exactly 16 ASCII characters; using the built-in value.`);
  return fallback;
}

// import.meta.env is Vite's; scripts run outside Vite see none.
const env: Record<string, unknown> = import.meta.env ?? {};

export const zvLoggerKey = cipherSetting('VITE_ZV_LOGGER_KEY', env.VITE_ZV_LOGGER_KEY, defaultKey);
export const zvLoggerIv = cipherSetting('VITE_ZV_LOGGER_IV', env.VITE_ZV_LOGGER_IV, defaultIv);
