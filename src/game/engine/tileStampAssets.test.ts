/*
 * Checks the numbered list of stamp files, the order in which a kind tries them, and loading with
 * failures. The predicate given to the fake loader decides which paths load, and the string it
 * returns carries the path, so a stamp tells which file it came from.
 */
import { describe, expect, it } from 'vitest';
import { VedazTileKind } from '../domain/VedazTileKind';
import { loadVedazTileStampAssets, tileStampLoadCandidatesFor, tileStampPaths } from './tileStampAssets';

const loaderOf = (available: (path: string) => boolean) => async (path: string) => {
  if (!available(path)) throw new TypeError(`missing ${path}`);
  return `image of ${path}`;
};

describe('tile stamps', () => {
  it('lists fifteen files in their numbered order', () => {
    expect(tileStampPaths).toHaveLength(15);
    expect(tileStampPaths[0]).toBe('tile_stamps/01-2F9B63-sprout.png');
    expect(tileStampPaths[14]).toBe('tile_stamps/15-F2AB55-grass.png');
  });

  // After its own picture a kind tries the shared fallbacks, starting at its index modulo 3. The
  // carrot starts at 03 (remainder 0) and the watch at 04 (remainder 1), so reordering the kinds
  // changes these lists.
  it.each([
    [
      VedazTileKind.carrot,
      ['14-F2A4BF-flower', '03-436960-bunny-tail', '04-4C72D9-carrot', '05-89A4B5-bunny-nose'],
    ],
    [
      VedazTileKind.watch,
      ['06-7FCB6F-carrot-leaves', '04-4C72D9-carrot', '05-89A4B5-bunny-nose', '03-436960-bunny-tail'],
    ],
  ])('tries %s in this order', (kind, files) => {
    expect(tileStampLoadCandidatesFor(kind)).toEqual(files.map((f) => `tile_stamps/${f}.png`));
  });

  it('gives every kind the only file that loaded, and reports each failure', async () => {
    const failures: string[] = [];
    const stamps = await loadVedazTileStampAssets(
      loaderOf((path) => path.endsWith('04-4C72D9-carrot.png')),
      (path, error) => failures.push(`${path}: ${(error as Error).constructor.name}`),
    );
    // File 04 is a fallback of every kind, so one loaded file fills all 12 entries, while the
    // other 15 - 1 = 14 files are reported.
    expect(stamps.size).toBe(12);
    expect(new Set(stamps.values())).toEqual(new Set(['image of tile_stamps/04-4C72D9-carrot.png']));
    expect(failures).toHaveLength(14);
    expect(failures[0]).toMatch(/: TypeError$/);
  });

  it('falls back to the next candidate when a primary fails, and leaves out a kind with none', async () => {
    const stamps = await loadVedazTileStampAssets(
      loaderOf((path) => !path.includes('flower') && !/\/0[345]-/.test(path)),
      () => {},
    );
    // With the flower and fallbacks 03 to 05 refused, none of the carrot's four candidates is
    // left.
    expect(stamps.has(VedazTileKind.carrot)).toBe(false);
    expect(stamps.get(VedazTileKind.teapot)).toBe('image of tile_stamps/01-2F9B63-sprout.png');
    const withTail = await loadVedazTileStampAssets(
      loaderOf((path) => !path.includes('flower')),
      () => {},
    );
    expect(withTail.get(VedazTileKind.carrot)).toBe('image of tile_stamps/03-436960-bunny-tail.png');
  });
});
