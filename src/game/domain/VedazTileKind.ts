// The twelve tile kinds that colour a board's regions, with their level-file keys and colours.

import { fromHsl, toHsl, type Argb } from '../../core/utils/color';
import { FormatError } from './FormatError';

const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

/** The darker, slightly more saturated shade drawn for a region's outline. */
function vedazTileLineColor(color: Argb): Argb {
  const hsl = toHsl(color);
  return fromHsl({
    ...hsl,
    saturation: clamp(hsl.saturation * 1.08, 0, 1),
    lightness: clamp(hsl.lightness * 0.58, 0.22, 0.34),
  });
}

export class VedazTileKind {
  static readonly carrot = new VedazTileKind(0, 'carrot', 'carrot', '粉色', 0xfff2a4bf);
  static readonly watch = new VedazTileKind(1, 'watch', 'watch', '浅绿色', 0xff7fcb6f);
  static readonly goldKey = new VedazTileKind(2, 'goldKey', 'key', '橙色', 0xfff2ab55);
  static readonly drinkMe = new VedazTileKind(3, 'drinkMe', 'drink_me', '蓝色', 0xff78bfe8);
  static readonly eatMe = new VedazTileKind(4, 'eatMe', 'eat_me', '紫色', 0xffb98be6);
  static readonly teacup = new VedazTileKind(5, 'teacup', 'teacup', '黄色', 0xfff5d76b);
  static readonly teapot = new VedazTileKind(6, 'teapot', 'teapot', '深绿色', 0xff2f9b63);
  static readonly heartCard = new VedazTileKind(7, 'heartCard', 'heart_card', '深蓝色', 0xff4c72d9);
  static readonly topHat = new VedazTileKind(8, 'topHat', 'top_hat', '深橙色', 0xffd97934);
  static readonly mushroom = new VedazTileKind(9, 'mushroom', 'mushroom', '深紫色', 0xff7e55c8);
  static readonly rabbitHole = new VedazTileKind(10, 'rabbitHole', 'rabbit_hole', '红色', 0xffc96082);
  static readonly doorknob = new VedazTileKind(11, 'doorknob', 'doorknob', '青绿色', 0xff32b7a6);

  /** Every kind, in declaration order (a kind's index is its position here). */
  static readonly values: readonly VedazTileKind[] = [
    VedazTileKind.carrot,
    VedazTileKind.watch,
    VedazTileKind.goldKey,
    VedazTileKind.drinkMe,
    VedazTileKind.eatMe,
    VedazTileKind.teacup,
    VedazTileKind.teapot,
    VedazTileKind.heartCard,
    VedazTileKind.topHat,
    VedazTileKind.mushroom,
    VedazTileKind.rabbitHole,
    VedazTileKind.doorknob,
  ];

  /** The outline shade of `color`. */
  readonly lineColor: Argb;

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly key: string,
    readonly fallbackColorName: string,
    readonly color: Argb,
  ) {
    this.lineColor = vedazTileLineColor(color);
  }

  /** The kind of a level-file tile key; an unknown key is a format error. */
  static fromKey(key: string): VedazTileKind {
    const kind = vedazTileThemes.get(key);
    if (kind === undefined) throw new FormatError(`Unknown tile key: ${key}`);
    return kind;
  }

  toString(): string {
    return `VedazTileKind.${this.name}`;
  }
}

/** Tile key to kind, the twelve keys in declaration order; read-only. */
export const vedazTileThemes: ReadonlyMap<string, VedazTileKind> = new Map(
  VedazTileKind.values.map((kind) => [kind.key, kind]),
);
