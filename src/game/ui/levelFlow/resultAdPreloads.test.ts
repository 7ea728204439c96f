/*
 * Checks which ad slots a board asks to have loaded ahead, given the start levels and the level a
 * daily challenge returns to. Each case lays its changes over a loaded board, and the result is
 * compared as an ordered list, so the interstitial must come before the revive.
 */
import { describe, expect, it } from 'vitest';
import { GameSnapshot, type GameSnapshotFields } from '../../engine/GameSnapshot';
import { resultAdPreloads } from './resultAdPreloads';

/**
 * With the route start at 10, the failure start of 20 never decides a table row; the last test
 * covers it.
 */
const defaults = { routeAdStartLevel: 10, failureAdStartLevel: 20, reviveStartLevel: 10 };
const board = (changes: Partial<GameSnapshotFields>) =>
  GameSnapshot.initial(false).copyWith({ isLoading: false, ...changes });
const lostResult = { isFinished: true, showResult: true };

describe('resultAdPreloads', () => {
  // The interstitial looks one level ahead: 8 + 1 misses 10, 9 + 1 reaches it. Daily level 5 is
  // too low for that, so only its return level can add the slot.
  it.each<[string, Partial<GameSnapshotFields>, number, string[]]>([
    ['level 8 needs nothing yet', { levelNumber: 8 }, 1, []],
    ['level 9 leads to level 10', { levelNumber: 9 }, 1, ['interstitial']],
    ['a lost level 9 is not revivable', { levelNumber: 9, ...lostResult }, 1, ['interstitial']],
    ['a lost level 10 is', { levelNumber: 10, ...lostResult }, 1, ['interstitial', 'revive']],
    [
      'a lost level still in play is not shown yet',
      { levelNumber: 10, isFinished: true },
      1,
      ['interstitial'],
    ],
    [
      'a won level needs no revive',
      { levelNumber: 10, isFinished: true, isWon: true, showResult: true },
      1,
      ['interstitial'],
    ],
    [
      'any double-bunny board',
      { levelNumber: 1, isDoubleBunny: true, ...lostResult },
      1,
      ['interstitial', 'revive'],
    ],
    [
      'a daily board going back to level 11',
      { levelNumber: 5, isDailyChallenge: true },
      11,
      ['interstitial'],
    ],
    [
      'a daily board going back to level 10',
      { levelNumber: 5, isDailyChallenge: true, ...lostResult },
      10,
      [],
    ],
  ])('%s', (_, changes, returnLevel, slots) =>
    expect(resultAdPreloads(board(changes), defaults, returnLevel)).toEqual(slots),
  );

  it('follows the remote start levels', () => {
    // The failure start lies below the route start, so level 25 qualifies by failure alone (26 <
    // 30), and 40 keeps the revive out.
    const later = { routeAdStartLevel: 30, failureAdStartLevel: 25, reviveStartLevel: 40 };
    expect(resultAdPreloads(board({ levelNumber: 25, ...lostResult }), later, 1)).toEqual(['interstitial']);
    expect(resultAdPreloads(board({ levelNumber: 24, ...lostResult }), later, 1)).toEqual([]);
  });
});
