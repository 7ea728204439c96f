/*
 * Checks which rule a wrong reveal is said to break, on a 6 by 6 region map, and which praise word
 * belongs to a count of found rabbits. Both functions are pure, so the cases are plain tables of
 * inputs and results.
 */
import { describe, expect, it } from 'vitest';
import { VedazTileKind } from '../../domain/VedazTileKind';
import { rabbitPraiseWordFor, ruleViolationForMistake } from './playRules';

// Regions by letter; rabbits found are listed as (row, column).
const regions = ['aaabbb', 'accbbb', 'ccdddb', 'cddedd', 'ffeeee', 'ffffee'];
/**
 * Regions are compared by kind alone, so two letters sharing a kind would count as one region and
 * give 'color'.
 */
const kinds: Record<string, VedazTileKind> = {
  a: VedazTileKind.carrot,
  b: VedazTileKind.watch,
  c: VedazTileKind.goldKey,
  d: VedazTileKind.drinkMe,
  e: VedazTileKind.eatMe,
  f: VedazTileKind.teacup,
};
const at = (row: number, column: number) => ({ row, column, kind: kinds[regions[row]![column]!]! });

describe('the rule a wrong reveal broke', () => {
  const found = [at(0, 0), at(2, 3)];

  it.each([
    ['(0, 5) in a region without a rabbit, in the row of (0, 0)', at(0, 5), 'rowColumn'],
    ['(1, 1) in another region, touching (0, 0)', at(1, 1), 'adjacent'],
    ['(3, 4) in the region of (2, 3), which it also touches', at(3, 4), 'color'],
    ['(5, 3) in the column of (2, 3)', at(5, 3), 'rowColumn'],
    ['(5, 5), which no rule shows yet', at(5, 5), null],
  ])('%s', (_, cell, expected) => {
    expect(ruleViolationForMistake(cell, found, 1)).toBe(expected);
  });

  it('needs two rabbits in the row on a double-bunny board', () => {
    // The three cells lie in regions c, d and b and do not touch, so only the row count, 1 and
    // then 2, decides.
    expect(ruleViolationForMistake(at(2, 0), [at(2, 3)], 2)).toBeNull();
    expect(ruleViolationForMistake(at(2, 0), [at(2, 3), at(2, 5)], 2)).toBe('rowColumn');
  });
});

describe('praise', () => {
  it.each([
    [2, null, null],
    [3, 'Nice', 'Nice'],
    [4, 'Great', 'Nice'],
    [5, 'Perfect', 'Great'],
    [6, 'Excellent', 'Great'],
    [7, 'Amazing', 'Perfect'],
    [8, 'Unbelievable', 'Perfect'],
    [10, 'Unbelievable', 'Excellent'],
    [12, 'Unbelievable', 'Amazing'],
    [13, 'Unbelievable', 'Unbelievable'],
    [40, 'Unbelievable', 'Unbelievable'],
  ])('rabbit %i gives %s, or %s in double-bunny mode', (k, regular, doubleBunny) => {
    // Rabbit 8 reads index 5, just past the five regular words; the double-bunny list of ten runs
    // out at rabbit 13.
    expect(rabbitPraiseWordFor(k, false)).toBe(regular);
    expect(rabbitPraiseWordFor(k, true)).toBe(doubleBunny);
  });
});
