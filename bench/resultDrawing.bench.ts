// The result overlay's drawing in Chromium: one 375 × 812 frame of all three confetti layers on a screen of device
// pixel ratio 2, each on its region's canvas at the confetti's ratio (goal: median ≤ 1 ms of script), and a two-line arched title's layout and raster (≤ 10 ms) and each
// paint of its arc (≤ 1 ms). The drawing modules are bundled on their own and timed inside the page.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { launchChromium } from './builtGame';
import { isQuickMode, report, summarise } from './measure';

interface Probe {
  confettiFrames(runs: number, ratio: number): number[];
  curvedTitle(runs: number, ratio: number): { rasterMs: number[]; paintMs: number[]; lineCount: number };
}

const entry = fileURLToPath(new URL('./browser/resultDrawingProbe.ts', import.meta.url));

export default async function resultDrawingBench(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'result-drawing-'));
  const browser = await launchChromium();
  try {
    await build({
      configFile: false,
      logLevel: 'silent',
      build: {
        outDir,
        emptyOutDir: true,
        minify: false,
        lib: { entry, name: 'resultDrawingProbe', formats: ['iife'], fileName: () => 'probe.js' },
      },
    });
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    await page.setContent('<!doctype html><body></body>');
    await page.addScriptTag({ path: join(outDir, 'probe.js') });
    const [warmUp, runs] = isQuickMode() ? [0, 1] : [30, 300];
    const confetti = await page.evaluate(
      ([w, n]) => {
        const probe = (window as unknown as { resultDrawingProbe: Probe }).resultDrawingProbe;
        probe.confettiFrames(w, 2);
        return probe.confettiFrames(n, 2);
      },
      [warmUp, runs] as [number, number],
    );
    report(
      'result confetti, three layers of one frame at 375 × 812 on a DPR 2 screen, each on its region (goal median ≤ 1 ms)',
      summarise(confetti),
    );
    const title = await page.evaluate(
      ([w, n]) => {
        const probe = (window as unknown as { resultDrawingProbe: Probe }).resultDrawingProbe;
        probe.curvedTitle(w, 2);
        return probe.curvedTitle(n, 2);
      },
      [warmUp, isQuickMode() ? 1 : 100] as [number, number],
    );
    if (title.lineCount !== 2) throw new Error(`the bench title laid out on ${title.lineCount} lines, not 2`);
    report(
      'result title, layout and raster of two lines at DPR 2 (goal median ≤ 10 ms)',
      summarise(title.rasterMs),
    );
    report('result title, one paint of its arc (goal median ≤ 1 ms)', summarise(title.paintMs));
  } finally {
    await browser.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
