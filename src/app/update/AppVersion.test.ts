/*
 * Checks which texts parse into number components and how two parsed versions order.
 */
import { describe, expect, it } from 'vitest';
import { AppVersion } from './AppVersion';

describe('AppVersion.tryParse', () => {
  it.each([
    ['1.4.2+37', [1, 4, 2]],
    ['2.0-rc1', [2, 0]],
    [' 1.10.2 ', [1, 10, 2]],
    ['3beta.1', [3, 1]],
    ['7', [7]],
    ['1. 2 .3', [1, 2, 3]],
  ])('%s gives %j', (text, parts) => expect(AppVersion.tryParse(text)?.parts).toEqual(parts));

  // '-rc1' is cut at its first "-", leaving nothing; '1..2' and '.1' contain an empty component.
  it.each([[null], [''], ['   '], ['-rc1'], ['1..2'], ['v1.2'], ['1.x'], ['.1']])('%j gives none', (text) =>
    expect(AppVersion.tryParse(text)).toBeNull(),
  );
});

describe('AppVersion.compareTo', () => {
  const compare = (a: string, b: string) => AppVersion.tryParse(a)!.compareTo(AppVersion.tryParse(b)!);

  it.each([
    ['1.2', '1.2.0', 0],
    ['1.2', '1.2.1', -1],
    ['1.10', '1.9', 1],
    ['1.10.0', '1.9.5', 1],
    ['2', '1.99.99', 1],
    ['1.4.0', '1.4.0', 0],
    ['1.4.0', '1.5', -1],
  ])('%s against %s is %i', (a, b, expected) => {
    expect(compare(a, b)).toBe(expected);
    // Swapping the operands must flip the sign. Negating 0 gives -0, which toBe distinguishes from
    // 0, so "|| 0" turns it back.
    expect(compare(b, a)).toBe(-expected || 0);
  });
});
