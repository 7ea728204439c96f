/*
 * Checks that locales replace retired subtags when built, compare by their text form, and can be
 * read from language tags, with null for a tag that gives no language.
 */
import { describe, expect, it } from 'vitest';
import { Locale, localeFromLanguageTag } from './Locale';

describe('Locale', () => {
  // Replacement looks up the exact letter case, so "IN" and "bu" pass through untouched while "in"
  // and "BU" become "id" and "MM".
  it.each([
    ['in', 'ID', 'id_ID'],
    ['iw', null, 'he'],
    ['mo', null, 'ro'],
    ['drh', null, 'khk'],
    ['en', 'BU', 'en_MM'],
    ['de', 'DD', 'de_DE'],
    ['IN', 'bu', 'IN_bu'],
    ['pt', 'BR', 'pt_BR'],
  ])(
    '%s with country %s reads as %s, retired subtags replaced and letter case kept',
    (language, country, text) => {
      expect(new Locale(language, country).toString()).toBe(text);
    },
  );

  it('puts the script between language and country in its text form', () => {
    expect(new Locale('zh', 'TW', 'Hant').toString()).toBe('zh_Hant_TW');
  });

  // Equality is that of the text forms, so zh_CN and zh differ although both resolve to the same
  // table.
  it('is equal to a locale with the same canonical codes', () => {
    expect(new Locale('in').equals(new Locale('id'))).toBe(true);
    expect(new Locale('zh', 'CN').equals(new Locale('zh'))).toBe(false);
    expect(new Locale('en').equals(null)).toBe(false);
  });
});

describe('localeFromLanguageTag', () => {
  it.each([
    ['en-US', 'en_US'],
    ['EN-us', 'en_US'],
    ['zh-hant-hk', 'zh_Hant_HK'],
    ['in-ID', 'id_ID'],
    ['pt', 'pt'],
  ])('reads %s as %s', (tag, text) => {
    expect(localeFromLanguageTag(tag)?.toString()).toBe(text);
  });

  // "und" parses but names no language; the other inputs make Intl.Locale throw, which is turned
  // into null.
  it.each(['', 'not a tag', 'und', '*'])('gives null for %j', (tag) => {
    expect(localeFromLanguageTag(tag)).toBeNull();
  });
});
