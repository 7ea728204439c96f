// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { storeProduct } from './testing/ScriptedPurchaseStore';
import { StoreSheet } from './StoreSheet';
import { StoreSheetView } from './StoreSheetView';

afterEach(cleanup);

/**
 * The view is rendered before present is called, so the sheet can only appear through a change of
 * the product notifier. Each call makes its own StoreSheet, which has no request open yet, so
 * present returns a promise and not null.
 */
function open() {
  const sheet = new StoreSheet();
  render(<StoreSheetView sheet={sheet} />);
  let choice: Promise<unknown> | null = null;
  // act flushes the re-render that the new product causes, so the queries that follow already find
  // the dialog.
  act(() => {
    choice = sheet.present(storeProduct('com.lepora.tips_10', '$1.99'));
  });
  return { sheet, choice: choice! };
}

it('shows the product and its price as a modal dialog, with the focus on Confirm', async () => {
  open();
  const dialog = screen.getByRole('dialog', { name: 'Purchase com.lepora.tips_10' });
  expect(dialog.getAttribute('aria-modal')).toBe('true');
  expect(screen.getByTestId('store-sheet-price').textContent).toBe('$1.99');
  // The focus moves in after the frame the sheet shows in, in a task of its own.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Confirm' }));
});

it.each([
  ['Confirm', 'confirm'],
  ['Leave pending', 'pending'],
  ['Decline', 'decline'],
  ['Cancel', 'cancel'],
])('"%s" answers %s and closes the sheet', async (label, expected) => {
  const { choice } = open();
  // The click runs choose, which clears the product before it completes the promise, so the sheet
  // is gone once the answer has arrived.
  fireEvent.click(screen.getByRole('button', { name: label }));
  await expect(choice).resolves.toBe(expected);
  expect(screen.queryByTestId('store-sheet')).toBeNull();
});

it('Escape cancels', async () => {
  const { choice } = open();
  // The key is fired on the layer itself, where the handler sits.
  fireEvent.keyDown(screen.getByTestId('store-sheet'), { key: 'Escape' });
  await expect(choice).resolves.toBe('cancel');
});
