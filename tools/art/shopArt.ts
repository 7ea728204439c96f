// The shop's pictures at three times their drawn size: the meadow-market background (blurred by the shop), the
// striped awning, the back button, the cat-radar and light-hint packs, the "10" badge, the remove-ads sign and the
// two plans' pictures (a week's calendar and a crown).
import { createCanvas } from '@napi-rs/canvas';
import { drawRabbit, restPose, type Ctx } from './rabbit';
import { letters } from './resultArt';
import { picture, squarePicture } from './squarePicture';

/**
 * Draws the shop's images in code and returns them as encoded buffers keyed by output path. Each
 * image gets a fresh canvas, so no drawing state passes from one to another and their order is
 * free. The background makes its own canvas and encodes WebP; the rest go through picture or
 * squarePicture, which set round caps and joins and encode PNG. Within an image the order does
 * matter: later shapes cover earlier ones, and paint leaves its colours and line width set on the
 * context.
 */
const OUTLINE = '#6b4a3a';
const ORANGE = '#ff8a2b';
const ORANGE_DARK = '#d0601a';

/** Fills and outlines the current path. */
function paint(ctx: Ctx, fill: string, outline = OUTLINE, lineWidth = 6): void {
  // Filling first keeps the inner half of the outline visible on top of the fill. The path
  // survives the call, and an open path is filled as if closed but stroked only along its given
  // segments.
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineWidth = lineWidth;
  ctx.strokeStyle = outline;
  ctx.stroke();
}

/** A sunny sky over rolling meadows with bushes and a market stall's warm glow: soft shapes, as it is blurred. */
function background(): Buffer {
  const w = 1125;
  const h = 2436;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  const sky = ctx.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, '#fff1c9');
  sky.addColorStop(0.35, '#d9f3d0');
  sky.addColorStop(1, '#9ad98f');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h);
  const sun = ctx.createRadialGradient(w * 0.78, h * 0.12, 0, w * 0.78, h * 0.12, w * 0.45);
  sun.addColorStop(0, 'rgba(255, 221, 120, 0.95)');
  sun.addColorStop(1, 'rgba(255, 221, 120, 0)');
  ctx.fillStyle = sun;
  // The glow has faded to nothing at its radius, about 292 + 506 = 798 px down, so a rectangle
  // ending at 974 px shows no cut edge.
  ctx.fillRect(0, 0, w, h * 0.4);
  // Hills, far to near, each a little greener.
  for (const [y, colour, lift] of [
    [0.42, '#bfe8b0', 0.05],
    [0.58, '#a6df98', 0.07],
    [0.76, '#8fd384', 0.06],
  ] as const) {
    // The ridge starts at height y, swells up by lift, dips, and leaves at the right edge slightly
    // higher than it began. The shape then runs down to the canvas bottom, so each nearer hill
    // must be painted after the farther one it overlaps.
    ctx.beginPath();
    ctx.moveTo(0, h * y);
    ctx.bezierCurveTo(w * 0.3, h * (y - lift), w * 0.6, h * (y + lift * 0.6), w, h * (y - lift * 0.4));
    ctx.lineTo(w, h);
    ctx.lineTo(0, h);
    ctx.closePath();
    ctx.fillStyle = colour;
    ctx.fill();
  }
  // Round bushes and flowers along the hills.
  for (const [x, y, r, colour] of [
    [0.08, 0.44, 0.12, '#7cc874'],
    [0.92, 0.56, 0.14, '#6fbe68'],
    [0.2, 0.66, 0.1, '#78c970'],
    [0.75, 0.8, 0.16, '#66b95f'],
    [0.1, 0.9, 0.18, '#6cbf65'],
  ] as const) {
    // Positions are fractions of width and height, but the radius is a fraction of the width
    // alone, which keeps the bushes round on this tall canvas.
    ctx.beginPath();
    ctx.arc(w * x, h * y, w * r, 0, Math.PI * 2);
    ctx.fillStyle = colour;
    ctx.fill();
  }
  for (const [x, y, colour] of [
    [0.3, 0.5, '#ffd3de'],
    [0.55, 0.62, '#fff0a8'],
    [0.45, 0.86, '#e4dafc'],
    [0.85, 0.7, '#ffd3de'],
    [0.65, 0.94, '#fff0a8'],
  ] as const) {
    ctx.beginPath();
    ctx.arc(w * x, h * y, w * 0.035, 0, Math.PI * 2);
    ctx.fillStyle = colour;
    ctx.fill();
  }
  return canvas.toBuffer('image/webp', 80);
}

/** Red and cream stripes under a wooden bar, ending in scallops. */
function awning(): Buffer {
  const w = 1125;
  const h = 228;
  return picture(w, h, (ctx) => {
    const stripes = 10;
    const stripeW = w / stripes;
    const bar = 30;
    // The scallops hang from this line, at 228 - 48 = 180 px; above it the cloth is a plain
    // rectangle.
    const hem = h - 48;
    ctx.save();
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(w, 0);
    ctx.lineTo(w, hem);
    // The clip outline runs clockwise, so the scallops are added from right to left: each arc goes
    // from its right end through the bottom to its left end, where the next one starts. Looping
    // the other way would draw connecting lines back across the cloth.
    for (let i = stripes - 1; i >= 0; i -= 1) {
      ctx.arc(stripeW * (i + 0.5), hem, stripeW / 2, 0, Math.PI, false);
    }
    ctx.closePath();
    ctx.clip();
    for (let i = 0; i < stripes; i += 1) {
      ctx.fillStyle = i % 2 === 0 ? '#f0566a' : '#fff4e2';
      // Stripes are 112.5 px wide, so their edges fall between pixels; the extra pixel lets the
      // next stripe overlap and leaves no seam.
      ctx.fillRect(stripeW * i, 0, stripeW + 1, h);
    }
    // Shade toward the hem, as the cloth curves away.
    const shade = ctx.createLinearGradient(0, bar, 0, h);
    shade.addColorStop(0, 'rgba(0, 0, 0, 0)');
    shade.addColorStop(1, 'rgba(120, 30, 30, 0.18)');
    ctx.fillStyle = shade;
    ctx.fillRect(0, 0, w, h);
    // Dropping the clip here lets the hem line show its full width instead of only the half inside
    // the cloth.
    ctx.restore();
    ctx.beginPath();
    ctx.moveTo(0, hem);
    // This time the scallops are traced from left to right, so the arcs run anticlockwise to pass
    // through the bottom again and join end to end.
    for (let i = 0; i < stripes; i += 1) ctx.arc(stripeW * (i + 0.5), hem, stripeW / 2, Math.PI, 0, true);
    ctx.lineWidth = 6;
    ctx.strokeStyle = 'rgba(150, 40, 50, 0.45)';
    ctx.stroke();
    // The bar is painted last, covering the tops of the stripes.
    ctx.beginPath();
    ctx.roundRect(0, 0, w, bar, 12);
    paint(ctx, '#c98a4b', '#8a5a2e', 5);
  });
}

/** An orange round button with a white arrow pointing back. */
function backButton(): Buffer {
  const s = 120;
  return squarePicture(s, (ctx) => {
    // The darker disc sits 4 px lower and acts as the button's edge: it reaches 118 px, just past
    // the white rim of the face, which ends at 60 + 54 + 3 = 117 px.
    ctx.beginPath();
    ctx.arc(s / 2, s / 2 + 4, s / 2 - 6, 0, Math.PI * 2);
    ctx.fillStyle = ORANGE_DARK;
    ctx.fill();
    ctx.beginPath();
    ctx.arc(s / 2, s / 2, s / 2 - 6, 0, Math.PI * 2);
    paint(ctx, ORANGE, '#ffffff', 6);
    ctx.beginPath();
    ctx.moveTo(s * 0.6, s * 0.3);
    ctx.lineTo(s * 0.38, s * 0.5);
    ctx.lineTo(s * 0.6, s * 0.7);
    ctx.lineWidth = 12;
    ctx.strokeStyle = '#ffffff';
    ctx.stroke();
  });
}

/** A four-pointed gold sparkle. */
function sparkle(ctx: Ctx, x: number, y: number, r: number): void {
  // All four curves use the centre as their control point, which pulls the sides inward. Halfway
  // along, a side is only r / 4 from the centre on each axis, giving thin points and a narrow
  // waist.
  ctx.beginPath();
  ctx.moveTo(x, y - r);
  ctx.quadraticCurveTo(x, y, x + r, y);
  ctx.quadraticCurveTo(x, y, x, y + r);
  ctx.quadraticCurveTo(x, y, x - r, y);
  ctx.quadraticCurveTo(x, y, x, y - r);
  ctx.fillStyle = '#ffc83d';
  ctx.fill();
}

/** The cat radar's rabbit badge, large, with a sparkle. */
function bunnyPack(): Buffer {
  const s = 192;
  return squarePicture(s, (ctx) => {
    const r = s * 0.38;
    ctx.beginPath();
    ctx.arc(s / 2, s * 0.53, r, 0, Math.PI * 2);
    paint(ctx, '#fff4f6', '#d66576', 10);
    ctx.save();
    ctx.beginPath();
    // The ring's 10 px stroke reaches 5 px inward, so a clip 6 px inside its radius keeps the
    // rabbit off the ring. The rabbit's base lies below this circle, so the clip also trims its
    // lower part.
    ctx.arc(s / 2, s * 0.53, r - 6, 0, Math.PI * 2);
    ctx.clip();
    drawRabbit(ctx, s / 2, s * 0.98, s * 0.5, { ...restPose, earLeft: 0.2, earRight: 0.2 });
    ctx.restore();
    // The sparkle sits outside the clip circle, so it must come after the restore.
    sparkle(ctx, s * 0.82, s * 0.2, s * 0.09);
  });
}

/** A glowing light bulb with rays. */
function tipsPack(): Buffer {
  const s = 192;
  return squarePicture(s, (ctx) => {
    ctx.strokeStyle = '#ffb930';
    ctx.lineWidth = 9;
    // Angles are in radians with y pointing down, so -1.57 is straight up and the other rays fan
    // out evenly on both sides. Each ray runs from 0.36 to 0.46 of the side from the centre.
    for (const angle of [-2.4, -1.95, -1.57, -1.19, -0.74]) {
      ctx.beginPath();
      ctx.moveTo(s / 2 + Math.cos(angle) * s * 0.36, s * 0.42 + Math.sin(angle) * s * 0.36);
      ctx.lineTo(s / 2 + Math.cos(angle) * s * 0.46, s * 0.42 + Math.sin(angle) * s * 0.46);
      ctx.stroke();
    }
    ctx.beginPath();
    // The arc sweeps over the top from lower left to lower right, about 259 degrees, leaving the
    // bottom open. The two neck points and closePath finish the outline there.
    ctx.arc(s / 2, s * 0.44, s * 0.24, Math.PI * 0.78, Math.PI * 2.22);
    ctx.lineTo(s * 0.6, s * 0.72);
    ctx.lineTo(s * 0.4, s * 0.72);
    ctx.closePath();
    paint(ctx, '#ffd45a', '#8a5a1e', 8);
    ctx.beginPath();
    ctx.roundRect(s * 0.38, s * 0.74, s * 0.24, s * 0.14, 8);
    paint(ctx, '#b9a48a', '#8a5a1e', 8);
    ctx.beginPath();
    ctx.moveTo(s * 0.4, s * 0.81);
    ctx.lineTo(s * 0.6, s * 0.81);
    ctx.lineWidth = 5;
    // The stroke colour is still the dark brown that paint set for the socket; changing that call
    // recolours this line too.
    ctx.stroke();
    ctx.beginPath();
    ctx.ellipse(s * 0.43, s * 0.37, s * 0.05, s * 0.09, -0.5, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(255, 255, 255, 0.85)';
    ctx.fill();
  });
}

/** A red round badge with a white rim; the shop writes "10" over it. */
function quantityBadge(): Buffer {
  const s = 96;
  return squarePicture(s, (ctx) => {
    ctx.beginPath();
    // Radius 44 plus half the 7 px rim makes 47.5, which just fits the 48 px half side.
    ctx.arc(s / 2, s / 2, s / 2 - 4, 0, Math.PI * 2);
    paint(ctx, '#f0485e', '#ffffff', 7);
    ctx.beginPath();
    ctx.ellipse(s * 0.4, s * 0.3, s * 0.18, s * 0.08, -0.4, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(255, 255, 255, 0.3)';
    ctx.fill();
  });
}

/** A screen showing "AD", crossed out by a red no-entry ring. */
function removeAds(): Buffer {
  const s = 234;
  return squarePicture(s, (ctx) => {
    ctx.beginPath();
    ctx.roundRect(s * 0.14, s * 0.24, s * 0.72, s * 0.5, 22);
    paint(ctx, '#6fc3f0', OUTLINE, 9);
    ctx.beginPath();
    // The stand is left open at the top, where it meets the screen's lower edge, so no outline is
    // drawn across the joint.
    ctx.moveTo(s * 0.42, s * 0.74);
    ctx.lineTo(s * 0.38, s * 0.84);
    ctx.lineTo(s * 0.62, s * 0.84);
    ctx.lineTo(s * 0.58, s * 0.74);
    paint(ctx, '#c98a4b', OUTLINE, 8);
    ctx.lineWidth = 12;
    ctx.strokeStyle = '#ffffff';
    letters(ctx, s * 0.3, s * 0.34, s * 0.28);
    ctx.beginPath();
    ctx.arc(s / 2, s / 2, s * 0.4, 0, Math.PI * 2);
    // Starting a new subpath keeps the arc's end from being joined to the slash. The slash ends
    // lie on the ring, since 0.4 × cos 45° is about 0.283.
    ctx.moveTo(s / 2 - s * 0.283, s / 2 - s * 0.283);
    ctx.lineTo(s / 2 + s * 0.283, s / 2 + s * 0.283);
    ctx.lineWidth = 20;
    ctx.strokeStyle = '#ffffff';
    // The same path is stroked twice: the 20 px white pass leaves a 3.5 px border on each side of
    // the 13 px red one.
    ctx.stroke();
    ctx.lineWidth = 13;
    ctx.strokeStyle = '#f0485e';
    ctx.stroke();
  });
}

/** A calendar page with two rings, a red header and a "7". */
function weeklyCalendar(): Buffer {
  const s = 138;
  return squarePicture(s, (ctx) => {
    ctx.beginPath();
    ctx.roundRect(s * 0.14, s * 0.18, s * 0.72, s * 0.7, 16);
    paint(ctx, '#ffffff', OUTLINE, 7);
    ctx.save();
    ctx.beginPath();
    ctx.roundRect(s * 0.14, s * 0.18, s * 0.72, s * 0.7, 16);
    // The clip gives the square-cornered header rectangle the page's rounded top corners.
    ctx.clip();
    ctx.fillStyle = '#f0566a';
    ctx.fillRect(s * 0.14, s * 0.18, s * 0.72, s * 0.2);
    ctx.restore();
    // The header has covered the inner half of the page's outline, so the outline is stroked again
    // on top.
    ctx.beginPath();
    ctx.roundRect(s * 0.14, s * 0.18, s * 0.72, s * 0.7, 16);
    ctx.lineWidth = 7;
    ctx.strokeStyle = OUTLINE;
    ctx.stroke();
    for (const x of [0.34, 0.66]) {
      ctx.beginPath();
      ctx.roundRect(s * x - 5, s * 0.1, 10, s * 0.16, 5);
      paint(ctx, '#d9d2cc', OUTLINE, 5);
    }
    // The seven, in strokes.
    ctx.beginPath();
    ctx.moveTo(s * 0.38, s * 0.5);
    ctx.lineTo(s * 0.62, s * 0.5);
    ctx.lineTo(s * 0.47, s * 0.78);
    ctx.lineWidth = 11;
    ctx.strokeStyle = '#f0566a';
    ctx.stroke();
  });
}

/** A golden crown with three points, each topped by a ball, and red gems on its band. */
function lifetimeCrown(): Buffer {
  const s = 138;
  return squarePicture(s, (ctx) => {
    const top = s * 0.3;
    const band = s * 0.72;
    ctx.beginPath();
    ctx.moveTo(s * 0.14, band);
    ctx.lineTo(s * 0.12, top);
    ctx.lineTo(s * 0.34, s * 0.5);
    ctx.lineTo(s * 0.5, s * 0.22);
    ctx.lineTo(s * 0.66, s * 0.5);
    ctx.lineTo(s * 0.88, top);
    ctx.lineTo(s * 0.86, band);
    ctx.closePath();
    paint(ctx, '#ffc83d', '#a8690f', 7);
    ctx.beginPath();
    // The band starts 4 px above the crown body's lower edge and hides that edge's outline.
    ctx.roundRect(s * 0.12, band - 4, s * 0.76, s * 0.14, 8);
    paint(ctx, '#ffb020', '#a8690f', 7);
    for (const [x, y] of [
      [0.12, 0.27],
      [0.5, 0.19],
      [0.88, 0.27],
    ] as const) {
      ctx.beginPath();
      // Each ball is centred 0.03 of the side above its point; with a radius of 0.055 it covers
      // the tip.
      ctx.arc(s * x, s * y, s * 0.055, 0, Math.PI * 2);
      paint(ctx, '#fff1b0', '#a8690f', 5);
    }
    for (const x of [0.3, 0.5, 0.7]) {
      ctx.beginPath();
      ctx.arc(s * x, band + s * 0.03, s * 0.04, 0, Math.PI * 2);
      // The exact comparison holds because x comes from the same literal 0.5 in the list.
      ctx.fillStyle = x === 0.5 ? '#6fc3f0' : '#f0485e';
      ctx.fill();
    }
    ctx.beginPath();
    ctx.ellipse(s * 0.3, s * 0.56, s * 0.05, s * 0.1, 0.3, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(255, 255, 255, 0.45)';
    ctx.fill();
  });
}

/** Pictures by their path under public/assets/images/. */
export function buildShopArt(): Record<string, Buffer> {
  // The extension in each key has to match the encoder its function uses: only the background is
  // WebP.
  return {
    'ui/shop_background.webp': background(),
    'ui/shop_awning.png': awning(),
    'ui/shop_back.png': backButton(),
    'ui/shop_bunny.png': bunnyPack(),
    'ui/shop_tips.png': tipsPack(),
    'ui/shop_quantity_badge.png': quantityBadge(),
    'ui/shop_remove_ads.png': removeAds(),
    'ui/subscription_weekly_calendar.png': weeklyCalendar(),
    'ui/subscription_lifetime_crown.png': lifetimeCrown(),
  };
}
