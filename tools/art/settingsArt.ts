// The settings pictures: the twelve switch tiles (a coloured raised tile with a white sign while on, a grey one
// with its sign struck through while off; the dark-mode switch shows the sun while dark mode is on and the moon
// while it is off), the icons of the action rows and small buttons, the language list's check, and the rabbit
// of the share offer. Drawn at three times the size they are shown at.
import { drawRabbit, restPose, type Ctx } from './rabbit';
import { squarePicture } from './squarePicture';
import { createCanvas } from '@napi-rs/canvas';

const OUTLINE = '#6b4a3a';
const TOGGLE_SIDE = 216;

interface TileColours {
  readonly face: string;
  readonly edge: string;
  readonly sign: string;
}

const offColours: TileColours = { face: '#e6ddd4', edge: '#c2b4a8', sign: '#9b8071' };

/** Draws a sign centred on the origin in `colour`, over a face of `face`. */
type Sign = (ctx: Ctx, colour: string, face: string) => void;

/** A raised rounded tile: its lower edge shows under the face as a lip, the sign drawn in the face's centre. */
function toggleTile(colours: TileColours, sign: Sign, isStruck: boolean): Buffer {
  const s = TOGGLE_SIDE;
  return squarePicture(s, (ctx) => {
    ctx.beginPath();
    ctx.roundRect(8, 10, s - 16, s - 16, 52);
    ctx.fillStyle = 'rgba(110, 52, 19, 0.16)';
    ctx.fill();
    ctx.beginPath();
    ctx.roundRect(8, 4, s - 16, s - 16, 52);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
    ctx.beginPath();
    ctx.roundRect(16, 12, s - 32, s - 32, 44);
    ctx.fillStyle = colours.edge;
    ctx.fill();
    ctx.beginPath();
    ctx.roundRect(16, 12, s - 32, s - 44, 44);
    ctx.fillStyle = colours.face;
    ctx.fill();
    ctx.save();
    ctx.translate(s / 2, s / 2 - 6);
    sign(ctx, colours.sign, colours.face);
    if (isStruck) {
      ctx.beginPath();
      ctx.moveTo(-48, -48);
      ctx.lineTo(48, 48);
      ctx.lineWidth = 22;
      ctx.strokeStyle = colours.face;
      ctx.stroke();
      ctx.lineWidth = 11;
      ctx.strokeStyle = colours.sign;
      ctx.stroke();
    }
    ctx.restore();
  });
}

const music: Sign = (ctx, colour) => {
  ctx.fillStyle = colour;
  ctx.strokeStyle = colour;
  ctx.lineWidth = 9;
  ctx.beginPath();
  ctx.moveTo(-18, 26);
  ctx.lineTo(-18, -34);
  ctx.lineTo(34, -46);
  ctx.lineTo(34, 16);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(-18, -18);
  ctx.lineTo(34, -30);
  ctx.lineWidth = 12;
  ctx.stroke();
  for (const [x, y] of [
    [-30, 28],
    [22, 18],
  ] as const) {
    ctx.beginPath();
    ctx.ellipse(x, y, 15, 11, -0.35, 0, Math.PI * 2);
    ctx.fill();
  }
};

const speaker: Sign = (ctx, colour) => {
  ctx.fillStyle = colour;
  ctx.strokeStyle = colour;
  ctx.beginPath();
  ctx.moveTo(-46, -14);
  ctx.lineTo(-26, -14);
  ctx.lineTo(0, -38);
  ctx.lineTo(0, 38);
  ctx.lineTo(-26, 14);
  ctx.lineTo(-46, 14);
  ctx.closePath();
  ctx.lineWidth = 6;
  ctx.fill();
  ctx.stroke();
  ctx.lineWidth = 9;
  for (const r of [18, 34]) {
    ctx.beginPath();
    ctx.arc(4, 0, r, -0.8, 0.8);
    ctx.stroke();
  }
};

const microphone: Sign = (ctx, colour) => {
  ctx.fillStyle = colour;
  ctx.strokeStyle = colour;
  ctx.beginPath();
  ctx.roundRect(-17, -48, 34, 62, 17);
  ctx.fill();
  ctx.lineWidth = 9;
  ctx.beginPath();
  ctx.arc(0, -6, 30, 0.15, Math.PI - 0.15);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(0, 25);
  ctx.lineTo(0, 42);
  ctx.moveTo(-18, 44);
  ctx.lineTo(18, 44);
  ctx.stroke();
};

const vibration: Sign = (ctx, colour) => {
  ctx.strokeStyle = colour;
  ctx.fillStyle = colour;
  ctx.lineWidth = 9;
  ctx.beginPath();
  ctx.roundRect(-20, -40, 40, 80, 10);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(0, 28, 4.5, 0, Math.PI * 2);
  ctx.fill();
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(side * 34, -24);
    ctx.lineTo(side * 42, -12);
    ctx.lineTo(side * 34, 0);
    ctx.lineTo(side * 42, 12);
    ctx.lineTo(side * 34, 24);
    ctx.lineWidth = 7;
    ctx.stroke();
  }
};

const sun: Sign = (ctx, colour) => {
  ctx.fillStyle = colour;
  ctx.strokeStyle = colour;
  ctx.beginPath();
  ctx.arc(0, 0, 22, 0, Math.PI * 2);
  ctx.fill();
  ctx.lineWidth = 9;
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    ctx.beginPath();
    ctx.moveTo(Math.cos(a) * 34, Math.sin(a) * 34);
    ctx.lineTo(Math.cos(a) * 46, Math.sin(a) * 46);
    ctx.stroke();
  }
};

const moon: Sign = (ctx, colour, face) => {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.arc(-4, 4, 38, 0, Math.PI * 2);
  ctx.fill();
  // The shadow that makes the crescent, in the face's own colour.
  ctx.fillStyle = face;
  ctx.beginPath();
  ctx.arc(18, -14, 32, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = colour;
  for (const [x, y, r] of [
    [30, 22, 6],
    [40, -36, 4.5],
  ] as const) {
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  }
};

const tilePatterns: Sign = (ctx, colour) => {
  ctx.strokeStyle = colour;
  ctx.fillStyle = colour;
  ctx.lineWidth = 7;
  for (const [x, y] of [
    [-44, -44],
    [4, -44],
    [-44, 4],
    [4, 4],
  ] as const) {
    ctx.beginPath();
    ctx.roundRect(x, y, 40, 40, 9);
    ctx.stroke();
  }
  // The patterns: stripes in one tile, dots in two, a diamond in the last.
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(-44, -44, 40, 40, 9);
  ctx.clip();
  ctx.lineWidth = 5;
  for (let d = -40; d <= 40; d += 14) {
    ctx.beginPath();
    ctx.moveTo(-44 + d, -4);
    ctx.lineTo(-4 + d, -44);
    ctx.stroke();
  }
  ctx.restore();
  for (const [cx, cy] of [
    [24, -24],
    [-24, 24],
  ] as const) {
    for (const [dx, dy] of [
      [-8, -8],
      [8, -8],
      [-8, 8],
      [8, 8],
    ] as const) {
      ctx.beginPath();
      ctx.arc(cx + dx, cy + dy, 4.5, 0, Math.PI * 2);
      ctx.fill();
    }
  }
  ctx.beginPath();
  ctx.moveTo(24, 12);
  ctx.lineTo(36, 24);
  ctx.lineTo(24, 36);
  ctx.lineTo(12, 24);
  ctx.closePath();
  ctx.fill();
};

function onOff(name: string, on: TileColours, sign: Sign): Record<string, Buffer> {
  return {
    [`ui/settings_${name}_on.png`]: toggleTile(on, sign, false),
    [`ui/settings_${name}_off.png`]: toggleTile(offColours, sign, true),
  };
}

function toggles(): Record<string, Buffer> {
  return {
    ...onOff('music', { face: '#ff9f43', edge: '#d97a1f', sign: '#ffffff' }, music),
    ...onOff('sfx', { face: '#4fb3ef', edge: '#2f88c4', sign: '#ffffff' }, speaker),
    ...onOff('voice', { face: '#f2728f', edge: '#c9506d', sign: '#ffffff' }, microphone),
    ...onOff('vibration', { face: '#8f7cf0', edge: '#6a57c9', sign: '#ffffff' }, vibration),
    ...onOff('tile_patterns', { face: '#3cc49e', edge: '#23987a', sign: '#ffffff' }, tilePatterns),
    // Shown while dark mode is on: the sun, on the night's colours.
    'ui/settings_light_mode.png': toggleTile(
      { face: '#3b4560', edge: '#262d40', sign: '#ffd45a' },
      sun,
      false,
    ),
    // Shown while it is off: the moon, on a bright tile.
    'ui/settings_dark_mode.png': toggleTile(
      { face: '#ffd980', edge: '#e0a93c', sign: '#3b4560' },
      moon,
      false,
    ),
  };
}

/** An icon of `units` design units, drawn at 3× on a square centred on the origin and 100 wide. */
function icon(units: number, draw: (ctx: Ctx) => void): Buffer {
  const side = units * 3;
  return squarePicture(side, (ctx) => {
    ctx.translate(side / 2, side / 2);
    ctx.scale(side / 100, side / 100);
    draw(ctx);
  });
}

function globe(ctx: Ctx): void {
  ctx.strokeStyle = '#ffffff';
  ctx.fillStyle = 'rgba(255, 255, 255, 0.22)';
  ctx.lineWidth = 8;
  ctx.beginPath();
  ctx.arc(0, 0, 40, 0, Math.PI * 2);
  ctx.fill();
  ctx.stroke();
  ctx.lineWidth = 6;
  ctx.beginPath();
  ctx.ellipse(0, 0, 17, 40, 0, 0, Math.PI * 2);
  ctx.moveTo(-40, 0);
  ctx.lineTo(40, 0);
  ctx.moveTo(-34, -20);
  ctx.lineTo(34, -20);
  ctx.moveTo(-34, 20);
  ctx.lineTo(34, 20);
  ctx.stroke();
}

function replay(ctx: Ctx): void {
  ctx.strokeStyle = '#ffffff';
  ctx.fillStyle = '#ffffff';
  ctx.lineWidth = 12;
  ctx.beginPath();
  ctx.arc(0, 4, 32, -Math.PI * 0.35, Math.PI * 1.35);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(10, -44);
  ctx.lineTo(36, -30);
  ctx.lineTo(14, -12);
  ctx.closePath();
  ctx.fill();
}

function house(ctx: Ctx): void {
  ctx.lineWidth = 6;
  ctx.strokeStyle = OUTLINE;
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.moveTo(-44, -2);
  ctx.lineTo(0, -42);
  ctx.lineTo(44, -2);
  ctx.lineTo(32, -2);
  ctx.lineTo(32, 40);
  ctx.lineTo(-32, 40);
  ctx.lineTo(-32, -2);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = '#ff8a3d';
  ctx.beginPath();
  ctx.roundRect(-11, 12, 22, 28, 6);
  ctx.fill();
  ctx.stroke();
}

function envelope(ctx: Ctx): void {
  ctx.lineWidth = 8;
  ctx.strokeStyle = '#6e3413';
  ctx.fillStyle = '#ffd9a8';
  ctx.beginPath();
  ctx.roundRect(-42, -30, 84, 60, 10);
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(-38, -24);
  ctx.lineTo(0, 6);
  ctx.lineTo(38, -24);
  ctx.stroke();
}

function share(ctx: Ctx): void {
  ctx.strokeStyle = '#6e3413';
  ctx.fillStyle = '#ff8a3d';
  ctx.lineWidth = 8;
  ctx.beginPath();
  ctx.moveTo(-24, 0);
  ctx.lineTo(24, -26);
  ctx.moveTo(-24, 0);
  ctx.lineTo(24, 26);
  ctx.stroke();
  for (const [x, y] of [
    [-24, 0],
    [24, -26],
    [24, 26],
  ] as const) {
    ctx.beginPath();
    ctx.arc(x, y, 15, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
  }
}

function check(ctx: Ctx): void {
  ctx.beginPath();
  ctx.arc(0, 0, 44, 0, Math.PI * 2);
  ctx.fillStyle = '#40c784';
  ctx.fill();
  ctx.lineWidth = 6;
  ctx.strokeStyle = '#ffffff';
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(-20, 2);
  ctx.lineTo(-6, 16);
  ctx.lineTo(22, -14);
  ctx.lineWidth = 11;
  ctx.stroke();
}

/** The settings button of home's top bar and of the game's heads-up display: a white gear on an orange disc. */
function settingsButton(ctx: Ctx): void {
  ctx.beginPath();
  ctx.arc(0, 2, 46, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(110, 52, 19, 0.2)';
  ctx.fill();
  ctx.beginPath();
  ctx.arc(0, 0, 46, 0, Math.PI * 2);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.beginPath();
  ctx.arc(0, 0, 41, 0, Math.PI * 2);
  ctx.fillStyle = '#ff8a3d';
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    ctx.save();
    ctx.rotate(a);
    ctx.roundRect(-7, -29, 14, 14, 3);
    ctx.restore();
  }
  ctx.fill();
  ctx.beginPath();
  ctx.arc(0, 0, 20, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.arc(0, 0, 8, 0, Math.PI * 2);
  ctx.fillStyle = '#ff8a3d';
  ctx.fill();
}

/** The rabbit of the share offer, sitting on the dialog's top edge with a gift beside it. */
function shareBunny(): Buffer {
  const w = 360;
  const h = 282;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  drawRabbit(ctx, w * 0.62, h * 0.985, 150, {
    ...restPose,
    earLeft: 0.22,
    earRight: 0.02,
    look: -0.5,
    tilt: -0.08,
  });
  // The gift: a red box with a yellow ribbon and bow.
  const x = w * 0.08;
  const y = h * 0.64;
  const side = 92;
  ctx.lineWidth = 6;
  ctx.strokeStyle = OUTLINE;
  ctx.fillStyle = '#ef5350';
  ctx.beginPath();
  ctx.roundRect(x, y, side, side, 10);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = '#ffd45a';
  ctx.fillRect(x + side / 2 - 9, y + 3, 18, side - 6);
  ctx.beginPath();
  ctx.roundRect(x - 6, y - 6, side + 12, 26, 8);
  ctx.fillStyle = '#f26b5b';
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = '#ffd45a';
  for (const turn of [-1, 1]) {
    ctx.beginPath();
    ctx.ellipse(x + side / 2 + turn * 17, y - 14, 17, 10, turn * 0.5, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
  }
  return canvas.toBuffer('image/png');
}

/** Pictures by their path under public/assets/images/. */
export function buildSettingsArt(): Record<string, Buffer> {
  return {
    ...toggles(),
    'ui/settings_language_icon.png': icon(26, globe),
    'ui/settings_replay_icon.png': icon(28, replay),
    'ui/settings_home_icon.png': icon(28, house),
    'ui/settings_feedback_icon.png': icon(16, envelope),
    'ui/settings_share_icon.png': icon(16, share),
    'ui/settings_language_check.png': icon(24, check),
    'ui/level_selector_bunny.png': shareBunny(),
    'ui/top_button_settings.png': icon(40, settingsButton),
  };
}
