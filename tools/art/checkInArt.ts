// The check-in page's pictures: its meadow background, the carrot of first mode, the back button, the record's
// seven day pictures (a carrot patch that grows through the week, the rabbit beside it), the day strip's check and
// gift, the reward cards' glow and count badges (the power bar's too), and the reveal's sheet of 100 frames in
// which the rabbit leaps up with its carrot.
import { createCanvas } from '@napi-rs/canvas';
import { drawRabbit, restPose, type Ctx } from './rabbit';
import { star } from './resultArt';
import { squarePicture } from './squarePicture';

const OUTLINE = '#6b4a3a';
const CARROT = '#ff8a3d';
const CARROT_SHADE = '#e06a22';
const LEAF = '#4caf50';
const LEAF_DARK = '#2f8a3c';

const smooth = (t: number) => t * t * (3 - 2 * t);
const clamp01 = (t: number) => Math.min(1, Math.max(0, t));

/** A carrot from its top (x, y), `length` long, turned by `angle` from pointing down. */
export function drawCarrot(ctx: Ctx, x: number, y: number, length: number, angle = 0): void {
  const w = length * 0.36;
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  ctx.lineJoin = 'round';
  ctx.lineWidth = Math.max(2, length * 0.045);
  ctx.strokeStyle = OUTLINE;
  for (const [dx, tilt, h] of [
    [-w * 0.22, -0.45, 0.42],
    [w * 0.22, 0.45, 0.42],
    [0, 0, 0.5],
  ] as const) {
    ctx.save();
    ctx.translate(dx, 0);
    ctx.rotate(tilt);
    ctx.beginPath();
    ctx.ellipse(0, -length * h * 0.5, w * 0.17, length * h * 0.5, 0, 0, Math.PI * 2);
    ctx.fillStyle = tilt === 0 ? LEAF : LEAF_DARK;
    ctx.fill();
    ctx.stroke();
    ctx.restore();
  }
  ctx.beginPath();
  ctx.moveTo(-w / 2, 0);
  ctx.quadraticCurveTo(-w * 0.55, length * 0.35, 0, length);
  ctx.quadraticCurveTo(w * 0.55, length * 0.35, w / 2, 0);
  ctx.quadraticCurveTo(0, -w * 0.18, -w / 2, 0);
  ctx.closePath();
  ctx.fillStyle = CARROT;
  ctx.fill();
  ctx.stroke();
  ctx.lineWidth = Math.max(1.5, length * 0.025);
  ctx.strokeStyle = CARROT_SHADE;
  for (const [t, side] of [
    [0.28, -1],
    [0.45, 1],
    [0.62, -1],
  ] as const) {
    const half = (w / 2) * (1 - t) * 0.9;
    ctx.beginPath();
    ctx.moveTo(side * half, length * t);
    ctx.lineTo(side * half * 0.25, length * t + length * 0.03);
    ctx.stroke();
  }
  ctx.beginPath();
  ctx.ellipse(-w * 0.18, length * 0.2, w * 0.07, length * 0.12, -0.15, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.45)';
  ctx.fill();
  ctx.restore();
}

/** A gift box centred at (cx, cy), `size` wide, its lid lifted by `lift` of the size and turned by `tilt`. */
export function drawGift(ctx: Ctx, cx: number, cy: number, size: number, lift = 0, tilt = 0): void {
  const body = size * 0.82;
  const bodyH = size * 0.6;
  const lidH = size * 0.22;
  ctx.save();
  ctx.lineJoin = 'round';
  ctx.lineWidth = Math.max(2, size * 0.04);
  ctx.strokeStyle = OUTLINE;
  const top = cy - bodyH / 2 + lidH * 0.5;
  ctx.beginPath();
  ctx.roundRect(cx - body / 2, top, body, bodyH, size * 0.06);
  ctx.fillStyle = '#ff7aa2';
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = '#ffd45a';
  ctx.fillRect(cx - size * 0.08, top + ctx.lineWidth / 2, size * 0.16, bodyH - ctx.lineWidth);
  ctx.beginPath();
  ctx.roundRect(cx - body / 2 + size * 0.05, top + size * 0.05, body * 0.18, bodyH * 0.5, size * 0.03);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.28)';
  ctx.fill();
  ctx.save();
  ctx.translate(cx, top - lift * size);
  ctx.rotate(tilt);
  const lid = size * 0.94;
  ctx.beginPath();
  ctx.roundRect(-lid / 2, -lidH, lid, lidH, size * 0.06);
  ctx.fillStyle = '#ff5c8d';
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = '#ffd45a';
  ctx.fillRect(-size * 0.09, -lidH + ctx.lineWidth / 2, size * 0.18, lidH - ctx.lineWidth);
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.ellipse(
      side * size * 0.14,
      -lidH - size * 0.07,
      size * 0.14,
      size * 0.08,
      side * -0.5,
      0,
      Math.PI * 2,
    );
    ctx.fillStyle = '#ffd45a';
    ctx.fill();
    ctx.stroke();
  }
  ctx.beginPath();
  ctx.arc(0, -lidH - size * 0.04, size * 0.055, 0, Math.PI * 2);
  ctx.fillStyle = '#ffb830';
  ctx.fill();
  ctx.stroke();
  ctx.restore();
  ctx.restore();
}

/** The meadow at dawn: a warm sky, a soft sun, two clouds and rolling hills; it fades into the page below. */
function background(): Buffer {
  const w = 750;
  const h = 1080;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  const sky = ctx.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, '#ffe2b8');
  sky.addColorStop(0.45, '#fff1dc');
  sky.addColorStop(1, '#fffcf5');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h);
  const sun = ctx.createRadialGradient(w * 0.5, h * 0.36, 0, w * 0.5, h * 0.36, w * 0.6);
  sun.addColorStop(0, 'rgba(255, 226, 140, 0.85)');
  sun.addColorStop(1, 'rgba(255, 226, 140, 0)');
  ctx.fillStyle = sun;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.85)';
  for (const [x, y, s] of [
    [0.18, 0.14, 1],
    [0.8, 0.2, 0.8],
  ] as const) {
    ctx.beginPath();
    for (const [dx, dy, r] of [
      [-0.09, 0.01, 0.06],
      [0, -0.02, 0.08],
      [0.09, 0.01, 0.06],
    ] as const) {
      ctx.moveTo(w * (x + dx * s) + w * r * s, h * (y + dy * s));
      ctx.arc(w * (x + dx * s), h * (y + dy * s), w * r * s, 0, Math.PI * 2);
    }
    ctx.fill();
  }
  for (const [y, colour, amp] of [
    [0.62, '#cfe9b4', 40],
    [0.7, '#b8df98', 30],
  ] as const) {
    ctx.beginPath();
    ctx.moveTo(0, h * y);
    for (let x = 0; x <= w; x += 10) ctx.lineTo(x, h * y - Math.sin((x / w) * Math.PI * 2 + y * 9) * amp);
    ctx.lineTo(w, h);
    ctx.lineTo(0, h);
    ctx.closePath();
    ctx.fillStyle = colour;
    ctx.fill();
  }
  const fade = ctx.createLinearGradient(0, h * 0.6, 0, h);
  fade.addColorStop(0, 'rgba(255, 252, 245, 0)');
  fade.addColorStop(1, '#fffcf5');
  ctx.fillStyle = fade;
  ctx.fillRect(0, h * 0.6, w, h * 0.4);
  return canvas.toBuffer('image/png');
}

/** A cream round button with a brown arrow pointing back. */
function backButton(): Buffer {
  return squarePicture(120, (ctx) => {
    ctx.beginPath();
    ctx.arc(60, 63, 52, 0, Math.PI * 2);
    ctx.fillStyle = '#e9c9a8';
    ctx.fill();
    ctx.beginPath();
    ctx.arc(60, 58, 52, 0, Math.PI * 2);
    ctx.fillStyle = '#fff6e8';
    ctx.fill();
    ctx.lineWidth = 5;
    ctx.strokeStyle = '#d9b48e';
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(68, 36);
    ctx.lineTo(44, 58);
    ctx.lineTo(68, 80);
    ctx.lineWidth = 11;
    ctx.strokeStyle = '#6e3413';
    ctx.stroke();
  });
}

/** A patch of soil with `count` carrots, growing from sprouts to a full crop; the rabbit beside it on later days. */
function recordDay(day: number): Buffer {
  const s = 600;
  return squarePicture(s, (ctx) => {
    const glow = ctx.createRadialGradient(s / 2, s * 0.55, 0, s / 2, s * 0.55, s * 0.46);
    glow.addColorStop(0, `rgba(255, 220, 130, ${0.25 + day * 0.08})`);
    glow.addColorStop(1, 'rgba(255, 220, 130, 0)');
    ctx.fillStyle = glow;
    ctx.fillRect(0, 0, s, s);
    // The patch.
    ctx.beginPath();
    ctx.ellipse(s / 2, s * 0.78, s * 0.4, s * 0.11, 0, 0, Math.PI * 2);
    ctx.fillStyle = '#a86a3f';
    ctx.fill();
    ctx.lineWidth = 7;
    ctx.strokeStyle = OUTLINE;
    ctx.stroke();
    ctx.beginPath();
    ctx.ellipse(s / 2, s * 0.765, s * 0.34, s * 0.075, 0, 0, Math.PI * 2);
    ctx.fillStyle = '#8b5430';
    ctx.fill();
    // Carrots grow a little more each day: their visible length and count.
    const growth = 0.25 + (day / 7) * 0.75;
    const slots = [0.5, 0.36, 0.64, 0.24, 0.76, 0.43, 0.57];
    const count = Math.min(7, day);
    for (let i = 0; i < count; i++) {
      const x = s * slots[i]!;
      const y = s * (0.77 - (i % 2) * 0.02);
      const length = s * 0.2 * growth * (i === 0 ? 1.15 : 1);
      // Only the top shows above the soil.
      ctx.save();
      ctx.beginPath();
      ctx.rect(0, 0, s, y + length * 0.18);
      ctx.clip();
      drawCarrot(ctx, x, y - length * 0.1, length, (i % 3) * 0.08 - 0.08);
      ctx.restore();
    }
    {
      drawRabbit(ctx, s * (day === 7 ? 0.5 : 0.2), s * (day === 7 ? 0.7 : 0.78), s * 0.28, {
        ...restPose,
        earLeft: 0.2,
        earRight: 0.3,
        look: day === 7 ? 0 : 0.7,
      });
    }
    if (day === 7) {
      drawCarrot(ctx, s * 0.6, s * 0.56, s * 0.22, 1.15);
      for (const [x, y, r] of [
        [0.2, 0.26, 22],
        [0.82, 0.2, 16],
        [0.86, 0.5, 12],
        [0.14, 0.52, 14],
      ] as const)
        star(ctx, s * x, s * y, r, '#ffd45a');
    }
    for (let i = 0; i < day; i++) star(ctx, s * (0.1 + i * 0.13), s * 0.94, 7, '#ffe58a');
  });
}

/** The day strip's check: a green rounded tile with a white tick. */
export function drawCheckTile(ctx: Ctx, x: number, y: number, side: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y + side * 0.05, side, side * 0.95, side * 0.24);
  ctx.fillStyle = '#3f9b4a';
  ctx.fill();
  ctx.beginPath();
  ctx.roundRect(x, y, side, side * 0.92, side * 0.24);
  ctx.fillStyle = '#6cc36a';
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(x + side * 0.27, y + side * 0.48);
  ctx.lineTo(x + side * 0.44, y + side * 0.64);
  ctx.lineTo(x + side * 0.74, y + side * 0.32);
  ctx.lineWidth = side * 0.12;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.strokeStyle = '#ffffff';
  ctx.stroke();
}

function recordCheck(): Buffer {
  return squarePicture(132, (ctx) => drawCheckTile(ctx, 6, 6, 120));
}

function recordGift(): Buffer {
  return squarePicture(168, (ctx) => drawGift(ctx, 84, 92, 140));
}

/** Soft golden rays from the middle, fading out. */
function rewardGlow(): Buffer {
  const s = 426;
  return squarePicture(s, (ctx) => {
    const gradient = ctx.createRadialGradient(s / 2, s / 2, 0, s / 2, s / 2, s / 2);
    gradient.addColorStop(0, 'rgba(255, 230, 140, 0.95)');
    gradient.addColorStop(0.55, 'rgba(255, 200, 90, 0.45)');
    gradient.addColorStop(1, 'rgba(255, 200, 90, 0)');
    ctx.fillStyle = gradient;
    for (let i = 0; i < 16; i++) {
      const a = (i * Math.PI) / 8;
      ctx.beginPath();
      ctx.moveTo(s / 2, s / 2);
      ctx.arc(s / 2, s / 2, s / 2, a, a + Math.PI / 14);
      ctx.closePath();
      ctx.fill();
    }
    ctx.beginPath();
    ctx.arc(s / 2, s / 2, s * 0.2, 0, Math.PI * 2);
    ctx.fill();
  });
}

const SHEET_CELL = 192;

/** Frame f of the reveal: the rabbit leaps up out of a puff, hugging a carrot, and lands with sparkles round it. */
function revealFrame(ctx: Ctx, f: number): void {
  const s = SHEET_CELL;
  const t = f / 99;
  const rise = smooth(clamp01(t / 0.3));
  const hop = t > 0.3 && t < 0.6 ? Math.sin(((t - 0.3) / 0.3) * Math.PI) : 0;
  const landing = t > 0.6 && t < 0.72 ? Math.sin(((t - 0.6) / 0.12) * Math.PI) : 0;
  const baseY = s * (1.25 - 0.37 * rise) - hop * s * 0.1;
  // The puff it leaps out of.
  const puff = clamp01(1 - t / 0.35);
  if (puff > 0) {
    ctx.fillStyle = `rgba(255, 245, 220, ${0.9 * puff})`;
    for (let i = 0; i < 6; i++) {
      const a = (i / 6) * Math.PI * 2;
      const r = s * (0.1 + 0.25 * (1 - puff));
      ctx.beginPath();
      ctx.arc(s / 2 + Math.cos(a) * r, s * 0.7 + Math.sin(a) * r * 0.5, s * 0.09 * puff + 2, 0, Math.PI * 2);
      ctx.fill();
    }
  }
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, s, s);
  ctx.clip();
  drawRabbit(ctx, s / 2, baseY, s * 0.5, {
    ...restPose,
    stretch: 1 + hop * 0.08 - landing * 0.1,
    mood: t < 0.25 ? 'surprised' : 'happy',
    earLeft: 0.1 + hop * 0.3,
    earRight: 0.1 + hop * 0.3,
    eyeOpen: landing > 0.5 ? 0.1 : 1,
  });
  // Hugged in front of its belly.
  drawCarrot(ctx, s * 0.5 + s * 0.16, baseY - s * 0.17, s * 0.24, 1.15 + hop * 0.15);
  ctx.restore();
  if (t > 0.55) {
    const twinkle = clamp01((t - 0.55) / 0.2);
    for (let i = 0; i < 5; i++) {
      const a = (i / 5) * Math.PI * 2 + t * 3;
      const r = s * 0.38;
      const size = (6 + 5 * Math.sin(t * 20 + i)) * twinkle;
      if (size > 0.5) star(ctx, s / 2 + Math.cos(a) * r, s * 0.5 + Math.sin(a) * r * 0.8, size, '#ffd45a');
    }
  }
}

/** 100 frames in a 10 × 10 grid of equal cells, left to right, then top to bottom. */
function revealSheet(): Buffer {
  const canvas = createCanvas(SHEET_CELL * 10, SHEET_CELL * 10);
  const ctx = canvas.getContext('2d');
  for (let f = 0; f < 100; f++) {
    ctx.save();
    ctx.translate((f % 10) * SHEET_CELL, Math.floor(f / 10) * SHEET_CELL);
    ctx.beginPath();
    ctx.rect(0, 0, SHEET_CELL, SHEET_CELL);
    ctx.clip();
    revealFrame(ctx, f);
    ctx.restore();
  }
  return canvas.toBuffer('image/png');
}

/** Pictures by their path under public/assets/images/. */
export function buildCheckInArt(): Record<string, Buffer> {
  const days = Object.fromEntries(
    [1, 2, 3, 4, 5, 6, 7].map((day) => [`ui/play_check_in_record_day_${day}.png`, recordDay(day)]),
  );
  return {
    'ui/play_check_in_background.png': background(),
    'ui/play_check_in_carrot.png': squarePicture(400, (ctx) => drawCarrot(ctx, 205, 140, 230, 0.25)),
    'ui/play_check_in_back_button.png': backButton(),
    ...days,
    'ui/play_check_in_record_check.png': recordCheck(),
    'ui/play_check_in_record_gift.png': recordGift(),
    'ui/play_check_in_reward_glow.png': rewardGlow(),
    'ui/play_check_in_success/rabbit_carrot_reveal_100_sheet.png': revealSheet(),
  };
}
