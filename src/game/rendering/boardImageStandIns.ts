// Plain pictures drawn in code for the board's own images, used only when the real ones cannot be loaded: rabbit
// sheets of the same frame grids (one still rabbit in every frame), a white X and a faint rabbit head.

import { gameContentConfig } from '../../core/config/GameContentConfig';
import type { GameImage } from '../engine/MeadowlyGameServices';
import { createRasterSurface } from '../../platform/rasterSurface';

const framePx = 64;

function drawRabbitHead(ctx: CanvasRenderingContext2D, x: number, y: number, size: number): void {
  const s = size / 64;
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(s, s);
  ctx.fillStyle = '#ffffff';
  ctx.strokeStyle = '#6b4f3f';
  ctx.lineWidth = 2.5;
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.ellipse(32 + side * 9, 18, 6, 14, side * 0.15, 0, 2 * Math.PI);
    ctx.fill();
    ctx.stroke();
  }
  ctx.beginPath();
  ctx.arc(32, 40, 17, 0, 2 * Math.PI);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = '#3a2a22';
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(32 + side * 7, 38, 2.6, 0, 2 * Math.PI);
    ctx.fill();
  }
  ctx.fillStyle = '#f2a4bf';
  ctx.beginPath();
  ctx.arc(32, 45, 2.4, 0, 2 * Math.PI);
  ctx.fill();
  ctx.restore();
}

function rabbitSheet(rows: number): GameImage {
  const { canvas, context } = createRasterSurface(10 * framePx, rows * framePx);
  for (let row = 0; row < rows; row++)
    for (let column = 0; column < 10; column++)
      drawRabbitHead(context, column * framePx, row * framePx, framePx);
  return canvas;
}

function whiteX(): GameImage {
  const { canvas, context } = createRasterSurface(128, 128);
  context.strokeStyle = '#ffffff';
  context.lineWidth = 18;
  context.lineCap = 'round';
  context.beginPath();
  context.moveTo(30, 30);
  context.lineTo(98, 98);
  context.moveTo(98, 30);
  context.lineTo(30, 98);
  context.stroke();
  return canvas;
}

function plannedRabbit(): GameImage {
  const { canvas, context } = createRasterSurface(128, 128);
  context.globalAlpha = 0.7;
  drawRabbitHead(context, 0, 0, 128);
  return canvas;
}

const names = gameContentConfig.images;

/** A stand-in for each of the board's six images, by name. */
export const boardImageStandIns: ReadonlyMap<string, () => GameImage> = new Map([
  [names.rabbitIdleSpriteSheet, () => rabbitSheet(10)],
  [names.rabbitRevealSpriteSheet, () => rabbitSheet(9)],
  [names.rabbitWrongRevealSpriteSheet, () => rabbitSheet(10)],
  [names.emptyMarkImage, whiteX],
  [names.planningEmptyMarkImage, whiteX],
  [names.planningRabbitMarkImage, plannedRabbit],
]);
