// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { RootOverlay } from '../../core/widgets/overlay/RootOverlay';
import { RootOverlayView } from '../../core/widgets/overlay/RootOverlayView';
import { ReminderCardPresenter } from './ReminderCardPresenter';

// Unmounts what a test rendered, so that its cards cannot be found by the next one.
afterEach(cleanup);

it('shows the newest reminder over the app until it is tapped, and then answers it', () => {
  const overlay = new RootOverlay();
  render(<RootOverlayView overlay={overlay} />);
  // The overlay is passed in as a function, which the presenter calls anew for each reminder, in
  // place of its default lookup.
  const presenter = new ReminderCardPresenter(() => overlay);
  const taps: string[] = [];
  // Presenting changes the overlay from outside a React event, so act flushes the render before
  // the cards are read.
  act(() => presenter.present({ title: 'Old', body: 'Yesterday' }, () => taps.push('old')));
  act(() =>
    presenter.present({ title: 'Daily Challenge time!', body: 'One puzzle a day.' }, () => taps.push('new')),
  );
  // Asking for all cards makes a leftover old one show up as a second entry and fail the
  // comparison.
  const cards = screen.getAllByTestId('reminder-card');
  expect(cards.map((card) => card.textContent)).toEqual(['Daily Challenge time! One puzzle a day.']);
  expect(screen.getByRole('button', { name: 'Daily Challenge time! One puzzle a day.' })).toBe(cards[0]);

  fireEvent.click(cards[0]!);
  expect(screen.queryAllByTestId('reminder-card')).toEqual([]);
  // The replaced reminder was removed without being answered, so only the new one's callback has
  // run.
  expect(taps).toEqual(['new']);
});

it('shows nothing where no root overlay is on the page', () => {
  // With no overlay the presenter returns before it inserts anything, and the reminder is dropped
  // quietly.
  const presenter = new ReminderCardPresenter(() => null);
  expect(() => presenter.present({ title: 'T', body: 'B' }, () => undefined)).not.toThrow();
});
