// @vitest-environment jsdom
import { expect, it, vi } from 'vitest';
import { browserSystemBack } from './systemBack';

it('catches the back button and Escape as system backs, keeping a sentinel entry on top of the history', () => {
  const lengthBefore = history.length;
  const onBack = vi.fn();
  const stop = browserSystemBack().subscribe(onBack);
  expect([history.length, history.state]).toEqual([lengthBefore + 1, { meadowlyBack: true }]);

  // The first gesture pushes the sentinel once more, where Chromium will not skip it.
  window.dispatchEvent(new Event('pointerdown'));
  window.dispatchEvent(new Event('pointerdown'));
  expect(history.length).toBe(lengthBefore + 2);

  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(history.state).toEqual({ meadowlyBack: true });

  const escape = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
  window.dispatchEvent(escape);
  expect([onBack.mock.calls.length, escape.defaultPrevented]).toEqual([2, true]);
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));

  // A newer subscriber that takes the back keeps it from the older ones.
  const stopSheet = browserSystemBack().subscribe(() => true);
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  expect(onBack).toHaveBeenCalledTimes(2);
  stopSheet();

  stop();
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  expect(onBack).toHaveBeenCalledTimes(2);
});
