// Which translation tables the translator holds, and when they arrive: the chosen locale's and English (the
// fallback) as two small chunks before the first frame, the whole registry once the first board is drawn. A
// locale chosen before its table is held waits for the registry.

import { ZVLogger } from 'zv_logger';
import { retryWithPauses } from '../core/utils/retryWithPauses';
import { SharedAttempt } from '../core/utils/InFlightLoads';
import type { TranslationTable } from './TranslationTable';
import type { Locale } from './Locale';
import { fallbackLocale, localeKeyOf, type LocaleKey } from './localeResolution';
import type { Translator } from './Translator';

export interface LocaleTableSources {
  /** One locale's table, fetched as its own chunk. */
  table(localeKey: LocaleKey): Promise<TranslationTable>;
  /** Every table of the registry, in registry order. */
  registry(): Promise<ReadonlyMap<LocaleKey, TranslationTable>>;
}

/** Each locale's module is its own chunk; so is the registry, which pulls in all 20. */
const tableChunks: Record<LocaleKey, () => Promise<TranslationTable>> = {
  en: () => import('./locales/en').then((m) => m.en),
  de: () => import('./locales/de').then((m) => m.de),
  fr: () => import('./locales/fr').then((m) => m.fr),
  ja: () => import('./locales/ja').then((m) => m.ja),
  ko: () => import('./locales/ko').then((m) => m.ko),
  zh_CN: () => import('./locales/zh_CN').then((m) => m.zhCn),
  zh_TW: () => import('./locales/zh_TW').then((m) => m.zhTw),
  it: () => import('./locales/it').then((m) => m.it),
  ru: () => import('./locales/ru').then((m) => m.ru),
  es: () => import('./locales/es').then((m) => m.es),
  pt_BR: () => import('./locales/pt_BR').then((m) => m.ptBr),
  ar: () => import('./locales/ar').then((m) => m.ar),
  tr: () => import('./locales/tr').then((m) => m.tr),
  id: () => import('./locales/id').then((m) => m.id),
  ms: () => import('./locales/ms').then((m) => m.ms),
  th: () => import('./locales/th').then((m) => m.th),
  vi: () => import('./locales/vi').then((m) => m.vi),
  nl: () => import('./locales/nl').then((m) => m.nl),
  pl: () => import('./locales/pl').then((m) => m.pl),
  hi: () => import('./locales/hi').then((m) => m.hi),
};

export const chunkedLocaleTables: LocaleTableSources = {
  table: (localeKey) => retryWithPauses(tableChunks[localeKey]),
  registry: () =>
    retryWithPauses(() => import('./AppTranslations')).then(
      ({ AppTranslations }) => new AppTranslations().keys,
    ),
};

export class LocaleTables {
  private readonly registryAttempt = new SharedAttempt<boolean>();
  private switchGeneration = 0;

  constructor(
    private readonly translator: Translator,
    private readonly sources: LocaleTableSources = chunkedLocaleTables,
    private readonly warn: (line: string) => void = (line) => ZVLogger.warning(line),
  ) {}

  /**
   * Before the first frame: the locale's table and English, English as the fallback, the locale current.
   * Never fails: without its table the locale waits for the registry and English shows meanwhile; without
   * either, keys show until the registry arrives.
   */
  async installFirst(locale: Locale): Promise<void> {
    const localeKey = localeKeyOf(locale);
    const keys = [...new Set<LocaleKey>([localeKey, localeKeyOf(fallbackLocale)])];
    const loaded = await Promise.all(
      keys.map((key) =>
        this.sources.table(key).then(
          (table) => [key, table] as const,
          (error: unknown) => {
            this.warn(`[Localization] The ${key} table could not be loaded: ${String(error)}`);
            return null;
          },
        ),
      ),
    );
    this.translator.addTables(new Map(loaded.filter((entry) => entry !== null)));
    this.translator.fallbackLocale = fallbackLocale;
    if (this.translator.hasTable(localeKey)) this.translator.locale.value = locale;
    else {
      this.translator.locale.value = fallbackLocale;
      void this.switchTo(locale);
    }
  }

  /** Adds every table of the registry (after the first board). A failure is logged; a later call tries again. */
  loadRegistry(): Promise<boolean> {
    return this.registryAttempt.run(async () => {
      try {
        this.translator.addTables(await this.sources.registry());
        return true;
      } catch (error) {
        this.warn(`[Localization] The locale tables could not be loaded: ${String(error)}`);
        return false;
      }
    });
  }

  /**
   * Makes `locale` current: at once when its table is held, else once the registry has loaded. The latest
   * choice wins; when the registry cannot be loaded the current locale stays.
   */
  async switchTo(locale: Locale): Promise<void> {
    const generation = ++this.switchGeneration;
    if (!this.translator.hasTable(localeKeyOf(locale))) {
      const isLoaded = await this.loadRegistry();
      if (!isLoaded || generation !== this.switchGeneration) return;
    }
    if (!locale.equals(this.translator.locale.value)) this.translator.locale.value = locale;
  }
}
