// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { PackagedIcon } from './PackagedIcon';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so a retry still pending is cleared while the fake timers that made it
// are in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Looked up anew each time, because every attempt puts a new `img` element in the page.
 */
const picture = (container: HTMLElement) => container.querySelector('img')!;

it('hides a picture that fails, asks again after 0.5 s, 2 s and 8 s, then leaves it out for the visit', () => {
  const { container } = render(<PackagedIcon path="assets/images/icons/lightbulb_icon.png" alt="" />);
  const asked: (string | null)[] = [];
  for (const pauseMs of [500, 2000, 8000]) {
    const failed = picture(container);
    asked.push(failed.getAttribute('src'));
    fireEvent.error(failed);
    expect(picture(container).style.visibility).toBe('hidden');
    act(() => {
      vi.advanceTimersByTime(pauseMs - 1);
    });
    // One millisecond before the pause ends the failed element is still there; the next
    // millisecond raises the attempt, which is the element's key, and so replaces it.
    expect(picture(container)).toBe(failed);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(picture(container)).not.toBe(failed);
    expect(picture(container).style.visibility).toBe('');
  }
  // The fourth failure finds no pause left: the path is recorded as given up and no timer starts,
  // so the minute that follows changes nothing.
  fireEvent.error(picture(container));
  act(() => {
    vi.advanceTimersByTime(60_000);
  });
  expect(asked).toEqual(Array(3).fill('/assets/images/icons/lightbulb_icon.png'));
  expect(picture(container).style.visibility).toBe('hidden');

  // The record of given-up paths belongs to the module, not the component, so a new icon with this
  // path starts hidden and without a `src`.
  const later = render(<PackagedIcon path="assets/images/icons/lightbulb_icon.png" alt="" />);
  expect(picture(later.container).hasAttribute('src')).toBe(false);
  expect(picture(later.container).style.visibility).toBe('hidden');
});

// Uses another path, as the one given up above stays so for later tests in this module.
it('fills the box of a missing picture with its fallback colour, and shows the picture once it arrives', () => {
  const { container } = render(
    <PackagedIcon
      path="assets/images/ui/mistake_carrot_filled.png"
      alt=""
      fallbackColor={0xffff8a3d}
      data-testid="carrot"
      style={{ width: 26, height: 26 }}
    />,
  );
  fireEvent.error(picture(container));
  const standIn = container.querySelector<HTMLElement>('[data-testid="carrot"]')!;
  // The colour 0xffff8a3d splits into alpha ff, red ff = 255, green 8a = 138 and blue 3d = 61.
  expect([standIn.tagName, standIn.dataset.missing, standIn.style.width, standIn.style.background]).toEqual([
    'SPAN',
    'true',
    '26px',
    'rgb(255, 138, 61)',
  ]);
  act(() => {
    vi.advanceTimersByTime(500);
  });
  expect(picture(container).style.visibility).toBe('');
});
