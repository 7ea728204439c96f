// Rules every registered table keeps; a new locale only has to be registered to be checked.
import { describe, expect, it } from 'vitest';
import { AppTranslations } from './AppTranslations';
import type { LocaleKey } from './localeResolution';
import { en, type TranslationKey } from './locales/en';

/**
 * The one text that may hold braces, and then only a single "{rabbit}".
 */
const seasonStartKey = 'leaderboard.seasonStart.message';
/**
 * Widened to plain string keys, because the tests walk `Object.entries`, whose keys are untyped
 * strings.
 */
const english: Readonly<Record<string, string>> = en;
const tables = [...new AppTranslations().keys];
/**
 * Names are gathered from English alone. A name found only in another locale is therefore unknown
 * to the pattern and leaves its "@" behind, which a later check refuses.
 */
const placeholderNames = [
  ...new Set(Object.values(en).flatMap((t) => [...t.matchAll(/@([A-Za-z]+)/g)].map((m) => m[1]!))),
];
// Longest first, so "@days" is never counted as "@day".
const placeholderPattern = new RegExp(
  `@(${[...placeholderNames].sort((a, b) => b.length - a.length).join('|')})`,
  'g',
);

/** The placeholder names of a text in the order they stand there. */
function placeholderSequence(text: string): string[] {
  // `matchAll` works on a copy of the pattern, so the shared global expression carries no search
  // position from one text to the next.
  return [...text.matchAll(placeholderPattern)].map((m) => m[1]!);
}

/** The placeholder names of a text, sorted, each as often as it stands there. */
function placeholdersOf(text: string): string[] {
  return placeholderSequence(text).sort();
}

/**
 * English is the measure for the others and has no row of its own. A key added to `LocaleKey`
 * makes the compiler ask for a row in `localeRules`.
 */
type FurtherLocale = Exclude<LocaleKey, 'en'>;

/** What a locale's table keeps from the English one, and its two telling rows. */
interface LocaleRules {
  /** Keys besides "app.title" whose text is the English text; every other text differs from it. */
  readonly sameAsEnglish: readonly TranslationKey[];
  /** The text of "game.level". */
  readonly level: string;
  /** The text of "shop.starterPackDiscount". */
  readonly discount: string;
  /** The scripts of its letters, outside placeholders, the rabbit mark and the product name. */
  readonly scripts: readonly string[];
}

/**
 * `sameAsEnglish` is checked both ways: an unlisted text equal to the English fails, and so does a
 * listed one that differs. The discount rows follow local habit, so Chinese names the share still
 * paid and 40% off reads "6折".
 */
const localeRules: Readonly<Record<FurtherLocale, LocaleRules>> = {
  de: {
    sameAsEnglish: [
      'game.level',
      'home.dailyStart',
      'profile.avatar',
      'subscription.shop',
      'powerGuide.details',
      'settings.vibration',
      'settings.feedback',
    ],
    level: 'Level @level',
    discount: '40% Rabatt',
    scripts: ['Latin'],
  },
  fr: {
    sameAsEnglish: ['profile.avatar', 'powerGuide.colorName.key', 'settings.vibration'],
    level: 'Niveau @level',
    discount: '-40 %',
    scripts: ['Latin'],
  },
  ja: {
    sameAsEnglish: [],
    level: 'レベル @level',
    discount: '40%オフ',
    scripts: ['Han', 'Hiragana', 'Katakana'],
  },
  ko: { sameAsEnglish: [], level: '레벨 @level', discount: '40% 할인', scripts: ['Hangul'] },
  zh_CN: { sameAsEnglish: [], level: '第 @level 关', discount: '6折', scripts: ['Han'] },
  zh_TW: { sameAsEnglish: [], level: '第 @level 關', discount: '6折', scripts: ['Han'] },
  it: {
    sameAsEnglish: ['profile.avatar', 'settings.backToHome', 'settings.feedback'],
    level: 'Livello @level',
    discount: '-40%',
    scripts: ['Latin'],
  },
  ru: { sameAsEnglish: [], level: 'Уровень @level', discount: 'Скидка 40%', scripts: ['Cyrillic'] },
  es: { sameAsEnglish: ['profile.avatar'], level: 'Nivel @level', discount: '-40 %', scripts: ['Latin'] },
  pt_BR: {
    sameAsEnglish: ['profile.avatar', 'settings.feedback'],
    level: 'Nível @level',
    discount: '-40%',
    scripts: ['Latin'],
  },
  ar: { sameAsEnglish: [], level: 'المستوى @level', discount: 'خصم 40٪', scripts: ['Arabic'] },
  tr: {
    sameAsEnglish: ['profile.avatar'],
    level: 'Seviye @level',
    discount: '%40 indirim',
    scripts: ['Latin'],
  },
  id: {
    sameAsEnglish: ['game.level', 'profile.avatar'],
    level: 'Level @level',
    discount: 'Diskon 40%',
    scripts: ['Latin'],
  },
  ms: {
    sameAsEnglish: ['game.level', 'profile.avatar'],
    level: 'Level @level',
    discount: 'Diskaun 40%',
    scripts: ['Latin'],
  },
  th: { sameAsEnglish: [], level: 'ด่าน @level', discount: 'ลด 40%', scripts: ['Thai'] },
  vi: { sameAsEnglish: [], level: 'Màn @level', discount: 'Giảm 40%', scripts: ['Latin'] },
  nl: {
    sameAsEnglish: [
      'game.level',
      'home.dailyStart',
      'profile.avatar',
      'subscription.shop',
      'powerGuide.details',
      'settings.feedback',
      'update.later',
      'update.update',
    ],
    level: 'Level @level',
    discount: '40% korting',
    scripts: ['Latin'],
  },
  pl: { sameAsEnglish: [], level: 'Poziom @level', discount: '-40%', scripts: ['Latin'] },
  hi: { sameAsEnglish: [], level: 'लेवल @level', discount: '40% छूट', scripts: ['Devanagari'] },
};

const furtherLocales = Object.keys(localeRules) as FurtherLocale[];
/**
 * Turns a short list of exceptions into the locales that remain: leaving out four of the 19 gives
 * 15.
 */
const allBut = (...left: FurtherLocale[]) => furtherLocales.filter((locale) => !left.includes(locale));

/** Texts that lose their one English line break in the listed locales. */
const withoutLineBreak: Partial<Record<TranslationKey, readonly LocaleKey[]>> = {
  'home.doubleBunnies': ['de', 'ja', 'zh_CN', 'zh_TW', 'ar', 'th'],
  'home.bunnyRankings': ['ja', 'ko', 'zh_CN', 'zh_TW', 'ar', 'th', 'vi', 'hi'],
  'result.beatPlayers': allBut('zh_CN', 'zh_TW', 'ru', 'tr'),
};

/** Texts that gain one line break, between the finding and the instruction, in the listed locales. */
const withAddedLineBreak: Partial<Record<TranslationKey, readonly LocaleKey[]>> = {
  'powerGuide.doubleBunnyMarkComplete': furtherLocales,
  'powerGuide.doubleBunnyMarkImpossible': furtherLocales,
  'powerGuide.doubleBunnyFindForced': ['zh_CN'],
};

/** The texts that name the product besides "app.title", and the locales whose text leaves it out. */
const productTexts: Partial<Record<TranslationKey, readonly LocaleKey[]>> = {
  'notification.dailyChallengeBody': ['zh_CN', 'zh_TW'],
  'shareReward.body': [],
  'settings.shareMessage': [],
  'update.smallFixes.softBody': ['tr', 'id', 'ms', 'th', 'vi', 'pl', 'hi'],
  'update.newLevels.softBody': ['tr', 'id', 'ms', 'th', 'vi', 'nl', 'pl', 'hi'],
  'update.criticalFix.forceBody': [],
  'update.unsupported.forceBody': [],
  'update.hintsAfterLevel': [],
  'update.newBuildReady': [],
};

/** Locales whose season-start message opens with the rabbit picture. */
const rabbitFirst: readonly LocaleKey[] = ['tr', 'hi'];

/** Texts whose two placeholders swap places in the listed locales. */
const swappedPlaceholders: ReadonlyArray<
  readonly [first: string, second: string, Partial<Record<TranslationKey, readonly LocaleKey[]>>]
> = [
  [
    'axis',
    'units',
    {
      'powerGuide.doubleBunnyQuota.find': ['zh_CN', 'zh_TW'],
      'powerGuide.doubleBunnyQuota.mark': ['zh_CN', 'zh_TW'],
    },
  ],
  [
    'count',
    'total',
    {
      'game.rabbitsFound': ['ja', 'ko', 'zh_CN', 'zh_TW', 'tr', 'hi'],
      'game.heartsLeft': ['ja', 'ko', 'zh_CN', 'zh_TW', 'tr', 'hi'],
    },
  ],
];

/** No-break spaces, zero-width spaces and joiners, direction marks, embeddings and isolates. */
const bindingCharacters = /[\u00a0\u2007\u202f\u2060\ufeff\u200b-\u200f\u061c\u202a-\u202e\u2066-\u2069]/u;

/** The one stretch of binding characters a text may hold, or null. */
function bindingOf(locale: LocaleKey, key: string): string | null {
  // Japanese and Chinese set the level without a space, so a word joiner (U+2060) prevents a line
  // break there; the Chinese texts need one on both sides. The other locales, English included,
  // use a no-break space before the level.
  if (key === 'home.doubleBunnyUnlockToast') {
    if (locale === 'ja') return '\u2060@level';
    if (locale === 'zh_CN' || locale === 'zh_TW') return '\u2060@level\u2060';
    return '\u00a0@level';
  }
  // Only the Arabic text wraps the link in a left-to-right isolate, so that the link keeps its own
  // order in a right-to-left sentence.
  if (key === 'settings.shareMessage' && locale === 'ar') return '\u2066@link\u2069';
  return null;
}

/** Emphasised parts and the messages that must hold them, so the emphasis can be found. */
const emphasis: ReadonlyArray<readonly [TranslationKey, readonly TranslationKey[]]> = [
  ['leaderboard.rankTransition.firstPlaceHighlight', ['leaderboard.rankTransition.firstPlace']],
  ['tutorial.highlight.doubleTapFirst', ['tutorial.doubleTapFirst']],
  ['tutorial.highlight.colorRule', ['tutorial.colorRule']],
  ['tutorial.highlight.rowRule', ['tutorial.rowRule']],
  ['tutorial.highlight.doubleTap', ['tutorial.roseLast', 'tutorial.blueLast']],
  ['tutorial.highlight.adjacentRule', ['tutorial.adjacentRule']],
  ['tutorial.highlight.findLast', ['tutorial.findLast']],
];

/**
 * Splitting gives one part more than there are breaks: "a\nb" has two parts and one break.
 */
const lineBreaks = (text: string) => text.split('\n').length - 1;
const listed = (lists: Partial<Record<string, readonly LocaleKey[]>>, key: string, locale: LocaleKey) =>
  lists[key]?.includes(locale) ?? false;

/**
 * Starts from the English count and applies the listed differences. "result.beatPlayers" has one
 * break in English, so German expects 1 - 1 = 0, while Russian, which is left out of that list,
 * still expects 1.
 */
function expectedLineBreaks(locale: LocaleKey, key: string): number {
  const lost = listed(withoutLineBreak, key, locale) ? 1 : 0;
  const added = listed(withAddedLineBreak, key, locale) ? 1 : 0;
  return lineBreaks(english[key]!) - lost + added;
}

/**
 * An empty list in `productTexts` means that every locale names the product there. English stands
 * in none of the lists, so it must name it in all those texts.
 */
function namesProduct(locale: LocaleKey, key: string): boolean {
  return key === 'app.title' || (key in productTexts && !listed(productTexts, key, locale));
}

/**
 * The expected order is the English one with the listed pairs exchanged: "count, total" becomes
 * "total, count" in Japanese. Only those two positions change, so another placeholder in the same
 * text keeps its place.
 */
function expectedPlaceholderOrder(locale: LocaleKey, key: string): string[] {
  const order = placeholderSequence(english[key]!);
  for (const [first, second, lists] of swappedPlaceholders) {
    if (!listed(lists, key, locale)) continue;
    // Both positions are read before either is written; looking one up after the first write could
    // find the wrong name.
    const [a, b] = [order.indexOf(first), order.indexOf(second)];
    [order[a], order[b]] = [order[b]!, order[a]!];
  }
  return order;
}

/** The letters of a text outside its placeholders, the rabbit mark and the product name. */
function lettersOf(text: string): string {
  // Placeholders, mark and product name go first, since their Latin letters would count as foreign
  // in a Japanese or Arabic text. The last step drops everything that is not a letter, combining
  // vowel signs included, so those are not checked for script.
  return text
    .replace(placeholderPattern, '')
    .replace('{rabbit}', '')
    .replaceAll('Lepora', '')
    .replace(/[^\p{L}]/gu, '');
}

// Each table gets the whole set of checks below. The entries are read while tests are being
// collected, because `it.each` needs its rows before any test runs.
describe.each(tables)('the %s table', (localeKey, table) => {
  const entries = Object.entries(table);
  // Null stands for English; the checks then use Latin script and the literal English rows.
  const rules = localeKey === 'en' ? null : localeRules[localeKey];
  // For Japanese this builds a class that matches any character outside Han, Hiragana and
  // Katakana. Script extensions (`scx`) are used because the long vowel mark "ー" counts as common
  // to several scripts under the plain script property.
  const foreignLetter =
    rules === null
      ? /[^\p{scx=Latin}]/u
      : new RegExp(`[^${rules.scripts.map((s) => `\\p{scx=${s}}`).join('')}]`, 'u');

  // Both lists are sorted, so a table may keep its keys in another order.
  it('holds exactly the English keys', () => {
    expect(Object.keys(table).sort()).toEqual(Object.keys(en).sort());
  });

  it.each(entries)(
    '%s: not empty, the English placeholders, no other mark, ASCII digits only',
    (key, text) => {
      expect(text.trim()).not.toBe('');
      // The names are compared as sorted lists, so a placeholder used twice in English must also
      // stand twice here. Their order is left to the next group.
      const names = placeholdersOf(text);
      expect(names).toEqual(placeholdersOf(english[key]!));
      const rest = text.replace(placeholderPattern, '');
      expect(rest).not.toContain('@');
      // Only the first "{rabbit}" is taken out, so a second one in the season message fails as a
      // stray brace.
      expect(key === seasonStartKey ? rest.replace('{rabbit}', '') : rest).not.toMatch(/[{}]/);
      // Matches decimal digits of other scripts, such as "٤". The Arabic percent sign "٪" is not a
      // digit, so "40٪" passes.
      expect(text).not.toMatch(/(?![0-9])\p{Nd}/u);
      expect(names.includes('day') && names.includes('days')).toBe(false);
    },
  );

  it.each(entries)(
    '%s: placeholder order, line breaks, binding characters, product name, script',
    (key, text) => {
      expect(placeholderSequence(text), 'placeholder order').toEqual(
        expectedPlaceholderOrder(localeKey, key),
      );
      expect(lineBreaks(text), 'line breaks').toBe(expectedLineBreaks(localeKey, key));
      const binding = bindingOf(localeKey, key);
      // The permitted stretch is cut out first, so whatever binding character is still found
      // afterwards is one too many.
      const unbound = binding === null ? text : text.split(binding).join('');
      // One occurrence splits the text into exactly two parts; a missing one gives one part, a
      // repeated one three.
      if (binding !== null)
        expect(text.split(binding), `binding ${JSON.stringify(binding)} once`).toHaveLength(2);
      expect(unbound, 'no other binding character').not.toMatch(bindingCharacters);
      expect(text.includes('Lepora'), 'names the product').toBe(namesProduct(localeKey, key));
      expect(lettersOf(text), `letters of ${rules?.scripts.join(', ') ?? 'Latin'} only`).not.toMatch(
        foreignLetter,
      );
      // The title is the product name and the same everywhere, so it is left out instead of being
      // listed for each locale.
      if (rules !== null && key !== 'app.title') {
        expect(text === english[key], 'equals the English text').toBe(
          rules.sameAsEnglish.includes(key as TranslationKey),
        );
      }
    },
  );

  it('keeps the product name, the telling rows and the rabbit mark', () => {
    expect(table['app.title']).toBe('Lepora');
    expect(table['game.level']).toBe(rules?.level ?? 'Level @level');
    expect(table['shop.starterPackDiscount']).toBe(rules?.discount ?? '40% OFF');
    const [before = '', after = ''] = table[seasonStartKey].split('{rabbit}');
    // Two parts mean the mark occurs exactly once.
    expect(table[seasonStartKey].split('{rabbit}')).toHaveLength(2);
    // Turkish and Hindi must open with the picture. Elsewhere there must be words before it, and
    // after it something besides spaces and punctuation, so a mere full stop behind the picture
    // fails.
    if (rabbitFirst.includes(localeKey)) expect(before).toBe('');
    else expect([before.trim(), after.replace(/[\p{P}\s]/gu, '')]).not.toContain('');
  });

  // A no-break space holds the level only to what directly precedes it, so a letter must stand
  // there. Japanese and Chinese use joiners and pass without an assertion.
  it('binds the unlock level to the word before it where a no-break space binds it', () => {
    if (bindingOf(localeKey, 'home.doubleBunnyUnlockToast') === '\u00a0@level') {
      expect(table['home.doubleBunnyUnlockToast']).toMatch(/\p{L}\u00a0@level/u);
    }
  });

  // Nothing may follow the closing isolate, not even a full stop. Locales without an isolated link
  // pass without an assertion.
  it('ends the share message with the link where the link is isolated', () => {
    if (bindingOf(localeKey, 'settings.shareMessage') !== null) {
      expect(table['settings.shareMessage'].endsWith('\u2066@link\u2069')).toBe(true);
    }
  });

  // The part must stand in each message character for character, so rewording a message means
  // rewording its highlight too. The message key is passed along to name the failing text.
  it.each(emphasis)('%s stands in its messages', (part, messages) => {
    for (const message of messages) expect(table[message], message).toContain(table[part]);
  });

  // The separator is a middle dot with a space on each side; two of them make three cards. A dot
  // without its spaces would leave two cards joined.
  it.each(['game.rules', 'doubleBunny.rules'] as const)('%s fills the three rule cards', (key) => {
    expect(table[key].split(' · ')).toHaveLength(3);
  });
});

// These numbers pin the English table as it stands: adding or removing a key or placeholder means
// changing the matching counts here.
describe('the English catalogue', () => {
  const keys = Object.keys(en);

  // The total is checked through its parts: 208 + 93 + 3 = 304. A key of one or five segments
  // would add an entry to the object and fail as well.
  it('has 304 keys of two, three or four segments', () => {
    const segmentCounts = new Map<number, number>();
    for (const key of keys) {
      const segments = key.split('.').length;
      segmentCounts.set(segments, (segmentCounts.get(segments) ?? 0) + 1);
    }
    expect(Object.fromEntries(segmentCounts)).toEqual({ 2: 208, 3: 93, 4: 3 });
  });

  it('has 22 texts with a line break', () => {
    expect(Object.values(en).filter((text) => text.includes('\n'))).toHaveLength(22);
  });

  // The dot after the family name keeps a longer family that starts with the same letters out of
  // the count. The six families cover 185 keys; the rest are counted only in the total.
  it.each([
    ['powerGuide', 63],
    ['settings', 30],
    ['leaderboard', 30],
    ['result', 25],
    ['tutorial', 19],
    ['levelOpening', 18],
  ])('the %s family has %i keys', (family, count) => {
    expect(keys.filter((key) => key.startsWith(`${family}.`))).toHaveLength(count);
  });

  // Counts texts, not occurrences, so a text that holds the same name twice adds one.
  it.each([
    ['colorName', 12],
    ['level', 5],
    ['count', 8],
    ['total', 2],
    ['percent', 6],
    ['cellRow', 5],
    ['cellColumn', 5],
    ['rank', 4],
    ['row', 3],
    ['column', 3],
    ['colorRow', 2],
    ['colorColumn', 2],
    ['time', 1],
    ['day', 1],
    ['axis', 2],
    ['units', 2],
    ['quota', 2],
    ['bounds', 2],
    ['days', 1],
    ['link', 1],
    ['app', 1],
  ])('@%s stands in %i texts', (name, count) => {
    expect(Object.values(en).filter((text) => placeholdersOf(text).includes(name))).toHaveLength(count);
  });

  // A prefix matters because `textWith` matches "@" and the name without looking at what follows.
  // A name inside another, as "Row" in "cellRow", does no harm since no "@" stands before it.
  it('uses 21 placeholder names, of which only "day" is a prefix of another ("days")', () => {
    expect(placeholderNames).toHaveLength(21);
    const prefixPairs = placeholderNames.flatMap((a) =>
      placeholderNames.filter((b) => a !== b && b.startsWith(a)).map((b) => [a, b]),
    );
    expect(prefixPairs).toEqual([['day', 'days']]);
  });

  // Compares the rules with the locales actually registered, which the compiler's check of
  // `LocaleKey` does not cover. Both sides are sorted, so the order of the language panel plays no
  // part.
  it('lists rules for every locale but English', () => {
    expect(['en', ...furtherLocales].sort()).toEqual(AppTranslations.supportedLocales.map(String).sort());
  });
});
