/*
 * Checks that a small two-layer spec, once written as JSON, can be read by the app's own parser,
 * that its layers and keys take the expected shape, and that bad input is refused with a
 * RangeError. The cases share one spec, which they spread into altered copies instead of changing
 * it.
 */
import { describe, expect, it } from 'vitest';
import { parseLottieComposition } from '../../src/platform/lottie/LottieComposition';
import { lottieColor, lottieDocument, type LottieDocumentSpec } from './lottie';

/**
 * Layers run bottom first here, with one still value (opacity) and one keyed (position) so that
 * both forms are covered. 50 frames at 25 per second give the 2000 ms expected below.
 */
const spec: LottieDocumentSpec = {
  name: 'dot',
  width: 40,
  height: 30,
  frameRate: 25,
  frames: 50,
  layers: [
    {
      name: 'below',
      shapes: [
        { kind: 'rect', size: [40, 30], radius: 6 },
        { kind: 'fill', color: '#ffffff' },
      ],
    },
    {
      name: 'dot',
      transform: {
        position: [
          { frame: 0, value: [10, 15], easing: [0.2, 0, 0.4, 1] },
          { frame: 50, value: [30, 15] },
        ],
        opacity: 80,
      },
      shapes: [
        { kind: 'ellipse', size: [8, 8] },
        { kind: 'stroke', color: '#ff8a3d', width: 2 },
      ],
    },
  ],
};

describe('lottieDocument', () => {
  it('writes a document the app reads back with its size and length', () => {
    const composition = parseLottieComposition(
      'assets/animations/dot.json',
      JSON.stringify(lottieDocument(spec)),
    );
    expect(composition).toMatchObject({ width: 40, height: 30, durationMs: 2000 });
  });

  it('lists layers top first, keeps still values still and writes keys with their way out', () => {
    const document = lottieDocument(spec) as { layers: { nm: string; ks: Record<string, unknown> }[] };
    expect(document.layers.map((layer) => layer.nm)).toEqual(['dot', 'below']);
    const { p, o } = document.layers[0]!.ks;
    expect(o).toEqual({ a: 0, k: 80 });
    expect(p).toEqual({
      a: 1,
      k: [
        { t: 0, s: [10, 15, 0], o: { x: [0.2], y: [0] }, i: { x: [0.4], y: [1] } },
        { t: 50, s: [30, 15, 0] },
      ],
    });
  });

  it.each([
    ['a colour that is not #rrggbb', () => lottieColor('orange')],
    ['a document of no length', () => lottieDocument({ ...spec, frames: 0 })],
    [
      'a value with one key',
      () =>
        lottieDocument({
          ...spec,
          layers: [{ name: 'x', shapes: [], transform: { rotation: [{ frame: 0, value: 5 }] } }],
        }),
    ],
  ])('refuses %s', (_, write) => {
    // The writer is handed over uncalled, so that expect runs it and catches the error itself.
    expect(write).toThrow(RangeError);
  });
});
