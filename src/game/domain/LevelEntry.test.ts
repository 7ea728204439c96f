/*
 * Checks level entries in both forms: a plain level object that may carry an id, and a wrapped one
 * with the level under `level` beside its id, source, original level and config. The cases cover
 * which difficulty rank wins, which malformed members are refused and what is written back.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './FormatError';
import type { JsonObject } from './jsonFields';
import { LevelEntry } from './LevelEntry';

/**
 * The rank is 2 so that a kept rank can be told from 1, the value an unreadable rank has when a
 * level is read alone.
 */
const level: JsonObject = {
  number: 12,
  difficulty: 'medium',
  difficultyRank: 2,
  catHints: 0,
  lightHints: 1,
  tiles: [
    ['teapot', 'teapot'],
    ['mushroom', 'teapot'],
  ],
  cats: [[1, 0]],
  startingRevealedCats: [],
};

describe('LevelEntry.fromJson', () => {
  // A config rank follows the same reading and limits as a level's own, so "7" becomes 5. An
  // unreadable one counts as absent: "hard" leaves 2 in place and does not reset it to 1.
  it.each<[string, JsonObject, number]>([
    ['a config rank replaces the level’s own', { config: { difficultyRank: 4 } }, 4],
    ['a config rank in text, clamped', { config: { difficultyRank: '7' } }, 5],
    ['a config without a rank keeps the level’s', { config: { tier: 'gold' } }, 2],
    ['an unreadable config rank keeps the level’s', { config: { difficultyRank: 'hard' } }, 2],
    ['no config keeps the level’s', {}, 2],
  ])('wrapped: %s', (_, members, rank) => {
    expect(LevelEntry.fromJson({ level, ...members }).level.difficultyRank).toBe(rank);
  });

  // The message shows the refused value with list elements separated by a comma and a blank, and
  // strings without quotes.
  it.each<[string, JsonObject, string]>([
    ['a config that is an empty array', { config: [] }, 'Expected JSON object, got []'],
    ['a source that is a number', { source: 5 }, 'Expected JSON object, got 5'],
    ['an original level that is a list', { originalLevel: [1, 'a'] }, 'Expected JSON object, got [1, a]'],
  ])('fails on %s', (_, members, message) => {
    expect(() => LevelEntry.fromJson({ level, ...members })).toThrow(new FormatError(message));
  });

  // An id has to be text in both forms. The third row shows that the wrapped level is held to the
  // same required members as a plain one.
  it.each<[string, JsonObject]>([
    ['a numeric id of a plain entry', { ...level, id: 3 }],
    ['a numeric id of a wrapped entry', { id: 3, level }],
    ['a wrapped level without a number', { level: { ...level, number: undefined } }],
  ])('fails with a type error on %s', (_, json) => {
    expect(() => LevelEntry.fromJson(json)).toThrow(TypeError);
  });

  // The id can be read from the entry but is not a member of the level, so it is not written back
  // in this form.
  it('reads a plain entry’s id and writes the plain level back without it', () => {
    const entry = LevelEntry.fromJson({ id: 'p-12', ...level });
    expect(entry.id).toBe('p-12');
    expect(entry.toJson()).toEqual(entry.level.toJson());
    expect(entry.toJson()).not.toHaveProperty('id');
  });

  // The input lists `level` first and the output has it last, so the order comes from the writer.
  // The config rank 3 has replaced the level's 2 in the written level, and applying it again on
  // the second read changes nothing.
  it('writes a wrapped entry back in order, and reads it back to the same text', () => {
    const json = {
      level,
      id: 'w-12',
      source: { pack: 3 },
      originalLevel: { number: 99 },
      config: { difficultyRank: 3 },
    };
    const written = LevelEntry.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(['id', 'source', 'originalLevel', 'config', 'level']);
    expect(written.level).toMatchObject({ difficultyRank: 3 });
    expect(JSON.stringify(LevelEntry.fromJson(written).toJson())).toBe(JSON.stringify(written));
  });

  // One change is made to the object passed in and another to the object `toJson` returned. The
  // entry still holds 3, so neither may be shared with it.
  it('keeps its objects to itself', () => {
    const source = { pack: 3 };
    const entry = LevelEntry.fromJson({ level, source });
    source.pack = 4;
    (entry.toJson().source as JsonObject).pack = 5;
    expect(entry.source).toEqual({ pack: 3 });
  });
});
