/*
 * Pins the tile kinds against their level-file keys and checks the outline shade derived from each
 * colour. The outline tests convert both colours back to HSL and test the bounds for every kind,
 * then compare two exact results, one clamped and one not.
 */
import { describe, expect, it } from 'vitest';
import { toHsl } from '../../core/utils/color';
import { FormatError } from './FormatError';
import { VedazTileKind, vedazTileThemes } from './VedazTileKind';

describe('VedazTileKind', () => {
  it('maps the twelve keys in declaration order, "key" being the gold key', () => {
    expect([...vedazTileThemes.keys()]).toEqual([
      'carrot',
      'watch',
      'key',
      'drink_me',
      'eat_me',
      'teacup',
      'teapot',
      'heart_card',
      'top_hat',
      'mushroom',
      'rabbit_hole',
      'doorknob',
    ]);
    expect(VedazTileKind.values.map((k) => k.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(VedazTileKind.fromKey('key')).toBe(VedazTileKind.goldKey);
    expect(String(VedazTileKind.goldKey)).toBe('VedazTileKind.goldKey');
  });

  // A kind's name is no substitute for its key, letter case counts, and an empty key is unknown
  // too.
  it.each(['gold_key', 'Carrot', ''])('rejects the unknown key %j', (key) => {
    expect(() => VedazTileKind.fromKey(key)).toThrow(new FormatError(`Unknown tile key: ${key}`));
  });

  it.each(VedazTileKind.values.map((k) => [k.name, k] as const))(
    'draws the %s outline darker, in the same hue, opaque',
    (_, kind) => {
      const base = toHsl(kind.color);
      const line = toHsl(kind.lineColor);
      expect(line.alpha).toBe(1);
      // The 0.005 allows for rounding to 8-bit colour channels, which shifts the lightness read
      // back.
      expect(line.lightness).toBeGreaterThanOrEqual(0.22 - 0.005);
      // For a base lightness of 0.80 the product is 0.464, so 0.34 is the limit; for 0.40 the
      // product 0.232 is.
      expect(line.lightness).toBeLessThanOrEqual(Math.min(0.34, base.lightness * 0.58) + 0.005);
      expect(Math.abs(line.hue - base.hue)).toBeLessThan(3);
    },
  );

  it('gives known outline colours', () => {
    // Carrot: hue 339°, saturation 0.75 → 0.81, lightness 0.80 → clamped to 0.34.
    expect(VedazTileKind.carrot.lineColor.toString(16)).toBe('ff9d1041');
    // Teapot: lightness 0.40 × 0.58 = 0.23 stays inside the clamp.
    expect(VedazTileKind.teapot.lineColor.toString(16)).toBe('ff195c39');
  });
});
