/*
 * Runs showStoreSheetInRootOverlay with a real sheet and overlay but a hand-driven back source,
 * and follows one request from present to its answer. The sheet's product notifier drives
 * everything: opening inserts an overlay entry and subscribes to back, closing undoes both. The
 * entry and listener counts are checked right after present, without waiting, so the insertion has
 * to be synchronous.
 */
import { expect, it } from 'vitest';
import { RootOverlay } from '../../core/widgets/overlay/RootOverlay';
import { showStoreSheetInRootOverlay } from './showStoreSheetInRootOverlay';
import { StoreSheet } from './StoreSheet';
import { storeProduct } from './testing/ScriptedPurchaseStore';

function fakeBack() {
  const listeners = new Set<() => void>();
  return {
    source: { subscribe: (onBack: () => void) => (listeners.add(onBack), () => listeners.delete(onBack)) },
    // The listeners are copied first, because a back that cancels the sheet unsubscribes its
    // listener while the loop is still running.
    back: () => [...listeners].forEach((l) => l()),
    get count() {
      return listeners.size;
    },
  };
}

it('shows an open sheet as one overlay entry, taken out when it closes or on back', async () => {
  const sheet = new StoreSheet();
  const overlay = new RootOverlay();
  const back = fakeBack();
  const stop = showStoreSheetInRootOverlay(sheet, () => overlay, back.source);
  const first = sheet.present(storeProduct('com.lepora.tips_10'));
  expect([overlay.entries.length, back.count]).toEqual([1, 1]);
  sheet.choose('confirm');
  await expect(first).resolves.toBe('confirm');
  expect([overlay.entries.length, back.count]).toEqual([0, 0]);

  // The second request shows that the first left nothing behind: an entry still remembered would
  // keep the new sheet out of the overlay.
  const second = sheet.present(storeProduct('com.lepora.tips_10'));
  back.back();
  await expect(second).resolves.toBe('cancel');
  expect(overlay.entries).toHaveLength(0);
  stop();
  // Nothing watches the sheet any more, so this request is never answered and its promise must not
  // be awaited.
  void sheet.present(storeProduct('com.lepora.tips_10'));
  expect(overlay.entries).toHaveLength(0);
});

it.each([
  ['there is no overlay', () => null],
  ['the overlay goes away', () => new RootOverlay()],
])('cancels the buy when %s', async (_, overlayOf) => {
  const sheet = new StoreSheet();
  const overlay = overlayOf();
  showStoreSheetInRootOverlay(sheet, () => overlay, fakeBack().source);
  // With no overlay the cancel happens inside present itself. It finds a request to answer because
  // present stores the answer before it publishes the product.
  const choice = sheet.present(storeProduct('com.lepora.tips_10'));
  overlay?.dispose();
  await expect(choice).resolves.toBe('cancel');
});
