// Key-based translation: tables by locale key, a current locale that views observe, a fallback, named parameters.
import { ValueNotifier } from '../core/utils/notifier';
import type { Locale } from './Locale';

/** One table: text key to text. */
export type TextTable = Readonly<Record<string, string>>;

/** Named parameters, replaced in their insertion order (names are letters, so the order is kept). */
export type TranslationParams = Readonly<Record<string, string>>;

export type TextDirection = 'ltr' | 'rtl';

const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export function textDirectionOf(locale: Locale | null): TextDirection {
  return locale !== null && rightToLeftLanguages.has(locale.languageCode) ? 'rtl' : 'ltr';
}

export class Translator {
  /** The current locale; setting it to another value tells every observer to look its texts up again. */
  readonly locale = new ValueNotifier<Locale | null>(null);
  fallbackLocale: Locale | null = null;

  private readonly tables = new Map<string, TextTable>();
  /** The table that stands for each language: of tables sharing one, the one added last. */
  private readonly tablesByLanguage = new Map<string, TextTable>();

  get textDirection(): TextDirection {
    return textDirectionOf(this.locale.value);
  }

  /** Whether a table is held under exactly this locale key ("de", "zh_TW"). */
  hasTable(localeKey: string): boolean {
    return this.tables.has(localeKey);
  }

  /** Adds tables by locale key ("en", "zh_TW"), in the map's order; a table already present is replaced. */
  addTables(tables: ReadonlyMap<string, TextTable>): void {
    for (const [localeKey, table] of tables) {
      this.tables.set(localeKey, table);
      this.tablesByLanguage.set(localeKey.split('_')[0]!, table);
    }
  }

  /**
   * The text of a key in the current locale: the table of its language and country, else the table
   * standing for its language, else the fallback locale's, else the key itself.
   */
  text(key: string): string {
    const locale = this.locale.value;
    if (locale === null) return key;
    const { languageCode, countryCode } = locale;
    const exact = countryCode === null ? undefined : this.tables.get(`${languageCode}_${countryCode}`);
    return (
      textIn(exact, key) ??
      textIn(this.tablesByLanguage.get(languageCode), key) ??
      this.fallbackText(key) ??
      key
    );
  }

  /**
   * The text of a key with every "@name" replaced by its value, one parameter after another in the
   * map's order. A plain substring replacement: "@day" also matches the start of "@days", and a value
   * holding "@" and a later parameter's name is replaced again.
   */
  textWith(key: string, params: TranslationParams): string {
    let result = this.text(key);
    for (const [name, value] of Object.entries(params)) {
      result = result.replaceAll(`@${name}`, () => value);
    }
    return result;
  }

  private fallbackText(key: string): string | undefined {
    const fallback = this.fallbackLocale;
    if (fallback === null) return undefined;
    const { languageCode, countryCode } = fallback;
    const withCountry = countryCode === null ? undefined : this.tables.get(`${languageCode}_${countryCode}`);
    return textIn(withCountry, key) ?? textIn(this.tables.get(languageCode), key);
  }
}

function textIn(table: TextTable | undefined, key: string): string | undefined {
  return table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}
