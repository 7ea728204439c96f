// Reading the record that a bench's own probe script keeps in the page as a global (`window.__shell` and the like).
import type { Page } from '@playwright/test';

type Globals<T> = Record<string, T | undefined>;

/** The probe's record as it stands. */
export function probeRecord<T>(page: Page, name: string): Promise<T> {
  return page.evaluate((key) => (window as unknown as Globals<T>)[key]!, name);
}

/** Waits until the probe's record holds `field`, then answers the whole record. */
export async function probeRecordWith<T>(
  page: Page,
  name: string,
  field: keyof T & string,
  timeoutMs = 15_000,
): Promise<T> {
  await page.waitForFunction(
    ([key, wanted]) => (window as unknown as Globals<Record<string, unknown>>)[key]?.[wanted] !== undefined,
    [name, field] as const,
    { timeout: timeoutMs },
  );
  return probeRecord<T>(page, name);
}
