/*
 * Checks which starting reveals a level has after `GameLevelRules.apply`. Levels are built from a
 * letter board through `LevelConfig.fromJson`, so the listed reveals must be rabbits of that
 * board. The cases lie on both sides of the last adjusted level, 10.
 */
import { describe, expect, it } from 'vitest';
import { fixtureLevelJson } from './testing/levelFixture';
import { cellsJson } from './jsonFields';
import { GameLevelRules } from './GameLevelRules';
import { LevelConfig } from './LevelConfig';

// Rabbits at (1, 5), (2, 1), (4, 2) and (5, 4), in this reading order.
const board = `
  aaabbb
  aaabbC
  aBcddd
  eeeddd
  eeFfff
  ggggHh`;

const level = (number: number, startingRevealedCats: [number, number][] = [], levelBoard = board) =>
  LevelConfig.fromJson(fixtureLevelJson({ number, board: levelBoard, startingRevealedCats }));

/**
 * Cells become plain pairs in the set's own order, so a kept list is also compared in the order it
 * was given.
 */
const revealsAfterRules = (config: LevelConfig) =>
  cellsJson(GameLevelRules.apply(config).startingRevealedCats);

describe('GameLevelRules.apply', () => {
  // A listed reveal wins over a smaller rabbit that is not listed: level 10 keeps (2, 1) although
  // (1, 5) comes first on the board. The smallest rabbit of the board is used only when nothing is
  // listed, and a board without rabbits yields an empty set.
  it.each([
    [
      'level 7 listing two reveals keeps the smaller',
      level(7, [
        [4, 2],
        [1, 5],
      ]),
      [[1, 5]],
    ],
    ['level 7 listing none reveals its smallest rabbit', level(7), [[1, 5]]],
    [
      'level 10 listing three keeps one',
      level(10, [
        [5, 4],
        [2, 1],
        [4, 2],
      ]),
      [[2, 1]],
    ],
    ['level 0 is adjusted too', level(0), [[1, 5]]],
    ['level 11 listing none starts with none', level(11), []],
    [
      'level 11 keeps what it lists',
      level(11, [
        [4, 2],
        [1, 5],
      ]),
      [
        [4, 2],
        [1, 5],
      ],
    ],
    ['an early level without rabbits starts with none', level(3, [], 'ab\nba'), []],
  ])('%s', (_, config, expected) => expect(revealsAfterRules(config)).toEqual(expected));

  // `toBe` compares identity: when nothing has to change, the same object comes back and no copy
  // is made. Level 4 already lists its smallest rabbit, and level 12 is past the adjusted range.
  it('keeps the very level when it already follows the rules', () => {
    const kept = level(4, [[1, 5]]);
    expect(GameLevelRules.apply(kept)).toBe(kept);
    const late = level(12);
    expect(GameLevelRules.apply(late)).toBe(late);
  });
});
