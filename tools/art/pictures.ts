// The result animations, the success glow, the tutorial hand and reader, and the light-bulb icon.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { drawRabbit, restPose, type Ctx } from './rabbit';

/**
 * At 40 ms a frame the loop lasts 97 × 40 = 3880 ms. The number also appears in both animations'
 * file names, which do not follow a change here.
 */
const FRAMES = 97;
const FRAME_MS = 40;

function sparkle(ctx: Ctx, x: number, y: number, r: number, colour: string): void {
  ctx.beginPath();
  ctx.moveTo(x, y - r);
  ctx.quadraticCurveTo(x, y, x + r, y);
  ctx.quadraticCurveTo(x, y, x, y + r);
  ctx.quadraticCurveTo(x, y, x - r, y);
  ctx.quadraticCurveTo(x, y, x, y - r);
  ctx.fillStyle = colour;
  ctx.fill();
}

/** Encodes frames drawn by `draw` into a looping animated WebP with img2webp (Debian package webp). */
function animatedWebp(width: number, height: number, draw: (ctx: Ctx, t: number) => void): Buffer {
  const work = mkdtempSync(join(tmpdir(), 'anim-'));
  try {
    const files: string[] = [];
    for (let i = 0; i < FRAMES; i++) {
      const canvas = createCanvas(width, height);
      // t runs from 0 to 96/97 and never reaches 1, which would repeat the first frame; for a
      // seamless loop, draw must give the same picture at t = 1 as at t = 0. Each frame has its
      // own canvas, so nothing carries over.
      draw(canvas.getContext('2d'), i / FRAMES);
      const file = join(work, `f${String(i).padStart(3, '0')}.png`);
      writeFileSync(file, canvas.toBuffer('image/png'));
      files.push(file);
    }
    const out = join(work, 'out.webp');
    // img2webp has to be on the PATH: a missing program or a failing exit throws, and the finally
    // block still clears the folder. Loop 0 repeats for ever, and the quality and duration options
    // stand before the files because they apply to the frames after them.
    execFileSync('img2webp', [
      '-loop',
      '0',
      '-lossy',
      '-q',
      '80',
      '-d',
      String(FRAME_MS),
      ...files,
      '-o',
      out,
    ]);
    // The file is read into memory before finally deletes the folder.
    return readFileSync(out);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

function success(ctx: Ctx, t: number): void {
  // Must match the size given to animatedWebp in buildPictures, as the drawing never asks the
  // canvas.
  const w = 430;
  const h = 439;
  // Three hops a loop: 0 on the ground at t = 0, 1/3 and 2/3, and 1 at the top, for instance at t
  // = 1/6.
  const hop = Math.abs(Math.sin(t * Math.PI * 3));
  const landing = 1 - hop;
  const stretch = hop > 0.2 ? 1.06 : 1 - 0.12 * (1 - landing * 0) * (0.2 - hop) * 5;
  for (let i = 0; i < 7; i++) {
    // Seven sparkles a seventh of a turn apart circle once a loop. Each wave here has a whole
    // number of cycles in t (one, three, four), so the last frame runs on into the first.
    const a = (i / 7) * Math.PI * 2 + t * Math.PI * 2;
    const r = 170 + Math.sin(t * Math.PI * 6 + i) * 12;
    const twinkle = 0.5 + 0.5 * Math.sin(t * Math.PI * 8 + i * 1.7);
    sparkle(
      ctx,
      w / 2 + Math.cos(a) * r,
      h * 0.48 + Math.sin(a) * r * 0.8,
      10 + 10 * twinkle,
      i % 2 ? '#ffd96a' : '#ffffff',
    );
  }
  drawRabbit(ctx, w / 2, h * 0.95 - hop * 70, 235, {
    ...restPose,
    stretch,
    earLeft: 0.25 + hop * 0.2,
    earRight: 0.25 + hop * 0.2,
    eyeOpen: hop > 0.5 ? 0.1 : 1,
    tilt: Math.sin(t * Math.PI * 2) * 0.06,
  });
}

function failure(ctx: Ctx, t: number): void {
  const w = 305;
  const h = 419;
  const sway = Math.sin(t * Math.PI * 2);
  // A small rain cloud over the rabbit.
  ctx.fillStyle = '#9fb3c8';
  ctx.beginPath();
  for (const [x, y, r] of [
    [0.35, 0.17, 0.13],
    [0.52, 0.14, 0.16],
    [0.68, 0.18, 0.12],
  ] as const) {
    ctx.moveTo(w * x + w * r, h * y);
    ctx.arc(w * x + sway * 6, h * y, w * r, 0, Math.PI * 2);
  }
  ctx.fill();
  ctx.fillStyle = 'rgba(110, 160, 220, 0.8)';
  for (let i = 0; i < 5; i++) {
    // Each drop falls three times a loop, a fifth of a fall apart, from 0.24h to 0.49h. At t =
    // 0.25 drop 2 is at (0.75 + 0.4) mod 1 = 0.15 of its fall, so y = 0.2775h.
    const y = ((t * 3 + i / 5) % 1) * h * 0.25 + h * 0.24;
    ctx.beginPath();
    ctx.ellipse(w * (0.3 + i * 0.1) + sway * 6, y, 3, 8, 0, 0, Math.PI * 2);
    ctx.fill();
  }
  drawRabbit(ctx, w / 2, h * 0.97, 190, {
    ...restPose,
    mood: 'sad',
    stretch: 0.96,
    earLeft: 0.6 + sway * 0.05,
    earRight: 0.55 - sway * 0.05,
    earDroop: 0.9,
    tilt: sway * 0.08,
    eyeOpen: 0.7,
    tear: (t * 2) % 1,
  });
}

function glow(): Buffer {
  const s = 512;
  const canvas = createCanvas(s, s);
  const ctx = canvas.getContext('2d');
  const gradient = ctx.createRadialGradient(s / 2, s / 2, 0, s / 2, s / 2, s / 2);
  gradient.addColorStop(0, 'rgba(255, 236, 150, 0.9)');
  gradient.addColorStop(1, 'rgba(255, 236, 150, 0)');
  ctx.fillStyle = gradient;
  for (let i = 0; i < 12; i++) {
    ctx.beginPath();
    ctx.moveTo(s / 2, s / 2);
    // Each ray is π/14 (about 12.9°) wide and one starts every 30°, leaving gaps of about 17.1°;
    // the shared gradient fades them out at the rim.
    ctx.arc(s / 2, s / 2, s / 2, (i * Math.PI) / 6, (i * Math.PI) / 6 + Math.PI / 14);
    ctx.closePath();
    ctx.fill();
  }
  return canvas.toBuffer('image/png');
}

/** A pointing hand whose fingertip sits at 16 % of the width and 20 % of the height. */
function hand(): Buffer {
  const s = 256;
  const canvas = createCanvas(s, s);
  const ctx = canvas.getContext('2d');
  ctx.lineJoin = 'round';
  ctx.lineWidth = s * 0.035;
  ctx.strokeStyle = '#6b4a3a';
  ctx.fillStyle = '#ffe0c7';
  ctx.beginPath();
  const tipX = s * 0.16;
  const tipY = s * 0.2;
  const fw = s * 0.12;
  ctx.moveTo(tipX - fw / 2, tipY + fw / 2);
  // The arc's centre lies half a finger's width below tipY, so the top of the finger touches
  // (tipX, tipY); moving the centre would shift the pointing spot.
  ctx.arc(tipX, tipY + fw / 2, fw / 2, Math.PI, 0);
  ctx.lineTo(tipX + fw / 2, s * 0.5);
  ctx.quadraticCurveTo(s * 0.5, s * 0.42, s * 0.8, s * 0.55);
  ctx.quadraticCurveTo(s * 0.92, s * 0.62, s * 0.88, s * 0.8);
  ctx.quadraticCurveTo(s * 0.8, s * 0.97, s * 0.5, s * 0.95);
  ctx.quadraticCurveTo(s * 0.25, s * 0.93, s * 0.14, s * 0.72);
  ctx.lineTo(tipX - fw / 2, tipY + fw / 2);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  // A new path, so the thinner stroke draws only the finger lines and leaves the outline alone.
  ctx.beginPath();
  for (const x of [0.42, 0.58, 0.72]) {
    ctx.moveTo(s * x, s * 0.5);
    ctx.quadraticCurveTo(s * (x + 0.02), s * 0.6, s * (x + 0.01), s * 0.66);
  }
  ctx.lineWidth = s * 0.022;
  ctx.stroke();
  return canvas.toBuffer('image/png');
}

/** The tutorial's reader: the rabbit peeking over a book. */
function reader(): Buffer {
  const w = 267;
  const h = 378;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  drawRabbit(ctx, w * 0.5, h * 0.98, 180, {
    ...restPose,
    earLeft: 0.2,
    earRight: 0.05,
    look: -0.6,
    tilt: -0.06,
  });
  // Painted after the rabbit, so the book hides its lower part.
  ctx.fillStyle = '#e0643c';
  ctx.strokeStyle = '#6b4a3a';
  ctx.lineWidth = 6;
  ctx.beginPath();
  ctx.moveTo(w * 0.12, h * 0.72);
  ctx.lineTo(w * 0.5, h * 0.78);
  ctx.lineTo(w * 0.88, h * 0.72);
  ctx.lineTo(w * 0.88, h * 0.95);
  ctx.lineTo(w * 0.5, h * 1.0);
  ctx.lineTo(w * 0.12, h * 0.95);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(w * 0.5, h * 0.78);
  ctx.lineTo(w * 0.5, h * 1.0);
  ctx.stroke();
  return canvas.toBuffer('image/png');
}

function lightbulb(): Buffer {
  const s = 128;
  const canvas = createCanvas(s, s);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#ffd45a';
  ctx.strokeStyle = '#8a5a1e';
  ctx.lineWidth = s * 0.05;
  ctx.beginPath();
  // Sweeps 252° over the top and leaves the bottom open for the neck lines that close the glass.
  ctx.arc(s * 0.5, s * 0.42, s * 0.28, Math.PI * 0.8, Math.PI * 2.2);
  ctx.lineTo(s * 0.62, s * 0.72);
  ctx.lineTo(s * 0.38, s * 0.72);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = '#b9a48a';
  ctx.fillRect(s * 0.38, s * 0.76, s * 0.24, s * 0.12);
  ctx.strokeRect(s * 0.38, s * 0.76, s * 0.24, s * 0.12);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.8)';
  ctx.beginPath();
  ctx.ellipse(s * 0.42, s * 0.36, s * 0.06, s * 0.1, -0.5, 0, Math.PI * 2);
  ctx.fill();
  return canvas.toBuffer('image/png');
}

export function buildPictures(): Record<string, Buffer> {
  return {
    'results/rabbit_success_97_animated.webp': animatedWebp(430, 439, success),
    'results/rabbit_failure_97_animated.webp': animatedWebp(305, 419, failure),
    'results/success_glow.png': glow(),
    'ui/tutorial_hand.png': hand(),
    'ui/tutorial_bunny_reader.png': reader(),
    'icons/lightbulb_icon.png': lightbulb(),
  };
}
