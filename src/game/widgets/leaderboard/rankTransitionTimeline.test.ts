/*
 * Checks the rank-change overlay as plain numbers: the clock's frames and settle curves, the
 * viewport start, the sliding rows, the message and the stage layout. The ranking cases build a
 * snapshot from robot scores, add a win to get a transition, then feed that transition to the row
 * layout and the message. Slide values 0 and 1 stand for the old and new ranking, so many cases
 * compare these two ends.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppTranslations } from '../../../localization/AppTranslations';
import { installAppTranslations } from '../../../localization/testing/installAppTranslations';
import { appTranslator } from '../../../localization/tr';
import { rankTransitionMessage } from './rankTransitionMessage';
import { rankTransitionStageFor } from './rankTransitionLayout';
import {
  leaderboardRankTransitionPlayerDecorationProgress,
  leaderboardRankTransitionPlayerSettleScale,
  leaderboardTransitionViewportStart,
  rankTransitionFrameAt,
  rankTransitionListRowsAt,
  RankTransitionRowLayout,
  rankTransitionShownScore,
  rankTransitionViewportStart,
} from './rankTransitionTimeline';
import { descendingScores, rankingSnapshot, rankTransitionOver } from './testing/rankTransitionFixture';

// The message cases compare whole sentences, which come through tr, so the translations must be
// installed before them.
beforeAll(() => installAppTranslations(appTranslator, AppTranslations.fallbackLocale));

// The start is rank − 3, held between 0 and count − 5 + 32/35. Rank 12 of 50 gives 9; rank 5 of 5
// would give 2 but stops at 32/35; with four rows the upper limit is negative and becomes 0.
describe('leaderboardTransitionViewportStart', () => {
  it.each([
    ['rank 1 of a long ranking', 1, 50, 0],
    ['rank 3: the third row from the top', 3, 50, 0],
    ['rank 12 sits third from the top', 12, 50, 9],
    ['a ranking of four rows never scrolls', 4, 4, 0],
    ['a ranking of five rows scrolls less than a row', 5, 5, 32 / 35],
    ['the last of fifty stops at the end', 50, 50, 45 + 32 / 35],
  ])('%s', (_, rank, count, start) =>
    expect(leaderboardTransitionViewportStart(rank, count)).toBeCloseTo(start, 9),
  );
});

// 0.25 and 5/12 are where the scale curve changes branch, 150 and 250 ms into the 600 ms settle.
// At 5/12 the decoration is still rising, so only its being a number is checked.
describe('settle curves', () => {
  it.each([
    [0, 1.035, 1],
    [0.25, 0.96, 0],
    [5 / 12, 1, expect.any(Number)],
    [1, 1, 1],
  ])('at %f the row is %f and the decoration %s', (v, scale, decoration) => {
    expect(leaderboardRankTransitionPlayerSettleScale(v)).toBeCloseTo(scale, 6);
    expect(leaderboardRankTransitionPlayerDecorationProgress(v)).toEqual(
      typeof decoration === 'number' ? expect.closeTo(decoration, 6) : decoration,
    );
  });

  it('clamps what lies outside 0..1', () => {
    expect(leaderboardRankTransitionPlayerSettleScale(-1)).toBeCloseTo(1.035, 6);
    expect(leaderboardRankTransitionPlayerDecorationProgress(2)).toBe(1);
  });
});

describe('rankTransitionFrameAt', () => {
  // 2700 ms is half of the 900 ms slide. 3300 ms is a quarter of the settle: the decoration
  // reaches 0 there, so glowOpacity, which is 1 − decoration, peaks while the glow's own progress
  // is still 0.
  it.each([
    ['start', 0, { fade: 0, count: 0, slide: 0, reveal: 0, lift: 0, scale: 1, decoration: 1, glow: null }],
    ['score counted', 2250, { fade: 1, count: 1, slide: 0, reveal: 0, scale: 1, glow: null }],
    ['mid-slide', 2700, { slideLinear: 0.5, decoration: 1, glow: null }],
    [
      'slide done: the squash starts from 1.035',
      3150,
      { slide: 1, lift: 1, scale: 1.035, glow: 0, glowOpacity: 0 },
    ],
    ['decoration dipped, glow showing', 3300, { decoration: 0, glow: 0, glowOpacity: 1, scale: 0.96 }],
    [
      'all settled',
      3750,
      { reveal: 1, settle: 1, lift: 0, scale: 1, decoration: 1, glow: null, glowOpacity: 0 },
    ],
  ])('%s', (_, elapsed, expected) => {
    const frame = rankTransitionFrameAt(elapsed);
    // During the slide the scale follows the lift; from slide 1 the settle curve takes over, also
    // at 1.035, so the row does not jump at the handover.
    if (frame.slide < 1) expect(frame.scale).toBeCloseTo(1 + 0.035 * frame.lift, 9);
    for (const [name, value] of Object.entries(expected))
      expect(frame[name as keyof typeof frame], name).toEqual(
        typeof value === 'number' ? expect.closeTo(value, 6) : value,
      );
  });
});

// Rows are rounded up against 60 % of the timeline: 50 × 0.01 / 0.6 is 0.83, so one row is built.
// Progress 1.2 is clamped, and the count caps the result at 3.
describe('rankTransitionListRowsAt', () => {
  it.each([
    [0, 50, 0],
    [0.01, 50, 1],
    [0.3, 50, 25],
    [0.6, 50, 50],
    [1, 50, 50],
    [1.2, 3, 3],
    [0.5, 0, 0],
  ])('at %f of the timeline, %i rows: %i built', (progress, count, built) => {
    expect(rankTransitionListRowsAt(progress, count)).toBe(built);
  });
});

const ids = (rows: readonly { entry: { id: string } }[]) => rows.map((r) => r.entry.id);

describe('rows of an entry', () => {
  // Twelve robots; the player scores 75, entering between robot 4 (80) and robot 5 (70).
  const transition = rankTransitionOver(rankingSnapshot(descendingScores(12)), 75);
  const rows = new RankTransitionRowLayout(transition, 346);

  // The row and the viewport move together: the player's offset goes from about 216 to 140 while
  // the rank shown goes from 13 to 6.
  it('starts the player at the foot and raises them to their new place', () => {
    expect(transition).toMatchObject({ type: 'entry', projectedPlayerRank: 6 });
    // Old viewport rank 13 (the entries before) over 13 rows: start 8 + 32/35, then start 3.
    expect(rankTransitionViewportStart(transition, 0)).toBeCloseTo(8 + 32 / 35, 9);
    expect(rankTransitionViewportStart(transition, 1)).toBe(3);
    const player = transition.entriesAfter.find((e) => e.type === 'player')!;
    expect(rows.offsetAt(player, 0)).toBeCloseTo((13 - 1 - (8 + 32 / 35)) * 70, 6);
    expect(rows.offsetAt(player, 1)).toBe(2 * 70);
    expect(rows.shownRankAt(player, 0)).toBe(13);
    expect(rows.shownRankAt(player, 1)).toBe(6);
  });

  // With the viewport starting at 3, rank 4 has offset 0. Rank 3 lies at −70, beyond the 64-unit
  // row height, and rank 9 at 350, below the 346 viewport, so ranks 4 to 8 remain.
  it('draws only the rows inside the viewport, and the robots the player passes slide down', () => {
    expect(ids(rows.rowsAt(1))).toEqual(['robot_3', 'robot_4', 'player', 'robot_5', 'robot_6']);
    expect(rows.rowsAt(1)[0]!.top).toBe(1);
    const robot5 = transition.entriesAfter.find((e) => e.id === 'robot_5')!;
    expect(rows.shownRankAt(robot5, 0)).toBe(6);
    expect(rows.shownRankAt(robot5, 1)).toBe(7);
    // Everything drawn at some moment, and nothing more: rows near the foot at the start, near the top at the end.
    const drawn = ids(rows.entriesEverDrawn().map((entry) => ({ entry })));
    for (const slide of [0, 0.25, 0.5, 0.75, 1])
      for (const id of ids(rows.rowsAt(slide))) expect(drawn).toContain(id);
    // Robot 0 stays at rank 1, and its offset only rises from about −624 to −210, so it never
    // reaches the viewport.
    expect(drawn).not.toContain('robot_0');
  });

  it('shows the score counting up to the new one', () => {
    // Halfway, 75 × 0.5 is 37.5, which rounds up to 38.
    expect([0, 0.5, 1].map((c) => rankTransitionShownScore(transition, c))).toEqual([0, 38, 75]);
  });

  it('tells the entry with the new rank picked out', () => {
    expect(rankTransitionMessage(transition)).toMatchObject({
      type: 'entry',
      text: 'Great start! You entered the leaderboard at #6',
      highlight: '#6',
      highlightColor: 0xff58c4a2,
    });
  });
});

describe('other moves', () => {
  // 25 and 27 points both rank seventh, below the robot at 30, so old and new ranks match and the
  // slide has nothing to interpolate.
  it('keeps every row in place when the rank is unchanged', () => {
    const transition = rankTransitionOver(rankingSnapshot(descendingScores(8), 25), 2);
    expect(transition.type).toBe('unchanged');
    const rows = new RankTransitionRowLayout(transition, 346);
    const at = (slide: number) => rows.rowsAt(slide).map((r) => [r.entry.id, r.top]);
    expect(at(0.5)).toEqual(at(0));
    expect(rankTransitionMessage(transition).text).toBe("Keep going! You're still at #7");
  });

  it('counts the places climbed', () => {
    // 55 points pass the robots at 50, 40 and 30, taking the player from rank 7 to 4.
    const transition = rankTransitionOver(rankingSnapshot(descendingScores(8), 25), 30);
    expect(rankTransitionMessage(transition)).toMatchObject({
      type: 'up',
      text: 'Bravo Your rank increased by 3 spots.',
      highlight: '3',
    });
  });

  // Starting from 0 makes the transition an entry and from 5 a climb; rank 1 is tested before the
  // type, so both get the same message.
  it.each([
    ['an entry', 0],
    ['a climb', 5],
  ])('shows the first-place message for %s to rank 1', (_, score) => {
    const transition = rankTransitionOver(rankingSnapshot([30, 20], score), 50);
    expect(rankTransitionMessage(transition)).toMatchObject({
      type: 'firstPlace',
      highlight: 'Stay on top!',
      highlightColor: 0xffff6709,
    });
  });

  // Three rows leave no scroll range, so the start is 0 throughout and the leader's top is just
  // the 1-unit inset.
  it('keeps a short ranking at the top: no row above the viewport', () => {
    const transition = rankTransitionOver(rankingSnapshot([30, 20]), 25);
    const rows = new RankTransitionRowLayout(transition, 346);
    for (const slide of [0, 0.5, 1]) {
      expect(rankTransitionViewportStart(transition, slide)).toBe(0);
      expect(Math.min(...rows.rowsAt(slide).map((r) => r.top))).toBe(1);
    }
  });

  // The player's top comes to 217 and the bottom to 281, which leaves 65 of the 346 viewport, the
  // same as listBottomPadding in the regular layout.
  it('stops at the end of a long ranking, the last player in the lower part', () => {
    const transition = rankTransitionOver(rankingSnapshot(descendingScores(49).map((s) => s + 10)), 5);
    expect(transition.projectedPlayerRank).toBe(50);
    expect(rankTransitionViewportStart(transition, 1)).toBeCloseTo(45 + 32 / 35, 9);
    const player = new RankTransitionRowLayout(transition, 346)
      .rowsAt(1)
      .find((r) => r.entry.type === 'player')!;
    expect(player.top).toBeCloseTo((50 - 1 - (45 + 32 / 35)) * 70 + 1, 6);
  });
});

// The top is the safe inset less 42 scaled units, never negative: 47 − 42 is 5, while 20 − 42
// becomes 0. The tall phone keeps 812 − 34 − 5 = 773 units, above the 724.5 limit for compact.
// Only the listed fields are compared.
describe('rankTransitionStageFor', () => {
  it.each([
    [
      'a tall phone: regular',
      { width: 375, height: 812 },
      47,
      34,
      { top: 5, scale: 1, layout: { isCompact: false, viewportHeight: 346, hasBottomFade: true } },
    ],
    [
      'a short phone: compact, 64 and 70 higher, no fade',
      { width: 375, height: 667 },
      20,
      0,
      {
        top: 0,
        layout: {
          isCompact: true,
          viewportHeight: 282,
          hasBottomFade: false,
          messageTop: 466.5,
          continueTop: 606.5,
        },
      },
    ],
    [
      'a tablet is never compact',
      { width: 768, height: 1024 },
      24,
      20,
      { scale: 992 / 760, layout: { isCompact: false } },
    ],
  ])('%s', (_, screen, safeTop, safeBottom, expected) =>
    expect(rankTransitionStageFor(screen, safeTop, safeBottom)).toMatchObject(expected),
  );
});
