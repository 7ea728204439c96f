// Which locale the app shows: the stored language choice when it names a supported locale, else the device's.
import type { KeyValueStore } from '../platform/keyValueStore';
import { type Locale, localeFromLanguageTag } from './Locale';
import type { LocaleTables } from './LocaleTables';
import { fallbackLocale, resolveLocale, supportedLocaleNamed } from './localeResolution';

/** Where the player's language choice is stored, as a locale's text form ("en", "zh_CN"). */
export const appLocaleKey = 'app_locale';

/** The device's first preferred locale that parses, resolved to a supported one (English without any). */
export function resolvedDeviceLocale(languageTags: readonly string[]): Locale {
  for (const tag of languageTags) {
    const locale = localeFromLanguageTag(tag);
    if (locale !== null) return resolveLocale(locale);
  }
  return fallbackLocale;
}

/** The locale the app shows: the translator's, or the device's while it has none; always a supported one. */
export function currentAppLocale(current: Locale | null, languageTags: () => readonly string[]): Locale {
  return current === null ? resolvedDeviceLocale(languageTags()) : resolveLocale(current);
}

/** A stored choice always wins over the device; one that names no supported locale is ignored (and kept). */
export function chooseAppLocale(storedText: string | null, languageTags: readonly string[]): Locale {
  return supportedLocaleNamed(storedText) ?? resolvedDeviceLocale(languageTags);
}

/** Makes the stored choice (or the device's locale) current, once its table is held. */
export function applyStoredLocale(
  tables: LocaleTables,
  store: KeyValueStore,
  languageTags: readonly string[],
): Promise<void> {
  return tables.switchTo(chooseAppLocale(store.getString(appLocaleKey), languageTags));
}
