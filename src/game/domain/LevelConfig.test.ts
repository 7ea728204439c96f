/*
 * Checks how a level is read from JSON, written back and fingerprinted. Most cases start from one
 * valid 4 × 4 level and replace single members, so a failure points at the replaced member.
 * Malformed input is split into two kinds: content that breaks a level rule raises `FormatError`
 * with a fixed message, while a member of the wrong type raises `TypeError`.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { FormatError } from './FormatError';
import type { JsonObject } from './jsonFields';
import { LevelConfig } from './LevelConfig';
import { VedazTileKind } from './VedazTileKind';

/**
 * The values are the keys used in JSON, which can differ from the enum's names: `key` is read as
 * `VedazTileKind.goldKey`.
 */
const keyOfLetter: Record<string, string> = { a: 'carrot', b: 'watch', c: 'key', d: 'drink_me' };

/** A level object whose tiles are drawn one letter per cell, one line per row. */
function level(board: string, members: JsonObject = {}): JsonObject {
  // Outer blank lines and the indentation are trimmed away, so a board can be drawn indented. A
  // letter without an entry in `keyOfLetter` is passed on as its own key.
  const tiles = board
    .trim()
    .split('\n')
    .map((line) => [...line.trim()].map((letter) => keyOfLetter[letter] ?? letter));
  // `members` is spread last and so replaces the defaults. A member given as undefined overrides
  // its default as well, which is how the cases below leave one out.
  return {
    number: 7,
    difficulty: 'easy',
    catHints: 1,
    lightHints: 2,
    tiles,
    cats: [
      [0, 1],
      [1, 3],
      [2, 0],
      [3, 2],
    ],
    startingRevealedCats: [[1, 3]],
    ...members,
  };
}

const board4 = `
  aabb
  acbb
  ccdd
  ccdd`;

describe('LevelConfig.fromJson', () => {
  // The object has no `gridSize`, so 4 comes from the number of rows. It has no `difficultyRank`
  // either, which reads as 1.
  it('reads a level, taking N from the rows and the tiles row by row', () => {
    const config = LevelConfig.fromJson(level(board4));
    expect(config.layout.gridSize).toBe(4);
    expect(config.layout.tiles[1]).toEqual([
      VedazTileKind.carrot,
      VedazTileKind.goldKey,
      VedazTileKind.watch,
      VedazTileKind.watch,
    ]);
    expect(config).toMatchObject({
      number: 7,
      difficulty: 'easy',
      difficultyRank: 1,
      catHints: 1,
      lightHints: 2,
    });
    expect(config.startingRevealedCats.toArray()).toEqual([{ row: 1, column: 3 }]);
  });

  // A JavaScript number does not tell 4.0 from 4, so that row shows an explicit size agreeing with
  // the rows. The level number 7.9 is cut to 7, not rounded to 8.
  it.each([
    ['"gridSize": 8.0 read as 8, fractions of numbers truncated', { gridSize: 4.0, number: 7.9 }, 4, 7],
    ['a null "gridSize" taken from the rows', { gridSize: null }, 4, 7],
  ])('%s', (_, members, gridSize, number) => {
    const config = LevelConfig.fromJson(level(board4, members));
    expect([config.layout.gridSize, config.number]).toEqual([gridSize, number]);
  });

  // The starting reveals are emptied because the default one, (1, 3), is not among these rabbits
  // and would make the read fail.
  it('collapses duplicate rabbits, keeping file order', () => {
    const config = LevelConfig.fromJson(
      level(board4, {
        cats: [
          [0, 1],
          [0, 1],
          [2, 3],
        ],
        startingRevealedCats: [],
      }),
    );
    expect(config.layout.cats.toArray()).toEqual([
      { row: 0, column: 1 },
      { row: 2, column: 3 },
    ]);
  });

  // A rank may be a number or decimal text, with blanks around it allowed. It is then held to
  // 1..5, so 9 gives 5 and -4 gives 1, and fractions are cut. What cannot be read this way, such
  // as "hard", "0x3" or true, gives 1 and does not throw.
  it.each([
    ['"3"', '3', 3],
    ['9', 9, 5],
    ['0', 0, 1],
    ['-4', -4, 1],
    ['"hard"', 'hard', 1],
    ['2.9', 2.9, 2],
    ['" 4 "', ' 4 ', 4],
    ['"0x3"', '0x3', 1],
    ['true', true, 1],
    ['absent', undefined, 1],
  ])('reads "difficultyRank" %s as %i', (_, value, rank) => {
    expect(LevelConfig.fromJson(level(board4, { difficultyRank: value })).difficultyRank).toBe(rank);
  });

  // The first cell is valid, so the message has to name the failing one, (12, 0), and not merely
  // the first in the list.
  const outside = [
    [0, 1],
    [12, 0],
  ];
  // Several rows break more than one rule, so they also fix the order of the checks. With the
  // rabbits of `outside`, the default reveal (1, 3) is no rabbit either, but the layout is read
  // first and its grid error is raised. In the unknown-key row the default rabbits do not fit the
  // 2 × 2 grid, yet the tile error comes first, and of the two bad keys the earlier one is named.
  it.each<[string, JsonObject, Error]>([
    ['no tiles', { tiles: undefined }, new FormatError('Level layout must include tiles')],
    ['tiles not an array', { tiles: 'aabb' }, new FormatError('Level layout must include tiles')],
    ['no cats', { cats: null }, new FormatError('Level layout must include cats')],
    [
      'a 1 × 1 grid',
      { tiles: [['carrot']], cats: [], startingRevealedCats: [] },
      new FormatError('gridSize must be at least 2'),
    ],
    ['four rows under gridSize 5', { gridSize: 5 }, new FormatError('gridSize 5 does not match 4 rows')],
    [
      'a short row',
      { tiles: [['carrot', 'carrot'], ['carrot']], cats: [], startingRevealedCats: [] },
      new FormatError('gridSize 2 does not match row width 1'),
    ],
    [
      'the first unknown key in reading order',
      {
        tiles: [
          ['carrot', 'gold_key'],
          ['hat', 'carrot'],
        ],
      },
      new FormatError('Unknown tile key: gold_key'),
    ],
    ['a rabbit outside the grid', { cats: outside }, new FormatError('Cat is outside the grid: (12, 0)')],
    [
      'a rabbit at a negative column',
      { cats: [[1, -1]] },
      new FormatError('Cat is outside the grid: (1, -1)'),
    ],
    [
      'a starting reveal that is no rabbit',
      { startingRevealedCats: [[3, 4]] },
      new FormatError('Starting revealed cat is not in cats: (3, 4)'),
    ],
  ])('fails on %s', (_, members, error) => {
    // Given an error object, `toThrow` compares the message, so the wording and the cell or key
    // named in it are part of the test.
    expect(() => LevelConfig.fromJson(level(board4, members))).toThrow(error);
  });

  // Missing required members belong here too, unlike missing tiles or cats, which raise
  // `FormatError`. Only `gridSize` and `difficultyRank` may be left out.
  it.each<[string, JsonObject]>([
    ['a row that is no array', { tiles: ['carrot', ['carrot']] }],
    [
      'a tile that is no string',
      {
        tiles: [
          [1, 2],
          [3, 4],
        ],
      },
    ],
    ['a text gridSize', { gridSize: '4' }],
    ['a cell with one element', { cats: [[1]] }],
    ['a cell holding text', { cats: [['0', 1]] }],
    ['no startingRevealedCats', { startingRevealedCats: undefined }],
    ['no number', { number: undefined }],
    ['a text number', { number: '7' }],
    ['no difficulty', { difficulty: undefined }],
    ['no catHints', { catHints: undefined }],
    ['lightHints null', { lightHints: null }],
  ])('fails with a type error on %s', (_, members) => {
    // `FormatError` extends `Error` and not `TypeError`, so it would not pass for the expected
    // kind here.
    expect(() => LevelConfig.fromJson(level(board4, members))).toThrow(TypeError);
  });

  it('ignores elements of a cell after the second', () => {
    const config = LevelConfig.fromJson(level(board4, { cats: [[0, 1, 'x']], startingRevealedCats: [] }));
    expect(config.layout.cats.toArray()).toEqual([{ row: 0, column: 1 }]);
  });
});

describe('LevelConfig.toJson', () => {
  // The rank goes in as the text "4" and comes out as the number 4. The reveals go in as (3, 2),
  // (0, 1) and come out sorted.
  it('writes the members in order, starting reveals sorted and rabbits in file order', () => {
    const text = level(board4, {
      difficultyRank: '4',
      startingRevealedCats: [
        [3, 2],
        [0, 1],
      ],
    });
    const json = LevelConfig.fromJson(text).toJson();
    // Comparing text and not objects fixes the order of the members too, which `toEqual` would
    // ignore.
    expect(JSON.stringify(json)).toBe(
      '{"number":7,"difficulty":"easy","difficultyRank":4,"startingRevealedCats":[[0,1],[3,2]],' +
        '"catHints":1,"lightHints":2,"gridSize":4,' +
        '"tiles":[["carrot","carrot","watch","watch"],["carrot","key","watch","watch"],' +
        '["key","key","drink_me","drink_me"],["key","key","drink_me","drink_me"]],' +
        '"cats":[[0,1],[1,3],[2,0],[3,2]]}',
    );
    // Reading the written form must lose nothing, now with `gridSize` present and the rank a
    // number.
    const again = LevelConfig.fromJson(json).toJson();
    expect(JSON.stringify(again)).toBe(JSON.stringify(json));
  });

  // The rank is 2 because the constructor falls back to 1: a copy that dropped the rank would go
  // unnoticed with the default.
  it('copies every field that copyWith is not given', () => {
    const config = LevelConfig.fromJson(level(board4, { difficultyRank: 2 }));
    const copy = config.copyWith({ startingRevealedCats: [] });
    expect(copy.toJson()).toEqual({ ...config.toJson(), startingRevealedCats: [] });
  });
});

describe('LevelConfig.sessionFingerprint', () => {
  // The fingerprint of the unchanged level, against which the cases below are compared.
  const base = LevelConfig.fromJson(level(board4)).sessionFingerprint;

  // The rabbits are listed as (1, 1), (0, 0) but stand sorted in the hashed text.
  it('is SHA-256 of the fixed compact form, as lower-case hex', () => {
    const small = LevelConfig.fromJson({
      number: 3,
      difficulty: 'x',
      catHints: 0,
      lightHints: 0,
      tiles: [
        ['carrot', 'key'],
        ['teacup', 'teacup'],
      ],
      cats: [
        [1, 1],
        [0, 0],
      ],
      startingRevealedCats: [[0, 0]],
    });
    // The text is written out by hand, so a changed member order, schema name or spacing fails
    // here. Such a change would alter every fingerprint, and saved half-played levels would no
    // longer match.
    const canonical =
      '{"schema":"meadowly-level-session-v1","number":3,"gridSize":2,' +
      '"tiles":[["carrot","key"],["teacup","teacup"]],"cats":[[0,0],[1,1]],"startingRevealedCats":[[0,0]]}';
    // The expected hash comes from Node's own crypto module, a different implementation from the
    // one that `LevelConfig` uses.
    expect(small.sessionFingerprint).toBe(createHash('sha256').update(canonical, 'utf8').digest('hex'));
  });

  // None of these members changes the puzzle on the board, so a saved session has to survive an
  // edit to them.
  it.each<[string, JsonObject]>([
    [
      'cats listed in another order',
      {
        cats: [
          [3, 2],
          [2, 0],
          [1, 3],
          [0, 1],
        ],
      },
    ],
    ['another difficulty', { difficulty: 'hard' }],
    ['another rank and hint counts', { difficultyRank: 5, catHints: 9, lightHints: 0 }],
  ])('stays the same with %s', (_, members) => {
    expect(LevelConfig.fromJson(level(board4, members)).sessionFingerprint).toBe(base);
  });

  // Each row changes one hashed part and keeps the level valid. The replaced tile is the one at
  // (1, 1), and the moved rabbit goes from (3, 2) to (3, 3), which leaves the reveal (1, 3) among
  // the rabbits.
  it.each<[string, string, JsonObject]>([
    ['one tile', board4.replace('acbb', 'aabb'), {}],
    ['the number', board4, { number: 8 }],
    ['a starting reveal', board4, { startingRevealedCats: [] }],
    [
      'a rabbit',
      board4,
      {
        cats: [
          [0, 1],
          [1, 3],
          [2, 0],
          [3, 3],
        ],
      },
    ],
  ])('changes with %s', (_, board, members) => {
    expect(LevelConfig.fromJson(level(board, members)).sessionFingerprint).not.toBe(base);
  });
});
