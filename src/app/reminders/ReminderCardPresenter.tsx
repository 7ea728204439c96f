// Shows a reminder that falls due while the page is visible as a card in the root overlay, above every route,
// until it is tapped; a newer reminder replaces it.

import {
  currentRootOverlay,
  type OverlayEntry,
  type RootOverlay,
} from '../../core/widgets/overlay/RootOverlay';
import type { InPageNoticePresenter } from '../../platform/localNotifications/BrowserLocalNotifications';
import { ReminderCard } from './ReminderCard';

export class ReminderCardPresenter {
  private shown: OverlayEntry | null = null;

  constructor(private readonly overlay: () => RootOverlay | null = currentRootOverlay) {}

  /** A tap closes the card and answers the reminder, as a tap on a system notification does. */
  readonly present: InPageNoticePresenter = (notice, onTap) => {
    const overlay = this.overlay();
    if (overlay === null) return;
    this.shown?.remove();
    const entry = overlay.insert(
      () => (
        <ReminderCard
          notice={notice}
          onTap={() => {
            entry.remove();
            onTap();
          }}
        />
      ),
      () => {
        if (this.shown === entry) this.shown = null;
      },
    );
    this.shown = entry;
  };
}
