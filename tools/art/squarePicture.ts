// A PNG drawn by a function, with round line joins and caps: the small pictures of the controls, the profile and
// the result.
import { createCanvas } from '@napi-rs/canvas';
import type { Ctx } from './rabbit';

export function squarePicture(side: number, draw: (ctx: Ctx) => void): Buffer {
  return picture(side, side, draw);
}

export function picture(width: number, height: number, draw: (ctx: Ctx) => void): Buffer {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  draw(ctx);
  return canvas.toBuffer('image/png');
}
