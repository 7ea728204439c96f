import { expect, test } from '@playwright/test';
import { seedStorage } from '../test/seedStorage';

test.describe('with an Arabic browser', () => {
  test.use({ locale: 'ar-EG' });

  test('the app is laid out right to left', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('app-ready')).toHaveAttribute('dir', 'rtl');
  });

  test('a stored language choice wins over the browser', async ({ page }) => {
    await seedStorage(page, { appLocale: 'de' });
    await page.goto('/');
    await expect(page.getByTestId('app-ready')).toHaveAttribute('dir', 'ltr');
  });
});
