/*
 * Checks how the remote ad configuration is read from text, value by value and as a whole
 * document. Most cases go through parse, which serialises an object first; the others pass raw
 * text where the exact spelling matters.
 */
import { expect, it } from 'vitest';
import { AdExperienceConfig } from './adExperienceConfig';

const parse = (json: Record<string, unknown>) => AdExperienceConfig.fromJsonText(JSON.stringify(json));

// Both ends of the range, 0 and 600, are accepted. A value outside it becomes the default 60 and
// is not clamped, so 601 gives 60, not 600.
it.each([
  ['45', 45],
  [45, 45],
  [' 45 ', 45],
  [45.5, 60],
  [601, 60],
  [-1, 60],
  [600, 600],
  [0, 0],
  [true, 60],
  ['4x', 60],
])('a cooldown of %j gives %i seconds', (value, expected) => {
  expect(parse({ interstitial_cooldown_seconds: value }).interstitialCooldownSeconds).toBe(expected);
});

it('reads 45.0 as 45', () => {
  // Written as raw text because JSON.stringify would turn 45.0 into 45 before the parser saw it.
  expect(
    AdExperienceConfig.fromJsonText('{"interstitial_cooldown_seconds":45.0}').interstitialCooldownSeconds,
  ).toBe(45);
});

it.each([
  [' Interstitial ', 'interstitial'],
  ['video', 'rewarded'],
  [undefined, 'rewarded'],
])('a light-hint format of %j is %s', (value, expected) => {
  expect(parse({ light_hint_ad_format: value }).lightHintAdFormat).toBe(expected);
});

it.each([
  [43200, 43200],
  [43201, 0],
])('return minutes of %i give %i', (value, expected) => {
  expect(parse({ return_inactive_minutes: value }).returnInactiveMinutes).toBe(expected);
});

it('keeps the good parts of a document with a bad one', () => {
  expect(parse({ interstitial_cooldown_seconds: 'x', cat_radar_ad_format: 'interstitial' })).toEqual(
    new AdExperienceConfig(60, 'rewarded', 'interstitial', 0),
  );
});

// The empty text is read as an empty object and gets its defaults field by field; the others are
// rejected as a whole.
it.each(['[]', 'not json', '', 'null', '7'])('the text %j gives the defaults', (text) => {
  expect(AdExperienceConfig.fromJsonText(text)).toEqual(AdExperienceConfig.defaults);
});

it('parses its own built-in text to the defaults', () => {
  expect(AdExperienceConfig.fromJsonText(AdExperienceConfig.defaultJsonText)).toEqual(
    AdExperienceConfig.defaults,
  );
});
