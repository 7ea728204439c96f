/*
 * Checks the shape reader on small hand-built items, then the scene reader on the packaged
 * documents. The builders below wrap plain numbers as still properties, so a case lists just the
 * items it is about. Results are compared as finished nodes and path strings, which pins paint
 * order, outline direction and the matrix carried into a style. A packaged document passes when
 * `vectorSceneOf` does not throw and finds a layer.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { vectorSceneOf } from './vectorScene';
import { shapeContent } from './vectorShapes';

const still = (k: unknown) => ({ a: 0, k });
const transform = (p: [number, number], r = 0) => ({
  ty: 'tr',
  p: still(p),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(r),
  o: still(100),
});
/**
 * `r: 1` gives the nonzero rule; for a rectangle `r` is the corner radius, for a transform the
 * rotation.
 */
const fill = (color: number[]) => ({ ty: 'fl', c: still([...color, 1]), o: still(100), r: 1 });
const stroke = { ty: 'st', c: still([0, 0, 0, 1]), o: still(50), w: still(3), lc: 2, lj: 2 };
const rect = (p: [number, number], s: [number, number]) => ({
  ty: 'rc',
  p: still(p),
  s: still(s),
  r: still(0),
});

describe('shapeContent', () => {
  it('lays the first item of a group on top, each style painting the shapes before it', () => {
    const [group] = shapeContent([
      { ty: 'gr', it: [rect([0, 0], [4, 2]), fill([1, 0, 0]), stroke, transform([10, 20])] },
    ]);
    // Items are read from the end, so the stroke comes first in `children` and lies under the
    // fill. Both hold the same outline, since the rectangle is listed before both.
    expect(group).toEqual({
      kind: 'group',
      matrix: [1, 0, 0, 1, 10, 20],
      children: [
        {
          kind: 'path',
          paint: {
            kind: 'stroke',
            color: 'rgb(0, 0, 0)',
            opacity: 0.5,
            width: 3,
            cap: 'round',
            join: 'round',
            miterLimit: null,
          },
          d: 'M2 -1C2 -1 -2 -1 -2 -1C-2 -1 -2 1 -2 1C-2 1 2 1 2 1C2 1 2 -1 2 -1Z',
        },
        {
          kind: 'path',
          paint: { kind: 'fill', color: 'rgb(255, 0, 0)', opacity: 1, rule: 'nonzero' },
          d: 'M2 -1C2 -1 -2 -1 -2 -1C-2 -1 -2 1 -2 1C-2 1 2 1 2 1C2 1 2 -1 2 -1Z',
        },
      ],
    });
  });

  it("paints a group's shapes with a style after the group, carried by the group's transform", () => {
    const nodes = shapeContent([
      { ty: 'gr', it: [rect([0, 0], [2, 2]), transform([100, 0], 90)] },
      fill([0, 0, 1]),
    ]);
    // The fill is read before the group, so its path comes first. The group stays as a node
    // although nothing inside it is painted.
    expect(nodes.map((node) => node.kind)).toEqual(['path', 'group']);
    // The square's corner (1, -1) turned a quarter clockwise to (1, 1), then moved 100 to the right.
    expect(nodes[0]).toMatchObject({ kind: 'path', d: expect.stringMatching(/^M101 1C/) });
  });

  it.each([
    [
      'a moving shape',
      [
        {
          ty: 'el',
          p: {
            a: 1,
            k: [
              { t: 0, s: [0, 0] },
              { t: 9, s: [1, 1] },
            ],
          },
          s: still([2, 2]),
        },
      ],
    ],
    ['a trim of paths', [rect([0, 0], [2, 2]), { ty: 'tm' }]],
  ])('refuses %s', (_, shapes) => {
    // The ellipse is stopped by `still`, the trim by the default branch of `readGroup`.
    expect(() => shapeContent(shapes)).toThrow();
  });
});

describe('the packaged vector animations', () => {
  const folder = 'public/assets/animations';
  const documents = readdirSync(folder, { recursive: true, encoding: 'utf8' }).filter((name) =>
    name.endsWith('.json'),
  );

  it.each(documents)('%s is drawn by this player', (name) => {
    const scene = vectorSceneOf(
      JSON.parse(readFileSync(`${folder}/${name}`, 'utf8')) as Record<string, unknown>,
    );
    expect(scene.layers.length).toBeGreaterThan(0);
  });
});

it.each([
  ['a parent', { parent: 2 }],
  ['a track matte', { tt: 1 }],
  ['a shifted start', { st: 5 }],
])('refuses a layer with %s, which it would draw wrong', (_, extra) => {
  const layer = {
    ty: 4,
    nm: 'rabbit',
    ip: 0,
    op: 10,
    ks: {},
    shapes: [rect([0, 0], [2, 2]), fill([1, 1, 1])],
    ...extra,
  };
  // The layer's name in the message shows that `layerOf` refused it; errors of the shape reader
  // name no layer.
  expect(() => vectorSceneOf({ w: 10, h: 10, ip: 0, op: 10, layers: [layer] })).toThrow(/rabbit/);
});
