/*
 * Checks the locale registry from three sides: how an arbitrary locale maps onto a supported one,
 * how the tables are ordered, sized and copied, and what a translator returns once they are
 * installed. The resolution and table tests use the registry alone. The lookup tests share one
 * translator, so each sets the locale it needs before reading a text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AppTranslations } from './AppTranslations';
import { installAppTranslations } from './testing/installAppTranslations';
import { Locale } from './Locale';
import { Translator } from './Translator';

/**
 * Locale keys in the order of the registered tables, where Malay (ms) comes before Thai and
 * Vietnamese; the language panel's order differs at that point.
 */
const registryOrder = 'en de fr ja ko zh_CN zh_TW it ru es pt_BR ar tr id ms th vi nl pl hi'.split(' ');

describe('AppTranslations.resolveLocale', () => {
  // For Chinese, the countries TW, HK and MO or the script Hant lead to zh_TW, and the country
  // wins over a Hans script; other Chinese locales get zh_CN. Retired codes are replaced by Locale
  // first, so "in" arrives as "id", while "iw" becomes "he", which is not offered and falls back
  // to English. Language codes match by exact case ("ZH" gives en), yet the country "tw" is
  // accepted in lower case.
  it.each([
    [new Locale('en', 'US'), 'en'],
    [new Locale('en', 'GB'), 'en'],
    [new Locale('en'), 'en'],
    [new Locale('es', 'MX'), 'es'],
    [new Locale('de', 'AT'), 'de'],
    [new Locale('zh'), 'zh_CN'],
    [new Locale('zh', 'SG'), 'zh_CN'],
    [new Locale('zh', 'HK'), 'zh_TW'],
    [new Locale('zh', 'MO'), 'zh_TW'],
    [new Locale('zh', null, 'Hant'), 'zh_TW'],
    [new Locale('zh', 'tw'), 'zh_TW'],
    [new Locale('zh', 'TW', 'Hans'), 'zh_TW'],
    [new Locale('zh', 'CN', 'Hant'), 'zh_TW'],
    [new Locale('pt', 'PT'), 'pt_BR'],
    [new Locale('pt'), 'pt_BR'],
    [new Locale('in'), 'id'],
    [new Locale('iw'), 'en'],
    [new Locale('nb'), 'en'],
    [new Locale('sv'), 'en'],
    [new Locale('fa'), 'en'],
    [new Locale('ZH'), 'en'],
    [new Locale('EN'), 'en'],
    [new Locale(''), 'en'],
  ])('%s resolves to %s', (locale, text) => {
    expect(AppTranslations.resolveLocale(locale).toString()).toBe(text);
  });

  it('always gives one of the supported locales, whose text form is a registry locale key', () => {
    // Country and script are each either null or a short arbitrary string, so absent and
    // nonsensical subtags are both generated.
    const code = fc.option(fc.string({ maxLength: 4 }), { nil: null });
    fc.assert(
      fc.property(fc.string({ maxLength: 4 }), code, code, (language, country, script) => {
        const resolved = AppTranslations.resolveLocale(new Locale(language, country, script));
        // toContain compares objects by identity, so the resolver must return an instance from the
        // supported list itself, not an equal copy.
        expect(AppTranslations.supportedLocales).toContain(resolved);
        expect(registryOrder).toContain(resolved.toString());
      }),
    );
  });

  it('lists the 20 supported locales in the language-panel order, Malay after Thai and Vietnamese', () => {
    expect(AppTranslations.supportedLocales.map(String)).toEqual(
      'en de fr ja ko zh_CN zh_TW it ru es pt_BR ar tr id th vi ms nl pl hi'.split(' '),
    );
  });
});

describe('AppTranslations.keys', () => {
  it('holds tables in registry order, each of the 304 keys', () => {
    const keys = new AppTranslations().keys;
    const order: string[] = [...keys.keys()];
    // Filtering the full order by the keys present compares relative order only; a locale without
    // a table does not fail here. The length check below makes each table that is present
    // complete.
    expect(order).toEqual(registryOrder.filter((localeKey) => order.includes(localeKey)));
    for (const table of keys.values()) expect(Object.keys(table)).toHaveLength(304);
  });

  // Both the map and the table inside it are changed here. A shared table would still show
  // "Changed", and a shared map would have lost its English entry.
  it('builds fresh tables on every call, so a caller may change what it got', () => {
    const first = new AppTranslations().keys;
    first.get('en')!['app.title'] = 'Changed';
    first.delete('en');
    expect(new AppTranslations().keys.get('en')!['app.title']).toBe('Lepora');
  });
});

describe('lookups over the registered tables', () => {
  const translator = new Translator();
  // Installs the tables once for the whole block, when the tests are collected, with English as
  // the fallback.
  installAppTranslations(translator, AppTranslations.fallbackLocale);

  // An unknown key comes back unchanged in each locale, so a missing text shows its key instead of
  // an empty string.
  it.each(AppTranslations.supportedLocales.map((locale) => [String(locale), locale]))(
    'in %s: the title is Lepora, an unknown key is itself, and only Arabic reads right to left',
    (text, locale) => {
      translator.locale.value = locale;
      expect(translator.text('app.title')).toBe('Lepora');
      expect(translator.text('no.such.key')).toBe('no.such.key');
      expect(translator.textDirection).toBe(text === 'ar' ? 'rtl' : 'ltr');
    },
  );

  // English is left out because its own title is "Daily Challenge", the very text the other tables
  // must not contain.
  it.each([...new AppTranslations().keys].filter(([localeKey]) => localeKey !== 'en'))(
    'in %s: the daily challenge is named by its own table, not the English one',
    (localeKey, table) => {
      translator.locale.value = AppTranslations.supportedLocaleNamed(localeKey);
      expect(translator.text('dailyChallenge.title')).toBe(table['dailyChallenge.title']);
      expect(table['dailyChallenge.title']).not.toBe('Daily Challenge');
    },
  );

  // U+2066 opens a left-to-right isolate and U+2069 closes it, which keeps the surrounding
  // right-to-left text from reordering the link's punctuation. The part before " | " must hold at
  // least one Arabic letter, proving that the message did not come from the English table.
  it('in Arabic ends the share message with the link, isolated so it reads left to right', () => {
    translator.locale.value = new Locale('ar');
    const link = 'https://example.com/lepora';
    const text = translator.textWith('settings.shareMessage', { link });
    expect(text.endsWith(` | \u2066${link}\u2069`)).toBe(true);
    expect(text.slice(0, text.indexOf(' | '))).toMatch(/\p{Script=Arabic}/u);
  });

  // Parameter values are passed as strings, numbers included. The no-break space (U+00a0) before
  // 50 keeps the number on the same line as "Level". In the last row {rabbit} stays in the
  // expected text although a value is passed for it.
  it.each([
    ['game.level', { level: '12' }, 'Level 12'],
    ['home.doubleBunnyUnlockToast', { level: '50' }, 'Double Bunnies unlock at Level\u00a050.'],
    [
      'powerGuide.doubleBunnyQuota.find',
      { axis: 'Rows', units: '1, 2', quota: '3', bounds: 'pink ≥ 1' },
      'Rows 1, 2 need 3 more bunnies. Here, pink ≥ 1; the total is exactly 3, so each bound is exact. These cells must hold bunnies.',
    ],
    ['shareReward.success', { count: '2' }, '2 Rabbit Hints and 2 Logic Hints added!'],
    [
      'leaderboard.seasonStart.message',
      { rabbit: 'x' },
      'Play games to find {rabbit} and rank up during each event. Aim for higher ranks!',
    ],
  ])('%s with %j fills every placeholder', (key, params, text) => {
    translator.locale.value = new Locale('en');
    expect(translator.textWith(key, params)).toBe(text);
  });
});
