// The registration document of this installation, its members in the backend's order, and the device locale and
// country read from a language tag.

import { dailyChallengeUnlockLevel } from '../config/dailyChallengeUnlock';

export type PushNotificationPermission =
  'authorized' | 'denied' | 'not_determined' | 'provisional' | 'unknown';

/** What the document reports of the player's regular-level progress. */
export interface PushRegistrationProgress {
  readonly currentLevelNumber: number;
  readonly highestUnlockedLevel: number;
  readonly completedLevels: ReadonlySet<number>;
  readonly perfectCompletedLevels: ReadonlySet<number>;
  readonly refreshedCompletionTimeLevels: ReadonlySet<number>;
}

export interface PushCheckInSummary {
  readonly streakCount: number;
  readonly cycleDay: number;
  readonly day7RewardClaimed: boolean;
}

export interface PushRegistrationInputs {
  readonly installationId: string;
  readonly pushToken: string;
  readonly platform: string;
  /** A BCP 47 tag, such as "de-DE". */
  readonly localeTag: string;
  readonly timeZone: string;
  readonly appVersion: string;
  readonly appBuild: string;
  readonly permission: PushNotificationPermission;
  readonly attribution: Readonly<Record<string, unknown>> | null;
  readonly progress: PushRegistrationProgress;
  readonly latestDailyChallengeDate: string | null;
  readonly latestCheckInDate: string | null;
  readonly checkIn: PushCheckInSummary;
  readonly reason: string;
}

/** Names this kind of client to the backend, the same on every registration. */
export const pushRegistrationSource = 'meadowly_web_client';

/** The app's 17 locales named by their language alone. */
const plainLanguages = new Set([
  'en',
  'de',
  'fr',
  'ja',
  'ko',
  'it',
  'ru',
  'es',
  'ar',
  'tr',
  'id',
  'th',
  'vi',
  'ms',
  'nl',
  'pl',
  'hi',
]);

interface ResolvedLocale {
  readonly language: string;
  readonly region: string | null;
  readonly script: string | null;
}

/** In canonical form, deprecated codes replaced ("iw" reads "he", region "DD" reads "DE"); null when unreadable. */
function resolveLocale(tag: string): ResolvedLocale | null {
  try {
    const locale = new Intl.Locale(tag.trim());
    return {
      language: locale.language.toLowerCase(),
      region: locale.region?.toUpperCase() ?? null,
      script: locale.script ?? null,
    };
  } catch {
    return null;
  }
}

/** Always one of the app's 20 locales: 17 language codes, "zh_CN", "zh_TW" and "pt_BR"; "en" for anything else. */
export function pushLocaleKey(tag: string): string {
  const locale = resolveLocale(tag);
  if (locale === null) return 'en';
  if (locale.language === 'zh') {
    const isTraditional =
      ['TW', 'HK', 'MO'].includes(locale.region ?? '') || locale.script?.toLowerCase() === 'hant';
    return isTraditional ? 'zh_TW' : 'zh_CN';
  }
  if (locale.language === 'pt') return 'pt_BR';
  return plainLanguages.has(locale.language) ? locale.language : 'en';
}

/** The tag's region when it is a two-letter country ("419" is a region but no country). */
export function pushCountryCode(tag: string): string | null {
  const region = resolveLocale(tag)?.region?.trim() ?? '';
  return /^[A-Z]{2}$/.test(region) ? region : null;
}

/** The greatest of the date keys, which sort as text. */
export function latestDateKey(keys: ReadonlySet<string>): string | null {
  let latest: string | null = null;
  for (const key of keys) if (latest === null || key > latest) latest = key;
  return latest;
}

export function buildPushRegistrationDocument(inputs: PushRegistrationInputs): Record<string, unknown> {
  const { progress, checkIn } = inputs;
  const countryCode = pushCountryCode(inputs.localeTag);
  const hasAttribution = inputs.attribution !== null && Object.keys(inputs.attribution).length > 0;
  return {
    installationId: inputs.installationId,
    fcmToken: inputs.pushToken,
    platform: inputs.platform,
    locale: pushLocaleKey(inputs.localeTag),
    ...(countryCode === null ? {} : { countryCode }),
    timezone: inputs.timeZone,
    appVersion: inputs.appVersion,
    appBuild: inputs.appBuild,
    notificationPermission: inputs.permission,
    pushEnabled: inputs.permission !== 'denied',
    ...(hasAttribution ? { attribution: inputs.attribution } : {}),
    progress: {
      currentLevel: progress.currentLevelNumber,
      highestUnlockedLevel: progress.highestUnlockedLevel,
      dailyChallengeUnlocked: progress.highestUnlockedLevel >= dailyChallengeUnlockLevel,
      ...(inputs.latestDailyChallengeDate === null
        ? {}
        : { dailyChallengeCompletedDate: inputs.latestDailyChallengeDate }),
      playCheckInLastDate: inputs.latestCheckInDate,
      playCheckInStreakCount: checkIn.streakCount,
      playCheckInCycleDay: checkIn.cycleDay,
      playCheckInDay7RewardClaimed: checkIn.day7RewardClaimed,
    },
    metadata: {
      completedLevelsCount: progress.completedLevels.size,
      perfectCompletedLevelsCount: progress.perfectCompletedLevels.size,
      refreshedCompletionTimeLevelsCount: progress.refreshedCompletionTimeLevels.size,
      source: pushRegistrationSource,
      reason: inputs.reason,
    },
  };
}
