// The page's language tag and writing direction for the current locale: screen readers choose their voice by it,
// and the browser its Chinese glyphs.
import type { Locale } from './Locale';
import { textDirectionOf, type TextDirection, type Translator } from './Translator';

const traditionalChineseRegions: ReadonlySet<string> = new Set(['TW', 'HK', 'MO']);

/** The BCP 47 tag of a locale: Chinese by its script ("zh-Hant", "zh-Hans"), others by language and country. */
export function pageLanguageOf(locale: Locale | null): string {
  if (locale === null) return 'en';
  const { languageCode, scriptCode, countryCode } = locale;
  if (languageCode === 'zh') {
    const isTraditional =
      scriptCode === 'Hant' || (scriptCode === null && traditionalChineseRegions.has(countryCode ?? ''));
    return isTraditional ? 'zh-Hant' : 'zh-Hans';
  }
  return [languageCode, scriptCode, countryCode].filter((part) => part !== null).join('-');
}

/** Sets the page's language now and on every change of the translator's locale; returns the unsubscribe. */
export function followLocaleOnPage(
  translator: Translator,
  setLanguage: (tag: string, direction: TextDirection) => void,
): () => void {
  const apply = () => {
    const locale = translator.locale.value;
    setLanguage(pageLanguageOf(locale), textDirectionOf(locale));
  };
  apply();
  translator.locale.addListener(apply);
  return () => translator.locale.removeListener(apply);
}
