// How every screen writes its numbers. One digit set everywhere: Western digits in every locale (the tables take
// their numbers as plain decimal digits, and prices are formatted to match). And in a right-to-left page each
// timer, count, rank, multiplier and price is an isolated left-to-right run inside its sentence, so that
// "00 : 06", "-1", "#2", "×2" and "US$ 1.99" keep their order among Arabic words, on the page and on a canvas.
import { pageLanguageOf } from './pageLanguage';
import type { TranslationKey } from './locales/en';
import { appTranslator, tr } from './tr';

const leftToRightIsolate = '\u2066';
const popDirectionalIsolate = '\u2069';

/** `text` as one left-to-right run in the current locale's sentences; unchanged in a left-to-right page. */
export function ltrRun(text: string): string {
  if (appTranslator.textDirection === 'ltr') return text;
  return `${leftToRightIsolate}${text}${popDirectionalIsolate}`;
}

/** A count, rank, level or score as a run: Western digits, no grouping. */
export function numberRun(value: number): string {
  return ltrRun(String(value));
}

/** A rank's text in a table's sentence: the tables write it with its sign ("#@rank"), and the two read as one run. */
export function rankText(key: TranslationKey, rank: number): string {
  const run = `#${rank}`;
  return tr(key, { rank: String(rank) }).replaceAll(run, ltrRun(run));
}

/** One formatter per language and currency: a price is formatted each time it is read. */
const priceFormats = new Map<string, Intl.NumberFormat>();

/** An amount in a currency as the current locale writes prices, in Western digits. */
export function formatPrice(amount: number, currencyCode: string): string {
  const language = pageLanguageOf(appTranslator.locale.value);
  const key = `${language} ${currencyCode}`;
  let format = priceFormats.get(key);
  if (format === undefined) {
    format = new Intl.NumberFormat(language, {
      style: 'currency',
      currency: currencyCode,
      numberingSystem: 'latn',
    });
    priceFormats.set(key, format);
  }
  return format.format(amount);
}
