// A square PNG drawn by a function, with round line joins and caps: the small pictures of the controls and profile.
import { createCanvas } from '@napi-rs/canvas';
import type { Ctx } from './rabbit';

export function squarePicture(side: number, draw: (ctx: Ctx) => void): Buffer {
  const canvas = createCanvas(side, side);
  const ctx = canvas.getContext('2d');
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  draw(ctx);
  return canvas.toBuffer('image/png');
}
