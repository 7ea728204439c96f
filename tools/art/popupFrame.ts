// The popup frame's pictures: the panel's shadow, outer and inner layers as nine-slices at 3× (their corners
// inside the slice insets the frame stretches them by), the title plaque and the close button.
import { createCanvas } from '@napi-rs/canvas';
import {
  bunnyPopupPanelLayers,
  type StretchableLayer,
} from '../../src/core/widgets/popupFrame/bunnyPopupFrameAssets';
import type { Ctx } from './rabbit';

function picture(width: number, height: number, draw: (ctx: Ctx) => void): Buffer {
  const canvas = createCanvas(width, height);
  draw(canvas.getContext('2d'));
  return canvas.toBuffer('image/png');
}

function roundedRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

/** Checks that the corners drawn with radius `r` at inset `inset` stay inside the layer's slice insets. */
function layerPicture(layer: StretchableLayer, inset: number, r: number, draw: (ctx: Ctx) => void): Buffer {
  const { width, height, centerSlice: c } = layer;
  const smallest = Math.min(c.left, c.top, width - c.right, height - c.bottom);
  if (inset + r > smallest) throw new RangeError(`${layer.path}: its corners reach past its slice`);
  return picture(width, height, draw);
}

function panelShadow(): Buffer {
  const layer = bunnyPopupPanelLayers.shadow;
  const inset = 18;
  return layerPicture(layer, inset, 36, (ctx) => {
    // Only the blur is drawn: the shape itself lies off the picture, its shadow cast back onto it.
    const away = layer.width * 2;
    ctx.shadowColor = 'rgba(110, 52, 19, 0.42)';
    ctx.shadowBlur = 14;
    ctx.shadowOffsetX = away;
    roundedRect(ctx, inset - away, inset, layer.width - 2 * inset, layer.height - 2 * inset, 36);
    ctx.fillStyle = '#000';
    ctx.fill();
  });
}

function panelOuter(): Buffer {
  const layer = bunnyPopupPanelLayers.outer;
  return layerPicture(layer, 3, 48, (ctx) => {
    const { width: w, height: h } = layer;
    const fill = ctx.createLinearGradient(0, 0, 0, h);
    fill.addColorStop(0, '#ffbd66');
    fill.addColorStop(0.25, '#ffa64d');
    fill.addColorStop(1, '#f58f3a');
    roundedRect(ctx, 3, 3, w - 6, h - 6, 48);
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.lineWidth = 6;
    ctx.strokeStyle = '#c8682a';
    ctx.stroke();
    // A soft light along the top edge.
    roundedRect(ctx, 12, 11, w - 24, h - 22, 40);
    ctx.lineWidth = 4;
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.45)';
    ctx.stroke();
  });
}

function panelInner(): Buffer {
  const layer = bunnyPopupPanelLayers.inner;
  return layerPicture(layer, 3, 40, (ctx) => {
    const { width: w, height: h } = layer;
    roundedRect(ctx, 3, 3, w - 6, h - 6, 40);
    const fill = ctx.createLinearGradient(0, 0, 0, 64);
    fill.addColorStop(0, '#fbead3');
    fill.addColorStop(1, '#fff8ec');
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.lineWidth = 5;
    ctx.strokeStyle = '#e9c49a';
    ctx.stroke();
  });
}

/** A plaque of 233 × 53 design units: a rounded orange board with ribbon ends folded behind it. */
function titlePlaque(): Buffer {
  const w = 699;
  const h = 159;
  return picture(w, h, (ctx) => {
    for (const side of [-1, 1]) {
      ctx.beginPath();
      const x = side < 0 ? 4 : w - 4;
      ctx.moveTo(x, 52);
      ctx.lineTo(x + side * -96, 44);
      ctx.lineTo(x + side * -96, 138);
      ctx.lineTo(x, 146);
      ctx.lineTo(x + side * -34, 96);
      ctx.closePath();
      ctx.fillStyle = '#d7622a';
      ctx.fill();
      ctx.lineWidth = 6;
      ctx.strokeStyle = '#9c4217';
      ctx.lineJoin = 'round';
      ctx.stroke();
    }
    roundedRect(ctx, 54, 8, w - 108, h - 20, 44);
    const fill = ctx.createLinearGradient(0, 8, 0, h - 12);
    fill.addColorStop(0, '#ffa553');
    fill.addColorStop(1, '#ef6f27');
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.lineWidth = 7;
    ctx.strokeStyle = '#9c4217';
    ctx.stroke();
    roundedRect(ctx, 72, 20, w - 144, 36, 18);
    ctx.fillStyle = 'rgba(255, 255, 255, 0.28)';
    ctx.fill();
  });
}

/** A round red button with a white cross, 50 design units square. */
function closeButton(): Buffer {
  const s = 150;
  return picture(s, s, (ctx) => {
    const c = s / 2;
    ctx.beginPath();
    ctx.arc(c, c + 6, 62, 0, Math.PI * 2);
    ctx.fillStyle = '#a93a26';
    ctx.fill();
    ctx.beginPath();
    ctx.arc(c, c, 62, 0, Math.PI * 2);
    const fill = ctx.createLinearGradient(0, c - 62, 0, c + 62);
    fill.addColorStop(0, '#ff8a6a');
    fill.addColorStop(1, '#ea4f35');
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.lineWidth = 6;
    ctx.strokeStyle = '#a93a26';
    ctx.stroke();
    ctx.beginPath();
    ctx.ellipse(c - 20, c - 30, 20, 10, -0.5, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(255, 255, 255, 0.35)';
    ctx.fill();
    ctx.beginPath();
    for (const [dx, dy] of [
      [1, 1],
      [1, -1],
    ] as const) {
      ctx.moveTo(c - 22 * dx, c - 22 * dy);
      ctx.lineTo(c + 22 * dx, c + 22 * dy);
    }
    ctx.lineWidth = 15;
    ctx.lineCap = 'round';
    ctx.strokeStyle = '#ffffff';
    ctx.stroke();
  });
}

/** Pictures by their path under public/assets/images/. */
export function buildPopupFrame(): Record<string, Buffer> {
  return {
    'ui/profile_panel_shadow.png': panelShadow(),
    'ui/profile_panel_outer.png': panelOuter(),
    'ui/profile_panel_inner.png': panelInner(),
    'ui/profile_title.png': titlePlaque(),
    'ui/profile_close.png': closeButton(),
  };
}
