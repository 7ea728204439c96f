/*
 * Covers level packs in two steps: parsing the pack JSON into entries and writing it back, then
 * the background decoder, whose wire form must rebuild into equal levels. The direct parse serves
 * as the reference for the decoder.
 */
import { describe, expect, it } from 'vitest';
import { backgroundDecoders } from './backgroundDecoders';
import { FormatError } from '../domain/FormatError';
import { fixtureLevelJson, fixturePackText, stripedBoard } from '../domain/testing/levelFixture';
import { LevelPack } from './LevelPack';
import { levelFromWire } from './levelWire';

/**
 * The case of a letter does not change its tile: the row aAbb gives carrot twice and watch twice
 * in the last test.
 */
const board = `
  aAbb
  abbB
  Cccd
  cdDd`;

describe('LevelPack', () => {
  it('reads plain and wrapped entries in file order, version 1 by default', () => {
    const pack = LevelPack.fromJson({
      levels: [
        fixtureLevelJson({ number: 5, board }),
        { id: 'w1', config: { difficultyRank: 4 }, level: fixtureLevelJson({ number: 9, board }) },
      ],
    });
    expect(pack.version).toBe(1);
    // The wrapped entry takes rank 4 from its config, while the plain one reads 1.
    expect(pack.levels.map((level) => [level.number, level.difficultyRank])).toEqual([
      [5, 1],
      [9, 4],
    ]);
    expect(LevelPack.fromJson(pack.toJson()).toJson()).toEqual(pack.toJson());
  });

  // A missing or mistyped list is a FormatError with a fixed message, whereas a mistyped entry or
  // version is a TypeError.
  it.each([
    ['no levels list', { version: 2 }, new FormatError('Level pack must include a levels list')],
    ['levels that are an object', { levels: {} }, new FormatError('Level pack must include a levels list')],
    ['an entry that is no object', { levels: [7] }, TypeError],
    ['a version that is text', { version: '2', levels: [] }, TypeError],
    [
      'a level with an unknown tile',
      { levels: [{ ...fixtureLevelJson({ number: 1, board }), tiles: [['x']] }] },
      FormatError,
    ],
  ])('fails on %s', (_, json, expected) => expect(() => LevelPack.fromJson(json)).toThrow(expected));
});

describe('the level pack decoder', () => {
  it('gives levels that rebuild to the same content', () => {
    const text = fixturePackText([
      { number: 1, board, startingRevealedCats: [[3, 2]] },
      { number: 2, board: stripedBoard(12), difficulty: 'hard' },
    ]);
    const expected = LevelPack.fromJson(JSON.parse(text)).levels;
    // The same text takes both routes, so any member lost on the way through the wire form shows
    // up as a difference in the JSON or the fingerprint.
    const rebuilt = backgroundDecoders.levelPack(text).map(levelFromWire);
    expect(rebuilt.map((level) => level.toJson())).toEqual(expected.map((level) => level.toJson()));
    expect(rebuilt.map((level) => level.sessionFingerprint)).toEqual(
      expected.map((level) => level.sessionFingerprint),
    );
  });

  it('survives the structured copy to and from a worker', () => {
    // structuredClone copies as a worker message does: it throws on functions and drops class
    // prototypes, so the wire form has to be plain data.
    const wire = structuredClone(backgroundDecoders.levelPack(fixturePackText([{ number: 3, board }])));
    expect(levelFromWire(wire[0]!).layout.tileKeys[0]).toEqual(['carrot', 'carrot', 'watch', 'watch']);
  });
});
