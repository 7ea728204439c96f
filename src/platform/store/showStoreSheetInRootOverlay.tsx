// Puts the store's sheet in the page's root overlay whenever a buy opens it, and takes it out when it closes. The
// system back cancels it; a sheet with no overlay to show in is cancelled at once, so that no buy waits for ever.

import {
  currentRootOverlay,
  type OverlayEntry,
  type RootOverlay,
} from '../../core/widgets/overlay/RootOverlay';
import { browserSystemBack, type SystemBackSource } from '../systemBack';
import type { StoreSheet } from './StoreSheet';
import { StoreSheetView } from './StoreSheetView';

/** Watches `sheet` until the returned call. */
export function showStoreSheetInRootOverlay(
  sheet: StoreSheet,
  overlay: () => RootOverlay | null = currentRootOverlay,
  systemBack: SystemBackSource = browserSystemBack(),
): () => void {
  let entry: OverlayEntry | null = null;
  let stopBack: (() => void) | null = null;
  const close = () => {
    stopBack?.();
    stopBack = null;
    entry?.remove();
    entry = null;
  };
  const sync = () => {
    const isOpen = sheet.product.value !== null;
    if (!isOpen) {
      close();
      return;
    }
    if (entry !== null) return;
    const root = overlay();
    if (root === null) {
      sheet.choose('cancel');
      return;
    }
    // The overlay may go away under an open sheet: the purchase is cancelled then.
    entry = root.insert(
      () => <StoreSheetView sheet={sheet} />,
      () => {
        entry = null;
        sheet.choose('cancel');
      },
    );
    // The sheet lies over every route: the back is its own, and closes nothing below it.
    stopBack = systemBack.subscribe(() => {
      sheet.choose('cancel');
      return true;
    });
  };
  sheet.product.addListener(sync);
  sync();
  return () => {
    sheet.product.removeListener(sync);
    close();
  };
}
