/*
 * Checks that the content configuration gives each listed sound id a .wav file and an audible
 * volume.
 */
import { expect, it } from 'vitest';
import { gameContentConfig } from './GameContentConfig';
import { GameSfx } from './GameSfx';

it('gives every sound effect a file and a volume within 0..1', () => {
  for (const sfx of GameSfx.values) {
    const { file, volume } = gameContentConfig.audio.effect(sfx);
    expect(file, String(sfx)).toMatch(/\.wav$/);
    expect(volume, String(sfx)).toBeGreaterThan(0);
    expect(volume, String(sfx)).toBeLessThanOrEqual(1);
  }
  // Equal sizes rule out a map entry whose id is absent from GameSfx.values, which the loop cannot
  // notice.
  expect(gameContentConfig.audio.effects.size).toBe(GameSfx.values.length);
  expect(String(GameSfx.levelWinResult)).toBe('GameSfx.levelWinResult');
});
