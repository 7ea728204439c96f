// The fifteen tile stamps (only their alpha is used: the board paints them in a tone of the tile) and the marks.
import { createCanvas } from '@napi-rs/canvas';
import type { Ctx } from './rabbit';

/**
 * Builds the tile stamps and the board marks as square PNGs of 128 px. For a stamp, buildStamps
 * takes the shape name out of a file name, looks it up in the shapes table, opens a path, lets the
 * shape add its outlines and fills them in one go. The marks set their own colours and dashes, and
 * stroke or fill for themselves. Both go through render, which gives each picture a new
 * transparent canvas. An entry in the file list needs a shape of the same name, or the build stops
 * with an error.
 */
const STAMP_PX = 128;

/**
 * A shape adds outlines to the path its caller has opened and will fill, with coordinates as
 * fractions of the side s. It must not call beginPath, which would discard what was added before.
 */
type Shape = (ctx: Ctx, s: number) => void;

const circle = (ctx: Ctx, x: number, y: number, r: number) => {
  // Without this move, arc would draw a line from the previous point to its start, adding a stray
  // wedge to the fill. The target is the arc's own starting point at angle 0.
  ctx.moveTo(x + r, y);
  ctx.arc(x, y, r, 0, Math.PI * 2);
};

const leaf = (ctx: Ctx, x: number, y: number, length: number, width: number, angle: number) => {
  // Points are transformed as they are added, and the path is not part of the saved state, so
  // restoring the transform leaves the leaf where it was placed. At angle 0 it points straight up
  // from its base at (x, y); positive angles lean it right.
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  ctx.moveTo(0, 0);
  // A quadratic curve reaches only halfway to its control point, so each side bulges by width / 2
  // and the whole leaf is width across at its middle.
  ctx.quadraticCurveTo(width, -length / 2, 0, -length);
  ctx.quadraticCurveTo(-width, -length / 2, 0, 0);
  ctx.restore();
};

const heartPath = (ctx: Ctx, cx: number, cy: number, size: number) => {
  // The outline starts at the lower tip, climbs the left lobe to the notch and comes down the
  // right lobe. For the heart stamp, with size 108.8 and centre y 66.56, the tip is at about 104.6
  // px and the notch at 44.8 px.
  ctx.moveTo(cx, cy + size * 0.35);
  ctx.bezierCurveTo(
    cx - size * 0.6,
    cy - size * 0.05,
    cx - size * 0.3,
    cy - size * 0.55,
    cx,
    cy - size * 0.2,
  );
  ctx.bezierCurveTo(
    cx + size * 0.3,
    cy - size * 0.55,
    cx + size * 0.6,
    cy - size * 0.05,
    cx,
    cy + size * 0.35,
  );
};

const shapes: Record<string, Shape> = {
  sprout: (ctx, s) => {
    // Unlike the path calls, fillRect paints at once and leaves the path alone, so the stem relies
    // on the fill style that buildStamps sets before calling the shape.
    ctx.fillRect(s * 0.47, s * 0.45, s * 0.06, s * 0.45);
    leaf(ctx, s * 0.5, s * 0.5, s * 0.38, s * 0.16, -1.0);
    leaf(ctx, s * 0.5, s * 0.5, s * 0.32, s * 0.14, 1.0);
  },
  bell: (ctx, s) => {
    ctx.moveTo(s * 0.5, s * 0.15);
    ctx.bezierCurveTo(s * 0.25, s * 0.18, s * 0.28, s * 0.55, s * 0.15, s * 0.72);
    ctx.lineTo(s * 0.85, s * 0.72);
    ctx.bezierCurveTo(s * 0.72, s * 0.55, s * 0.75, s * 0.18, s * 0.5, s * 0.15);
    circle(ctx, s * 0.5, s * 0.8, s * 0.08);
  },
  'bunny-tail': (ctx, s) => {
    for (const [x, y, r] of [
      [0.5, 0.5, 0.22],
      [0.33, 0.42, 0.14],
      [0.67, 0.42, 0.14],
      [0.35, 0.62, 0.14],
      [0.65, 0.62, 0.14],
      [0.5, 0.3, 0.13],
      [0.5, 0.7, 0.13],
    ] as const)
      circle(ctx, s * x, s * y, s * r);
  },
  carrot: (ctx, s) => {
    ctx.moveTo(s * 0.35, s * 0.3);
    ctx.quadraticCurveTo(s * 0.5, s * 0.22, s * 0.65, s * 0.3);
    ctx.lineTo(s * 0.52, s * 0.9);
    ctx.quadraticCurveTo(s * 0.5, s * 0.93, s * 0.48, s * 0.9);
    ctx.closePath();
    leaf(ctx, s * 0.5, s * 0.3, s * 0.22, s * 0.08, -0.5);
    leaf(ctx, s * 0.5, s * 0.3, s * 0.25, s * 0.08, 0);
    leaf(ctx, s * 0.5, s * 0.3, s * 0.22, s * 0.08, 0.5);
  },
  'bunny-nose': (ctx, s) => {
    ctx.moveTo(s * 0.5, s * 0.62);
    ctx.bezierCurveTo(s * 0.2, s * 0.5, s * 0.25, s * 0.25, s * 0.5, s * 0.3);
    ctx.bezierCurveTo(s * 0.75, s * 0.25, s * 0.8, s * 0.5, s * 0.5, s * 0.62);
    ctx.rect(s * 0.47, s * 0.6, s * 0.06, s * 0.14);
    circle(ctx, s * 0.38, s * 0.78, s * 0.1);
    circle(ctx, s * 0.62, s * 0.78, s * 0.1);
  },
  'carrot-leaves': (ctx, s) => {
    // The five leaves share one base point near the bottom and fan out evenly, 0.45 radians apart.
    for (const angle of [-0.9, -0.45, 0, 0.45, 0.9]) leaf(ctx, s * 0.5, s * 0.85, s * 0.62, s * 0.12, angle);
  },
  cloud: (ctx, s) => {
    circle(ctx, s * 0.35, s * 0.58, s * 0.17);
    circle(ctx, s * 0.52, s * 0.46, s * 0.22);
    circle(ctx, s * 0.7, s * 0.58, s * 0.16);
    // The rectangle runs between the centres of the outer two puffs and fills the space below the
    // middle one, giving the cloud a flat base.
    ctx.rect(s * 0.35, s * 0.58, s * 0.35, s * 0.17);
  },
  bow: (ctx, s) => {
    ctx.moveTo(s * 0.5, s * 0.5);
    ctx.bezierCurveTo(s * 0.3, s * 0.2, s * 0.08, s * 0.3, s * 0.12, s * 0.5);
    ctx.bezierCurveTo(s * 0.08, s * 0.7, s * 0.3, s * 0.8, s * 0.5, s * 0.5);
    ctx.bezierCurveTo(s * 0.7, s * 0.2, s * 0.92, s * 0.3, s * 0.88, s * 0.5);
    ctx.bezierCurveTo(s * 0.92, s * 0.7, s * 0.7, s * 0.8, s * 0.5, s * 0.5);
    circle(ctx, s * 0.5, s * 0.5, s * 0.09);
  },
  mushroom: (ctx, s) => {
    ctx.moveTo(s * 0.12, s * 0.55);
    ctx.bezierCurveTo(s * 0.12, s * 0.15, s * 0.88, s * 0.15, s * 0.88, s * 0.55);
    ctx.closePath();
    ctx.moveTo(s * 0.4, s * 0.55);
    ctx.lineTo(s * 0.36, s * 0.85);
    ctx.quadraticCurveTo(s * 0.5, s * 0.9, s * 0.64, s * 0.85);
    ctx.lineTo(s * 0.6, s * 0.55);
    ctx.closePath();
  },
  tree: (ctx, s) => {
    circle(ctx, s * 0.5, s * 0.38, s * 0.26);
    circle(ctx, s * 0.32, s * 0.5, s * 0.17);
    circle(ctx, s * 0.68, s * 0.5, s * 0.17);
    ctx.rect(s * 0.45, s * 0.55, s * 0.1, s * 0.33);
  },
  star: (ctx, s) => {
    for (let i = 0; i < 10; i++) {
      // Ten corners, 36 degrees apart, alternate between the outer radius 0.4 and the inner 0.17,
      // beginning with an outer one straight up.
      const r = i % 2 === 0 ? s * 0.4 : s * 0.17;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const x = s * 0.5 + r * Math.cos(a);
      const y = s * 0.53 + r * Math.sin(a);
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.closePath();
  },
  heart: (ctx, s) => heartPath(ctx, s * 0.5, s * 0.52, s * 0.85),
  sun: (ctx, s) => {
    circle(ctx, s * 0.5, s * 0.5, s * 0.2);
    for (let i = 0; i < 8; i++) {
      ctx.save();
      ctx.translate(s * 0.5, s * 0.5);
      ctx.rotate((i * Math.PI) / 4);
      // The ray is laid out pointing up from the moved origin and turned by 45 degrees each round.
      // It spans 0.29 to 0.42 from the centre, which leaves a gap around the disc of radius 0.2.
      ctx.rect(-s * 0.035, -s * 0.42, s * 0.07, s * 0.13);
      ctx.restore();
    }
  },
  flower: (ctx, s) => {
    for (let i = 0; i < 5; i++) {
      const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
      // Petals of radius 0.15 sit 0.2 from the centre, so neighbours overlap while a small eye, at
      // least 0.05 in radius, stays empty in the middle.
      circle(ctx, s * 0.5 + Math.cos(a) * s * 0.2, s * 0.5 + Math.sin(a) * s * 0.2, s * 0.15);
    }
  },
  grass: (ctx, s) => {
    for (const [x, h, a] of [
      [0.3, 0.5, -0.35],
      [0.42, 0.62, -0.12],
      [0.55, 0.68, 0.08],
      [0.68, 0.52, 0.35],
    ] as const) {
      ctx.save();
      // The origin moves to the blade's foot, so the rotation tilts the blade about its base and
      // the feet stay on one line.
      ctx.translate(s * x, s * 0.85);
      ctx.rotate(a);
      ctx.moveTo(-s * 0.05, 0);
      ctx.quadraticCurveTo(-s * 0.02, -s * h * 0.6, 0, -s * h);
      ctx.quadraticCurveTo(s * 0.02, -s * h * 0.6, s * 0.05, 0);
      ctx.closePath();
      ctx.restore();
    }
  },
};

/**
 * Each name is a number, a code and a shape name, joined by hyphens. Only the shape name affects
 * the drawing; the full name becomes the output file's name.
 */
const STAMP_FILES = [
  '01-2F9B63-sprout',
  '02-32B7A6-bell',
  '03-436960-bunny-tail',
  '04-4C72D9-carrot',
  '05-89A4B5-bunny-nose',
  '06-7FCB6F-carrot-leaves',
  '07-78BFE8-cloud',
  '08-7E55C8-bow',
  '09-D97934-mushroom',
  '10-C0A364-tree',
  '11-B98BE6-star',
  '12-C96082-heart',
  '13-F5D76B-sun',
  '14-F2A4BF-flower',
  '15-F2AB55-grass',
];

function render(px: number, draw: (ctx: Ctx) => void): Buffer {
  // Line caps and joins keep the canvas defaults here, so a caller that wants round ends has to
  // set them.
  const canvas = createCanvas(px, px);
  draw(canvas.getContext('2d'));
  return canvas.toBuffer('image/png');
}

export function buildStamps(): Record<string, Buffer> {
  const out: Record<string, Buffer> = {};
  for (const file of STAMP_FILES) {
    // Shape names may contain hyphens themselves, so everything after the second part is joined
    // again: '03-436960-bunny-tail' gives 'bunny-tail'.
    const shapeName = file.split('-').slice(2).join('-');
    const shape = shapes[shapeName];
    if (!shape) throw new Error(`No stamp shape for ${file}`);
    out[`tile_stamps/${file}.png`] = render(STAMP_PX, (ctx) => {
      ctx.fillStyle = '#ffffff';
      ctx.beginPath();
      shape(ctx, STAMP_PX);
      // With the nonzero rule, overlapping outlines drawn in the same direction, such as the
      // circles of the cloud, merge into one solid area; an even-odd fill would punch holes where
      // they cross.
      ctx.fill('nonzero');
    });
  }
  return out;
}

/**
 * The caller sets the stroke colour first. An empty dash list means solid lines.
 */
function crossStrokes(ctx: Ctx, s: number, width: number, dash: number[]): void {
  ctx.lineCap = 'round';
  ctx.lineWidth = width;
  ctx.setLineDash(dash);
  ctx.beginPath();
  ctx.moveTo(s * 0.27, s * 0.27);
  ctx.lineTo(s * 0.73, s * 0.73);
  ctx.moveTo(s * 0.73, s * 0.27);
  ctx.lineTo(s * 0.27, s * 0.73);
  ctx.stroke();
}

/** The X and the planned X are white, as the board tints them by multiplication; the planned rabbit is drawn as is. */
export function buildMarks(): Record<string, Buffer> {
  const px = 128;
  return {
    'ui/empty_mark_x.png': render(px, (ctx) => {
      ctx.strokeStyle = '#ffffff';
      crossStrokes(ctx, px, px * 0.13, []);
    }),
    'ui/planning_empty_mark_x.png': render(px, (ctx) => {
      ctx.strokeStyle = '#ffffff';
      crossStrokes(ctx, px, px * 0.09, [px * 0.09, px * 0.07]);
    }),
    'ui/planning_rabbit_mark.png': render(px, (ctx) => {
      ctx.strokeStyle = 'rgba(255, 255, 255, 0.95)';
      ctx.fillStyle = 'rgba(255, 255, 255, 0.35)';
      ctx.lineWidth = px * 0.05;
      ctx.setLineDash([px * 0.07, px * 0.05]);
      ctx.lineCap = 'round';
      ctx.beginPath();
      leaf(ctx, px * 0.4, px * 0.45, px * 0.34, px * 0.12, -0.2);
      leaf(ctx, px * 0.6, px * 0.45, px * 0.34, px * 0.12, 0.2);
      // This is the ellipse's starting point, 0.5 + 0.26 across, so no line is drawn from the
      // second ear to the head.
      ctx.moveTo(px * 0.76, px * 0.62);
      ctx.ellipse(px * 0.5, px * 0.62, px * 0.26, px * 0.21, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.stroke();
      ctx.setLineDash([]);
      ctx.fillStyle = 'rgba(80, 50, 40, 0.8)';
      // A new path keeps the dark fill to the eyes; otherwise the ears and head would be filled
      // again with it.
      ctx.beginPath();
      circle(ctx, px * 0.41, px * 0.6, px * 0.035);
      circle(ctx, px * 0.59, px * 0.6, px * 0.035);
      ctx.fill();
    }),
  };
}
