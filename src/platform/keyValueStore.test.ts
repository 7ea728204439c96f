/*
 * Runs one set of behaviour checks against both the memory store and the localStorage store, the
 * latter over a fake storage held in a map. Separate tests then cover how each store refuses
 * writes and how damaged text reads. The cross-page tests use the memory store alone, where a
 * second page shares entries, locks and watchers with the first; they record events in an array
 * and assert on its order. Stores are built inside the tests, so no entries carry over from one to
 * the next.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorageKeyValueStore, MemoryKeyValueStore, type KeyValueStore } from './keyValueStore';

class FakeStorage implements Storage {
  private map = new Map<string, string>();
  isFull = false;
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  key(index: number) {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    // Throws as a browser does at its quota; the store has to catch this and answer false.
    if (this.isFull) throw new DOMException('full', 'QuotaExceededError');
    this.map.set(key, value);
  }
  raw(key: string) {
    return this.map.get(key);
  }
  /**
   * Skips the `isFull` check, so a test can plant damaged text even while ordinary writes are
   * refused.
   */
  putRaw(key: string, value: string) {
    this.map.set(key, value);
  }
}

/**
 * Factories rather than instances, so that a test starts with an empty store.
 */
const stores: [string, () => KeyValueStore][] = [
  ['memory', () => new MemoryKeyValueStore()],
  ['localStorage', () => new LocalStorageKeyValueStore(new FakeStorage())],
];

describe.each(stores)('%s store', (_, makeStore) => {
  it('keeps each value its type: a typed getter of another type answers absent', async () => {
    const store = makeStore();
    expect(await store.setString('s', '3')).toBe(true);
    expect(await store.setInt('i', 3)).toBe(true);
    expect(await store.setBool('b', false)).toBe(true);
    expect(await store.setStringList('l', ['a', 'b'])).toBe(true);
    expect(await store.setDouble('d', 0.25)).toBe(true);
    // The text "3" is stored with the type tag "s", so `getInt` answers null instead of converting
    // it to 3.
    expect([store.getString('s'), store.getInt('s'), store.getBool('s')]).toEqual(['3', null, null]);
    expect([store.getInt('i'), store.getString('i'), store.getDouble('i')]).toEqual([3, null, null]);
    expect([store.getDouble('d'), store.getInt('d')]).toEqual([0.25, null]);
    expect([store.getBool('b'), store.getInt('b')]).toEqual([false, null]);
    expect([store.getStringList('l'), store.getString('l')]).toEqual([['a', 'b'], null]);
    expect(store.getString('missing')).toBeNull();
  });

  it('removes keys and reports presence', async () => {
    const store = makeStore();
    await store.setString('k', 'v');
    expect(store.containsKey('k')).toBe(true);
    expect(await store.remove('k')).toBe(true);
    expect(store.containsKey('k')).toBe(false);
  });

  it('hands out copies of lists, so a caller cannot change what is stored', async () => {
    const store = makeStore();
    const list = ['a'];
    await store.setStringList('l', list);
    // Changes the caller's array after the write, and the next line changes a returned one;
    // neither may reach the stored text.
    list.push('b');
    store.getStringList('l')!.push('c');
    expect(store.getStringList('l')).toEqual(['a']);
  });

  it.each<[string, (store: KeyValueStore) => Promise<boolean>]>([
    ['an int that is not a safe integer', (store) => store.setInt('k', 1.5)],
    ['a double that is not finite', (store) => store.setDouble('k', Number.NaN)],
    ['an infinite double', (store) => store.setDouble('k', Number.POSITIVE_INFINITY)],
  ])('refuses %s', async (_, write) => {
    const store = makeStore();
    expect(await write(store)).toBe(false);
    // `containsKey` looks only for raw text, so false shows that nothing was written, not merely
    // that the value is unreadable.
    expect(store.containsKey('k')).toBe(false);
  });
});

describe('LocalStorageKeyValueStore', () => {
  it('reports a full storage as a refused write, and unreadable text as absent', async () => {
    const storage = new FakeStorage();
    const store = new LocalStorageKeyValueStore(storage, 'p.');
    storage.isFull = true;
    expect(await store.setString('k', 'v')).toBe(false);
    storage.putRaw('p.bad', 'not json');
    // Valid JSON whose tag says int but whose value is text: it matches no envelope shape and
    // reads as absent.
    storage.putRaw('p.odd', '{"t":"i","v":"3"}');
    expect([store.getString('bad'), store.getInt('odd')]).toEqual([null, null]);
  });
});

it('MemoryKeyValueStore can be told to refuse writes of some keys', async () => {
  const store = new MemoryKeyValueStore();
  store.failWrites = (key) => key === 'locked';
  expect(await store.setString('locked', 'x')).toBe(false);
  expect(await store.setString('open', 'x')).toBe(true);
  expect(store.getString('locked')).toBeNull();
});

describe('two pages of one browser', () => {
  it("share the entries, and each hears of the other one's writes and removals, never of its own", async () => {
    const a = new MemoryKeyValueStore();
    const b = a.otherPage();
    const heard: string[] = [];
    a.watchOtherPages('progress', () => heard.push('a'));
    const stop = b.watchOtherPages('progress', () => heard.push('b'));
    await a.setString('progress', 'from a');
    await a.setString('other', 'x');
    // Listeners run in a microtask queued by the write, so the test yields before looking at
    // `heard`.
    await Promise.resolve();
    expect([b.getString('progress'), heard]).toEqual(['from a', ['b']]);
    await b.remove('progress');
    await Promise.resolve();
    expect([a.getString('progress'), heard]).toEqual([null, ['b', 'a']]);
    stop();
    await a.setString('progress', 'again');
    await Promise.resolve();
    expect(heard).toEqual(['b', 'a']);
  });

  it('run one exclusive operation of a name at a time across the pages; a failed one frees the name', async () => {
    const a = new MemoryKeyValueStore();
    const b = a.otherPage();
    const log: string[] = [];
    const step = (page: string) => async () => {
      log.push(`${page} in`);
      // The timer keeps the operation open across turns, giving another one the chance to start in
      // between.
      await new Promise((resolve) => setTimeout(resolve, 1));
      log.push(`${page} out`);
    };
    const failing = a.runExclusive('progress', async () => {
      await step('a')();
      throw new Error('refused');
    });
    // All three overlap: `b` queues behind the failing `a` under "progress", while "season" has a
    // queue of its own.
    await Promise.all([
      expect(failing).rejects.toThrow('refused'),
      b.runExclusive('progress', step('b')),
      a.runExclusive('season', step('season')),
    ]);
    // `b` starts although `a` rejected, because the stored lock tail settles as fulfilled either
    // way.
    expect(log.indexOf('b in')).toBeGreaterThan(log.indexOf('a out'));
    expect(log.indexOf('season in')).toBeLessThan(log.indexOf('a out'));
  });
});
