// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { FakeClock } from '../../utils/clock';
import { inertOutside } from '../inertOutside';
import { ManualTicker } from '../../utils/ticker';
import { RootOverlay } from './RootOverlay';
import { RootOverlayView } from './RootOverlayView';
import { showMeadowlyFloatingToast } from './showMeadowlyFloatingToast';
import { showSnackBar, snackBarExitMs } from './showSnackBar';

// Unmounting also runs the overlay view's effect cleanup, which sets the current root overlay back
// to null. The test without an overlay relies on this, as that variable is shared by the whole
// module.
afterEach(cleanup);

function setUp(width = 375, height = 812) {
  const overlay = new RootOverlay();
  render(<RootOverlayView overlay={overlay} />);
  // Must come after the render: on mounting, the view installs its own measurement, and jsdom does
  // no layout, so that one would give 0 × 0 and a toast scale of 0. Mounting also makes this
  // overlay the current one, which is how the toasts below find it without being given it.
  overlay.measureWith(() => ({ width, height }));
  return overlay;
}

const toasts = () => screen.queryAllByTestId('meadowly-floating-toast').map((toast) => toast.textContent);

it('stacks toasts without queueing them, the later on top, each leaving 1700 ms after it began', () => {
  const ticker = new ManualTicker();
  setUp();
  act(() => showMeadowlyFloatingToast('First', undefined, undefined, { ticker }));
  act(() => ticker.run(300));
  act(() => showMeadowlyFloatingToast('Second', undefined, undefined, { ticker }));
  expect(toasts()).toEqual(['First', 'Second']);

  // The first toast has already run 300 ms, so these 1416 take it to 1716, past its end, while the
  // second stands at 1416. The next 300 take the second to 1716 as well.
  act(() => ticker.run(1700 - 300 + 16));
  expect(toasts()).toEqual(['Second']);
  act(() => ticker.run(300));
  expect(toasts()).toEqual([]);
});

it.each([
  [375, 812, [227.36, 24, 286, 327, 16]],
  [300, 812, [227.36, 19.2, 228.8, 261.6, 12.8]],
  [750, 1624, [454.72, 24, 286, 702, 16]],
])(
  'lays a toast on a %s × %s screen at its top, inset, least and greatest width and text size',
  (width, height, expected) => {
    setUp(width, height);
    act(() => showMeadowlyFloatingToast('Saved', 0xffffffff, 0xff5a514d, { ticker: new ManualTicker() }));
    const pill = screen.getByTestId('meadowly-floating-toast');
    // Two levels up from the pill, past the element that moves and fades, is the band that holds
    // the top and the side insets.
    const band = pill.parentElement!.parentElement!;
    const lengths = [
      band.style.top,
      band.style.left,
      pill.style.minWidth,
      pill.style.maxWidth,
      pill.style.fontSize,
    ];
    lengths.forEach((length, i) => expect(parseFloat(length)).toBeCloseTo(expected[i]!, 6));
    expect([pill.style.background, pill.style.color]).toEqual(['rgb(255, 255, 255)', 'rgb(90, 81, 77)']);
  },
);

it('skips a toast and a snack bar when no root overlay is on the page', () => {
  expect(() => showMeadowlyFloatingToast('Nobody sees this')).not.toThrow();
  expect(() => showSnackBar('Nor this', 1500)).not.toThrow();
});

it('hides the snack bar that shows before it shows the next, and takes each away after its time', () => {
  const clock = new FakeClock();
  const overlay = setUp();
  let hideFirst = () => {};
  act(() => {
    hideFirst = showSnackBar('Ad is loading.', 1500, { overlay, clock });
  });
  // The first bar still has 500 ms left here, so its removal by the second call must also cancel
  // its timer.
  act(() => clock.advance(1000));
  act(() => {
    showSnackBar('https://example.com', 1800, { overlay, clock });
  });
  // The first bar is already out, so its stale hide function finds no entry to remove and must
  // leave the second bar alone.
  act(() => hideFirst());
  expect(screen.getAllByTestId('snack-bar').map((bar) => bar.textContent)).toEqual(['https://example.com']);

  // When its time is up the bar only gets its leaving class; a second timer of `snackBarExitMs`
  // then removes the entry.
  act(() => clock.advance(1800));
  expect(screen.getByTestId('snack-bar').className).toContain('is-leaving');
  act(() => clock.advance(snackBarExitMs));
  expect(screen.queryByTestId('snack-bar')).toBeNull();
  expect(clock.pendingTimerCount).toBe(0);
});

it('takes a snack bar away at once when its caller says so', () => {
  const clock = new FakeClock();
  const overlay = setUp();
  let hide = () => {};
  act(() => {
    hide = showSnackBar('Progress could not be saved.', 6000, { overlay, clock });
  });
  act(() => hide());
  expect(screen.queryByTestId('snack-bar')).toBeNull();
  // Removing the entry early cancels the 6000 ms timer through the overlay's `onRemoved` callback.
  expect(clock.pendingTimerCount).toBe(0);
});

it("stays usable under a screen's modal layer, so that a sheet opened from that layer takes its taps", () => {
  const overlay = new RootOverlay();
  render(
    <div>
      <div>
        <div data-testid="modal-layer" />
      </div>
      <RootOverlayView overlay={overlay} />
    </div>,
  );
  const release = inertOutside(screen.getByTestId('modal-layer'));
  act(() => {
    overlay.insert(() => <button type="button">Confirm</button>);
  });
  // `closest` looks at the button and all its ancestors, so this also fails if the overlay's own
  // area were made inert.
  expect(screen.getByRole('button', { name: 'Confirm' }).closest('[inert]')).toBeNull();
  release();
});
