// Which locale the app shows: the stored language choice when it names a supported locale, else the device's.
import type { KeyValueStore } from '../platform/keyValueStore';
import { AppTranslations } from './AppTranslations';
import { type Locale, localeFromLanguageTag } from './Locale';
import type { Translator } from './Translator';

/** Where the player's language choice is stored, as a locale's text form ("en", "zh_CN"). */
export const appLocaleKey = 'app_locale';

/** The device's first preferred locale that parses, resolved to a supported one (English without any). */
export function resolvedDeviceLocale(languageTags: readonly string[]): Locale {
  for (const tag of languageTags) {
    const locale = localeFromLanguageTag(tag);
    if (locale !== null) return AppTranslations.resolveLocale(locale);
  }
  return AppTranslations.fallbackLocale;
}

/** A stored choice always wins over the device; one that names no supported locale is ignored (and kept). */
export function chooseAppLocale(storedText: string | null, languageTags: readonly string[]): Locale {
  return AppTranslations.supportedLocaleNamed(storedText) ?? resolvedDeviceLocale(languageTags);
}

/** Gives the translator every table, English as the fallback and a first current locale. */
export function installAppTranslations(translator: Translator, initialLocale: Locale): void {
  translator.addTables(new AppTranslations().keys);
  translator.fallbackLocale = AppTranslations.fallbackLocale;
  translator.locale.value = initialLocale;
}

/** Makes the stored choice (or the device's locale) current, leaving an equal current locale in place. */
export function applyStoredLocale(
  translator: Translator,
  store: KeyValueStore,
  languageTags: readonly string[],
): void {
  const choice = chooseAppLocale(store.getString(appLocaleKey), languageTags);
  if (!choice.equals(translator.locale.value)) translator.locale.value = choice;
}
