// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installAppTranslations } from '../../../localization/testing/installAppTranslations';
import { AppTranslations } from '../../../localization/AppTranslations';
import { appTranslator } from '../../../localization/tr';
import { BunnyPopupFrame, type BunnyPopupFrameProps } from './BunnyPopupFrame';

// The close button takes its label from `tr`, and the last test looks it up by its English name,
// so the translations must be in place before a frame renders.
beforeAll(() => installAppTranslations(appTranslator, AppTranslations.fallbackLocale));
afterEach(cleanup);

function renderFrame(props: Partial<BunnyPopupFrameProps> = {}) {
  const onClose = vi.fn();
  const { container } = render(
    <BunnyPopupFrame
      scale={1}
      panelHeight={200}
      title="Settings"
      onClose={onClose}
      testIdPrefix="settings"
      titleStrokeWidth={3}
      {...props}
    >
      <p>Body</p>
    </BunnyPopupFrame>,
  );
  const part = (name: string) => screen.getByTestId(`settings-${name}`);
  // The frame's root element has no test id, so it is reached as the container's first child.
  return { onClose, frame: container.firstElementChild as HTMLElement, part };
}

/**
 * Reads the inline styles as strings, because jsdom computes no layout to measure.
 */
const box = (element: HTMLElement) => [
  element.style.left,
  element.style.top,
  element.style.width,
  element.style.height,
];

describe('BunnyPopupFrame', () => {
  it('lays out a 375 × 232.5 frame for a panel of 200 at scale 1, each part where it belongs', () => {
    const { frame, part } = renderFrame();
    // The height is the panel's 200 plus the fixed 32.5.
    expect([frame.style.width, frame.style.height]).toEqual(['375px', '232.5px']);
    expect(box(part('panel'))).toEqual(['25px', '21.5px', '325px', '200px']);
    // The plaque's box is set on the wrapper around it, hence the parent.
    expect(box(part('title-plaque').parentElement!)).toEqual(['71px', '0px', '233px', '53px']);
    expect(box(part('close-button'))).toEqual(['310px', '11.5px', '50px', '50px']);
    const shadow = part('panel-shadow').style;
    // Negative insets reach outside the panel: 6 past each side and 11 below it, while the top
    // edge starts 1 lower.
    expect([shadow.left, shadow.top, shadow.right, shadow.bottom]).toEqual(['-6px', '1px', '-6px', '-11px']);
  });

  it('halves every length, the title and its outline at scale 0.5, but keeps the slices at a third of their pixels', () => {
    const { frame, part } = renderFrame({ scale: 0.5 });
    expect([frame.style.width, frame.style.height]).toEqual(['187.5px', '116.25px']);
    expect(part('title-fill').style.fontSize).toBe('9px');
    expect(part('title-stroke').style.webkitTextStroke).toContain('1.5px');
    const inner = part('panel-inner').style;
    expect([inner.left, inner.top]).toEqual(['3px', '16.2085px']);
    const widths = [
      inner.borderTopWidth,
      inner.borderRightWidth,
      inner.borderBottomWidth,
      inner.borderLeftWidth,
    ].map(parseFloat);
    // The border widths are the slice insets divided by 3, whatever the scale: the top stays 64 /
    // 3 ≈ 21.33 px at scale 0.5 instead of halving. The bottom inset is what remains of 441 after
    // 388.67, about 52.33.
    [64, 52, 441 - 388.6666666666667, 52].forEach((inset, i) => expect(widths[i]).toBeCloseTo(inset / 3, 4));
    expect(part('panel-outer').style.borderImageSlice).toBe('82 54 54 54 fill');
  });

  it('merges a title style over the base one, and closes by its named button once per tap', () => {
    const { onClose, part } = renderFrame({ titleStyle: { letterSpacing: 0 } });
    // The spacing comes from the given style, while the weight of 600 shows that the base style's
    // other properties survive the merge.
    expect([part('title-fill').style.letterSpacing, part('title-fill').style.fontWeight]).toEqual([
      '0px',
      '600',
    ]);
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close).toBe(part('close-button'));
    fireEvent.click(close);
    fireEvent.click(close);
    // The frame keeps no closed state of its own, so a second tap calls `onClose` again; a caller
    // that must close only once has to see to that itself.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
