// The registry of the locale tables, with the supported locales and how any locale maps onto one of them. It holds
// every table, so it loads after the first board; start-up reads the resolution and two tables on their own.
import {
  fallbackLocale,
  resolveLocale,
  supportedLocaleNamed,
  supportedLocales,
  type LocaleKey,
} from './localeResolution';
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

export class AppTranslations {
  /** The 20 locales the app offers, in the order of the language panel. */
  static readonly supportedLocales = supportedLocales;
  static readonly fallbackLocale = fallbackLocale;
  static readonly resolveLocale = resolveLocale;
  static readonly supportedLocaleNamed = supportedLocaleNamed;

  /** A fresh map from locale key to a fresh copy of its table, in registry order; the caller owns it. */
  get keys(): Map<LocaleKey, Record<TranslationKey, string>> {
    return new Map(registeredTables.map(([localeKey, table]) => [localeKey, { ...table }]));
  }
}
