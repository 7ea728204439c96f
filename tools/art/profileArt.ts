// The profile's pictures: the avatars, seven classic frames and the champion frame with its badge and lock, and
// the editor's check mark and pencil. Frames are 420 px, three times the largest size they are shown at (140
// design units). A frame's ring covers radii 0.34 to 0.47 of its square, so it hides the edge of the round avatar
// under it at every avatar-to-frame ratio the screens use (44:60, 62:76, 100:140, 40:53).
import { buildProfileAvatars } from './profileAvatars';
import type { Ctx } from './rabbit';
import { squarePicture } from './squarePicture';

const FRAME_SIDE = 420;
const RING_INNER = 0.34;
const RING_OUTER = 0.47;

/** Fills the current path, then outlines it. */
function paint(ctx: Ctx, fill: string, outline: string, lineWidth: number): void {
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.strokeStyle = outline;
  ctx.lineWidth = lineWidth;
  ctx.stroke();
}

// ---------------------------------------------------------------------------------------------------------------
// Frames: a ring on a transparent square, with the avatar's circle showing through the middle.

type RingDecoration = (ctx: Ctx, centre: number, radius: number, band: number) => void;

interface RingLook {
  readonly outer: string;
  readonly inner: string;
  readonly rim: string;
  readonly decorate?: RingDecoration;
}

/** Places `count` copies of a small drawing evenly round the ring, each turned to face outwards. */
function around(count: number, offset: number, draw: (ctx: Ctx, size: number) => void): RingDecoration {
  return (ctx, c, radius, band) => {
    for (let i = 0; i < count; i++) {
      const a = offset + (i / count) * Math.PI * 2;
      ctx.save();
      ctx.translate(c + Math.cos(a) * radius, c + Math.sin(a) * radius);
      ctx.rotate(a + Math.PI / 2);
      draw(ctx, band);
      ctx.restore();
    }
  };
}

/** A star of `points` points centred on the origin, its inner corners at `innerRatio` of the outer radius `r`. */
export function star(ctx: Ctx, r: number, points = 5, innerRatio = 0.45): void {
  ctx.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const radius = i % 2 === 0 ? r : r * innerRatio;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    if (i === 0) ctx.moveTo(Math.cos(a) * radius, Math.sin(a) * radius);
    else ctx.lineTo(Math.cos(a) * radius, Math.sin(a) * radius);
  }
  ctx.closePath();
}

function heart(ctx: Ctx, r: number): void {
  ctx.beginPath();
  ctx.moveTo(0, r * 0.9);
  ctx.bezierCurveTo(-r * 1.3, 0, -r * 0.7, -r * 1.05, 0, -r * 0.35);
  ctx.bezierCurveTo(r * 0.7, -r * 1.05, r * 1.3, 0, 0, r * 0.9);
  ctx.closePath();
}

const ringLooks: readonly RingLook[] = [
  // 1: plain warm wood, the default.
  { outer: '#c98a4b', inner: '#e8b77a', rim: '#7a4a26' },
  // 2: pink with white dots.
  {
    outer: '#ff8fb1',
    inner: '#ffc2d4',
    rim: '#b84d72',
    decorate: around(12, 0, (ctx, band) => {
      ctx.beginPath();
      ctx.arc(0, 0, band * 0.14, 0, Math.PI * 2);
      ctx.fillStyle = '#ffffff';
      ctx.fill();
    }),
  },
  // 3: mint with leaves.
  {
    outer: '#6cc47f',
    inner: '#b4e6b9',
    rim: '#2f7d46',
    decorate: around(10, 0.2, (ctx, band) => {
      ctx.rotate(0.9);
      ctx.beginPath();
      ctx.ellipse(0, 0, band * 0.14, band * 0.3, 0, 0, Math.PI * 2);
      ctx.fillStyle = '#e9ffe4';
      ctx.fill();
      ctx.strokeStyle = '#2f7d46';
      ctx.lineWidth = band * 0.04;
      ctx.beginPath();
      ctx.moveTo(0, -band * 0.26);
      ctx.lineTo(0, band * 0.26);
      ctx.stroke();
    }),
  },
  // 4: night blue with gold stars.
  {
    outer: '#4a6fd8',
    inner: '#8fb0ff',
    rim: '#24397a',
    decorate: around(8, -Math.PI / 2, (ctx, band) => {
      star(ctx, band * 0.3);
      paint(ctx, '#ffd84a', '#b8860b', band * 0.04);
    }),
  },
  // 5: orange with carrots.
  {
    outer: '#ff9a3c',
    inner: '#ffd19a',
    rim: '#b65a12',
    decorate: around(8, Math.PI / 8, (ctx, band) => {
      ctx.fillStyle = '#3fa34d';
      ctx.beginPath();
      ctx.ellipse(0, -band * 0.28, band * 0.07, band * 0.12, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.beginPath();
      ctx.moveTo(-band * 0.13, -band * 0.18);
      ctx.lineTo(band * 0.13, -band * 0.18);
      ctx.lineTo(0, band * 0.32);
      ctx.closePath();
      paint(ctx, '#ff6a1a', '#9c3f08', band * 0.035);
    }),
  },
  // 6: lilac with hearts.
  {
    outer: '#a781e8',
    inner: '#d7c4ff',
    rim: '#5d3f9e',
    decorate: around(10, 0, (ctx, band) => {
      heart(ctx, band * 0.22);
      paint(ctx, '#ff5d8f', '#ffffff', band * 0.04);
    }),
  },
  // 7: red and white stripes, like a sweet.
  {
    outer: '#ef4b4b',
    inner: '#ff9a9a',
    rim: '#8e1f24',
    decorate: (ctx, c, radius, band) => {
      ctx.save();
      ctx.beginPath();
      ctx.arc(c, c, radius + band / 2, 0, Math.PI * 2);
      ctx.arc(c, c, radius - band / 2, 0, Math.PI * 2, true);
      ctx.clip();
      ctx.fillStyle = 'rgba(255, 255, 255, 0.9)';
      const stripes = 18;
      for (let i = 0; i < stripes; i++) {
        const a = (i / stripes) * Math.PI * 2;
        ctx.beginPath();
        ctx.moveTo(c + Math.cos(a) * (radius - band), c + Math.sin(a) * (radius - band));
        ctx.lineTo(c + Math.cos(a + 0.12) * (radius - band), c + Math.sin(a + 0.12) * (radius - band));
        ctx.lineTo(c + Math.cos(a + 0.28) * (radius + band), c + Math.sin(a + 0.28) * (radius + band));
        ctx.lineTo(c + Math.cos(a + 0.16) * (radius + band), c + Math.sin(a + 0.16) * (radius + band));
        ctx.closePath();
        ctx.fill();
      }
      ctx.restore();
    },
  },
];

/** The ring's band, rims on both edges and a soft highlight along its top. */
function ring(ctx: Ctx, s: number, look: RingLook): void {
  const c = s / 2;
  const inner = s * RING_INNER;
  const outer = s * RING_OUTER;
  const radius = (inner + outer) / 2;
  const band = outer - inner;
  ctx.save();
  ctx.shadowColor = 'rgba(70, 40, 20, 0.3)';
  ctx.shadowBlur = s * 0.02;
  ctx.shadowOffsetY = s * 0.008;
  ctx.beginPath();
  ctx.arc(c, c, outer, 0, Math.PI * 2);
  ctx.arc(c, c, inner, 0, Math.PI * 2, true);
  const fill = ctx.createRadialGradient(c, c, inner, c, c, outer);
  fill.addColorStop(0, look.inner);
  fill.addColorStop(0.55, look.outer);
  fill.addColorStop(1, look.outer);
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.restore();
  look.decorate?.(ctx, c, radius, band);
  ctx.lineWidth = s * 0.012;
  ctx.strokeStyle = look.rim;
  for (const r of [outer - ctx.lineWidth / 2, inner + ctx.lineWidth / 2]) {
    ctx.beginPath();
    ctx.arc(c, c, r, 0, Math.PI * 2);
    ctx.stroke();
  }
  ctx.lineWidth = band * 0.16;
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.45)';
  ctx.beginPath();
  ctx.arc(c, c, radius + band * 0.15, Math.PI * 1.15, Math.PI * 1.6);
  ctx.stroke();
}

/** Gold, with laurel branches up both sides and a crown on top. */
function championFrame(ctx: Ctx, s: number): void {
  ring(ctx, s, { outer: '#f4b728', inner: '#ffe9a0', rim: '#a8700c' });
  const c = s / 2;
  const radius = (s * (RING_INNER + RING_OUTER)) / 2;
  const band = s * (RING_OUTER - RING_INNER);
  ctx.fillStyle = '#5fae45';
  ctx.strokeStyle = '#2f6f2a';
  ctx.lineWidth = band * 0.05;
  for (const side of [-1, 1]) {
    for (let i = 0; i < 6; i++) {
      const a = Math.PI / 2 + side * (0.5 + i * 0.28);
      ctx.save();
      ctx.translate(c + Math.cos(a) * (radius + band * 0.05), c + Math.sin(a) * (radius + band * 0.05));
      ctx.rotate(a + (side * Math.PI) / 2 + side * 0.5);
      ctx.beginPath();
      ctx.ellipse(0, 0, band * 0.13, band * 0.28, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.stroke();
      ctx.restore();
    }
  }
  // The crown rides on the top of the ring.
  ctx.save();
  ctx.translate(c, c - radius - band * 0.05);
  const w = band * 1.35;
  const h = band * 0.95;
  ctx.beginPath();
  ctx.moveTo(-w / 2, h * 0.35);
  ctx.lineTo(-w / 2, -h * 0.35);
  ctx.lineTo(-w / 4, h * 0.02);
  ctx.lineTo(0, -h * 0.55);
  ctx.lineTo(w / 4, h * 0.02);
  ctx.lineTo(w / 2, -h * 0.35);
  ctx.lineTo(w / 2, h * 0.35);
  ctx.closePath();
  paint(ctx, '#ffd23f', '#a8700c', band * 0.07);
  ctx.fillStyle = '#ff5d6c';
  for (const [x, y] of [
    [0, -h * 0.55],
    [-w / 2, -h * 0.35],
    [w / 2, -h * 0.35],
  ] as const) {
    ctx.beginPath();
    ctx.arc(x, y, band * 0.09, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

// ---------------------------------------------------------------------------------------------------------------
// The champion badge, the lock, the check mark and the pencil.

/** A red medal with a gold rim; the count is written over its middle by the game. */
function championBadge(ctx: Ctx, s: number): void {
  const c = s / 2;
  ctx.fillStyle = '#3f7fd6';
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(c + side * s * 0.08, c + s * 0.1);
    ctx.lineTo(c + side * s * 0.3, c + s * 0.47);
    ctx.lineTo(c + side * s * 0.18, c + s * 0.42);
    ctx.lineTo(c + side * s * 0.12, c + s * 0.49);
    ctx.lineTo(c - side * s * 0.04, c + s * 0.14);
    ctx.closePath();
    ctx.fill();
  }
  ctx.beginPath();
  ctx.arc(c, c, s * 0.4, 0, Math.PI * 2);
  ctx.fillStyle = '#ffd23f';
  ctx.fill();
  ctx.lineWidth = s * 0.03;
  ctx.strokeStyle = '#a8700c';
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(c, c, s * 0.32, 0, Math.PI * 2);
  const face = ctx.createLinearGradient(0, c - s * 0.32, 0, c + s * 0.32);
  face.addColorStop(0, '#ff6a4d');
  face.addColorStop(1, '#d8342c');
  ctx.fillStyle = face;
  ctx.fill();
}

function lock(ctx: Ctx, s: number): void {
  const c = s / 2;
  ctx.lineWidth = s * 0.1;
  ctx.strokeStyle = '#8d96a8';
  ctx.beginPath();
  ctx.arc(c, s * 0.4, s * 0.2, Math.PI, 0);
  ctx.lineTo(c + s * 0.2, s * 0.5);
  ctx.moveTo(c - s * 0.2, s * 0.4);
  ctx.lineTo(c - s * 0.2, s * 0.5);
  ctx.stroke();
  ctx.beginPath();
  ctx.roundRect(s * 0.16, s * 0.45, s * 0.68, s * 0.48, s * 0.1);
  const body = ctx.createLinearGradient(0, s * 0.45, 0, s * 0.93);
  body.addColorStop(0, '#ffd45a');
  body.addColorStop(1, '#f0a21c');
  ctx.fillStyle = body;
  ctx.fill();
  ctx.lineWidth = s * 0.04;
  ctx.strokeStyle = '#9a5d0c';
  ctx.stroke();
  ctx.fillStyle = '#6b3d0a';
  ctx.beginPath();
  ctx.arc(c, s * 0.64, s * 0.07, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.roundRect(c - s * 0.03, s * 0.66, s * 0.06, s * 0.14, s * 0.02);
  ctx.fill();
}

function checkMark(ctx: Ctx, s: number): void {
  const c = s / 2;
  ctx.beginPath();
  ctx.arc(c, c, s * 0.46, 0, Math.PI * 2);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.beginPath();
  ctx.arc(c, c, s * 0.38, 0, Math.PI * 2);
  ctx.fillStyle = '#3fbf5f';
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(s * 0.3, s * 0.52);
  ctx.lineTo(s * 0.45, s * 0.66);
  ctx.lineTo(s * 0.71, s * 0.37);
  ctx.lineWidth = s * 0.11;
  ctx.strokeStyle = '#ffffff';
  ctx.stroke();
}

/** A white pencil leaning to the right, for the green edit button. */
function pencil(ctx: Ctx, s: number): void {
  ctx.translate(s / 2, s / 2);
  ctx.rotate(Math.PI / 4);
  const w = s * 0.22;
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.roundRect(-w / 2, -s * 0.42, w, s * 0.1, s * 0.03);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(-w / 2, -s * 0.28);
  ctx.lineTo(w / 2, -s * 0.28);
  ctx.lineTo(w / 2, s * 0.2);
  ctx.lineTo(0, s * 0.4);
  ctx.lineTo(-w / 2, s * 0.2);
  ctx.closePath();
  ctx.fill();
}

export function buildProfileArt(): Record<string, Buffer> {
  const files: Record<string, Buffer> = buildProfileAvatars();
  ringLooks.forEach((look, i) => {
    files[`ui/profile_frame_${i + 1}.png`] = squarePicture(FRAME_SIDE, (ctx) => ring(ctx, FRAME_SIDE, look));
  });
  files['ui/profile_frame_first.png'] = squarePicture(FRAME_SIDE, (ctx) => championFrame(ctx, FRAME_SIDE));
  files['ui/profile_champion_count_badge.png'] = squarePicture(168, (ctx) => championBadge(ctx, 168));
  files['ui/profile_leaderboard_frame_lock_figma.png'] = squarePicture(156, (ctx) => lock(ctx, 156));
  files['ui/profile_selected.png'] = squarePicture(78, (ctx) => checkMark(ctx, 78));
  files['ui/profile_edit.png'] = squarePicture(66, (ctx) => pencil(ctx, 66));
  return files;
}
