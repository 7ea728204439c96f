// The list card's state: whether the player's pinned row shows (the player's ranked row is not on screen), checked
// after the frame with at most one check pending, and which rows the page's entrance slides in, captured once.
import type { FrameScheduler } from '../../core/utils/afterFrame';
import { ChangeNotifier } from '../../core/utils/notifier';
import {
  leaderboardAnalyticsSnapshotParameters,
  sendLeaderboardEvent,
} from '../../game/data/leaderboard/leaderboardAnalytics';
import { playerEntryId, type LeaderboardSnapshot } from '../../game/data/leaderboard/LeaderboardSnapshot';
import { boxesOverlap, captureEntranceOrders, type Box, type EntranceOrders } from './leaderboardListLayout';

/** The list as laid out on screen; null while it is not. */
export interface LeaderboardListMeasure {
  /** The player's ranked row on screen; null when it is not built or not attached. */
  readonly playerRow: Box | null;
  readonly viewport: Box;
  readonly scrollOffset: number;
  /** In the list's own units (scroll offsets are counted in them). */
  readonly viewportHeight: number;
}

export interface LeaderboardListCardOptions {
  readonly snapshot: LeaderboardSnapshot | null;
  readonly afterFrame: FrameScheduler;
  readonly measure: () => LeaderboardListMeasure | null;
  /** The rows on screen are captured: the page may start its entrance. */
  readonly onLayoutReady: () => void;
}

const hasPlayerEntry = (snapshot: LeaderboardSnapshot | null) =>
  snapshot?.entries.some((entry) => entry.id === playerEntryId) ?? false;

export class LeaderboardListCardController extends ChangeNotifier {
  showsPinnedRow: boolean;
  /** Null until captured; kept for the card's life, across refreshes too. */
  entranceOrders: EntranceOrders | null = null;
  private snapshot: LeaderboardSnapshot | null;
  private isCheckPending = false;
  private isPinnedExposureLogged = false;

  constructor(private readonly options: LeaderboardListCardOptions) {
    super();
    this.snapshot = options.snapshot;
    this.showsPinnedRow = !hasPlayerEntry(this.snapshot);
  }

  /** The card was drawn with this snapshot, or its list scrolled: a check runs after the frame. */
  scheduleCheck(snapshot: LeaderboardSnapshot | null): void {
    this.snapshot = snapshot;
    if (this.isCheckPending) return;
    this.isCheckPending = true;
    this.options.afterFrame(() => {
      this.isCheckPending = false;
      if (this.disposed) return;
      const before = this.showsPinnedRow;
      this.check();
      if (this.showsPinnedRow === before) this.captureEntrance();
    });
  }

  /** A row's entrance order: its index until the capture, then its captured order or none. */
  rowOrder(entryId: string, index: number): number | null {
    return this.entranceOrders === null ? index : (this.entranceOrders.rows.get(entryId) ?? null);
  }

  get pinnedOrder(): number | null {
    return this.entranceOrders === null ? 0 : this.entranceOrders.pinned;
  }

  private check(): void {
    const measure = hasPlayerEntry(this.snapshot) ? this.options.measure() : null;
    const isVisible =
      measure !== null && measure.playerRow !== null && boxesOverlap(measure.playerRow, measure.viewport);
    if (this.showsPinnedRow === isVisible) {
      this.showsPinnedRow = !isVisible;
      this.notifyListeners();
    }
    if (this.showsPinnedRow && !this.isPinnedExposureLogged && this.snapshot !== null) {
      this.isPinnedExposureLogged = true;
      sendLeaderboardEvent('expose_bunny_rankings_pinned_player', {
        source: 'bunny_rankings',
        ...leaderboardAnalyticsSnapshotParameters(this.snapshot),
      });
    }
  }

  private captureEntrance(): void {
    if (this.entranceOrders !== null || this.snapshot === null) return;
    const measure = this.options.measure();
    if (measure === null) return;
    this.entranceOrders = captureEntranceOrders(
      this.snapshot.entries.map((entry) => entry.id),
      measure.scrollOffset,
      measure.viewportHeight,
      this.showsPinnedRow,
    );
    this.notifyListeners();
    this.options.onLayoutReady();
  }
}
