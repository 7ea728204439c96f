// The three rabbit sprite sheets: idle (breathing, ear twitch, blink), wrong (sad sway) and reveal (pop out).
import { createCanvas } from '@napi-rs/canvas';
import { drawRabbit, restPose, type Ctx, type RabbitPose } from './rabbit';

const FRAME_PX = 128;
const FRAME_BORDER_PX = 3;

const smooth = (t: number) => t * t * (3 - 2 * t);
const bump = (t: number, from: number, to: number) =>
  t <= from || t >= to ? 0 : Math.sin(((t - from) / (to - from)) * Math.PI);

/** Idle: 97 frames that start and end on the rest pose, which the board holds between loops. */
function idlePose(frame: number): RabbitPose {
  const t = frame / 96;
  const breathe = Math.sin(t * Math.PI * 4) * 0.025;
  const blink = bump(t, 0.55, 0.62);
  return {
    ...restPose,
    stretch: 1 + breathe,
    earLeft: restPose.earLeft + bump(t, 0.15, 0.3) * 0.25,
    earRight: restPose.earRight + bump(t, 0.3, 0.42) * 0.18,
    eyeOpen: 1 - blink,
    look: Math.sin(t * Math.PI * 2) * bump(t, 0.7, 0.95),
    tilt: bump(t, 0.7, 0.95) * 0.08,
  };
}

/** Wrong: a sad rabbit swaying with drooped ears; frame 96 runs smoothly back into frame 0. */
function wrongPose(frame: number): RabbitPose {
  const phase = (frame / 97) * Math.PI * 2;
  return {
    ...restPose,
    mood: 'sad',
    stretch: 0.97 + Math.sin(phase * 2) * 0.015,
    earLeft: 0.55 + Math.sin(phase) * 0.08,
    earRight: 0.5 - Math.sin(phase) * 0.08,
    earDroop: 0.85,
    tilt: Math.sin(phase) * 0.12,
    eyeOpen: 0.75,
    tear: (frame % 49) / 48,
  };
}

/** Reveal: 88 frames of popping up from below with a squash, ending on the rest pose. */
function revealPose(frame: number): { pose: RabbitPose; rise: number } {
  const t = frame / 87;
  const rise = t < 0.35 ? smooth(t / 0.35) : 1;
  const squash =
    t < 0.35 ? 1.12 : t < 0.5 ? 1.12 - ((t - 0.35) / 0.15) * 0.22 : 0.9 + smooth((t - 0.5) / 0.5) * 0.1;
  return {
    rise,
    pose: {
      ...restPose,
      stretch: squash,
      mood: t < 0.6 ? 'surprised' : 'happy',
      earLeft: restPose.earLeft + (1 - smooth(Math.min(1, t / 0.7))) * 0.35,
      earRight: restPose.earRight + (1 - smooth(Math.min(1, t / 0.7))) * 0.35,
    },
  };
}

function drawFrame(ctx: Ctx, left: number, top: number, pose: RabbitPose, rise = 1): void {
  ctx.save();
  // A transparent border keeps a frame's neighbours out of filtered, scaled draws.
  ctx.beginPath();
  ctx.rect(
    left + FRAME_BORDER_PX,
    top + FRAME_BORDER_PX,
    FRAME_PX - 2 * FRAME_BORDER_PX,
    FRAME_PX - 2 * FRAME_BORDER_PX,
  );
  ctx.clip();
  const unit = FRAME_PX * 0.56;
  const baseY = top + FRAME_PX * 0.97 + (1 - rise) * FRAME_PX * 0.9;
  drawRabbit(ctx, left + FRAME_PX / 2, baseY, unit, pose);
  ctx.restore();
}

/** A sheet of `columns` × `rows` frames, frame n at column n mod columns, row n div columns. */
function renderSheet(
  columns: number,
  rows: number,
  count: number,
  draw: (ctx: Ctx, left: number, top: number, n: number) => void,
): Buffer {
  const canvas = createCanvas(columns * FRAME_PX, rows * FRAME_PX);
  const ctx = canvas.getContext('2d');
  for (let n = 0; n < count; n++) draw(ctx, (n % columns) * FRAME_PX, Math.floor(n / columns) * FRAME_PX, n);
  return canvas.toBuffer('image/webp', 88);
}

export function buildSheets(): Record<string, Buffer> {
  return {
    'rabbit_idle_97_sheet.webp': renderSheet(10, 10, 97, (ctx, l, t, n) => drawFrame(ctx, l, t, idlePose(n))),
    'rabbit_wrong_97_sheet.webp': renderSheet(10, 10, 97, (ctx, l, t, n) =>
      drawFrame(ctx, l, t, wrongPose(n)),
    ),
    'rabbit_reveal_88_sheet.webp': renderSheet(10, 9, 88, (ctx, l, t, n) => {
      const { pose, rise } = revealPose(n);
      drawFrame(ctx, l, t, pose, rise);
    }),
  };
}
