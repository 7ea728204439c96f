// Bundled for the result-drawing bench and run in Chromium: times, in the page, one frame of the three confetti
// layers and the arched title's layout, raster and arc paint, exactly as the overlay calls them.

import {
  createResultAmbientConfettiParticles,
  createResultConfettiParticles,
} from '../../src/game/widgets/result/confettiParticles';
import {
  paintResultAmbientConfetti,
  paintResultConfettiBurst,
} from '../../src/game/widgets/result/confettiPainters';
import {
  ambientRegion,
  burstRegion,
  confettiPixelRatio,
} from '../../src/game/widgets/result/confettiRegions';
import { resolveCurvedResultTitleLayout } from '../../src/game/widgets/result/curvedTitleLayout';
import {
  curvedTitleSideMargin,
  paintCurvedResultTitle,
} from '../../src/game/widgets/result/curvedTitlePainter';
import {
  canvasTitleMeasurer,
  CurvedResultTitleRaster,
} from '../../src/game/widgets/result/curvedTitleRaster';

const screen = { width: 375, height: 812 };

function context(width: number, height: number): CanvasRenderingContext2D {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  document.body.appendChild(canvas);
  return canvas.getContext('2d')!;
}

function timed(runs: number, fn: (run: number) => void): number[] {
  const durations: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn(i);
    durations.push(performance.now() - start);
  }
  return durations;
}

/**
 * Every layer cleared and painted once per run, the bursts at ages where most of their pieces fly, each on a canvas
 * of its region at the confetti's pixel ratio, as the overlay draws them.
 */
function confettiFrames(runs: number, deviceRatio: number): number[] {
  const ratio = confettiPixelRatio(deviceRatio);
  const backdrop = createResultConfettiParticles(12, 'backdrop');
  const foreground = createResultConfettiParticles(12, 'foreground');
  const ambient = createResultAmbientConfettiParticles();
  const regions = [
    ambientRegion(ambient, screen),
    burstRegion(backdrop, screen, 1.55),
    burstRegion(foreground, screen, 1.55),
  ];
  const layers = regions.map((region) => context(region.width * ratio, region.height * ratio));
  const clear = (c: CanvasRenderingContext2D) => {
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.clearRect(0, 0, c.canvas.width, c.canvas.height);
  };
  const origin = (index: number) => ({ x: regions[index]!.left, y: regions[index]!.top });
  return timed(runs, (i) => {
    const seconds = 0.3 + (i % 40) / 60;
    const [a, b, c] = layers as [
      CanvasRenderingContext2D,
      CanvasRenderingContext2D,
      CanvasRenderingContext2D,
    ];
    clear(a);
    paintResultAmbientConfetti(a, screen, ratio, ambient, (1.05 + seconds) / 3.2, origin(0));
    clear(b);
    paintResultConfettiBurst(b, screen, ratio, backdrop, seconds, origin(1));
    clear(c);
    paintResultConfettiBurst(c, screen, ratio, foreground, seconds, origin(2));
  });
}

/** A two-line title: its layout and raster per run, then its arc painted per run. */
function curvedTitle(
  runs: number,
  ratio: number,
): { rasterMs: number[]; paintMs: number[]; lineCount: number } {
  const measurer = canvasTitleMeasurer(context(1, 1));
  const text = "The Bunny Didn't Even Blink";
  const maxWidth = 247;
  let lineCount = 0;
  const rasterMs = timed(runs, () => {
    const layout = resolveCurvedResultTitleLayout(text, 'ltr', 46, maxWidth, measurer);
    lineCount = layout.text.split('\n').length;
    CurvedResultTitleRaster.create(0xffff6709, layout.text, 'ltr', ratio, layout.fontSize).dispose();
  });
  const layout = resolveCurvedResultTitleLayout(text, 'ltr', 46, maxWidth, measurer);
  const raster = CurvedResultTitleRaster.create(0xffff6709, layout.text, 'ltr', ratio, layout.fontSize);
  const q = curvedTitleSideMargin(layout.fontSize);
  const size = { width: layout.layoutWidth + 2 * q, height: layout.height + layout.fontSize * 0.54 };
  const target = context(Math.ceil(size.width * ratio), Math.ceil(size.height * ratio));
  const paintMs = timed(runs, () => {
    target.setTransform(1, 0, 0, 1, 0, 0);
    target.clearRect(0, 0, target.canvas.width, target.canvas.height);
    target.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintCurvedResultTitle(target, size, raster, layout.fontSize, q);
  });
  raster.dispose();
  return { rasterMs, paintMs, lineCount };
}

Object.assign(window, { resultDrawingProbe: { confettiFrames, curvedTitle } });
