// The pictures of the update and rating prompts: the rabbit that leans over the update panel's top edge, holding
// a little gift-tag arrow that points up, and the rating dialog's selected and empty stars. Drawn at three times
// the size they are shown at.
import { star } from './profileArt';
import { drawRabbit, restPose } from './rabbit';
import { picture, squarePicture } from './squarePicture';

/**
 * 124 × 136 on screen: the mascot sitting on the panel's edge, an orange arrow badge at its side. Its feet stay in
 * the upper four fifths, clear of the panel's title below.
 */
function updateBunny(): Buffer {
  const w = 372;
  const h = 408;
  return picture(w, h, (ctx) => {
    drawRabbit(ctx, w * 0.56, h * 0.8, 206, {
      ...restPose,
      earLeft: 0.2,
      earRight: 0.05,
      look: -0.35,
      tilt: -0.06,
    });
    // The badge: an orange disc with a white arrow pointing up, for "a new version".
    ctx.save();
    ctx.translate(w * 0.22, h * 0.66);
    ctx.beginPath();
    ctx.arc(0, 0, 46, 0, Math.PI * 2);
    ctx.fillStyle = '#ff6709';
    ctx.fill();
    ctx.lineWidth = 8;
    ctx.strokeStyle = '#ffffff';
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(0, 24);
    ctx.lineTo(0, -20);
    ctx.moveTo(-18, -2);
    ctx.lineTo(0, -22);
    ctx.lineTo(18, -2);
    ctx.lineWidth = 11;
    ctx.stroke();
    ctx.restore();
  });
}

interface StarColours {
  readonly fill: string;
  readonly edge: string;
  readonly shine: string | null;
}

/** 40 × 40 on screen. */
function ratingStar({ fill, edge, shine }: StarColours): Buffer {
  const side = 120;
  return squarePicture(side, (ctx) => {
    ctx.translate(side / 2, side / 2 + 4);
    star(ctx, 54, 5, 0.48);
    ctx.lineWidth = 12;
    ctx.strokeStyle = edge;
    ctx.stroke();
    ctx.fillStyle = fill;
    ctx.fill();
    if (shine !== null) {
      ctx.beginPath();
      ctx.ellipse(-12, -14, 11, 6, -0.6, 0, Math.PI * 2);
      ctx.fillStyle = shine;
      ctx.fill();
    }
  });
}

/** Pictures by their path under public/assets/images/. */
export function buildPromptArt(): Record<string, Buffer> {
  return {
    'ui/settings_bunny.png': updateBunny(),
    'ui/rate_star_selected.png': ratingStar({
      fill: '#ffc93c',
      edge: '#f08a1c',
      shine: 'rgba(255, 255, 255, 0.7)',
    }),
    'ui/rate_star_unselected.png': ratingStar({ fill: '#f1e2d8', edge: '#d9bfae', shine: null }),
  };
}
