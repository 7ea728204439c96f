// The colours of a tile: its face for a pulse and a wrong flash, and the darker shade its stamp is painted in.

import { fromHsl, lerpColor, relativeLuminance, toHsl, type Argb } from '../../core/utils/color';
import { mistakeRed } from '../engine/boardBursts';
import { VedazTileKind } from '../domain/VedazTileKind';

const white: Argb = 0xffffffff;
/** The contrast ratio a stamp keeps against its tile. */
const stampContrast = 1.2;
const searchSteps = 20;

/** The region colour, 10 % of the pulse towards white, then 20 % of the flash towards the mistake red. */
export function tileFaceColor(kind: VedazTileKind, pulse: number, wrongFlash: number): Argb {
  return lerpColor(lerpColor(kind.color, white, 0.1 * pulse), mistakeRed, 0.2 * wrongFlash);
}

/**
 * A colour of the same hue, saturation and alpha as the background, darker, whose contrast ratio against it is
 * 1.2: the lightness is found by bisection, measured on the 8-bit colour it rounds to.
 */
export function stampColorForBackground(background: Argb): Argb {
  const target = Math.min(1, Math.max(0, (relativeLuminance(background) + 0.05) / stampContrast - 0.05));
  const hsl = toHsl(background);
  let lo = 0;
  let hi = hsl.lightness;
  for (let i = 0; i < searchSteps; i++) {
    const mid = (lo + hi) / 2;
    if (target > relativeLuminance(fromHsl({ ...hsl, lightness: mid }))) lo = mid;
    else hi = mid;
  }
  return fromHsl({ ...hsl, lightness: (lo + hi) / 2 });
}

let stampColors: ReadonlyMap<VedazTileKind, Argb> | null = null;

/** The stamp colour of a kind, derived once for all twelve kinds on first use. */
export function stampColorForTile(kind: VedazTileKind): Argb {
  stampColors ??= new Map(VedazTileKind.values.map((k) => [k, stampColorForBackground(k.color)]));
  return stampColors.get(kind)!;
}
