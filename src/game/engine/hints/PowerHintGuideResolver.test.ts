/*
 * Runs the single-quota hint rules on small boards and checks the guide that comes out. A drawing
 * goes through boardFromText to the resolver, and guideAsText turns the answer into strings, so a
 * failed comparison reads as cells and region letters. Some cases call the colour-set rule or the
 * contradiction search directly, where the resolver's answer alone would not show the point. The
 * last group plays generated boards from the first hint to the finish.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../core/utils/random';
import { buildTileCells, TileCell } from '../../domain/TileCell';
import { VedazTileKind } from '../../domain/VedazTileKind';
import { AssumptionContradictionSearch, AssumptionTrialStart } from './AssumptionContradictionSearch';
import { boardFromText, guideAsText } from './boardFromText';
import { guideMatchesSolution } from './guideMatchesSolution';
import { HintModel, HintState } from './HintModel';
import { PowerHintGuideResolver } from './PowerHintGuideResolver';
import { randomSingleQuotaBoard, singleQuotaLayout } from './randomSingleQuotaBoard';
import { solveWithHints } from './solveWithHints';
import { colorSetLockedLineGuide } from './singleQuotaRules';

/**
 * Taken from the return type of guideAsText, so a field added there must also be supplied by the
 * helper below before the types agree.
 */
type GuideText = NonNullable<ReturnType<typeof guideAsText>>;

/** A markEmpty guide's full text, with the fields most guides leave at their defaults. */
function guide(
  fields: Partial<GuideText> & Pick<GuideText, 'rule' | 'messageKey' | 'actionCells'>,
): GuideText {
  // The given fields are spread last so that they override the defaults, including the action.
  // Highlights default to the action cells, which suits guides that point at just the cell they
  // change; other cases must spell them out.
  return {
    action: 'markEmpty',
    params: {},
    colorNameTile: null,
    highlightCells: fields.actionCells,
    handStyle: 'tap',
    steps: [],
    ...fields,
  };
}

function resolveText(text: string) {
  // The indentation inside the drawings does no harm, since boardFromText trims each line and
  // splits on runs of blanks. When no rule answers, the result is null rather than a text record.
  const { gridSize, tiles } = boardFromText(text);
  return guideAsText(PowerHintGuideResolver.resolve(gridSize, tiles));
}

/** The same board turned about its main diagonal: rows become columns. */
function transposed(text: string): string {
  const rows = text
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/));
  // The column count is taken from the number of rows, so the drawing must be square. Marks travel
  // with their letters: rows "a b*" and "c d" become "a c" and "b* d". A cell written r3c4 in the
  // original is r4c3 in the turned board.
  return rows.map((_, c) => rows.map((row) => row[c]).join(' ')).join('\n');
}

/**
 * Cells are compared as one string, so their order counts: the rest of row 1, the rest of column
 * 2, then the diagonal neighbours r2c1 and r2c3. The cells r1c1, r1c3 and r2c2 touch the rabbit as
 * well but appear once, because a guide keeps only first occurrences.
 */
const aroundRabbit = 'r1c1 r1c3 r1c4 r2c2 r3c2 r4c2 r2c1 r2c3';
const aroundFirstRabbit = guide({
  rule: 'confirmedRabbit',
  messageKey: 'powerGuide.markConfirmedRabbit',
  actionCells: aroundRabbit,
  highlightCells: `r1c2 ${aroundRabbit}`,
  handStyle: 'multiTap',
});

// The resolver stops at the first rule whose guide fits the solution, so a drawing meant for a
// later rule must leave the earlier ones without an answer. The first drawing shows the order
// itself: the rabbit found at r1c2 would allow marks, yet the wrong X is answered first, and r2c4
// at index 7 comes before r3c1 at index 8.
describe('rule order and the rules of the single-quota engine', () => {
  // Each row holds a title, a drawing and the full expected guide. In the drawing with two colours
  // in two rows, c can still go to r3c3 or r4c3 and d to r3c5 or r4c5. Together they use up the
  // one rabbit each of rows 3 and 4, so the only other hidden cell there, r3c1 of colour b, is
  // marked.
  it.each<[string, string, GuideText]>([
    [
      'a wrong X is cleared first, the first in index order, whatever else is deducible',
      `a  a@ b  b
       a  c  c  b!
       d! c  c  b
       d  d  c* c`,
      guide({
        action: 'clearWrongMark',
        rule: 'wrongMarkedRabbit',
        messageKey: 'powerGuide.clearWrongMark',
        actionCells: 'r2c4',
        colorNameTile: 'b',
      }),
    ],
    [
      'a found rabbit rules out its row, its column and its neighbours',
      `a  a@ b  b
       a  c  c  b*
       d* c  c  b
       d  d  c* c`,
      aroundFirstRabbit,
    ],
    [
      'a found rabbit whose only hidden peer is its right-hand neighbour: one cell, named twice, dragged',
      `ax a@ b  bx
       ax cx cx b*
       d* cx c  b
       d  cx c* c`,
      guide({
        rule: 'confirmedRabbit',
        messageKey: 'powerGuide.markConfirmedRabbit',
        actionCells: 'r1c3',
        highlightCells: 'r1c2 r1c3',
        handStyle: 'drag',
      }),
    ],
    [
      'of two found rabbits, one action cell beats two or three, even at a higher index',
      `a  a@ bx bx
       ax cx cx b@
       d* c  c  bx
       d  d  c* cx`,
      guide({
        rule: 'confirmedRabbit',
        messageKey: 'powerGuide.markConfirmedRabbit',
        actionCells: 'r3c3',
        highlightCells: 'r2c4 r3c3',
      }),
    ],
    [
      'of two found rabbits, three action cells beat four, even at a higher index',
      `a  a@ b  bx
       ax cx cx b@
       d* c  c  b
       d  d  c* cx`,
      guide({
        rule: 'confirmedRabbit',
        messageKey: 'powerGuide.markConfirmedRabbit',
        actionCells: 'r3c4 r1c3 r3c3',
        highlightCells: 'r2c4 r3c4 r1c3 r3c3',
        handStyle: 'multiTap',
      }),
    ],
    [
      'of two found rabbits in the same class, the lower index wins',
      `a  a@ b  b
       a  c  c  b@
       d* c  c  b
       d  d  c* c`,
      aroundFirstRabbit,
    ],
    [
      'a region with one place left is found before an earlier row with one place left',
      `ax a* bx bx
       a  c  c  b*
       d* c  c  b
       dx dx c* c`,
      guide({
        action: 'findRabbit',
        rule: 'item',
        messageKey: 'powerGuide.findItem',
        actionCells: 'r3c1',
        highlightCells: 'r3c1 r4c1 r4c2',
      }),
    ],
    [
      'a row with one place left is found before a column',
      `ax a* bx bx
       a  c  cx b*
       d* c  cx b
       d  d  c* c`,
      guide({
        action: 'findRabbit',
        rule: 'row',
        messageKey: 'powerGuide.findRow',
        actionCells: 'r1c2',
        highlightCells: 'r1c1 r1c2 r1c3 r1c4',
      }),
    ],
    [
      'a colour whose two places lie in the third row rules out that row’s other hidden cells',
      `a  a* a  b
       a  a  b  b*
       c* c  d  b
       d  d  d* b`,
      guide({
        rule: 'colorLockedRow',
        messageKey: 'powerGuide.markColorLockedRow',
        params: { row: '3' },
        colorNameTile: 'c',
        actionCells: 'r3c3 r3c4',
        highlightCells: 'r3c1 r3c2 r3c3 r3c4',
        handStyle: 'drag',
      }),
    ],
    [
      'a colour locked to a row with nothing else hidden there yields nothing; the next colour is tried',
      `a  a* a  b
       a  a  b  b*
       c* c  dx bx
       d  d  d* b`,
      guide({
        rule: 'colorLockedRow',
        messageKey: 'powerGuide.markColorLockedRow',
        params: { row: '4' },
        colorNameTile: 'd',
        actionCells: 'r4c4',
        highlightCells: 'r4c1 r4c2 r4c3 r4c4',
      }),
    ],
    [
      'the turned board locks the colour to the third column',
      transposed(`a  a* a  b
                  a  a  b  b*
                  c* c  d  b
                  d  d  d* b`),
      guide({
        rule: 'colorLockedColumn',
        messageKey: 'powerGuide.markColorLockedColumn',
        params: { column: '3' },
        colorNameTile: 'c',
        actionCells: 'r3c3 r4c3',
        highlightCells: 'r1c3 r2c3 r3c3 r4c3',
        handStyle: 'drag',
      }),
    ],
    [
      'a row and a column both locked to a colour: the row answers',
      `a  a* a  a  ex
       cx ax b  b* ex
       c* c  d  d  e
       c  d  d* d  e
       e  e  e  e  e*`,
      guide({
        rule: 'rowLockedItem',
        messageKey: 'powerGuide.markRowLockedItem',
        actionCells: 'r3c5 r4c5',
        highlightCells: 'r5c1 r5c2 r5c3 r5c4 r5c5 r1c5 r2c5 r3c5 r4c5',
        handStyle: 'drag',
      }),
    ],
    [
      'a column whose places all have one colour rules out that colour outside it',
      `b  a  a* c
       b* b  a  c
       b  d  a  c*
       d  d* c  c`,
      guide({
        rule: 'columnLockedItem',
        messageKey: 'powerGuide.markColumnLockedItem',
        actionCells: 'r4c3',
        highlightCells: 'r1c4 r2c4 r3c4 r4c4 r4c3',
      }),
    ],
    [
      'a row whose two places sit side by side rules out the cells touching both',
      `a  a  a* a
       b* b  ax ax
       bx bx c  c*
       d  d* d  d`,
      guide({
        rule: 'adjacentUnit',
        messageKey: 'powerGuide.markAdjacentUnit',
        colorNameTile: 'a',
        actionCells: 'r1c1 r1c2',
        highlightCells: 'r2c1 r2c2',
        handStyle: 'drag',
      }),
    ],
    [
      'a later unit with one conflicting cell beats an earlier one with two',
      `a  a* a  bx
       cx bx b  b*
       c* dx d  bx
       c  c  d* d`,
      guide({
        rule: 'adjacentUnit',
        messageKey: 'powerGuide.markAdjacentUnit',
        colorNameTile: 'c',
        actionCells: 'r4c2',
        highlightCells: 'r3c1 r3c3',
      }),
    ],
    [
      'two colours whose places fill two rows rule out the other colours there',
      `b  b  ax a* ax
       b* cx ax a  ax
       b  cx c* dx d
       bx ex c  cx d*
       e  e* dx dx dx`,
      guide({
        rule: 'colorSetLockedRows',
        messageKey: 'powerGuide.markColorSetLockedRows',
        actionCells: 'r3c1',
        highlightCells: 'r3c1 r3c2 r3c3 r3c4 r3c5 r4c1 r4c2 r4c3 r4c4 r4c5',
      }),
    ],
    [
      'the turned board gives the columns form',
      transposed(`b  b  ax a* ax
                  b* cx ax a  ax
                  b  cx c* dx d
                  bx ex c  cx d*
                  e  e* dx dx dx`),
      guide({
        rule: 'colorSetLockedColumns',
        messageKey: 'powerGuide.markColorSetLockedColumns',
        actionCells: 'r1c3',
        highlightCells: 'r1c3 r1c4 r2c3 r2c4 r3c3 r3c4 r4c3 r4c4 r5c3 r5c4',
      }),
    ],
    [
      'when only an assumption helps, the first hidden empty cell whose assumption fails is ruled out',
      `b  b  ax a* a
       b* e  c  a  a
       b  ex c* ax d
       b  e  c  cx d*
       e  e* ex d  d`,
      guide({
        rule: 'assumptionContradiction',
        messageKey: 'powerGuide.markContradiction',
        colorNameTile: 'b',
        actionCells: 'r1c2',
        steps: [
          {
            messageKey: 'powerGuide.assumption.stepAssume',
            params: { cellRow: '1', cellColumn: '2' },
            primaryCells: 'r1c2',
            secondaryCells: 'r3c1',
            contradictionCells: '',
          },
          {
            messageKey: 'powerGuide.assumption.stepForceColumn',
            params: { column: '1', cellRow: '5', cellColumn: '1' },
            primaryCells: 'r5c1',
            secondaryCells: 'r1c1 r2c1 r3c1 r4c1',
            contradictionCells: '',
          },
          {
            messageKey: 'powerGuide.assumption.stepForceColumn',
            params: { column: '4', cellRow: '2', cellColumn: '4' },
            primaryCells: 'r2c4',
            secondaryCells: 'r1c4 r5c4',
            contradictionCells: '',
          },
          {
            messageKey: 'powerGuide.assumption.stepContradictRow',
            params: { row: '3' },
            primaryCells: '',
            secondaryCells: '',
            contradictionCells: 'r3c1 r3c2 r3c3 r3c4 r3c5',
          },
        ],
      }),
    ],
  ])('%s', (_, text, expected) => {
    expect(resolveText(text)).toEqual(expected);
  });

  it('takes the first failing assumption in index order, not the shortest chain', () => {
    const { gridSize, tiles } = boardFromText(`b  b  ax a* a
                                               b* e  c  a  a
                                               b  ex c* ax d
                                               b  e  c  cx d*
                                               e  e* ex d  d`);
    const model = HintModel.build(gridSize, tiles)!;
    const start = AssumptionTrialStart.create(model, HintState.fromModel(model))!;
    // One start serves all the trials, as in the resolver, while each index gets a new search. A
    // search that ends without a contradiction returns null, which becomes undefined here.
    const chainLength = (index: number) =>
      new AssumptionContradictionSearch(start, index).run()?.steps.length;
    // Index 0 is r1c1, a hidden cell without a rabbit that the resolver tries first and passes
    // over.
    expect(chainLength(0)).toBeUndefined();
    // Index 1 is r1c2. Assuming a rabbit there rules out the other b cells, so column 1 is left
    // with r5c1. That rabbit rules out r5c4, so column 4 is left with r2c4. Its neighbours r3c3
    // and r3c5 then fall, and row 3 has no place: an assumption, two forced cells and a
    // contradiction make four steps.
    expect(chainLength(1)).toBe(4);
    // Keeps the later cells that could be ruled out at all; a cell holding a rabbit is skipped, as
    // the resolver does.
    const later = tiles.flatMap((tile, i) =>
      i > 1 && tile.state.name === 'hidden' && !tile.hasRabbit ? [i] : [],
    );
    // A trial without a contradiction counts as 99, so it cannot pass for a short chain. One later
    // cell with fewer than four steps is enough to show that the resolver's choice of r1c2 follows
    // index order, not length.
    expect(later.some((i) => (chainLength(i) ?? 99) < 4)).toBe(true);
  });
});

it('finds no colour set among fewer than two open colours', () => {
  // Only region c has two places left; a and b are settled, d has a single place.
  const { gridSize, tiles } = boardFromText(`a  a@ bx bx
                                             ax cx cx b@
                                             d* c  c  bx
                                             dx dx c* cx`);
  const model = HintModel.build(gridSize, tiles)!;
  // The rule is called directly because the resolver would answer earlier: the found rabbit at
  // r1c2 still has hidden cells such as r1c1 in its row.
  expect(colorSetLockedLineGuide(model, HintState.fromModel(model))).toBeNull();
});

describe('no guide', () => {
  // All four rabbits are found and every other cell is marked, so no hidden cell is left to act
  // on.
  const solved = boardFromText(`ax a@ bx bx
                                ax cx cx b@
                                d@ cx cx bx
                                dx dx c@ cx`);

  // The reversed case works on a spread copy because reverse changes an array in place, and the
  // rows that share solved.tiles would otherwise receive the reversed order too. Dropping the
  // first cell leaves 15 where a side of 4 needs 16.
  it.each<[string, number, readonly TileCell[]]>([
    ['an empty cell list', 4, []],
    ['a side of 0', 0, solved.tiles],
    ['a negative side', -4, solved.tiles],
    ['a list shorter than N × N', 4, solved.tiles.slice(1)],
    ['cells out of row-major order', 4, [...solved.tiles].reverse()],
    ['a solved board', 4, solved.tiles],
  ])('for %s', (_, gridSize, tiles) => {
    expect(PowerHintGuideResolver.resolve(gridSize, tiles)).toBeNull();
  });
});

// The resolver asks each rule once and, if that candidate disagrees with the solution, goes on to
// the next rule instead of asking for another. Here the hidden rabbit at r1c2 shares row 1 with
// the found one, so marking the found rabbit's peers would hit it. A guide that marks only r2c1,
// which holds no rabbit, can be accepted.
it('passes over a rule whose candidate contradicts the stored solution, even when it had others', () => {
  // The rabbit beside the found one is the stored solution's (a faulty level): rule 2's guide and the
  // first guides of rule 6 would put an X on it.
  expect(
    resolveText(`a@ a*
                 b  b`),
  ).toEqual(
    guide({
      rule: 'adjacentUnit',
      messageKey: 'powerGuide.markAdjacentUnit',
      colorNameTile: 'b',
      actionCells: 'r2c1',
      highlightCells: 'r1c2 r2c2',
    }),
  );
});

describe('on random boards with one solution', () => {
  const random = new SeededRandom(2024);
  // Sides cycle through 4, 5, 6 and 7. The boards share one generator, so each draws from where
  // the previous one stopped, and a change to the order or the sizes alters the boards that
  // follow.
  const boards = Array.from({ length: 30 }, (_, i) => randomSingleQuotaBoard(4 + (i % 4), random));

  it('solves each from scratch by hints alone, every move agreeing with the solution', () => {
    for (const board of boards) {
      const tiles = buildTileCells(singleQuotaLayout(board));
      const before = tiles.map((tile) => tile.state);
      // The wrapper checks each guide before handing it back, so a wrong move fails at the step
      // that proposed it and not later as an unfinished board.
      const solve = solveWithHints(board.gridSize, tiles, (n, cells) => {
        const guide = PowerHintGuideResolver.resolve(n, cells);
        expect(guideMatchesSolution(cells, n, guide)).toBe(true);
        return guide;
      });
      // Agreement with the solution alone would not show that the hints suffice; reaching the end
      // does.
      expect(solve.isFinished).toBe(true);
      expect(before).toHaveLength(tiles.length);
    }
  });

  it('leaves the cells it reads unchanged', () => {
    const tiles = buildTileCells(singleQuotaLayout(boards[5]!));
    // The cells are mutable objects, and the resolver receives these very ones. The state before
    // the call is therefore kept as text, since a second reference would change along with them.
    const snapshot = JSON.stringify(tiles);
    PowerHintGuideResolver.resolve(boards[5]!.gridSize, tiles);
    expect(JSON.stringify(tiles)).toBe(snapshot);
  });

  it('names colour tiles from the board’s own kinds', () => {
    // Letters map to kinds by position, so a is the first declared kind and b the second; the
    // rabbit mark has no effect on the kind.
    const { tiles } = boardFromText(`a* b\nb b`);
    expect(tiles.map((tile) => tile.kind)).toEqual([
      VedazTileKind.carrot,
      VedazTileKind.watch,
      VedazTileKind.watch,
      VedazTileKind.watch,
    ]);
  });
});
