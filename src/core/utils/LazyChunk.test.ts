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
  const waited = chunk.load().catch((error: unknown) => String(error));
  await clock.advanceAsync(500);
  expect(await waited).toBe('Error: offline');
  expect(imports).toBe(2);

  isOnline = true;
  await expect(chunk.load()).resolves.toBe('screen');
  await expect(chunk.load()).resolves.toBe('screen');
  expect(imports).toBe(3);
  expect(states).toEqual(['loading', 'failed', 'loading', 'loaded']);
});
