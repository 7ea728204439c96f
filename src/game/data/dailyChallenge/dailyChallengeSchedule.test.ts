/*
 * Checks the daily challenge's date arithmetic and level pools with worked values. The first
 * groups cover which dates are 12 × 12 days and how a day number becomes a pool position and a
 * transform. The later ones build index entries that differ from a qualifying one in a few fields,
 * and check which are kept and in what order.
 */
import { describe, expect, it } from 'vitest';
import { DailyChallengeDate } from '../../domain/DailyChallengeDate';
import type { LevelDifficultyEntry } from '../LevelDifficultyIndex';
import {
  coprimeStrideFor,
  dailyChallengeSettings,
  eligibleLevels,
  isEligibleLevel,
  startPositionFor,
  transformFor,
  twelveGridOccurrenceFor,
  twelveGridPool,
} from './dailyChallengeSchedule';

const date = (key: string) => {
  const [y, m, d] = key.split('-').map(Number);
  return new DailyChallengeDate(y!, m!, d!);
};

describe('12 × 12 days', () => {
  // The intervals 2, 3 and 4 make a nine-day cycle from 10 August, with occurrences at offsets 0,
  // 2 and 5. Offset 8 (18 August) falls in the last gap, and offset 9 starts the next cycle with
  // occurrence 3.
  it.each([
    ['2026-08-10', 0],
    ['2026-08-11', null],
    ['2026-08-12', 1],
    ['2026-08-15', 2],
    ['2026-08-18', null],
    ['2026-08-19', 3],
    ['2026-08-09', null],
    ['2025-01-01', null],
  ])('%s has occurrence %s', (key, occurrence) => {
    expect(twelveGridOccurrenceFor(date(key))).toBe(occurrence);
  });

  it('refuses intervals that are not positive', () => {
    const settings = { ...dailyChallengeSettings, twelveGridIntervals: [2, 0, 4] };
    // The date must not precede the start date, because the function returns null for earlier
    // dates before it looks at the intervals.
    expect(() => twelveGridOccurrenceFor(date('2026-09-01'), settings)).toThrow(
      'Daily challenge intervals must be positive',
    );
  });

  it('counts days from the epoch, negative before it', () => {
    expect(date('2026-08-11').daysSince(dailyChallengeSettings.epoch)).toBe(222);
    expect(date('2025-12-31').daysSince(dailyChallengeSettings.epoch)).toBe(-1);
  });
});

describe('stride walk and transform', () => {
  // The search starts at seed % n, or 1 when that is 0, and counts up until the divisor is 1. For
  // 106 and 53 it rejects 53 (shared factor 53) and 54 (shared factor 2), then takes 55.
  it.each([
    [10, 71, 1],
    [12, 53, 5],
    [106, 53, 55],
    [142, 71, 73],
    [1, 71, 1],
    [7, 14, 1],
  ])('the stride of a pool of %s with seed %s is %s', (n, seed, stride) => {
    expect(coprimeStrideFor(n, seed)).toBe(stride);
  });

  it('visits every position once per n days and turns the board anew after each pass', () => {
    const n = 12;
    const stride = coprimeStrideFor(n, 53);
    const positions = Array.from({ length: n }, (_, d) => startPositionFor(d, n, stride));
    expect(new Set(positions).size).toBe(n);
    // Days 0 to 11 are the first pass and share a transform; day 12 begins the second. Day 48 is
    // pass 4, which wraps round to the first transform.
    expect([0, 11, 12, 24, 36, 48].map((d) => transformFor(d, n).name)).toEqual([
      'rotateRight',
      'rotateRight',
      'rotateLeft',
      'mirrorVertical',
      'mirrorHorizontal',
      'rotateRight',
    ]);
  });

  it('takes day −1 to the position before day 0 with the first transform', () => {
    // 3 × −1 is −3, which wraps to 7 in a pool of 10. The pass number is truncated towards zero,
    // so −1 / 10 still counts as pass 0; rounding down would give the last transform.
    expect(startPositionFor(-1, 10, 3)).toBe(7);
    expect(transformFor(-1, 10).name).toBe('rotateRight');
  });
});

type EntryChanges = Partial<Omit<LevelDifficultyEntry, 'logic'>> & {
  logic?: Partial<LevelDifficultyEntry['logic']>;
};

/**
 * Builds an entry that passes every eligibility check unless overridden. The logic part is taken
 * out and merged field by field, so a case can change one of its values and keep the others;
 * search is replaced whole.
 */
const entry = (overrides: EntryChanges): LevelDifficultyEntry => {
  const { logic, ...rest } = overrides;
  return {
    number: 100,
    asset: '',
    gridSize: 12,
    reusedFromLevel: null,
    rawScore: 95,
    score: 95,
    band: 'hard',
    percentile: 90,
    search: { nodes: 5000 },
    ...rest,
    logic: {
      solved: true,
      rounds: 30,
      maxTechniqueLevel: 2,
      eliminatedCells: 14,
      eliminationsByTechnique: new Map([['adjacentUnitExclusion', 8]]),
      requiresDetails: true,
      ...logic,
    },
  };
};

describe('the index pool', () => {
  // Most cases push one value just outside its limit, such as 89.9 against a minimum score of 90.
  // The last two both have 4 eliminated cells, below the 10 needed, so the techniques decide: the
  // presence of another technique's key is enough, even with a count of 0.
  it.each([
    ['a qualifying level', entry({}), true],
    ['grid 9', entry({ gridSize: 9 }), false],
    ['grid 13', entry({ gridSize: 13 }), false],
    ['band medium', entry({ band: 'medium' }), false],
    ['score below 90', entry({ score: 89.9 }), false],
    ['too little search', entry({ search: { nodes: 2999 } }), false],
    ['no technique', entry({ logic: { maxTechniqueLevel: 0 } }), false],
    ['reused', entry({ reusedFromLevel: 3 }), false],
    ['weak opening by adjacency only', entry({ logic: { eliminatedCells: 4 } }), false],
    [
      'weak opening with another technique',
      entry({ logic: { eliminatedCells: 4, eliminationsByTechnique: new Map([['colorLockedLine', 0]]) } }),
      true,
    ],
  ])('%s: %s', (_, candidate, expected) => {
    expect(isEligibleLevel(candidate)).toBe(expected);
  });

  // Level 20 passes isEligibleLevel and is dropped only by the separate filter on requiresDetails.
  it('keeps only levels needing details, by number', () => {
    const levels = [
      entry({ number: 30 }),
      entry({ number: 10 }),
      entry({ number: 20, logic: { requiresDetails: false } }),
    ];
    const pool = eligibleLevels({ summary: { byBand: new Map() }, levels });
    expect(pool.map((e) => e.number)).toEqual([10, 30]);
  });

  // The entry without a band and the 9 × 9 one fall out, and the remaining 5 and 2 come back
  // sorted.
  it('takes catalogue entries in the grid and band range, by catalogue number', () => {
    const pool = twelveGridPool({
      levels: [
        { catalogNumber: 5, gridSize: 12, band: 'expert' },
        { catalogNumber: 2, gridSize: 12, band: 'hard' },
        { catalogNumber: 1, gridSize: 12, band: '' },
        { catalogNumber: 3, gridSize: 9, band: 'hard' },
      ],
    });
    expect(pool.map((e) => e.catalogNumber)).toEqual([2, 5]);
  });
});
