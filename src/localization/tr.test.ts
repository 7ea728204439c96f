/*
 * Checks that a fallback text is used only for a key without a table entry.
 */
import { beforeAll, expect, it } from 'vitest';
import { AppTranslations } from './AppTranslations';
import { installAppTranslations } from './testing/installAppTranslations';
import { appTranslator, localizedText } from './tr';

beforeAll(() => installAppTranslations(appTranslator, AppTranslations.fallbackLocale));

it('gives the text of a key the tables hold, and the fallback for one they do not', () => {
  // "Shut" differs from the table's "Close", so the result shows which was used.
  expect(localizedText('subscription.close', 'Shut')).toBe('Close');
  expect(localizedText('subscription.button.someday', 'Subscribe')).toBe('Subscribe');
});
