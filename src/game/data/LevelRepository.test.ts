/*
 * Runs the level repository over in-memory assets and an in-memory key-value store. The setup
 * helper writes a manifest beside the packs, joins the database and progress store to one shared
 * store, and returns these parts so that a test can alter files, seed keys or count pack reads.
 * From there the tests follow the repository's work: pack caching and retries, initialisation,
 * reveal rules, the catalogue, a stored list that replaces the packaged levels, saved sessions and
 * progress.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { MemoryAssetReader } from '../../platform/nodeAssetReader';
import { cellsJson } from '../domain/jsonFields';
import { fixturePackText, stripedBoard, type FixtureLevel } from '../domain/testing/levelFixture';
import { GameDatabase, GameDatabaseKeys } from './GameDatabase';
import { GameLevelSession } from './GameLevelSession';
import { GameProgress } from './GameProgress';
import { GameProgressStore } from './GameProgressStore';
import { LevelRepository } from './LevelRepository';
import { LevelRepositoryKind } from './LevelRepositoryKind';

// Rabbits at (0, 0), (1, 2), (2, 1) and (3, 3).
const board = stripedBoard(4);

/**
 * The changes are spread last and apply to every level in the run; levels(7, 3) gives levels 7, 8
 * and 9.
 */
const levels = (first: number, count: number, changes: Partial<FixtureLevel> = {}): FixtureLevel[] =>
  Array.from({ length: count }, (_, i) => ({ number: first + i, board, ...changes }));

const chunk = (name: string, firstLevel: number, levelCount = 3) => ({
  asset: `assets/levels/${name}.json`,
  firstLevel,
  levelCount,
});

/**
 * Four chunks of three cover 1 to 12 without a gap. That is one pack more than the repository
 * keeps, so loading from all four forces an eviction.
 */
const manifest = {
  version: 1,
  totalLevels: 12,
  chunks: [chunk('a', 1), chunk('b', 4), chunk('c', 7), chunk('d', 10)],
  catalog: { totalLevels: 2, chunks: [chunk('catalog', 1, 2)] },
};

/**
 * Gives a new record on each call, because tests delete and replace files in it. The catalogue
 * entries carry the numbers 5 and 40 although they are addressed as 1 and 2.
 */
const packFiles = (): Record<string, string> => ({
  'assets/levels/a.json': fixturePackText(levels(1, 3)),
  'assets/levels/b.json': fixturePackText(levels(4, 3)),
  'assets/levels/c.json': fixturePackText(
    levels(7, 3, {
      startingRevealedCats: [
        [3, 3],
        [1, 2],
      ],
    }),
  ),
  'assets/levels/d.json': fixturePackText(levels(10, 3)),
  'assets/levels/catalog.json': fixturePackText([
    { number: 5, board },
    { number: 40, board },
  ]),
});

function setup(
  options: { kind?: LevelRepositoryKind; files?: Record<string, string>; manifest?: unknown } = {},
) {
  const kind = options.kind ?? LevelRepositoryKind.regular;
  const files = options.files ?? packFiles();
  // Both repository kinds get the same manifest and packs by default, so a difference between
  // their levels comes from the kind's rules. A manifest already among the files is kept.
  files[kind.manifestAsset] ??= JSON.stringify(options.manifest ?? manifest);
  const assets = new MemoryAssetReader(files);
  const store = new MemoryKeyValueStore();
  // The database opens this very store, so tests can seed and inspect its keys directly.
  const database = new GameDatabase({ store: async () => store });
  const repository = new LevelRepository(database, new GameProgressStore(database), { kind, assets });
  // Filters the log anew on each call. Failed reads are logged as well, which the retry test
  // relies on.
  const packReads = () => assets.reads.filter((path) => !path.endsWith('level_manifest.json'));
  return { repository, assets, store, files, packReads };
}

const revealsOf = async (repository: LevelRepository, n: number) =>
  cellsJson((await repository.loadLevel(n)).startingRevealedCats);

describe('LevelRepository chunks', () => {
  it('reads and decodes a pack once for concurrent loads of its levels', async () => {
    const { repository, packReads } = setup();
    // Levels 4 and 6 both lie in pack b, and the second load starts before the first has finished,
    // so it must join that read.
    const [four, six] = await Promise.all([repository.loadLevel(4), repository.loadLevel(6)]);
    expect([four.number, six.number]).toEqual([4, 6]);
    expect(packReads()).toEqual(['assets/levels/b.json']);
  });

  it('keeps three packs and evicts the least recently used, a hit counting as a use', async () => {
    const { repository, packReads } = setup();
    // Levels 1, 4 and 7 fill the cache with a, b and c. Level 2 hits a, which leaves b the oldest,
    // so level 10 loads d and evicts b. Levels 3 and 8 then hit a and c without a read. If hits
    // did not count as uses, a would have been evicted instead and level 3 would read it again.
    for (const n of [1, 4, 7, 2, 10]) await repository.loadLevel(n);
    await repository.loadLevel(3);
    await repository.loadLevel(8);
    expect(packReads()).toEqual(['a', 'b', 'c', 'd'].map((name) => `assets/levels/${name}.json`));
    await repository.loadLevel(5);
    expect(packReads().at(-1)).toBe('assets/levels/b.json');
  });

  it('shares a prefetch with the load that follows it', async () => {
    const { repository, packReads } = setup();
    // Not awaited yet, so the load of level 12 meets the prefetch of the same pack still under
    // way.
    const prefetch = repository.prefetchLevel(11);
    expect((await repository.loadLevel(12)).number).toBe(12);
    await prefetch;
    expect(packReads()).toEqual(['assets/levels/d.json']);
  });

  // 2.5 lies between the bounds but is no whole number, so it is refused too. A prefetch of such a
  // level resolves quietly instead of throwing.
  it.each([0, 13, -1, 2.5])('refuses level %d, and its prefetch reads nothing', async (n) => {
    const { repository, packReads } = setup();
    await expect(repository.loadLevel(n)).rejects.toThrow(RangeError);
    await expect(repository.loadLevel(n)).rejects.toThrow(`n: ${n} is not in the range 1..12`);
    await repository.prefetchLevel(n);
    expect(packReads()).toEqual([]);
  });

  it('retries a pack that failed to load, for loads and prefetches alike', async () => {
    const files = packFiles();
    // The reader works on this same record, so deleting the file makes its read fail and putting
    // it back repairs it.
    delete files['assets/levels/b.json'];
    const { repository, packReads } = setup({ files });
    await expect(repository.loadLevel(4)).rejects.toThrow('Could not load asset assets/levels/b.json');
    await expect(repository.prefetchLevel(5)).resolves.toBeUndefined();
    files['assets/levels/b.json'] = fixturePackText(levels(4, 3));
    expect((await repository.loadLevel(4)).number).toBe(4);
    // Three reads: the failed load, the failed prefetch, which hides its error from the caller,
    // and the load that succeeds. Neither failure may stay cached.
    expect(packReads()).toEqual(Array(3).fill('assets/levels/b.json'));
  });

  it.each([
    ['a pack without a levels list', '{"version": 1}', 'Level pack must include a levels list'],
    ['a pack that is not JSON', '{"levels": [', SyntaxError],
  ])('fails every waiting load on %s', async (_, text, expected) => {
    const { repository, files } = setup();
    files['assets/levels/c.json'] = text;
    // Both loads are under way before either is awaited, and both need pack c, so the one bad file
    // has to reject each of them.
    const loads = [repository.loadLevel(7), repository.loadLevel(8)];
    for (const load of loads) await expect(load).rejects.toThrow(expected);
  });

  it('fails a level that its pack is too short to hold', async () => {
    const { repository, files } = setup();
    // The pack now holds only levels 10 and 11 while the manifest promises three. Level 12 passes
    // the manifest's range check and fails only when it is looked up in the pack.
    files['assets/levels/d.json'] = fixturePackText(levels(10, 2));
    expect((await repository.loadLevel(11)).number).toBe(11);
    await expect(repository.loadLevel(12)).rejects.toThrow(RangeError);
  });
});

describe('LevelRepository initialisation', () => {
  it('reads the manifest again after a failed attempt', async () => {
    // This manifest has no totalLevels, which makes reading it throw a TypeError.
    const { repository, files, assets } = setup({ manifest: { version: 1, chunks: [] } });
    await expect(repository.loadLevelCount()).rejects.toThrow(TypeError);
    files[LevelRepositoryKind.regular.manifestAsset] = JSON.stringify(manifest);
    await expect(Promise.all([repository.loadLevelCount(), repository.initialize()])).resolves.toEqual([
      12,
      undefined,
    ]);
    await repository.loadLevelCount();
    // One failed read and one good one: the two concurrent calls share the second read, and the
    // later count needs none.
    expect(assets.reads.filter((path) => path === 'assets/levels/level_manifest.json')).toHaveLength(2);
  });
});

describe('LevelRepository level rules', () => {
  // Pack c lists the reveals (3, 3) and (1, 2) for level 7. The regular set keeps only the
  // smaller, (1, 2). Level 2 lists none and gets its first rabbit, (0, 0), while level 11 stays
  // without. The double-bunny set changes nothing and keeps the listed order.
  it.each([
    ['regular level 7 keeps the smaller of its listed reveals', LevelRepositoryKind.regular, 7, [[1, 2]]],
    ['regular level 2 reveals its smallest rabbit', LevelRepositoryKind.regular, 2, [[0, 0]]],
    ['regular level 11 starts with none', LevelRepositoryKind.regular, 11, []],
    ['double-bunny level 2 is left as it is', LevelRepositoryKind.doubleBunny, 2, []],
    [
      'double-bunny level 7 keeps both reveals',
      LevelRepositoryKind.doubleBunny,
      7,
      [
        [3, 3],
        [1, 2],
      ],
    ],
  ])('%s', async (_, kind, n, expected) => {
    expect(await revealsOf(setup({ kind }).repository, n)).toEqual(expected);
  });
});

describe('LevelRepository catalogue', () => {
  it('serves catalogue levels under the rules of their own numbers', async () => {
    const { repository } = setup();
    expect(cellsJson((await repository.loadCatalogLevel(1)).startingRevealedCats)).toEqual([[0, 0]]);
    // The entry's own number, 40, decides here. By its catalogue position, 2, it would get a
    // reveal as regular level 2 does.
    expect((await repository.loadCatalogLevel(2)).startingRevealedCats.size).toBe(0);
    await expect(repository.loadCatalogLevel(3)).rejects.toThrow('catalogNumber: 3 is not in the range 1..2');
  });

  it('refuses every catalogue number without a catalogue', async () => {
    // JSON.stringify drops an undefined member, so the written manifest has no catalogue. The
    // count is then 0, and the range 1..0 admits no number.
    const { repository } = setup({ manifest: { ...manifest, catalog: undefined } });
    await expect(repository.loadCatalogLevel(1)).rejects.toThrow('catalogNumber: 1 is not in the range 1..0');
  });
});

describe('LevelRepository stored level list', () => {
  // The numbers 101 to 105 differ from the positions 1 to 5, so a result tells which source served
  // it: level 5 of this list is number 105.
  const remoteList = fixturePackText(levels(1, 5).map((level, i) => ({ ...level, number: 101 + i })));

  // Both keys are written before the repository is first used, so its initialisation finds them.
  async function withStoredList(kind: LevelRepositoryKind, source: string, list: string) {
    const setupResult = setup({ kind });
    await setupResult.store.setString(GameDatabaseKeys.levelsSource, source);
    await setupResult.store.setString(GameDatabaseKeys.levels, list);
    return setupResult;
  }

  it('replaces the packaged levels when the source is "remote"', async () => {
    const { repository, packReads } = await withStoredList(LevelRepositoryKind.regular, 'remote', remoteList);
    expect(await repository.loadLevelCount()).toBe(5);
    expect((await repository.loadLevel(5)).number).toBe(105);
    await expect(repository.loadLevel(6)).rejects.toThrow('n: 6 is not in the range 1..5');
    // With a stored list in use a prefetch has no pack to fetch, so the read log stays empty.
    await repository.prefetchLevel(2);
    expect(packReads()).toEqual([]);
  });

  // Each row breaks one condition for using the stored list: it must be readable, its source must
  // be "remote", and the set must be the regular one. Number 5 instead of 105 shows the packaged
  // level.
  it.each([
    ['an unreadable list', LevelRepositoryKind.regular, 'remote', '{"levels": 3}'],
    ['a source other than "remote"', LevelRepositoryKind.regular, 'bundled', remoteList],
    ['the double-bunny set', LevelRepositoryKind.doubleBunny, 'remote', remoteList],
  ])('serves the packaged levels for %s', async (_, kind, source, list) => {
    const { repository } = await withStoredList(kind, source, list);
    expect(await repository.loadLevelCount()).toBe(12);
    expect((await repository.loadLevel(5)).number).toBe(5);
  });
});

describe('LevelRepository saved levels', () => {
  it.each([
    ['regular', LevelRepositoryKind.regular, GameDatabaseKeys.levelSession, 'loadLevelSession'],
    [
      'double-bunny',
      LevelRepositoryKind.doubleBunny,
      GameDatabaseKeys.doubleBunnyLevelSession,
      'loadLevelSession',
    ],
    [
      'daily-challenge',
      LevelRepositoryKind.regular,
      GameDatabaseKeys.dailyChallengeSession,
      'loadDailyChallengeSession',
    ],
  ] as const)('removes an unreadable %s saved level', async (_, kind, key, load) => {
    const { repository, store } = setup({ kind });
    // This JSON breaks off in the middle and cannot be parsed. The load answers null and also
    // deletes the value, so it does not fail again next time.
    await store.setString(key, '{"gridSize": ');
    await expect(repository[load]()).resolves.toBeNull();
    expect(store.containsKey(key)).toBe(false);
  });

  it('keeps each kind of saved level under its own key', async () => {
    const { repository, store } = setup({ kind: LevelRepositoryKind.doubleBunny });
    const session = GameLevelSession.fromJson({ levelNumber: 4, elapsedSeconds: 31, markedCells: [[1, 2]] });
    await repository.saveLevelSession(session);
    await repository.saveDailyChallengeSession(GameLevelSession.fromJson({ levelNumber: 9 }));
    expect((await repository.loadLevelSession())?.toJson()).toEqual(session.toJson());
    // The double-bunny repository must leave the regular set's key untouched.
    expect(store.containsKey(GameDatabaseKeys.levelSession)).toBe(false);
    await repository.clearLevelSession();
    expect(await repository.loadLevelSession()).toBeNull();
    // Clearing the level session removes that one only; the daily challenge saved above is still
    // there.
    expect((await repository.loadDailyChallengeSession())?.levelNumber).toBe(9);
  });

  it('reads no saved level when none is stored', async () => {
    await expect(setup().repository.loadLevelSession()).resolves.toBeNull();
  });
});

describe('LevelRepository progress', () => {
  it('passes progress through to the store, and a refused write to the caller', async () => {
    const { repository, store } = setup();
    const progress = await repository.loadProgress();
    // toBe compares identity: an empty store yields the shared initial object itself, not an equal
    // copy.
    expect(progress).toBe(GameProgress.initial);
    await repository.saveProgress(progress);
    expect(store.containsKey(GameDatabaseKeys.progress)).toBe(true);
    // Set only after the first save, so that one succeeds. From here writes to the progress key
    // fail, and the rejection must reach the caller instead of being swallowed.
    store.failWrites = (key) => key === GameDatabaseKeys.progress;
    await expect(repository.saveProgress(progress)).rejects.toThrow();
  });
});
