/*
 * Pins what one installation reports to the backend: the locale and country read from a language
 * tag, the exact shape of the document, and the newest date key. One full set of inputs feeds the
 * document tests; the second overrides a few members of it to reach the branches that leave
 * members out.
 */
import { describe, expect, it } from 'vitest';
import {
  buildPushRegistrationDocument,
  latestDateKey,
  pushCountryCode,
  pushLocaleKey,
  type PushRegistrationInputs,
} from './pushRegistrationDocument';

describe('the locale and country of a device language tag', () => {
  it.each([
    ['pt-PT', 'pt_BR', 'PT'],
    ['pt', 'pt_BR', null],
    ['zh-Hant', 'zh_TW', null],
    ['zh-hant-CN', 'zh_TW', 'CN'],
    ['zh-HK', 'zh_TW', 'HK'],
    ['zh-MO', 'zh_TW', 'MO'],
    ['zh-CN', 'zh_CN', 'CN'],
    ['zh', 'zh_CN', null],
    ['sw-KE', 'en', 'KE'],
    ['es-419', 'es', null],
    ['in', 'id', null],
    ['de-DD', 'de', 'DE'],
    ['my-BU', 'en', 'MM'],
    ['fr-FX', 'fr', 'FR'],
    ['ar-YD', 'ar', 'YE'],
    ['fr-ZR', 'fr', 'CD'],
    ['ms-MY', 'ms', 'MY'],
    ['not a tag', 'en', null],
    ['', 'en', null],
  ])('%s gives %s and %s', (tag, locale, country) => {
    // Chinese is decided by region or script, so 'zh-hant-CN' gives zh_TW although its region is
    // CN. 'in' is canonicalised to 'id' first, and a tag that makes Intl.Locale throw falls back
    // to 'en'.
    expect(pushLocaleKey(tag)).toBe(locale);
    // Retired regions are replaced before the two-letter test, so 'de-DD' gives DE. '419' fails
    // that test and gives null.
    expect(pushCountryCode(tag)).toBe(country);
  });
});

/**
 * The three level sets have different sizes (3, 1 and 2), so counts swapped in the metadata would
 * show.
 */
const inputs: PushRegistrationInputs = {
  installationId: 'zv_00112233445566778899aabbccddeeff',
  pushToken: 'token-1',
  platform: 'web',
  localeTag: 'de-AT',
  timeZone: 'Europe/Vienna',
  appVersion: '0.1.0',
  appBuild: '7',
  permission: 'not_determined',
  attribution: { adid: 'a1' },
  progress: {
    currentLevelNumber: 21,
    highestUnlockedLevel: 21,
    completedLevels: new Set([1, 2, 3]),
    perfectCompletedLevels: new Set([2]),
    refreshedCompletionTimeLevels: new Set([1, 3]),
  },
  latestDailyChallengeDate: '2027-03-26',
  latestCheckInDate: '2027-03-27',
  checkIn: { streakCount: 4, cycleDay: 4, day7RewardClaimed: false },
  reason: 'resume',
};

describe('the registration document', () => {
  it('holds every member in the order the backend reads them', () => {
    const document = buildPushRegistrationDocument(inputs);
    // Compared as text because toEqual ignores the order of members.
    expect(JSON.stringify(document)).toBe(
      JSON.stringify({
        installationId: 'zv_00112233445566778899aabbccddeeff',
        fcmToken: 'token-1',
        platform: 'web',
        locale: 'de',
        countryCode: 'AT',
        timezone: 'Europe/Vienna',
        appVersion: '0.1.0',
        appBuild: '7',
        notificationPermission: 'not_determined',
        pushEnabled: true,
        attribution: { adid: 'a1' },
        progress: {
          currentLevel: 21,
          highestUnlockedLevel: 21,
          dailyChallengeUnlocked: true,
          dailyChallengeCompletedDate: '2027-03-26',
          playCheckInLastDate: '2027-03-27',
          playCheckInStreakCount: 4,
          playCheckInCycleDay: 4,
          playCheckInDay7RewardClaimed: false,
        },
        metadata: {
          completedLevelsCount: 3,
          perfectCompletedLevelsCount: 1,
          refreshedCompletionTimeLevelsCount: 2,
          source: 'meadowly_web_client',
          reason: 'resume',
        },
      }),
    );
  });

  it('leaves out what is unknown, keeps an unknown check-in date as null, and reads a denial', () => {
    const document = buildPushRegistrationDocument({
      ...inputs,
      localeTag: 'es-419',
      permission: 'denied',
      attribution: {},
      latestDailyChallengeDate: null,
      latestCheckInDate: null,
      progress: { ...inputs.progress, highestUnlockedLevel: 19 },
    });
    expect(document).not.toHaveProperty('countryCode');
    // An empty attribution object is dropped just as a null one is.
    expect(document).not.toHaveProperty('attribution');
    expect(document.pushEnabled).toBe(false);
    expect(document.progress).toEqual(
      expect.not.objectContaining({ dailyChallengeCompletedDate: expect.anything() }),
    );
    // Level 19 is still locked while 21 above is unlocked, which holds only for an unlock level of
    // 20 or 21.
    expect(document.progress).toMatchObject({ playCheckInLastDate: null, dailyChallengeUnlocked: false });
  });

  it('takes the latest of the date keys', () => {
    // Zero-padded keys compare correctly as text: '2027-01-10' beats '2027-01-09' at the first
    // digit of the day, and the later '2026-12-31' loses at the year.
    expect(latestDateKey(new Set(['2027-01-09', '2027-01-10', '2026-12-31']))).toBe('2027-01-10');
    expect(latestDateKey(new Set())).toBeNull();
  });
});
