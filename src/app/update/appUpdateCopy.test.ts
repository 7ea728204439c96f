/*
 * Checks the prompt's texts in two stages: which translation keys a decision selects, then which
 * strings those keys give in the current locale. The translator is shared by the whole file, so a
 * test that changes its locale has to set it back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppTranslations } from '../../localization/AppTranslations';
import { Locale } from '../../localization/Locale';
import { installAppTranslations } from '../../localization/testing/installAppTranslations';
import { appTranslator } from '../../localization/tr';
import {
  appUpdateBodyKey,
  appUpdateCopyFor,
  appUpdateTitleKey,
  fallbackAppUpdateText,
} from './appUpdateCopy';
import { emptyAppUpdateDecision, type AppUpdateAction } from './appUpdateDecision';
import type { AppUpdateCopyKey } from './AppUpdatePolicy';

beforeAll(() => installAppTranslations(appTranslator, AppTranslations.fallbackLocale));

/**
 * Key selection reads the action and copy key alone; the other members only complete the type.
 */
const decision = (action: AppUpdateAction, copyKey: AppUpdateCopyKey) => ({
  ...emptyAppUpdateDecision,
  action,
  copyKey,
});

describe('the update prompt copy', () => {
  // A force has its own text for critical_fix and otherwise uses the unsupported one. Without
  // force only new_levels stands out, so a recommendation with critical_fix reads
  // update.smallFixes.soft, and 'none' takes the same branch as 'recommend'.
  it.each<[AppUpdateAction, AppUpdateCopyKey, string]>([
    ['force', 'critical_fix', 'update.criticalFix.force'],
    ['force', 'new_levels', 'update.unsupported.force'],
    ['force', 'small_fixes', 'update.unsupported.force'],
    ['force', 'unsupported_version', 'update.unsupported.force'],
    ['recommend', 'new_levels', 'update.newLevels.soft'],
    ['recommend', 'critical_fix', 'update.smallFixes.soft'],
    ['recommend', 'unsupported_version', 'update.smallFixes.soft'],
    ['none', 'new_levels', 'update.newLevels.soft'],
  ])('%s with %s reads %s…', (action, copyKey, prefix) => {
    expect(appUpdateTitleKey(decision(action, copyKey))).toBe(`${prefix}Title`);
    expect(appUpdateBodyKey(decision(action, copyKey))).toBe(`${prefix}Body`);
  });

  it('takes the locale text, with the English fallback only where no table has the key', () => {
    appTranslator.locale.value = new Locale('de');
    const german = appUpdateCopyFor(decision('force', 'critical_fix'));
    // The German copy was built before this switch and keeps its strings. The English expectations
    // below need the fallback locale back first.
    appTranslator.locale.value = AppTranslations.fallbackLocale;
    expect(german.title).toBe('Update erforderlich');
    expect(appUpdateCopyFor(decision('recommend', 'small_fixes'))).toEqual({
      title: 'Update available',
      body: 'A new Lepora version is ready with smoother gameplay and small fixes.',
      later: 'Later',
      update: 'Update',
    });
    expect(fallbackAppUpdateText('update.unsupported.forceBody')).toBe(
      'This version is no longer supported. Please update Lepora to keep playing.',
    );
    // A key missing from the built-in table gives an empty string, not undefined.
    expect(fallbackAppUpdateText('update.unknown')).toBe('');
  });
});
