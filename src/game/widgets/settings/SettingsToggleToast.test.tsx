// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManualTicker } from '../../../core/utils/ticker';
import { SettingsToggleToast } from './SettingsToggleToast';

// Unmounting after each test also disposes the toast's controller through its effect cleanup.
afterEach(cleanup);

function showToast() {
  // Time moves only when a test ticks it, so the 1700 ms run can be checked at exact moments.
  const ticker = new ManualTicker();
  const onFinished = vi.fn();
  const view = render(
    <SettingsToggleToast
      message="Vibration enabled"
      scale={1}
      maxLines={3}
      onFinished={onFinished}
      ticker={ticker}
    />,
  );
  return { ticker, onFinished, view, toast: screen.getByRole('status', { name: 'Vibration enabled' }) };
}

describe('SettingsToggleToast', () => {
  it('holds full opacity to 58 %, then fades, and reports its end once at 1700 ms', () => {
    const { ticker, onFinished, toast } = showToast();
    act(() => ticker.tick(0));
    // 986 is 58 % of 1700, the last moment at full opacity.
    act(() => ticker.tick(986));
    expect(toast.style.opacity).toBe('1');
    expect(Number.parseFloat(toast.style.transform.replace('translateY(', ''))).toBeCloseTo(-27.7, 0);
    // 986 + 700 = 1686, still 14 ms short of the end; the next 100 ms cross it.
    act(() => ticker.tick(700));
    expect(onFinished).not.toHaveBeenCalled();
    act(() => ticker.run(100));
    expect(toast.style.opacity).toBe('0');
    expect(toast.style.transform).toBe('translateY(-30px)');
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('never reports a toast removed before its end', () => {
    const { ticker, onFinished, view } = showToast();
    act(() => ticker.run(1000));
    view.unmount();
    // Brings the total to 2000 ms, past the 1700 ms end, so a controller that outlived the unmount
    // would have called onFinished by now.
    ticker.run(1000);
    expect(onFinished).not.toHaveBeenCalled();
  });
});
