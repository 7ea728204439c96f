/*
 * Checks how bestMarkGuide ranks X-mark guides: size class first, then rule priority, then input
 * order. The table's guides are built by marking, which files each one under a label, and the test
 * looks the winner up by that label.
 */
import { expect, it } from 'vitest';
import { bestMarkGuide } from './markGuides';
import { PowerHintGuide, type PowerHintGuideRule } from './PowerHintGuide';
import { PowerHintGuideCell } from './PowerHintGuideCell';

/**
 * Lookup is by object identity, which works because bestMarkGuide sorts a copy of the list but
 * returns one of the guides passed in.
 */
const labels = new Map<PowerHintGuide, string>();

/** A guide marking cells (0, c) for the columns given, known by its label. */
function marking(label: string, rule: PowerHintGuideRule, columns: number[]): PowerHintGuide {
  // A repeated column gives two separate cell objects, so the [3, 3] case passes only if the guide
  // counts equal cells by value.
  const cells = columns.map((c) => new PowerHintGuideCell(0, c));
  const guide = new PowerHintGuide('markEmpty', cells, 'powerGuide.markAdjacent', [], rule);
  labels.set(guide, label);
  return guide;
}

// Cases that test size or rule put the expected loser first, so input order alone cannot pass
// them. In the tie cases the expected guide comes first and has more cells or as many, so ranking
// by raw count would fail.
it.each<[string, PowerHintGuide[], string]>([
  [
    'one cell beats two',
    [marking('two', 'adjacentUnit', [0, 1]), marking('one', 'adjacentUnit', [5])],
    'one',
  ],
  [
    'three cells beat four',
    [marking('four', 'row', [0, 1, 2, 3]), marking('three', 'adjacentUnit', [0, 1, 2])],
    'three',
  ],
  [
    'two and three cells rank alike',
    [marking('three', 'adjacentUnit', [0, 1, 2]), marking('two', 'adjacentUnit', [4, 5])],
    'three',
  ],
  [
    'a cell named twice counts once',
    [marking('two', 'adjacentUnit', [1, 2]), marking('twice', 'adjacentUnit', [3, 3])],
    'twice',
  ],
  [
    'on equal size the rule priority decides',
    [marking('unit', 'adjacentUnit', [0]), marking('rabbit', 'confirmedRabbit', [1])],
    'rabbit',
  ],
  [
    'rules of one priority keep their order',
    [marking('columns', 'colorSetLockedColumns', [0, 1]), marking('rows', 'colorSetLockedRows', [2, 3])],
    'columns',
  ],
  [
    'otherwise the first generated stays first',
    [marking('first', 'adjacentUnit', [0, 1, 2, 3, 4]), marking('second', 'adjacentUnit', [0, 1, 2, 3])],
    'first',
  ],
])('%s', (_, guides, expected) => {
  expect(labels.get(bestMarkGuide(guides)!)).toBe(expected);
});

it('has no best of no guides', () => expect(bestMarkGuide([])).toBeNull());
