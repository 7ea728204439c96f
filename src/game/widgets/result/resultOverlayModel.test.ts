/*
 * Checks the overlay's pure model, from a final snapshot and a screen size to what the view draws.
 * The arrangement cases compare whole objects, so an added or changed field fails them, while the
 * badge cases vary one shared win. The size cases sit on both sides of the compact limits and
 * cover a phone and a tablet. The potion's path is checked at its start, middle and end.
 */
import { describe, expect, it } from 'vitest';
import { Rect } from '../../engine/layout/geometry';
import { potionFlightRectAt, resultArrangementFor, resultOverlayMetricsFor } from './resultOverlayModel';
import { lostResult as base, wonResult as won } from './testing/resultSnapshots';

describe('resultArrangementFor', () => {
  // Each row gives the snapshot, whether a revive is asked for, and the expected outcome, primary
  // and secondary button. The last row asks for a revive and still gets none, because the daily
  // check comes first.
  it.each([
    ['a win', won, false, 'win', { text: { key: 'game.level', level: 13 }, hasHardBadge: false }, null],
    [
      'a win on the last level',
      { ...won, canAdvance: false },
      false,
      'win',
      { text: { key: 'result.playAgain' }, hasHardBadge: false },
      null,
    ],
    [
      'a daily win',
      { ...won, isDailyChallenge: true },
      false,
      'dailyWin',
      { text: { key: 'dailyChallenge.continue' }, hasHardBadge: false },
      null,
    ],
    [
      'a loss with a revive',
      base,
      true,
      'lossWithRevive',
      null,
      { key: 'result.restart', action: 'restart' },
    ],
    ['a loss', base, false, 'loss', { text: { key: 'result.restart' }, hasHardBadge: false }, null],
    [
      'a lost daily challenge, even when a revive is asked for',
      { ...base, isDailyChallenge: true },
      true,
      'lostDaily',
      { text: { key: 'result.restart' }, hasHardBadge: false },
      { key: 'dailyChallenge.backToHome', action: 'returnHome' },
    ],
  ])('%s', (_, snapshot, showRevive, outcome, primary, secondary) => {
    const arrangement = resultArrangementFor(snapshot, showRevive);
    expect(arrangement).toEqual({
      outcome,
      isWon: snapshot.isWon,
      color: snapshot.isWon ? 0xffff6709 : 0xff5c8de9,
      offersRevive: outcome === 'lossWithRevive',
      primary,
      secondary,
    });
  });

  // The badge is about the level after the one won, so level 29 earns it for 30 and level 30 does
  // not. Ordinary levels need a multiple of ten from 30 on; two-bunny levels follow their own
  // schedule, where 20 is hard.
  it.each([
    ['level 29, next 30', { levelNumber: 29 }, true],
    ['level 39, next 40', { levelNumber: 39 }, true],
    ['level 19, next 20', { levelNumber: 19 }, false],
    ['level 30, next 31', { levelNumber: 30 }, false],
    ['two bunnies, next 20', { levelNumber: 19, isDoubleBunny: true }, true],
    ['two bunnies, next 10', { levelNumber: 9, isDoubleBunny: true }, false],
    ['two bunnies, next 3010', { levelNumber: 3009, isDoubleBunny: true }, false],
    ['the last level', { levelNumber: 29, canAdvance: false }, false],
  ])('gives the next-level button a hard badge: %s', (_, changes, hasHardBadge) => {
    expect(resultArrangementFor({ ...won, ...changes }, false).primary?.hasHardBadge).toBe(hasHardBadge);
  });
});

describe('resultOverlayMetricsFor', () => {
  // Both limits are exclusive: 380 by 720 is still regular, and falling one short in either
  // dimension is enough for compact.
  it.each([
    [380, 720, false],
    [379, 720, true],
    [380, 719, true],
  ])('at %i × %i is compact: %s', (width, height, isCompact) => {
    expect(resultOverlayMetricsFor({ width, height }, true).isCompact).toBe(isCompact);
  });

  it('sizes a phone’s buttons as the shared pill and its mascot from the screen', () => {
    // A width of 375 makes this compact despite the height. The mascot takes the smallest of
    // 307.5, 292.32 and 300, here 36% of the height.
    expect(resultOverlayMetricsFor({ width: 375, height: 812 }, true)).toEqual({
      isCompact: true,
      contentScale: 1,
      buttonWidth: 295,
      buttonHeight: 48,
      visualScale: 1,
      stageScale: 1,
      mascotSize: 292.32,
      titleFontSize: 42,
      textWidth: 327,
    });
    // On the larger phone the width decides: 86% of 430 is 369.8, below both 372.8 and the limit
    // of 390.
    expect(resultOverlayMetricsFor({ width: 430, height: 932 }, false)).toMatchObject({
      isCompact: false,
      mascotSize: 369.8,
      titleFontSize: 36,
    });
  });

  it('magnifies a tablet’s content and keeps its buttons at the pill’s size', () => {
    const metrics = resultOverlayMetricsFor({ width: 834, height: 1194 }, true);
    expect(metrics.contentScale).toBe(1.44);
    // The button width is divided by the content scale beforehand, so magnifying the content
    // brings it back to the pill's size instead of scaling it twice.
    expect(metrics.buttonWidth * metrics.contentScale).toBeCloseTo(295 * 1.44, 9);
  });
});

it('flies the potion along an arc to the left, widest halfway', () => {
  const start = Rect.fromLTWH(300, 20, 40, 40);
  const end = Rect.fromLTWH(100, 500, 20, 20);
  expect(potionFlightRectAt(start, end, 0, 1)).toEqual(start);
  // The sine of pi is not exactly zero in floating point, so the end is compared with a tolerance.
  expect(potionFlightRectAt(start, end, 1, 2).left).toBeCloseTo(100, 9);
  // Halfway the left edge averages 300 and 100 to 200, then moves left by 32 times the stage scale
  // of 2; top and bottom get no shift.
  expect(potionFlightRectAt(start, end, 0.5, 2)).toEqual(new Rect(200 - 64, 260, 230 - 64, 290));
});
