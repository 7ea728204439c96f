// Rules every registered table keeps; a new locale only has to be registered to be checked.
import { describe, expect, it } from 'vitest';
import { AppTranslations } from './AppTranslations';
import { en } from './locales/en';

const seasonStartKey = 'leaderboard.seasonStart.message';
const english: Readonly<Record<string, string>> = en;
const tables = [...new AppTranslations().keys];
const placeholderNames = [
  ...new Set(Object.values(en).flatMap((t) => [...t.matchAll(/@([A-Za-z]+)/g)].map((m) => m[1]))),
];
// Longest first, so "@days" is never counted as "@day".
const placeholderPattern = new RegExp(
  `@(${[...placeholderNames].sort((a, b) => b.length - a.length).join('|')})`,
  'g',
);

/** The placeholder names of a text, sorted, each as often as it stands there. */
function placeholdersOf(text: string): string[] {
  return [...text.matchAll(placeholderPattern)].map((m) => m[1]).sort();
}

describe.each(tables)('the %s table', (_, table) => {
  const entries = Object.entries(table);

  it('holds exactly the English keys', () => {
    expect(Object.keys(table).sort()).toEqual(Object.keys(en).sort());
  });

  it.each(entries)(
    '%s: not empty, the English placeholders, no other mark, ASCII digits only',
    (key, text) => {
      expect(text.trim()).not.toBe('');
      const names = placeholdersOf(text);
      expect(names).toEqual(placeholdersOf(english[key]));
      const rest = text.replace(placeholderPattern, '');
      expect(rest).not.toContain('@');
      expect(key === seasonStartKey ? rest.replace('{rabbit}', '') : rest).not.toMatch(/[{}]/);
      expect(text).not.toMatch(/(?![0-9])\p{Nd}/u);
      expect(names.includes('day') && names.includes('days')).toBe(false);
    },
  );

  it('keeps the product name and the rabbit mark', () => {
    expect(table['app.title']).toBe('Lepora');
    expect(table[seasonStartKey].split('{rabbit}')).toHaveLength(2);
  });
});

describe('the English catalogue', () => {
  const keys = Object.keys(en);

  it('has 292 keys of two, three or four segments', () => {
    const segmentCounts = new Map<number, number>();
    for (const key of keys) {
      const segments = key.split('.').length;
      segmentCounts.set(segments, (segmentCounts.get(segments) ?? 0) + 1);
    }
    expect(Object.fromEntries(segmentCounts)).toEqual({ 2: 199, 3: 90, 4: 3 });
  });

  it.each([
    ['powerGuide', 63],
    ['settings', 30],
    ['leaderboard', 27],
    ['result', 25],
    ['tutorial', 19],
    ['levelOpening', 18],
  ])('the %s family has %i keys', (family, count) => {
    expect(keys.filter((key) => key.startsWith(`${family}.`))).toHaveLength(count);
  });

  it.each([
    ['colorName', 12],
    ['level', 5],
    ['count', 6],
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

  it('uses 20 placeholder names, of which only "day" is a prefix of another ("days")', () => {
    expect(placeholderNames).toHaveLength(20);
    const prefixPairs = placeholderNames.flatMap((a) =>
      placeholderNames.filter((b) => a !== b && b.startsWith(a)).map((b) => [a, b]),
    );
    expect(prefixPairs).toEqual([['day', 'days']]);
  });
});
