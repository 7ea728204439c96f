/*
 * Drives the daily service with a fake clock, small made-up indexes and a repository that records
 * its loads. The recorded list shows which pool was used, where the walk began and whether a
 * result was shared. Each test calls the set-up with a date, and the date alone decides between
 * the regular pool and the 12 × 12 catalogue. Failures and refused levels are switched on through
 * the options.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../core/utils/clock';
import { LevelConfig } from '../../domain/LevelConfig';
import { fixtureLevelJson } from '../../domain/testing/levelFixture';
import type { DailyChallengeCatalogIndex } from '../../data/dailyChallenge/DailyChallengeCatalogIndex';
import type { LevelDifficultyEntry, LevelDifficultyIndex } from '../../data/LevelDifficultyIndex';
import { LevelRepositoryKind } from '../../data/LevelRepositoryKind';
import { DailyChallengeService, type DailyChallengeLevelSource } from './DailyChallengeService';

/**
 * Capitals mark the rabbits, at (0,0), (1,2) and (2,2).
 */
const board = 'Abc\ndeF\nghI';
const levelNumbered = (number: number) => LevelConfig.fromJson(fixtureLevelJson({ number, board }));

/**
 * Entries differ only in their number, so nothing but pool order and the date can decide between
 * them.
 */
function indexOf(numbers: number[]): LevelDifficultyIndex {
  const entry = (number: number): LevelDifficultyEntry => ({
    number,
    asset: '',
    gridSize: 12,
    reusedFromLevel: null,
    rawScore: 95,
    score: 95,
    band: 'expert',
    percentile: 99,
    search: { nodes: 9000 },
    logic: {
      solved: true,
      rounds: 40,
      maxTechniqueLevel: 3,
      eliminatedCells: 20,
      eliminationsByTechnique: new Map(),
      requiresDetails: true,
    },
  });
  return { summary: { byBand: new Map() }, levels: numbers.map(entry) };
}

/**
 * Entry 1 is not listed first and one entry has a smaller grid, so loading entry 1 cannot come
 * from simply taking the head of the list.
 */
const catalog: DailyChallengeCatalogIndex = {
  levels: [
    { catalogNumber: 3, gridSize: 12, band: 'hard' },
    { catalogNumber: 1, gridSize: 12, band: 'expert' },
    { catalogNumber: 2, gridSize: 11, band: 'hard' },
  ],
};

function setUp(options: {
  day: string;
  pool?: number[];
  playable?: (n: number) => boolean;
  failLoads?: number;
}) {
  const [y, m, d] = options.day.split('-').map(Number);
  // Date months count from 0, hence the minus one; noon keeps the local date clear of either
  // midnight.
  const clock = new FakeClock(new Date(y!, m! - 1, d, 12).getTime());
  const loads: string[] = [];
  let failuresLeft = options.failLoads ?? 0;
  const repository: DailyChallengeLevelSource = {
    kind: LevelRepositoryKind.regular,
    async loadLevel(n) {
      // The load is recorded before it can fail, so failed attempts show in the list too.
      loads.push(`level ${n}`);
      // Only the first `failLoads` regular loads fail; after that the counter is below zero and
      // loads succeed.
      if (failuresLeft-- > 0) throw new Error('offline');
      return levelNumbered(n);
    },
    async loadCatalogLevel(n) {
      loads.push(`catalog ${n}`);
      // Adding 100 keeps the level's own number apart from its catalogue number, so a test can
      // tell which one the challenge reports.
      return levelNumbered(100 + n);
    },
  };
  const service = new DailyChallengeService({
    clock,
    // An empty pool passed by a test stays empty, because ?? replaces only null and undefined.
    loadDifficultyIndex: async () => indexOf(options.pool ?? [11, 12, 13, 14, 15, 16, 17, 18, 19, 20]),
    loadCatalogIndex: async () => catalog,
    isPlayable: (level) => options.playable?.(level.number) ?? true,
  });
  return { service, repository, loads };
}

describe('DailyChallengeService.loadToday', () => {
  it('opens the 12 × 12 cycle with the lowest catalogue entry, turned right', async () => {
    const { service, repository, loads } = setUp({ day: '2026-08-10' });
    const challenge = await service.loadToday(repository);
    expect(loads).toEqual(['catalog 1']);
    expect(challenge.dateKey).toBe('2026-08-10');
    expect(challenge.sourceLevelNumber).toBe(101);
    // A right turn sends (row, column) to (column, 2 - row) on this 3 × 3 board: (0,0) becomes
    // (0,2), (1,2) becomes (2,1) and (2,2) becomes (2,0).
    expect([...challenge.level.layout.cats]).toEqual([
      { row: 0, column: 2 },
      { row: 2, column: 1 },
      { row: 2, column: 0 },
    ]);
  });

  it('walks on from the day position with the same transform when a candidate fails', async () => {
    // 2026-01-03 is day 2; a pool of 10 has stride 1, so day 2 starts at its third entry.
    const { service, repository, loads } = setUp({ day: '2026-01-03', playable: (n) => n !== 13 });
    const challenge = await service.loadToday(repository);
    // Index 2 of the pool is 13. Once that is refused the walk moves one place, to index 3, which
    // is 14.
    expect(loads).toEqual(['level 13', 'level 14']);
    expect(challenge.sourceLevelNumber).toBe(14);
  });

  it('shares one load per day, keeps a success and retries after a failure', async () => {
    const { service, repository, loads } = setUp({ day: '2026-01-03', failLoads: 1 });
    await expect(service.loadToday(repository)).rejects.toThrow('offline');
    const [first, second] = [service.loadToday(repository), service.loadToday(repository)];
    // Identity matters here: the second caller must get the very promise that is still pending,
    // not a second load with an equal result.
    expect(first).toBe(second);
    await first;
    await service.loadToday(repository);
    // One entry is the failed load and the other the shared success; the call made after that
    // success adds none.
    expect(loads).toEqual(['level 13', 'level 13']);
  });

  it.each([
    ['2026-01-03', { pool: [] }, 'Daily challenge pool is empty'],
    ['2026-01-03', { playable: () => false }, 'Daily challenge pool has no playable detailed level'],
    ['2026-08-10', { playable: () => false }, 'Daily challenge 12x12 pool has no playable level'],
  ])('on %s fails with a clear state error', async (day, options, message) => {
    const { service, repository } = setUp({ day, ...options });
    await expect(service.loadToday(repository)).rejects.toThrow(message);
  });

  it('refuses the double-bunny repository, whose boards the single-quota engine cannot judge', async () => {
    const { service, repository } = setUp({ day: '2026-01-03' });
    // The spread keeps the load methods and swaps only the kind. The refusal arrives as a rejected
    // promise, not as a synchronous throw.
    await expect(service.loadToday({ ...repository, kind: LevelRepositoryKind.doubleBunny })).rejects.toThrow(
      'regular level repository',
    );
  });
});
