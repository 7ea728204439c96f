/*
 * Checks that the page's language and writing direction follow the browser's locale, unless the
 * player has stored a language of their own.
 */
import { expect, test } from '@playwright/test';
import { seedStorage } from '../test/seedStorage';

test.describe('with an Arabic browser', () => {
  test.use({ locale: 'ar-EG' });

  test('the app is laid out right to left', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('app-ready')).toHaveAttribute('dir', 'rtl');
  });

  test('a stored language choice wins over the browser', async ({ page }) => {
    // The browser is still Arabic here, so a left-to-right German page can come from nothing but
    // the stored choice.
    await seedStorage(page, { appLocale: 'de' });
    await page.goto('/');
    await expect(page.getByTestId('app-ready')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  });
});

// Each row is the browser's locale, the page's `lang` and its direction. The region is dropped for
// Arabic and English, while Taiwan's Chinese is named by its script.
for (const [browserLocale, lang, dir] of [
  ['ar-EG', 'ar', 'rtl'],
  ['zh-TW', 'zh-Hant', 'ltr'],
  ['en-US', 'en', 'ltr'],
] as const) {
  test.describe(`with a ${browserLocale} browser`, () => {
    test.use({ locale: browserLocale });

    test(`the page's language is ${lang}, written ${dir}`, async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('app-ready')).toBeVisible();
      expect(
        await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
      ).toEqual([lang, dir]);
    });
  });
}
