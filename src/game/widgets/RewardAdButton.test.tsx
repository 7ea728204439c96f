// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { RewardAdButton } from './RewardAdButton';

afterEach(cleanup);

/**
 * The loading state and the reward count are left out, so each test states its own.
 */
const props = { label: 'Get', height: 48, scale: 1, contentInsetFactor: 16, testId: 'ad' };

// Each row holds the case's title, the count, the accessible name and the visible count. A count
// of -2 is raised to 0 in both texts.
it.each([
  ['a reward count', 3, 'Get x3', 'x3'],
  ['a negative count, as 0', -2, 'Get x0', 'x0'],
  ['no count, and no carrot', undefined, 'Get, AD', null],
])('names %s', (_, rewardCount, name, shown) => {
  render(
    <RewardAdButton {...props} rewardCount={rewardCount} isLoading={false} onPressed={() => undefined} />,
  );
  expect(screen.getByRole('button', { name })).toBeTruthy();
  expect(screen.getByRole('img', { name: 'AD' })).toBeTruthy();
  // Without a count the search is for any text with an `x`; finding none gives null, which equals
  // `shown`.
  expect(screen.queryByText(shown ?? 'x', { exact: false })?.textContent ?? null).toBe(shown);
});

it('cannot be pressed while the ad loads, and shows a spinner instead of its label', () => {
  const onPressed = vi.fn();
  render(<RewardAdButton {...props} rewardCount={3} isLoading onPressed={onPressed} />);
  fireEvent.click(screen.getByTestId('ad'));
  expect(onPressed).not.toHaveBeenCalled();
  // The button stays in the accessibility tree while it loads, marked as disabled, so it can still
  // be found by its role.
  expect(screen.getByRole('button').getAttribute('aria-disabled')).toBe('true');
  expect(screen.getByTestId('reward-ad-spinner')).toBeTruthy();
  expect(screen.queryByText('Get')).toBeNull();
});
