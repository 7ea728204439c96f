// The profile's nine avatars: a rabbit's head and shoulders on a round backdrop of its own colour, each with a
// coat, a pose and a small thing of its own, so that no two look alike even at 40 points. 300 px, three times the
// largest size an avatar is shown at (100 design units).
import { drawRabbit, restPose, whiteCoat, type Ctx, type RabbitCoat, type RabbitPose } from './rabbit';
import { squarePicture } from './squarePicture';

/**
 * The same value as the outline in rabbit.ts, which that module does not export, so a change to
 * one needs the other for accessories to match the rabbit's edges.
 */
const OUTLINE = '#6b4a3a';
const AVATAR_SIDE = 300;

/**
 * Drawn over the finished rabbit in the same canvas space. Offsets are fractions of `unit` from
 * the head's centre, and the head reaches 0.4 sideways and 0.33 up and down, so an accessory keeps
 * its place at any size.
 */
type Accessory = (ctx: Ctx, headX: number, headY: number, unit: number) => void;

interface AvatarLook {
  /**
   * The gradient's inner colour, then its outer one.
   */
  readonly backdrop: [string, string];
  readonly coat: RabbitCoat;
  /**
   * Holds just what differs from `restPose`. An `eyeOpen` of 0.1 is below the 0.15 at which `eye`
   * draws a closed lid. Accessories are placed for an untilted, unstretched head and would not
   * follow a `tilt` or `stretch` set here.
   */
  readonly pose: Partial<RabbitPose>;
  readonly accessory?: Accessory;
}

const bow: Accessory = (ctx, x, y, u) => {
  ctx.save();
  // This point lies on the head's outline at the upper right. With the origin there, the loops and
  // the knot turn together as one piece.
  ctx.translate(x + 0.24 * u, y - 0.27 * u);
  ctx.rotate(0.3);
  ctx.fillStyle = '#ff5d8f';
  ctx.strokeStyle = OUTLINE;
  ctx.lineWidth = 0.03 * u;
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.quadraticCurveTo(side * 0.16 * u, -0.14 * u, side * 0.17 * u, 0);
    ctx.quadraticCurveTo(side * 0.16 * u, 0.14 * u, 0, 0);
    ctx.fill();
    ctx.stroke();
  }
  // The knot comes after the loops to hide where their inner ends meet.
  ctx.beginPath();
  ctx.arc(0, 0, 0.045 * u, 0, Math.PI * 2);
  ctx.fill();
  ctx.stroke();
  ctx.restore();
};

const glasses: Accessory = (ctx, x, y, u) => {
  ctx.strokeStyle = '#2f3a56';
  ctx.lineWidth = 0.035 * u;
  for (const side of [-1, 1]) {
    ctx.beginPath();
    // The lenses share the eyes' centres in `drawRabbit`, 0.15 out and 0.02 up. Their radius of
    // 0.1 leaves a rim around an eye of 0.075, so moving the eyes means moving these.
    ctx.arc(x + side * 0.15 * u, y - 0.02 * u, 0.1 * u, 0, Math.PI * 2);
    ctx.stroke();
  }
  ctx.beginPath();
  // The bridge starts at the lenses' inner edges: 0.15 less the radius 0.1 is 0.05.
  ctx.moveTo(x - 0.05 * u, y - 0.04 * u);
  ctx.quadraticCurveTo(x, y - 0.07 * u, x + 0.05 * u, y - 0.04 * u);
  ctx.stroke();
};

const flower: Accessory = (ctx, x, y, u) => {
  const cx = x - 0.27 * u;
  const cy = y - 0.22 * u;
  ctx.fillStyle = '#fff27a';
  ctx.strokeStyle = OUTLINE;
  ctx.lineWidth = 0.025 * u;
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * Math.PI * 2;
    ctx.beginPath();
    // Neighbouring petals sit about 0.082 apart but are 0.11 wide, so they overlap without gaps,
    // and the disc drawn last covers the middle.
    ctx.arc(cx + Math.cos(a) * 0.07 * u, cy + Math.sin(a) * 0.07 * u, 0.055 * u, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
  }
  ctx.beginPath();
  ctx.arc(cx, cy, 0.045 * u, 0, Math.PI * 2);
  ctx.fillStyle = '#ff9a3c';
  ctx.fill();
};

const topHat: Accessory = (ctx, x, y, u) => {
  ctx.save();
  // The origin is the centre of the brim, so the crown is built upwards from zero and the whole
  // hat leans around the point where it rests.
  ctx.translate(x + 0.05 * u, y - 0.3 * u);
  ctx.rotate(0.12);
  ctx.fillStyle = '#3b3550';
  ctx.strokeStyle = OUTLINE;
  ctx.lineWidth = 0.03 * u;
  ctx.beginPath();
  ctx.roundRect(-0.15 * u, -0.3 * u, 0.3 * u, 0.3 * u, 0.03 * u);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = '#e0505a';
  ctx.fillRect(-0.15 * u, -0.09 * u, 0.3 * u, 0.06 * u);
  ctx.beginPath();
  // The brim follows the crown and the band so that it hides the crown's bottom edge; the fill
  // goes back to the hat's colour after the red band.
  ctx.ellipse(0, 0, 0.26 * u, 0.05 * u, 0, 0, Math.PI * 2);
  ctx.fillStyle = '#3b3550';
  ctx.fill();
  ctx.stroke();
  ctx.restore();
};

const scarf: Accessory = (ctx, x, y, u) => {
  ctx.fillStyle = '#4aa3df';
  ctx.strokeStyle = OUTLINE;
  ctx.lineWidth = 0.03 * u;
  ctx.beginPath();
  // Spans 0.28 to 0.44 below the head's centre, which covers the chin at 0.33.
  ctx.ellipse(x, y + 0.36 * u, 0.3 * u, 0.08 * u, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  // The hanging end reaches 0.64 below the head's centre, about y 318 in a 300 px picture, so the
  // canvas edge cuts it off.
  ctx.roundRect(x + 0.1 * u, y + 0.38 * u, 0.11 * u, 0.26 * u, 0.03 * u);
  ctx.fill();
  ctx.stroke();
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 0.025 * u;
  for (const dx of [-0.15, 0, 0.15]) {
    ctx.beginPath();
    // At 0.15 out the band still runs from about 0.29 to 0.43, so stripes from 0.3 to 0.42 stay
    // inside it.
    ctx.moveTo(x + dx * u, y + 0.3 * u);
    ctx.lineTo(x + dx * u, y + 0.42 * u);
    ctx.stroke();
  }
};

const carrotSnack: Accessory = (ctx, x, y, u) => {
  ctx.save();
  ctx.translate(x + 0.1 * u, y + 0.22 * u);
  ctx.rotate(-0.5);
  ctx.fillStyle = '#4caf50';
  for (const a of [-0.5, 0, 0.5]) {
    // Each leaf turns from the carrot's own axis; without the inner save and restore the angles
    // would add up. The root drawn afterwards covers the leaves' lower ends.
    ctx.save();
    ctx.rotate(a);
    ctx.beginPath();
    ctx.ellipse(0, -0.1 * u, 0.025 * u, 0.07 * u, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  }
  ctx.beginPath();
  ctx.moveTo(-0.05 * u, -0.04 * u);
  ctx.lineTo(0.05 * u, -0.04 * u);
  ctx.lineTo(0, 0.26 * u);
  ctx.closePath();
  ctx.fillStyle = '#ff8a2b';
  ctx.strokeStyle = OUTLINE;
  ctx.lineWidth = 0.025 * u;
  ctx.fill();
  ctx.stroke();
  ctx.restore();
};

const crownOfLeaves: Accessory = (ctx, x, y, u) => {
  ctx.fillStyle = '#67b84f';
  ctx.strokeStyle = '#3f7f34';
  ctx.lineWidth = 0.02 * u;
  for (let i = -3; i <= 3; i++) {
    // Seven leaves fan out evenly around straight up, from -0.96 to 0.96 radians, on an ellipse
    // slightly inside the head's outline.
    const a = -Math.PI / 2 + i * 0.32;
    const lx = x + Math.cos(a) * 0.36 * u;
    const ly = y + 0.02 * u + Math.sin(a) * 0.3 * u;
    ctx.save();
    ctx.translate(lx, ly);
    // Points the leaf's long axis outwards: the middle leaf has an angle of -π/2 and so a turn of
    // zero, which leaves it upright.
    ctx.rotate(a + Math.PI / 2);
    ctx.beginPath();
    ctx.ellipse(0, 0, 0.04 * u, 0.08 * u, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
    ctx.restore();
  }
};

const freckles: Accessory = (ctx, x, y, u) => {
  ctx.fillStyle = 'rgba(150, 95, 60, 0.7)';
  for (const side of [-1, 1]) {
    for (const [dx, dy] of [
      [0.2, 0.05],
      [0.25, 0.09],
      [0.19, 0.11],
    ] as const) {
      ctx.beginPath();
      // `side` mirrors the three spots onto the other cheek. At a unit of 216 each has a radius of
      // about 3 px.
      ctx.arc(x + side * dx * u, y + dy * u, 0.014 * u, 0, Math.PI * 2);
      ctx.fill();
    }
  }
};

const headband: Accessory = (ctx, x, y, u) => {
  ctx.strokeStyle = '#ffd23f';
  ctx.lineWidth = 0.06 * u;
  ctx.beginPath();
  // Canvas angles grow clockwise, so this sweep passes over the top of the head, and its ends land
  // close to the head's outline on both sides.
  ctx.ellipse(x, y - 0.05 * u, 0.39 * u, 0.26 * u, 0, Math.PI * 1.08, Math.PI * 1.92);
  ctx.stroke();
  ctx.fillStyle = '#ffd23f';
  ctx.strokeStyle = OUTLINE;
  ctx.lineWidth = 0.02 * u;
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    // Even steps are the star's tips and odd ones its notches, 36 degrees apart from straight up,
    // giving five points.
    const r = i % 2 === 0 ? 0.075 * u : 0.032 * u;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const px = x - 0.2 * u + Math.cos(a) * r;
    const py = y - 0.26 * u + Math.sin(a) * r;
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
};

/**
 * `satisfies` checks every coat yet keeps the exact keys, so a misspelt `coats.` name fails to
 * compile.
 */
const coats = {
  white: whiteCoat,
  cream: { fur: '#fff1d6', shade: '#f3dfbd', earInside: '#f7b2a6' },
  grey: { fur: '#d9dde4', shade: '#c3c8d2', earInside: '#f3a8bb' },
  caramel: { fur: '#e9b883', shade: '#d9a26b', earInside: '#f6c2b4' },
  cocoa: { fur: '#9c7158', shade: '#875e47', earInside: '#e8a3a3' },
  blush: { fur: '#ffe3ea', shade: '#f6ccd7', earInside: '#ff9fb8' },
  charcoal: { fur: '#6f6a78', shade: '#5e5967', earInside: '#e996ad' },
} satisfies Record<string, RabbitCoat>;

/** By avatar id. */
const avatarLooks: Readonly<Record<number, AvatarLook>> = {
  1: { backdrop: ['#ffe7a8', '#ffc56b'], coat: coats.white, pose: {}, accessory: bow },
  2: {
    backdrop: ['#c9ecff', '#8fcff5'],
    coat: coats.grey,
    pose: { earLeft: 0.5, earRight: 0.1, earDroop: 0.9 },
    accessory: glasses,
  },
  3: { backdrop: ['#d8f5c8', '#9edb83'], coat: coats.cream, pose: { look: 0.6 }, accessory: flower },
  4: {
    backdrop: ['#e6dcff', '#b9a4f2'],
    coat: coats.charcoal,
    pose: { mood: 'surprised', earLeft: 0.25, earRight: 0.25 },
    accessory: topHat,
  },
  5: { backdrop: ['#ffd9d0', '#ffa894'], coat: coats.caramel, pose: { eyeOpen: 0.1 }, accessory: scarf },
  6: {
    backdrop: ['#fff3c4', '#ffd86b'],
    coat: coats.white,
    pose: { earLeft: 0.05, earRight: 0.45, look: -0.5 },
    accessory: carrotSnack,
  },
  7: {
    backdrop: ['#ffd6e8', '#ff9cc6'],
    coat: coats.blush,
    pose: { earLeft: 0.7, earRight: 0.7, earDroop: 1 },
    accessory: crownOfLeaves,
  },
  8: {
    backdrop: ['#d2f1ee', '#7fd3c9'],
    coat: coats.cocoa,
    pose: { earLeft: 0.35, earRight: 0.35, look: 0.4 },
    accessory: freckles,
  },
  9: {
    backdrop: ['#ffe0bf', '#ffb070'],
    coat: coats.grey,
    pose: { eyeOpen: 0.1, earLeft: 0.2, earRight: 0.02 },
    accessory: headband,
  },
};

function avatar(look: AvatarLook): Buffer {
  const s = AVATAR_SIDE;
  return squarePicture(s, (ctx) => {
    // The outer radius is 216 px, just past the 212 px from the centre to a corner, so the blend
    // runs across the whole square. The inner circle sits higher, which puts the light behind the
    // upper part of the head.
    const backdrop = ctx.createRadialGradient(s * 0.5, s * 0.38, s * 0.05, s * 0.5, s * 0.5, s * 0.72);
    backdrop.addColorStop(0, look.backdrop[0]);
    backdrop.addColorStop(1, look.backdrop[1]);
    ctx.fillStyle = backdrop;
    ctx.fillRect(0, 0, s, s);
    // Soft dots on the backdrop.
    ctx.fillStyle = 'rgba(255, 255, 255, 0.35)';
    for (const [x, y, r] of [
      [0.16, 0.22, 0.05],
      [0.84, 0.3, 0.035],
      [0.12, 0.62, 0.03],
      [0.88, 0.7, 0.045],
    ] as const) {
      ctx.beginPath();
      ctx.arc(s * x, s * y, s * r, 0, Math.PI * 2);
      ctx.fill();
    }
    // Large enough that the head and shoulders fill the circle and the ear tips reach its top.
    const unit = s * 0.72;
    const headX = s * 0.5;
    const headY = s * 0.6;
    // `drawRabbit` takes the feet's position and puts the head 0.62 units above it, so adding the
    // same amount lands the head on (headX, headY). The feet come out at about y 314, below the
    // picture, leaving head and shoulders.
    drawRabbit(ctx, headX, headY + 0.62 * unit, unit, { ...restPose, ...look.pose }, look.coat);
    // Accessories may leave fill and stroke settings changed, since nothing is drawn after them
    // here.
    look.accessory?.(ctx, headX, headY, unit);
  });
}

/** By file name under the images folder. */
export function buildProfileAvatars(): Record<string, Buffer> {
  const files: Record<string, Buffer> = {};
  // The id becomes part of the file name, so renumbering a look renames its picture.
  for (const [id, look] of Object.entries(avatarLooks)) files[`ui/profile_avatar_${id}.png`] = avatar(look);
  return files;
}
