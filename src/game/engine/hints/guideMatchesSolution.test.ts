/*
 * Checks that a guide passes only when its action agrees with where the rabbits are, on a board
 * reduced to the `hasRabbit` flags.
 */
import { expect, it } from 'vitest';
import { guideMatchesSolution } from './guideMatchesSolution';
import { PowerHintGuide, type PowerHintGuideAction } from './PowerHintGuide';
import { PowerHintGuideCell } from './PowerHintGuideCell';

// A 2 × 2 board whose only rabbit is at r1c2.
const tiles = [false, true, false, false].map((hasRabbit) => ({ hasRabbit }));

// One wrong cell fails the whole guide, while a guide without action cells passes. Clearing an X
// is right only on a rabbit, the same condition as a reveal. Cells off the board, such as row 2 or
// column -1, must give false rather than throw.
it.each<[string, PowerHintGuideAction, [number, number][], boolean]>([
  ['a reveal on the rabbit', 'findRabbit', [[0, 1]], true],
  ['a reveal on an empty cell', 'findRabbit', [[1, 1]], false],
  ['a reveal outside the board', 'findRabbit', [[2, 0]], false],
  ['a reveal before the board', 'findRabbit', [[0, -1]], false],
  [
    'an X on empty cells',
    'markEmpty',
    [
      [0, 0],
      [1, 0],
    ],
    true,
  ],
  [
    'an X on the rabbit among others',
    'markEmpty',
    [
      [0, 0],
      [0, 1],
    ],
    false,
  ],
  ['no action cell', 'markEmpty', [], true],
  ['clearing an X from the rabbit', 'clearWrongMark', [[0, 1]], true],
  ['clearing an X from an empty cell', 'clearWrongMark', [[1, 0]], false],
])('%s: %s', (_, action, cells, expected) => {
  // Message key, highlight and rule stay the same in every case, so the result depends on action
  // and cells alone.
  const guide = new PowerHintGuide(
    action,
    cells.map(([row, column]) => new PowerHintGuideCell(row, column)),
    'powerGuide.markAdjacent',
    [],
    'row',
  );
  expect(guideMatchesSolution(tiles, 2, guide)).toBe(expected);
});

it('rejects no guide', () => expect(guideMatchesSolution(tiles, 2, null)).toBe(false));
