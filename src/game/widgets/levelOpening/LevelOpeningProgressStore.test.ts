/*
 * Checks how the opening lines' memory is read from the key-value store, changed and written back.
 * Each test loads one or more LevelOpeningProgressStore objects over the same in-memory store, so
 * a second load stands for a later run. Changes show in memory at once, while their writes are not
 * awaited, so a test has to settle before it looks at the store.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../../platform/keyValueStore';
import { LevelOpeningProgressStore, readLevelOpeningEntryCounts } from './LevelOpeningProgressStore';

/**
 * The fixed draw makes the seed predictable: a new seed is 1 + draw, so 41 gives 42.
 */
const loadOver = (store: MemoryKeyValueStore, draw = 41) =>
  LevelOpeningProgressStore.load({ store: () => Promise.resolve(store), random: { nextInt: () => draw } });

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the unawaited writes
 * and their result handlers finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('readLevelOpeningEntryCounts', () => {
  // A name must be digits only, which drops "x" and "-1"; 0.5 truncates to 0 and the string "2" is
  // not a number, so neither is kept.
  it.each<[string, string | null, [number, number][]]>([
    ['keeps levels and counts above 0', '{"3":2,"x":1,"4":0}', [[3, 2]]],
    ['takes a count by its integer part', '{"7":2.9,"8":0.5,"9":"2","-1":3}', [[7, 2]]],
    ['ignores text that is not JSON', '{"3":', []],
    ['ignores JSON that is not an object', '[1,2]', []],
    ['reads nothing from nothing', null, []],
  ])('%s', (_, text, counts) => expect([...readLevelOpeningEntryCounts(text)]).toEqual(counts));
});

describe('LevelOpeningProgressStore', () => {
  it('draws and stores a seed when none is stored, and keeps a stored one', async () => {
    const store = new MemoryKeyValueStore();
    expect((await loadOver(store)).userSeed).toBe(42);
    expect(store.getInt('level_opening_user_seed_v1')).toBe(42);
    expect((await loadOver(store, 7)).userSeed).toBe(42);
    // A stored 0 is below the smallest valid seed and counts as none, so the next load draws
    // again: 1 + 7 = 8.
    await store.setInt('level_opening_user_seed_v1', 0);
    expect((await loadOver(store, 7)).userSeed).toBe(8);
  });

  it('counts entries and writes the whole map in level order', async () => {
    const store = new MemoryKeyValueStore();
    await store.setString('level_opening_entry_counts_v1', '{"12":1}');
    const openings = await loadOver(store);
    // The array's calls run left to right: level 3 starts at 0, level 12 goes on from its stored
    // 1.
    expect([openings.recordEntry(3), openings.recordEntry(12), openings.recordEntry(3)]).toEqual([1, 2, 2]);
    expect([openings.entryCountForLevel(3), openings.entryCountForLevel(99)]).toEqual([2, 0]);
    await settle();
    expect(store.getString('level_opening_entry_counts_v1')).toBe('{"3":2,"12":2}');
  });

  it('stores the pending special level and removes it when cleared; 0 reads as none', async () => {
    const store = new MemoryKeyValueStore();
    await store.setInt('level_opening_pending_special_level_v1', 0);
    const openings = await loadOver(store);
    expect(openings.pendingSpecialLevel).toBeNull();
    openings.setPendingSpecialLevel(13);
    await settle();
    expect((await loadOver(store)).pendingSpecialLevel).toBe(13);
    openings.setPendingSpecialLevel(null);
    await settle();
    expect(store.containsKey('level_opening_pending_special_level_v1')).toBe(false);
  });

  it('keeps a refused change in memory', async () => {
    const store = new MemoryKeyValueStore();
    store.failWrites = () => true;
    const openings = await loadOver(store);
    openings.recordEntry(5);
    openings.setPendingSpecialLevel(6);
    await settle();
    expect([openings.userSeed, openings.entryCountForLevel(5), openings.pendingSpecialLevel]).toEqual([
      42, 1, 6,
    ]);
    // The drawn seed was refused as well, yet load still resolved with it.
    expect(store.keys).toEqual([]);
  });
});
