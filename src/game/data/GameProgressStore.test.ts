import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZVLogger } from 'zv_logger';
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
  db = new GameDatabase({ store: async () => kv });
  store = new GameProgressStore(db);
});
afterEach(() => vi.restoreAllMocks());

const stored = () => JSON.parse(kv.getString(K.progress)!) as Record<string, unknown>;
/** Lets every pending promise callback run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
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
    expect(await store.load()).toBe(a);
    expect(read).toHaveBeenCalledOnce();
    expect(listener).toHaveBeenCalledOnce();
  });

  it('fails every sharing caller when the store fails, and reads again next time', async () => {
    const read = vi.spyOn(db, 'readProgressJson').mockRejectedValueOnce(new Error('disk gone'));
    const calls = [store.load(), store.load()];
    await expect(Promise.all(calls)).rejects.toThrow('disk gone');
    await expect(calls[1]).rejects.toThrow('disk gone');
    expect((await store.load()).currentLevelNumber).toBe(1);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('refuses current and update before the first load', () => {
    const message = 'GameProgressStore must be loaded before use.';
    expect(() => store.current).toThrow(new StateError(message));
    expect(() => store.update(level(2))).toThrow(new StateError(message));
  });
});

describe('GameProgressStore.update', () => {
  it('notifies before returning and writes in order', async () => {
    await store.load();
    const seen: number[] = [];
    store.addListener(() => seen.push(store.current.currentLevelNumber));
    const commits = [store.update(level(2)), store.update(level(3))];
    expect(seen).toEqual([2, 3]);
    await Promise.all(commits.map((c) => c.write));
    expect(stored().currentLevelNumber).toBe(3);
  });

  it('keeps writing after a refused write, without rolling back', async () => {
    await store.load();
    const written: string[] = [];
    const setString = kv.setString.bind(kv);
    let calls = 0;
    vi.spyOn(kv, 'setString').mockImplementation(async (key, value) => {
      calls++;
      if (calls === 2) return false;
      written.push(value);
      return setString(key, value);
    });
    const [first, second, third] = [store.update(level(2)), store.update(level(3)), store.update(level(4))];
    await expect(first.write).resolves.toBeUndefined();
    await expect(second.write).rejects.toThrow(new StateError('Progress could not be saved'));
    await expect(third.write).resolves.toBeUndefined();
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
    expect(store.current.currentLevelNumber).toBe(6);
  });

  it('calls a listener added before the load once for the load and once per update', async () => {
    const listener = vi.fn();
    store.addListener(listener);
    await store.load();
    store.update(level(2));
    store.update(level(3));
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('starts a write only after the one before it finished', async () => {
    await store.load();
    const gate = new Deferred<boolean>();
    const setString = vi.spyOn(kv, 'setString').mockReturnValueOnce(gate.promise);
    store.update(level(2));
    const second = store.update(level(3)).write;
    await flush();
    expect(setString).toHaveBeenCalledTimes(1);
    gate.complete(true);
    await second;
    expect(setString).toHaveBeenCalledTimes(2);
  });
});

describe('GameProgressStore.startStarterPackOffer', () => {
  const now = new Date(Date.UTC(2026, 2, 5, 9));

  it('starts the offer once, returning after the write', async () => {
    expect(await store.startStarterPackOffer(now)).toBe(true);
    expect(stored().starterPackStartedAt).toBe('2026-03-05T09:00:00.000Z');
    const setString = vi.spyOn(kv, 'setString');
    expect(await store.startStarterPackOffer(new Date())).toBe(false);
    expect(setString).not.toHaveBeenCalled();
  });

  it.each([false, true])(
    'starts it once when two calls overlap (store loaded first: %s)',
    async (isLoaded) => {
      if (isLoaded) await store.load();
      const setString = vi.spyOn(kv, 'setString');
      expect(await Promise.all([store.startStarterPackOffer(now), store.startStarterPackOffer(now)])).toEqual(
        [true, false],
      );
      expect(setString).toHaveBeenCalledOnce();
    },
  );

  it('does not start it once the pack was bought', async () => {
    await kv.setString(K.progress, JSON.stringify({ shopTransactionIds: ['com.lepora.starter_pack:t1'] }));
    const setString = vi.spyOn(kv, 'setString');
    expect(await store.startStarterPackOffer(now)).toBe(false);
    expect(setString).not.toHaveBeenCalled();
  });
});

describe('GameProgressStore with unreadable stored progress', () => {
  const unreadable = '{"completedLevels":"1,2,3","currentLevelNumber":40}';

  it('reads it as fresh progress, and copies it aside before the first write replaces it', async () => {
    const warning = vi.spyOn(ZVLogger, 'warning').mockImplementation(() => {});
    await kv.setString(K.progress, unreadable);
    expect(await store.load()).toBe(GameProgress.initial);
    expect(kv.getString(K.unreadableProgress)).toBeNull();
    await store.update(level(2)).write;
    expect(kv.getString(K.unreadableProgress)).toBe(unreadable);
    expect(stored().currentLevelNumber).toBe(2);
    expect(warning).toHaveBeenCalledOnce();
    await kv.setString(K.unreadableProgress, 'older');
    await store.update(level(3)).write;
    expect(kv.getString(K.unreadableProgress)).toBe('older');
  });

  it.each<[string, () => void]>([
    ['refused', () => (kv.failWrites = (key) => key === K.unreadableProgress)],
    ['failing', () => vi.spyOn(kv, 'setString').mockRejectedValueOnce(new Error('disk gone'))],
  ])('never overwrites it while its copy is %s, and copies it before the next write', async (_, refuse) => {
    const error = vi.spyOn(ZVLogger, 'error').mockImplementation(() => {});
    vi.spyOn(ZVLogger, 'warning').mockImplementation(() => {});
    await kv.setString(K.progress, unreadable);
    await store.load();
    refuse();
    await expect(store.update(level(2)).write).rejects.toThrow();
    expect(error).toHaveBeenCalledOnce();
    expect(kv.getString(K.progress)).toBe(unreadable);
    expect(store.current.currentLevelNumber).toBe(2);
    kv.failWrites = null;
    await store.update(level(3)).write;
    expect(kv.getString(K.unreadableProgress)).toBe(unreadable);
    expect(stored().currentLevelNumber).toBe(3);
  });

  it('keeps nothing aside for readable or empty text', async () => {
    await kv.setString(K.progress, '');
    await store.load();
    await store.update(level(2)).write;
    expect(kv.containsKey(K.unreadableProgress)).toBe(false);
  });
});
