// The app's one translator and the lookups every screen uses; screens observe `appTranslator.locale`.
import type { TranslationKey } from './locales/en';
import { Translator, type TranslationParams } from './Translator';

export const appTranslator = new Translator();

/** The text of a key in the current locale, with each given "@name" filled in. */
export function tr(key: TranslationKey, params?: TranslationParams): string {
  return trComposed(key, params);
}

/** As `tr`, for a key composed at run time; a key no table holds comes back unchanged. */
export function trComposed(key: string, params?: TranslationParams): string {
  return params === undefined ? appTranslator.text(key) : appTranslator.textWith(key, params);
}

/** The text of a key in the current locale, or `fallback` when no table holds the key. */
export function localizedText(key: string, fallback: string): string {
  const text = trComposed(key);
  return text === key ? fallback : text;
}
