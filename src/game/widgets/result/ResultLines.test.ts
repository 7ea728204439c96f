/*
 * Checks that splitting a translation around its percent returns the caller's own fallback object
 * when the mark is missing, and the translated halves once a table is installed.
 */
import { expect, it } from 'vitest';
import { AppTranslations } from '../../../localization/AppTranslations';
import { installAppTranslations } from '../../../localization/testing/installAppTranslations';
import { appTranslator } from '../../../localization/tr';
import { splitAroundPercent } from './ResultLines';

const beat = { prefix: 'You beat ', suffix: ' of players\nwith your time!' };
const revive = { prefix: '', suffix: ' of players cleared this level by using revives.' };

// The order matters: installing the table changes the shared translator, so the fallback cases
// must run first.
it('splits a translation around its percent, and keeps the English wording where a table lacks the mark', () => {
  // No table is installed yet: each key reads as itself, without "@percent".
  expect(splitAroundPercent('result.beatPlayers', beat)).toBe(beat);
  expect(splitAroundPercent('result.revivePlayers', revive)).toBe(revive);
  installAppTranslations(appTranslator, AppTranslations.fallbackLocale);
  // The split builds a new object here, hence equality rather than identity.
  expect(splitAroundPercent('result.revivePlayers', revive)).toEqual({
    prefix: '',
    suffix: ' of players used a revive to clear this level.',
  });
});
