// The game screen's own small pictures, drawn at three times their largest shown size: the two count badges of the
// power cards, the planning, clear-plan and broom buttons, and the autocomplete button's wand.
import type { Ctx } from './rabbit';
import { squarePicture } from './squarePicture';

const OUTLINE = '#6e3413';

/** A white disc of radius r in the middle over its soft drop `drop` lower; the disc stays the current path. */
function whiteDisc(ctx: Ctx, s: number, r: number, drop: number, dropAlpha: number): void {
  ctx.beginPath();
  ctx.arc(s / 2, s / 2 + drop, r, 0, Math.PI * 2);
  ctx.fillStyle = `rgba(110, 52, 19, ${dropAlpha})`;
  ctx.fill();
  ctx.beginPath();
  ctx.arc(s / 2, s / 2, r, 0, Math.PI * 2);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
}

/** A round button face: a soft drop, a white body with a warm rim, and a faint inner shade. */
function buttonFace(ctx: Ctx, s: number, rim = '#f1ddd0'): void {
  whiteDisc(ctx, s, s / 2 - s * 0.06, s * 0.035, 0.18);
  ctx.lineWidth = s * 0.045;
  ctx.strokeStyle = rim;
  ctx.stroke();
}

/** A round count badge: a coloured disc with a darker lower half-moon and a white rim. */
function countBadge(face: string, shade: string): Buffer {
  const s = 135;
  return squarePicture(s, (ctx) => {
    const r = s / 2 - 6;
    whiteDisc(ctx, s, r, 3, 0.22);
    ctx.save();
    ctx.beginPath();
    ctx.arc(s / 2, s / 2, r - 8, 0, Math.PI * 2);
    ctx.clip();
    ctx.fillStyle = shade;
    ctx.fillRect(0, 0, s, s);
    ctx.beginPath();
    ctx.arc(s / 2, s / 2 - 7, r - 8, 0, Math.PI * 2);
    ctx.fillStyle = face;
    ctx.fill();
    ctx.restore();
  });
}

/** A pencil leaning to the right, tip down-left. */
function pencil(ctx: Ctx, s: number): void {
  ctx.save();
  ctx.translate(s / 2, s / 2);
  ctx.rotate(Math.PI / 4);
  const w = s * 0.14;
  const h = s * 0.46;
  ctx.lineWidth = s * 0.035;
  ctx.strokeStyle = OUTLINE;
  ctx.beginPath();
  ctx.rect(-w / 2, -h / 2, w, h * 0.72);
  ctx.fillStyle = '#ffb347';
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  ctx.rect(-w / 2, -h / 2 - w * 0.6, w, w * 0.6);
  ctx.fillStyle = '#f28aa0';
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(-w / 2, h * 0.22);
  ctx.lineTo(0, h / 2);
  ctx.lineTo(w / 2, h * 0.22);
  ctx.closePath();
  ctx.fillStyle = '#fde3c4';
  ctx.fill();
  ctx.stroke();
  ctx.restore();
}

function planningButton(): Buffer {
  const s = 120;
  return squarePicture(s, (ctx) => {
    buttonFace(ctx, s);
    pencil(ctx, s);
  });
}

/** The clear-plan face: the button lit in green, as planning mode is on, with a white X. */
function clearPlanButton(): Buffer {
  const s = 120;
  return squarePicture(s, (ctx) => {
    buttonFace(ctx, s, '#8fd36e');
    ctx.beginPath();
    ctx.arc(s / 2, s / 2, s * 0.3, 0, Math.PI * 2);
    ctx.fillStyle = '#8fd36e';
    ctx.fill();
    ctx.beginPath();
    const d = s * 0.12;
    ctx.moveTo(s / 2 - d, s / 2 - d);
    ctx.lineTo(s / 2 + d, s / 2 + d);
    ctx.moveTo(s / 2 + d, s / 2 - d);
    ctx.lineTo(s / 2 - d, s / 2 + d);
    ctx.lineWidth = s * 0.07;
    ctx.strokeStyle = '#ffffff';
    ctx.stroke();
  });
}

function broomButton(): Buffer {
  const s = 120;
  return squarePicture(s, (ctx) => {
    buttonFace(ctx, s);
    ctx.save();
    ctx.translate(s / 2, s / 2);
    ctx.rotate(-Math.PI / 5);
    ctx.lineWidth = s * 0.035;
    ctx.strokeStyle = OUTLINE;
    ctx.beginPath();
    ctx.moveTo(0, -s * 0.3);
    ctx.lineTo(0, s * 0.02);
    ctx.lineWidth = s * 0.05;
    ctx.stroke();
    ctx.lineWidth = s * 0.035;
    ctx.beginPath();
    ctx.moveTo(-s * 0.09, s * 0.02);
    ctx.lineTo(s * 0.09, s * 0.02);
    ctx.lineTo(s * 0.15, s * 0.26);
    ctx.quadraticCurveTo(0, s * 0.31, -s * 0.15, s * 0.26);
    ctx.closePath();
    ctx.fillStyle = '#ffcf5a';
    ctx.fill();
    ctx.stroke();
    for (const x of [-0.06, 0, 0.06]) {
      ctx.beginPath();
      ctx.moveTo(s * x, s * 0.07);
      ctx.lineTo(s * x * 1.6, s * 0.25);
      ctx.lineWidth = s * 0.02;
      ctx.stroke();
    }
    ctx.restore();
  });
}

/** A white wand with a star, on the green autocomplete pill. */
function autocompleteWand(): Buffer {
  const s = 72;
  return squarePicture(s, (ctx) => {
    ctx.lineWidth = 7;
    ctx.strokeStyle = '#ffffff';
    ctx.beginPath();
    ctx.moveTo(14, 60);
    ctx.lineTo(40, 32);
    ctx.stroke();
    const cx = 48;
    const cy = 22;
    ctx.beginPath();
    for (let i = 0; i < 10; i++) {
      const angle = (i / 10) * Math.PI * 2 - Math.PI / 2;
      const r = i % 2 === 0 ? 17 : 7.5;
      ctx.lineTo(cx + Math.cos(angle) * r, cy + Math.sin(angle) * r);
    }
    ctx.closePath();
    ctx.fillStyle = '#fff6b3';
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = '#ffffff';
    ctx.stroke();
  });
}

/** Pictures by their path under public/assets/images/. */
export function buildGameScreenArt(): Record<string, Buffer> {
  return {
    'ui/power_badge_cat_count.png': countBadge('#ff6b88', '#e04868'),
    'ui/power_badge_light_count.png': countBadge('#ffac33', '#f08a12'),
    'ui/planning_mark_button.png': planningButton(),
    'ui/clear_marks_button.png': clearPlanButton(),
    'ui/power_broom_button.png': broomButton(),
    'ui/autocomplete_icon.png': autocompleteWand(),
  };
}
