// The rabbit mascot drawn with canvas paths, in a pose given by a few numbers.
import type { SKRSContext2D } from '@napi-rs/canvas';

export type Ctx = SKRSContext2D;

/**
 * Every field is required, so callers spread `restPose` and override what they need.
 */
export interface RabbitPose {
  /** Vertical squash (1 = rest, below 1 squashed, above stretched). */
  stretch: number;
  /** Ear angles in radians from upright, positive outwards. */
  earLeft: number;
  earRight: number;
  /** How far the ear tips flop (0 upright, 1 fully drooped). */
  earDroop: number;
  /** Eye openness 0..1 (0 = blink). */
  eyeOpen: number;
  /**
   * Changes the mouth and the eyes: 'surprised' makes the eyes taller, and 'sad' adds brows or, on
   * closed eyes, turns the lid's curve over.
   */
  mood: 'happy' | 'sad' | 'surprised';
  /** Head tilt in radians. */
  tilt: number;
  /** A tear under the left eye, 0..1 of its fall. */
  tear: number | null;
  /** Horizontal offset of the pupils, -1..1. */
  look: number;
}

/** The colours of the rabbit's fur: the mascot is white; the profile avatars wear others. */
export interface RabbitCoat {
  /**
   * Colours the body, feet, head and outer ears; `shade` is for the belly patch. The outline,
   * eyes, nose and cheeks keep their colours on every coat.
   */
  readonly fur: string;
  readonly shade: string;
  readonly earInside: string;
}

export const whiteCoat: RabbitCoat = { fur: '#ffffff', shade: '#efe6ee', earInside: '#f8a9bd' };

export const restPose: RabbitPose = {
  stretch: 1,
  earLeft: 0.12,
  earRight: 0.12,
  earDroop: 0,
  eyeOpen: 1,
  mood: 'happy',
  tilt: 0,
  tear: null,
  look: 0,
};

const OUTLINE = '#6b4a3a';
const EYE = '#3a2626';
const NOSE = '#f0708e';
const BLUSH = 'rgba(255, 150, 170, 0.55)';

/**
 * Expects the origin at the head's centre. Multiplying by `side` mirrors the ear, so a positive
 * angle leans either one outwards. Its base lies inside the head's ellipse and is hidden when the
 * head is painted later.
 */
function ear(ctx: Ctx, side: -1 | 1, angle: number, droop: number, unit: number, coat: RabbitCoat): void {
  ctx.save();
  ctx.translate(side * 0.2 * unit, -0.22 * unit);
  ctx.rotate(side * angle);
  const length = 0.62 * unit;
  const width = 0.2 * unit;
  // The tip bends over sideways as the ear droops.
  const tipX = side * droop * 0.35 * unit;
  // A full droop moves the tip from 0.62 to 0.32 units above the ear's base and 0.35 outwards.
  const tipY = -length + droop * 0.3 * unit;
  const outer = () => {
    ctx.beginPath();
    ctx.moveTo(-width / 2, 0);
    ctx.bezierCurveTo(-width * 0.75, -length * 0.5, tipX - width * 0.6, tipY - width * 0.2, tipX, tipY);
    ctx.bezierCurveTo(tipX + width * 0.6, tipY - width * 0.2, width * 0.75, -length * 0.5, width / 2, 0);
    ctx.closePath();
  };
  outer();
  ctx.fillStyle = coat.fur;
  ctx.fill();
  ctx.lineWidth = 0.035 * unit;
  ctx.strokeStyle = OUTLINE;
  ctx.stroke();
  ctx.beginPath();
  const innerW = width * 0.45;
  // The pink starts a little above the base and ends at 85% of the way to the tip, so it follows
  // the droop and leaves a rim of fur.
  ctx.moveTo(-innerW / 2, -0.06 * unit);
  ctx.bezierCurveTo(
    -innerW * 0.8,
    -length * 0.5,
    tipX * 0.85 - innerW * 0.4,
    tipY * 0.85,
    tipX * 0.85,
    tipY * 0.85,
  );
  ctx.bezierCurveTo(
    tipX * 0.85 + innerW * 0.4,
    tipY * 0.85,
    innerW * 0.8,
    -length * 0.5,
    innerW / 2,
    -0.06 * unit,
  );
  ctx.closePath();
  ctx.fillStyle = coat.earInside;
  ctx.fill();
  ctx.restore();
}

function eye(ctx: Ctx, x: number, y: number, pose: RabbitPose, unit: number): void {
  const r = 0.075 * unit;
  // Nearly shut eyes become a single stroke, sagging normally and arched when sad. The early
  // return also skips the sad brow.
  if (pose.eyeOpen < 0.15) {
    ctx.beginPath();
    ctx.moveTo(x - r, y);
    ctx.quadraticCurveTo(x, y + r * (pose.mood === 'sad' ? -0.6 : 0.8), x + r, y);
    ctx.lineWidth = 0.035 * unit;
    ctx.lineCap = 'round';
    ctx.strokeStyle = EYE;
    ctx.stroke();
    return;
  }
  ctx.save();
  ctx.translate(x, y);
  // Squeezes the eye and its highlight together: half open and surprised gives 0.5 × 1.15 = 0.575
  // of the full height.
  ctx.scale(1, pose.eyeOpen * (pose.mood === 'surprised' ? 1.15 : 1));
  ctx.beginPath();
  ctx.ellipse(0, 0, r * 0.85, r, 0, 0, Math.PI * 2);
  ctx.fillStyle = EYE;
  ctx.fill();
  ctx.beginPath();
  // `look` shifts the white highlight, not the dark ellipse: from -0.45 r at -1 to -0.05 r at 1.
  ctx.arc(-r * 0.25 + pose.look * r * 0.2, -r * 0.35, r * 0.32, 0, Math.PI * 2);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.restore();
  if (pose.mood === 'sad') {
    ctx.beginPath();
    // The sign of `x` tells left from right, which relies on the origin being the head's centre.
    // The brow's inner end is the higher one.
    const side = x < 0 ? -1 : 1;
    ctx.moveTo(x - r * 1.1 * side, y - r * 1.9);
    ctx.lineTo(x + r * 0.9 * side, y - r * 1.4);
    ctx.lineWidth = 0.03 * unit;
    ctx.lineCap = 'round';
    ctx.strokeStyle = OUTLINE;
    ctx.stroke();
  }
}

/** Draws the rabbit with its feet at (cx, baseY); `unit` is about the height of its head. */
export function drawRabbit(
  ctx: Ctx,
  cx: number,
  baseY: number,
  unit: number,
  pose: RabbitPose,
  coat: RabbitCoat = whiteCoat,
): void {
  ctx.save();
  ctx.translate(cx, baseY);
  // Widens as it squashes: a stretch of 0.81 gives a width of about 1.11. Scaling from the feet
  // keeps them on the ground. `stretch` must be above zero.
  ctx.scale(1 / Math.sqrt(pose.stretch), pose.stretch);
  // The body takes 30% of the tilt and the head adds all of it again further down, so the head
  // leans 1.3 times the given angle.
  ctx.rotate(pose.tilt * 0.3);

  // Shadow on the ground.
  ctx.beginPath();
  ctx.ellipse(0, -0.02 * unit, 0.42 * unit, 0.07 * unit, 0, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(60, 40, 30, 0.18)';
  ctx.fill();

  // Body.
  ctx.beginPath();
  ctx.ellipse(0, -0.26 * unit, 0.36 * unit, 0.27 * unit, 0, 0, Math.PI * 2);
  ctx.fillStyle = coat.fur;
  ctx.fill();
  ctx.lineWidth = 0.035 * unit;
  ctx.strokeStyle = OUTLINE;
  ctx.stroke();
  ctx.beginPath();
  ctx.ellipse(0, -0.2 * unit, 0.2 * unit, 0.15 * unit, 0, 0, Math.PI * 2);
  ctx.fillStyle = coat.shade;
  ctx.fill();
  // Feet.
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.ellipse(side * 0.2 * unit, -0.04 * unit, 0.12 * unit, 0.07 * unit, 0, 0, Math.PI * 2);
    ctx.fillStyle = coat.fur;
    ctx.fill();
    // Uses the line width and outline colour set for the body.
    ctx.stroke();
  }

  // Head, with the ears behind it.
  ctx.translate(0, -0.62 * unit);
  // From here on the origin is the head's centre. `avatar` repeats the 0.62 above to place its
  // head, so the two must change together.
  ctx.rotate(pose.tilt);
  ear(ctx, -1, pose.earLeft, pose.earDroop, unit, coat);
  // The right ear flops less, so the pair does not look mirrored: a droop of 0.9 becomes 0.63.
  ear(ctx, 1, pose.earRight, pose.earDroop * 0.7, unit, coat);
  ctx.beginPath();
  ctx.ellipse(0, 0, 0.4 * unit, 0.33 * unit, 0, 0, Math.PI * 2);
  ctx.fillStyle = coat.fur;
  ctx.fill();
  ctx.lineWidth = 0.035 * unit;
  ctx.strokeStyle = OUTLINE;
  ctx.stroke();

  // Cheeks.
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.ellipse(side * 0.24 * unit, 0.1 * unit, 0.075 * unit, 0.045 * unit, 0, 0, Math.PI * 2);
    ctx.fillStyle = BLUSH;
    ctx.fill();
  }
  eye(ctx, -0.15 * unit, -0.02 * unit, pose, unit);
  eye(ctx, 0.15 * unit, -0.02 * unit, pose, unit);

  // Nose and mouth.
  ctx.beginPath();
  ctx.ellipse(0, 0.08 * unit, 0.04 * unit, 0.028 * unit, 0, 0, Math.PI * 2);
  ctx.fillStyle = NOSE;
  ctx.fill();
  ctx.beginPath();
  ctx.lineWidth = 0.028 * unit;
  ctx.lineCap = 'round';
  ctx.strokeStyle = OUTLINE;
  if (pose.mood === 'surprised') {
    ctx.ellipse(0, 0.17 * unit, 0.035 * unit, 0.045 * unit, 0, 0, Math.PI * 2);
    ctx.stroke();
  } else {
    // Moves the control points of both halves of the mouth: down to 0.19 for a smile, up to 0.10
    // for a frown.
    const curl = pose.mood === 'happy' ? 0.05 : -0.04;
    ctx.moveTo(-0.07 * unit, 0.14 * unit);
    ctx.quadraticCurveTo(-0.035 * unit, (0.14 + curl) * unit, 0, 0.12 * unit);
    ctx.quadraticCurveTo(0.035 * unit, (0.14 + curl) * unit, 0.07 * unit, 0.14 * unit);
    ctx.stroke();
  }

  // Compared with null because 0 is a real value, the start of the fall.
  if (pose.tear !== null) {
    // Falls from 0.05 to 0.23 units below the head's centre while its opacity fades from 0.9 to
    // 0.36.
    const y = (0.05 + 0.18 * pose.tear) * unit;
    ctx.beginPath();
    ctx.moveTo(-0.2 * unit, y - 0.05 * unit);
    ctx.quadraticCurveTo(-0.16 * unit, y + 0.02 * unit, -0.2 * unit, y + 0.03 * unit);
    ctx.quadraticCurveTo(-0.24 * unit, y + 0.02 * unit, -0.2 * unit, y - 0.05 * unit);
    ctx.fillStyle = `rgba(110, 180, 240, ${0.9 * (1 - pose.tear * 0.6)})`;
    ctx.fill();
  }
  ctx.restore();
}
