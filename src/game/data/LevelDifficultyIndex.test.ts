/*
 * Checks how leniently the difficulty index is read. One complete entry is the base, and most
 * tables override a few of its members through a helper that wraps the result in a one-entry
 * index, so a row shows the effect of its own change. Numbers, flags and nested objects of a wrong
 * type fall back to 0, false or empty, while a mistyped text or a malformed level list rejects the
 * whole index with a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { readLevelDifficultyIndex } from './LevelDifficultyIndex';

/**
 * Also holds members that the result leaves out, such as sourceRank, shape and possibleCells; the
 * exact comparison in the first test fails if one of them slips through.
 */
const entry = {
  number: 12,
  id: 'L12',
  asset: 'assets/levels/pack_001.json',
  gridSize: 9,
  sourceRank: 4,
  sourceFile: 'gen/run7.json',
  reusedFromLevel: 3,
  startingRevealedCats: 1,
  rawScore: 41.5,
  score: 77.25,
  band: 'hard',
  percentile: 0.91,
  shape: { colorCount: 9, perception: { crowded: 2 } },
  logic: {
    solved: true,
    rounds: 6,
    maxTechniqueLevel: 3,
    possibleCells: 81,
    eliminatedCells: 62,
    eliminationsByTechnique: { adjacentUnitExclusion: 20, colorLockedLine: 42 },
    requiresDetails: true,
  },
  search: { nodes: 140, branches: 12, truncated: false },
};

/**
 * The merge is shallow: a changed logic or search replaces the whole nested object, so members it
 * leaves out read as defaults, not as the values above.
 */
const readEntry = (changes: Record<string, unknown>) =>
  readLevelDifficultyIndex({ levels: [{ ...entry, ...changes }] }).levels[0]!;

describe('readLevelDifficultyIndex', () => {
  it('reads a complete entry and the band summary', () => {
    const index = readLevelDifficultyIndex({
      version: 2,
      generatedAt: '2024-05-01',
      summary: { levelCount: 1, byBand: { hard: 1, easy: 2.7, odd: 'x' } },
      levels: [entry],
    });
    // 2.7 is truncated to 2, and 'x' keeps its key with the count 0 instead of being skipped.
    expect(index.summary.byBand).toEqual(
      new Map([
        ['hard', 1],
        ['easy', 2],
        ['odd', 0],
      ]),
    );
    expect(index.levels[0]).toEqual({
      number: 12,
      asset: 'assets/levels/pack_001.json',
      gridSize: 9,
      reusedFromLevel: 3,
      rawScore: 41.5,
      score: 77.25,
      band: 'hard',
      percentile: 0.91,
      logic: {
        solved: true,
        rounds: 6,
        maxTechniqueLevel: 3,
        eliminatedCells: 62,
        eliminationsByTechnique: new Map([
          ['adjacentUnitExclusion', 20],
          ['colorLockedLine', 42],
        ]),
        requiresDetails: true,
      },
      search: { nodes: 140 },
    });
  });

  // Math.trunc turns -7.9 into -7, where rounding down would give -8. A reusedFromLevel of 0 must
  // stay distinct from null, so the reader has to test the type and not truthiness.
  it.each([
    ['a score written as text reads 0', { score: '95' }, { score: 0 }],
    ['a whole real grid size reads as an integer', { gridSize: 12.0 }, { gridSize: 12 }],
    ['a fraction is truncated toward zero', { number: -7.9 }, { number: -7 }],
    ['null reusedFromLevel reads none', { reusedFromLevel: null }, { reusedFromLevel: null }],
    ['missing reusedFromLevel reads none', { reusedFromLevel: undefined }, { reusedFromLevel: null }],
    ['reusedFromLevel 0 is present', { reusedFromLevel: 0 }, { reusedFromLevel: 0 }],
    ['absent texts read empty', { asset: undefined, band: null }, { asset: '', band: '' }],
    ['a search that is no object reads 0 nodes', { search: [140] }, { search: { nodes: 0 } }],
  ])('%s', (_, changes, expected) => expect(readEntry(changes)).toMatchObject(expected));

  it.each([
    ['without logic', undefined],
    ['with logic that is no object', 'solved'],
  ])('an entry %s reads empty logic statistics', (_, logic) =>
    expect(readEntry({ logic }).logic).toEqual({
      solved: false,
      rounds: 0,
      maxTechniqueLevel: 0,
      eliminatedCells: 0,
      eliminationsByTechnique: new Map(),
      requiresDetails: false,
    }),
  );

  // Only the literal true counts as set; 'true' and 1 are not converted.
  it.each([
    ['requiresDetails as text reads false', { requiresDetails: 'true' }, { requiresDetails: false }],
    ['solved as 1 reads false', { solved: 1 }, { solved: false }],
    [
      'a technique count that is no number reads 0',
      { eliminationsByTechnique: { adjacentUnitExclusion: 'x' } },
      { eliminationsByTechnique: new Map([['adjacentUnitExclusion', 0]]) },
    ],
  ])('%s', (_, logic, expected) => expect(readEntry({ logic }).logic).toMatchObject(expected));

  // The id and the generation time are type-checked although neither is kept, so a number there
  // still fails everything.
  it.each([
    ['a band that is a number', { levels: [{ ...entry, band: 3 }] }],
    ['a dropped id that is a number', { levels: [{ ...entry, id: 12 }] }],
    ['a generation time that is a number', { generatedAt: 20240501, levels: [] }],
    ['levels that are no list', { levels: { 1: entry } }],
    ['an entry that is no object', { levels: [entry, 12] }],
    ['no levels at all', { summary: {} }],
    ['a top level that is a list', [entry]],
  ])('fails the whole index on %s', (_, json) =>
    expect(() => readLevelDifficultyIndex(json)).toThrow(TypeError),
  );

  it('reads a summary that is missing or mistyped as empty', () => {
    // The empty levels list is needed here, because without it the read would throw.
    expect(readLevelDifficultyIndex({ summary: 'n/a', levels: [] }).summary.byBand.size).toBe(0);
  });
});
