/*
 * Checks the leaderboard list's arithmetic on plain numbers: how much of the card fits, which rows
 * get an entrance order, and when two boxes overlap.
 */
import { describe, expect, it } from 'vitest';
import { boxesOverlap, captureEntranceOrders, leaderboardCanvasFit } from './leaderboardListLayout';

describe('leaderboardCanvasFit', () => {
  // The fit grows linearly over 418 units above 337, once the inset is taken off: 209 / 418 = 0.5.
  it.each([
    ['no list and no collect button at 337 plus the inset', 337 + 20, 20, 0],
    ['both at full size from 755 plus the inset', 755 + 20, 20, 1],
    ['half way between', 337 + 209, 0, 0.5],
  ])('%s', (_, height, inset, fit) => expect(leaderboardCanvasFit(height, inset)).toBeCloseTo(fit, 9));
});

describe('captureEntranceOrders', () => {
  const ids = Array.from({ length: 20 }, (_, i) => `robot_${i}`);

  it('orders the rows on screen, the pinned row after them', () => {
    // 358 − 14.5 − 6 leaves room for five rows, the fifth partly.
    const orders = captureEntranceOrders(ids, 0, 337.5, true);
    // Rows sit 70 apart, so the sixth would start at 350, below the 337.5 viewport. The pinned row
    // takes the next order, 5.
    expect([...orders.rows.keys()]).toEqual(ids.slice(0, 5));
    expect(orders.pinned).toBe(5);
  });

  // Row 9 spans −70 to −6 after the scroll and is left out. Orders count the visible rows, so row
  // 10 gets 0.
  it('orders nothing the scroll left out, and no pinned row when it is hidden', () => {
    const orders = captureEntranceOrders(ids, 700, 337.5, false);
    expect([...orders.rows]).toEqual([
      ['robot_10', 0],
      ['robot_11', 1],
      ['robot_12', 2],
      ['robot_13', 3],
      ['robot_14', 4],
    ]);
    expect(orders.pinned).toBeNull();
  });
});

describe('boxesOverlap', () => {
  const viewport = { left: 0, top: 100, right: 343, bottom: 400 };
  // The sliver overlaps by 0.5; the touching row overlaps by 0, which does not exceed the rounding
  // tolerance.
  it.each([
    ['a row inside', { left: 12, top: 150, right: 331, bottom: 214 }, true],
    ['a row overlapping by a sliver', { left: 12, top: 399.5, right: 331, bottom: 463.5 }, true],
    ['a row touching the edge only', { left: 12, top: 400, right: 331, bottom: 464 }, false],
    ['a row scrolled wholly above', { left: 12, top: 0, right: 331, bottom: 64 }, false],
  ])('%s', (_, row, overlaps) => expect(boxesOverlap(row, viewport)).toBe(overlaps));
});
