// The leaderboard's vector animations: the arrows that rise over the player's row as it climbs, the bounce of a
// row's gift when tapped, and for each place the reward gift waiting (a loop) and opening (once, 1.5 s).
import { giftPalettes } from './leaderboardArt';
import { lottieDocument, type Key, type Layer, type LayerTransform, type Shape } from './lottie';

type Place = 1 | 2 | 3;
type Pair = readonly [number, number];
const OUTLINE = '#6b4a3a';
const frameRate = 30;

const rect = (center: Pair, size: Pair, radius = 0): Shape => ({ kind: 'rect', center, size, radius });
const ellipse = (center: Pair, size: Pair): Shape => ({ kind: 'ellipse', center, size });
const fill = (color: string, opacity?: number): Shape => ({ kind: 'fill', color, opacity });
const stroke = (width = 3): Shape => ({ kind: 'stroke', color: OUTLINE, width });
const group = (name: string, shapes: Shape[], transform?: LayerTransform): Shape => ({
  kind: 'group',
  name,
  shapes,
  transform,
});

/** A four-pointed sparkle of radius r around (0, 0): long points with a narrow waist between them. */
function sparklePath(r: number): Shape {
  const w = r * 0.22;
  return {
    kind: 'path',
    closed: true,
    points: [
      [0, -r],
      [w, -w],
      [r, 0],
      [w, w],
      [0, r],
      [-w, w],
      [-r, 0],
      [-w, -w],
    ],
  };
}

/**
 * A gift as layers over a 100-unit design box (bottom first): shadow, box, lid and bow. The box's layers take
 * `transform`; the lid and bow take `lid` (the same when absent), so an opening can throw them off.
 */
function giftLayers(place: Place, transform: LayerTransform, lid: LayerTransform = transform): Layer[] {
  const p = giftPalettes[place];
  return [
    { name: 'gift shadow', transform, shapes: [ellipse([50, 94], [72, 10]), fill('#3c281e', 18)] },
    {
      name: 'gift box',
      transform,
      shapes: [
        group('ribbon', [rect([50, 68], [14, 45]), fill(p.ribbon)]),
        group('shade', [rect([50.5, 53], [66, 6]), fill(p.shade)]),
        group('box', [rect([50, 68], [68, 48], 7), fill(p.box), stroke()]),
      ],
    },
    {
      name: 'gift lid',
      transform: lid,
      shapes: [
        group('shine', [ellipse([32, 38], [20, 6]), fill('#ffffff', 45)]),
        group('lid ribbon', [rect([50, 41], [16, 15]), fill(p.ribbon)]),
        group('lid', [rect([50, 41], [80, 18], 6), fill(p.lid), stroke()]),
        group('knot', [ellipse([50, 29], [14, 14]), fill(p.ribbonShade), stroke()]),
        group('loop left', [ellipse([0, 0], [28, 18]), fill(p.ribbon), stroke()], {
          position: [37, 23],
          rotation: 28.6,
        }),
        group('loop right', [ellipse([0, 0], [28, 18]), fill(p.ribbon), stroke()], {
          position: [63, 23],
          rotation: -28.6,
        }),
      ],
    },
  ];
}

/** A sparkle layer that grows in and out between two frames, drifting by `drift`. */
function sparkleLayer(
  name: string,
  at: Pair,
  r: number,
  from: number,
  to: number,
  drift: Pair = [0, 0],
): Layer {
  const mid = Math.round((from + to) / 2);
  return {
    name,
    transform: {
      position: [
        { frame: from, value: at },
        { frame: to, value: [at[0] + drift[0], at[1] + drift[1]] },
      ],
      scale: [
        { frame: from, value: [0, 0] },
        { frame: mid, value: [100, 100] },
        { frame: to, value: [0, 0] },
      ],
    },
    shapes: [sparklePath(r), fill('#ffffff')],
  };
}

const keys = <T>(...pairs: [number, T][]): Key<T>[] => pairs.map(([frame, value]) => ({ frame, value }));

/** A row's gift, tapped: it squashes, jumps with a wiggle and throws four sparkles. */
function rowGiftTap(place: Place): Record<string, unknown> {
  const frames = 24;
  const transform: LayerTransform = {
    anchor: [50, 92],
    position: keys<Pair>([0, [60, 104]], [4, [60, 106]], [9, [60, 90]], [14, [60, 104]], [frames, [60, 104]]),
    scale: keys<Pair>(
      [0, [90, 90]],
      [4, [104, 80]],
      [9, [84, 100]],
      [14, [96, 86]],
      [19, [90, 90]],
      [frames, [90, 90]],
    ),
    rotation: keys([0, 0], [6, -8], [11, 8], [15, -4], [20, 0], [frames, 0]),
  };
  return lottieDocument({
    name: `leaderboard row gift ${place} tap`,
    width: 120,
    height: 120,
    frameRate,
    frames,
    layers: [
      ...giftLayers(place, transform),
      sparkleLayer('sparkle 1', [30, 40], 8, 6, 20, [-14, -14]),
      sparkleLayer('sparkle 2', [92, 36], 7, 7, 21, [14, -12]),
      sparkleLayer('sparkle 3', [22, 80], 6, 8, 22, [-14, 6]),
      sparkleLayer('sparkle 4', [98, 78], 6, 9, 23, [14, 6]),
    ],
  });
}

/** The reward gift waiting to be claimed: it bobs and sways while glints twinkle around it; loops seamlessly. */
function giftWaiting(place: Place): Record<string, unknown> {
  const frames = 48;
  const transform: LayerTransform = {
    anchor: [50, 50],
    position: keys<Pair>([0, [100, 100]], [24, [100, 92]], [frames, [100, 100]]),
    scale: keys<Pair>([0, [168, 168]], [24, [172, 166]], [frames, [168, 168]]),
    rotation: keys([0, -2], [24, 2], [frames, -2]),
  };
  return lottieDocument({
    name: `leaderboard gift ${place} waiting`,
    width: 200,
    height: 200,
    frameRate,
    frames,
    layers: [
      ...giftLayers(place, transform),
      sparkleLayer('glint 1', [36, 52], 9, 0, 20),
      sparkleLayer('glint 2', [168, 70], 7, 16, 36),
      sparkleLayer('glint 3', [152, 26], 6, 28, 47),
    ],
  });
}

/** Rays of light around the centre, as one fan of thin triangles. */
function burstRays(count: number, length: number): Shape[] {
  const shapes: Shape[] = [];
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2;
    const spread = Math.PI / count / 2.2;
    shapes.push({
      kind: 'path',
      closed: true,
      points: [
        [0, 0],
        [Math.cos(a - spread) * length, Math.sin(a - spread) * length],
        [Math.cos(a + spread) * length, Math.sin(a + spread) * length],
      ],
    });
  }
  return shapes;
}

/** The reward gift opening: a squash, the lid and bow thrown up and away, a burst of light and sparkles. */
function giftOpening(place: Place): Record<string, unknown> {
  const frames = 45;
  const box: LayerTransform = {
    anchor: [50, 50],
    position: [100, 100],
    scale: keys<Pair>(
      [0, [168, 168]],
      [5, [182, 150]],
      [10, [160, 178]],
      [16, [168, 168]],
      [frames, [168, 168]],
    ),
  };
  const lid: LayerTransform = {
    anchor: [50, 50],
    position: keys<Pair>([0, [100, 100]], [6, [100, 104]], [22, [128, -60]], [frames, [128, -60]]),
    scale: box.scale,
    rotation: keys([0, 0], [6, 0], [22, 40], [frames, 40]),
    opacity: keys([0, 100], [14, 100], [22, 0], [frames, 0]),
  };
  const glowColour = giftPalettes[place].lid;
  return lottieDocument({
    name: `leaderboard gift ${place} opening`,
    width: 200,
    height: 200,
    frameRate,
    frames,
    layers: [
      {
        name: 'rays',
        transform: {
          position: [100, 96],
          rotation: keys([6, 0], [frames, 30]),
          scale: keys<Pair>([0, [0, 0]], [6, [0, 0]], [20, [100, 100]], [frames, [112, 112]]),
          opacity: keys([0, 0], [8, 90], [30, 70], [frames, 45]),
        },
        shapes: [...burstRays(12, 110), fill('#fff3b0')],
      },
      {
        name: 'glow',
        transform: {
          position: [100, 96],
          scale: keys<Pair>([0, [0, 0]], [8, [0, 0]], [18, [100, 100]], [frames, [90, 90]]),
          opacity: keys([0, 0], [10, 80], [frames, 55]),
        },
        shapes: [ellipse([0, 0], [130, 130]), fill(glowColour)],
      },
      ...giftLayers(place, box, lid),
      sparkleLayer('sparkle 1', [100, 70], 12, 10, 32, [-60, -50]),
      sparkleLayer('sparkle 2', [100, 70], 10, 12, 34, [62, -40]),
      sparkleLayer('sparkle 3', [100, 70], 9, 14, 36, [-40, 30]),
      sparkleLayer('sparkle 4', [100, 70], 8, 16, 38, [48, 34]),
      sparkleLayer('sparkle 5', [100, 70], 7, 18, 40, [0, -70]),
    ],
  });
}

/** Green arrows rising across the width over the player's row while it climbs. */
function rankRiseArrows(): Record<string, unknown> {
  const frames = 30;
  const chevron = (w: number): Shape => ({
    kind: 'path',
    closed: true,
    points: [
      [0, -w],
      [w, 0],
      [w * 0.45, 0],
      [w * 0.45, w * 0.9],
      [-w * 0.45, w * 0.9],
      [-w * 0.45, 0],
      [-w, 0],
    ],
  });
  const arrows: [number, number, number][] = [
    [44, 0, 14],
    [118, 4, 11],
    [190, 1, 16],
    [262, 6, 12],
    [334, 3, 14],
  ];
  return lottieDocument({
    name: 'leaderboard rank rise arrows',
    width: 375,
    height: 400 / 3,
    frameRate,
    frames,
    layers: arrows.map(([x, delay, size], i) => ({
      name: `arrow ${i + 1}`,
      transform: {
        position: keys<Pair>([delay, [x, 150]], [delay + 22, [x, -20]], [frames, [x, -20]]),
        opacity: keys([0, 0], [delay, 0], [delay + 5, 100], [delay + 16, 100], [delay + 22, 0], [frames, 0]),
      },
      shapes: [chevron(size), fill('#58c4a2'), { kind: 'stroke', color: '#ffffff', width: 3 }],
    })),
  });
}

const json = (document: Record<string, unknown>) => `${JSON.stringify(document)}\n`;

/** Documents by their path under public/assets/animations/. */
export function buildLeaderboardAnimations(): Record<string, string> {
  const files: Record<string, string> = { 'leaderboard_rank_rise_arrows.json': json(rankRiseArrows()) };
  for (const place of [1, 2, 3] as const) {
    files[`leaderboard_row_gift_${place}_tap.json`] = json(rowGiftTap(place));
    files[`leaderboard_gift_${place}_tap.json`] = json(giftWaiting(place));
    files[`leaderboard_gift_${place}_opening.json`] = json(giftOpening(place));
  }
  return files;
}
