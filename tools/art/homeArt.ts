// The home screen's pictures: the art of its four cards, their badges and pills' icons, the rank medals and reward
// gifts, the shop button, and the logo (a still, and an intro that pops the still in among sparkles). Drawn at two
// or three times their design size, in the meadow palette of the splash.
import { createRequire } from 'node:module';
import { createCanvas, GlobalFonts } from '@napi-rs/canvas';
import { lottieDocument } from './lottie';
import { drawRabbit, restPose, type Ctx } from './rabbit';
import { picture, squarePicture } from './squarePicture';

/**
 * Used for line work and edges by the carrots and calendars; the logo's lettering sets its own
 * brown instead.
 */
const OUTLINE = '#6b4a3a';
const CARROT = '#ff8a3d';
const LEAF = '#4caf50';
/**
 * The medal colours come in pairs: the plain tone fills a face and the _DARK tone outlines it, as
 * on the podium steps and the trophy.
 */
const GOLD = '#ffc83d';
const GOLD_DARK = '#d9931a';
const SILVER = '#d9e2ec';
const SILVER_DARK = '#8fa1b3';
const BRONZE = '#e49a62';
const BRONZE_DARK = '#a8612f';

/**
 * Starts a fresh path and leaves it current, so a caller can fill, stroke or clip it, but loses
 * any path it was building before the call.
 */
function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

/**
 * Draws a carrot about `size` long, centred on (x, y) and turned clockwise by `angle` radians. The
 * save and restore pair keeps its move, turn and line style from leaking into the caller's
 * drawing.
 */
function carrotAt(ctx: Ctx, x: number, y: number, size: number, angle: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  ctx.lineWidth = size * 0.06;
  ctx.strokeStyle = OUTLINE;
  // Three leaves fan out from the top, each moved and turned in its own saved state. They come
  // before the body so that it covers their roots.
  for (const [dx, a] of [
    [-0.12, -0.5],
    [0, 0],
    [0.12, 0.5],
  ] as const) {
    ctx.save();
    ctx.translate(dx * size, -size * 0.45);
    ctx.rotate(a);
    ctx.beginPath();
    ctx.ellipse(0, -size * 0.16, size * 0.08, size * 0.2, 0, 0, Math.PI * 2);
    ctx.fillStyle = LEAF;
    ctx.fill();
    ctx.stroke();
    ctx.restore();
  }
  // The body narrows from 0.4 of `size` at the top to 0.06 at the tip, with both ends slightly
  // rounded. At size 150 that is 60 down to 9.
  ctx.beginPath();
  ctx.moveTo(-size * 0.2, -size * 0.45);
  ctx.quadraticCurveTo(0, -size * 0.55, size * 0.2, -size * 0.45);
  ctx.lineTo(size * 0.03, size * 0.5);
  ctx.quadraticCurveTo(0, size * 0.56, -size * 0.03, size * 0.5);
  ctx.closePath();
  ctx.fillStyle = CARROT;
  ctx.fill();
  ctx.stroke();
  // Three short creases on the left side, gathered into one path and stroked once with the outline
  // style set above.
  ctx.beginPath();
  for (const t of [-0.2, 0, 0.2]) {
    ctx.moveTo(-size * 0.1, size * t);
    ctx.lineTo(-size * 0.02, size * t);
  }
  ctx.stroke();
  ctx.restore();
}

/**
 * Strokes a tick whose corner lies left of and below (cx, cy). It does not save the context:
 * colour, width and the round caps and joins stay set for whatever is drawn next.
 */
function checkMark(ctx: Ctx, cx: number, cy: number, size: number, color: string, width: number): void {
  ctx.beginPath();
  ctx.moveTo(cx - size * 0.5, cy);
  ctx.lineTo(cx - size * 0.12, cy + size * 0.38);
  ctx.lineTo(cx + size * 0.55, cy - size * 0.42);
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.stroke();
}

/** A calendar leaf: a white page under a red band with two rings. */
function calendar(ctx: Ctx, x: number, y: number, w: number, h: number, isChecked: boolean): void {
  const r = w * 0.12;
  // The shadow is confined to this save and restore, so the white page casts it and the band,
  // rings and marks do not.
  ctx.save();
  ctx.shadowColor = 'rgba(0, 0, 0, 0.18)';
  ctx.shadowBlur = w * 0.06;
  ctx.shadowOffsetY = w * 0.03;
  roundRect(ctx, x, y, w, h, r);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.restore();
  // The band is a plain rectangle, so it is clipped to the page shape to follow the rounded top
  // corners. The clip must be lifted before the outline, or the outer half of that stroke would be
  // cut away.
  ctx.save();
  roundRect(ctx, x, y, w, h, r);
  ctx.clip();
  ctx.fillStyle = '#ff6b5e';
  ctx.fillRect(x, y, w, h * 0.28);
  ctx.restore();
  ctx.lineWidth = w * 0.035;
  ctx.strokeStyle = OUTLINE;
  roundRect(ctx, x, y, w, h, r);
  ctx.stroke();
  // The rings straddle the top edge, from 0.08 of the height above it to 0.12 below, and reuse the
  // outline's colour and width.
  for (const fx of [0.3, 0.7]) {
    roundRect(ctx, x + w * fx - w * 0.04, y - h * 0.08, w * 0.08, h * 0.2, w * 0.04);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
    ctx.stroke();
  }
  if (isChecked) checkMark(ctx, x + w * 0.5, y + h * 0.62, w * 0.5, '#2fbf71', w * 0.1);
  else {
    ctx.fillStyle = '#f1d9cf';
    // Two rows of three day dots at 0.25, 0.5 and 0.75 of the width. For the compact card (x 120,
    // w 118) the columns fall at 149.5, 179 and 208.5.
    for (let row = 0; row < 2; row++)
      for (let col = 0; col < 3; col++) {
        ctx.beginPath();
        ctx.arc(x + w * (0.25 + col * 0.25), y + h * (0.5 + row * 0.22), w * 0.06, 0, Math.PI * 2);
        ctx.fill();
      }
  }
}

function streakCheckedArt(): Buffer {
  // Later pieces cover earlier ones, so the carrot and then the rabbit stand in front of the
  // calendar.
  return picture(396, 381, (ctx) => {
    calendar(ctx, 150, 110, 190, 200, true);
    carrotAt(ctx, 105, 245, 150, -0.5);
    drawRabbit(ctx, 300, 375, 95, { ...restPose, tilt: -0.2 });
  });
}

function streakCompactArt(): Buffer {
  return picture(264, 162, (ctx) => {
    calendar(ctx, 120, 26, 118, 124, false);
    carrotAt(ctx, 80, 100, 110, -0.45);
  });
}

/** A pill of 45 × 28 design units, drawn three times as large. */
function badgePill(draw: (ctx: Ctx) => void, fill: string): Buffer {
  // The radius of 38 is half the pill's height of 76, which makes the ends full half circles.
  // `draw` runs after the fill, so its marks lie on top.
  return picture(135, 84, (ctx) => {
    roundRect(ctx, 4, 4, 127, 76, 38);
    ctx.fillStyle = fill;
    ctx.fill();
    draw(ctx);
  });
}

function streakCheckedBadge(): Buffer {
  return badgePill((ctx) => {
    // Traces the same shape as the pill's fill. A stroke of 6 centred on an edge at 4 covers 1 to
    // 7, so it just stays inside the picture.
    ctx.lineWidth = 6;
    ctx.strokeStyle = '#ffffff';
    roundRect(ctx, 4, 4, 127, 76, 38);
    ctx.stroke();
    checkMark(ctx, 67, 42, 40, '#ffffff', 10);
  }, '#2fbf71');
}

/**
 * `cy` is the top edge of the lock's body, not the middle of the icon. At size 40 and cy 28 the
 * icon spans about 10.8 to 48.8, which centres it in the 60-unit picture.
 */
function lockIcon(ctx: Ctx, cx: number, cy: number, size: number, color: string): void {
  ctx.strokeStyle = color;
  ctx.lineWidth = size * 0.14;
  ctx.beginPath();
  // Going from π to 0 clockwise draws the upper half circle. The legs then run 0.02 of `size`
  // below the body's top, so the body drawn next hides their ends.
  ctx.arc(cx, cy - size * 0.12, size * 0.24, Math.PI, 0);
  ctx.lineTo(cx + size * 0.24, cy + size * 0.02);
  ctx.moveTo(cx - size * 0.24, cy + size * 0.02);
  ctx.lineTo(cx - size * 0.24, cy - size * 0.12);
  ctx.stroke();
  roundRect(ctx, cx - size * 0.38, cy, size * 0.76, size * 0.52, size * 0.1);
  ctx.fillStyle = color;
  ctx.fill();
}

function doubleBunniesArt(): Buffer {
  return picture(345, 291, (ctx) => {
    drawRabbit(ctx, 130, 285, 120, { ...restPose, tilt: 0.25, look: 0.5 });
    // Drawn second, so this rabbit lies over the first where they overlap.
    drawRabbit(ctx, 245, 285, 135, { ...restPose, tilt: -0.2, look: -0.5, earLeft: 0.2 });
  });
}

function doubleBunniesTopGradient(): Buffer {
  return picture(32, 156, (ctx) => {
    // Both stops are white and only the opacity falls, from 0.32 at the top to 0.16 halfway and 0
    // at the bottom. Each row is one colour, so the width carries no detail.
    const gradient = ctx.createLinearGradient(0, 0, 0, 156);
    gradient.addColorStop(0, 'rgba(255, 255, 255, 0.32)');
    gradient.addColorStop(1, 'rgba(255, 255, 255, 0)');
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, 32, 156);
  });
}

function rankingsArt(): Buffer {
  // Uses its own canvas, unlike the PNG pictures, because the result is encoded as WebP at quality
  // 90 to suit its .webp path.
  const canvas = createCanvas(726, 514);
  const ctx = canvas.getContext('2d');
  ctx.lineJoin = 'round';
  const steps = [
    { x: 60, w: 200, h: 170, fill: SILVER, dark: SILVER_DARK },
    { x: 260, w: 210, h: 250, fill: GOLD, dark: GOLD_DARK },
    { x: 470, w: 200, h: 130, fill: BRONZE, dark: BRONZE_DARK },
  ];
  for (const step of steps) {
    const top = 514 - step.h;
    // The extra 30 pushes the lower rounded corners and bottom outline off the canvas, so each
    // step seems to rise from the edge. The silver step runs from 344 to 544 on a canvas 514 high.
    roundRect(ctx, step.x, top, step.w, step.h + 30, 22);
    ctx.fillStyle = step.fill;
    ctx.fill();
    ctx.lineWidth = 10;
    ctx.strokeStyle = step.dark;
    ctx.stroke();
  }
  // Stands on the gold step: 365 is the middle of 260 to 470, and 514 - 250 is its top. It must
  // follow the steps to appear in front.
  drawRabbit(ctx, 365, 514 - 250, 150, { ...restPose, mood: 'happy' });
  // A star over the winner.
  star(ctx, 540, 110, 60, GOLD, GOLD_DARK);
  star(ctx, 150, 200, 38, '#ffffff', '#c9c9f7');
  return canvas.toBuffer('image/webp', 90);
}

/**
 * Ten corners, 36 degrees apart from straight up, alternate between `r` and 0.45 of it, giving
 * five points. The first lineTo on an empty path merely sets the start. With r 45 the inner
 * corners lie at 20.25.
 */
function star(ctx: Ctx, cx: number, cy: number, r: number, fill: string, stroke: string): void {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : r * 0.45;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    ctx.lineTo(cx + radius * Math.cos(angle), cy + radius * Math.sin(angle));
  }
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineWidth = r * 0.14;
  ctx.strokeStyle = stroke;
  ctx.stroke();
}

/** A small board of coloured regions with a rabbit behind it, on the right of the daily card. */
function dailyIncompleteArt(): Buffer {
  const canvas = createCanvas(826, 552);
  const ctx = canvas.getContext('2d');
  const colours = ['#ffd45a', '#8fd3ff', '#ff9db8', '#b8e986', '#c7b8ff', '#ffb870'];
  const left = 380;
  const top = 150;
  const cell = 118;
  // Drawn before the board and outside its rotation, so the board covers part of the rabbit
  // without tilting it.
  drawRabbit(ctx, 715, 300, 170, { ...restPose, tilt: -0.3, look: -0.6 });
  ctx.save();
  // Turns about the canvas corner, not the board's middle, so the board also shifts: its centre
  // moves from (557, 327) to about (581, 281). Changing the angle therefore moves the board too.
  ctx.rotate(-0.08);
  ctx.shadowColor = 'rgba(0, 0, 0, 0.2)';
  ctx.shadowBlur = 16;
  roundRect(ctx, left - 14, top - 14, cell * 3 + 28, cell * 3 + 28, 26);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  // Turns the shadow off once the white base is filled, so the tiles and carrot cast none.
  ctx.shadowColor = 'transparent';
  for (let row = 0; row < 3; row++)
    for (let col = 0; col < 3; col++) {
      roundRect(ctx, left + col * cell + 4, top + row * cell + 4, cell - 8, cell - 8, 14);
      // Neighbours differ because the index grows by 1 across and 2 down: the rows use 0 1 2, 2 3
      // 4 and 4 5 0. The remainder keeps it inside the list, which is what the `!` relies on.
      ctx.fillStyle = colours[(row * 2 + col) % colours.length]!;
      ctx.fill();
    }
  carrotAt(ctx, left + cell * 1.5, top + cell * 1.5, 70, 0.5);
  ctx.restore();
  return canvas.toBuffer('image/webp', 90);
}

function dailyCompletedArt(): Buffer {
  const canvas = createCanvas(456, 368);
  const ctx = canvas.getContext('2d');
  ctx.lineJoin = 'round';
  ctx.lineWidth = 12;
  ctx.strokeStyle = GOLD_DARK;
  // Both handles are full rings centred near the cup's sides; the cup is filled afterwards and
  // hides their inner parts.
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(250 + side * 95, 130, 42, 0, Math.PI * 2);
    ctx.stroke();
  }
  ctx.beginPath();
  ctx.moveTo(160, 70);
  ctx.lineTo(340, 70);
  ctx.quadraticCurveTo(340, 230, 250, 240);
  ctx.quadraticCurveTo(160, 230, 160, 70);
  ctx.fillStyle = GOLD;
  ctx.fill();
  ctx.stroke();
  // The stem takes the cup's gold fill and has no outline. It reaches 290 while the base starts at
  // 286, so the base covers the join.
  ctx.fillRect(232, 240, 36, 50);
  roundRect(ctx, 180, 286, 140, 44, 12);
  ctx.fill();
  ctx.stroke();
  star(ctx, 250, 140, 45, '#ffffff', GOLD_DARK);
  return canvas.toBuffer('image/webp', 90);
}

function finishMark(): Buffer {
  return squarePicture(48, (ctx) => {
    ctx.beginPath();
    ctx.arc(24, 24, 22, 0, Math.PI * 2);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
    checkMark(ctx, 24, 25, 22, '#2fbf71', 6);
  });
}

/** The shop button: an orange coin with a white crown. */
function subscriptionIcon(): Buffer {
  return squarePicture(120, (ctx) => {
    // A darker disc 4 units lower gives the coin its thickness. The white rim reaches 114.5 at the
    // bottom and this disc 116, so a thin edge shows beneath.
    ctx.beginPath();
    ctx.arc(60, 62, 54, 0, Math.PI * 2);
    ctx.fillStyle = '#cc4400';
    ctx.fill();
    ctx.beginPath();
    ctx.arc(60, 58, 54, 0, Math.PI * 2);
    ctx.fillStyle = '#ff6709';
    ctx.fill();
    ctx.lineWidth = 5;
    ctx.strokeStyle = '#ffffff';
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(30, 78);
    ctx.lineTo(26, 38);
    ctx.lineTo(45, 54);
    ctx.lineTo(60, 30);
    ctx.lineTo(75, 54);
    ctx.lineTo(94, 38);
    ctx.lineTo(90, 78);
    ctx.closePath();
    ctx.fillStyle = '#ffffff';
    ctx.fill();
    ctx.fillStyle = '#ffd45a';
    for (const x of [45, 60, 75]) {
      ctx.beginPath();
      ctx.arc(x, 68, 4.5, 0, Math.PI * 2);
      ctx.fill();
    }
  });
}

/**
 * ES modules have no built-in `require`; this one serves to find the font file inside its
 * installed package.
 */
const require = createRequire(import.meta.url);
/**
 * Fonts are registered globally, so this flag keeps repeated builds from registering the same one
 * again. It is set after the call, so a failed registration is tried again next time.
 */
let isFontRegistered = false;

/** The logo's word in the packaged font, outlined in brown on a cream glow, a rabbit peeking over its end. */
function logoStill(): Buffer {
  if (!isFontRegistered) {
    GlobalFonts.registerFromPath(
      require.resolve('@fontsource/poppins/files/poppins-latin-700-normal.woff2'),
      'LogoPoppins',
    );
    isFontRegistered = true;
  }
  const width = 644;
  const height = 356;
  return picture(width, height, (ctx) => {
    // Drawn before the lettering, so the word covers the rabbit where they meet.
    drawRabbit(ctx, 548, 196, 118, { ...restPose, tilt: 0.18, look: -0.4 });
    // The family must match the name given at registration, or the word would be drawn in another
    // font.
    ctx.font = '700 178px LogoPoppins';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'alphabetic';
    const x = width / 2 - 14;
    const y = 290;
    // Strokes are centred on the letter edges, so the wide white one must come first: it reaches
    // 17 units out and the brown 9, leaving an 8-unit white border. The fill comes last and covers
    // the brown inside the letters.
    ctx.lineWidth = 34;
    ctx.strokeStyle = '#ffffff';
    ctx.strokeText('Lepora', x, y);
    ctx.lineWidth = 18;
    ctx.strokeStyle = '#6e3413';
    ctx.strokeText('Lepora', x, y);
    const fill = ctx.createLinearGradient(0, y - 120, 0, y);
    fill.addColorStop(0, '#ffb347');
    fill.addColorStop(1, '#ff6709');
    ctx.fillStyle = fill;
    ctx.fillText('Lepora', x, y);
    carrotAt(ctx, 70, 120, 96, -0.6);
  });
}

/** The still pops in with a little overshoot over 20 frames, then sparkles twinkle around it; 1.5 s in all. */
function logoIntro(still: Buffer): Record<string, unknown> {
  // Width and height must equal those of the still, which is placed at full size and scaled about
  // its centre.
  const width = 644;
  const height = 356;
  const frames = 45;
  const document = lottieDocument({
    name: 'home logo intro',
    width,
    height,
    frameRate: 30,
    frames,
    layers: [0, 1, 2].map((i) => {
      const [x, y] = (
        [
          [70, 60],
          [590, 70],
          [330, 330],
        ] as const
      )[i]!;
      // Sparkles start 6 frames apart. The first appears at frame 12, is full size at 22 and has
      // shrunk away by 36, making a quarter turn meanwhile.
      const start = 12 + i * 6;
      return {
        name: `sparkle ${i + 1}`,
        inFrame: start,
        outFrame: start + 24,
        transform: {
          position: [x, y] as const,
          scale: [
            { frame: start, value: [0, 0] as const },
            { frame: start + 10, value: [100, 100] as const },
            { frame: start + 24, value: [0, 0] as const },
          ],
          rotation: [
            { frame: start, value: 0 },
            { frame: start + 24, value: 90 },
          ],
        },
        shapes: [
          {
            kind: 'path' as const,
            closed: true,
            points: [
              [0, -26],
              [7, -7],
              [26, 0],
              [7, 7],
              [0, 26],
              [-7, 7],
              [-26, 0],
              [-7, -7],
            ] as const,
          },
          { kind: 'fill' as const, color: '#ffd45a' },
        ],
      };
    }),
  });
  // The still itself, as an image layer under the sparkles.
  const layers = document.layers as Record<string, unknown>[];
  // Lottie paints earlier layers on top, so adding the image last puts it beneath the sparkles.
  // Its index is read before the push, one past the layers already there. Anchor and position are
  // both the centre, so it grows from the middle: from 40% to 108% at frame 14, then back to 100%
  // at 20, while fading in over the first 6 frames.
  layers.push({
    ddd: 0,
    ind: layers.length + 1,
    ty: 2,
    nm: 'logo',
    refId: 'logo_still',
    sr: 1,
    ks: {
      o: {
        a: 1,
        k: [
          { t: 0, s: [0], o: { x: [0.33], y: [0] }, i: { x: [0.67], y: [1] } },
          { t: 6, s: [100] },
        ],
      },
      r: { a: 0, k: 0 },
      p: { a: 0, k: [width / 2, height / 2, 0] },
      a: { a: 0, k: [width / 2, height / 2, 0] },
      s: {
        a: 1,
        k: [
          { t: 0, s: [40, 40, 100], o: { x: [0.2], y: [0] }, i: { x: [0.4], y: [1.5] } },
          { t: 14, s: [108, 108, 100], o: { x: [0.4], y: [0] }, i: { x: [0.6], y: [1] } },
          { t: 20, s: [100, 100, 100] },
        ],
      },
    },
    ao: 0,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  });
  // The picture is embedded as a data URI, so the animation needs no separate image file. The id
  // must match the layer's `refId`, or the player cannot find it.
  document.assets = [
    {
      id: 'logo_still',
      w: width,
      h: height,
      u: '',
      p: `data:image/png;base64,${still.toString('base64')}`,
      e: 1,
    },
  ];
  return document;
}

/**
 * Draws each picture anew on every call. The extension in a key must agree with the format its
 * function encodes.
 */
export function buildHomePictures(): Record<string, Buffer> {
  return {
    'ui/home_daily_streak_checked_art.png': streakCheckedArt(),
    'ui/home_daily_streak_checked_badge.png': streakCheckedBadge(),
    'ui/home_daily_streak_unranked_compact_art.png': streakCompactArt(),
    'ui/home_double_bunnies_art.png': doubleBunniesArt(),
    'ui/home_double_bunnies_top_gradient.png': doubleBunniesTopGradient(),
    'ui/home_double_bunnies_lock_background.png': badgePill(() => undefined, 'rgba(0, 0, 0, 0.26)'),
    'ui/home_double_bunnies_lock_badge.png': badgePill(
      (ctx) => lockIcon(ctx, 67, 38, 44, '#ffffff'),
      'rgba(0, 0, 0, 0.3)',
    ),
    'ui/home_rankings_art.webp': rankingsArt(),
    'ui/home_daily_challenge_incomplete_art.webp': dailyIncompleteArt(),
    'ui/home_daily_challenge_completed_art.webp': dailyCompletedArt(),
    'ui/home_daily_challenge_lock_icon.png': squarePicture(60, (ctx) => lockIcon(ctx, 30, 28, 40, '#ffffff')),
    'ui/home_daily_challenge_finish.png': finishMark(),
    'ui/home_subscription_icon.png': subscriptionIcon(),
  };
}

/** The logo's still and its intro, both under the animations folder. */
export function buildHomeAnimations(): Record<string, Buffer | string> {
  // Drawn once and used for both entries, so the intro settles on exactly the picture the static
  // file shows.
  const still = logoStill();
  return {
    'home_logo_intro_static.png': still,
    'home_logo_intro.json': JSON.stringify(logoIntro(still)),
  };
}
