// Every table at once, for tests that look texts up without the chunks the app loads them in.
import { AppTranslations } from '../AppTranslations';
import type { Locale } from '../Locale';
import type { Translator } from '../Translator';

/** Gives the translator every table, English as the fallback and a first current locale. */
export function installAppTranslations(translator: Translator, initialLocale: Locale): void {
  translator.addTables(new AppTranslations().keys);
  translator.fallbackLocale = AppTranslations.fallbackLocale;
  translator.locale.value = initialLocale;
}
