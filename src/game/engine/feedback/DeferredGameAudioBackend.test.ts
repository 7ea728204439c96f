/*
 * Checks that wrapping the audio backend delays its loading until a call needs it, and that the
 * calls then reach it in order.
 */
import { expect, it } from 'vitest';
import { DeferredGameAudioBackend } from './DeferredGameAudioBackend';
import { FakeAudioBackend } from './testing/testAudio';

it('fetches the backend on the first call that needs it, once, and stops no music before it is in', async () => {
  const real = new FakeAudioBackend();
  let loads = 0;
  const deferred = new DeferredGameAudioBackend(async () => {
    loads++;
    return real;
  });
  await deferred.stopBgm();
  expect(loads).toBe(0);

  // Both calls start before the backend is in, so they must share a single load.
  await Promise.all([deferred.preload(['tap.wav']), deferred.initializeBgm('music.mp3')]);
  await deferred.playSfx('tap.wav', 1);
  await deferred.stopBgm();
  expect(loads).toBe(1);
  expect(real.log).toEqual(['preload 1', 'initializeBgm music.mp3', 'play tap.wav', 'stopBgm']);
});
