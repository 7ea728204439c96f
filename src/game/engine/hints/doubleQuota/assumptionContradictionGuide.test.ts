/*
 * Checks the search that supposes a rabbit on a hidden cell and follows the consequences until
 * some unit can no longer get its two. The tests climb from selectRabbit, which places one rabbit
 * and reports what it rules out, through a single search, to the passes that try many cells and
 * choose a chain. Cells go in as zero-based row-major indices and come out of guides as one-based
 * text, so 12 reads r2c5. Each test builds its own board because analysisBudget lives on it and is
 * used up.
 */
import { describe, expect, it } from 'vitest';
import { PowerHintGuideCell } from '../PowerHintGuideCell';
import { DoubleBunnyBoard } from './DoubleBunnyBoard';
import { DoubleBunnyState } from './DoubleBunnyState';
import { AssumptionBase, DoubleBunnyAssumptionSearch, selectRabbit } from './DoubleBunnyAssumptionSearch';
import {
  assumptionContradictionGuide,
  assumptionContradictionGuideAtDepth,
} from './assumptionContradictionGuide';
import { boardFromText } from '../boardFromText';
import { sixStepChainBoard } from './testing/fixtureLayouts';

function setUp(text: string) {
  const { gridSize, tiles } = boardFromText(text);
  const board = new DoubleBunnyBoard(tiles, gridSize);
  return { board, state: DoubleBunnyState.fromTiles(board) };
}

/**
 * The cells keep their order, so the expected strings check order as well as content.
 */
const cellList = (guideCells: readonly PowerHintGuideCell[]) => guideCells.map(String).join(' ');

// Found rabbits r1c8, r3c1 and r6c8; column 8 is full.
const small = `
  a  a  a  a  b  b  b  b@
  a  a  a  a  b  b  b  b
  c@ cx cx c  dx d  dx dx
  c  c  c  c  d  d  d  d
  e  e  e  e  f  f  f  f
  e  e  e  e  f  f  f  f@
  g  g  g  g  h  h  h  h
  g  g  g  g  h  h  h  h`;

describe('selectRabbit', () => {
  it.each([
    ['a rabbit already placed', 16, []],
    ['an X-marked cell', 17, null],
    ['a cell touching a rabbit', 9, null],
    ['a cell of a full column', 55, null],
  ])('%s', (_, cell, expected) => {
    const { board, state } = setUp(small);
    const base = AssumptionBase.of(board, state)!;
    // An empty list and null must be kept apart: the first is a rabbit that rules out nothing new,
    // the second a cell that cannot take one. Cell 9 is r2c2, diagonal to the rabbit on r3c1.
    expect(selectRabbit(board, base.state, cell)).toEqual(expected);
  });

  // Only newly ruled out cells are listed: r3c5 and r3c7 also touch r3c6 but are missing because
  // they already carry an X.
  it('rules out the neighbours, then the rest of every unit it completes, in one ascending list', () => {
    const { board, state } = setUp(small);
    const base = AssumptionBase.of(board, state)!;
    // r3c6 completes row 3, whose last other place is r3c4; r2c7 touches a found rabbit and was ruled out before.
    expect(selectRabbit(board, base.state, 21)).toEqual([12, 13, 19, 28, 29, 30]);
  });
});

describe('DoubleBunnyAssumptionSearch', () => {
  it('names every cell of the failing unit, its X-marked and found cells too', () => {
    const { board, state } = setUp(small);
    const base = AssumptionBase.of(board, state)!;
    // A rabbit on r2c5 takes the last two places of row 3.
    const result = new DoubleBunnyAssumptionSearch(board, base, 12, 2, false).run()!;
    expect(result.steps.map((step) => step.messageKey)).toEqual([
      'powerGuide.doubleBunnyAssumption.stepAssume',
      'powerGuide.doubleBunnyAssumption.stepContradict',
    ]);
    expect(result.steps[0]).toMatchObject({ params: { cellRow: '2', cellColumn: '5' } });
    expect(cellList(result.steps[0]!.primaryCells)).toBe('r2c5');
    expect(cellList(result.steps[1]!.contradictionCells)).toBe('r3c1 r3c2 r3c3 r3c4 r3c5 r3c6 r3c7 r3c8');
  });

  it('never supposes a cell touching a found rabbit, and leaves the shared state as it found it', () => {
    const { board, state } = setUp(small);
    const base = AssumptionBase.of(board, state)!;
    expect(new DoubleBunnyAssumptionSearch(board, base, 8, 10, false).run()).toBeNull();
    new DoubleBunnyAssumptionSearch(board, base, 12, 10, false).run();
    // Supposing 12 rules out its neighbour 19 on the way, so both must be undone. Searches share
    // the base, and anything left behind would count as a fact in the next one.
    expect([base.state.hasRabbit(12), base.state.hasEmpty(19), base.state.rabbits]).toEqual([
      false,
      false,
      [7, 16, 47],
    ]);
  });
});

describe('assumption passes', () => {
  // Suppositions on r1c6, r1c7 and r1c8 all fail at once; r1c8 names 8 cells, the others 10.
  const fewest = `
    a  a* a  a* a  b  b  b
    c  cx c  cx c  b* bx b*
    f  c* c  c* c  b  b  b
    f  cx f  d  d  d* e  e*
    f* f  f* d  dx dx dx e
    f  fx g  g  g* g  d* e
    h* h  g* hx hx hx e  e
    h  hx h  h  h* h  e* e`;

  // Region a is exactly r1c1 to r1c5, so it needs both rabbits of row 1. A rabbit on any other
  // cell of that row leaves the region one short.
  it('takes the chain that names the fewest cells', () => {
    const { board, state } = setUp(fewest);
    const guide = assumptionContradictionGuideAtDepth(board, true, 2, state, false)!;
    expect(guide).toMatchObject({
      action: 'markEmpty',
      messageKey: 'powerGuide.markContradiction',
      rule: 'assumptionContradiction',
      colorNameTile: board.tiles[7]!.kind,
    });
    expect(cellList(guide.actionCells)).toBe('r1c8');
    expect(cellList(guide.highlightCells)).toBe('r1c8');
    const [assume, contradict] = guide.steps;
    expect(cellList(assume!.secondaryCells)).toBe('r1c7 r2c8');
    expect(cellList(contradict!.contradictionCells)).toBe('r1c1 r1c2 r1c3 r1c4 r1c5');
    const base = AssumptionBase.of(board, state)!;
    const scores = [5, 6, 7].map((cell) => {
      const search = new DoubleBunnyAssumptionSearch(board, base, cell, 2, false);
      search.run();
      return search.score;
    });
    // The score of r1c8 is the supposed cell, the 2 cells it rules out and the 5 of region a: 1 +
    // 2 + 5 = 8. It has fewer hidden neighbours than r1c7, which rules out four and so reaches 10.
    expect(scores).toEqual([10, 10, 8]);
  });

  it('keeps the lower cell when two chains name as many cells', () => {
    // r1c1 and r8c1 both fail at once naming 7 cells; r3c1 names 8.
    const { board, state } = setUp(`
      a  a* a  b* b  b  b  c
      ax a  ax b  b  b* cx c*
      d  d* a  a* a  a  c  c
      f  dx d  d  d  e* c  c*
      f* dx d* d  g  e  e  c
      f  dx d  d  g* g  e* e
      f* dx h* dx g  g  gx e
      h  h  h  h  h* g  g* e`);
    // The hidden cells of region f all lie in column 1 and need both of its rabbits, so r1c1, r3c1
    // and r8c1 each fail at once. The tie at 7 goes to index 0 over index 56.
    expect(cellList(assumptionContradictionGuideAtDepth(board, true, 2, state, false)!.actionCells)).toBe(
      'r1c1',
    );
  });

  it('allows one forced step in the second pass', () => {
    const { board, state } = setUp(`
      c  c  cx c  a* a  b* b
      c* c  d* d  a  a  b  b
      c  c  d  ax a* a  b* b
      c* d  d* a  a  e  b  b
      f  fx d  f  e  e* e  e*
      f  f* f  f* e  ex g  e
      h  h  fx fx f  g* gx g*
      h  h* h  h* f  f  g  g`);
    // Null here shows that no supposition fails at once, so the guide below has to come from a
    // later pass.
    expect(assumptionContradictionGuideAtDepth(board, true, 2, state, false)).toBeNull();
    const guide = assumptionContradictionGuide(board, state)!;
    expect(cellList(guide.actionCells)).toBe('r4c2');
    expect(guide.steps.map((step) => step.messageKey)).toEqual([
      'powerGuide.doubleBunnyAssumption.stepAssume',
      'powerGuide.doubleBunnyFindForced',
      'powerGuide.doubleBunnyAssumption.stepContradict',
    ]);
    // A rabbit on r4c2 leaves region c the block r1c1, r1c2, r2c1, r2c2 and the cell r1c4. The
    // block's cells all touch each other and can hold one rabbit, so r1c4 is in every pair. It
    // then rules out r2c3 and r2c4, the last places for region d's second rabbit.
    const forced = guide.steps[1]!;
    expect([cellList(forced.primaryCells), cellList(forced.secondaryCells)]).toEqual([
      'r1c4',
      'r1c5 r2c3 r2c4 r2c5',
    ]);
    // The budget is still at its full 256, so a chain found by the second pass costs nothing from
    // it.
    expect(board.analysisBudget).toBe(256);
  });

  it('reaches a six-step chain only in the third pass, spending its budget', () => {
    const { board, state } = setUp(sixStepChainBoard);
    expect(assumptionContradictionGuideAtDepth(board, true, 3, state, false)).toBeNull();
    const guide = assumptionContradictionGuide(board, state)!;
    expect(cellList(guide.actionCells)).toBe('r1c3');
    // Six is one step over the resolver's shortChainSteps, so there a chain of this length is
    // shown only when quotaGuide finds nothing.
    expect(guide.steps).toHaveLength(6);
    expect(cellList(guide.steps[2]!.primaryCells)).toBe('r3c1');
    expect(board.analysisBudget).toBeLessThan(256);
  });

  it('stops the third pass once its budget is spent, though a later supposition would succeed', () => {
    const text = `
      a  a* a  a* ax b  b  b
      a  a  a  bx b  b* b  b*
      e  c* c  c* c  c  c  d
      e  e  e  c  c  d* d  d*
      e* e  e* c  d  d  d  d
      e  g  g  f  f* f  f* f
      g* gx g* f  fx fx fx h
      g  g  g  f  h* h  h* h`;
    const spent = setUp(text);
    expect(assumptionContradictionGuideAtDepth(spent.board, false, 10, spent.state, true)).toBeNull();
    // The null above comes from the budget running out, not from a lack of contradictions; the
    // larger budget below proves that one exists.
    expect(spent.board.analysisBudget).toBe(0);
    // A fresh board is needed, as the first one is left with a budget of 0. The new budget must be
    // set before the call that draws on it.
    const roomy = setUp(text);
    roomy.board.analysisBudget = 100_000;
    expect(assumptionContradictionGuideAtDepth(roomy.board, false, 10, roomy.state, true)).not.toBeNull();
  });
});
