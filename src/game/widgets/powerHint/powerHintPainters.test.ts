import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { VedazTileKind } from '../../domain/VedazTileKind';
import { Rect, size } from '../../engine/layout/geometry';
import { highlightOutlineColor, paintPowerHintGuide, paintPowerHintReasoning } from './powerHintPainters';

const area = size(200, 120);
const highlight = Rect.fromLTWH(20, 20, 40, 40);
const action = Rect.fromLTWH(120, 20, 40, 40);

/** Paints on a real canvas and reads pixels back as [r, g, b, a]. */
function painted(paint: (ctx: CanvasRenderingContext2D) => void) {
  const surface = createCanvas(area.width, area.height);
  const ctx = surface.getContext('2d');
  paint(ctx as unknown as CanvasRenderingContext2D);
  const { data } = ctx.getImageData(0, 0, area.width, area.height);
  return (x: number, y: number) => [...data.slice((y * area.width + x) * 4, (y * area.width + x) * 4 + 4)];
}

describe('the guide painter', () => {
  it.each([
    [false, 0xc2ffffff],
    [true, 0xf0ff5a5f],
  ])(
    'dims all but the guide cells and outlines the action cell (assumption %s)',
    (hasAssumption, outline) => {
      const at = painted((ctx) =>
        paintPowerHintGuide(ctx, area, {
          highlights: [highlight, action],
          actions: [action],
          ghosts: [],
          hasAssumption,
        }),
      );
      expect(at(100, 100)).toEqual([0, 0, 0, 153]);
      expect(at(40, 40)[3]).toBe(0);
      expect(at(20, 40)[3]).toBe(0);
      expect(at(120, 40).slice(0, 3)).toEqual([249, 255, 81]);
      expect(at(140, 40)[3]).toBe(0);
      // The explaining cell's outline breathes over the painting, in this colour.
      expect(highlightOutlineColor(hasAssumption)).toBe(outline);
    },
  );

  it('opens a hole, and nothing more, at a ghost cell', () => {
    const ghost = Rect.fromLTWH(80, 70, 30, 30);
    const at = painted((ctx) =>
      paintPowerHintGuide(ctx, area, {
        highlights: [],
        actions: [action],
        ghosts: [ghost],
        hasAssumption: true,
      }),
    );
    expect([at(95, 85)[3], at(81, 85)[3]]).toEqual([0, 0]);
  });
});

describe('the reasoning painter', () => {
  const step = {
    primary: [highlight],
    secondary: [],
    contradiction: [action],
    trail: [],
    emptyTrail: [],
    tileHighlights: [{ rect: highlight, kind: VedazTileKind.teapot }],
  };

  it('repaints the step tiles plainly and opens a hole at every cell of the step', () => {
    const at = painted((ctx) => paintPowerHintReasoning(ctx, area, step));
    expect(at(40, 40)).toEqual([47, 155, 99, 255]);
    expect(at(120, 40)[3]).toBe(0);
    expect(at(100, 100)).toEqual([0, 0, 0, 153]);
  });
});
