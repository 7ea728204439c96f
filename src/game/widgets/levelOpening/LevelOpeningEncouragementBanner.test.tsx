// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../core/utils/clock';
import { AppTranslations } from '../../../localization/AppTranslations';
import { installAppTranslations } from '../../../localization/testing/installAppTranslations';
import { appTranslator } from '../../../localization/tr';
import { LevelOpeningEncouragementBanner } from './LevelOpeningEncouragementBanner';
import type { LevelOpeningEncouragement } from './LevelOpeningEncouragementPicker';

// The banner's words come from the translator, so a locale has to be installed before the first
// render.
beforeAll(() => installAppTranslations(appTranslator, AppTranslations.fallbackLocale));
// A banner left mounted by the first test would give the second one two matches for the same test
// id, and getByTestId throws on that.
afterEach(cleanup);

const line = (copyId: string, entryCount = 1, percent: number | null = null): LevelOpeningEncouragement => ({
  kind: 'first',
  copyId,
  fallbackText: '',
  isHard: false,
  entryCount,
  percent,
});

const phone = { width: 390, height: 844 };

describe('LevelOpeningEncouragementBanner', () => {
  it('tells its end once, 2 s after it starts, and starts again for another pick', () => {
    const clock = new FakeClock();
    const onFinished = vi.fn();
    const banner = (encouragement: LevelOpeningEncouragement) => (
      <LevelOpeningEncouragementBanner
        encouragement={encouragement}
        onFinished={onFinished}
        screenSize={phone}
        clock={clock}
      />
    );
    const { rerender } = render(banner(line('first_1')));
    act(() => clock.advance(1000));
    // An equal pick in a new object: the timer depends on copyId and entryCount, not on object
    // identity, so it keeps running and ends at 2000 ms.
    rerender(banner(line('first_1')));
    act(() => clock.advance(1000));
    expect(onFinished).toHaveBeenCalledTimes(1);

    rerender(banner(line('first_2')));
    act(() => clock.advance(1000));
    // The same line with another entry count is a new pick. The timer begun at 2000 ms is
    // cancelled at 3000 ms and a new one runs to 5000 ms, so 1999 ms later there is still only one
    // call.
    rerender(banner(line('first_2', 2)));
    act(() => clock.advance(1999));
    expect(onFinished).toHaveBeenCalledTimes(1);
    act(() => clock.advance(1));
    // Goes well past the end to show that the timer does not repeat.
    act(() => clock.advance(5000));
    expect(onFinished).toHaveBeenCalledTimes(2);
  });

  it('sets the percentage apart in the shown line, sized to the phone', () => {
    render(
      <LevelOpeningEncouragementBanner
        encouragement={line('first_percent', 1, 47)}
        onFinished={() => undefined}
        screenSize={phone}
      />,
    );
    const percent = screen.getByText('47%');
    expect(percent.className).toBe('level-opening-percent');
    expect(screen.getByTestId('level-opening-encouragement-text').textContent).toBe(
      'Only 47% of players find me on their first try!',
    );
    // The scale is 390 / 375 = 1.04, so the side space is 68 × 1.04 = 70.72 and the width about
    // 319.28 px.
    expect(screen.getByTestId('level-opening-encouragement-banner').style.width).toBe(
      `${390 - 68 * (390 / 375)}px`,
    );
  });
});
