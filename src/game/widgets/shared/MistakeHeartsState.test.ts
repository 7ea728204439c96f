/*
 * Feeds sequences of snapshots to the hearts state and checks which heart breaks, for how long,
 * and what cuts the break off. The motion functions are checked separately at chosen progress
 * values.
 */
import { describe, expect, it } from 'vitest';
import { ManualTicker } from '../../../core/utils/ticker';
import {
  mistakeHeartBreakOpacity,
  mistakeHeartFlyAwayOffset,
  MistakeHeartsState,
  type MistakeHeartsInput,
} from './MistakeHeartsState';

const row = (mistakesLeft: number, maxMistakes = 3, levelNumber = 7): MistakeHeartsInput => ({
  mistakesLeft,
  maxMistakes,
  levelNumber,
});

/**
 * No time passes between snapshots, so a break begun by one is still running when the next
 * arrives.
 */
function heartsAfter(...snapshots: MistakeHeartsInput[]) {
  const ticker = new ManualTicker();
  const state = new MistakeHeartsState(ticker);
  for (const snapshot of snapshots) state.update(snapshot);
  return { state, ticker };
}

describe('MistakeHeartsState', () => {
  // The breaking index is the previous lives less one, held within the row: 3 → 2 gives 2, while 5
  // → 4 in a row of three gives 4, cut to 2.
  it.each([
    ['3 → 2 breaks the third heart', [row(3), row(2)], 2],
    ['1 → 0 breaks the first heart', [row(1), row(0)], 0],
    ['a revive that raises the lives cuts the break', [row(3), row(2), row(3)], null],
    ['a revive that adds a heart cuts the break', [row(3), row(2), row(2, 4)], null],
    ['a new level with the same lives cuts the break', [row(3), row(2), row(2, 3, 8)], null],
    ['no hearts: nothing breaks', [row(1, 0), row(0, 0)], null],
    ['the first snapshot breaks nothing', [row(2)], null],
    ['a drop past the row breaks its last heart', [row(5), row(4)], 2],
  ])('%s', (_, snapshots, expected) => {
    expect(heartsAfter(...snapshots).state.breakingIndex).toBe(expected);
  });

  it('lets the broken carrot fly for one second, then clears the breaking heart', () => {
    const { state, ticker } = heartsAfter(row(3), row(2));
    ticker.run(500);
    expect([state.breakingIndex, state.breakAnimation.value]).toEqual([2, expect.closeTo(0.5, 1)]);
    // 500 + 520 = 1020, just past the 1000 ms break.
    ticker.run(520);
    expect(state.breakingIndex).toBeNull();
  });

  it('flies the carrot up and to the right, opaque for a third of the way, gone at the end', () => {
    // At full progress the easing is 1, leaving 20 × 1.1 = 22 and −20 × 1.25 = −25; negative y is
    // up.
    expect(mistakeHeartFlyAwayOffset(1, 20)).toEqual({ x: 22, y: -25 });
    expect([0, 0.34, 1].map(mistakeHeartBreakOpacity)).toEqual([1, 1, expect.closeTo(0, 4)]);
  });
});
