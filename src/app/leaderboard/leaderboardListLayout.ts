// The leaderboard page's column and its list card, without React: how much of the list and the collect button a
// stage has room for, which rows the entrance slides in, and whether the player's row is on screen.

/** The share of the list card and the collect button a stage of this height (in units) shows: 0 to 1. */
export function leaderboardCanvasFit(stageHeight: number, bottomInset: number): number {
  return Math.min(1, Math.max(0, (stageHeight - bottomInset - 337) / 418));
}

export const leaderboardListRowHeight = 64;
export const leaderboardListRowPitch = 70;

export interface EntranceOrders {
  /** The order of each row on screen at capture, by entry id. */
  readonly rows: ReadonlyMap<string, number>;
  /** The pinned row comes in after the rows when it shows; null otherwise. */
  readonly pinned: number | null;
}

/** Orders 0, 1, 2… to the rows on screen at the scroll offset, then to the pinned row when it shows. */
export function captureEntranceOrders(
  entryIds: readonly string[],
  scrollOffset: number,
  viewportHeight: number,
  isPinnedShown: boolean,
): EntranceOrders {
  const rows = new Map<string, number>();
  entryIds.forEach((id, i) => {
    const top = i * leaderboardListRowPitch - scrollOffset;
    if (top < viewportHeight && top + leaderboardListRowHeight > 0) rows.set(id, rows.size);
  });
  return { rows, pinned: isPinnedShown ? rows.size : null };
}

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Any overlap at all, wider and higher than rounding, counts. */
export function boxesOverlap(a: Box, b: Box): boolean {
  const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
  const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  return width > 1e-10 && height > 1e-10;
}
