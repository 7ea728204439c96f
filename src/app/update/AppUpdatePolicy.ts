// The remote update policy ("app_update_config"): whether the gate is on, the minimum and latest versions per
// platform (with top-level versions as their fallback), which texts the prompt shows and how long Later holds.
// Every member is read leniently: a faulty one takes its default, never the whole document.
import { ZVLogger } from 'zv_logger';

export const appUpdateCopyKeys = [
  'small_fixes',
  'new_levels',
  'critical_fix',
  'unsupported_version',
] as const;
export type AppUpdateCopyKey = (typeof appUpdateCopyKeys)[number];

export interface AppUpdateVersionPolicy {
  readonly minVersion: string | null;
  readonly latestVersion: string | null;
}

export const emptyVersionPolicy: AppUpdateVersionPolicy = { minVersion: null, latestVersion: null };

const defaultCopyKey: AppUpdateCopyKey = 'small_fixes';
const defaultCooldownHours = 72;
const maxCooldownHours = 720;

type JsonObject = Readonly<Record<string, unknown>>;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The value's text form, trimmed; null when absent or empty (a number 2 gives "2"). */
function parseString(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = (typeof value === 'string' ? value : JSON.stringify(value)).trim();
  return text === '' ? null : text;
}

/** A bool as it is, a number unless 0, a text only when it reads exactly "true" in any case; else false. */
function parseBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return value.toLowerCase() === 'true';
  return false;
}

function parseVersionPolicy(value: unknown, fallback: AppUpdateVersionPolicy): AppUpdateVersionPolicy {
  if (!isObject(value)) return fallback;
  return {
    minVersion: parseString(value.min_version) ?? parseString(value.minimum_version) ?? fallback.minVersion,
    latestVersion:
      parseString(value.latest_version) ?? parseString(value.recommended_version) ?? fallback.latestVersion,
  };
}

function parseCopyKey(value: unknown): AppUpdateCopyKey {
  const text = parseString(value);
  return appUpdateCopyKeys.find((key) => key === text) ?? defaultCopyKey;
}

/** An integer, or a text of a decimal integer; anything else 72. Then within 0..720. */
function parseCooldownHours(value: unknown): number {
  let hours = defaultCooldownHours;
  if (typeof value === 'number' && Number.isInteger(value)) hours = value;
  else if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) hours = Number(value);
  return Math.min(maxCooldownHours, Math.max(0, hours));
}

export class AppUpdatePolicy {
  static readonly defaults = new AppUpdatePolicy(
    false,
    emptyVersionPolicy,
    emptyVersionPolicy,
    defaultCopyKey,
    defaultCooldownHours,
  );

  constructor(
    readonly enabled: boolean,
    readonly android: AppUpdateVersionPolicy,
    readonly ios: AppUpdateVersionPolicy,
    readonly copyKey: AppUpdateCopyKey,
    /** 0..720. */
    readonly softCooldownHours: number,
  ) {}

  /** The default policy for an empty text, one that is not a JSON object, or one that is not JSON at all. */
  static fromJsonText(text: string): AppUpdatePolicy {
    if (text.trim() === '') return AppUpdatePolicy.defaults;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (error) {
      ZVLogger.error(`Failed to parse app update config: ${String(error)}`);
      return AppUpdatePolicy.defaults;
    }
    return isObject(decoded) ? AppUpdatePolicy.fromMap(decoded) : AppUpdatePolicy.defaults;
  }

  /** A platform's object without a version falls back to the top-level one; a platform member that is no object, wholly. */
  static fromMap(map: JsonObject): AppUpdatePolicy {
    const topLevel = parseVersionPolicy(map, emptyVersionPolicy);
    return new AppUpdatePolicy(
      parseBool(map.enabled),
      parseVersionPolicy(map.android, topLevel),
      parseVersionPolicy(map.ios, topLevel),
      parseCopyKey(map.copy_key),
      parseCooldownHours(map.soft_cooldown_hours),
    );
  }
}
