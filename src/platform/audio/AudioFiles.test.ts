/*
 * Counts the reads that reach the asset reader to show that successes and failures are both
 * cached.
 */
import { expect, it } from 'vitest';
import { MemoryAssetReader } from '../nodeAssetReader';
import { AudioFiles } from './AudioFiles';

it('fetches each file once, keeps a failure for the session, and asks for nothing after a failed first file', async () => {
  const reader = new MemoryAssetReader({ 'assets/audio/tap.wav': 't', 'assets/audio/mark.wav': 'm' });
  const files = new AudioFiles(() => reader);

  await expect(files.loadAll(['tap.wav', 'mark.wav'])).resolves.toEqual([
    new TextEncoder().encode('t'),
    new TextEncoder().encode('m'),
  ]);
  // Both files are already in the map, so the read list stays at two entries.
  await files.loadAll(['tap.wav', 'mark.wav']);
  expect(reader.reads).toEqual(['assets/audio/tap.wav', 'assets/audio/mark.wav']);

  // missing.wav is read once and its rejected promise answers the later rounds; other.wav is not
  // read, because loadAll awaits the first file alone.
  for (let i = 0; i < 3; i++)
    await expect(files.loadAll(['missing.wav', 'tap.wav', 'other.wav'])).rejects.toThrow(/missing\.wav/);
  expect(reader.reads).toEqual(['assets/audio/tap.wav', 'assets/audio/mark.wav', 'assets/audio/missing.wav']);
});
