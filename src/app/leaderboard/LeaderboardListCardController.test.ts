/*
 * Drives the list card's controller without a DOM, with hand-made boxes as measurements and a
 * manual scheduler as the frame clock. Each test asks for a check as a draw or a scroll would,
 * runs a frame and then reads the pinned row, the entrance orders, the layout callback and the
 * logged events. Nothing changes between the request and the frame. A check that flips the pinned
 * row leaves the capture to the next check, so some tests need two rounds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GA } from '../../core/analytics/ga';
import { ManualFrameScheduler } from '../../core/utils/afterFrame';
import {
  LeaderboardSnapshot,
  playerEntryId,
  type LeaderboardEntry,
} from '../../game/data/leaderboard/LeaderboardSnapshot';
import { LeaderboardListCardController, type LeaderboardListMeasure } from './LeaderboardListCardController';

let events: string[];
beforeEach(() => {
  events = [];
  // Only the names are kept, since these tests ask which events were sent and how often, not what
  // they carried.
  vi.spyOn(GA, 'logEvent').mockImplementation(async (name) => {
    events.push(name);
  });
});

/**
 * Scores fall as ranks rise, from 99 at rank 1 to 80 at rank 20, so the list's order agrees with
 * its scores.
 */
const entry = (id: string, rank: number): LeaderboardEntry => ({
  id,
  type: id === playerEntryId ? 'player' : 'robot',
  nickname: id,
  avatarId: 1,
  frameId: 1,
  score: 100 - rank,
  reachedAt: new Date(0),
  rank,
  isChampion: false,
  championCount: 0,
});

/** Twenty entries, the player's at `playerRank` (none when null). */
function snapshot(playerRank: number | null): LeaderboardSnapshot {
  // A robot's id carries its list index, so robot_7 is the row at index 7. The player replaces the
  // robot at index playerRank - 1; null matches no position and leaves twenty robots.
  const entries = Array.from({ length: 20 }, (_, i) =>
    entry(i + 1 === playerRank ? playerEntryId : `robot_${i}`, i + 1),
  );
  return new LeaderboardSnapshot({
    poolId: 'pool',
    seasonNumber: 1,
    seasonStart: new Date(0),
    seasonEnd: new Date(86_400_000),
    effectiveTime: new Date(0),
    playerBaseScore: 118,
    playerScore: playerRank === null ? 0 : 100 - playerRank,
    playerRank,
    rankedRobotCount: 19,
    catchUpActive: false,
    isEnded: false,
    entries,
  });
}

/**
 * Rows are 64 high and start every 70, so at offset 0 the row at index 4 spans 480 to 544 and is
 * partly on screen, while index 5 starts at 550, below the bottom of 537.5. Five rows are
 * therefore visible.
 */
const viewport = { left: 0, top: 200, right: 343, bottom: 537.5 };
/** The player's row at list index `index`, scrolled by `offset`. */
const measured = (index: number | null, offset = 0): LeaderboardListMeasure => ({
  playerRow:
    index === null
      ? null
      : { left: 12, right: 331, top: 200 + index * 70 - offset, bottom: 264 + index * 70 - offset },
  viewport,
  scrollOffset: offset,
  viewportHeight: 337.5,
});

function card(shown: LeaderboardSnapshot | null, measure: () => LeaderboardListMeasure | null) {
  const frames = new ManualFrameScheduler();
  const onLayoutReady = vi.fn();
  const controller = new LeaderboardListCardController({
    snapshot: shown,
    afterFrame: frames.schedule,
    measure,
    onLayoutReady,
  });
  return { controller, frames, onLayoutReady };
}

describe('LeaderboardListCardController', () => {
  it('hides the pinned row while the ranked row is on screen, and shows it once scrolled wholly out', () => {
    // The measure callback reads this variable on each check, so assigning to it scrolls the list.
    let offset = 0;
    const shown = snapshot(2);
    const { controller, frames, onLayoutReady } = card(shown, () => measured(1, offset));
    expect(controller.showsPinnedRow).toBe(false);
    controller.scheduleCheck(shown);
    frames.runFrame();
    expect(controller.showsPinnedRow).toBe(false);
    expect(onLayoutReady).toHaveBeenCalledOnce();
    // The orders were captured while the pinned row was hidden, so it has no place in the
    // entrance, even when it appears later.
    expect(controller.pinnedOrder).toBeNull();

    offset = 133.9; // a sliver of the row still overlaps
    controller.scheduleCheck(shown);
    frames.runFrame();
    expect(controller.showsPinnedRow).toBe(false);
    // The row at index 1 has its bottom at 334 - offset: 200.1 at 133.9, still inside the
    // viewport, and exactly 200 at 134. Boxes that merely touch do not overlap.
    offset = 134;
    controller.scheduleCheck(shown);
    frames.runFrame();
    expect(controller.showsPinnedRow).toBe(true);
    expect(events).toEqual(['expose_bunny_rankings_pinned_player']);
    expect(onLayoutReady).toHaveBeenCalledOnce();
  });

  it('keeps one check pending however often the list scrolls', () => {
    const measure = vi.fn(() => measured(1));
    const shown = snapshot(2);
    const { controller, frames } = card(shown, measure);
    // Calls made while a check is pending replace the stored snapshot but request no further
    // frame.
    for (let i = 0; i < 30; i++) controller.scheduleCheck(shown);
    expect(frames.pendingCount).toBe(1);
    frames.runFrame();
    expect(frames.pendingCount).toBe(0);
  });

  it('pins a player without a score and captures the pinned row after the rows on screen', () => {
    const shown = snapshot(null);
    const { controller, frames, onLayoutReady } = card(shown, () => measured(null));
    // With no entry for the player the row is pinned from construction, before any frame. Until
    // the capture, rows answer with their index and the pinned row with 0.
    expect(controller.showsPinnedRow).toBe(true);
    expect(controller.pinnedOrder).toBe(0);
    expect(controller.rowOrder('robot_7', 7)).toBe(7);
    // The pinned state is already right, so the first check captures at once. The second shows
    // that neither the capture nor the exposure event repeats.
    controller.scheduleCheck(shown);
    frames.runFrame();
    controller.scheduleCheck(shown);
    frames.runFrame();
    expect(onLayoutReady).toHaveBeenCalledOnce();
    expect(controller.rowOrder('robot_4', 4)).toBe(4);
    expect(controller.rowOrder('robot_7', 7)).toBeNull();
    // Rows 0 to 4 take the orders 0 to 4, so the pinned row follows with 5.
    expect(controller.pinnedOrder).toBe(5);
    expect(events).toEqual(['expose_bunny_rankings_pinned_player']);
  });

  it('captures only once the pinned row has settled: rank 12 pins first, then takes the order after the rows', () => {
    const shown = snapshot(12);
    // Index 11 starts at 970, far below the viewport, but the constructor sees only that the entry
    // exists and leaves the row unpinned until a check measures it.
    const { controller, frames, onLayoutReady } = card(shown, () => measured(11));
    expect(controller.showsPinnedRow).toBe(false);
    controller.scheduleCheck(shown);
    frames.runFrame();
    expect(controller.showsPinnedRow).toBe(true);
    expect(onLayoutReady).not.toHaveBeenCalled();
    controller.scheduleCheck(shown);
    frames.runFrame();
    expect(onLayoutReady).toHaveBeenCalledOnce();
    expect(controller.pinnedOrder).toBe(5);
  });

  it('waits for a snapshot and a laid-out list before it captures, and stops once disposed', () => {
    let measure: LeaderboardListMeasure | null = null;
    const { controller, frames, onLayoutReady } = card(null, () => measure);
    // Without a snapshot the pinned row shows, yet neither the exposure nor the capture goes
    // ahead.
    controller.scheduleCheck(null);
    frames.runFrame();
    expect(onLayoutReady).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    const shown = snapshot(null);
    // The list has no layout yet, so the capture gives up without storing anything and a later
    // check can try again.
    controller.scheduleCheck(shown);
    frames.runFrame();
    expect(onLayoutReady).not.toHaveBeenCalled();
    measure = measured(null);
    controller.scheduleCheck(shown);
    // Disposing does not withdraw the scheduled frame; its callback still runs and returns before
    // checking. Everything the capture needs is present here, so the disposal alone prevents it.
    controller.dispose();
    frames.runFrame();
    expect(onLayoutReady).not.toHaveBeenCalled();
  });
});
