// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MeadowlyNavigator } from '../../core/widgets/navigator/MeadowlyNavigator';
import { NavigatorView } from '../../core/widgets/navigator/NavigatorView';
import { flushMicrotasks } from '../../core/utils/clock';
import { ManualTicker } from '../../core/utils/ticker';
import { AppTranslations } from '../../localization/AppTranslations';
import { installAppTranslations } from '../../localization/testing/installAppTranslations';
import { appTranslator } from '../../localization/tr';
import { rateGuideFrameHeight, rateGuideInnerHeight, rateGuideScale } from './rateGuideLayout';
import { rateGuideTexts } from './rateGuideTexts';
import { showRateGuideDialog } from './showRateGuideDialog';

// The texts are looked up when `open` builds the request, so the translations must be in place
// before the first test.
beforeAll(() => installAppTranslations(appTranslator, AppTranslations.fallbackLocale));
// Removes the rendered tree; a dialog left over would make the next test's single-element queries
// find two.
afterEach(cleanup);

/**
 * Opens the real dialog route on a real navigator, with a hand-driven ticker for its transitions.
 * `feedbackStar` goes to the dialog as given, because clamping is the manager's part.
 */
function open(feedbackStar = 3) {
  const ticker = new ManualTicker();
  const navigator = new MeadowlyNavigator({ ticker });
  render(<NavigatorView navigator={navigator}>{null}</NavigatorView>);
  const request = {
    texts: rateGuideTexts(),
    feedbackStar,
    onChange: vi.fn(() => true),
    onSubmit: vi.fn(() => Promise.resolve(true)),
    onLeave: vi.fn(),
  };
  // Stays null while the dialog is open, which tells "not closed yet" from closed with false. It
  // is returned as a function so that tests read the current value.
  let closedWith: boolean | null = null;
  act(() => {
    void showRateGuideDialog({ isMounted: true, push: (route) => navigator.push(route) }, request).then(
      (result) => (closedWith = result),
    );
  });
  // Order matters: the timeout lets pending promise callbacks run, the ticker then carries the
  // transitions forward, and the last flush delivers the promises those transitions resolved.
  const settle = () =>
    act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      ticker.run(1000);
      await flushMicrotasks();
    });
  const body = () => screen.getByTestId('rate-guide-body');
  // Each arrow press lowers the rating by one star, so from the opening five, three steps give 2.
  const rateDown = async (steps: number) => {
    for (let i = 0; i < steps; i += 1) fireEvent.keyDown(screen.getByRole('slider'), { key: 'ArrowLeft' });
    await settle();
  };
  return { navigator, request, settle, body, rateDown, closedWith: () => closedWith };
}

/**
 * Sorted, so expected lists are alphabetical and do not depend on the layout order.
 */
const buttons = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.getAttribute('data-testid'))
    .sort();

describe('showRateGuideDialog', () => {
  it('opens named, with five stars, the store message and Sure; back does nothing', async () => {
    const { navigator, request, settle, body } = open();
    await settle();
    expect(screen.getByRole('dialog', { name: 'Rate Us' })).toBeDefined();
    // This opening report is how the manager knows a rating even if the player touches no star.
    expect(request.onChange).toHaveBeenCalledWith(5, 0);
    expect(body().dataset.state).toBe('high');
    expect(screen.getByText('How do you like Lepora?')).toBeDefined();
    expect(buttons()).toEqual([
      'rate-guide-close-button',
      'rate-guide-not-now-button',
      'rate-guide-sure-button',
    ]);
    // System back must neither close the dialog nor count as Not Now, so `onLeave` stays uncalled.
    act(() => navigator.handleSystemBack());
    await settle();
    expect(screen.getByRole('dialog')).toBeDefined();
    expect(request.onLeave).not.toHaveBeenCalled();
  });

  // 2 is not above the threshold 3, so the form shows. The text arrives with its blanks, since
  // trimming is left to the manager, and the dialog closes at once without a thanks state.
  it('a low rating shows the form; Submit hands over the text as typed and ends the dialog', async () => {
    const { request, settle, body, rateDown, closedWith } = open();
    await settle();
    await rateDown(3);
    expect(body().dataset.state).toBe('low');
    const field = screen.getByRole('textbox', { name: 'Tell us what to improve' });
    expect(field.getAttribute('maxlength')).toBe('300');
    fireEvent.change(field, { target: { value: ' Fewer ads ' } });
    fireEvent.click(screen.getByTestId('rate-guide-submit-button'));
    await settle();
    expect(request.onSubmit).toHaveBeenCalledWith(2, ' Fewer ads ');
    expect(closedWith()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The stars become read-only so the submitted rating cannot change, and Not Now gives way to
  // Thanks. Closing through Thanks must not call `onLeave`, or the manager would turn the outcome
  // into 'notNow'.
  it('after Sure the thanks state shows, locked; Thanks ends it with true', async () => {
    const { request, settle, body, closedWith } = open();
    await settle();
    fireEvent.click(screen.getByTestId('rate-guide-sure-button'));
    await settle();
    expect(request.onSubmit).toHaveBeenCalledWith(5, '');
    expect(body().dataset.state).toBe('submitted');
    expect(buttons()).toEqual(['rate-guide-close-button', 'rate-guide-thanks-button']);
    expect(screen.getByRole('slider').getAttribute('aria-readonly')).toBe('true');
    fireEvent.click(screen.getByTestId('rate-guide-thanks-button'));
    await settle();
    expect([closedWith(), request.onLeave.mock.calls.length]).toEqual([true, 0]);
  });

  it.each([
    ['Not Now', () => fireEvent.click(screen.getByTestId('rate-guide-not-now-button'))],
    ['the close button', () => fireEvent.click(screen.getByTestId('rate-guide-close-button'))],
    [
      'a tap outside',
      () => fireEvent.click(screen.getByTestId('rate-guide-route').querySelector('.navigator-barrier')!),
    ],
  ])('%s leaves once, with false', async (_, leave) => {
    const { request, settle, closedWith } = open();
    await settle();
    // The second call comes before anything settles, while the dialog is still in the tree. It
    // must be ignored, or the manager would log Not Now twice.
    leave();
    leave();
    await settle();
    expect([closedWith(), request.onLeave.mock.calls.length]).toEqual([false, 1]);
  });

  // 5 > 4 is high, one step down to 4 is low, and four more steps reach 0, where there is nothing
  // to submit.
  it('with feedback star 4 only five stars count as high; no star leaves Not Now alone', async () => {
    const { settle, body, rateDown } = open(4);
    await settle();
    expect(body().dataset.state).toBe('high');
    await rateDown(1);
    expect(body().dataset.state).toBe('low');
    await rateDown(4);
    expect(body().dataset.state).toBe('none');
    expect(buttons()).toEqual(['rate-guide-close-button', 'rate-guide-not-now-button']);
  });
});

describe('rate guide sizes', () => {
  // Being submitted wins over the rating: five stars then take the short 200 body instead of 318.
  it.each([
    [0, false, 3, 200],
    [3, false, 3, 402],
    [4, false, 3, 318],
    [4, false, 4, 402],
    [5, true, 3, 200],
  ])('rating %i, submitted %s, feedback star %i: body %i', (rating, isSubmitted, star, height) => {
    expect(rateGuideInnerHeight(rating, isSubmitted, star)).toBe(height);
  });

  // 402 plus 46.5 of panel and 32.5 of plaque and shadow makes 481. At 375 × 700 both ratios are
  // at least 1, so the cap holds; a height of 400 gives 400 / 481, about 0.83; a width of 300 is
  // the tighter side and gives 300 / 375 = 0.8.
  it('fits a low rating at full size on 375 × 700 and shrinks it to what the keyboard leaves', () => {
    expect(rateGuideFrameHeight(402)).toBe(481);
    expect(rateGuideScale(375, 700, 402)).toBe(1);
    expect(rateGuideScale(375, 400, 402)).toBeCloseTo(400 / 481);
    expect(rateGuideScale(300, 700, 402)).toBe(0.8);
  });
});
