/*
 * Checks the packed ARGB helpers against exact hexadecimal values, and the HSL and luminance
 * results within floating-point tolerance.
 */
import { describe, expect, it } from 'vitest';
import { cssColor, fromHsl, lerpColor, relativeLuminance, toHsl, withOpacity } from './color';

describe('ARGB helpers', () => {
  it('interpolates every channel, alpha included, with t clamped', () => {
    // Alpha is 255 * 0.5 = 127.5, rounded up to 0x80; the other channels halve exactly, such as
    // 0x20 to 0x10.
    expect(lerpColor(0x00000000, 0xff204060, 0.5).toString(16)).toBe('80102030');
    expect(lerpColor(0xff000000, 0xffffffff, 2)).toBe(0xffffffff);
    expect(lerpColor(0xff000000, 0xffffffff, -1)).toBe(0xff000000);
  });

  it('replaces alpha and writes CSS text', () => {
    expect(withOpacity(0xff2f9b63, 0.5)).toBe(0x802f9b63);
    expect(cssColor(0xff2f9b63)).toBe('#2f9b63');
    // 128 / 255 is written to four decimals as 0.5020, and the conversion back to a number drops
    // the last zero.
    expect(cssColor(0x80000000)).toBe('rgba(0, 0, 0, 0.502)');
  });
});

describe('HSL', () => {
  // Magenta covers the negative case of the red branch: (0 - 1) / 1 + 6 = 5, times 60 gives 300.
  it.each([
    [0xffff0000, 0, 1, 0.5],
    [0xff00ff00, 120, 1, 0.5],
    [0xff0000ff, 240, 1, 0.5],
    [0xffff00ff, 300, 1, 0.5],
    [0xff808080, 0, 0, 128 / 255],
    [0xffffffff, 0, 0, 1],
  ])('converts %s to hue %s, saturation %s, lightness %s', (c, hue, saturation, lightness) => {
    const hsl = toHsl(c);
    expect(hsl.hue).toBeCloseTo(hue);
    expect(hsl.saturation).toBeCloseTo(saturation);
    expect(hsl.lightness).toBeCloseTo(lightness);
  });

  it('round-trips colours and keeps alpha', () => {
    // Exact equality holds because fromHsl rounds each channel to the nearest integer, absorbing
    // the floating-point error.
    for (const c of [0xff2f9b63, 0x80e07a2f, 0xff123456, 0xfffedcba]) expect(fromHsl(toHsl(c))).toBe(c);
  });

  it('computes relative luminance', () => {
    expect(relativeLuminance(0xffffffff)).toBeCloseTo(1);
    expect(relativeLuminance(0xff000000)).toBe(0);
  });
});
