// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ratingAtPosition, type RatingDecision } from './RatingGroup';
import { RatingController, RatingPanel, type RatingPanelProps } from './RatingPanel';

// Unmounts the panels of each test; one left in the page would make the next search for the single
// slider find two.
afterEach(cleanup);

// Stars of 40 with gaps of 10: the row is 240 wide, and 48 units of it per star.
const starWidth = 40;
const spacing = 10;
/**
 * A point 4 units before the end of the star's share of the row: star 4 gives 188, and 188 / 240 ×
 * 5 = 3.9 rounds up to 4. It serves directly as clientX because jsdom does no layout and reports
 * the row's left edge as 0.
 */
const xOfStar = (rating: number) => rating * 48 - 4;

const part = (id: string) => () => <div data-testid={id} />;

/**
 * Overrides are spread last, so they replace the defaults. The threshold of 3 makes ratings 1 to 3
 * low and 4 to 5 high. The returned props hold the mocks actually in use.
 */
function renderPanel(overrides: Partial<RatingPanelProps> = {}, { strict = false } = {}) {
  const controller = new RatingController();
  const props: RatingPanelProps = {
    controller,
    feedbackStar: 3,
    starSize: { width: starWidth, height: 40 },
    starSpacing: spacing,
    starBuilder: (index, filled) => <i data-testid={`star-${index}`} data-filled={filled} />,
    titleBuilder: part('title'),
    // The field is uncontrolled: it takes its first text from the controller and writes each
    // change back, so the controller holds what was typed when submit reads it.
    feedbackFormBuilder: (c) => (
      <textarea
        data-testid="form"
        defaultValue={c.textController.text}
        onChange={(event) => (c.textController.text = event.target.value)}
      />
    ),
    storeMessageBuilder: part('store'),
    sureButtonBuilder: part('sure'),
    submitButtonBuilder: part('submit'),
    notNowButtonBuilder: part('notNow'),
    thanksBuilder: part('thanks'),
    onChange: vi.fn(() => true),
    onSubmit: vi.fn(() => true),
    onCancel: vi.fn(),
    onDone: vi.fn(),
    ...overrides,
  };
  render(
    strict ? (
      <StrictMode>
        <RatingPanel {...props} />
      </StrictMode>
    ) : (
      <RatingPanel {...props} />
    ),
  );
  const row = screen.getByRole('slider');
  // Lists the parts in the order of this array, not of the page, so the expectations prove which
  // parts are present but not where they stand.
  const shown = () =>
    ['title', 'form', 'store', 'sure', 'submit', 'notNow', 'thanks'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
  return { controller, props, row, shown };
}

/**
 * The row acts on the owner's answer in a promise callback, even when the answer was given
 * synchronously. Waiting inside act lets that callback run and its render finish before anything
 * is checked.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * The press alone picks the rating; the release, with the same pointer id, ends the drag so that
 * later moves are ignored.
 */
async function tap(row: HTMLElement, rating: number) {
  fireEvent.pointerDown(row, { pointerId: 1, clientX: xOfStar(rating) });
  fireEvent.pointerUp(row, { pointerId: 1, clientX: xOfStar(rating) });
  await settle();
}

describe('ratingAtPosition', () => {
  // The edges of a share matter: 48 is exactly 1 and stays 1, while 49 gives 1.02 and rounds up to
  // 2. Positions outside the row are clamped, so -30 gives 0 and 400 gives 5.
  it.each([
    [0, 0],
    [-30, 0],
    [1, 1],
    [48, 1],
    [49, 2],
    [239, 5],
    [400, 5],
  ])('x = %d on a 240 row gives %d', (x, rating) => expect(ratingAtPosition(x, 240, 5)).toBe(rating));
});

describe('RatingPanel', () => {
  it.each([
    ['nothing chosen', 0, ['title', 'notNow']],
    ['a low rating at the threshold', 3, ['title', 'form', 'submit', 'notNow']],
    ['a high rating above it', 4, ['title', 'store', 'sure', 'notNow']],
  ])('%s shows its parts', async (_, rating, parts) => {
    const { row, shown } = renderPanel();
    if (rating > 0) await tap(row, rating);
    expect(shown()).toEqual(parts);
    expect(row.getAttribute('aria-valuenow')).toBe(String(rating));
  });

  it('once submitted shows the thanks and locked stars, which no tap, drag or key changes', async () => {
    const { controller, row, shown, props } = renderPanel();
    await tap(row, 2);
    await act(() => controller.submit());
    expect(shown()).toEqual(['title', 'thanks']);
    // A locked row returns from the press before it records the pointer, and a key press stops at
    // the same lock, so the single onChange call counted below is the one for the rating of 2.
    await tap(row, 5);
    fireEvent.pointerMove(row, { pointerId: 1, clientX: xOfStar(4) });
    fireEvent.keyDown(row, { key: 'ArrowRight' });
    await settle();
    expect(row.getAttribute('aria-valuenow')).toBe('2');
    expect(props.onChange).toHaveBeenCalledTimes(1);
  });

  it('in a right-to-left page fills from the right: a touch near the right edge is one star, the left arrow adds', async () => {
    // The row looks up the nearest dir attribute at each event, so setting it on the root element
    // is enough.
    document.documentElement.dir = 'rtl';
    try {
      const { row } = renderPanel();
      // The press is at 236 from the left, which is 4 from the right edge, and 4 / 240 × 5 rounds
      // up to 1.
      await tap(row, 5);
      expect(row.getAttribute('aria-valuenow')).toBe('1');
      // Mirrors the position by hand, since tap measures from the left: 240 - 188 = 52 from the
      // left is 188 from the right, the fourth star.
      fireEvent.pointerDown(row, { pointerId: 1, clientX: 240 - xOfStar(4) });
      fireEvent.pointerUp(row, { pointerId: 1, clientX: 240 - xOfStar(4) });
      await settle();
      expect(row.getAttribute('aria-valuenow')).toBe('4');
      fireEvent.keyDown(row, { key: 'ArrowLeft' });
      await settle();
      expect(row.getAttribute('aria-valuenow')).toBe('5');
      fireEvent.keyDown(row, { key: 'ArrowRight' });
      await settle();
      expect(row.getAttribute('aria-valuenow')).toBe('4');
    } finally {
      // The attribute sits on the document, outside what cleanup removes; left in place it would
      // mirror the row in the tests that follow.
      document.documentElement.removeAttribute('dir');
    }
  });

  it('asks onChange with the new and the previous rating; a refusal puts the row back and keeps the rating', async () => {
    let answer: RatingDecision = true;
    // Reads the variable at each call, so the first tap is accepted and the second refused.
    const onChange = vi.fn(() => answer);
    const { controller, row } = renderPanel({ onChange });
    await tap(row, 2);
    answer = false;
    await tap(row, 4);
    // The previous rating is the accepted 2. The row showed 4 while the answer was pending and
    // then went back.
    expect(onChange).toHaveBeenLastCalledWith(controller, 4, 2);
    expect(row.getAttribute('aria-valuenow')).toBe('2');
    expect(controller.selectedRating).toBe(2);
  });

  it('shows the new rating under the finger while onChange decides', async () => {
    let decide: (value: boolean) => void = () => undefined;
    // The resolver is stored as soon as onChange is called, so the decision stays open until the
    // test makes it.
    const onChange = vi.fn(() => new Promise<boolean>((resolve) => (decide = resolve)));
    const { controller, row } = renderPanel({ onChange });
    fireEvent.pointerDown(row, { pointerId: 1, clientX: xOfStar(4) });
    // Checked without settling first: the row changes during the press itself, while the
    // controller keeps 0 until the answer arrives.
    expect(row.getAttribute('aria-valuenow')).toBe('4');
    expect(controller.selectedRating).toBe(0);
    await act(async () => decide(true));
    expect(controller.selectedRating).toBe(4);
  });

  // The threshold is 3, so 2 stands for the low side and 5 for the high one.
  it.each([
    ['a low rating calls onDone once, right after the thanks', 2, 1],
    ['a high rating leaves what follows to the user', 5, 0],
  ])('submitting %s', async (_, rating, doneCalls) => {
    const onDone = vi.fn();
    const { controller, row, shown, props } = renderPanel({ onDone });
    await tap(row, rating);
    expect(await act(() => controller.submit())).toBe(true);
    expect(shown()).toContain('thanks');
    expect(onDone).toHaveBeenCalledTimes(doneCalls);
    if (doneCalls > 0) expect(onDone).toHaveBeenCalledWith(controller);
    expect(props.onSubmit).toHaveBeenCalledTimes(1);
  });

  it('an onSubmit answering false keeps every button and the typed text', async () => {
    const onSubmit = vi.fn(() => false);
    const { controller, row, shown } = renderPanel({ onSubmit });
    await tap(row, 1);
    // The text travels from the field to the controller's text and from there into the second
    // argument of onSubmit.
    fireEvent.change(screen.getByTestId('form'), { target: { value: 'Too hard' } });
    expect(await act(() => controller.submit())).toBe(false);
    expect(onSubmit).toHaveBeenCalledWith(controller, 'Too hard');
    expect(shown()).toEqual(['title', 'form', 'submit', 'notNow']);
    expect(screen.getByTestId<HTMLTextAreaElement>('form').value).toBe('Too hard');
    expect(controller.textController.text).toBe('Too hard');
  });

  it('a drag from left to right fills the stars one by one, each with its pulse', async () => {
    const { row } = renderPanel();
    // The pulse count is on the star's outer box, two elements above the built face.
    const pulses = () =>
      screen.getAllByTestId(/^star-/).map((star) => star.parentElement!.parentElement!.dataset.pulse);
    // 2 / 240 × 5 is 0.04 and rounds up to 1, so the press fills the first star.
    fireEvent.pointerDown(row, { pointerId: 7, clientX: 2 });
    await settle();
    for (let rating = 2; rating <= 5; rating += 1) {
      // Each move is its own event, after the decision on the one before.
      fireEvent.pointerMove(row, { pointerId: 7, clientX: xOfStar(rating) });
      expect(row.getAttribute('aria-valuenow')).toBe(String(rating));
      // Stars still empty have a count of 0 and a star that stays filled does not pulse again, so
      // the number of ones equals the rating.
      expect(pulses().filter((pulse) => pulse === '1')).toHaveLength(rating);
      await settle();
    }
    fireEvent.pointerUp(row, { pointerId: 7, clientX: xOfStar(5) });
    await settle();
    expect(pulses()).toEqual(['1', '1', '1', '1', '1']);
    expect(screen.getAllByTestId(/^star-/).map((star) => star.dataset.filled)).toEqual(Array(5).fill('true'));
  });

  it('change(5) from the controller asks onChange as a touch does, and fills the stars', async () => {
    const { controller, props, row } = renderPanel();
    expect(await act(() => controller.change(5))).toBe(true);
    expect(props.onChange).toHaveBeenCalledWith(controller, 5, 0);
    expect(row.getAttribute('aria-valuenow')).toBe('5');
    // Asking for the rating already held answers false without calling onChange, which the count
    // below confirms.
    expect(await act(() => controller.change(5))).toBe(false);
    expect(props.onChange).toHaveBeenCalledTimes(1);
  });

  it('done and cancel run the callbacks with the controller', async () => {
    const { controller, props } = renderPanel();
    await controller.done();
    await controller.cancel();
    expect(props.onDone).toHaveBeenCalledWith(controller);
    expect(props.onCancel).toHaveBeenCalledWith(controller);
  });
});

describe('RatingController', () => {
  it('is a programming error to use unbound, or to give to a second panel', () => {
    const loose = new RatingController();
    expect(() => loose.selectedRating).toThrow(/not bound/);
    const { controller, props } = renderPanel();
    // The first panel is still mounted and holds the controller, so the second one must be turned
    // away.
    expect(() => render(<RatingPanel {...props} controller={controller} />)).toThrow(/already bound/);
  });

  // In development StrictMode runs effects, cleans them up and runs them again, so a binding
  // released by that cleanup has to be made anew.
  it('stays bound through the strict double mount, and is let go when its panel goes', async () => {
    const { controller, row } = renderPanel({}, { strict: true });
    expect(await act(() => controller.change(3))).toBe(true);
    expect(row.getAttribute('aria-valuenow')).toBe('3');
    // Unmounts the panel early to see the release; the cleanup after the test then finds nothing
    // left to unmount.
    cleanup();
    expect(() => controller.selectedRating).toThrow(/not bound/);
  });
});
