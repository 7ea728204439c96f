/*
 * Checks the JSON form of a half-played level and the decoding of its stored text. One session
 * built at the top feeds the writing, round-trip and stored-text tests, which can share it because
 * toJson builds a new object on each call. The fromJson cases pass parsed objects and see its
 * TypeErrors directly, while the decodeLevelSession cases pass text, where a failure ends in a
 * clear and null.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../domain/jsonFields';
import { decodeLevelSession, GameLevelSession } from './GameLevelSession';

const cells = (...pairs: [number, number][]) => pairs.map(([row, column]) => ({ row, column }));

/**
 * The marked cells are out of order on purpose: [2,1], [0,3], [2,0] must be written as [0,3],
 * [2,0], [2,1]. The false usedRevive and the null date key are values that toJson leaves out.
 */
const session = new GameLevelSession({
  levelNumber: 12,
  elapsedSeconds: 83,
  mistakesLeft: 2,
  maxMistakes: 3,
  usedPowerUp: true,
  usedRevive: false,
  levelFingerprint: 'ab12',
  dailyChallengeDateKey: null,
  markedCells: cells([2, 1], [0, 3], [2, 0]),
  hintMarkedCells: [],
  mistakeCells: cells([4, 4]),
  foundCatCells: cells([1, 1]),
});

describe('GameLevelSession JSON', () => {
  it('writes members in order, cells sorted, defaults of the optional members left out', () => {
    // Comparing text also fixes the key order, which toEqual would ignore. An empty cell list is
    // still written.
    expect(JSON.stringify(session.toJson())).toBe(
      '{"levelNumber":12,"elapsedSeconds":83,"mistakesLeft":2,"maxMistakes":3,"usedPowerUp":true,' +
        '"levelFingerprint":"ab12","markedCells":[[0,3],[2,0],[2,1]],"hintMarkedCells":[],' +
        '"mistakeCells":[[4,4]],"foundCatCells":[[1,1]]}',
    );
  });

  it('reads its own text back to the same text', () => {
    // The spread works because the session's cell sets are iterable, as the constructor needs. The
    // two overrides bring in the members missing from the shared session.
    const daily = new GameLevelSession({ ...session, usedRevive: true, dailyChallengeDateKey: '2026-03-05' });
    const text = JSON.stringify(daily.toJson());
    expect(JSON.stringify(GameLevelSession.fromJson(JSON.parse(text) as JsonObject).toJson())).toBe(text);
  });

  it.each<[string, JsonObject, Partial<Record<keyof GameLevelSession, unknown>>]>([
    [
      'counts missing or negative as 0',
      { levelNumber: 3, elapsedSeconds: -5, maxMistakes: null },
      { elapsedSeconds: 0, mistakesLeft: 0, maxMistakes: 0 },
    ],
    ['the level number truncated', { levelNumber: 3.8 }, { levelNumber: 3 }],
    [
      'the old "levelSetVersion" as the fingerprint',
      { levelNumber: 3, levelSetVersion: 7 },
      { levelFingerprint: '7' },
    ],
    [
      'a boolean fingerprint as text',
      { levelNumber: 3, levelFingerprint: true },
      { levelFingerprint: 'true' },
    ],
    ['an object fingerprint as none', { levelNumber: 3, levelFingerprint: {} }, { levelFingerprint: null }],
    [
      'a cell list that is no list as none',
      { levelNumber: 3, foundCatCells: 'x' },
      { foundCatCells: expect.objectContaining({ size: 0 }) },
    ],
  ])('reads %s', (_, json, expected) => {
    expect(GameLevelSession.fromJson(json)).toMatchObject(expected);
  });

  it('reads cells from mixed entries in order, duplicates collapsed', () => {
    // [1] lacks a column and ['0', 1] has a text row, so both are skipped. [1, 2, 9] counts as row
    // 1, column 2, and the last entry repeats it.
    const read = GameLevelSession.fromJson({
      levelNumber: 3,
      markedCells: [[1], [1, 2, 9], ['0', 1], [4, 5], [1, 2]],
    });
    expect(read.markedCells.toArray()).toEqual(cells([1, 2], [4, 5]));
  });

  it.each<[string, JsonObject]>([
    ['no level number', { elapsedSeconds: 3 }],
    ['a text level number', { levelNumber: '3' }],
    ['a text count', { levelNumber: 3, mistakesLeft: '2' }],
    ['a number flag', { levelNumber: 3, usedPowerUp: 1 }],
    ['a number date key', { levelNumber: 3, dailyChallengeDateKey: 20260305 }],
  ])('fails on %s', (_, json) => {
    // A count of the wrong type throws, although a missing or null one reads as 0.
    expect(() => GameLevelSession.fromJson(json)).toThrow(TypeError);
  });
});

describe('decodeLevelSession', () => {
  it.each([
    ['missing', null],
    ['empty', ''],
  ])('reads %s text as no session and clears nothing', async (_, text) => {
    const clear = vi.fn(async () => {});
    await expect(decodeLevelSession(text, clear)).resolves.toBeNull();
    expect(clear).not.toHaveBeenCalled();
  });

  it.each([
    ['text that is no JSON', '{"levelNumber":'],
    ['a JSON array', '[1,2]'],
    ['a JSON number', '5'],
    ['an object without a level number', '{"elapsedSeconds":3}'],
  ])('clears %s and reads no session', async (_, text) => {
    const clear = vi.fn(async () => {});
    await expect(decodeLevelSession(text, clear)).resolves.toBeNull();
    // The cut-off text throws while parsing, the array and the number parse but give no session,
    // and the last object throws for its missing level number. Each path must reach the one clear.
    expect(clear).toHaveBeenCalledOnce();
  });

  it('reads a stored session', async () => {
    const read = await decodeLevelSession(JSON.stringify(session.toJson()), async () => {});
    expect(read?.toJson()).toEqual(session.toJson());
  });
});
