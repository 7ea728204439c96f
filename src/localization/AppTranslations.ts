// The registry of the locale tables, the supported locales and how any locale maps onto one of them.
import { Locale } from './Locale';
import type { TranslationTable } from './TranslationTable';
import { ar } from './locales/ar';
import { de } from './locales/de';
import { en, type TranslationKey } from './locales/en';
import { es } from './locales/es';
import { fr } from './locales/fr';
import { hi } from './locales/hi';
import { id } from './locales/id';
import { it } from './locales/it';
import { ja } from './locales/ja';
import { ko } from './locales/ko';
import { ms } from './locales/ms';
import { nl } from './locales/nl';
import { pl } from './locales/pl';
import { ptBr } from './locales/pt_BR';
import { ru } from './locales/ru';
import { th } from './locales/th';
import { tr } from './locales/tr';
import { vi } from './locales/vi';
import { zhCn } from './locales/zh_CN';
import { zhTw } from './locales/zh_TW';

/** The text form of each supported locale, which names its table and is how a language choice is stored. */
export type LocaleKey =
  | 'en'
  | 'de'
  | 'fr'
  | 'ja'
  | 'ko'
  | 'zh_CN'
  | 'zh_TW'
  | 'it'
  | 'ru'
  | 'es'
  | 'pt_BR'
  | 'ar'
  | 'tr'
  | 'id'
  | 'ms'
  | 'th'
  | 'vi'
  | 'nl'
  | 'pl'
  | 'hi';

/**
 * The tables in registry order. A locale without a table here finds its texts in the English one.
 * The full order is en, de, fr, ja, ko, zh_CN, zh_TW, it, ru, es, pt_BR, ar, tr, id, ms, th, vi, nl, pl, hi.
 */
const registeredTables: ReadonlyArray<readonly [LocaleKey, TranslationTable]> = [
  ['en', en],
  ['de', de],
  ['fr', fr],
  ['ja', ja],
  ['ko', ko],
  ['zh_CN', zhCn],
  ['zh_TW', zhTw],
  ['it', it],
  ['ru', ru],
  ['es', es],
  ['pt_BR', ptBr],
  ['ar', ar],
  ['tr', tr],
  ['id', id],
  ['ms', ms],
  ['th', th],
  ['vi', vi],
  ['nl', nl],
  ['pl', pl],
  ['hi', hi],
];

const localeEn = new Locale('en');
const localeZhCn = new Locale('zh', 'CN');
const localeZhTw = new Locale('zh', 'TW');
const localePtBr = new Locale('pt', 'BR');

const supportedLocales: readonly Locale[] = Object.freeze([
  localeEn,
  new Locale('de'),
  new Locale('fr'),
  new Locale('ja'),
  new Locale('ko'),
  localeZhCn,
  localeZhTw,
  new Locale('it'),
  new Locale('ru'),
  new Locale('es'),
  localePtBr,
  new Locale('ar'),
  new Locale('tr'),
  new Locale('id'),
  new Locale('th'),
  new Locale('vi'),
  new Locale('ms'),
  new Locale('nl'),
  new Locale('pl'),
  new Locale('hi'),
]);

const traditionalChineseCountries: ReadonlySet<string> = new Set(['TW', 'HK', 'MO']);

export class AppTranslations {
  /** The 20 locales the app offers, in the order of the language panel. */
  static readonly supportedLocales = supportedLocales;
  static readonly fallbackLocale = localeEn;

  /** A fresh map from locale key to a fresh copy of its table, in registry order; the caller owns it. */
  get keys(): Map<LocaleKey, Record<TranslationKey, string>> {
    return new Map(registeredTables.map(([localeKey, table]) => [localeKey, { ...table }]));
  }

  /**
   * The supported locale for any locale. The language code is compared as it comes (an upper-case
   * "ZH" matches nothing); Chinese goes by country, then script; Portuguese is always Brazilian.
   */
  static resolveLocale(locale: Locale): Locale {
    const language = locale.languageCode;
    if (language === 'zh') {
      const country = locale.countryCode?.toUpperCase();
      if (country !== undefined && traditionalChineseCountries.has(country)) return localeZhTw;
      return locale.scriptCode?.toLowerCase() === 'hant' ? localeZhTw : localeZhCn;
    }
    if (language === 'pt') return localePtBr;
    return supportedLocales.find((supported) => supported.languageCode === language) ?? localeEn;
  }

  /** The supported locale whose text form is exactly `text`, or null ("zh_HK" names none). */
  static supportedLocaleNamed(text: string | null): Locale | null {
    return supportedLocales.find((supported) => supported.toString() === text) ?? null;
  }
}
