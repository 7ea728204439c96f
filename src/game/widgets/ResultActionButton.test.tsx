// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ResultActionButton } from './ResultActionButton';

afterEach(cleanup);

// The black text colour is passed on purpose, to show that the label stays white.
it('draws a white-labelled pill whatever the text colour, with its badge, read as a picture, over the top right corner', () => {
  const onPressed = vi.fn();
  render(
    <ResultActionButton
      label="Next"
      width={200}
      height={50}
      fillColor={0xffff6709}
      textColor={0xff000000}
      scale={1.5}
      onPressed={onPressed}
      badge={{ asset: 'assets/images/ui/hard_level_icon.png', widthFactor: 73, label: 'Hard' }}
      testId="next"
    />,
  );
  const pill = screen.getByRole('button', { name: 'Next' });
  // The badge is found by its own name while the button's name stays `Next`, so the two are read
  // apart.
  expect(screen.getByRole('img', { name: 'Hard' })).toBe(screen.getByTestId('next-badge'));
  fireEvent.click(pill);
  expect(onPressed).toHaveBeenCalledOnce();
  const label = screen.getByText('Next');
  expect([label.style.color, label.style.fontSize]).toEqual(['rgb(255, 255, 255)', '30px']);
  const badge = screen.getByTestId('next-badge');
  // Each offset is multiplied by the scale of 1.5: top -8 gives -12, right -12 gives -18, height
  // 24 gives 36, and the width factor 73 gives 109.5.
  expect([badge.style.top, badge.style.right, badge.style.height, badge.style.width]).toEqual([
    '-12px',
    '-18px',
    '36px',
    '109.5px',
  ]);
});
