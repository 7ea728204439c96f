/*
 * Checks how levels are loaded, saved, restored, restarted and left, for regular levels and daily
 * challenges, and how revives, progress changes and layout setters act on a running board. A test
 * prepares the stores first and starts the game afterwards, since the first load reads the current
 * level and the saved session. Failures are switched on by name or number in the harness, a
 * `Deferred` holds a load or save open at a chosen point, and `settle()` lets pending promises
 * finish before results are read.
 */
import { describe, expect, it } from 'vitest';
import { gameContentConfig } from '../../core/config/GameContentConfig';
import { ManualFrameScheduler } from '../../core/utils/afterFrame';
import { Deferred } from '../../core/utils/deferred';
import { GameLevelSession } from '../data/GameLevelSession';
import { DailyChallenge } from '../domain/DailyChallenge';
import { TileMarkSource, TileState } from '../domain/TileCell';
import type { JsonObject } from '../domain/jsonFields';
import {
  fiveByFive,
  GameHarness,
  levelFrom,
  numberedLevels as levels,
  settle,
  type HarnessOptions,
} from './testing/meadowlyGameHarness';

// The 5 × 5 fixture: rabbits at (0, 0) (shown), (1, 2), (2, 4), (3, 1), (4, 3).

const started = GameHarness.started;

/**
 * Reads the slot straight from the key-value store, so a test sees what was really written and not
 * what the board holds in memory. An empty slot gives null. Regular levels use the default key;
 * the daily challenge has a slot of its own.
 */
function storedSession(h: GameHarness, key = 'level_session_json'): GameLevelSession | null {
  const text = h.keyValueStore.getString(key);
  return text === null ? null : GameLevelSession.fromJson(JSON.parse(text) as JsonObject);
}

/**
 * The fingerprint is computed from the 5 × 5 fixture under the given number, so the session fits
 * that level's content until a test overrides a field. The overrides are spread last and therefore
 * win. Two hearts instead of three make a restored board easy to tell from a fresh one.
 */
function sessionFor(level: number, fields: Partial<ConstructorParameters<typeof GameLevelSession>[0]> = {}) {
  return new GameLevelSession({
    levelNumber: level,
    elapsedSeconds: 10,
    mistakesLeft: 2,
    maxMistakes: 3,
    usedPowerUp: false,
    usedRevive: false,
    levelFingerprint: levelFrom({ ...fiveByFive, number: level }).sessionFingerprint,
    dailyChallengeDateKey: null,
    markedCells: [],
    hintMarkedCells: [],
    mistakeCells: [],
    foundCatCells: [],
    ...fields,
  });
}

/**
 * The session has to be in the database before `start()`, which is left to the caller so that
 * progress can be changed in between. The options follow the twenty levels, so a test may bring
 * its own list.
 */
async function withStoredSession(session: GameLevelSession, options: HarnessOptions = {}) {
  const h = new GameHarness({ levels: levels(20), ...options });
  await h.database.writeLevelSessionJson(JSON.stringify(session.toJson()));
  return h;
}

describe('the first load', () => {
  it("loads the first frame's images, opens the player's level and saves its first session", async () => {
    // Work meant for after the first frame waits in this scheduler until `runFrame`, which lets
    // the test look at the board in between.
    const frames = new ManualFrameScheduler();
    const h = await new GameHarness({ afterFrame: frames.schedule }).start();
    expect(h.images.loaded.slice(0, 4)).toEqual([
      'rabbit_idle_97_sheet.webp',
      'ui/empty_mark_x.png',
      'ui/planning_empty_mark_x.png',
      'ui/planning_rabbit_mark.png',
    ]);
    expect(h.game.snapshot.value).toMatchObject({
      levelNumber: 1,
      gridSize: 5,
      foundCats: 1,
      totalCats: 5,
      isLoading: false,
    });
    // The shown rabbit is counted as found but is not the player's doing, so a fresh board has no
    // progress.
    expect(h.game.snapshot.value.hasProgress).toBe(false);
    expect(storedSession(h)?.foundCatCells.sorted()).toEqual([{ row: 0, column: 0 }]);
    expect(h.progressStore.current.currentLevelNumber).toBe(1);

    // The sheets of a reveal and a mistake, and the stamps no pattern shows yet, come once the board is drawn.
    expect(h.game.rabbitRevealSheet).toBeNull();
    expect(h.game.tileStamps.size).toBe(0);
    // Only now do the later sheets and the stamps begin to load; `settle` then waits for them to
    // arrive.
    frames.runFrame();
    await settle();
    expect(h.game.tileStamps.size).toBe(12);
    expect(h.images.loaded).toEqual(
      expect.arrayContaining(['rabbit_reveal_88_sheet.webp', 'rabbit_wrong_97_sheet.webp']),
    );
    expect(h.game.rabbitRevealSheet).not.toBeNull();
    expect(h.game.rabbitWrongSheet).not.toBeNull();
  });

  it('loads the stamps at once when patterns are turned on before the first frame brought them', async () => {
    // No frame is ever run here, so the stamps can come only from the setter and not from the
    // later load.
    const h = await new GameHarness({ afterFrame: new ManualFrameScheduler().schedule }).start();
    expect(h.game.tileStamps.size).toBe(0);
    h.game.setTilePatternsEnabled(true);
    await settle();
    expect(h.game.tileStamps.size).toBe(12);
  });

  it('opens the stored current level of its own mode, clamped to the level count', async () => {
    const h = new GameHarness({ levels: levels(4), isDoubleBunny: true });
    await h.progressStore.load();
    // Double bunny keeps its own current level, so 9 is read and not 2, and is then clamped to 4,
    // the number of levels. The prefetch asks for the number after the opened level, 4 + 1 = 5.
    h.progressStore.update((p) => p.copyWith({ currentLevelNumber: 2, doubleBunnyCurrentLevelNumber: 9 }));
    await h.start();
    expect(h.game.snapshot.value.levelNumber).toBe(4);
    expect(h.repository.prefetched).toEqual([5]);
  });

  it('loads the board backgrounds of the content configuration; one that fails fails the load', async () => {
    // The configuration is copied with spreads, so the shared `gameContentConfig` stays unchanged
    // for the other tests. The map's key is the grid size, here 5 for the fixture.
    const contentConfig = {
      ...gameContentConfig,
      images: {
        ...gameContentConfig.images,
        difficultyBackgroundImages: new Map([[5, 'backgrounds/five.webp']]),
      },
    };
    const h = await started({ contentConfig });
    expect([...h.game.difficultyBackgroundImages.keys()]).toEqual([5]);
    const failing = new GameHarness({ contentConfig });
    failing.images.failing.add('backgrounds/five.webp');
    await failing.start();
    expect(failing.game.snapshot.value.loadFailed).toBe(true);
  });

  it('logs a tile stamp that fails and plays on without it', async () => {
    const h = new GameHarness();
    h.images.failing.add('tile_stamps/14-F2A4BF-flower.png');
    await h.start();
    expect(h.game.snapshot.value.loadFailed).toBe(false);
    expect(h.game.tileStamps.size).toBe(12);
  });
});

describe('a failed load', () => {
  // The rows break three different stages of a load: the pictures, the level and the saved
  // session. They must end in the same state, not loading and marked as failed, with no tiles on
  // the board.
  it.each([
    ['a board image', (h: GameHarness) => h.images.failing.add('rabbit_idle_97_sheet.webp')],
    ['the level read', (h: GameHarness) => h.repository.failingLevels.add(1)],
    ['the session read', (h: GameHarness) => (h.repository.failSessionReads = true)],
  ])('of %s says so, leaves nothing to tap, and is repeated by retryLoad', async (_, breakIt) => {
    const h = new GameHarness();
    breakIt(h);
    await h.start();
    expect(h.game.snapshot.value).toMatchObject({ isLoading: false, loadFailed: true });
    expect(h.game.tiles).toHaveLength(0);
    // With no tiles there is no cell under the point, and the tap has to pass without throwing.
    h.game.onTapDown({ x: 100, y: 300 });
    // The body does not know which row it runs, so it lifts all three causes before the retry.
    h.images.failing.clear();
    h.repository.failingLevels.clear();
    h.repository.failSessionReads = false;
    await h.game.retryLoad();
    await settle();
    expect(h.game.snapshot.value).toMatchObject({
      isLoading: false,
      loadFailed: false,
      levelNumber: 1,
      gridSize: 5,
    });
  });

  it('of the first load is retried with all that follows it: the hint counts repaired, the level written', async () => {
    const h = new GameHarness({ levels: levels(3) });
    await h.progressStore.load();
    // Both values need repair: level 9 is clamped to the last level, 3, which is the one set to
    // fail, and -2 hints become 0. If the retry reloaded just the board, the stored progress would
    // keep the old numbers.
    h.progressStore.update((p) => p.copyWith({ currentLevelNumber: 9, sharedCatHints: -2 }));
    h.repository.failingLevels.add(3);
    await h.start();
    expect(h.game.snapshot.value.loadFailed).toBe(true);
    h.repository.failingLevels.clear();
    await h.game.retryLoad();
    await settle();
    expect(h.game.snapshot.value).toMatchObject({ levelNumber: 3, catHints: 0, loadFailed: false });
    // Read from the stored text, which proves that the repaired values were written and not merely
    // shown.
    const stored = JSON.parse(h.keyValueStore.getString('progress_json')!) as JsonObject;
    expect([stored.currentLevelNumber, stored.sharedCatHints]).toEqual([3, 0]);
  });

  it('of an empty repository says so too', async () => {
    const h = await started({ levels: [] });
    expect(h.game.snapshot.value).toMatchObject({ isLoading: false, loadFailed: true });
    // The level is added after the failure, so the retry succeeds only if it asks the repository
    // for its levels again.
    h.repository.levels.set(1, levelFrom(fiveByFive));
    await h.game.retryLoad();
    expect(h.game.snapshot.value).toMatchObject({ loadFailed: false, levelNumber: 1 });
  });

  it('of an advance is repeated as the same advance', async () => {
    const h = await started({ levels: levels(3) });
    h.revealAllRabbits();
    h.repository.failingLevels.add(2);
    h.game.advanceLevel();
    await settle();
    // The snapshot already carries the number of the level being opened, 2, although that load
    // failed; the retry goes to the same number and not back to 1.
    expect(h.game.snapshot.value).toMatchObject({ levelNumber: 2, loadFailed: true });
    h.repository.failingLevels.clear();
    await h.game.retryLoad();
    expect(h.game.snapshot.value).toMatchObject({ levelNumber: 2, loadFailed: false, isLoading: false });
  });
});

describe('loads by number', () => {
  it.each([
    // The load hook is the one entry that no state refuses, so it can start a load while another waits.
    ['a newer load landed', (h: GameHarness) => h.game.onLoad(), { isLoading: false, hasProgress: true }],
    ['the game was taken down', async (h: GameHarness) => h.game.onRemove(), { isLoading: true }],
  ])('drops a load that ends after %s', async (_, meanwhile, shown) => {
    const h = await started({ levels: levels(3) });
    h.revealAllRabbits();
    await settle();
    const gate = new Deferred();
    // The gate is there for the advance's level read alone. It is taken away right after, so the
    // older load waits while a newer one started by `meanwhile` can run to its end.
    h.repository.levelGate = gate.promise;
    h.game.advanceLevel();
    h.repository.levelGate = null;
    await meanwhile(h);
    // Keeps the tile array itself. `toBe` below compares identity, so a late load that put in a
    // new board would be noticed even if its cells looked the same.
    const board = h.game.tiles;
    // In the first row this leaves an X on the newer board, seen as `hasProgress`, which a late
    // load would wipe out. In the second row the snapshot stays on loading, because the dropped
    // load publishes nothing.
    h.tap(2, 2);
    gate.complete();
    await settle();
    expect(h.game.tiles).toBe(board);
    expect(h.game.snapshot.value).toMatchObject({ levelNumber: 2, ...shown });
  });

  it('publishes a loading snapshot first and writes the level as the current one', async () => {
    const h = await started({ levels: levels(3) });
    h.revealAllRabbits();
    await settle();
    const seen: boolean[] = [];
    h.game.snapshot.addListener(() => seen.push(h.game.snapshot.value.isLoading));
    h.game.advanceLevel();
    await settle();
    expect(seen).toEqual([true, false]);
    expect(h.progressStore.current.currentLevelNumber).toBe(2);
  });
});

describe('level sessions', () => {
  it('restores a session after a restart: marks, mistakes, rabbits, hearts and the clock', async () => {
    const first = await started({ levels: levels(2) });
    first.tap(0, 2);
    first.game.update(1);
    first.doubleTap(4, 4);
    first.doubleTap(1, 2);
    first.run(10.9, 0.1);
    first.tap(0, 3); // publishes the session with the clock
    await settle();

    // A second harness on the first one's key-value store plays the part of a restart: nothing but
    // the stored data is carried over.
    const again = await started({ levels: levels(2), keyValueStore: first.keyValueStore });
    expect(again.cell(0, 2)).toMatchObject({ state: TileState.markedEmpty, markSource: TileMarkSource.user });
    expect(again.cell(4, 4)).toMatchObject({ markSource: TileMarkSource.mistake, lockedMistake: true });
    expect(again.cell(1, 2).state).toBe(TileState.foundCat);
    expect(again.game.snapshot.value).toMatchObject({ foundCats: 2, mistakesLeft: 2, hasProgress: true });
    expect(again.game.clock).toBe(12);
    // Two rabbits are found, but only the shown one counts as there from the start. The restored
    // find at (1, 2) still belongs to the player.
    expect(again.game.startingFoundCats).toBe(1);
  });

  // The last column is the level the player is on. The first session belongs to level 12 while
  // level 13 opens; the others are for level 1 and differ from an acceptable session in one field.
  // In the last row the four cells and the shown rabbit at (0, 0) make all five, so that board
  // would already be finished.
  it.each([
    ['of another level', sessionFor(12), 13],
    ['of other content', sessionFor(1, { levelFingerprint: 'older content' }), 1],
    ['without a fingerprint', sessionFor(1, { levelFingerprint: null }), 1],
    ['of a daily challenge', sessionFor(1, { dailyChallengeDateKey: '2026-03-05' }), 1],
    [
      'showing every rabbit found',
      sessionFor(1, {
        foundCatCells: [
          [1, 2],
          [2, 4],
          [3, 1],
          [4, 3],
        ].map(([row, column]) => ({ row: row!, column: column! })),
      }),
      1,
    ],
  ])('ignores a session %s and overwrites it with the first publish', async (_, session, level) => {
    const h = await withStoredSession(session);
    await h.progressStore.load();
    h.progressStore.update((p) => p.copyWith({ currentLevelNumber: level }));
    await h.start();
    // The stored sessions hold 2 hearts, so 3 shows that nothing was taken from them, neither on
    // the board nor in the slot written afterwards.
    expect(h.game.snapshot.value).toMatchObject({ levelNumber: level, mistakesLeft: 3, foundCats: 1 });
    expect(storedSession(h)).toMatchObject({
      levelNumber: level,
      mistakesLeft: 3,
      dailyChallengeDateKey: null,
    });
  });

  // The columns are the stored maximum, the stored hearts, and the hearts and maximum after the
  // restore. The maximum is raised to at least 3, and the hearts are kept between 0 and the
  // maximum: 7 of 5 becomes 5, 1 of 2 becomes 1 of 3, and -1 becomes 0.
  it.each([
    [5, 7, 5, 5],
    [2, 1, 1, 3],
    [3, -1, 0, 3],
  ])(
    'restores maxMistakes %i with mistakesLeft %i as %i of %i hearts',
    async (max, left, hearts, maxHearts) => {
      const h = await withStoredSession(sessionFor(1, { maxMistakes: max, mistakesLeft: left }));
      await h.start();
      expect(h.game.snapshot.value).toMatchObject({ mistakesLeft: hearts, maxMistakes: maxHearts });
    },
  );

  it('drops cells outside the grid, found cells without a rabbit and mistakes on rabbits', async () => {
    // Only the mark at (2, 2) is valid, and it shows that the session was restored at all. Row 7
    // and column -1 lie outside the grid, (2, 3) holds no rabbit to be found, and (3, 1) holds
    // one, so it cannot be a mistake.
    const h = await withStoredSession(
      sessionFor(1, {
        markedCells: [
          { row: 7, column: 0 },
          { row: 2, column: 2 },
        ],
        foundCatCells: [{ row: 2, column: 3 }],
        mistakeCells: [
          { row: 3, column: 1 },
          { row: 0, column: -1 },
        ],
      }),
    );
    await h.start();
    expect(h.cell(2, 2).state).toBe(TileState.markedEmpty);
    expect(h.cell(2, 3).state).toBe(TileState.hidden);
    expect(h.cell(3, 1).state).toBe(TileState.hidden);
    expect(h.game.snapshot.value.foundCats).toBe(1);
  });

  it('stores whole seconds rounded down while the snapshot shows them rounded up', async () => {
    const h = await withStoredSession(sessionFor(1, { elapsedSeconds: 10 }));
    await h.start();
    expect(h.game.snapshot.value.elapsedSeconds).toBe(10);
    // 10 s restored plus 0.9 s played is 10.9 s, which the snapshot rounds up to 11 and the
    // session rounds down to 10. The tap is needed to publish and save.
    h.run(0.9, 0.1);
    h.tap(2, 2);
    await settle();
    expect(h.game.snapshot.value.elapsedSeconds).toBe(11);
    expect(storedSession(h)?.elapsedSeconds).toBe(10);
  });

  it('clears the slot once the board is finished', async () => {
    const h = await started();
    h.revealAllRabbits();
    await settle();
    expect(storedSession(h)).toBeNull();
  });

  it('restarts from scratch: the stored session goes, the board is fresh', async () => {
    const h = await started();
    // A mistake comes first so that the restart has something to undo: one heart, and a locked X
    // at (4, 4).
    h.doubleTap(4, 4);
    h.game.resetLevel();
    await settle();
    expect(h.game.snapshot.value).toMatchObject({ mistakesLeft: 3, foundCats: 1, hasProgress: false });
    expect(h.cell(4, 4).state).toBe(TileState.hidden);
  });

  it('stores saves in the order they were published, whatever the store does meanwhile', async () => {
    const h = await started();
    const started_: number[] = [];
    const gates: Deferred[] = [];
    const save = h.repository.saveLevelSession;
    // Wraps the real save so that each call notes its number of marks as it starts and then waits
    // at a gate of its own, which lets the test decide when a save ends.
    h.repository.saveLevelSession = async (session) => {
      started_.push(session.markedCells.size);
      const gate = new Deferred();
      gates.push(gate);
      await gate.promise;
      await save(session);
    };
    h.tap(2, 0);
    h.tap(2, 1);
    h.tap(2, 2);
    await settle();
    // Three saves were published but just one has started, because the next waits for the one
    // before; otherwise a slow older save could land last and replace a newer one. The later
    // entries are 2 and 3, so a save carries the marks from the moment it was published, not those
    // on the board when it runs.
    expect(started_).toEqual([1]);
    gates[0]!.complete();
    await settle();
    gates[1]!.complete();
    await settle();
    gates[2]!.complete();
    await settle();
    expect(started_).toEqual([1, 2, 3]);
    expect(storedSession(h)?.markedCells.size).toBe(3);
  });
});

describe('the daily challenge', () => {
  // Every date gets the same level 3 board, so the date key is the only thing that can tell two
  // stored sessions apart.
  const challenge = (dateKey: string) =>
    new DailyChallenge(dateKey, 3, levelFrom({ ...fiveByFive, number: 3 }));

  it('is prepared empty, played, restored only for its own date, and left for the remembered level', async () => {
    const h = await started({ levels: levels(5) });
    h.game.prepareDailyChallengeEntry();
    // The prepared entry shows an empty loading board (grid size 0) and keeps the regular level
    // number until the challenge itself arrives.
    expect(h.game.snapshot.value).toMatchObject({
      isLoading: true,
      isDailyChallenge: true,
      gridSize: 0,
      levelNumber: 1,
    });
    await h.game.playDailyChallenge(challenge('2026-03-05'));
    expect(h.game.snapshot.value).toMatchObject({
      isDailyChallenge: true,
      dailyChallengeDateKey: '2026-03-05',
      levelNumber: 3,
    });
    h.tap(2, 2);
    await settle();
    expect(storedSession(h, 'daily_challenge_session_json')?.dailyChallengeDateKey).toBe('2026-03-05');

    h.game.returnToRegularLevel();
    await settle();
    expect(h.game.snapshot.value).toMatchObject({ isDailyChallenge: false, levelNumber: 1 });
    // The slot still holds the session of the 5th with its X at (2, 2). The dates differ, so the
    // 6th starts fresh.
    await h.game.playDailyChallenge(challenge('2026-03-06'));
    expect(h.cell(2, 2).state).toBe(TileState.hidden);
    h.game.returnToRegularLevel();
    await settle();
    await h.game.playDailyChallenge(challenge('2026-03-05'));
    expect(h.cell(2, 2).state).toBe(TileState.hidden); // the 6th's first publish replaced the 5th's session
  });

  it('writes no progress on a win, restarts the same challenge and returns without writing the current level', async () => {
    const h = await started({ levels: levels(5) });
    await h.game.playDailyChallenge(challenge('2026-03-05'));
    h.revealAllRabbits();
    await settle();
    expect(h.progressStore.current.completedLevels.size).toBe(0);
    expect(h.game.snapshot.value.canAdvance).toBe(false);
    h.game.resetLevel();
    await settle();
    expect(h.game.snapshot.value).toMatchObject({ isDailyChallenge: true, isFinished: false, foundCats: 1 });
    // Moves the stored level while the challenge is open. The return goes to level 1, which the
    // game remembered on entering, and leaves the stored 4 alone; an ordinary level change would
    // have written its own number.
    h.progressStore.update((p) => p.copyWith({ currentLevelNumber: 4 }));
    h.game.returnToRegularLevel();
    await settle();
    expect(h.game.snapshot.value.levelNumber).toBe(1);
    expect(h.progressStore.current.currentLevelNumber).toBe(4);
  });

  it('does nothing when prepared while a level loads, and a cancelled entry goes back', async () => {
    const h = await started({ levels: levels(5) });
    h.revealAllRabbits();
    const gate = new Deferred();
    h.repository.levelGate = gate.promise;
    h.game.advanceLevel();
    // The advance to level 2 is still held at the gate, so this call is refused. The same call
    // works once the load has ended, and cancelling then brings level 2 back.
    h.game.prepareDailyChallengeEntry();
    expect(h.game.isDailyChallenge).toBe(false);
    gate.complete();
    await settle();
    h.game.prepareDailyChallengeEntry();
    expect(h.game.snapshot.value).toMatchObject({ isDailyChallenge: true, gridSize: 0, levelNumber: 2 });
    h.game.cancelDailyChallengeEntry();
    await settle();
    expect(h.game.snapshot.value).toMatchObject({
      isDailyChallenge: false,
      levelNumber: 2,
      isLoading: false,
    });
  });
});

describe('revive', () => {
  async function lost(options: HarnessOptions = {}) {
    const h = await started(options);
    h.loseLevel();
    return h;
  }

  // The columns are the remote count, the hearts given and the new maximum. At least one heart is
  // given, so 0 and -2 both become 1, and the maximum grows with a larger count (5 of 5) but does
  // not fall below 3.
  it.each([
    [3, 3, 3],
    [5, 5, 5],
    [0, 1, 3],
    [-2, 1, 3],
  ])('with a remote count of %i revives with %i of %i hearts', async (count, hearts, max) => {
    const h = await lost({ reviveRestoreCount: count });
    h.game.reviveLevel();
    expect(h.game.snapshot.value).toMatchObject({
      isFinished: false,
      mistakesLeft: hearts,
      maxMistakes: max,
      usedRevive: true,
    });
    // The violation named before the loss outlives the revive, and the used revive is saved, so a
    // restored session still knows of it.
    expect(h.game.snapshot.value.ruleViolation).not.toBeNull();
    await settle();
    expect(storedSession(h)?.usedRevive).toBe(true);
  });

  it('spends a stored potion, waits for the screen, then revives', async () => {
    const h = await lost();
    h.progressStore.update((p) => p.copyWith({ sharedRevives: 2 }));
    const order: string[] = [];
    // The callback notes whether the board is still finished when it runs. `wait true` proves that
    // the revive happens after the screen's wait and not before it.
    const revived = await h.game.reviveWithConsumable(
      async () => void order.push(`wait ${h.game.isFinished}`),
    );
    expect([revived, ...order]).toEqual([true, 'wait true']);
    expect(h.progressStore.current.sharedRevives).toBe(1);
    expect(h.game.isFinished).toBe(false);
  });

  it('with no stored potion returns false and changes nothing', async () => {
    const h = await lost();
    expect(await h.game.reviveWithConsumable()).toBe(false);
    expect(h.game.isFinished).toBe(true);
  });

  it('gives back exactly the potion when its write fails, keeping a grant made meanwhile', async () => {
    const h = await lost();
    h.progressStore.update((p) => p.copyWith({ sharedRevives: 2 }));
    // Lets the write of the two potions finish before writes start to fail, so the failure hits
    // the spending and not the setup.
    await settle();
    h.keyValueStore.failWrites = (key) => key === 'progress_json';
    // Not awaited yet, so the grant below lands between the spending and its failed write: 2 - 1 +
    // 5 = 6, and the potion given back makes 7. Putting the old count of 2 back would lose the
    // grant.
    const revived = h.game.reviveWithConsumable();
    h.progressStore.update((p) => p.copyWith({ sharedRevives: p.sharedRevives + 5 }));
    expect(await revived).toBe(false);
    expect(h.progressStore.current.sharedRevives).toBe(7);
    expect(h.game.isFinished).toBe(true);
  });
});

describe('following the progress store', () => {
  it('publishes a change made elsewhere with its hint counts, once', async () => {
    const h = await started();
    const seen: number[] = [];
    h.game.snapshot.addListener(() => seen.push(h.game.snapshot.value.catHints));
    h.progressStore.update((p) => p.copyWith({ sharedCatHints: 9 }));
    // A single entry means a single publish, already carrying the new count. After detaching, the
    // change to 4 adds no entry.
    expect(seen).toEqual([9]);
    h.game.detachProgressStore();
    h.progressStore.update((p) => p.copyWith({ sharedCatHints: 4 }));
    expect(seen).toEqual([9]);
  });
});

describe('layout and appearance setters', () => {
  // A null `laidOutGridSize` means that the layout was dropped and has to be computed again. A top
  // inset that moves by 0.3 px is ignored while 0.5 px counts, and -4 changes nothing because it
  // is treated as the offset of 0 already in force.
  it.each([
    ['a top inset moved by 0.3 px', (h: GameHarness) => h.game.updateTopSafeArea(42.3), false],
    ['a top inset moved by 0.5 px', (h: GameHarness) => h.game.updateTopSafeArea(42.5), true],
    [
      'a negative offset, which counts as 0',
      (h: GameHarness) => h.game.updateContentVerticalOffset(-4),
      false,
    ],
    ['an offset of 10 px', (h: GameHarness) => h.game.updateContentVerticalOffset(10), true],
    ['a banner appearing', (h: GameHarness) => h.game.updateBannerTop(728), true],
    ['no banner, still', (h: GameHarness) => h.game.updateBannerTop(null), false],
  ])('%s lays out again: %s', async (_, change, relaysOut) => {
    const h = await started();
    // The board must be laid out once first; otherwise the grid size could be null without the
    // change having caused it.
    h.game.layoutBoard();
    change(h);
    expect(h.game.boardLayout.laidOutGridSize === null).toBe(relaysOut);
  });

  it('moves the board down by the content offset', async () => {
    const h = await started();
    h.game.updateContentVerticalOffset(10);
    // The setter only drops the old layout, so the rectangle moves when the board is laid out
    // again.
    h.game.layoutBoard();
    expect(h.game.boardRect.top).toBe(228);
  });
});
