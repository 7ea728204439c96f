/*
 * Checks the label at the edges of the hard rule, using the fallback locale's texts.
 */
import { beforeAll, expect, it } from 'vitest';
import { AppTranslations } from '../../localization/AppTranslations';
import { installAppTranslations } from '../../localization/testing/installAppTranslations';
import { appTranslator } from '../../localization/tr';
import { localizedLevelLabel } from './localizedLevelLabel';

beforeAll(() => installAppTranslations(appTranslator, AppTranslations.fallbackLocale));

// 20 is a multiple of 10 but below 30; 29 and 31 are the neighbours of the first hard level.
it.each([
  [20, 'Level 20'],
  [29, 'Level 29'],
  [30, 'Level 30 · Hard'],
  [31, 'Level 31'],
  [2500, 'Level 2500 · Hard'],
])('level %d is labelled "%s"', (level, label) => {
  expect(localizedLevelLabel(level)).toBe(label);
});
