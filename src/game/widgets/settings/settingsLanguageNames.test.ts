/*
 * Checks the language list against the supported locales and checks where the list starts scrolled
 * for a given choice. Both sides of the locale comparison are sorted, because the list keeps its
 * own order.
 */
import { describe, expect, it } from 'vitest';
import { AppTranslations } from '../../../localization/AppTranslations';
import { Locale } from '../../../localization/Locale';
import { languageListInitialOffset, settingsLanguageNames } from './settingsLanguageNames';

describe('settingsLanguageNames', () => {
  it('offers exactly the supported locales, each once, English first', () => {
    const listed = settingsLanguageNames.map((entry) => entry.locale.toString());
    expect([...listed].sort()).toEqual(AppTranslations.supportedLocales.map(String).sort());
    expect(new Set(listed).size).toBe(20);
    expect(settingsLanguageNames[0]).toEqual({ locale: new Locale('en'), name: 'English' });
    expect(settingsLanguageNames[6]!.name).toBe('Português (Brasil)');
  });

  // Twenty rows make 20 × 58 − 8 = 1152, and less the view's 266 the furthest offset is 886. Dutch
  // is row 18, so 18 × 58 = 1044 is cut to 886; an index of −1 is raised to 0.
  it.each([
    ['English, at the top', new Locale('en'), 1, 0],
    ['pt_BR, row 6 at the top', new Locale('pt', 'BR'), 1.2, 348 * 1.2],
    ['Dutch, clamped to the end of the list', new Locale('nl'), 1, 886],
    ['Malay, the last row: the end of the list', new Locale('ms'), 0.8, 886 * 0.8],
    ['a locale the list lacks: the top', new Locale('sv'), 1, 0],
    ['no locale: the top', null, 1, 0],
  ])('starts %s', (_, locale, s, offset) => {
    expect(languageListInitialOffset(locale, s)).toBeCloseTo(offset, 9);
  });
});
