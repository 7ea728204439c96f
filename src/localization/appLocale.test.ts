/*
 * Follows the choice of locale from device tags and stored text to the translator's current
 * locale. The first two groups test pure functions; the last runs the whole path through a store
 * and `LocaleTables`, and counts how often observers are told.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../platform/keyValueStore';
import { AppTranslations } from './AppTranslations';
import { appLocaleKey, applyStoredLocale, chooseAppLocale, resolvedDeviceLocale } from './appLocale';
import { Locale } from './Locale';
import { LocaleTables } from './LocaleTables';
import { installAppTranslations } from './testing/installAppTranslations';
import { Translator } from './Translator';

describe('resolvedDeviceLocale', () => {
  // The first tag that parses decides, even when unsupported: "sv-SE" gives English and the "de"
  // after it is not tried. Only a tag that fails to parse lets the next one speak.
  it.each([
    [['de-AT', 'en-US'], 'de'],
    [['zh-Hant'], 'zh_TW'],
    [['in'], 'id'],
    [['pt-PT'], 'pt_BR'],
    [['sv-SE', 'de'], 'en'],
    [['not a tag', 'ja-JP'], 'ja'],
    [[], 'en'],
  ])('%j gives %s', (tags, text) => {
    expect(resolvedDeviceLocale(tags).toString()).toBe(text);
  });
});

describe('chooseAppLocale', () => {
  // A stored text must match a supported locale's text form exactly, so "zh_HK" and "ZH_cn" both
  // give way to the device.
  it.each([
    ['ms', ['ja-JP'], 'ms'],
    ['zh_TW', ['en-US'], 'zh_TW'],
    ['zh_HK', ['de-DE'], 'de'],
    ['ZH_cn', ['fr'], 'fr'],
    [null, ['ko-KR'], 'ko'],
  ])('stored %j with device %j gives %s', (stored, tags, text) => {
    expect(chooseAppLocale(stored, tags).toString()).toBe(text);
  });
});

describe('applyStoredLocale', () => {
  // All tables are installed first, so `switchTo` never waits for a registry load. The listener is
  // added after that, which keeps the initial locale out of the count.
  function setUp(stored: string | null) {
    const translator = new Translator();
    installAppTranslations(translator, AppTranslations.resolveLocale(new Locale('en')));
    const store = new MemoryKeyValueStore();
    if (stored !== null) void store.setString(appLocaleKey, stored);
    let notified = 0;
    translator.locale.addListener(() => notified++);
    const tables = new LocaleTables(translator);
    return { translator, tables, store, notified: () => notified };
  }

  it('makes the stored choice current and tells observers once', async () => {
    const { translator, tables, store, notified } = setUp('ar');
    await applyStoredLocale(tables, store, ['en-US']);
    await applyStoredLocale(tables, store, ['en-US']);
    expect(translator.locale.value?.toString()).toBe('ar');
    expect(translator.textDirection).toBe('rtl');
    expect(notified()).toBe(1);
  });

  // "en-GB" resolves to the English that is already current, so nothing is assigned.
  it('leaves an unchanged locale alone, and keeps a stored text that names no locale', async () => {
    const { tables, store, notified } = setUp('zh_HK');
    await applyStoredLocale(tables, store, ['en-GB']);
    expect(notified()).toBe(0);
    expect(store.getString(appLocaleKey)).toBe('zh_HK');
  });
});
