// A full storage, as a careful user's browser produces it: localStorage's setItem throws QuotaExceededError.
import type { Page } from '@playwright/test';

/**
 * Makes the page refuse writes of `key` (a localStorage entry name; every entry when none is given) until the page
 * loads again or the answered function lets them through.
 */
export async function refuseStorageWrites(
  page: Page,
  key: string | null = null,
): Promise<() => Promise<void>> {
  await page.evaluate((refused) => {
    const property = Object.getOwnPropertyDescriptor(Storage.prototype, 'setItem')!;
    const setItem = property.value as (this: Storage, key: string, value: string) => void;
    Object.defineProperty(Storage.prototype, 'setItem', {
      ...property,
      value(this: Storage, key: string, value: string) {
        if (refused === null || key === refused)
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem.call(this, key, value);
      },
    });
    Object.assign(window, {
      allowStorageWrites: () => Object.defineProperty(Storage.prototype, 'setItem', property),
    });
  }, key);
  return async () => {
    await page.evaluate(() => (window as unknown as { allowStorageWrites: () => void }).allowStorageWrites());
  };
}
