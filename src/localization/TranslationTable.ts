// The type of a locale table, apart from the registry so that the tables need not import the registry.
import type { TranslationKey } from './locales/en';

/** A complete table: every key of the English one, no other. */
export type TranslationTable = Readonly<Record<TranslationKey, string>>;
