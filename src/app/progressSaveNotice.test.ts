/*
 * Drives the notice with a hand-set notifier and a fake show function, logging each message put up
 * and taken away in order.
 */
import { beforeAll, expect, it } from 'vitest';
import { ValueNotifier } from '../core/utils/notifier';
import { AppTranslations } from '../localization/AppTranslations';
import { installAppTranslations } from '../localization/testing/installAppTranslations';
import { appTranslator } from '../localization/tr';
import { noticeProgressSaveFailures } from './progressSaveNotice';

// The expected text is the fallback locale's, so translations must be installed before the notice
// calls tr.
beforeAll(() => installAppTranslations(appTranslator, AppTranslations.fallbackLocale));

it('says once per spell of refused writes that progress is not saved, and takes it away when a write is stored', () => {
  const isSaveFailing = new ValueNotifier(false);
  const log: string[] = [];
  noticeProgressSaveFailures(isSaveFailing, (text) => {
    log.push(`show ${text}`);
    return () => log.push('hide');
  });
  isSaveFailing.value = true;
  // The repeated true must add no second message, because the first one's hide function is still
  // held.
  isSaveFailing.value = true;
  isSaveFailing.value = false;
  isSaveFailing.value = true;
  const shown = 'show Progress could not be saved. Keep the game open; it will try again.';
  expect(log).toEqual([shown, 'hide', shown]);
});
