/*
 * Checks the four board transforms on a 3 × 3 level whose tiles can be told apart by letter. Each
 * turned board is written back as rows of letters and compared with the expected picture, then the
 * transforms are undone to show that nothing is lost on the way.
 */
import { describe, expect, it } from 'vitest';
import { cell } from '../../domain/cell';
import { LevelConfig } from '../../domain/LevelConfig';
import { fixtureLevelJson } from '../../domain/testing/levelFixture';
import { DailyChallengeTransform, transformDailyChallengeLevel } from './DailyChallengeTransform';

/**
 * Capital letters mark the rabbits, here at (0, 0), (1, 2) and (2, 2); the one at (1, 2) is also
 * revealed from the start.
 */
const level = LevelConfig.fromJson(
  fixtureLevelJson({ number: 42, board: 'Abc\ndeF\nghI', startingRevealedCats: [[1, 2]] }),
);
const T = DailyChallengeTransform;

describe('transformDailyChallengeLevel', () => {
  // The expected cells follow the order of the source rabbits, not reading order on the turned
  // board. For rotateRight, (0, 0) goes to (0, 2), (1, 2) to (2, 1) and (2, 2) to (2, 0).
  it.each([
    [T.rotateRight, ['gdA', 'heb', 'IFc'], [cell(0, 2), cell(2, 1), cell(2, 0)]],
    [T.rotateLeft, ['cFI', 'beh', 'Adg'], [cell(2, 0), cell(0, 1), cell(0, 2)]],
    [T.mirrorVertical, ['ghI', 'deF', 'Abc'], [cell(2, 0), cell(1, 2), cell(0, 2)]],
    [T.mirrorHorizontal, ['cbA', 'Fed', 'Ihg'], [cell(0, 2), cell(1, 0), cell(2, 0)]],
  ])('%s moves tiles and rabbits', (transform, rows, cats) => {
    const turned = transformDailyChallengeLevel(level, transform);
    const letters = turned.layout.tiles.map((row, r) =>
      row
        .map((kind, c) => {
          // Finds the letter by the tile kind's place in the original board, which works only
          // while all nine kinds differ.
          const letter = 'abcdefghi'[level.layout.tiles.flat().indexOf(kind)]!;
          return turned.layout.cats.has(r, c) ? letter.toUpperCase() : letter;
        })
        .join(''),
    );
    expect(letters).toEqual(rows);
    expect([...turned.layout.cats]).toEqual(cats);
    expect([turned.number, turned.catHints, turned.lightHints]).toEqual([
      42,
      level.catHints,
      level.lightHints,
    ]);
  });

  it('undoes a right turn with a left turn and a mirror with itself, starting reveals included', () => {
    const back = transformDailyChallengeLevel(
      transformDailyChallengeLevel(level, T.rotateRight),
      T.rotateLeft,
    );
    expect(back.sessionFingerprint).toBe(level.sessionFingerprint);
    for (const mirror of [T.mirrorVertical, T.mirrorHorizontal]) {
      const twice = transformDailyChallengeLevel(transformDailyChallengeLevel(level, mirror), mirror);
      expect(twice.sessionFingerprint).toBe(level.sessionFingerprint);
    }
    // With N = 3 a right turn takes (r, c) to (c, 2 − r), so the reveal at (1, 2) lands on (2, 1).
    expect([...transformDailyChallengeLevel(level, T.rotateRight).startingRevealedCats]).toEqual([
      cell(2, 1),
    ]);
  });
});
