/*
 * Checks that numbers and prices keep Western digits and their order in right-to-left text. The
 * functions read the shared `appTranslator`, so each test sets its locale first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Locale } from './Locale';
import { formatPrice, ltrRun, numberRun } from './ltrRun';
import { appTranslator } from './tr';

// Without this reset a locale set here would remain on the shared translator for the next test.
afterEach(() => {
  appTranslator.locale.value = null;
});

describe('ltrRun', () => {
  it.each([
    ['ar', '00 : 06', '\u206600 : 06\u2069'],
    ['ar', '#2', '\u2066#2\u2069'],
    ['en', '00 : 06', '00 : 06'],
    ['de', '×2', '×2'],
  ])('in %s writes %s as %j', (language, text, written) => {
    appTranslator.locale.value = new Locale(language);
    expect(ltrRun(text)).toBe(written);
  });

  it('writes numbers in Western digits in every locale', () => {
    appTranslator.locale.value = new Locale('ar');
    expect(numberRun(-12)).toBe('\u2066-12\u2069');
  });
});

describe('formatPrice', () => {
  it.each([
    ['en', null, '$1.99'],
    ['de', null, '1,99 $'],
    ['ar', null, '\u200f1.99 US$'],
    // A country whose own digits are the Arabic-Indic ones still gets Western digits.
    ['ar', 'EG', '\u200f1.99 US$'],
    ['ja', null, '$1.99'],
  ])('in %s (%s) writes 1.99 US dollars as %j', (language, country, written) => {
    appTranslator.locale.value = new Locale(language, country);
    // `Intl` separates amount and currency with a no-break space; it is made plain so the expected
    // texts stay readable.
    expect(formatPrice(1.99, 'USD').replaceAll('\u00a0', ' ')).toBe(written);
  });
});
