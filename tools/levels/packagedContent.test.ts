/*
 * Loads packaged levels through the game's own LevelRepository, backed by an in-memory store, and
 * spot-checks the ends of the sets rather than each level.
 */
import { describe, expect, it } from 'vitest';
import { GameDatabase } from '../../src/game/data/GameDatabase';
import { GameProgressStore } from '../../src/game/data/GameProgressStore';
import { LevelRepository } from '../../src/game/data/LevelRepository';
import { LevelRepositoryKind } from '../../src/game/data/LevelRepositoryKind';
import { MemoryKeyValueStore } from '../../src/platform/keyValueStore';

function repository(kind: LevelRepositoryKind) {
  // Created outside the callback, so the database gets the same store however often it asks, while
  // each repository has its own.
  const store = new MemoryKeyValueStore();
  const database = new GameDatabase({ store: async () => store });
  return new LevelRepository(database, new GameProgressStore(database), { kind });
}

describe('the packaged level sets', () => {
  it('load in the game: the regular set, its first levels with one reveal, and the catalogue', async () => {
    const regular = repository(LevelRepositoryKind.regular);
    const count = await regular.loadLevelCount();
    expect(count).toBeGreaterThanOrEqual(2000);
    // Levels are numbered from 1, so the count is also the last level's number, and loading it
    // shows that the count does not run past the data.
    const [first, last, catalog] = await Promise.all([
      regular.loadLevel(1),
      regular.loadLevel(count),
      regular.loadCatalogLevel(1),
    ]);
    expect(first.startingRevealedCats.size).toBe(1);
    expect(last.number).toBe(count);
    expect(catalog.layout.gridSize).toBe(12);
  });

  it('load in the game: the double-bunny set', async () => {
    const double = repository(LevelRepositoryKind.doubleBunny);
    const count = await double.loadLevelCount();
    expect(count).toBeGreaterThanOrEqual(3000);
    // Two rabbits per row: a 12 × 12 board must hold 24.
    expect((await double.loadLevel(count)).layout.cats.size).toBe(
      2 * (await double.loadLevel(count)).layout.gridSize,
    );
  });
});
