/*
 * Exercises GameProgressStore through a real GameDatabase over an in-memory key-value store, so
 * each test can compare the record in memory with the text that was stored. Every test starts from
 * a new, unloaded store. Changes are applied at once and written later through a queue, so the
 * tests await a commit's `write` or flush callbacks before looking at storage. Failures come from
 * the key-value store's `failWrites` hook or from spies, a fake clock drives the retry pauses, and
 * a second store over the same data plays another page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZVLogger } from 'zv_logger';
import { FakeClock } from '../../core/utils/clock';
import { Deferred } from '../../core/utils/deferred';
import { StateError } from '../../core/utils/errors';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { GameDatabase, GameDatabaseKeys as K } from './GameDatabase';
import { GameProgress } from './GameProgress';
import { GameProgressStore } from './GameProgressStore';
import type { JsonObject } from '../domain/jsonFields';

let kv: MemoryKeyValueStore;
let db: GameDatabase;
let store: GameProgressStore;

beforeEach(() => {
  kv = new MemoryKeyValueStore();
  // The database gets its storage from an async function that returns this same `kv`, so tests can
  // seed, spy on and read the very store it writes to.
  db = new GameDatabase({ store: async () => kv });
  store = new GameProgressStore(db);
});
// The logger spies sit on the shared ZVLogger object and would otherwise carry over into later
// tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Reads the saved text, not store.current, because after a refused write the two differ.
 */
const stored = () => JSON.parse(kv.getString(K.progress)!) as Record<string, unknown>;
/** Lets every pending promise callback run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Moves the current level and leaves the highest at 1. That pair would not survive fromJson's
 * bounds, so tests using this look at the raw stored number.
 */
const level = (n: number) => (p: GameProgress) => p.copyWith({ currentLevelNumber: n });

describe('GameProgressStore.load', () => {
  it('shares one read between callers and notifies once', async () => {
    await kv.setString(K.progress, JSON.stringify({ currentLevelNumber: 4, highestUnlockedLevel: 4 }));
    const read = vi.spyOn(db, 'readProgressJson');
    const listener = vi.fn();
    store.addListener(listener);
    const [a, b] = await Promise.all([store.load(), store.load()]);
    expect(a).toBe(b);
    expect(a.currentLevelNumber).toBe(4);
    // A load after the first has finished is answered from memory, which is why the read count
    // below stays at one.
    expect(await store.load()).toBe(a);
    expect(read).toHaveBeenCalledOnce();
    expect(listener).toHaveBeenCalledOnce();
  });

  it('fails every sharing caller when the store fails, and reads again next time', async () => {
    // Just the first read fails; later calls fall through to the real method, which finds nothing
    // stored and gives level 1.
    const read = vi.spyOn(db, 'readProgressJson').mockRejectedValueOnce(new Error('disk gone'));
    const calls = [store.load(), store.load()];
    await expect(Promise.all(calls)).rejects.toThrow('disk gone');
    // Promise.all rejects on the first failure, so the second caller's promise needs its own
    // check.
    await expect(calls[1]).rejects.toThrow('disk gone');
    expect((await store.load()).currentLevelNumber).toBe(1);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('refuses current and update before the first load', () => {
    const message = 'GameProgressStore must be loaded before use.';
    expect(() => store.current).toThrow(new StateError(message));
    // The error is thrown directly, not through the returned commit, because update reads
    // `current` before it queues anything.
    expect(() => store.update(level(2))).toThrow(new StateError(message));
  });
});

describe('GameProgressStore.update', () => {
  it('notifies before returning and writes in order', async () => {
    await store.load();
    const seen: number[] = [];
    store.addListener(() => seen.push(store.current.currentLevelNumber));
    const commits = [store.update(level(2)), store.update(level(3))];
    // Checked before any await: both listener calls have to happen inside update itself.
    expect(seen).toEqual([2, 3]);
    await Promise.all(commits.map((c) => c.write));
    expect(stored().currentLevelNumber).toBe(3);
  });

  it('keeps writing after a refused write, without rolling back', async () => {
    await store.load();
    const written: string[] = [];
    // Bound before the spy replaces the method; calling kv.setString inside the mock would call
    // the mock again.
    const setString = kv.setString.bind(kv);
    let calls = 0;
    vi.spyOn(kv, 'setString').mockImplementation(async (key, value) => {
      calls++;
      // Returning false is a refusal without an exception. The second call belongs to level 3, and
      // later calls succeed again.
      if (calls === 2) return false;
      written.push(value);
      return setString(key, value);
    });
    const [first, second, third] = [store.update(level(2)), store.update(level(3)), store.update(level(4))];
    await expect(first.write).resolves.toBeUndefined();
    await expect(second.write).rejects.toThrow(new StateError('Progress could not be saved'));
    await expect(third.write).resolves.toBeUndefined();
    // Level 3 never reaches storage as a text of its own. Its change stays pending and goes out
    // with the third write, whose record already builds on it.
    expect(written.map((text) => (JSON.parse(text) as JsonObject).currentLevelNumber)).toEqual([2, 4]);
    expect(store.current.currentLevelNumber).toBe(4);
  });

  it('loads first in updateAndPersist, and returns once written', async () => {
    const progress = await store.updateAndPersist(level(6));
    expect(progress.currentLevelNumber).toBe(6);
    expect(stored().currentLevelNumber).toBe(6);
  });

  it('passes a write error to updateAndPersist', async () => {
    kv.failWrites = () => true;
    await expect(store.updateAndPersist(level(6))).rejects.toThrow('Progress could not be saved');
    // The rejection concerns storage alone; the change stays in memory.
    expect(store.current.currentLevelNumber).toBe(6);
  });

  it('calls a listener added before the load once for the load and once per update', async () => {
    const listener = vi.fn();
    store.addListener(listener);
    await store.load();
    store.update(level(2));
    store.update(level(3));
    // One call for the load plus two for the updates makes 3. Finishing a write does not notify
    // again.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('starts a write only after the one before it finished', async () => {
    await store.load();
    const gate = new Deferred<boolean>();
    // Holds the first write open until the gate completes; the second goes to the real method.
    const setString = vi.spyOn(kv, 'setString').mockReturnValueOnce(gate.promise);
    store.update(level(2));
    const second = store.update(level(3)).write;
    // Gives the second write every chance to start early, so the count of 1 shows that it is
    // waiting and not merely late.
    await flush();
    expect(setString).toHaveBeenCalledTimes(1);
    // True reports the write as accepted although the mock stored nothing, so this test counts
    // calls and leaves the stored text alone.
    gate.complete(true);
    await second;
    expect(setString).toHaveBeenCalledTimes(2);
  });
});

describe('GameProgressStore.startStarterPackOffer', () => {
  // Date.UTC counts months from 0, so 2 is March, as in the text expected below.
  const now = new Date(Date.UTC(2026, 2, 5, 9));

  it('starts the offer once, returning after the write', async () => {
    expect(await store.startStarterPackOffer(now)).toBe(true);
    expect(stored().starterPackStartedAt).toBe('2026-03-05T09:00:00.000Z');
    const setString = vi.spyOn(kv, 'setString');
    // The later time must not move the start: the call returns false before it queues a change.
    expect(await store.startStarterPackOffer(new Date())).toBe(false);
    expect(setString).not.toHaveBeenCalled();
  });

  it.each([false, true])(
    'starts it once when two calls overlap (store loaded first: %s)',
    async (isLoaded) => {
      if (isLoaded) await store.load();
      const setString = vi.spyOn(kv, 'setString');
      // Both calls wait for the load, then the first sets the start in memory without another
      // pause. The second looks at the record after its own wait, finds the start and returns
      // false.
      expect(await Promise.all([store.startStarterPackOffer(now), store.startStarterPackOffer(now)])).toEqual(
        [true, false],
      );
      expect(setString).toHaveBeenCalledOnce();
    },
  );

  it('does not start it once the pack was bought', async () => {
    // There is no starterPackPurchased flag here, so the purchase has to be recognised from the
    // transaction id.
    await kv.setString(K.progress, JSON.stringify({ shopTransactionIds: ['com.lepora.starter_pack:t1'] }));
    const setString = vi.spyOn(kv, 'setString');
    expect(await store.startStarterPackOffer(now)).toBe(false);
    expect(setString).not.toHaveBeenCalled();
  });
});

describe('GameProgressStore with unreadable stored progress', () => {
  // Valid JSON, but completedLevels is text where a list belongs. The whole record is refused, so
  // level 40 is not picked up either.
  const unreadable = '{"completedLevels":"1,2,3","currentLevelNumber":40}';

  it('reads it as fresh progress, and copies it aside before the first write replaces it', async () => {
    const warning = vi.spyOn(ZVLogger, 'warning').mockImplementation(() => {});
    await kv.setString(K.progress, unreadable);
    expect(await store.load()).toBe(GameProgress.initial);
    // Loading writes nothing; the copy is made as part of the first write.
    expect(kv.getString(K.unreadableProgress)).toBeNull();
    await store.update(level(2)).write;
    expect(kv.getString(K.unreadableProgress)).toBe(unreadable);
    expect(stored().currentLevelNumber).toBe(2);
    expect(warning).toHaveBeenCalledOnce();
    // A marker that a second copy would replace. It survives because the store forgets the
    // unreadable text once its copy is kept.
    await kv.setString(K.unreadableProgress, 'older');
    await store.update(level(3)).write;
    expect(kv.getString(K.unreadableProgress)).toBe('older');
  });

  // Covers both ways a copy can fail: a false result for its key, and an exception. The one-time
  // rejection hits the copy because that is the first setString call of the write.
  it.each<[string, () => void]>([
    ['refused', () => (kv.failWrites = (key) => key === K.unreadableProgress)],
    ['failing', () => vi.spyOn(kv, 'setString').mockRejectedValueOnce(new Error('disk gone'))],
  ])('never overwrites it while its copy is %s, and copies it before the next write', async (_, refuse) => {
    const error = vi.spyOn(ZVLogger, 'error').mockImplementation(() => {});
    vi.spyOn(ZVLogger, 'warning').mockImplementation(() => {});
    await kv.setString(K.progress, unreadable);
    await store.load();
    // Armed after the seeding and the load, so that the one-time rejection is not used up by the
    // setup.
    refuse();
    await expect(store.update(level(2)).write).rejects.toThrow();
    expect(error).toHaveBeenCalledOnce();
    // In the refused case the progress key itself would accept a write, so the unchanged text
    // shows that the failed copy stopped it.
    expect(kv.getString(K.progress)).toBe(unreadable);
    expect(store.current.currentLevelNumber).toBe(2);
    kv.failWrites = null;
    await store.update(level(3)).write;
    expect(kv.getString(K.unreadableProgress)).toBe(unreadable);
    expect(stored().currentLevelNumber).toBe(3);
  });

  // Empty text reads as a fresh record, not as damage, so there is nothing to copy.
  it('keeps nothing aside for readable or empty text', async () => {
    await kv.setString(K.progress, '');
    await store.load();
    await store.update(level(2)).write;
    expect(kv.containsKey(K.unreadableProgress)).toBe(false);
  });
});

describe('GameProgressStore in two pages of one browser', () => {
  /** A won level: the next one current and unlocked. */
  const win = (p: GameProgress) =>
    p.copyWith({
      currentLevelNumber: p.currentLevelNumber + 1,
      highestUnlockedLevel: Math.max(p.highestUnlockedLevel, p.currentLevelNumber + 1),
      completedLevels: new Set([...p.completedLevels, p.currentLevelNumber]),
    });
  // Works from the record it is given, as the store may run it again on a newer record from the
  // other page. A fixed number captured outside would undo that page's change.
  const spendLightHint = (p: GameProgress) => p.copyWith({ sharedLightHints: p.sharedLightHints - 1 });
  const buyLightHints = (p: GameProgress) =>
    p.copyWith({
      sharedLightHints: p.sharedLightHints + 10,
      shopTransactionIds: new Set([...p.shopTransactionIds, 'com.lepora.tips_10:GPA.1']),
    });

  // The seeded record has no sharedLightHints key, so both pages start with 10 light hints.
  async function twoPages() {
    await kv.setString(
      K.progress,
      JSON.stringify({ currentLevelNumber: 3, highestUnlockedLevel: 3, completedLevels: [1, 2] }),
    );
    // A second view of the same stored data with its own database and store, so the two pages
    // share nothing in memory.
    const other = new GameProgressStore(new GameDatabase({ store: async () => kv.otherPage() }));
    await Promise.all([store.load(), other.load()]);
    return { a: store, b: other };
  }

  const summary = (p: GameProgress) => ({
    level: p.currentLevelNumber,
    highest: p.highestUnlockedLevel,
    lightHints: p.sharedLightHints,
    purchases: [...p.shopTransactionIds],
  });

  it('two wins in one page and then a light hint in the other, which had not heard of them: nothing lost', async () => {
    const { a, b } = await twoPages();
    const [first, second] = [a.update(win), a.update(win)];
    const hint = b.update(spendLightHint);
    // Page b still shows level 3, so its hint is spent on an outdated record and has to be applied
    // again before it is stored.
    expect(b.current.currentLevelNumber).toBe(3);
    await Promise.all([first.write, second.write, hint.write]);
    await flush();
    // Two wins take level 3 to 5, and one hint spent leaves 10 − 1 = 9.
    const expected = { level: 5, highest: 5, lightHints: 9, purchases: [] };
    expect(summary(GameProgress.fromJson(stored()))).toEqual(expected);
    expect([summary(a.current), summary(b.current)]).toEqual([expected, expected]);
    expect([...b.current.completedLevels]).toEqual([1, 2, 3, 4]);
  });

  it('a pack bought in one page shows in the other before its win, which keeps it', async () => {
    const { a, b } = await twoPages();
    const seenByB: number[] = [];
    b.addListener(() => seenByB.push(b.current.sharedLightHints));
    await a.update(buyLightHints).write;
    await flush();
    // 10 + 10 = 20, heard in a single notification and before page b makes any change of its own.
    expect(seenByB).toEqual([20]);
    await b.update(win).write;
    await flush();
    const expected = { level: 4, highest: 4, lightHints: 20, purchases: ['com.lepora.tips_10:GPA.1'] };
    expect(summary(GameProgress.fromJson(stored()))).toEqual(expected);
    expect([summary(a.current), summary(b.current)]).toEqual([expected, expected]);
  });
});

describe('GameProgressStore while the storage refuses writes', () => {
  it('plays on from memory, tries again after a growing pause, and stops failing once a write is stored', async () => {
    const clock = new FakeClock();
    store = new GameProgressStore(db, { clock });
    await store.load();
    kv.failWrites = () => true;
    const setString = vi.spyOn(kv, 'setString');
    const write = store.update(level(4)).write;
    await expect(write).rejects.toThrow('Progress could not be saved');
    expect([store.current.currentLevelNumber, store.isSaveFailing.value]).toEqual([4, true]);
    await clock.advanceAsync(999);
    // The count of 1 is the refused first try; the retry is due at 1000 ms, one millisecond later.
    expect(setString).toHaveBeenCalledTimes(1);
    await clock.advanceAsync(1);
    expect(setString).toHaveBeenCalledTimes(2);
    // The second pause has doubled to 2000 ms, so nothing may happen at 1999.
    await clock.advanceAsync(1999);
    expect(setString).toHaveBeenCalledTimes(2);
    kv.failWrites = null;
    await clock.advanceAsync(1);
    expect(setString).toHaveBeenCalledTimes(3);
    expect([stored().currentLevelNumber, store.isSaveFailing.value]).toEqual([4, false]);
    // The stored write must leave no retry behind.
    expect(clock.pendingTimerCount).toBe(0);
  });

  it.each<[string, () => Promise<void>]>([
    ['with the next change', () => store.update(level(6)).write],
    [
      'when the page is hidden',
      async () => {
        // writePending returns nothing to wait for, so the test queues whenWritten behind it.
        store.writePending();
        await store.whenWritten();
      },
    ],
  ])('writes what it kept in memory %s', async (_, next) => {
    const clock = new FakeClock();
    store = new GameProgressStore(db, { clock });
    await store.load();
    kv.failWrites = () => true;
    const seen: boolean[] = [];
    store.isSaveFailing.addListener(() => seen.push(store.isSaveFailing.value));
    await expect(store.update((p) => p.copyWith({ sharedRevives: 3 })).write).rejects.toThrow();
    kv.failWrites = null;
    await next();
    expect(stored()).toMatchObject({ sharedRevives: 3 });
    // One change per turn: true at the refusal, false once stored.
    expect(seen).toEqual([true, false]);
    // Here the first retry is still waiting when the write succeeds, so this checks that success
    // cancels it.
    expect(clock.pendingTimerCount).toBe(0);
  });
});
