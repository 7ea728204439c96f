// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GamePressable, type GamePressableProps } from './GamePressable';

// Unmounts each test's tree; a leftover button would give the test id lookups two matches.
afterEach(cleanup);

/**
 * Later spreads win: a test's `props` override the defaults, and what `rerender` passes overrides
 * both while keeping the test's own props.
 */
function renderPressable(props: Partial<GamePressableProps> = {}) {
  const onTap = vi.fn();
  const view = (more: Partial<GamePressableProps>) => (
    <GamePressable onTap={onTap} testId="pressable" scaleKey="pressable-scale" {...props} {...more}>
      OK
    </GamePressable>
  );
  const { rerender } = render(view({}));
  // Reads the style afresh on each call, so one helper serves before and after an event.
  const scaled = () => screen.getByTestId('pressable-scale').style.transform;
  return {
    onTap,
    pressable: screen.getByTestId('pressable'),
    scaled,
    // Renders the same component in the same place, so React keeps its pressed state across the
    // change of props.
    rerender: (more: Partial<GamePressableProps>) => rerender(view(more)),
  };
}

describe('GamePressable', () => {
  it('shrinks its content while pressed, never its touch area, and runs the callback on each completed tap', () => {
    const { onTap, pressable, scaled } = renderPressable();
    fireEvent.pointerDown(pressable);
    // The empty string shows that the outer box, which takes the touch, has no transform of its
    // own.
    expect([scaled(), pressable.style.transform]).toEqual(['scale(0.92)', '']);
    fireEvent.pointerUp(pressable);
    // A fired pointer up does not produce a click, so taps are fired separately. The callback
    // hangs on the click alone, so the second one counts without a press before it.
    fireEvent.click(pressable);
    fireEvent.click(pressable);
    expect(scaled()).toBe('scale(1)');
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each(['pointerCancel', 'pointerLeave'] as const)('lets go on %s without a tap', (event) => {
    const { onTap, pressable, scaled } = renderPressable();
    fireEvent.pointerDown(pressable);
    fireEvent[event](pressable);
    expect(scaled()).toBe('scale(1)');
    expect(onTap).not.toHaveBeenCalled();
  });

  it('takes no tap while disabled and lets go of a press at once when it becomes disabled', () => {
    const { onTap, pressable, scaled, rerender } = renderPressable();
    fireEvent.pointerDown(pressable);
    // No pointer event ends this press; the component resets its state while rendering with
    // `enabled` false.
    act(() => rerender({ enabled: false }));
    expect(scaled()).toBe('scale(1)');
    fireEvent.pointerDown(pressable);
    fireEvent.click(pressable);
    expect(scaled()).toBe('scale(1)');
    expect(onTap).not.toHaveBeenCalled();
  });

  it('shrinks under the finger without a callback', () => {
    // An explicit `undefined` replaces the default mock, because the test's props are spread after
    // it.
    const { pressable, scaled } = renderPressable({ onTap: undefined });
    fireEvent.pointerDown(pressable);
    expect(scaled()).toBe('scale(0.92)');
    expect(() => fireEvent.click(pressable)).not.toThrow();
  });

  it('is one named button with a role, pressed by Enter and Space, and reported disabled when it is', () => {
    const { onTap, rerender } = renderPressable({ role: 'button', label: 'Close' });
    const button = screen.getByRole('button', { name: 'Close' });
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.keyDown(button, { key: ' ' });
    // Any key but Enter and Space returns early, so the count stays at 2.
    fireEvent.keyDown(button, { key: 'a' });
    expect([onTap.mock.calls.length, button.tabIndex]).toEqual([2, 0]);

    act(() => rerender({ enabled: false }));
    fireEvent.keyDown(button, { key: 'Enter' });
    // The count is still 2 because a disabled button has no key handler. The attribute itself is
    // checked since `tabindex` is left out, not set to another number.
    expect([
      onTap.mock.calls.length,
      button.getAttribute('aria-disabled'),
      button.hasAttribute('tabindex'),
    ]).toEqual([2, 'true', false]);
  });
});
