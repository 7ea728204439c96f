// The opening banner's rabbit ears: two white ears with pink insides that stand on the banner's top edge, as if the
// hidden rabbit were peeking over it. Drawn at three times the 60 × 30 they are shown at.
import type { Ctx } from './rabbit';
import { whiteCoat } from './rabbit';
import { picture } from './squarePicture';

const OUTLINE = '#6b4a3a';
const WIDTH = 180;
const HEIGHT = 90;

/** One ear rising from its base centre at the picture's bottom edge, leaning `lean` radians outwards. */
function ear(ctx: Ctx, baseX: number, lean: number): void {
  ctx.save();
  ctx.translate(baseX, HEIGHT + 6);
  ctx.rotate(lean);
  const length = 86;
  const width = 40;
  const outline = (w: number, l: number) => {
    ctx.beginPath();
    ctx.moveTo(-w / 2, 0);
    ctx.bezierCurveTo(-w * 0.72, -l * 0.55, -w * 0.36, -l, 0, -l);
    ctx.bezierCurveTo(w * 0.36, -l, w * 0.72, -l * 0.55, w / 2, 0);
    ctx.closePath();
  };
  outline(width, length);
  ctx.fillStyle = whiteCoat.fur;
  ctx.fill();
  ctx.lineWidth = 5;
  ctx.strokeStyle = OUTLINE;
  ctx.stroke();
  ctx.translate(0, -6);
  outline(width * 0.46, length * 0.78);
  ctx.fillStyle = whiteCoat.earInside;
  ctx.fill();
  ctx.restore();
}

export function buildLevelOpeningArt(): Record<string, Buffer> {
  return {
    'ui/level_opening_ears.png': picture(WIDTH, HEIGHT, (ctx) => {
      ear(ctx, 58, -0.2);
      ear(ctx, 122, 0.2);
    }),
  };
}
