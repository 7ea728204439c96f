// The leaderboard page's staggered entrance: each podium avatar and list row slides in from the right, 100 ms after
// the one before, and the collect button rises and fades in.
import { clamp, easeInOut, easeOutCubic } from '../../../core/utils/curves';

export const leaderboardEntranceMs = 820;

/** How far right of its place the element of order `order` is at entrance value `v`; 0 once in place. */
export function leaderboardEntranceShift(v: number, order: number | null): number {
  if (order === null) return 0;
  const p = clamp((v * leaderboardEntranceMs - order * 100) / 420, 0, 1);
  return (1 - easeOutCubic.transform(p)) * 375;
}

/** The collect button over the first 500 ms: its drop, its opacity and whether it takes taps. */
export function leaderboardCollectEntrance(v: number): {
  shiftY: number;
  opacity: number;
  isInteractive: boolean;
} {
  const p = clamp((v * leaderboardEntranceMs) / 500, 0, 1);
  const t = easeInOut.transform(p);
  return { shiftY: (1 - t) * 60, opacity: t, isInteractive: p > 0 };
}
