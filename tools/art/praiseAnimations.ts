// The praise of a streak over the board: the word in the game's rounded font, white in a coloured outline over a
// soft shadow, popping in with a bounce among stars, then shrinking away, 1.2 s in all. The letters are the
// packaged font's outlines, turned into the animation's own paths, so no font is needed to play it.
import { createCanvas, GlobalFonts, SvgExportFlag } from '@napi-rs/canvas';
import { fileURLToPath } from 'node:url';
import { lottieDocument, type Key, type Layer, type Shape } from './lottie';

type Point = readonly [number, number];

/**
 * The three arrays run in parallel, one entry per point. Handles are offsets from their own point,
 * not positions, and [0, 0] marks a straight side.
 */
interface Contour {
  readonly points: Point[];
  readonly handlesIn: Point[];
  readonly handlesOut: Point[];
}

/**
 * Resolved from this module's own location, so the working directory doesn't matter.
 */
const fontFile = fileURLToPath(
  new URL('../../node_modules/@fontsource/poppins/files/poppins-latin-800-normal.woff2', import.meta.url),
);
/**
 * Registering under a name of its own keeps the drawing from picking up an installed font.
 */
const fontFamily = 'PraiseWordFont';

const width = 450;
const height = 208;
/**
 * The last key of every track sits on this frame; at 30 frames a second it comes to 1.2 s.
 */
const frames = 36;

/** The word's outline as an SVG path text, set at `fontSize` with its baseline at y = fontSize. */
function wordPathData(word: string, fontSize: number): string {
  // Registration happens on the first word only; later words find the family already there. A
  // failed load throws here instead of letting another font be drawn.
  if (!GlobalFonts.has(fontFamily) && GlobalFonts.registerFromPath(fontFile, fontFamily) === null)
    throw new Error(`The praise font could not be read: ${fontFile}`);
  // For "Nice" at 100 this is 400 by 150: the baseline at 100 leaves 50 below it for descenders.
  const canvas = createCanvas(fontSize * word.length, fontSize * 1.5, SvgExportFlag.ConvertTextToPaths);
  const ctx = canvas.getContext('2d');
  ctx.font = `${fontSize}px ${fontFamily}`;
  ctx.fillText(word, 0, fontSize);
  const svg = canvas.getContent().toString();
  // Takes the first path element's data only, which works because the canvas holds a single
  // fillText.
  const data = /<path[^>]* d="([^"]+)"/.exec(svg)?.[1];
  if (data === undefined) throw new Error(`No outline came out for "${word}"`);
  return data;
}

const sub = (a: Point, b: Point): Point => [a[0] - b[0], a[1] - b[1]];
const lerp = (a: Point, b: Point, t: number): Point => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
/**
 * Compares with a tolerance, since a contour's end may miss its start by a rounding error.
 */
const same = (a: Point, b: Point) => Math.abs(a[0] - b[0]) < 1e-6 && Math.abs(a[1] - b[1]) < 1e-6;

/** The absolute commands M, L, Q, C and Z, as the canvas writes them, into contours with cubic handles. */
export function contoursOfPathData(data: string): Contour[] {
  // Splits the text into command letters and numbers. Every segment needs its own letter: a number
  // standing where a command is expected ends in the throw below.
  const tokens = data.match(/[MLQCZ]|-?\d*\.?\d+(?:e-?\d+)?/gi) ?? [];
  const contours: Contour[] = [];
  let current: Contour | null = null;
  let at = 0;
  const read = (): Point => [Number(tokens[at++]), Number(tokens[at++])];
  const close = () => {
    // Z, the next M and the end of the data all call this, so a contour already closed must be
    // passed over.
    if (current === null) return;
    const { points, handlesIn } = current;
    // When the outline comes back to its start, the repeated last point goes. Its incoming handle
    // moves to the first point beforehand, or the closing curve would lose its bend.
    if (points.length > 1 && same(points[0]!, points[points.length - 1]!)) {
      handlesIn[0] = handlesIn[handlesIn.length - 1]!;
      points.pop();
      handlesIn.pop();
      current.handlesOut.pop();
    }
    // Fewer than three points left after the merge make no contour worth keeping, so it is
    // dropped.
    if (points.length > 2) contours.push(current);
    current = null;
  };
  const lineTo = (to: Point) => {
    current!.points.push(to);
    current!.handlesIn.push([0, 0]);
    current!.handlesOut.push([0, 0]);
  };
  while (at < tokens.length) {
    const command = tokens[at++]!.toUpperCase();
    if (command === 'M') {
      close();
      // L, Q and C all extend this contour, so after a Z the data has to start again with M.
      current = { points: [], handlesIn: [], handlesOut: [] };
      lineTo(read());
    } else if (command === 'L') {
      lineTo(read());
    } else if (command === 'Q' || command === 'C') {
      const contour = current!;
      const from = contour.points[contour.points.length - 1]!;
      let c1: Point;
      let c2: Point;
      let to: Point;
      if (command === 'Q') {
        const control = read();
        to = read();
        // Raises the quadratic curve to an equal cubic. From (30, 0) to (0, 30) with control (30,
        // 30), c1 is (30, 20) and c2 is (20, 30), stored as offsets [0, 20] and [20, 0].
        c1 = lerp(from, control, 2 / 3);
        c2 = lerp(to, control, 2 / 3);
      } else {
        c1 = read();
        c2 = read();
        to = read();
      }
      // A curve's first handle belongs to the point already stored, so the zero placed there
      // earlier is overwritten.
      contour.handlesOut[contour.handlesOut.length - 1] = sub(c1, from);
      contour.points.push(to);
      contour.handlesIn.push(sub(c2, to));
      contour.handlesOut.push([0, 0]);
    } else if (command === 'Z') {
      close();
    } else {
      throw new Error(`Unexpected path command ${command}`);
    }
  }
  // Keeps a last contour that has no Z.
  close();
  return contours;
}

/** The word's contours, centred on (0, 0) and scaled to fit the box. */
function wordContours(word: string, boxWidth: number, boxHeight: number): Contour[] {
  const contours = contoursOfPathData(wordPathData(word, 100));
  const all = contours.flatMap((c) => c.points);
  const xs = all.map((p) => p[0]);
  const ys = all.map((p) => p[1]);
  // The bounds come from the points alone; handles are not counted.
  const [left, right, top, bottom] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  // The tighter side decides, so letters keep their proportions. An outline of 300 by 75 in a box
  // of 360 by 96 gets min(1.2, 1.28) = 1.2 and becomes 360 by 90.
  const k = Math.min(boxWidth / (right - left), boxHeight / (bottom - top));
  const cx = (left + right) / 2;
  const cy = (top + bottom) / 2;
  // Hundredths of a pixel are finer than any screen shows, and keep the documents small.
  const round = (v: number) => Math.round(v * 100) / 100;
  const place = (p: Point): Point => [round((p[0] - cx) * k), round((p[1] - cy) * k)];
  // Handles are offsets, so they are scaled but never shifted by the centre.
  const scale = (p: Point): Point => [round(p[0] * k), round(p[1] * k)];
  return contours.map((c) => ({
    points: c.points.map(place),
    handlesIn: c.handlesIn.map(scale),
    handlesOut: c.handlesOut.map(scale),
  }));
}

function pathShapes(contours: readonly Contour[]): Shape[] {
  return contours.map((c) => ({
    kind: 'path',
    closed: true,
    points: c.points,
    handlesIn: c.handlesIn,
    handlesOut: c.handlesOut,
  }));
}

/** A four-pointed star of radius 1. */
const starPoints: Point[] = [
  [0, -1],
  [0.22, -0.22],
  [1, 0],
  [0.22, 0.22],
  [0, 1],
  [-0.22, 0.22],
  [-1, 0],
  [-0.22, -0.22],
];

/**
 * Shared by the word and the stars, so both spring in alike.
 */
const pop = [0.2, 0.9, 0.3, 1.2] as const;

function sparkle(index: number, at: Point, size: number, color: string): Layer {
  // Staggers the stars in threes, starting at frames 3, 5 and 7. The latest reaches its 60 % key
  // at 27, still ahead of the final key at 36; a longer delay must keep that order.
  const start = 3 + (index % 3) * 2;
  const grow: Key<readonly [number, number]>[] = [
    { frame: 0, value: [0, 0] },
    { frame: start, value: [0, 0], easing: pop },
    { frame: start + 8, value: [100, 100] },
    { frame: start + 20, value: [60, 60] },
    { frame: frames, value: [0, 0] },
  ];
  return {
    name: `sparkle ${index + 1}`,
    transform: {
      position: at,
      scale: grow,
      rotation: [
        { frame: 0, value: 0 },
        { frame: frames, value: index % 2 === 0 ? 90 : -90 },
      ],
    },
    shapes: [
      { kind: 'path', closed: true, points: starPoints.map(([x, y]) => [x * size, y * size] as const) },
      { kind: 'fill', color },
    ],
  };
}

/**
 * The word serves both as the letters drawn and, in lower case, as the file name.
 */
interface PraiseLook {
  readonly word: string;
  readonly outline: string;
  readonly sparkle: string;
}

const looks: readonly PraiseLook[] = [
  { word: 'Nice', outline: '#3fae5b', sparkle: '#bdf2a8' },
  { word: 'Great', outline: '#3b8fe0', sparkle: '#bfe1ff' },
  { word: 'Perfect', outline: '#9b5de5', sparkle: '#e5d0ff' },
  { word: 'Excellent', outline: '#ff7a1a', sparkle: '#ffe08a' },
  { word: 'Amazing', outline: '#ec4f8d', sparkle: '#ffc7de' },
  { word: 'Unbelievable', outline: '#e0a100', sparkle: '#fff1a8' },
];

function praiseDocument(look: PraiseLook): Record<string, unknown> {
  // The box leaves room for the bounce: at the 116 key, 360 becomes 417.6 of the picture's 450.
  // Both the shadow and the word layer reuse these shapes.
  const letters = pathShapes(wordContours(look.word, 360, 96));
  // The contours are centred on the origin, so placing them here makes the word scale about its
  // own middle.
  const centre: Point = [width / 2, height / 2];
  // Overshoots to 116, dips to 96, settles at frame 14 and holds until 28. The fade-out also
  // begins at 28, so shrinking and vanishing run together; move both keys as a pair.
  const wordScale: Key<readonly [number, number]>[] = [
    { frame: 0, value: [30, 30], easing: pop },
    { frame: 7, value: [116, 116] },
    { frame: 11, value: [96, 96] },
    { frame: 14, value: [100, 100] },
    { frame: 28, value: [100, 100] },
    { frame: frames, value: [78, 78] },
  ];
  const fade: Key<number>[] = [
    { frame: 0, value: 0 },
    { frame: 4, value: 100 },
    { frame: 28, value: 100 },
    { frame: frames, value: 0 },
  ];
  // Drifts upwards throughout, from y = 114 to y = 96.
  const rise: Key<readonly [number, number]>[] = [
    { frame: 0, value: [centre[0], centre[1] + 10] },
    { frame: frames, value: [centre[0], centre[1] - 8] },
  ];
  // Each entry is a star's centre and radius in pixels. Its place in the list also sets its delay
  // and its direction of spin, so reordering changes the timing.
  const sparkles: readonly [Point, number][] = [
    [[48, 46], 16],
    [[408, 58], 20],
    [[70, 168], 12],
    [[392, 160], 14],
    [[225, 22], 11],
    [[160, 186], 9],
  ];
  // The shadow derives its keys from the word's: the same scale, 7 px lower and at 35 % of the
  // opacity. Changes to the word's motion therefore carry over to it.
  return lottieDocument({
    name: `rabbit praise ${look.word.toLowerCase()}`,
    width,
    height,
    frameRate: 30,
    frames,
    layers: [
      ...sparkles.map(([at, size], i) => sparkle(i, at, size, look.sparkle)),
      {
        name: 'shadow',
        transform: {
          position: rise.map((key) => ({ ...key, value: [key.value[0], key.value[1] + 7] as const })),
          scale: wordScale,
          opacity: fade.map((key) => ({ ...key, value: key.value * 0.35 })),
        },
        shapes: [
          ...letters,
          { kind: 'stroke', color: '#6e3413', width: 16 },
          { kind: 'fill', color: '#6e3413' },
        ],
      },
      {
        name: 'word',
        transform: { position: rise, scale: wordScale, opacity: fade },
        // The fill lies over the outline's inner half.
        shapes: [
          ...letters,
          { kind: 'fill', color: '#ffffff' },
          { kind: 'stroke', color: look.outline, width: 14 },
        ],
      },
    ],
  });
}

/** Documents by their path under public/assets/animations/. */
export function buildPraiseAnimations(): Record<string, string> {
  // Two looks whose words differ only in case would share a path, and the later one would win.
  return Object.fromEntries(
    looks.map((look) => [
      `rabbit_praise/${look.word.toLowerCase()}.json`,
      JSON.stringify(praiseDocument(look)),
    ]),
  );
}
