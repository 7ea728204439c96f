/*
 * Covers the single load of the difficulty index: concurrent and later callers get the same
 * object, and a failure at any stage leaves the loader able to read again. One test uses an
 * in-memory reader that records paths, the other a scripted reader that fails first and then
 * answers.
 */
import { describe, expect, it } from 'vitest';
import { AssetLoadError, type AssetReader } from '../../platform/assetReader';
import { MemoryAssetReader } from '../../platform/nodeAssetReader';
import { LEVEL_DIFFICULTY_INDEX_ASSET, LevelDifficultyIndexLoader } from './LevelDifficultyIndexLoader';

const indexText = JSON.stringify({ summary: { byBand: { easy: 1 } }, levels: [{ number: 4, band: 'easy' }] });

/** A reader whose answers for the index are given in turn: a text, or a failure. */
function scriptedReader(answers: (string | Uint8Array | Error)[]): AssetReader & { reads: number } {
  const reader = {
    reads: 0,
    readText: () => Promise.reject(new Error('not used')),
    async readBytes(path: string) {
      reader.reads++;
      const answer = answers.shift();
      // Throwing inside the async method gives the caller a rejected promise. Once the answers run
      // out, a further read fails too instead of repeating the last one.
      if (answer === undefined || answer instanceof Error) throw answer ?? new AssetLoadError(path, 'ENOENT');
      return typeof answer === 'string' ? new TextEncoder().encode(answer) : answer;
    },
  };
  return reader;
}

describe('LevelDifficultyIndexLoader', () => {
  it('reads and decodes the index once for concurrent and later callers', async () => {
    const reader = new MemoryAssetReader({ [LEVEL_DIFFICULTY_INDEX_ASSET]: indexText });
    const loader = new LevelDifficultyIndexLoader(reader);
    // Both calls start before an index is stored, so they must join one attempt; the later call is
    // answered from the stored index.
    const [a, b] = await Promise.all([loader.load(), loader.load()]);
    expect(b).toBe(a);
    expect(await loader.load()).toBe(a);
    expect(a.levels.map((entry) => entry.band)).toEqual(['easy']);
    expect(reader.reads).toEqual([LEVEL_DIFFICULTY_INDEX_ASSET]);
  });

  // The rows fail at successive stages: the fetch, the UTF-8 decoding (0xff never occurs in it),
  // the JSON parsing and the index reader.
  it.each([
    ['a failed fetch', new AssetLoadError(LEVEL_DIFFICULTY_INDEX_ASSET, 'HTTP 503')],
    ['text that is not UTF-8', new Uint8Array([0x7b, 0xff, 0x7d])],
    ['text that is not JSON', '{"levels": ['],
    ['an index without levels', '{}'],
  ])('after %s the next call reads again', async (_, failure) => {
    const reader = scriptedReader([failure, indexText]);
    const loader = new LevelDifficultyIndexLoader(reader);
    await expect(loader.load()).rejects.toThrow();
    await expect(loader.load()).resolves.toMatchObject({ levels: [{ number: 4 }] });
    expect(reader.reads).toBe(2);
  });
});
