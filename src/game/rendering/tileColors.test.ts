/*
 * Checks the colours derived from a tile's region colour: the darker stamp and the face under a
 * pulse or flash. Stamp checks run over the whole list of kinds and compare properties, since the
 * shade comes from a search, while face colours are compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { alphaOf, relativeLuminance, toHsl } from '../../core/utils/color';
import { VedazTileKind } from '../domain/VedazTileKind';
import { stampColorForBackground, stampColorForTile, tileFaceColor } from './tileColors';

const contrast = (a: number, b: number) => {
  // Sorting puts the lighter colour on top, so argument order does not matter.
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
};

describe('the stamp colour', () => {
  it.each(VedazTileKind.values.map((kind) => [kind.name, kind] as const))(
    '%s: same hue, saturation and alpha, darker, contrast 1.2',
    (_, kind) => {
      const stamp = stampColorForTile(kind);
      const [bg, fg] = [toHsl(kind.color), toHsl(stamp)];
      // Channels are rounded to 8 bits, so hue and saturation hold to a rounding's worth.
      expect(Math.abs(fg.hue - bg.hue)).toBeLessThan(3);
      expect(Math.abs(fg.saturation - bg.saturation)).toBeLessThan(0.03);
      expect(alphaOf(stamp)).toBe(alphaOf(kind.color));
      expect(fg.lightness).toBeLessThan(bg.lightness);
      // One decimal allows a deviation below 0.05, room for 8-bit rounding.
      expect(contrast(kind.color, stamp)).toBeCloseTo(1.2, 1);
      expect(stamp).toBe(stampColorForBackground(kind.color));
    },
  );

  it('keeps a half-transparent background half-transparent', () => {
    expect(alphaOf(stampColorForBackground(0x8078bfe8))).toBe(0x80);
  });

  it('cannot go darker than black', () => {
    // The target luminance, 0.05 / 1.2 − 0.05, is negative and clamped to 0, and the search range
    // is empty.
    expect(stampColorForBackground(0xff000000)).toBe(0xff000000);
  });
});

describe('the tile face', () => {
  it.each([
    ['at rest', 0, 0, VedazTileKind.drinkMe.color],
    // Red: 0x78 + 0.1 × (0xFF − 0x78) = 133.5 → 134, then 20 % towards 0xE9: 153.8 → 0x9A.
    ['pulsed and flashed', 1, 1, 0xff9aaece],
    ['flashed only', 0, 1, 0xff8faacc],
  ])('%s', (_, pulse, flash, expected) => {
    // Comparing hex strings makes a failure show readable channels.
    expect(tileFaceColor(VedazTileKind.drinkMe, pulse, flash).toString(16)).toBe(expected.toString(16));
  });
});
