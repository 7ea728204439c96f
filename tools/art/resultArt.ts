// The result overlay's small pictures at three times their drawn size: the sparkles beside the win title, the
// hard-level badge, the potion counter's add button and the potion itself, the ad badge, and the rabbit of the
// remaining-rabbits line.
import { drawRabbit, restPose, type Ctx } from './rabbit';
import { picture, squarePicture } from './squarePicture';

const OUTLINE = '#6b4a3a';

/** A four-pointed star with concave sides. */
export function star(ctx: Ctx, x: number, y: number, r: number, fill: string): void {
  ctx.beginPath();
  ctx.moveTo(x, y - r);
  ctx.quadraticCurveTo(x + r * 0.16, y - r * 0.16, x + r, y);
  ctx.quadraticCurveTo(x + r * 0.16, y + r * 0.16, x, y + r);
  ctx.quadraticCurveTo(x - r * 0.16, y + r * 0.16, x - r, y);
  ctx.quadraticCurveTo(x - r * 0.16, y - r * 0.16, x, y - r);
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
}

/** A big gold sparkle with a small one and a dot, mirrored for the right side. */
function bling(side: 'left' | 'right'): Buffer {
  const s = 132;
  return squarePicture(s, (ctx) => {
    if (side === 'right') {
      ctx.translate(s, 0);
      ctx.scale(-1, 1);
    }
    ctx.shadowColor = 'rgba(255, 140, 30, 0.55)';
    ctx.shadowBlur = 10;
    star(ctx, s * 0.58, s * 0.56, s * 0.34, '#ffd45a');
    ctx.shadowBlur = 0;
    star(ctx, s * 0.58, s * 0.56, s * 0.17, '#fff6d0');
    star(ctx, s * 0.22, s * 0.24, s * 0.13, '#ffffff');
    ctx.beginPath();
    ctx.arc(s * 0.2, s * 0.78, s * 0.05, 0, Math.PI * 2);
    ctx.fillStyle = '#ffe58a';
    ctx.fill();
  });
}

function flame(ctx: Ctx, x: number, y: number, h: number, fill: string): void {
  ctx.beginPath();
  ctx.moveTo(x, y - h / 2);
  ctx.bezierCurveTo(x + h * 0.42, y - h * 0.1, x + h * 0.38, y + h * 0.42, x, y + h / 2);
  ctx.bezierCurveTo(x - h * 0.38, y + h * 0.42, x - h * 0.42, y, x - h * 0.12, y - h * 0.12);
  ctx.quadraticCurveTo(x - h * 0.02, y - h * 0.22, x, y - h / 2);
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
}

/** A red pill with a white rim holding three flames, the middle one largest. */
function hardLevelIcon(): Buffer {
  const w = 219;
  const h = 72;
  return picture(w, h, (ctx) => {
    const r = h / 2 - 4;
    ctx.beginPath();
    ctx.roundRect(4, 4, w - 8, h - 8, r);
    ctx.fillStyle = '#e8384f';
    ctx.fill();
    ctx.lineWidth = 6;
    ctx.strokeStyle = '#ffffff';
    ctx.stroke();
    ctx.beginPath();
    ctx.roundRect(14, 12, w - 28, h * 0.28, h * 0.14);
    ctx.fillStyle = 'rgba(255, 255, 255, 0.22)';
    ctx.fill();
    for (const [x, size] of [
      [w * 0.3, h * 0.5],
      [w * 0.5, h * 0.66],
      [w * 0.7, h * 0.5],
    ] as const) {
      flame(ctx, x, h / 2 + 2, size, '#ffd45a');
      flame(ctx, x, h / 2 + 2 + size * 0.14, size * 0.5, '#fff6d0');
    }
  });
}

/** A green round button with a white plus. */
function potionAdd(): Buffer {
  const s = 108;
  return squarePicture(s, (ctx) => {
    ctx.beginPath();
    ctx.arc(s / 2, s / 2 + 3, s / 2 - 6, 0, Math.PI * 2);
    ctx.fillStyle = '#2f9b4e';
    ctx.fill();
    ctx.beginPath();
    ctx.arc(s / 2, s / 2, s / 2 - 6, 0, Math.PI * 2);
    ctx.fillStyle = '#5cc763';
    ctx.fill();
    ctx.lineWidth = 5;
    ctx.strokeStyle = '#ffffff';
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(s / 2, s * 0.3);
    ctx.lineTo(s / 2, s * 0.7);
    ctx.moveTo(s * 0.3, s / 2);
    ctx.lineTo(s * 0.7, s / 2);
    ctx.lineWidth = 12;
    ctx.stroke();
  });
}

/** The letters A and D as strokes in a box of height h from (x, y). */
export function letters(ctx: Ctx, x: number, y: number, h: number): void {
  const a = h * 0.7;
  ctx.beginPath();
  ctx.moveTo(x, y + h);
  ctx.lineTo(x + a / 2, y);
  ctx.lineTo(x + a, y + h);
  ctx.moveTo(x + a * 0.2, y + h * 0.62);
  ctx.lineTo(x + a * 0.8, y + h * 0.62);
  const d = x + a + h * 0.28;
  ctx.moveTo(d, y);
  ctx.lineTo(d, y + h);
  ctx.lineTo(d + h * 0.25, y + h);
  ctx.quadraticCurveTo(d + h * 0.7, y + h, d + h * 0.7, y + h / 2);
  ctx.quadraticCurveTo(d + h * 0.7, y, d + h * 0.25, y);
  ctx.closePath();
  ctx.stroke();
}

/** A golden tag with a play mark and "AD". */
function reviveAdBadge(): Buffer {
  const w = 173;
  const h = 72;
  return picture(w, h, (ctx) => {
    ctx.beginPath();
    ctx.roundRect(4, 4, w - 8, h - 8, 20);
    ctx.fillStyle = '#ffc230';
    ctx.fill();
    ctx.lineWidth = 6;
    ctx.strokeStyle = '#ffffff';
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(42, h / 2, 19, 0, Math.PI * 2);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(36, h / 2 - 11);
    ctx.lineTo(52, h / 2);
    ctx.lineTo(36, h / 2 + 11);
    ctx.closePath();
    ctx.fillStyle = '#8862d9';
    ctx.fill();
    ctx.lineWidth = 9;
    ctx.strokeStyle = '#7a3f00';
    letters(ctx, 76, 20, h - 40);
  });
}

/** The rabbit's face in a cream circle. */
function rabbitProgressIcon(): Buffer {
  const s = 72;
  return squarePicture(s, (ctx) => {
    ctx.beginPath();
    ctx.arc(s / 2, s / 2, s / 2 - 3, 0, Math.PI * 2);
    ctx.fillStyle = '#fff1cf';
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = '#f0de8a';
    ctx.stroke();
    ctx.save();
    ctx.beginPath();
    ctx.arc(s / 2, s / 2, s / 2 - 5, 0, Math.PI * 2);
    ctx.clip();
    drawRabbit(ctx, s / 2, s * 1.1, s * 0.52, { ...restPose, earLeft: 0.22, earRight: 0.22 });
    ctx.restore();
  });
}

/** A round potion flask of pink liquid with a cork and a white heart. */
function revivePotion(): Buffer {
  const s = 192;
  return squarePicture(s, (ctx) => {
    const cx = s / 2;
    const cy = s * 0.6;
    const r = s * 0.3;
    ctx.lineWidth = 8;
    ctx.strokeStyle = OUTLINE;
    // The neck and the cork.
    ctx.beginPath();
    ctx.roundRect(cx - s * 0.1, s * 0.16, s * 0.2, s * 0.22, 8);
    ctx.fillStyle = '#e8f4fb';
    ctx.fill();
    ctx.stroke();
    ctx.beginPath();
    ctx.roundRect(cx - s * 0.12, s * 0.06, s * 0.24, s * 0.13, 10);
    ctx.fillStyle = '#c98a4b';
    ctx.fill();
    ctx.stroke();
    // The glass bulb, filled below its middle.
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.fillStyle = '#e8f4fb';
    ctx.fill();
    ctx.save();
    ctx.clip();
    ctx.fillStyle = '#f24b6b';
    ctx.beginPath();
    ctx.moveTo(cx - r, cy - r * 0.15);
    ctx.quadraticCurveTo(cx - r * 0.4, cy - r * 0.35, cx, cy - r * 0.15);
    ctx.quadraticCurveTo(cx + r * 0.4, cy + r * 0.05, cx + r, cy - r * 0.15);
    ctx.lineTo(cx + r, cy + r);
    ctx.lineTo(cx - r, cy + r);
    ctx.closePath();
    ctx.fill();
    ctx.restore();
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.stroke();
    // A heart on the liquid and a shine on the glass.
    const hx = cx;
    const hy = cy + r * 0.3;
    const hs = r * 0.34;
    ctx.beginPath();
    ctx.moveTo(hx, hy + hs);
    ctx.bezierCurveTo(hx - hs * 1.6, hy - hs * 0.2, hx - hs * 0.6, hy - hs * 1.3, hx, hy - hs * 0.45);
    ctx.bezierCurveTo(hx + hs * 0.6, hy - hs * 1.3, hx + hs * 1.6, hy - hs * 0.2, hx, hy + hs);
    ctx.closePath();
    ctx.fillStyle = '#ffffff';
    ctx.fill();
    ctx.beginPath();
    ctx.ellipse(cx - r * 0.45, cy - r * 0.42, r * 0.12, r * 0.22, 0.6, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(255, 255, 255, 0.85)';
    ctx.fill();
  });
}

/** Pictures by their path under public/assets/images/. */
export function buildResultArt(): Record<string, Buffer> {
  return {
    'results/bling_left.png': bling('left'),
    'results/bling_right.png': bling('right'),
    'ui/hard_level_icon.png': hardLevelIcon(),
    'ui/result_potion_add.png': potionAdd(),
    'ui/revive_ad_badge.png': reviveAdBadge(),
    'ui/rabbit_progress_icon.png': rabbitProgressIcon(),
    'ui/shop_revive.png': revivePotion(),
  };
}
