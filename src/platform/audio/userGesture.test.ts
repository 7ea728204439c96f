// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { onUserGesture } from './userGesture';

it('hears the end of a touch as well as a mouse press and a key, until stopped', () => {
  let gestures = 0;
  const stop = onUserGesture(() => gestures++);
  // One listener serves all four names, so these events give four calls; the pointerup after stop
  // must leave the count at 4.
  for (const name of ['pointerdown', 'pointerup', 'touchend', 'keydown'])
    window.dispatchEvent(new Event(name));
  stop();
  window.dispatchEvent(new Event('pointerup'));
  expect(gestures).toBe(4);
});
