// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MistakeHearts } from './MistakeHearts';
import { NewFeatureBadge } from './NewFeatureBadge';
import {
  SharedPillActionButton,
  SharedPillButtonLabel,
  sharedPillButtonSpec,
} from './SharedPillActionButton';
import { AmbientIconSize, LightToolIcon, toolAssetIconSide } from './ToolIcons';

// Unmounts what each test rendered, so that the role and test-id queries of the next test find
// only its own elements.
afterEach(cleanup);

describe('the shared pill button', () => {
  // Builds the pill at height 48 with an accessible name ("Next level") that differs from its
  // drawn text ("Next"), so a query by name shows which of the two the button is known by.
  const pill = (enabled: boolean, onTap = vi.fn()) => (
    <SharedPillActionButton
      height={48}
      color={0xffff6709}
      label="Next level"
      onTap={onTap}
      enabled={enabled}
      testId="pill"
    >
      <SharedPillButtonLabel text="Next" scale={1} />
    </SharedPillActionButton>
  );

  // The radius follows from height / 2 = 24, and the colour 0xffff6709 reads back as rgb(255, 103,
  // 9) because 0x67 is 103 and 0x09 is 9. The drawn text must sit under an aria-hidden ancestor,
  // or it would be read in addition to the label.
  it('is one accessible button named by its label that taps, with the pill rounded to half its height', () => {
    const onTap = vi.fn();
    render(pill(true, onTap));
    const button = screen.getByRole('button', { name: 'Next level' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
    // Inside the scaled element the first div is the positioned wrapper and its first div child is
    // the painted fill; another wrapper in the pill's markup would make this selector miss it.
    const surface = button.querySelector<HTMLElement>('.game-pressable-scale > div > div')!;
    expect([surface.style.borderRadius, surface.style.background]).toEqual(['24px', 'rgb(255, 103, 9)']);
    expect(screen.getByText('Next').closest('[aria-hidden="true"]')).not.toBeNull();
  });

  // The pointer is pressed before the click so that a shrink would show in the transform, which
  // must stay at scale(1). The missing tabindex keeps the disabled pill out of the tab order while
  // aria-disabled still announces its state.
  it('when disabled, neither shrinks nor taps, and reports itself disabled with no action', () => {
    const onTap = vi.fn();
    render(pill(false, onTap));
    const button = screen.getByRole('button', { name: 'Next level' });
    fireEvent.pointerDown(button);
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(button.querySelector<HTMLElement>('.game-pressable-scale')!.style.transform).toBe('scale(1)');
    expect([button.getAttribute('aria-disabled'), button.hasAttribute('tabindex')]).toEqual(['true', false]);
  });

  // The expected values fix the fluid scale at 1.04 for a 390 × 900 screen (295 × 1.04 = 306.8)
  // and at 1.44 for 834 × 1194 (48 × 1.44 = 69.12).
  it('sizes the visible pill by the fluid scale of the screen', () => {
    expect(sharedPillButtonSpec.visibleWidthFor({ width: 390, height: 900 })).toBeCloseTo(306.8, 6);
    expect(sharedPillButtonSpec.visibleHeightFor({ width: 834, height: 1194 })).toBeCloseTo(69.12, 6);
  });
});

describe('tool icons', () => {
  // The smaller limit wins when it is finite and above zero: 30 of 30 × 50. Infinity fails the
  // finite check and 80 × 0 has a minimum of 0, so these two fall through to the ambient size, or
  // to 42 when that is null.
  it.each([
    ['a parent of 30 × 50', 30, 50, null, 30],
    ['an unbounded parent', Infinity, Infinity, null, 42],
    ['a parent with no height, under an ambient size', 80, 0, 24, 24],
  ])('take the side of %s', (_, width, height, ambient, side) => {
    expect(toolAssetIconSide(width, height, ambient)).toBe(side);
  });

  // jsdom does no layout, so the parent's clientWidth and clientHeight read 0 and the icon takes
  // its fallback size.
  it('draw 42 × 42 in a box that sets no size, dimmed when disabled', () => {
    render(
      <div>
        <LightToolIcon isEnabled={false} />
      </div>,
    );
    // An image with an empty alt has the role presentation, which is how the decorative icon is
    // found.
    const icon = screen.getByRole<HTMLImageElement>('presentation', { hidden: true });
    expect([icon.style.width, icon.style.height, icon.style.opacity]).toEqual(['42px', '42px', '0.42']);
  });

  it('take the ambient size under it', () => {
    render(
      <AmbientIconSize.Provider value={28}>
        <LightToolIcon isEnabled />
      </AmbientIconSize.Provider>,
    );
    expect(screen.getByRole<HTMLImageElement>('presentation', { hidden: true }).style.width).toBe('28px');
  });
});

// Both offsets are the negated overhang times the scale, −(2 × 2) = −4px, and the side is 22 × 2 =
// 44px. Hiding removes the badge from the document instead of making it invisible.
it('places the new-feature badge over the top-right corner by its overhang, and not while hidden', () => {
  const view = (isShown: boolean) => (
    <NewFeatureBadge isShown={isShown} scale={2} badgeSize={22} overhang={2} badgeTestId="badge">
      <span>Patterns</span>
    </NewFeatureBadge>
  );
  const { rerender } = render(view(true));
  const badge = screen.getByTestId('badge');
  expect([badge.style.top, badge.style.right, badge.style.width, badge.style.pointerEvents]).toEqual([
    '-4px',
    '-4px',
    '44px',
    'none',
  ]);
  rerender(view(false));
  expect(screen.queryByTestId('badge')).toBeNull();
});

// Hearts are numbered from 0, so going from 3 to 2 mistakes left empties heart 2 and leaves 0 and
// 1 active. The breaking picture shares a parent with the empty heart, which is what lets it lie
// over that one.
it('turns the lost heart empty at once and lays the breaking carrot over it', () => {
  const view = (mistakesLeft: number) => (
    <MistakeHearts snapshot={{ mistakesLeft, maxMistakes: 3, levelNumber: 4 }} heartSize={26} />
  );
  const { rerender } = render(view(3));
  act(() => rerender(view(2)));
  expect(
    ['mistake-heart-active-0', 'mistake-heart-active-1', 'mistake-heart-empty-2'].map(
      (id) => screen.queryByTestId(id) !== null,
    ),
  ).toEqual([true, true, true]);
  expect(screen.getByTestId('mistake-heart-breaking').parentElement).toBe(
    screen.getByTestId('mistake-heart-empty-2').parentElement,
  );
});
