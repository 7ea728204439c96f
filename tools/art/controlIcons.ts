// The small pictures of the shared controls: the new-feature badge, the filled and empty carrots of the hearts
// row, and the rabbit badge of the cat radar tool.
import { drawRabbit, restPose } from './rabbit';
import { squarePicture } from './squarePicture';

/** A red dot in a white ring with a white exclamation mark. */
function newFeatureBadge(): Buffer {
  const s = 72;
  return squarePicture(s, (ctx) => {
    ctx.beginPath();
    ctx.arc(s / 2, s / 2, s / 2 - 2, 0, Math.PI * 2);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
    ctx.beginPath();
    ctx.arc(s / 2, s / 2, s / 2 - 8, 0, Math.PI * 2);
    ctx.fillStyle = '#ff4d4f';
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(s / 2, 20);
    ctx.lineTo(s / 2, 40);
    ctx.lineWidth = 8;
    ctx.strokeStyle = '#ffffff';
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(s / 2, 51, 4.5, 0, Math.PI * 2);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
  });
}

interface CarrotColours {
  readonly body: string;
  readonly outline: string;
  readonly leaves: string;
  readonly leafOutline: string;
}

/** A carrot leaning to the right, its leaves up and to the left. */
function carrot(colours: CarrotColours): Buffer {
  const s = 96;
  return squarePicture(s, (ctx) => {
    ctx.translate(s / 2 + 2, s / 2 + 6);
    ctx.rotate(0.55);
    ctx.scale(0.92, 0.92);
    ctx.lineWidth = 4.5;
    for (const [x, angle] of [
      [-7, -0.45],
      [0, 0],
      [7, 0.45],
    ] as const) {
      ctx.save();
      ctx.translate(x * 0.6, -22);
      ctx.rotate(angle);
      ctx.beginPath();
      ctx.ellipse(0, -12, 5.5, 14, 0, 0, Math.PI * 2);
      ctx.fillStyle = colours.leaves;
      ctx.fill();
      ctx.strokeStyle = colours.leafOutline;
      ctx.stroke();
      ctx.restore();
    }
    ctx.beginPath();
    ctx.moveTo(-15, -22);
    ctx.bezierCurveTo(-17, -8, -6, 26, 0, 38);
    ctx.bezierCurveTo(6, 26, 17, -8, 15, -22);
    ctx.quadraticCurveTo(0, -28, -15, -22);
    ctx.closePath();
    ctx.fillStyle = colours.body;
    ctx.fill();
    ctx.strokeStyle = colours.outline;
    ctx.stroke();
    ctx.beginPath();
    for (const [y, side] of [
      [-8, -1],
      [4, 1],
      [16, -1],
    ] as const) {
      ctx.moveTo(side * 11, y);
      ctx.lineTo(side * 3, y + 2);
    }
    ctx.lineWidth = 3.5;
    ctx.stroke();
  });
}

/** The rabbit in a round white badge with a pink rim. */
function rabbitBadge(): Buffer {
  const s = 128;
  return squarePicture(s, (ctx) => {
    ctx.beginPath();
    ctx.arc(s / 2, s / 2, s / 2 - 4, 0, Math.PI * 2);
    ctx.fillStyle = '#fff4f6';
    ctx.fill();
    ctx.lineWidth = 8;
    ctx.strokeStyle = '#d66576';
    ctx.stroke();
    ctx.save();
    ctx.beginPath();
    ctx.arc(s / 2, s / 2, s / 2 - 8, 0, Math.PI * 2);
    ctx.clip();
    drawRabbit(ctx, s / 2, s * 1.12, s * 0.56, { ...restPose, earLeft: 0.2, earRight: 0.2 });
    ctx.restore();
  });
}

/** Pictures by their path under public/assets/images/. */
export function buildControlIcons(): Record<string, Buffer> {
  return {
    'ui/new_feature_badge.png': newFeatureBadge(),
    'ui/mistake_carrot_filled.png': carrot({
      body: '#ff8a3d',
      outline: '#b9531b',
      leaves: '#5cbf4a',
      leafOutline: '#2f7d32',
    }),
    'ui/mistake_carrot_empty.png': carrot({
      body: '#ece4dc',
      outline: '#b7a89c',
      leaves: '#dcd3ca',
      leafOutline: '#b7a89c',
    }),
    'ui/rabbit_badge_icon.png': rabbitBadge(),
  };
}
