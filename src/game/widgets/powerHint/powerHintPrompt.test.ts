/*
 * Checks how a hint guide turns into prompt text and coloured runs, from the phrasing of the quota
 * bounds to the one line that is shown. The guides come from guideWith, and the quota cases start
 * from quotaParams and override only what they vary. Expected strings are the fallback locale's
 * English. The translator's locale is shared by all the tests here, so a test that changes it must
 * put it back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { VedazTileKind } from '../../domain/VedazTileKind';
import { PowerHintGuide } from '../../engine/hints/PowerHintGuide';
import { PowerHintGuideCell } from '../../engine/hints/PowerHintGuideCell';
import { AppTranslations } from '../../../localization/AppTranslations';
import { installAppTranslations } from '../../../localization/testing/installAppTranslations';
import { Locale } from '../../../localization/Locale';
import { appTranslator } from '../../../localization/tr';
import {
  localizedPowerHintColorName,
  powerHintColorNameTextColor,
  powerHintPromptDisplayTextForTesting,
  powerHintPromptHighlight,
  powerHintPromptRuns,
  powerHintPromptText,
  quotaPromptParams,
} from './powerHintPrompt';
import type { TranslationKey } from '../../../localization/locales/en';

beforeAll(() => installAppTranslations(appTranslator, AppTranslations.fallbackLocale));

const anyCell = [new PowerHintGuideCell(0, 0)];

function guideWith(
  messageKey: TranslationKey,
  options: ConstructorParameters<typeof PowerHintGuide>[5] = {},
) {
  return new PowerHintGuide('markEmpty', anyCell, messageKey, anyCell, 'colorSetLockedRows', options);
}

/** The eleven parameters of a quota guide, in the order the engine writes them. */
function quotaParams(changes: Record<string, string>): Record<string, string> {
  // Ids and bounds pair up by position: carrot has 1, teapot 0 and watch 2. Index 1 therefore
  // makes teapot the source. The changes are spread last so that they win over these defaults.
  return {
    units: '2, 5',
    quota: '3',
    quotaAxis: 'rows',
    quotaSource: 'colors',
    quotaBound: 'minimum',
    quotaBounds: '1,0,2',
    quotaSourceIds: 'carrot,teapot,watch',
    quotaSourceIndex: '1',
    quotaTargetIndices: '1,4',
    quotaPartial: 'false',
    quotaRemaining: 'true',
    ...changes,
  };
}

describe('the quota prompt', () => {
  // A zero bound survives only at the source's position, counted from 0 and not by id. In the last
  // case index 2 is column 3, so column 1 with its bound 0 is dropped, leaving columns 2 and 3.
  it.each([
    ['keeps a zero bound at the source index', {}, 'pink ≥ 1, green ≥ 0, light green ≥ 2'],
    ['leaves out a zero bound elsewhere', { quotaSourceIndex: '0' }, 'pink ≥ 1, light green ≥ 2'],
    [
      'writes ≤ for the maximum',
      { quotaBound: 'maximum', quotaBounds: '1,1,1' },
      'pink ≤ 1, green ≤ 1, light green ≤ 1',
    ],
    [
      'names lines of the other axis by their word and number',
      { quotaSource: 'columns', quotaSourceIds: '1,2,3', quotaBounds: '0,2,1', quotaSourceIndex: '2' },
      'Columns 2 ≥ 2, Columns 3 ≥ 1',
    ],
  ])('%s', (_, changes, bounds) => {
    const guide = guideWith('powerGuide.doubleBunnyQuota.mark', { params: quotaParams(changes) });
    // No case changes quotaAxis, so the axis stays "Rows" even where the bounds are labelled by
    // columns.
    expect(quotaPromptParams(guide)).toEqual({ axis: 'Rows', bounds });
  });

  it('fills the whole message from the eleven parameters and the two built here', () => {
    const guide = guideWith('powerGuide.doubleBunnyQuota.find', {
      params: quotaParams({ quotaAxis: 'columns', quota: '4' }),
    });
    // The units and the quota of 4 pass through unchanged, while "Columns" and the list of bounds
    // are built by quotaPromptParams and merged in before translation.
    expect(powerHintPromptText(guide)).toBe(
      'Columns 2, 5 need 4 more bunnies. Here, pink ≥ 1, green ≥ 0, light green ≥ 2; the total is exactly 4, so each bound is exact. These cells must hold bunnies.',
    );
  });

  it('builds no quota parameters for other guides', () => {
    // The quota parameters are present here, but the message key lacks the quota prefix, and that
    // prefix alone decides whether the axis and bounds are built.
    const guide = guideWith('powerGuide.findRow', { params: quotaParams({}) });
    expect(powerHintPromptText(guide)).toBe(
      'This row has one possible bunny left.\nDouble-tap the highlighted cell.',
    );
  });
});

describe('the colour name', () => {
  it('comes from the current table, else from the kind', () => {
    expect(localizedPowerHintColorName(VedazTileKind.teacup)).toBe('yellow');
    // Without a locale the lookup finds no name, so the kind's own fallback is returned. The
    // finally block restores the locale even when the expectation throws; otherwise later tests
    // would run without a table.
    appTranslator.locale.value = null;
    try {
      expect(localizedPowerHintColorName(VedazTileKind.teacup)).toBe(VedazTileKind.teacup.fallbackColorName);
    } finally {
      appTranslator.locale.value = AppTranslations.fallbackLocale;
    }
  });

  it('follows the locale', () => {
    appTranslator.locale.value = new Locale('de');
    try {
      const guide = guideWith('powerGuide.markContradiction', { colorNameTile: VedazTileKind.teapot });
      expect(powerHintPromptText(guide)).toContain(localizedPowerHintColorName(VedazTileKind.teapot));
      // The line above compares two results of the same lookup and would pass even if the locale
      // were ignored. This one proves that the name really left English.
      expect(localizedPowerHintColorName(VedazTileKind.teapot)).not.toBe('green');
    } finally {
      appTranslator.locale.value = AppTranslations.fallbackLocale;
    }
  });

  it.each(VedazTileKind.values.map((kind) => [kind.name, kind] as const))(
    'of %s is printed in the shade the luminance rule picks',
    (_, kind) => {
      // These are the kinds whose fill has a luminance above 0.38. The names are written out
      // instead of computed, so a colour change that carries a tile across the threshold fails
      // here.
      const usesLine = ['carrot', 'watch', 'goldKey', 'drinkMe', 'teacup'].includes(kind.name);
      expect(powerHintColorNameTextColor(kind)).toBe(usesLine ? kind.lineColor : kind.color);
    },
  );
});

describe('the shown prompt', () => {
  // The second case has an empty first line, so the whole text is trimmed at its ends and the
  // inner line break stays.
  it.each([
    ['shows the first of two lines', 'First line \nsecond', 'First line'],
    [
      'shows the whole text when it starts with a line break',
      '\n  Only this\nand this ',
      'Only this\nand this',
    ],
    ['trims a single line', '  One  ', 'One'],
  ])('%s', (_, text, shown) => expect(powerHintPromptDisplayTextForTesting(text)).toBe(shown));

  it('colours every occurrence of the teacup name in its outline shade', () => {
    const guide = guideWith('powerGuide.markContradiction', { colorNameTile: VedazTileKind.teacup });
    const text = 'yellow here, yellow there';
    const highlight = powerHintPromptHighlight(guide, text);
    const line = VedazTileKind.teacup.lineColor;
    // The name is found at 0 and again at 13, the search resuming at 6 after the first match. No
    // empty run precedes the first match, and the rest from 19 on becomes the last plain run.
    expect(powerHintPromptRuns(highlight, text)).toEqual([
      { text: 'yellow', color: line },
      { text: ' here, ', color: null },
      { text: 'yellow', color: line },
      { text: ' there', color: null },
    ]);
  });

  it('colours the teapot name in the teapot colour', () => {
    const guide = guideWith('powerGuide.markContradiction', { colorNameTile: VedazTileKind.teapot });
    const text = powerHintPromptDisplayTextForTesting(powerHintPromptText(guide));
    expect(text).toBe('This green cell leads to a rule conflict.');
    expect(powerHintPromptHighlight(guide, text)).toEqual({ text: 'green', color: 0xff2f9b63 });
  });

  // The guides in this table are built while tests are collected, before beforeAll installs the
  // translations, so the rows must not hold translated text.
  it.each([
    ['no colour tile', guideWith('powerGuide.findRow'), 'pink things'],
    [
      'a name the text lacks',
      guideWith('powerGuide.findRow', { colorNameTile: VedazTileKind.carrot }),
      'no colour',
    ],
  ])('has no highlight with %s', (_, guide, text) => {
    expect(powerHintPromptHighlight(guide, text)).toBeNull();
    expect(powerHintPromptRuns(null, text)).toEqual([{ text, color: null }]);
  });
});
