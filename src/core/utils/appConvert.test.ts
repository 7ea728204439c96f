/*
 * Runs tables of loosely typed values through the two converters, each row giving the input and
 * the result expected.
 */
import { expect, it } from 'vitest';
import { appConverToBool, appConverToInt } from './appConvert';

// No convertible row expects 8, so an 8 means the default was taken; '9007199254740993' is 2^53 +
// 1, past the safe integers.
it.each([
  [12, 12],
  ['12', 12],
  [' -4 ', -4],
  ['+7', 7],
  ['0x1F', 31],
  [' -0x10\n', -16],
  ['0XfF', 255],
  ['0x', 8],
  ['0x1G', 8],
  ['1 2', 8],
  ['9007199254740993', 8],
  [7.5, 8],
  ['7.5', 8],
  ['abc', 8],
  [true, 8],
  [null, 8],
  [undefined, 8],
  [[1], 8],
])('int of %j with default 8 is %j', (value, expected) => {
  expect(appConverToInt(value, 8)).toBe(expected);
});

// Convertible rows pass the opposite flag as default, so a wrong fallback would show.
it.each([
  [false, true, false],
  [true, false, true],
  [1, false, true],
  [2, false, true],
  [0, true, false],
  [-1, true, false],
  [1.5, true, true],
  ['TRUE', false, true],
  [' true', true, false],
  ['1', true, false],
  ['yes', true, false],
  [null, true, true],
  [{}, false, false],
])('flag of %j with default %j is %j', (value, fallback, expected) => {
  expect(appConverToBool(value, fallback)).toBe(expected);
});
