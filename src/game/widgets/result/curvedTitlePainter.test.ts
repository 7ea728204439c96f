// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import {
  CurvedResultTitleRaster,
  CurvedTitleRasterHolder,
  type ResultTitleRasterLine,
} from './curvedTitleRaster';
import { paintCurvedResultTitle } from './curvedTitlePainter';

/** Records each slice: the turn, the drop and the clip it is drawn with. */
function recordingContext() {
  const slices: { angle: number; dropY: number; clipLeft: number; clipRight: number }[] = [];
  let angle = 0;
  let translations: number[][] = [];
  let clip = [0, 0];
  const context = {
    imageSmoothingEnabled: false,
    imageSmoothingQuality: 'high',
    // The painter saves once per slice, so clearing here leaves just that slice's two translations
    // for drawImage.
    save: () => {
      translations = [];
    },
    restore: () => undefined,
    translate: (x: number, y: number) => translations.push([x, y]),
    rotate: (a: number) => {
      angle = a;
    },
    beginPath: () => undefined,
    rect: (x: number, _y: number, w: number) => {
      clip = [x, x + w];
    },
    clip: () => undefined,
    // The second translation takes the pivot back out, so the two y values add up to the slice's
    // drop alone.
    drawImage: () =>
      slices.push({
        angle,
        dropY: translations[0]![1]! + translations[1]![1]!,
        clipLeft: clip[0]!,
        clipRight: clip[1]!,
      }),
  };
  return { context: context as unknown as CanvasRenderingContext2D, slices };
}

/**
 * The slice count follows from contentWidth, so the size of the bitmap does not matter here.
 */
const line = (contentWidth: number): ResultTitleRasterLine => {
  const canvas = document.createElement('canvas');
  canvas.width = 10;
  canvas.height = 10;
  return {
    surface: { canvas, context: canvas.getContext('2d')! },
    contentWidth,
    height: 50,
    padding: 40,
    pixelRatio: 2,
  };
};

describe('paintCurvedResultTitle', () => {
  // One slice per 16 of width, rounded up and held within 12 to 32: 100 gives 7, raised to 12; 300
  // gives 19; 1000 gives 63, cut to 32.
  it.each([
    [100, 12],
    [300, 19],
    [1000, 32],
  ])('cuts a line %i wide into %i slices per layer', (width, slices) => {
    const { context, slices: drawn } = recordingContext();
    paintCurvedResultTitle(
      context,
      { width: width + 40, height: 80 },
      { strokeLines: [line(width)], fillLines: [line(width)] },
      46,
      8.28,
    );
    expect(drawn).toHaveLength(2 * slices);
  });

  it('bends both ends down alike, keeps the middle in place and overlaps the slices', () => {
    const { context, slices } = recordingContext();
    // The line of 300 is centred on 340 and so starts at 20. With 19 slices of about 15.79, slice
    // 9 lies on the centre, where turn and drop are close to zero.
    const size = { width: 340, height: 80 };
    paintCurvedResultTitle(context, size, { strokeLines: [line(300)], fillLines: [] }, 46, 8.28);
    const first = slices[0]!;
    const last = slices[slices.length - 1]!;
    const middle = slices[9]!;
    expect(first.angle).toBeCloseTo(-last.angle, 9);
    expect(first.angle).toBeLessThan(0);
    // At font size 46 the radius is about 687.6, which lowers both end slices by about 14.8.
    expect(first.dropY).toBeCloseTo(last.dropY, 9);
    expect(first.dropY).toBeGreaterThan(middle.dropY);
    expect(Math.abs(middle.angle)).toBeLessThan(0.01);
    // The outer slices clip out to the canvas edges instead of 20 and 320, or the outline and
    // shadow beside the text would be cut off.
    expect([first.clipLeft, last.clipRight]).toEqual([0, 340]);
    expect(slices[1]!.clipLeft).toBeCloseTo(20 + 300 / 19 - 0.75, 9);
  });

  it('paints nothing for an empty title', () => {
    const { context, slices } = recordingContext();
    // Splitting an empty text still yields one line, so there are bitmaps to release, but their
    // content width of 0 makes the painter skip them.
    const raster = CurvedResultTitleRaster.create(0xffff6709, '', 'ltr', 2, 46);
    paintCurvedResultTitle(context, { width: 20, height: 60 }, raster, 46, 8.28);
    expect(slices).toEqual([]);
    raster.dispose();
    expect(raster.strokeLines[0]!.surface.canvas.width).toBe(0);
  });
});

describe('CurvedTitleRasterHolder', () => {
  it('remakes the raster only for a new key, releasing the one it replaces', () => {
    const holder = new CurvedTitleRasterHolder(() => undefined);
    const make = vi.fn(() => CurvedResultTitleRaster.create(0xffff6709, 'Nice One', 'ltr', 2, 46));
    const first = holder.rasterFor('a', make);
    expect(holder.rasterFor('a', make)).toBe(first);
    const second = holder.rasterFor('b', make);
    // The repeated 'a' returns the held raster without calling make.
    expect(make).toHaveBeenCalledTimes(2);
    expect([first?.isReleased, second?.isReleased]).toEqual([true, false]);
    holder.dispose();
    expect(second?.isReleased).toBe(true);
  });

  it('reports a failed raster and draws no title', () => {
    const reportError = vi.fn();
    const holder = new CurvedTitleRasterHolder(reportError);
    const failure = new Error('no canvas');
    // The holder catches the error itself, so the caller gets null instead of an exception.
    expect(
      holder.rasterFor('a', () => {
        throw failure;
      }),
    ).toBeNull();
    expect(reportError).toHaveBeenCalledWith(failure);
  });
});
