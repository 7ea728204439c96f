/*
 * Tests the checks across sets by starting from sound content and spoiling one part of it at a
 * time. The small builders make checked levels, manifests and index entries that agree with each
 * other, and content() joins them, with a case's changes laid over the top. The first test shows
 * that the unspoiled content gives no faults, so a fault found in a later case comes from its
 * change. The difficulty index goes through the game's own reader, so its entries must have the
 * shape that reader accepts.
 */
import { describe, expect, it } from 'vitest';
import type { DailyChallengeCatalogIndex } from '../../src/game/data/dailyChallenge/DailyChallengeCatalogIndex';
import { readLevelDifficultyIndex } from '../../src/game/data/LevelDifficultyIndex';
import type { LevelManifest } from '../../src/game/data/LevelManifest';
import type { CheckedLevel } from './checkTask';
import { contentChecks, type CheckedContent } from './contentChecks';

/**
 * By default each tenth level needs 4 assumptions and the others 2, all at technique 4. Level 40
 * is therefore harder than 39 and 41, as a hard level must be.
 */
const checked = (count: number, gridSize = 10, assumptions = (n: number) => (n % 10 === 0 ? 4 : 2)) =>
  Array.from({ length: count }, (_, i): CheckedLevel => ({
    position: i + 1,
    number: i + 1,
    gridSize,
    hardness: { technique: 4, assumptions: assumptions(i + 1) },
  }));

/**
 * Packs follow each other without gaps and the last one takes what is left: 2990 levels give 30
 * packs, the last starting at 2901 with 90 levels.
 */
const manifest = (total: number, packSize = 100): LevelManifest => ({
  totalLevels: total,
  chunks: Array.from({ length: Math.ceil(total / packSize) }, (_, i) => ({
    asset: `assets/levels/p${i}.json`,
    firstLevel: i * packSize + 1,
    levelCount: Math.min(packSize, total - i * packSize),
  })),
  catalog: null,
});

/**
 * Chosen to be let into the daily pool: the small-pool case below lowers nothing but the score to
 * 50, and those levels drop out.
 */
const poolEntry = (number: number) => ({
  number,
  gridSize: 10,
  band: 'expert',
  score: 120,
  logic: { maxTechniqueLevel: 4, eliminatedCells: 12, requiresDetails: true },
  search: { nodes: 5000 },
});

const catalogIndex = (count: number): DailyChallengeCatalogIndex => ({
  levels: Array.from({ length: count }, (_, i) => ({ catalogNumber: i + 1, gridSize: 12, band: 'hard' })),
});

/**
 * The changes replace whole properties and are not merged into them, so a case that alters a
 * manifest must supply the levels as well. Catalogue numbers start at 11 while positions start at
 * 1.
 */
function content(changes: Partial<CheckedContent> = {}): CheckedContent {
  return {
    regular: { manifest: manifest(2000), levels: checked(2000) },
    doubleBunny: { manifest: manifest(3000), levels: checked(3000) },
    catalog: checked(160, 12).map((level) => ({ ...level, number: level.position + 10 })),
    catalogTotal: 160,
    index: readLevelDifficultyIndex({ levels: checked(2000).map((level) => poolEntry(level.number)) }),
    catalogIndex: catalogIndex(160),
    ...changes,
  };
}

describe('contentChecks', () => {
  it('passes sound content', () => {
    expect(contentChecks(content())).toEqual([]);
  });

  // Each row holds a name, the changed parts and the exact fault text, so rewording a message in
  // contentChecks means changing it here too. In the neighbour case level 41 also gets 4
  // assumptions, and the tie with level 40 is enough for a fault. In the pool case only levels 1
  // to 100 keep the score of 120, which leaves 100 of the 150 needed.
  it.each<[string, Partial<CheckedContent>, string]>([
    [
      'a short set',
      { doubleBunny: { manifest: manifest(2990), levels: checked(2990) } },
      'the double-bunny set: 2990 levels, fewer than 3000',
    ],
    [
      'a gap between packs',
      {
        regular: {
          manifest: { ...manifest(2000), chunks: manifest(2000).chunks.slice(1) },
          levels: checked(2000),
        },
      },
      'the regular set: pack assets/levels/p1.json starts at level 101, not 1',
    ],
    [
      'a hard level no harder than its neighbour',
      {
        regular: {
          manifest: manifest(2000),
          levels: checked(2000, 10, (n) => (n === 41 ? 4 : n % 10 === 0 ? 4 : 2)),
        },
      },
      'the regular set: hard level 40 is no harder than level 41',
    ],
    [
      'a level missing from the index',
      { index: readLevelDifficultyIndex({ levels: checked(1999).map((level) => poolEntry(level.number)) }) },
      'the difficulty index: level 2000 has no entry',
    ],
    [
      'a small daily pool',
      {
        index: readLevelDifficultyIndex({
          levels: checked(2000).map((l) => ({ ...poolEntry(l.number), score: l.number > 100 ? 50 : 120 })),
        }),
      },
      'the difficulty index: the daily pool holds 100 levels, fewer than 150',
    ],
    [
      'two catalogue levels with one number',
      {
        catalog: checked(160, 12).map((level) => ({
          ...level,
          number: level.position === 2 ? 11 : level.position + 10,
        })),
      },
      'the catalogue: levels 1 and 2 are both numbered 11',
    ],
    [
      'a catalogue index short of a level',
      { catalogIndex: catalogIndex(159) },
      'the catalogue index: level 160 has no entry',
    ],
  ])('names %s', (_, changes, fault) => {
    // Looks for one whole message in the list, so a case would still pass if its change caused
    // further faults.
    expect(contentChecks(content(changes))).toContain(fault);
  });
});
