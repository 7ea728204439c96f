// The check-in page's vector animations: today's tick dropping into its tile, the locked gift's shake, and the
// seventh day's gift waiting in its loop and bursting open.
import { lottieDocument, type Key, type Layer, type Shape } from './lottie';

const OUTLINE = '#6b4a3a';
const out = [0.22, 1, 0.36, 1] as const;
const easeIn = [0.55, 0, 1, 0.45] as const;

type Pair = readonly [number, number];

const keys = <T>(...points: [number, T, (readonly [number, number, number, number])?][]): Key<T>[] =>
  points.map(([frame, value, easing]) => ({ frame, value, easing }));

/** The day strip's check tile with its white tick, centred on the origin, `side` wide. */
function checkTile(side: number): Shape[] {
  const k = side / 100;
  return [
    {
      kind: 'group',
      name: 'tile shadow',
      shapes: [
        { kind: 'rect', size: [100 * k, 92 * k], center: [0, 5 * k], radius: 24 * k },
        { kind: 'fill', color: '#3f9b4a' },
      ],
    },
    {
      kind: 'group',
      name: 'tile',
      shapes: [
        { kind: 'rect', size: [100 * k, 92 * k], center: [0, -1 * k], radius: 24 * k },
        { kind: 'fill', color: '#6cc36a' },
      ],
    },
  ];
}

function tickMark(side: number): Shape[] {
  const k = side / 100;
  return [
    {
      kind: 'path',
      closed: false,
      points: [
        [-23 * k, -3 * k],
        [-6 * k, 13 * k],
        [24 * k, -19 * k],
      ],
    },
    { kind: 'stroke', color: '#ffffff', width: 12 * k },
  ];
}

/** A small yellow sparkle of radius r at (x, y): four points joined by curves bent towards its middle. */
function sparkle(name: string, x: number, y: number, r: number): Shape {
  const pull = 0.6 * r;
  const towardsMiddle: Pair[] = [
    [0, pull],
    [-pull, 0],
    [0, -pull],
    [pull, 0],
  ];
  return {
    kind: 'group',
    name,
    shapes: [
      {
        kind: 'path',
        closed: true,
        points: [
          [x, y - r],
          [x + r, y],
          [x, y + r],
          [x - r, y],
        ],
        handlesIn: towardsMiddle,
        handlesOut: towardsMiddle,
      },
      { kind: 'fill', color: '#ffd45a' },
    ],
  };
}

/** Groups given bottom first, as a layer lists them: top first. */
const stacked = (...groups: Shape[]): Shape[] => [...groups].reverse();

/**
 * 75 frames: the tile pops up, then the tick drops in from above and lands at frame 41 (where the page is told it
 * has been drawn), then sparkles fade. 44 × 80 on the page, drawn at twice that.
 */
function tick(): Record<string, unknown> {
  const tileCenter: Pair = [44, 116];
  return lottieDocument({
    name: 'check-in tick',
    width: 88,
    height: 160,
    frameRate: 25,
    frames: 75,
    layers: [
      {
        name: 'tile',
        transform: {
          position: tileCenter,
          scale: keys<Pair>([0, [0, 0], out], [10, [112, 112]], [16, [100, 100]], [75, [100, 100]]),
        },
        shapes: stacked(...checkTile(84)),
      },
      {
        name: 'tick',
        transform: {
          position: keys<Pair>(
            [0, [44, 30]],
            [14, [44, 30], easeIn],
            [34, [44, 118], out],
            [41, tileCenter],
            [75, tileCenter],
          ),
          scale: keys<Pair>(
            [0, [0, 0]],
            [14, [40, 40], out],
            [34, [120, 86]],
            [41, [100, 100]],
            [75, [100, 100]],
          ),
          opacity: keys<number>([0, 0], [14, 0], [18, 100], [75, 100]),
        },
        shapes: tickMark(84),
      },
      {
        name: 'sparkles',
        inFrame: 38,
        transform: {
          position: tileCenter,
          scale: keys<Pair>([38, [60, 60], out], [56, [130, 130]], [75, [140, 140]]),
          opacity: keys<number>([38, 0], [44, 100], [62, 100], [75, 0]),
        },
        shapes: [sparkle('left', -34, -40, 7), sparkle('right', 36, -34, 6), sparkle('top', 2, -56, 8)],
      },
    ],
  });
}

/** A gift box without its lid, its lid's top edge on the origin, `size` wide; groups bottom first. */
function giftBody(size: number): Shape[] {
  const k = size / 100;
  return [
    {
      kind: 'group',
      name: 'box',
      shapes: [
        { kind: 'rect', size: [82 * k, 60 * k], center: [0, 14 * k], radius: 6 * k },
        { kind: 'fill', color: '#ff7aa2' },
        { kind: 'stroke', color: OUTLINE, width: 4 * k },
      ],
    },
    {
      kind: 'group',
      name: 'ribbon',
      shapes: [
        { kind: 'rect', size: [16 * k, 56 * k], center: [0, 14 * k] },
        { kind: 'fill', color: '#ffd45a' },
      ],
    },
  ];
}

/** The lid and its bow, bottom first. */
function giftLid(size: number): Shape[] {
  const k = size / 100;
  return [
    {
      kind: 'group',
      name: 'bow',
      shapes: [
        { kind: 'ellipse', size: [28 * k, 16 * k], center: [-14 * k, -26 * k] },
        { kind: 'ellipse', size: [28 * k, 16 * k], center: [14 * k, -26 * k] },
        { kind: 'fill', color: '#ffd45a' },
        { kind: 'stroke', color: OUTLINE, width: 4 * k },
      ],
    },
    {
      kind: 'group',
      name: 'lid',
      shapes: [
        { kind: 'rect', size: [94 * k, 22 * k], center: [0, -11 * k], radius: 6 * k },
        { kind: 'fill', color: '#ff5c8d' },
        { kind: 'stroke', color: OUTLINE, width: 4 * k },
      ],
    },
    {
      kind: 'group',
      name: 'lid ribbon',
      shapes: [
        { kind: 'rect', size: [18 * k, 18 * k], center: [0, -11 * k] },
        { kind: 'fill', color: '#ffd45a' },
      ],
    },
  ];
}

/** The locked gift of the day strip shaking, 56 × 56 on the page; it rests as the still picture does. */
function lockedGiftTap(): Record<string, unknown> {
  const center: Pair = [56, 60];
  const shake = keys<number>([0, 0], [3, -14], [7, 11], [11, -7], [15, 4], [20, 0]);
  return lottieDocument({
    name: 'check-in locked gift tap',
    width: 112,
    height: 112,
    frameRate: 30,
    frames: 20,
    layers: [
      {
        name: 'gift',
        transform: {
          position: center,
          anchor: [0, 30],
          rotation: shake,
          scale: keys<Pair>([0, [100, 100]], [4, [108, 92]], [10, [96, 104]], [20, [100, 100]]),
        },
        shapes: stacked(...giftBody(84), ...giftLid(84)),
      },
    ],
  });
}

/** The seventh day's gift, in the 375-unit square of the record's art. */
const giftSize = 230;

const glow = (name: string, size: number, opacity: number): Shape => ({
  kind: 'group',
  name,
  shapes: [
    { kind: 'ellipse', size: [size, size] },
    { kind: 'fill', color: '#ffe48a', opacity },
  ],
});

/** The seventh day's gift waiting: it bobs and sways over a breathing glow with twinkling sparkles; 2 s a loop. */
function giftWaiting(): Record<string, unknown> {
  const bob = keys<Pair>([0, [187.5, 210]], [30, [187.5, 198]], [60, [187.5, 210]]);
  const sway = keys<number>([0, -3], [15, 3], [30, -3], [45, 3], [60, -3]);
  const breathe = keys<Pair>([0, [92, 92]], [30, [104, 104]], [60, [92, 92]]);
  return lottieDocument({
    name: 'check-in day-seven gift waiting',
    width: 375,
    height: 375,
    frameRate: 30,
    frames: 60,
    layers: [
      {
        name: 'glow',
        transform: { position: [187.5, 200], scale: breathe },
        shapes: stacked(glow('outer', 300, 28), glow('inner', 190, 45)),
      },
      {
        name: 'gift',
        transform: { position: bob, rotation: sway },
        shapes: stacked(...giftBody(giftSize), ...giftLid(giftSize)),
      },
      {
        name: 'sparkles a',
        transform: { opacity: keys<number>([0, 100], [30, 10], [60, 100]) },
        shapes: [sparkle('a1', 70, 110, 14), sparkle('a2', 300, 250, 11)],
      },
      {
        name: 'sparkles b',
        transform: { opacity: keys<number>([0, 10], [30, 100], [60, 10]) },
        shapes: [sparkle('b1', 310, 100, 12), sparkle('b2', 80, 270, 10)],
      },
    ],
  });
}

/** The gift bursting open: the lid flies off, a flash of light and stars spreading out; it rests open. */
function giftOpening(): Record<string, unknown> {
  const stars: Layer[] = [0, 1, 2, 3, 4, 5].map((i) => {
    const a = (i / 6) * Math.PI * 2 - Math.PI / 2;
    const end: Pair = [187.5 + Math.cos(a) * 140, 190 + Math.sin(a) * 120];
    return {
      name: `star ${i}`,
      inFrame: 8,
      transform: {
        position: keys<Pair>([8, [187.5, 190], out], [30, end], [40, end]),
        scale: keys<Pair>([8, [40, 40]], [20, [130, 130]], [40, [90, 90]]),
        opacity: keys<number>([8, 100], [28, 100], [40, 0]),
      },
      shapes: [sparkle('star', 0, 0, 14)],
    };
  });
  return lottieDocument({
    name: 'check-in day-seven gift opening',
    width: 375,
    height: 375,
    frameRate: 30,
    frames: 40,
    layers: [
      {
        name: 'glow',
        transform: {
          position: [187.5, 200],
          scale: keys<Pair>([0, [100, 100], out], [14, [135, 135]], [40, [120, 120]]),
        },
        shapes: stacked(glow('outer', 300, 35), glow('inner', 190, 55)),
      },
      {
        name: 'box',
        transform: {
          // Squashed about its bottom edge.
          position: [187.5, 210 + 0.44 * giftSize],
          scale: keys<Pair>(
            [0, [100, 100]],
            [4, [112, 88]],
            [10, [96, 106]],
            [16, [100, 100]],
            [40, [100, 100]],
          ),
          anchor: [0, 0.44 * giftSize],
        },
        shapes: stacked(...giftBody(giftSize)),
      },
      {
        name: 'flash',
        inFrame: 6,
        transform: {
          position: [187.5, 200],
          scale: keys<Pair>([6, [10, 10], out], [20, [160, 160]], [40, [190, 190]]),
          opacity: keys<number>([6, 90], [20, 60], [40, 0]),
        },
        shapes: [glow('flash', 200, 100)],
      },
      {
        name: 'lid',
        transform: {
          position: keys<Pair>(
            [0, [187.5, 210]],
            [5, [187.5, 200], out],
            [18, [300, 20]],
            [24, [330, -60]],
            [40, [330, -60]],
          ),
          rotation: keys<number>([0, 0], [18, 35], [24, 50], [40, 50]),
          opacity: keys<number>([0, 100], [16, 100], [24, 0], [40, 0]),
        },
        shapes: stacked(...giftLid(giftSize)),
      },
      ...stars,
    ],
  });
}

/** Documents by their path under public/assets/animations/. */
export function buildCheckInAnimations(): Record<string, string> {
  const text = (document: Record<string, unknown>) => `${JSON.stringify(document)}\n`;
  return {
    'play_check_in_tick.json': text(tick()),
    'play_check_in_gift_locked_tap.json': text(lockedGiftTap()),
    'play_check_in_day7_gift_waiting.json': text(giftWaiting()),
    'play_check_in_day7_gift_opening.json': text(giftOpening()),
  };
}
