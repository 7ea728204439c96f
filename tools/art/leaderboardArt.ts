// The leaderboard's pictures at three times their drawn size: the page's sky, the rank-change overlay's sky and
// bunny, the countdown's alarm clock, the back and help buttons, the three medals and gifts (open and closed), the
// help steps with their arrow, and the season-start artwork.
import { drawRabbit, restPose, type Ctx } from './rabbit';
import { picture, squarePicture } from './squarePicture';

const OUTLINE = '#6b4a3a';
/**
 * The fade in pageBackground starts from these same channels, written out as 255, 249, 245 with no
 * opacity, so the two must change together or the melt picks up a tint.
 */
const CREAM = '#fff9f5';

/** The three places' gift colours: box, lid, ribbon. Shared with the gifts' vector animations. */
export const giftPalettes = {
  1: { box: '#ffb21e', lid: '#ffc94a', shade: '#e08a00', ribbon: '#e8384f', ribbonShade: '#b8243a' },
  2: { box: '#8f7cf0', lid: '#a99bff', shade: '#6a56cf', ribbon: '#ffd45a', ribbonShade: '#e0a82a' },
  3: { box: '#e07b39', lid: '#f0935a', shade: '#b95a1f', ribbon: '#5cc7a2', ribbonShade: '#2f9b7a' },
} as const;
type Place = 1 | 2 | 3;
const places: readonly Place[] = [1, 2, 3];

/**
 * Covers the whole picture with a vertical blend (both gradient points share x = 0), so it has to
 * run before anything else is drawn.
 */
function sky(ctx: Ctx, w: number, h: number, top: string, bottom: string): void {
  const gradient = ctx.createLinearGradient(0, 0, 0, h);
  gradient.addColorStop(0, top);
  gradient.addColorStop(1, bottom);
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, w, h);
}

/** Soft rays fanning down from a point above the picture. */
function rays(ctx: Ctx, cx: number, cy: number, length: number, count: number, colour: string): void {
  ctx.save();
  ctx.fillStyle = colour;
  for (let i = 0; i < count; i++) {
    // Ray centres stay between 0.08π and 0.92π, and as y grows downwards they all point down. With
    // count 9, i = 0 gives about 0.127π, i = 4 gives 0.5π (straight down) and i = 8 about 0.873π.
    const a = Math.PI * (0.08 + (0.84 * (i + 0.5)) / count);
    const spread = 0.05;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.lineTo(cx + Math.cos(a - spread) * length, cy + Math.sin(a - spread) * length);
    ctx.lineTo(cx + Math.cos(a + spread) * length, cy + Math.sin(a + spread) * length);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
}

function cloud(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.fillStyle = 'rgba(255, 255, 255, 0.85)';
  // All four puffs go into one path and one fill; filling them separately would make the overlaps
  // whiter, because the colour is translucent.
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.arc(x + r * 0.9, y + r * 0.25, r * 0.75, 0, Math.PI * 2);
  ctx.arc(x - r * 0.9, y + r * 0.3, r * 0.7, 0, Math.PI * 2);
  ctx.arc(x + r * 0.1, y + r * 0.45, r * 0.8, 0, Math.PI * 2);
  ctx.fill();
}

function hill(ctx: Ctx, w: number, baseY: number, peakY: number, peakX: number, colour: string): void {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.moveTo(-10, baseY);
  // A quadratic curve passes only halfway to its control point, so the control is raised by twice
  // the hill's height: base 0.8h and peak 0.66h put it at 0.52h and the crest at 0.66h. Sideways
  // the crest lands midway between peakX and the picture's centre, so peakX = 0.25w gives 0.375w.
  ctx.quadraticCurveTo(peakX, peakY - (baseY - peakY), w + 10, baseY);
  ctx.lineTo(w + 10, baseY + 400);
  ctx.lineTo(-10, baseY + 400);
  ctx.closePath();
  ctx.fill();
}

/** A four-pointed sparkle. */
function sparkle(ctx: Ctx, x: number, y: number, r: number, colour: string): void {
  ctx.beginPath();
  ctx.moveTo(x, y - r);
  ctx.quadraticCurveTo(x + r * 0.18, y - r * 0.18, x + r, y);
  ctx.quadraticCurveTo(x + r * 0.18, y + r * 0.18, x, y + r);
  ctx.quadraticCurveTo(x - r * 0.18, y + r * 0.18, x - r, y);
  ctx.quadraticCurveTo(x - r * 0.18, y - r * 0.18, x, y - r);
  ctx.closePath();
  ctx.fillStyle = colour;
  ctx.fill();
}

/** The page's backdrop: a warm sky with rays and clouds over meadow hills that melt into the page's cream. */
function pageBackground(): Buffer {
  const w = 1125;
  const h = Math.round(w / 0.950168918918919);
  return picture(w, h, (ctx) => {
    sky(ctx, w, h, '#ffcf9e', '#fff1e4');
    // The rays start 120 above the top edge, so their meeting point stays out of sight; the length
    // of 1.2h carries the middle one past the bottom.
    rays(ctx, w / 2, -120, h * 1.2, 9, 'rgba(255, 255, 255, 0.18)');
    cloud(ctx, w * 0.12, h * 0.16, 48);
    cloud(ctx, w * 0.86, h * 0.1, 40);
    cloud(ctx, w * 0.75, h * 0.42, 30);
    hill(ctx, w, h * 0.8, h * 0.66, w * 0.25, '#cfe9a9');
    hill(ctx, w, h * 0.86, h * 0.72, w * 0.8, '#b8dd8a');
    // Drawn after the hills, since it has to cover their feet: clear at 0.78h, full cream at the
    // bottom edge.
    const fade = ctx.createLinearGradient(0, h * 0.78, 0, h);
    fade.addColorStop(0, 'rgba(255, 249, 245, 0)');
    fade.addColorStop(1, CREAM);
    ctx.fillStyle = fade;
    ctx.fillRect(0, h * 0.78, w, h * 0.22 + 1);
  });
}

/** The rank-change overlay's sky: orange at the top with rays and sparkles; the overlay fades its foot away. */
function rankTransitionBackground(): Buffer {
  const w = 1125;
  const h = Math.round((w * 295) / 374);
  return picture(w, h, (ctx) => {
    sky(ctx, w, h, '#ffa85c', '#ffe2c4');
    rays(ctx, w / 2, -80, h * 1.3, 11, 'rgba(255, 255, 255, 0.2)');
    for (const [x, y, r] of [
      [0.1, 0.2, 26],
      [0.88, 0.14, 32],
      [0.22, 0.62, 18],
      [0.8, 0.55, 22],
      [0.55, 0.08, 16],
    ] as const)
      sparkle(ctx, w * x, h * y, r, 'rgba(255, 255, 255, 0.85)');
  });
}

/** A happy bunny holding up a gold star, for the right of the overlay's message card. */
function messageBunny(): Buffer {
  const w = 434;
  const h = 360;
  return picture(w, h, (ctx) => {
    drawRabbit(ctx, w * 0.56, h * 0.97, h * 0.48, { ...restPose, tilt: -0.2, look: -0.4 });
    // The glow belongs to the star alone, so the shadow is switched on after the rabbit and its
    // blur set back to 0 before the outline and sparkles, which would otherwise glow too.
    ctx.shadowColor = 'rgba(255, 160, 30, 0.6)';
    ctx.shadowBlur = 18;
    star(ctx, w * 0.24, h * 0.28, 62, '#ffd23d');
    ctx.shadowBlur = 0;
    ctx.lineWidth = 7;
    ctx.strokeStyle = '#e08a00';
    // star() leaves its path as the current one after filling, so this stroke outlines the star.
    // Any beginPath in between would break that.
    ctx.stroke();
    sparkle(ctx, w * 0.08, h * 0.1, 20, '#ffffff');
    sparkle(ctx, w * 0.42, h * 0.08, 14, '#fff3b0');
  });
}

/** A five-pointed star path, filled. */
function star(ctx: Ctx, x: number, y: number, r: number, fill: string): void {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    // Ten corners 36° apart, starting straight up; even ones lie on the full radius and odd ones
    // on 0.48 of it. With r = 62 the inner corners are 29.76 from the centre.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const radius = i % 2 === 0 ? r : r * 0.48;
    const px = x + Math.cos(a) * radius;
    const py = y + Math.sin(a) * radius;
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
}

/** A round alarm clock with two bells, its hands at ten past ten. */
function alarmIcon(): Buffer {
  const s = 78;
  return squarePicture(s, (ctx) => {
    const c = s / 2;
    ctx.fillStyle = '#ffb21e';
    for (const side of [-1, 1]) {
      ctx.beginPath();
      // With y pointing down, going from π to 0 sweeps over the top, so each bell is a dome with a
      // flat foot. The body is painted later and hides the parts it overlaps.
      ctx.arc(c + side * 19, 17, 11, Math.PI, 0);
      ctx.closePath();
      ctx.fill();
    }
    ctx.beginPath();
    ctx.arc(c, c + 3, 27, 0, Math.PI * 2);
    ctx.fillStyle = '#ffc94a';
    ctx.fill();
    ctx.beginPath();
    ctx.arc(c, c + 3, 20, 0, Math.PI * 2);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
    ctx.strokeStyle = OUTLINE;
    ctx.lineWidth = 5;
    ctx.beginPath();
    ctx.moveTo(c, c + 3);
    ctx.lineTo(c, c - 10);
    ctx.moveTo(c, c + 3);
    ctx.lineTo(c + 9, c + 8);
    ctx.stroke();
    ctx.lineWidth = 4;
    ctx.beginPath();
    ctx.moveTo(c - 14, c + 27);
    ctx.lineTo(c - 18, c + 33);
    ctx.moveTo(c + 14, c + 27);
    ctx.lineTo(c + 18, c + 33);
    ctx.strokeStyle = '#e08a00';
    ctx.stroke();
  });
}

/** A raised cream button with a brown glyph: the page's back arrow and help mark. */
function squareButton(glyph: (ctx: Ctx, c: number) => void): Buffer {
  const s = 147;
  return squarePicture(s, (ctx) => {
    ctx.beginPath();
    // The darker slab ends at y = 141 and the face above it at 131, which leaves a 10-pixel lip
    // that makes the button look raised.
    ctx.roundRect(8, 14, s - 16, s - 20, 34);
    ctx.fillStyle = '#e8b98f';
    ctx.fill();
    ctx.beginPath();
    ctx.roundRect(8, 6, s - 16, s - 22, 34);
    ctx.fillStyle = '#fff6ea';
    ctx.fill();
    ctx.lineWidth = 5;
    ctx.strokeStyle = '#ffffff';
    ctx.stroke();
    // Both colours are set because a glyph may stroke, fill or do both; each glyph must begin its
    // own path, as the button's outline is still the current one.
    ctx.strokeStyle = '#6e3413';
    ctx.fillStyle = '#6e3413';
    ctx.lineWidth = 13;
    glyph(ctx, s / 2);
  });
}

const backArrow = (ctx: Ctx, c: number) => {
  ctx.beginPath();
  ctx.moveTo(c + 6, c - 30);
  ctx.lineTo(c - 20, c - 4);
  ctx.lineTo(c + 6, c + 22);
  ctx.moveTo(c - 18, c - 4);
  ctx.lineTo(c + 26, c - 4);
  ctx.stroke();
};

const helpMark = (ctx: Ctx, c: number) => {
  ctx.beginPath();
  ctx.arc(c, c - 16, 16, Math.PI * 1.05, Math.PI * 2.35);
  ctx.quadraticCurveTo(c, c, c, c + 8);
  ctx.stroke();
  // The dot needs its own path, or the fill would also flood the open hook.
  ctx.beginPath();
  ctx.arc(c, c + 26, 7, 0, Math.PI * 2);
  ctx.fill();
};

const medalColours: Readonly<
  Record<Place | 'other', { face: string; rim: string; ribbon: string; text: string }>
> = {
  1: { face: '#ffd23d', rim: '#e8a400', ribbon: '#e8384f', text: '#a96413' },
  2: { face: '#d9dcff', rim: '#979dff', ribbon: '#7b5fbd', text: '#5a47a0' },
  3: { face: '#f2b27a', rim: '#ce9453', ribbon: '#2f9b7a', text: '#8a4515' },
  other: { face: '#8fa8ff', rim: '#4b63c9', ribbon: '#5b7cfa', text: '#ffffff' },
};

/** A round medal on a folded ribbon, with its place number; the medal of the other places leaves it to its view. */
function medal(place: Place | 'other'): Buffer {
  const s = 120;
  const colour = medalColours[place];
  return squarePicture(s, (ctx) => {
    ctx.fillStyle = colour.ribbon;
    // Mirrored strips slant inwards and overlap between x = 56 and 64 at their lower end; that end
    // (y = 56) is hidden by the disc, whose top is at 32.
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(s / 2 + side * 6, 4);
      ctx.lineTo(s / 2 + side * 34, 4);
      ctx.lineTo(s / 2 + side * 16, 56);
      ctx.lineTo(s / 2 - side * 4, 56);
      ctx.closePath();
      ctx.fill();
    }
    ctx.beginPath();
    ctx.arc(s / 2, 72, 40, 0, Math.PI * 2);
    ctx.fillStyle = colour.rim;
    ctx.fill();
    ctx.beginPath();
    // The face sits 2 higher than the rim's disc, so the rim shows 6 wide at the top and 10 at the
    // bottom, which reads as thickness.
    ctx.arc(s / 2, 70, 32, 0, Math.PI * 2);
    ctx.fillStyle = colour.face;
    ctx.fill();
    ctx.beginPath();
    ctx.arc(s / 2 - 10, 58, 10, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(255, 255, 255, 0.45)';
    ctx.fill();
    // Leaves only the drawing callback; medal still returns its picture, without a number.
    if (place === 'other') return;
    ctx.fillStyle = colour.text;
    ctx.font = 'bold 44px sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(String(place), s / 2, 73);
  });
}

/** A wrapped gift: its box, lid, ribbons and bow, filling a box of `size` from (x, y). */
export function drawGift(ctx: Ctx, place: Place, x: number, y: number, size: number): void {
  const p = giftPalettes[place];
  const u = size / 100;
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(u, u);
  ctx.lineWidth = 3;
  ctx.strokeStyle = OUTLINE;
  // Shadow, body, its shade and its ribbon.
  ctx.beginPath();
  ctx.ellipse(50, 94, 36, 5, 0, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(60, 40, 30, 0.18)';
  ctx.fill();
  ctx.beginPath();
  ctx.roundRect(16, 44, 68, 48, 7);
  ctx.fillStyle = p.box;
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = p.shade;
  ctx.fillRect(17.5, 50, 66, 6);
  ctx.fillStyle = p.ribbon;
  // The outline is centred on the box's edge and reaches 1.5 units inside it, so the ribbon runs
  // from 44 + 1.5 to 92 - 1.5 and leaves it whole; the lid's ribbon is inset the same way.
  ctx.fillRect(43, 45.5, 14, 45);
  // Lid and its ribbon.
  ctx.beginPath();
  ctx.roundRect(10, 32, 80, 18, 6);
  ctx.fillStyle = p.lid;
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = p.ribbon;
  ctx.fillRect(42, 33.5, 16, 15);
  // The bow: two loops and a knot.
  for (const side of [-1, 1]) {
    ctx.beginPath();
    // The rotation changes sign with the side, which mirrors the loops and lifts their outer ends.
    ctx.ellipse(50 + side * 13, 23, 14, 9, side * -0.5, 0, Math.PI * 2);
    ctx.fillStyle = p.ribbon;
    ctx.fill();
    ctx.stroke();
    ctx.beginPath();
    ctx.ellipse(50 + side * 13, 23, 6, 3.5, side * -0.5, 0, Math.PI * 2);
    ctx.fillStyle = p.ribbonShade;
    ctx.fill();
  }
  ctx.beginPath();
  ctx.arc(50, 29, 7, 0, Math.PI * 2);
  ctx.fillStyle = p.ribbonShade;
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  ctx.ellipse(32, 38, 10, 3, 0, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.45)';
  ctx.fill();
  ctx.restore();
}

/** The gift of a place; the closed one, drawn larger on the claim page, carries a glint. */
function gift(place: Place, side: number, withGlints: boolean): Buffer {
  return squarePicture(side, (ctx) => {
    drawGift(ctx, place, side * 0.08, side * 0.08, side * 0.84);
    if (!withGlints) return;
    sparkle(ctx, side * 0.18, side * 0.26, side * 0.05, '#ffffff');
    sparkle(ctx, side * 0.84, side * 0.36, side * 0.035, '#fff3b0');
  });
}

/** A help step's picture: bright colours that read on the dark scrim. */
function helpBoard(): Buffer {
  const s = 378;
  return squarePicture(s, (ctx) => {
    const colours = ['#ffb4c6', '#ffd98a', '#a9d8ff', '#b8e59a'];
    const regions = [0, 0, 1, 1, 0, 2, 2, 1, 3, 2, 2, 1, 3, 3, 2, 1];
    const cell = 64;
    const x0 = (s - 4 * cell) / 2;
    const y0 = (s - 4 * cell) / 2;
    ctx.beginPath();
    ctx.roundRect(x0 - 14, y0 - 14, 4 * cell + 28, 4 * cell + 28, 24);
    ctx.fillStyle = '#fff6ea';
    ctx.fill();
    regions.forEach((region, i) => {
      ctx.beginPath();
      // Entry 6 falls in column 2, row 1, so its tile starts at x = 61 + 128 + 3 = 192 and y = 61
      // + 64 + 3 = 128; the inset of 3 leaves 6-pixel gaps between tiles.
      ctx.roundRect(x0 + (i % 4) * cell + 3, y0 + Math.floor(i / 4) * cell + 3, cell - 6, cell - 6, 10);
      ctx.fillStyle = colours[region]!;
      ctx.fill();
    });
    // Anchored at the middle of column 1, 6 above the lower edge of row 1; both count from 0.
    drawRabbit(ctx, x0 + 1.5 * cell, y0 + 2 * cell - 6, 40, restPose);
    ctx.lineWidth = 12;
    ctx.strokeStyle = '#58c4a2';
    ctx.beginPath();
    ctx.moveTo(s * 0.64, s * 0.76);
    ctx.lineTo(s * 0.71, s * 0.83);
    ctx.lineTo(s * 0.85, s * 0.66);
    ctx.stroke();
  });
}

function helpRabbit(): Buffer {
  const s = 378;
  return squarePicture(s, (ctx) => {
    drawRabbit(ctx, s * 0.42, s * 0.92, s * 0.4, { ...restPose, mood: 'surprised', look: 0.6 });
    // A magnifying glass.
    ctx.lineWidth = 16;
    ctx.strokeStyle = '#8a5a3a';
    ctx.beginPath();
    ctx.moveTo(s * 0.78, s * 0.62);
    ctx.lineTo(s * 0.9, s * 0.78);
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(s * 0.7, s * 0.5, s * 0.12, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(200, 235, 255, 0.6)';
    ctx.fill();
    ctx.lineWidth = 12;
    ctx.strokeStyle = '#ffc94a';
    ctx.stroke();
  });
}

function helpPodium(): Buffer {
  const s = 378;
  return squarePicture(s, (ctx) => {
    const steps: [number, number, string, Place][] = [
      [s * 0.08, 150, '#a99bff', 2],
      [s * 0.37, 210, '#ffc94a', 1],
      [s * 0.66, 110, '#f0935a', 3],
    ];
    for (const [x, height, colour, place] of steps) {
      ctx.beginPath();
      ctx.roundRect(x, s * 0.92 - height, s * 0.26, height, 14);
      ctx.fillStyle = colour;
      ctx.fill();
      ctx.lineWidth = 5;
      ctx.strokeStyle = '#ffffff';
      ctx.stroke();
      ctx.fillStyle = '#ffffff';
      ctx.font = 'bold 64px sans-serif';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText(String(place), x + s * 0.13, s * 0.92 - height / 2);
    }
    // The 210 is the height of the first place's step; change one without the other and the rabbit
    // floats or sinks.
    drawRabbit(ctx, s * 0.5, s * 0.92 - 210, 70, restPose);
    star(ctx, s * 0.5, s * 0.1, 30, '#ffd23d');
  });
}

function helpReward(): Buffer {
  const s = 378;
  return squarePicture(s, (ctx) => {
    ctx.save();
    // Multiplies with the rays' own 0.6 to give 0.3. rays() saves and restores inside this
    // setting, so the outer restore is what brings the gift back to full opacity.
    ctx.globalAlpha = 0.5;
    rays(ctx, s / 2, s * 0.5, s * 0.55, 12, 'rgba(255, 220, 120, 0.6)');
    ctx.restore();
    drawGift(ctx, 1, s * 0.18, s * 0.2, s * 0.64);
    sparkle(ctx, s * 0.16, s * 0.22, 22, '#ffffff');
    sparkle(ctx, s * 0.84, s * 0.3, 16, '#fff3b0');
    sparkle(ctx, s * 0.78, s * 0.84, 12, '#ffffff');
  });
}

/** A bold arrow curving down to the right, white with an orange edge. */
function helpArrow(): Buffer {
  const s = 201;
  return squarePicture(s, (ctx) => {
    // Stroked twice along the same curve, 30 wide in orange and then 18 in white, which leaves a
    // 6-pixel edge on each side.
    const path = () => {
      ctx.beginPath();
      ctx.moveTo(s * 0.18, s * 0.22);
      ctx.quadraticCurveTo(s * 0.72, s * 0.18, s * 0.72, s * 0.66);
    };
    ctx.lineWidth = 30;
    ctx.strokeStyle = '#ff6709';
    path();
    ctx.stroke();
    ctx.lineWidth = 18;
    ctx.strokeStyle = '#ffffff';
    path();
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(s * 0.5, s * 0.6);
    ctx.lineTo(s * 0.72, s * 0.88);
    ctx.lineTo(s * 0.94, s * 0.6);
    ctx.closePath();
    ctx.fillStyle = '#ffffff';
    ctx.fill();
    ctx.lineWidth = 6;
    ctx.strokeStyle = '#ff6709';
    ctx.stroke();
  });
}

/** The season-start artwork: a bunny on top of the podium under the sky, with the three gifts beside it. */
function seasonStart(): Buffer {
  const w = 795;
  const h = 495;
  return picture(w, h, (ctx) => {
    sky(ctx, w, h, '#ffc58f', '#fff1e4');
    rays(ctx, w * 0.42, h * 0.1, w, 10, 'rgba(255, 255, 255, 0.22)');
    cloud(ctx, w * 0.1, h * 0.2, 34);
    hill(ctx, w, h * 0.86, h * 0.72, w * 0.3, '#b8dd8a');
    const base = h * 0.9;
    // Left edge, height and colour. Blocks start 0.17w apart and are 0.16w wide, so about 8 pixels
    // stay between them before the outlines.
    const blocks: [number, number, string][] = [
      [w * 0.16, 120, '#a99bff'],
      [w * 0.33, 170, '#ffc94a'],
      [w * 0.5, 90, '#f0935a'],
    ];
    for (const [x, height, colour] of blocks) {
      ctx.beginPath();
      ctx.roundRect(x, base - height, w * 0.16, height, 14);
      ctx.fillStyle = colour;
      ctx.fill();
      ctx.lineWidth = 5;
      ctx.strokeStyle = '#ffffff';
      ctx.stroke();
    }
    // 0.41w is the middle of the second block (0.33w + 0.08w) and 170 its height, so both must
    // follow that block.
    drawRabbit(ctx, w * 0.41, base - 170, 92, { ...restPose, tilt: 0.1 });
    // Order matters: gifts 2 and 3 overlap the first one and are painted in front of it.
    drawGift(ctx, 1, w * 0.7, h * 0.5, 150);
    drawGift(ctx, 2, w * 0.82, h * 0.62, 110);
    drawGift(ctx, 3, w * 0.66, h * 0.7, 96);
    sparkle(ctx, w * 0.62, h * 0.42, 18, '#ffffff');
  });
}

/**
 * Draws every picture at once and returns them keyed by relative file path; nothing is written to
 * disk here, and an error in one drawing means no map at all.
 */
export function buildLeaderboardArt(): Record<string, Buffer> {
  const files: Record<string, Buffer> = {
    'ui/leaderboard_background.png': pageBackground(),
    'ui/leaderboard_rank_transition_background.png': rankTransitionBackground(),
    'ui/leaderboard_rank_transition_message_bunny.png': messageBunny(),
    'ui/daily_timer_alarm_icon.png': alarmIcon(),
    'ui/leaderboard_back_button.png': squareButton(backArrow),
    'ui/leaderboard_help_button.png': squareButton(helpMark),
    'ui/leaderboard_help_board.png': helpBoard(),
    'ui/leaderboard_help_rabbit.png': helpRabbit(),
    'ui/leaderboard_help_podium.png': helpPodium(),
    'ui/leaderboard_help_reward.png': helpReward(),
    'ui/leaderboard_help_arrow.png': helpArrow(),
    'ui/leaderboard_season_start.png': seasonStart(),
  };
  files['ui/leaderboard_medal_other.png'] = medal('other');
  for (const place of places) {
    files[`ui/leaderboard_medal_${place}.png`] = medal(place);
    // The first place's gift also shows 200 units wide on the rank-1 result.
    files[`ui/leaderboard_gift_${place}.png`] = gift(place, place === 1 ? 600 : 336, false);
    // The closed gift uses the same drawing as the plain one above; only the size and the glints
    // differ.
    files[`ui/leaderboard_gift_${place}_closed.png`] = gift(place, 720, true);
  }
  return files;
}
