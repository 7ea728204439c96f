/*
 * Exercises the chunk loader with a fake clock and a counted import function that can be made to
 * fail. One pause in the options means two attempts in a round.
 */
import { expect, it } from 'vitest';
import { FakeClock } from './clock';
import { LazyChunk } from './LazyChunk';

it('imports once however often it is asked, retries with pauses, and starts afresh after a failed round', async () => {
  const clock = new FakeClock(0);
  let imports = 0;
  let isOnline = false;
  const chunk = new LazyChunk(
    async () => {
      imports++;
      if (!isOnline) throw new Error('offline');
      return 'screen';
    },
    { clock, pausesMs: [500] },
  );
  const states: string[] = [];
  chunk.state.addListener(() => states.push(chunk.state.value.kind));

  chunk.preload();
  // The catch is attached before time moves, so the rejection during the advance is already
  // handled.
  const waited = chunk.load().catch((error: unknown) => String(error));
  await clock.advanceAsync(500);
  expect(await waited).toBe('Error: offline');
  // The preload and the load shared one round: an attempt at 0 ms and another after 500 ms.
  expect(imports).toBe(2);

  isOnline = true;
  await expect(chunk.load()).resolves.toBe('screen');
  await expect(chunk.load()).resolves.toBe('screen');
  expect(imports).toBe(3);
  // The retry within the first round adds no state of its own.
  expect(states).toEqual(['loading', 'failed', 'loading', 'loaded']);
});

it('gives up after one attempt when asked so, and a load asked so during a running one shares it', async () => {
  const clock = new FakeClock(0);
  let imports = 0;
  const chunk = new LazyChunk(
    () => {
      imports++;
      return Promise.reject(new Error('offline'));
    },
    { clock, pausesMs: [500] },
  );
  await expect(chunk.load({ pausesMs: [] })).rejects.toThrow('offline');
  expect(imports).toBe(1);
  const running = chunk.load().catch(() => 'given up');
  const shared = chunk.load({ pausesMs: [] }).catch(() => 'given up');
  await clock.advanceAsync(500);
  // One import from the single attempt plus two from the shared round; asking for no pauses didn't
  // shorten the round already running.
  expect([await running, await shared, imports]).toEqual(['given up', 'given up', 3]);
});
