/*
 * Drives the warm-up with a fake clock and a recording image cache, checking the order of the
 * pictures, the pause between them, a failed decode and an early stop.
 */
import { expect, it } from 'vitest';
import { FakeClock } from '../../../core/utils/clock';
import { warmResultAnimations } from './warmResultAnimations';

function services(failing: string[] = []) {
  const decoded: string[] = [];
  const clock = new FakeClock();
  const precache = {
    precache: async (path: string) => {
      // Recorded before the throw, so a picture that fails still counts as tried.
      decoded.push(path);
      if (failing.some((name) => path.includes(name))) throw new Error('corrupt');
    },
  };
  return { decoded, clock, services: { precache, clock } };
}

it('decodes the success picture, then the failure picture 120 ms later, ignoring a failure', async () => {
  const { decoded, clock, services: s } = services(['success']);
  const done = warmResultAnimations(() => true, s);
  await clock.advanceAsync(119);
  expect(decoded).toEqual(['assets/images/results/rabbit_success_97_animated.webp']);
  await clock.advanceAsync(1);
  expect(decoded).toHaveLength(2);
  // The pause follows the last picture too, so the promise resolves only after these further 120
  // ms.
  await clock.advanceAsync(120);
  await done;
});

it('stops before the second picture once the screen is gone', async () => {
  const { decoded, clock, services: s } = services();
  let isMounted = true;
  const done = warmResultAnimations(() => isMounted, s);
  await clock.advanceAsync(50);
  // The flag is read again only when the pause ends at 120 ms, so clearing it at 50 ms is early
  // enough to prevent the second decode.
  isMounted = false;
  await clock.advanceAsync(100);
  await done;
  expect(decoded).toEqual(['assets/images/results/rabbit_success_97_animated.webp']);
});
