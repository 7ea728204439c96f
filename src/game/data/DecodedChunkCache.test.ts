/*
 * Checks through `paths` that eviction in the cache follows the order of use.
 */
import { describe, expect, it } from 'vitest';
import { DecodedChunkCache } from './DecodedChunkCache';

describe('DecodedChunkCache', () => {
  it('evicts the least recently used pack, counting a hit as a use', () => {
    const cache = new DecodedChunkCache<string>(3, () => false);
    cache.store('a', 'A');
    cache.store('b', 'B');
    cache.store('c', 'C');
    // The hit moves a behind c, giving b, c, a, so storing d pushes out b.
    expect(cache.get('a')).toBe('A');
    cache.store('d', 'D');
    expect(cache.paths).toEqual(['c', 'a', 'd']);
    expect(cache.get('b')).toBeUndefined();
  });

  it('keeps a pack that is still loading and stops evicting for that pass', () => {
    const loading = new Set(['a']);
    const cache = new DecodedChunkCache<string>(2, (path) => loading.has(path));
    cache.store('a', 'A');
    cache.store('b', 'B');
    cache.store('c', 'C');
    // The loading a goes to the end and eviction stops, leaving three packs despite the limit of
    // two.
    expect(cache.paths).toEqual(['b', 'c', 'a']);
    loading.clear();
    cache.store('d', 'D');
    // Both b and c go in one pass.
    expect(cache.paths).toEqual(['a', 'd']);
  });
});
