/*
 * Checks how a text is cut into runs around a phrase, comparing each run as a pair of text and
 * colour, where null means no colour of its own.
 */
import { expect, it } from 'vitest';
import { leaderboardRewardPlacementTextSpan } from './leaderboardRewardPlacementTextSpan';

const orange = 0xffff6709;

it.each([
  [
    'the first occurrence in orange',
    'tap',
    'Double-tap, tap',
    [
      ['Double-', null],
      ['tap', orange],
      [', tap', null],
    ],
  ],
  [
    'no empty run before a leading phrase',
    'Double-tap',
    'Double-tap to place',
    [
      ['Double-tap', orange],
      [' to place', null],
    ],
  ],
  [
    'no empty run after a trailing phrase',
    'last bunny!',
    'Find the last bunny!',
    [
      ['Find the ', null],
      ['last bunny!', orange],
    ],
  ],
  ['the whole text when the phrase is missing', 'touch', 'Got it', [['Got it', null]]],
  ['the whole text for an empty phrase', '', 'Got it', [['Got it', null]]],
  ['the whole text without a phrase', null, 'Got it', [['Got it', null]]],
])('gives %s', (_, highlight, text, runs) => {
  // In the first row 'tap' is found at index 7, so the cuts fall at 7 and 10 and the second 'tap'
  // stays plain.
  expect(leaderboardRewardPlacementTextSpan(highlight, text).map((r) => [r.text, r.color])).toEqual(runs);
});
