// The languages the settings list offers, each under its own name, in the list's order (which is not the order
// of the translation tables), and where the list starts scrolled.
import type { Locale } from '../../../localization/Locale';
import { supportedLocaleNamed, type LocaleKey } from '../../../localization/localeResolution';

export interface SettingsLanguageName {
  readonly locale: Locale;
  readonly name: string;
}

const names: ReadonlyArray<readonly [LocaleKey, string]> = [
  ['en', 'English'],
  ['zh_CN', '简体中文'],
  ['ja', '日本語'],
  ['es', 'Español'],
  ['de', 'Deutsch'],
  ['fr', 'Français'],
  ['pt_BR', 'Português (Brasil)'],
  ['ru', 'Русский'],
  ['ar', 'العربية'],
  ['hi', 'हिन्दी'],
  ['ko', '한국어'],
  ['zh_TW', '繁體中文'],
  ['it', 'Italiano'],
  ['id', 'Bahasa Indonesia'],
  ['tr', 'Türkçe'],
  ['vi', 'Tiếng Việt'],
  ['th', 'ไทย'],
  ['pl', 'Polski'],
  ['nl', 'Nederlands'],
  ['ms', 'Bahasa Melayu'],
];

export const settingsLanguageNames: readonly SettingsLanguageName[] = names.map(([key, name]) => ({
  locale: supportedLocaleNamed(key)!,
  name,
}));

/** Rows are 50 high with gaps of 8; the list's view is 266 high. */
export const languageRowPitch = 58;
export const languageListViewHeight = 266;

export function settingsLanguageIndexOf(locale: Locale | null): number {
  return settingsLanguageNames.findIndex((entry) => entry.locale.equals(locale));
}

/** The picked row at the top of the view, unless that would scroll past the end of the list; × s. */
export function languageListInitialOffset(picked: Locale | null, s: number): number {
  const index = settingsLanguageIndexOf(picked);
  const listHeight = settingsLanguageNames.length * languageRowPitch - 8;
  return Math.min(Math.max(index, 0) * languageRowPitch, listHeight - languageListViewHeight) * s;
}
