/*
 * Checks that the catalogue index reader keeps only the fields the game uses and refuses input
 * with missing or mistyped members. The first two groups call the reader directly with plain
 * objects. The last test goes through the loader, from an in-memory asset reader to the decoded
 * index.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAssetReader } from '../../../platform/nodeAssetReader';
import { readDailyChallengeCatalogIndex } from './DailyChallengeCatalogIndex';
import { DailyChallengeCatalogIndexLoader } from './DailyChallengeCatalogIndexLoader';

/**
 * The fraction 4.9 shows that the number is cut to 4, not rounded to 5. Cost, maxTier and steps
 * are required by the reader yet absent from its result.
 */
const entry = { catalogNumber: 4.9, id: null, gridSize: 12, cost: 3.5, band: 'hard', maxTier: 2, steps: 40 };

describe('readDailyChallengeCatalogIndex', () => {
  it('keeps the catalogue number (whole), grid size and band, in file order', () => {
    const index = readDailyChallengeCatalogIndex({
      version: 1,
      generatedAt: null,
      levels: [entry, { ...entry, catalogNumber: 2, band: null }],
    });
    expect(index.levels).toEqual([
      { catalogNumber: 4, gridSize: 12, band: 'hard' },
      { catalogNumber: 2, gridSize: 12, band: '' },
    ]);
  });

  // Each case breaks one rule and leaves the rest valid; a member set to undefined counts as
  // missing.
  it.each([
    ['no version', { levels: [] }],
    ['levels not a list', { version: 1, levels: {} }],
    ['summary of the wrong type', { version: 1, summary: 'x', levels: [] }],
    ['an entry without steps', { version: 1, levels: [{ ...entry, steps: undefined }] }],
    ['a text grid size', { version: 1, levels: [{ ...entry, gridSize: '12' }] }],
    ['a numeric band', { version: 1, levels: [{ ...entry, band: 3 }] }],
  ])('fails for %s', (_, json) => {
    expect(() => readDailyChallengeCatalogIndex(json)).toThrow(TypeError);
  });
});

it('forgets a failed load so the next call reads again', async () => {
  const files: Record<string, string> = {};
  const loader = new DailyChallengeCatalogIndexLoader(new MemoryAssetReader(files));
  await expect(loader.load()).rejects.toThrow();
  // Added to the record the reader already holds, so the second load succeeds only if it reads
  // again.
  files['assets/levels/daily_challenge_12x12_difficulty.json'] = JSON.stringify({
    version: 1,
    levels: [entry],
  });
  await expect(loader.load()).resolves.toEqual({
    levels: [{ catalogNumber: 4, gridSize: 12, band: 'hard' }],
  });
});
