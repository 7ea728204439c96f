// The app shell's pictures: the splash art (the mascot on a meadow hill under the sun), the installed app's icons,
// and the home-to-game transition, a green wave that rises over the screen, holds a hopping rabbit, then clears.
import { createCanvas } from '@napi-rs/canvas';
import { lottieDocument, type Key } from './lottie';
import { drawRabbit, restPose, type Ctx } from './rabbit';

const MEADOW = '#12b58b';
const MEADOW_LIGHT = '#5fd3a8';
const SUN = '#ffd45a';
const SKY = '#ffeedd';

/** The mascot standing on a round hill, the sun behind it, filling a square of side `s`. */
function drawMeadowScene(ctx: Ctx, s: number): void {
  ctx.fillStyle = SKY;
  ctx.fillRect(0, 0, s, s);
  ctx.fillStyle = SUN;
  ctx.beginPath();
  ctx.arc(s * 0.7, s * 0.3, s * 0.14, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = 'rgba(255, 212, 90, 0.35)';
  ctx.beginPath();
  ctx.arc(s * 0.7, s * 0.3, s * 0.2, 0, Math.PI * 2);
  ctx.fill();
  // Two hills, the far one lighter.
  ctx.fillStyle = MEADOW_LIGHT;
  ctx.beginPath();
  ctx.ellipse(s * 0.28, s * 0.86, s * 0.4, s * 0.2, 0, 0, Math.PI * 2);
  ctx.fillRect(0, s * 0.86, s * 0.68, s * 0.14);
  ctx.fill();
  ctx.fillStyle = MEADOW;
  ctx.beginPath();
  ctx.ellipse(s * 0.58, s * 0.9, s * 0.5, s * 0.22, 0, 0, Math.PI * 2);
  ctx.fill();
  // Grass tufts and a carrot top peeking out of the hill.
  ctx.strokeStyle = '#0d8f6d';
  ctx.lineWidth = s * 0.012;
  ctx.lineCap = 'round';
  for (const x of [0.22, 0.4, 0.78, 0.88]) {
    const y = s * (0.86 - Math.abs(x - 0.58) * 0.25);
    ctx.beginPath();
    ctx.moveTo(s * x - s * 0.015, y);
    ctx.lineTo(s * x - s * 0.025, y - s * 0.035);
    ctx.moveTo(s * x, y);
    ctx.lineTo(s * x, y - s * 0.045);
    ctx.moveTo(s * x + s * 0.015, y);
    ctx.lineTo(s * x + s * 0.025, y - s * 0.035);
    ctx.stroke();
  }
  ctx.fillStyle = '#ff8a3d';
  ctx.beginPath();
  ctx.moveTo(s * 0.8, s * 0.79);
  ctx.lineTo(s * 0.845, s * 0.79);
  ctx.lineTo(s * 0.8225, s * 0.84);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#4caf50';
  for (const dx of [-0.012, 0, 0.012]) {
    ctx.beginPath();
    ctx.ellipse(s * (0.8225 + dx), s * 0.77, s * 0.006, s * 0.022, dx * 20, 0, Math.PI * 2);
    ctx.fill();
  }
  drawRabbit(ctx, s * 0.5, s * 0.71, s * 0.34, restPose);
}

/** The scene in a round window, on a transparent square. */
function splashArt(): Buffer {
  const s = 640;
  const canvas = createCanvas(s, s);
  const ctx = canvas.getContext('2d');
  ctx.beginPath();
  ctx.arc(s / 2, s / 2, s * 0.48, 0, Math.PI * 2);
  ctx.clip();
  drawMeadowScene(ctx, s);
  return canvas.toBuffer('image/png');
}

/** The scene on a rounded tile; the maskable one fills its whole square. */
function appIcon(size: number, isMaskable: boolean): Buffer {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  if (!isMaskable) {
    ctx.beginPath();
    ctx.roundRect(0, 0, size, size, size * 0.22);
    ctx.clip();
  }
  // A maskable icon may be cut to a circle of 80 % of its side: the mascot stays inside it.
  drawMeadowScene(ctx, size);
  return canvas.toBuffer('image/png');
}

/** 1.5 s at 30 frames: the wave covers the screen by frame 30, the rabbit hops, and all clears from frame 36. */
function homeToGameTransition(): Record<string, unknown> {
  const frames = 45;
  const width = 375;
  const height = 812;
  const rise = [0.55, 0, 0.35, 1] as const;
  const wave: Key<readonly [number, number]>[] = [
    { frame: 0, value: [0, 0], easing: rise },
    { frame: 28, value: [100, 100] },
    { frame: frames, value: [100, 100] },
  ];
  const clearing: Key<number>[] = [
    { frame: 0, value: 100 },
    { frame: 36, value: 100 },
    { frame: frames, value: 0 },
  ];
  const hop: Key<readonly [number, number]>[] = [
    { frame: 14, value: [187.5, 520] },
    { frame: 24, value: [187.5, 392] },
    { frame: 34, value: [187.5, 420] },
    { frame: frames, value: [187.5, 420] },
  ];
  const appear: Key<readonly [number, number]>[] = [
    { frame: 12, value: [0, 0] },
    { frame: 22, value: [100, 100] },
    { frame: frames, value: [100, 100] },
  ];
  // The wave grows from the level button's place near the bottom; at full size it covers every corner.
  const origin = [187.5, 675] as const;
  const diameter = 2 * Math.hypot(187.5, 675) + 40;
  return lottieDocument({
    name: 'home to game transition',
    width,
    height,
    frameRate: 30,
    frames,
    layers: [
      {
        name: 'wave',
        transform: { position: origin, scale: wave, opacity: clearing },
        shapes: [
          { kind: 'ellipse', size: [diameter, diameter] },
          { kind: 'fill', color: MEADOW },
        ],
      },
      {
        name: 'ring',
        transform: { position: origin, scale: wave, opacity: clearing },
        shapes: [
          { kind: 'ellipse', size: [diameter * 0.55, diameter * 0.55] },
          { kind: 'fill', color: MEADOW_LIGHT, opacity: 35 },
        ],
      },
      {
        name: 'rabbit',
        inFrame: 12,
        transform: { position: hop, scale: appear, opacity: clearing },
        // The first shape is drawn on top.
        shapes: [
          {
            kind: 'group',
            name: 'face',
            shapes: [
              { kind: 'ellipse', size: [9, 12], center: [-15, -4] },
              { kind: 'ellipse', size: [9, 12], center: [15, -4] },
              { kind: 'ellipse', size: [10, 7], center: [0, 10] },
              { kind: 'fill', color: '#6b4a3a' },
            ],
          },
          {
            kind: 'group',
            name: 'inner ears',
            shapes: [
              { kind: 'ellipse', size: [10, 48], center: [-16, -60] },
              { kind: 'ellipse', size: [10, 48], center: [16, -60] },
              { kind: 'fill', color: '#f8a9bd' },
            ],
          },
          {
            kind: 'group',
            name: 'ears',
            shapes: [
              { kind: 'ellipse', size: [22, 70], center: [-16, -62] },
              { kind: 'ellipse', size: [22, 70], center: [16, -62] },
              { kind: 'fill', color: '#ffffff' },
            ],
          },
          {
            kind: 'group',
            name: 'head',
            shapes: [
              { kind: 'ellipse', size: [84, 74] },
              { kind: 'fill', color: '#ffffff' },
            ],
          },
        ],
      },
    ],
  });
}

export function buildShellPictures(): Record<string, Buffer> {
  return { 'ui/lepora_splash_art.png': splashArt() };
}

/** The installed app's icons, written beside the page. */
export function buildShellIcons(): Record<string, Buffer> {
  return {
    'icons/lepora-192.png': appIcon(192, false),
    'icons/lepora-512.png': appIcon(512, false),
    'icons/lepora-maskable-512.png': appIcon(512, true),
  };
}

export function buildShellAnimations(): Record<string, string> {
  return { 'lepora_home_to_game_transition.json': `${JSON.stringify(homeToGameTransition())}\n` };
}
