// The 20 locales the app offers and how any locale, as a device reports it or as it is stored, maps onto one of
// them. Start-up needs this before any table, so it lives apart from the registry of tables.
import { Locale } from './Locale';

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

const localeEn = new Locale('en');
const localeZhCn = new Locale('zh', 'CN');
const localeZhTw = new Locale('zh', 'TW');
const localePtBr = new Locale('pt', 'BR');

/** The 20 locales the app offers, in the order of the language panel. */
export const supportedLocales: readonly Locale[] = Object.freeze([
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

export const fallbackLocale = localeEn;

/**
 * The supported locale for any locale. The language code is compared as it comes (an upper-case
 * "ZH" matches nothing); Chinese goes by country, then script; Portuguese is always Brazilian.
 */
export function resolveLocale(locale: Locale): Locale {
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
export function supportedLocaleNamed(text: string | null): Locale | null {
  return supportedLocales.find((supported) => supported.toString() === text) ?? null;
}

/** The locale key of a supported locale: its text form. */
export function localeKeyOf(locale: Locale): LocaleKey {
  return locale.toString() as LocaleKey;
}
