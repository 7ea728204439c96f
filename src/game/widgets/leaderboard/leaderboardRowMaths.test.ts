/*
 * Pins the numbers behind a leaderboard row without rendering it: names, frames, place colours,
 * score pill curves, entrance offsets and font size. Entries come from a small ranking built by
 * the fixture, while the curves get hand-picked progress values, mostly at phase boundaries. Eased
 * results are mostly compared with a tolerance, since division and sines leave rounding errors.
 */
import { describe, expect, it } from 'vitest';
import { leaderboardAdaptiveFontSize } from './leaderboardAdaptiveFontSize';
import { leaderboardCollectEntrance, leaderboardEntranceShift } from './leaderboardEntrance';
import { leaderboardDisplayedFrameId, leaderboardEntryName, rankBackgroundOf } from './leaderboardRowStyle';
import {
  leaderboardScoreCountScale,
  leaderboardScoreRabbitRotation,
  scorePillCountLook,
} from './leaderboardScoreCurves';
import { rankingSnapshot } from './testing/rankTransitionFixture';

describe('entries as the rows show them', () => {
  // The player's 25 points fall between 30 and 20, so the destructuring below relies on the order
  // robot 0, player, robot 1.
  const snapshot = rankingSnapshot([30, 20], 25);
  const [robot, player] = snapshot.entries;

  it('names and frames the player from the page, a robot from itself', () => {
    expect(leaderboardEntryName(player!, 'Hopper')).toBe('Hopper');
    expect(leaderboardEntryName(robot!, 'Hopper')).toBe('R0');
    expect(leaderboardEntryName(null, 'Hopper')).toBe('');
    expect(leaderboardDisplayedFrameId(player!, 4)).toBe(4);
    expect(leaderboardDisplayedFrameId(robot!, 4)).toBe(robot!.frameId);
  });

  it('gives a robot that won a season the champion frame, whatever its own', () => {
    // A won season overrides the robot's own frame 3, but the player branch returns first, so
    // championCount 2 still leaves the page's frame 4.
    expect(leaderboardDisplayedFrameId({ ...robot!, frameId: 3, championCount: 1 }, 4)).toBe(8);
    expect(leaderboardDisplayedFrameId({ ...player!, championCount: 2 }, 4)).toBe(4);
  });

  it('colours only the first three places', () => {
    expect([1, 2, 3, 4].map(rankBackgroundOf)).toEqual([0xfffff1cb, 0xffedebff, 0xffffe5dd, null]);
  });
});

describe('score pill count', () => {
  it.each([
    [0, 1],
    [0.12, 1.5],
    [0.5, 1.5],
    [0.82, 1.5],
    [1, 1],
  ])('at %f the pill is %f', (t, scale) => expect(leaderboardScoreCountScale(t)).toBeCloseTo(scale, 9));

  it('wiggles the rabbit at most 10 degrees, resting at both ends', () => {
    // The angle is π/18 times two sines, so it cannot pass 10 degrees; sin(8π) is not exactly 0 in
    // floats, hence the tolerance at the end.
    const turns = Array.from({ length: 101 }, (_, i) => leaderboardScoreRabbitRotation(i / 100));
    expect(Math.max(...turns.map(Math.abs))).toBeLessThanOrEqual(Math.PI / 18);
    expect(turns[0]).toBeCloseTo(0, 12);
    expect(turns[100]).toBeCloseTo(0, 12);
  });

  it('turns the text orange and glows only while swollen', () => {
    expect(scorePillCountLook(0.5)).toMatchObject({ textColour: 0xffff6709, glow: 1 });
    expect(scorePillCountLook(1)).toMatchObject({ textColour: 0xff6e4413, glow: 0 });
    expect(scorePillCountLook(null)).toEqual({
      scale: 1,
      rabbitRotation: 0,
      textColour: 0xff6e4413,
      glow: 0,
    });
  });
});

describe('entrance', () => {
  // Order 4 waits 400 ms and slides for 420, ending exactly at the 820 ms total; order 5 would
  // still be short of its place at value 1.
  it.each([
    ['order 0 starts at the right edge', 0, 0, 375],
    ['order 0 is in place at 420 ms', 420 / 820, 0, 0],
    ['order 4 waits its 400 ms', 400 / 820, 4, 375],
    ['order 4 is in place by the end', 1, 4, 0],
    ['no order never moves', 0, null, 0],
  ])('%s', (_, v, order, shift) => expect(leaderboardEntranceShift(v, order)).toBeCloseTo(shift, 9));

  it('brings the collect button in over the first 500 ms', () => {
    expect(leaderboardCollectEntrance(0)).toEqual({ shiftY: 60, opacity: 0, isInteractive: false });
    expect(leaderboardCollectEntrance(500 / 820)).toMatchObject({
      shiftY: 0,
      opacity: 1,
      isInteractive: true,
    });
  });
});

describe('leaderboardAdaptiveFontSize', () => {
  const widthAt = (size: number) => size * 10;
  it.each([
    ['a name that fits at 16', 200, 16],
    ['a long name stays at 12 (ellipsis)', 100, 12],
    ['a name that fits up to 14.3 takes the largest halving below', 143, 14.296875],
  ])('%s', (_, room, size) => {
    // The probes at 16 and 12 plus eight halvings make the limit of 10. With room 143 the search
    // ends in steps of 1/64: 14.296875 fits, 14.3125 would not.
    let measured = 0;
    const fits = (s: number) => (measured++, widthAt(s) <= room);
    expect(leaderboardAdaptiveFontSize(fits)).toBe(size);
    expect(measured).toBeLessThanOrEqual(10);
  });
});
