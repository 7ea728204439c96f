/*
 * Checks the overlay's painting by drawing on a real canvas and reading single pixels back. Each
 * painting test passes a callback to one helper, which gives it a fresh transparent surface, so an
 * alpha of 0 means nothing was drawn there. The outline colours are compared as packed numbers
 * instead.
 */
import { createCanvas, Path2D } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { VedazTileKind } from '../../domain/VedazTileKind';
import { Rect, size } from '../../engine/layout/geometry';
import { dimPathWithHoles } from './PowerHintDimLayer';
import { highlightOutlineColor, paintPowerHintTiles } from './powerHintPainters';

const area = size(200, 120);
const highlight = Rect.fromLTWH(20, 20, 40, 40);
const action = Rect.fromLTWH(120, 20, 40, 40);

/** Paints on a real canvas and reads pixels back as [r, g, b, a]. */
function painted(paint: (ctx: CanvasRenderingContext2D) => void) {
  const surface = createCanvas(area.width, area.height);
  const ctx = surface.getContext('2d');
  paint(ctx as unknown as CanvasRenderingContext2D);
  const { data } = ctx.getImageData(0, 0, area.width, area.height);
  // Pixels lie row by row, four bytes each, so (40, 40) starts at byte (40 × 200 + 40) × 4 =
  // 32160.
  return (x: number, y: number) => [...data.slice((y * area.width + x) * 4, (y * area.width + x) * 4 + 4)];
}

describe('the dim layer', () => {
  it('covers everything but a rounded hole at every cell', () => {
    const at = painted((ctx) => {
      ctx.fillStyle = '#000';
      (ctx as unknown as { fill(path: Path2D, rule: string): void }).fill(
        new Path2D(dimPathWithHoles(area, [highlight, action])),
        'evenodd',
      );
    });
    expect([at(100, 100)[3], at(5, 5)[3]]).toEqual([255, 255]);
    // The third point lies one pixel inside the left edge at mid-height, where the side is
    // straight.
    expect([at(40, 40)[3], at(140, 40)[3], at(21, 40)[3]]).toEqual([0, 0, 0]);
    // The corner of the hole is rounded: its very corner stays dimmed.
    expect(at(20, 20)[3]).toBe(255);
  });

  it.each([
    [false, 0xc2ffffff],
    [true, 0xf0ff5a5f],
  ])('outlines the explaining cells in one colour (assumption %s)', (hasAssumption, outline) => {
    // The top byte is the opacity: 0.76 × 255 rounds to 194, or 0xc2, and 0.94 × 255 to 240, or
    // 0xf0.
    expect(highlightOutlineColor(hasAssumption)).toBe(outline);
  });
});

describe('the reasoning painter', () => {
  it('repaints the step tiles plainly and nothing else', () => {
    const at = painted((ctx) => paintPowerHintTiles(ctx, [{ rect: highlight, kind: VedazTileKind.teapot }]));
    expect(at(40, 40)).toEqual([47, 155, 99, 255]);
    expect(at(140, 40)[3]).toBe(0);
  });
});
