/*
 * Checks the two steps from a pick to what the banner shows: finding its words, then cutting them
 * into pieces so that the percentage can be styled apart. The first step is tested against the
 * installed fallback locale, the second on plain strings.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppTranslations } from '../../../localization/AppTranslations';
import { installAppTranslations } from '../../../localization/testing/installAppTranslations';
import { appTranslator } from '../../../localization/tr';
import type { LevelOpeningEncouragement } from './LevelOpeningEncouragementPicker';
import { levelOpeningEncouragementText, levelOpeningTextPieces } from './levelOpeningText';

beforeAll(() => installAppTranslations(appTranslator, AppTranslations.fallbackLocale));
// The translator is one object shared by all tests here, so each test hands it on in the same
// state.
afterEach(() => installAppTranslations(appTranslator, AppTranslations.fallbackLocale));

const line = (copyId: string, percent: number | null, fallbackText: string): LevelOpeningEncouragement => ({
  kind: 'first',
  copyId,
  fallbackText,
  isHard: false,
  entryCount: 1,
  percent,
});

describe('levelOpeningEncouragementText', () => {
  // The "-" would appear in the result if the table lookup missed. The table has no first_9, so
  // there the pick's own text is returned, with its percentage already filled in.
  it.each([
    ['a plain line', line('first_2', null, '-'), 'Ears hidden. No clues this time!'],
    ['a percentage', line('first_percent', 47, '-'), 'Only 47% of players find me on their first try!'],
    ['no text for the key', line('first_9', 47, '只有 47% 的玩家'), '只有 47% 的玩家'],
  ])('%s', (_, encouragement, text) => expect(levelOpeningEncouragementText(encouragement)).toBe(text));
});

describe('levelOpeningTextPieces', () => {
  // Only the first match is set apart, a percentage at the start leaves no empty piece before it,
  // and text without a match comes back as one plain piece.
  it.each([
    [
      'sets the first percentage apart',
      'Only 47% of players, 47% again',
      47,
      [
        ['Only ', false],
        ['47%', true],
        [' of players, 47% again', false],
      ],
    ],
    [
      'the built-in line too',
      '只有 62% 的玩家',
      62,
      [
        ['只有 ', false],
        ['62%', true],
        [' 的玩家', false],
      ],
    ],
    [
      'at the very start',
      '80% found me',
      80,
      [
        ['80%', true],
        [' found me', false],
      ],
    ],
    ['a translation without it stays plain', 'Only a few find me', 47, [['Only a few find me', false]]],
    ['a line without a percentage stays plain', 'Fresh board!', null, [['Fresh board!', false]]],
  ])('%s', (_, text, percent, pieces) =>
    expect(levelOpeningTextPieces(text, percent).map((p) => [p.text, p.isPercent])).toEqual(pieces),
  );
});
