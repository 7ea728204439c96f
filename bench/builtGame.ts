// The built game (dist/) in Chromium for browser benchmarks: the browser launched as every bench launches it, the
// site served, both closed whatever the bench does, and the page figures the benches read through DevTools.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { requireChromiumPath } from '../scripts/chromium.mjs';
import { serveStaticSite } from '../test/staticSite';

export const dist = fileURLToPath(new URL('../dist/', import.meta.url));

/**
 * The system Chromium, found as the browser tests find it (never Playwright's own), with no GPU, no QUIC and no
 * background traffic of its own, so that the frames are the page's.
 */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: requireChromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
}

interface BuiltGameNeeds {
  /** The file of dist/ the bench cannot run without. */
  file?: string;
  /** When given, a missing build prints this bench's name and the bench measures nothing; otherwise it fails. */
  skipAs?: string;
}

/** Serves dist/ and launches Chromium for `measure`, with the site's address; both are closed after it. */
export async function withBuiltGame(
  needs: BuiltGameNeeds,
  measure: (browser: Browser, url: string) => Promise<void>,
): Promise<void> {
  if (!existsSync(`${dist}${needs.file ?? 'index.html'}`)) {
    if (needs.skipAs === undefined) throw new Error('dist/ is missing: run `npm run build` first');
    console.log(`${needs.skipAs}: dist/ is missing; run \`npx vite build\` first to measure it`);
    return;
  }
  const site = await serveStaticSite(dist);
  const browser = await launchChromium();
  try {
    await measure(browser, site.url);
  } finally {
    await browser.close();
    await site.close();
  }
}

/** Where a finger taps an element: its box's centre. A locator's click runs its own checks in the page's frames. */
export async function centreOf(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A duration that Chromium's `Performance.getMetrics` counts since the page opened, in milliseconds. */
export async function metricMs(cdp: CDPSession, name: 'TaskDuration' | 'ScriptDuration'): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
}
