/*
 * Checks the language tag for each kind of locale, and that following a translator reports tag and
 * direction until it is stopped.
 */
import { describe, expect, it, vi } from 'vitest';
import { Locale } from './Locale';
import { followLocaleOnPage, pageLanguageOf } from './pageLanguage';
import { Translator } from './Translator';

describe('pageLanguageOf', () => {
  it.each([
    [new Locale('zh', 'TW'), 'zh-Hant'],
    [new Locale('zh', 'CN'), 'zh-Hans'],
    [new Locale('zh', null, 'Hant'), 'zh-Hant'],
    [new Locale('pt', 'BR'), 'pt-BR'],
    [new Locale('ar'), 'ar'],
    [new Locale('en'), 'en'],
    [null, 'en'],
  ])('%s gives %s', (locale, tag) => expect(pageLanguageOf(locale)).toBe(tag));
});

// German is set before following starts, so its call comes from the immediate first report.
// Traditional Chinese is set after `stop` and must leave no call.
it('follows every change of the locale with the language and the direction', () => {
  const translator = new Translator();
  translator.locale.value = new Locale('de');
  const setLanguage = vi.fn();
  const stop = followLocaleOnPage(translator, setLanguage);
  translator.locale.value = new Locale('ar');
  stop();
  translator.locale.value = new Locale('zh', 'TW');
  expect(setLanguage.mock.calls).toEqual([
    ['de', 'ltr'],
    ['ar', 'rtl'],
  ]);
});
