// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GamePressable } from './GamePressable';

// Unmounts the button after each test; a leftover one would make `getByTestId` find two and throw.
afterEach(cleanup);

/**
 * `setEnabled` renders the same component again with the same callback, so the button keeps its
 * state and a press made before the change is still there to be forgotten.
 */
function renderPressable(enabled = true) {
  const onTap = vi.fn();
  const view = (isEnabled: boolean) => (
    <GamePressable onTap={onTap} enabled={isEnabled} testId="pressable">
      OK
    </GamePressable>
  );
  const { rerender } = render(view(enabled));
  return { onTap, pressable: screen.getByTestId('pressable'), setEnabled: (e: boolean) => rerender(view(e)) };
}

describe('GamePressable', () => {
  it('shrinks while pressed, springs back on release and runs its callback on a completed tap', () => {
    const { onTap, pressable } = renderPressable();
    fireEvent.pointerDown(pressable);
    expect(pressable.style.transform).toBe('scale(0.92)');
    fireEvent.pointerUp(pressable);
    // `fireEvent` sends just the event it names, so the click that a browser adds after a release
    // is sent by hand.
    fireEvent.click(pressable);
    expect(pressable.style.transform).toBe('scale(1)');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each(['pointerCancel', 'pointerLeave'] as const)('lets go on %s without a tap', (event) => {
    const { onTap, pressable } = renderPressable();
    fireEvent.pointerDown(pressable);
    fireEvent[event](pressable);
    expect(pressable.style.transform).toBe('scale(1)');
    expect(onTap).not.toHaveBeenCalled();
  });

  it('takes no tap while disabled and forgets a press when it becomes disabled', () => {
    const { onTap, pressable, setEnabled } = renderPressable();
    fireEvent.pointerDown(pressable);
    // The pointer is never released here: the scale goes back to 1 through the change of `enabled`
    // alone.
    act(() => setEnabled(false));
    expect(pressable.style.transform).toBe('scale(1)');
    fireEvent.pointerDown(pressable);
    fireEvent.click(pressable);
    expect(pressable.style.transform).toBe('scale(1)');
    expect(onTap).not.toHaveBeenCalled();
  });
});
