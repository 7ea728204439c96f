/*
 * Checks the one-unit deductions on small hand-drawn boards, and the ranking that picks among
 * their guides. A case goes through `unitGuide`, which joins region letters with marks into board
 * text, parses it, and asks `guideFromUnit` for the guide of a single named unit. The cases follow
 * the order of its branches: forced rabbits, then dead cells, then a cell outside the unit that
 * every completion touches, and last the ways it ends with null. The ranking tests need no board,
 * since `bestUnitGuide` looks only at the message key of each guide.
 */
import { describe, expect, it } from 'vitest';
import { VedazTileKind } from '../../../domain/VedazTileKind';
import { PowerHintGuide } from '../PowerHintGuide';
import { PowerHintGuideCell } from '../PowerHintGuideCell';
import { DoubleBunnyBoard } from './DoubleBunnyBoard';
import { DoubleBunnyState } from './DoubleBunnyState';
import { boardFromText } from '../boardFromText';
import { bestUnitGuide, guideFromUnit, unitGuideRanking } from './unitGuides';
import type { TranslationKey } from '../../../../localization/locales/en';

/**
 * Eight regions, each two rows by four columns. Region units are numbered from 0 in letter order,
 * so `item0` is a, `item1` is b and `item7` is h.
 */
const blocks = [
  'aaaabbbb',
  'aaaabbbb',
  'ccccdddd',
  'ccccdddd',
  'eeeeffff',
  'eeeeffff',
  'gggghhhh',
  'gggghhhh',
];
/**
 * The tile kinds expected for regions a, b, c, d, g and h, in that order.
 */
const { carrot, watch, goldKey, drinkMe, teapot, heartCard } = VedazTileKind;

/**
 * The guide of one unit (`item0`, `row3`, `column0`, …) on a board of the given regions and marks, one character
 * a cell: the marks of `boardFromText`, with "." for a hidden cell without a rabbit.
 */
function unitGuide(marks: string[], unitName: string, regions = blocks) {
  // The dot only keeps each marks line at one character a cell; it is dropped here, so "a" with
  // "." becomes "a" and "a" with "*" becomes "a*".
  const cellText = (letter: string, mark: string) => letter + (mark === '.' ? '' : mark);
  const text = regions.map((line, r) =>
    [...line].map((letter, c) => cellText(letter, marks[r]![c]!)).join(' '),
  );
  const { gridSize, tiles } = boardFromText(text.join('\n'));
  const board = new DoubleBunnyBoard(tiles, gridSize);
  // Indices in unit names count from 0, while the guide's `params` count from 1: `row3` is the
  // fourth row.
  const unit = board.units.find((u) => `${u.kind}${u.index}` === unitName)!;
  // No analysis is passed, so `guideFromUnit` runs `board.analyze` on this state itself.
  return guideFromUnit(board, DoubleBunnyState.fromTiles(board), unit);
}

const cells = (...pairs: [number, number][]) => pairs.map(([r, c]) => new PowerHintGuideCell(r, c));
const rowCells = (r: number) => cells(...Array.from({ length: 8 }, (_, c) => [r, c] as [number, number]));

describe('guideFromUnit', () => {
  // Two rabbits may not touch, which decides several rows. In `x*x..xxx` the open columns are 1, 3
  // and 4; 3 and 4 are neighbours, so the pairs left are 1-3 and 1-4 and column 1 is forced. In
  // `...x..@.` the rabbit in column 6 kills columns 5 and 7, while 0 to 2 stay possible.
  // `colorNameTile` is the kind of the region under the first action cell, even for a row or
  // column.
  it.each([
    [
      'a row with one pair left finds both',
      ['x*xxx*xx', 'xxxxxxxx', 'xxxxxxxx', 'xxxxxxxx', 'xxxxxxxx', 'xxxxxxxx', 'xxxxxxxx', 'xxxxxxxx'],
      'row0',
      {
        action: 'findRabbit',
        messageKey: 'powerGuide.doubleBunnyFindRowPair',
        rule: 'row',
        actionCells: cells([0, 1], [0, 5]),
        highlightCells: rowCells(0),
        params: { row: '1', cellRow: '1', cellColumn: '2' },
        colorNameTile: carrot,
      },
    ],
    [
      'a column needing one with one place left',
      ['xxxxxxxx', 'xxxxxxxx', '@xxxxxxx', 'xxxxxxxx', 'xxxxxxxx', 'xxxxxxxx', '*xxxxxxx', 'xxxxxxxx'],
      'column0',
      {
        messageKey: 'powerGuide.assumption.stepForceColumn',
        rule: 'column',
        actionCells: cells([6, 0]),
        params: { column: '1', cellRow: '7', cellColumn: '1' },
        colorNameTile: teapot,
      },
    ],
    [
      'a region needing one with one place left',
      ['xxxxxxxx', 'xxxxxxxx', 'xxxxxxxx', 'xxxxxxxx', 'xxxxxxxx', 'xxxxxxxx', 'xxxx*xxx', 'xxxxxxx@'],
      'item7',
      {
        messageKey: 'powerGuide.doubleBunnyFindLastColor',
        rule: 'item',
        actionCells: cells([6, 4]),
        params: {},
        colorNameTile: heartCard,
      },
    ],
    [
      'a row whose pairs all share a cell',
      ['xxxxxxxx', 'xxxxxxxx', 'xxxxxxxx', 'xxxxxxxx', 'x*x..xxx', 'xxxxxxxx', 'xxxxxxxx', 'xxxxxxxx'],
      'row4',
      {
        messageKey: 'powerGuide.doubleBunnyFindRowForced',
        actionCells: cells([4, 1]),
        params: { row: '5', cellRow: '5', cellColumn: '2' },
      },
    ],
    [
      'a row with two rabbits rules out the rest',
      ['@xx@x...', 'xxxxxxxx', 'xxxxxxxx', 'xxxxxxxx', 'xxxxxxxx', 'xxxxxxxx', 'xxxxxxxx', 'xxxxxxxx'],
      'row0',
      {
        action: 'markEmpty',
        messageKey: 'powerGuide.doubleBunnyMarkRowComplete',
        rule: 'row',
        actionCells: cells([0, 5], [0, 6], [0, 7]),
        highlightCells: rowCells(0),
        colorNameTile: watch,
        handStyle: 'drag',
      },
    ],
    [
      'a region with two rabbits names its colour',
      ['@x.x....', '..@x....', 'xxxxxxxx', 'xxxxxxxx', 'xxxxxxxx', 'xxxxxxxx', 'xxxxxxxx', 'xxxxxxxx'],
      'item0',
      {
        messageKey: 'powerGuide.doubleBunnyMarkColorComplete',
        rule: 'item',
        actionCells: cells([0, 2], [1, 0], [1, 1]),
        colorNameTile: carrot,
      },
    ],
    [
      'cells that touch the row’s rabbit are impossible',
      ['xxxxxxxx', 'xxxxxxxx', '...x..@.', 'xxxxxxxx', 'xxxxxxxx', 'xxxxxxxx', 'xxxxxxxx', 'xxxxxxxx'],
      'row2',
      {
        messageKey: 'powerGuide.doubleBunnyMarkImpossible',
        rule: 'row',
        actionCells: cells([2, 5], [2, 7]),
        colorNameTile: drinkMe,
      },
    ],
  ])('%s', (_, marks, unitName, expected) => {
    // Only the fields a case lists are compared, but a listed array must match in length and
    // order, so an extra action cell fails.
    expect(unitGuide(marks, unitName)).toMatchObject(expected);
  });

  // The four corners do not touch each other, so any two of them can hold the pair and none is
  // forced. The centre touches all four, which leaves no second place beside it.
  it('rules out the centre of a region whose other places are the corners around it', () => {
    const regions = ['aaabbbbb', 'aaabbbbb', 'aaabbbbb', ...blocks.slice(3)];
    const marks = ['.x.xxxxx', 'x.xxxxxx', '.x.xxxxx', ...Array<string>(5).fill('xxxxxxxx')];
    expect(unitGuide(marks, 'item0', regions)).toMatchObject({
      messageKey: 'powerGuide.doubleBunnyMarkColorAdjacent',
      rule: 'item',
      actionCells: cells([1, 1]),
      colorNameTile: carrot,
    });
  });

  it('blocks no cell that misses another candidate, dead ones included', () => {
    // r1c4 belongs to region a too, but column 4 is full: it is dead, and the centre does not touch it.
    const regions = ['aaaabbbb', 'aaabbbbb', 'aaabbbbb', ...blocks.slice(3)];
    // Both rabbits in column 3 are needed to fill it. The centre is two columns away from the dead
    // cell [0, 3], so the adjacency prompt does not apply and both dead cells share the general
    // one.
    const marks = [
      '.x..xxxx',
      'x.xxxxxx',
      '.x.xxxxx',
      'xxxxxxxx',
      'xxx@xxxx',
      'xxxxxxxx',
      'xxx@xxxx',
      'xxxxxxxx',
    ];
    expect(unitGuide(marks, 'item0', regions)).toMatchObject({
      messageKey: 'powerGuide.doubleBunnyMarkImpossible',
      actionCells: cells([0, 3], [1, 1]),
    });
  });

  // Row 3 can take columns 2-4, 2-6 or 4-6. In the rows above and below, all three pairs touch
  // only columns 3 and 5, and the lowest of those four cells by index is [2, 3].
  it('names only the lowest excluded cell when every pair of a row touches several', () => {
    const marks = [
      'xxxxxxxx',
      'xxxxxxxx',
      '........',
      'xx.x.x.x',
      '........',
      ...Array<string>(3).fill('xxxxxxxx'),
    ];
    const guide = unitGuide(marks, 'row3')!;
    expect(guide).toMatchObject({
      action: 'markEmpty',
      messageKey: 'powerGuide.doubleBunnyMarkPlacementCoverage.row.two',
      rule: 'adjacentUnit',
      actionCells: cells([2, 3]),
      highlightCells: rowCells(3),
      colorNameTile: goldKey,
    });
    // A rabbit on the assumed cell would rule out two of the row's three places, leaving one for
    // two rabbits.
    expect(guide.assumptionPreview).toMatchObject({
      assumedCell: new PowerHintGuideCell(2, 3),
      ruledOutCells: cells([3, 2], [3, 4]),
    });
  });

  it('names the region’s colour for a cell outside it that touches both of its places', () => {
    // Region b holds one rabbit, r1c8, and has two places left, r1c5 and r2c5.
    const marks = ['.....xx@', '.....xxx', ...Array<string>(6).fill('xxxxxxxx')];
    const guide = unitGuide(marks, 'item1')!;
    // The key has no `.two` because the region needs just one more rabbit. The colour is that of
    // region b, although the action cell lies in region a.
    expect(guide).toMatchObject({
      messageKey: 'powerGuide.doubleBunnyMarkPlacementCoverage.color',
      actionCells: cells([0, 3]),
      colorNameTile: watch,
    });
    expect(guide.assumptionPreview!.ruledOutCells).toEqual(cells([0, 4], [1, 4]));
  });

  it('drops a guide that disagrees with the solution and tries no later branch', () => {
    // The only place of row 3 holds no rabbit in the solution, so the impossible cells are not offered either.
    const marks = ['xxxxxxxx', 'xxxxxxxx', 'xxxxxxxx', '.xxxx.@.', ...Array<string>(4).fill('xxxxxxxx')];
    // Columns 5 and 7 touch the rabbit in column 6, so column 0 is forced. The solution check
    // fails there and returns null before the dead cells are considered.
    expect(unitGuide(marks, 'row3')).toBeNull();
  });

  it('gives nothing for a unit that cannot be completed', () => {
    expect(unitGuide(Array<string>(8).fill('xxxxxxxx'), 'row3')).toBeNull();
  });
});

describe('bestUnitGuide', () => {
  // The row serves as a tag that tells guides with equal keys apart; action and rule play no part
  // in the ranking.
  const guide = (messageKey: TranslationKey, row: number) =>
    new PowerHintGuide('markEmpty', cells([row, 0]), messageKey, [], 'row');

  it('takes the first guide of the best-ranked prompt', () => {
    // Their positions in the ranking are 15, 13, 5, 4 and 4. The coverage key is not listed itself
    // and takes the position of its stem. Of the two at 4 the earlier stays, because a later guide
    // must rank strictly better.
    const guides = [
      guide('powerGuide.doubleBunnyMarkImpossible', 0),
      guide('powerGuide.doubleBunnyMarkPlacementCoverage.color.two', 1),
      guide('powerGuide.doubleBunnyFindColorPair', 2),
      guide('powerGuide.doubleBunnyFindColumnPair', 3),
      guide('powerGuide.doubleBunnyFindColumnPair', 4),
    ];
    expect(bestUnitGuide(guides)!.actionCells).toEqual(cells([3, 0]));
  });

  it.each<[TranslationKey, TranslationKey]>([
    ['powerGuide.doubleBunnyMarkPlacementCoverage.row', 'powerGuide.doubleBunnyMarkColorAdjacent'],
    ['powerGuide.doubleBunnyFindForced', 'powerGuide.doubleBunnyMarkPlacementCoverage.row.two'],
    ['powerGuide.doubleBunnyMarkImpossible', 'powerGuide.findRow'],
    ['powerGuide.doubleBunnyMarkRowComplete', 'powerGuide.doubleBunnyMarkColumnComplete'],
  ])('ranks %s before %s', (better, worse) => {
    // The worse guide comes first, so a tie between the two would keep it and fail the case.
    expect(bestUnitGuide([guide(worse, 0), guide(better, 1)])!.messageKey).toBe(better);
  });

  it('ranks sixteen prompts and those outside the ranking last, in the order found', () => {
    expect(unitGuideRanking).toHaveLength(16);
    // Both keys get the rank just past the list, 16, so the first one found is kept.
    expect(
      bestUnitGuide([guide('powerGuide.findRow', 0), guide('powerGuide.findColumn', 1)])!.messageKey,
    ).toBe('powerGuide.findRow');
    expect(bestUnitGuide([])).toBeNull();
  });
});
