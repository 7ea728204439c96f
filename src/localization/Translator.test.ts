/*
 * Checks table lookup, parameter replacement and writing direction on small hand-made tables, so
 * no real locale text can change the outcome. Lookup tests get a fresh translator each; parameter
 * tests share one, and every row there sets the locale it needs before it reads. The tables' order
 * matters, since a later table takes over its language.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Locale } from './Locale';
import { type TextTable, Translator, textDirectionOf } from './Translator';

const tables = new Map<string, TextTable>([
  ['en', { greeting: 'Hello', onlyEn: 'English only', day: 'Day @day' }],
  ['zh_CN', { greeting: '你好 CN' }],
  ['zh_TW', { greeting: '你好 TW' }],
  ['pt_BR', { greeting: 'Olá' }],
  ['de', { greeting: 'Hallo' }],
  ['ja', { day: '@day日目' }],
]);

describe('Translator lookup', () => {
  let translator: Translator;
  beforeEach(() => {
    translator = new Translator();
    translator.addTables(tables);
    translator.fallbackLocale = new Locale('en');
  });

  it('gives the key itself while no locale is current', () => {
    expect(translator.text('greeting')).toBe('greeting');
  });

  // "zh_TW" is added after "zh_CN", so it stands for plain "zh" and for "zh_HK", which has no
  // table of its own. "pt_PT" reaches "pt_BR" the same way, while "fr" has no table at all and
  // ends at the English fallback.
  it.each([
    [new Locale('de'), 'Hallo'],
    [new Locale('de', 'AT'), 'Hallo'],
    [new Locale('zh', 'CN'), '你好 CN'],
    [new Locale('zh', 'TW'), '你好 TW'],
    [new Locale('zh', 'HK'), '你好 TW'],
    [new Locale('zh'), '你好 TW'],
    [new Locale('pt', 'PT'), 'Olá'],
    [new Locale('en', 'GB'), 'Hello'],
    [new Locale('fr'), 'Hello'],
  ])('in %s gives %s', (locale, text) => {
    translator.locale.value = locale;
    expect(translator.text('greeting')).toBe(text);
  });

  it('falls back to English for a key the current table lacks, then to the key itself', () => {
    translator.locale.value = new Locale('de');
    expect(translator.text('onlyEn')).toBe('English only');
    expect(translator.text('nowhere.key')).toBe('nowhere.key');
  });

  it('lets a table added later replace one under the same locale key', () => {
    translator.addTables(new Map([['de', { greeting: 'Servus' }]]));
    translator.locale.value = new Locale('de');
    expect(translator.text('greeting')).toBe('Servus');
  });

  // Every object inherits `toString`, so a plain property read would return a function here
  // instead of falling through to the key.
  it('does not read inherited properties as texts', () => {
    translator.locale.value = new Locale('en');
    expect(translator.text('toString')).toBe('toString');
  });
});

describe('Translator parameters', () => {
  const translator = new Translator();
  translator.addTables(
    new Map<string, TextTable>([
      [
        'en',
        {
          quota: '@quota more; exactly @quota',
          days: '@days day left',
          chain: '@first then @second',
          seasonStart: 'Find {rabbit} at #@rank',
        },
      ],
      ['ja', { day: '@day日目' }],
    ]),
  );

  it.each([
    ['quota', { quota: '2' }, '2 more; exactly 2'],
    ['days', { days: '6' }, '6 day left'],
    ['days', { day: '6' }, '6s day left'],
    ['chain', { first: '@second', second: 'B' }, 'B then B'],
    ['chain', { second: 'B', first: '@second' }, '@second then B'],
    ['chain', { first: '$& and $1' }, '$& and $1 then @second'],
    ['chain', { unrelated: 'x' }, '@first then @second'],
    ['chain', {}, '@first then @second'],
    ['seasonStart', { rank: '3', rabbit: 'no' }, 'Find {rabbit} at #3'],
  ])('%s with %j gives %j', (key, params, text) => {
    translator.locale.value = new Locale('en');
    expect(translator.textWith(key, params)).toBe(text);
  });

  it('replaces a placeholder followed directly by letters', () => {
    translator.locale.value = new Locale('ja');
    expect(translator.textWith('day', { day: '3' })).toBe('3日目');
  });
});

describe('textDirectionOf', () => {
  // The translator's set lists "he" but not "iw", so that row rests on `Locale` changing the
  // language code. "AR" stays left to right because codes are compared with their case.
  it.each([
    ['ar', 'rtl'],
    ['fa', 'rtl'],
    ['he', 'rtl'],
    ['iw', 'rtl'],
    ['ps', 'rtl'],
    ['ur', 'rtl'],
    ['en', 'ltr'],
    ['AR', 'ltr'],
  ])('%s reads %s', (language, direction) => {
    expect(textDirectionOf(new Locale(language))).toBe(direction);
  });

  it('reads left to right without a locale', () => {
    expect(textDirectionOf(null)).toBe('ltr');
  });
});
