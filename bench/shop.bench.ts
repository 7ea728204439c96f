// Figures of the shop over home, against the built game in Chromium at 375 × 812: from the tap on home's shop
// button to the first frame that draws the shop (its code and pictures already in); the script time of the
// one-second tick itself with the shop open on the starter offer's last day, when it moves the countdown's clock (the
// timer's task with the render it brings); and the script time of a second with the shop open and of home alone.
import { seedStorage } from '../test/seedStorage';
import { centreOf, metricMs, withBuiltGame } from './builtGame';
import { isQuickMode, report, summarise } from './measure';
import { probeRecord } from './pageProbe';

const dayMs = 86_400_000;

/** Notes, in page time, each release of a tap on the shop button and the first frame that draws the shop after it. */
const probe = `
  window.__shop = { taps: [], frames: [] };
  addEventListener(
    'pointerup',
    (event) => {
      if (event.target.closest('[data-testid="home-subscription-button"]')) window.__shop.taps.push(event.timeStamp);
    },
    true,
  );
  let isShown = false;
  const observer = new MutationObserver(() => {
    const shown = document.querySelector('[data-testid="shop-scroll"]') !== null;
    if (shown && !isShown) requestAnimationFrame((frameAt) => window.__shop.frames.push(frameAt));
    isShown = shown;
  });
  observer.observe(document, { subtree: true, childList: true });
  // The script time of a second is measured without the probe's own work.
  window.__shop.stop = () => observer.disconnect();
`;

/**
 * Times every timer task of the page until the microtasks it queued have run, and keeps those in which the starter
 * pack's countdown changed: the shop's tick and its render, told apart from home's own clock under the shop.
 */
const tickProbe = `
  const ticks = (window.__ticks = { durations: [], isChanged: false });
  const later = window.setTimeout.bind(window);
  const countdown = (node) =>
    (node.nodeType === Node.TEXT_NODE ? node.parentElement : node)?.closest('[data-testid="shop-starter-countdown"]');
  new MutationObserver((records) => {
    if (records.some((record) => countdown(record.target))) ticks.isChanged = true;
  }).observe(document, { subtree: true, childList: true, characterData: true });
  const timed = (callback) =>
    function (...args) {
      ticks.isChanged = false;
      const start = performance.now();
      try {
        return callback.apply(this, args);
      } finally {
        queueMicrotask(() => {
          const durationMs = performance.now() - start;
          // The observer hears of the task's changes in a microtask after this one: read it in the next task.
          later(() => {
            if (ticks.isChanged) ticks.durations.push(durationMs);
          }, 0);
        });
      }
    };
  for (const name of ['setTimeout', 'setInterval']) {
    const schedule = window[name];
    window[name] = (callback, ...rest) => schedule(typeof callback === 'function' ? timed(callback) : callback, ...rest);
  }
`;

interface ShopTimes {
  taps: number[];
  frames: number[];
}

export default async function shopBench(): Promise<void> {
  const quick = isQuickMode();
  await withBuiltGame({ skipAs: 'shop' }, async (browser, url) => {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    await seedStorage(page, {
      tutorialSeen: true,
      progress: {
        currentLevelNumber: 3,
        highestUnlockedLevel: 3,
        // Half a day of the offer left: the countdown is a clock that changes every second.
        starterPackStartedAt: new Date(Date.now() - 6.5 * dayMs).toISOString(),
      },
      remoteConfigOverride: {
        weekly_product_id: 'com.lepora.weekly1',
        lifetime_product_id: 'com.lepora.lifetime1',
      },
    });
    await page.addInitScript(probe);
    await page.addInitScript(tickProbe);
    await page.goto(url);
    const button = await centreOf(page, 'home-subscription-button');
    // The first opening fetches the shop's code and decodes its pictures; it is not counted.
    const openings = quick ? 1 : 11;
    const open = async () => {
      await page.mouse.click(button.x, button.y);
      await page.getByTestId('shop-pack-buy-0').filter({ hasText: '$' }).waitFor();
    };
    const close = async () => {
      await page.getByTestId('shop-close-button').click();
      await page.getByTestId('shop-overlay').waitFor({ state: 'detached' });
    };
    await open();
    await page.waitForTimeout(quick ? 100 : 1000);
    await close();
    for (let i = 0; i < openings; i++) {
      await open();
      await page.waitForFunction(
        (count) => (window as unknown as { __shop: ShopTimes }).__shop.frames.length >= count,
        i + 2,
      );
      if (i < openings - 1) await close();
    }
    const { taps, frames } = await probeRecord<ShopTimes>(page, '__shop');
    const firstFrames = frames.slice(1).map((frameAt, i) => frameAt - taps[i + 1]!);
    report(
      "tap on the shop button to the shop's first frame, its code and pictures in (goal median < 100 ms)",
      summarise(firstFrames),
    );

    await page.evaluate(() => (window as unknown as { __shop: { stop(): void } }).__shop.stop());
    const ticksBefore = (await probeRecord<{ durations: number[] }>(page, '__ticks')).durations.length;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const perSecond = async () => {
      const seconds: number[] = [];
      let last = await metricMs(cdp, 'ScriptDuration');
      for (let i = 0; i < (quick ? 1 : 20); i++) {
        await page.waitForTimeout(1000);
        const now = await metricMs(cdp, 'ScriptDuration');
        seconds.push(now - last);
        last = now;
      }
      return summarise(seconds);
    };
    const shown = await perSecond();
    const ticks = (await probeRecord<{ durations: number[] }>(page, '__ticks')).durations.slice(ticksBefore);
    await close();
    const bare = await perSecond();
    report(
      "the shop's one-second tick, script time of its task and render (goal median < 2 ms)",
      summarise(ticks),
    );
    report('script time per second with the shop open, the tick moving its clock', shown);
    report('script time per second on home alone', bare);
  });
}
