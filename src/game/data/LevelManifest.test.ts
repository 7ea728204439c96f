/*
 * Covers reading a level manifest and finding the chunk for a level number. Both groups share
 * three chunks, of which the last two overlap on levels 15 to 20.
 */
import { describe, expect, it } from 'vitest';
import { chunkCovering, readLevelManifest } from './LevelManifest';

const chunks = [
  { asset: 'assets/levels/a.json', firstLevel: 1, levelCount: 10 },
  { asset: 'assets/levels/b.json', firstLevel: 11, levelCount: 10 },
  { asset: 'assets/levels/b2.json', firstLevel: 15, levelCount: 10 },
];

describe('readLevelManifest', () => {
  it('reads the chunks and a catalogue given as an object', () => {
    const manifest = readLevelManifest({
      version: 1,
      totalLevels: 24,
      chunks,
      catalog: { totalLevels: 5, chunks: [{ asset: 'assets/levels/c.json', firstLevel: 1, levelCount: 5 }] },
    });
    expect(manifest.totalLevels).toBe(24);
    expect(manifest.chunks).toEqual(chunks);
    expect(manifest.catalog?.totalLevels).toBe(5);
  });

  // A catalogue of the wrong type counts as absent, but one that is an object must be complete, or
  // the whole manifest fails.
  it.each([[[]], ['catalog'], [null]])('ignores a catalogue that is no object: %j', (catalog) =>
    expect(readLevelManifest({ version: 1, totalLevels: 24, chunks, catalog }).catalog).toBeNull(),
  );

  // The version is required although the result does not carry it.
  it.each([
    ['no version', { totalLevels: 2, chunks }],
    ['no chunks', { version: 1, totalLevels: 2 }],
    ['a chunk without its asset', { version: 1, totalLevels: 2, chunks: [{ firstLevel: 1, levelCount: 2 }] }],
    ['a catalogue without chunks', { version: 1, totalLevels: 2, chunks, catalog: { totalLevels: 2 } }],
    ['a list for a manifest', [chunks]],
  ])('fails on %s', (_, json) => expect(() => readLevelManifest(json)).toThrow(TypeError));
});

describe('chunkCovering', () => {
  // The end is exclusive: 1 + 10 = 11, so 10 is the last level of a.json. Level 15 lies in both b
  // (11 to 20) and b2 (15 to 24), and the earlier chunk wins.
  it.each([
    [1, 'assets/levels/a.json'],
    [10, 'assets/levels/a.json'],
    [15, 'assets/levels/b.json'],
    [24, 'assets/levels/b2.json'],
    [25, undefined],
  ])('level %i lies in the first chunk that covers it', (n, asset) =>
    expect(chunkCovering(chunks, n)?.asset).toBe(asset),
  );
});
