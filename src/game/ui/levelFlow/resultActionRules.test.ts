/*
 * Checks the result-action rules with tables of cases, each row giving a name, a board and the
 * expected answer. Boards start from the initial snapshot, pass through `end`, and take a row's
 * own changes last, so a row can override any default set here. Start levels are plain arguments,
 * so no remote settings are involved.
 */
import { describe, expect, it } from 'vitest';
import { GameSnapshot, type GameSnapshotFields } from '../../engine/GameSnapshot';
import {
  canReviveFromResult,
  resultPrimaryAction,
  wantsDailyReturnInterstitial,
  wantsNextLevelInterstitial,
  wantsReplayInterstitial,
} from './resultActionRules';

const end = (changes: Partial<GameSnapshotFields>) =>
  GameSnapshot.initial(false).copyWith({ isLoading: false, isFinished: true, ...changes });
const lost = (levelNumber: number, changes: Partial<GameSnapshotFields> = {}) =>
  end({ levelNumber, ...changes });
/**
 * `canAdvance` is on by default here; rows without a next level must switch it off.
 */
const won = (levelNumber: number, changes: Partial<GameSnapshotFields> = {}) =>
  end({ levelNumber, isWon: true, canAdvance: true, ...changes });

describe('the result actions at the default start levels', () => {
  // The daily row also has `canAdvance` false, so it passes only if the daily check comes before
  // the fallback to `resetLevel`.
  it.each<[string, GameSnapshot, string]>([
    [
      'a daily challenge goes back',
      won(3, { isDailyChallenge: true, canAdvance: false }),
      'returnToRegularLevel',
    ],
    ['a won level goes on', won(3), 'advanceLevel'],
    ['the last level is played again', won(3000, { canAdvance: false }), 'resetLevel'],
    ['a lost level is played again', lost(3), 'resetLevel'],
  ])('%s', (_, s, action) => expect(resultPrimaryAction(s)).toBe(action));

  // The start level 10 is inclusive. The refused level 40 boards are well past it, so only their
  // daily, won or unfinished state can refuse them.
  it.each<[string, GameSnapshot, boolean]>([
    ['a lost level 9 cannot be revived', lost(9), false],
    ['a lost level 10 can', lost(10), true],
    ['a lost double-bunny level 1 can', lost(1, { isDoubleBunny: true }), true],
    ['a lost daily challenge never', lost(40, { isDailyChallenge: true }), false],
    ['a won level is not revived', won(40), false],
    ['a board still in play is not', lost(40, { isFinished: false }), false],
  ])('%s', (_, s, can) => expect(canReviveFromResult(s, 10)).toBe(can));

  it.each<[string, GameSnapshot, boolean]>([
    ['replaying a lost level 20 wants one', lost(20), true],
    ['a lost level 19 does not', lost(19), false],
    ['a won level never', won(40, { canAdvance: false }), false],
  ])('%s', (_, s, wants) => expect(wantsReplayInterstitial(s, 20)).toBe(wants));

  // The level compared is the one just won, not the next: 9 is refused although it leads to 10.
  it.each<[string, GameSnapshot, boolean, boolean]>([
    ['next level from 10 wants one', won(10), false, true],
    ['from 9 not', won(9), false, false],
    ['from any double-bunny level', won(1, { isDoubleBunny: true }), false, true],
    ['not right after a return to the app', won(30), true, false],
    ['not without a next level', won(30, { canAdvance: false }), false, false],
  ])('%s', (_, s, skip, wants) => expect(wantsNextLevelInterstitial(s, skip, 10)).toBe(wants));

  // Unlike the other rules this bound is strict: 10 < 11 passes, 10 < 10 does not.
  it.each<[string, boolean, number, boolean]>([
    ['back to level 11 wants one', false, 11, true],
    ['back to level 10 not', false, 10, false],
    ['not right after a return to the app', true, 11, false],
  ])('%s', (_, skip, regular, wants) => expect(wantsDailyReturnInterstitial(skip, 10, regular)).toBe(wants));
});
