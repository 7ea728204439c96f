/*
 * Checks the steps the assumption search gives for boards written as text. The `trial` helper
 * builds the model and state, places the found rabbits, runs one trial and turns its steps back
 * into text, with null for a trial that yields no contradiction. Expected steps come from `step`,
 * and `ladder` generates the long boards that test the chain limit.
 */
import { describe, expect, it } from 'vitest';
import { AssumptionContradictionSearch, AssumptionTrialStart } from './AssumptionContradictionSearch';
import { boardFromText, guideAsText } from './boardFromText';
import { HintModel, HintState } from './HintModel';
import { PowerHintGuide } from './PowerHintGuide';

/** The steps of the trial that assumes a rabbit at (row, column), written as guide text, or null. */
function trial(text: string, row: number, column: number) {
  const { gridSize, tiles } = boardFromText(text);
  const model = HintModel.build(gridSize, tiles)!;
  const start = AssumptionTrialStart.create(model, HintState.fromModel(model));
  // Row and column count from 0 here but from 1 in the guide text: (2, 2) on a side of 6 is index
  // 14 and reads back as r3c3.
  const result = start && new AssumptionContradictionSearch(start, row * gridSize + column).run();
  if (!result) return null;
  const cell = model.cellFor(0);
  return guideAsText(
    new PowerHintGuide(
      'markEmpty',
      [cell],
      'powerGuide.markContradiction',
      [cell],
      'assumptionContradiction',
      { steps: result.steps },
    ),
  )!.steps;
}

/**
 * Cell lists default to empty text, so a step that marks unexpected cells fails the comparison.
 */
const step = (
  messageKey: string,
  params: Record<string, string>,
  cells: Partial<Record<string, string>> = {},
) => ({
  messageKey: `powerGuide.assumption.${messageKey}`,
  params,
  primaryCells: '',
  secondaryCells: '',
  contradictionCells: '',
  ...cells,
});

/**
 * A 12 × 12 board (each column its own colour) on which assuming r1c1 forces one rabbit in each following
 * row; row `end` + 1 then has no place left, after `end` − 1 forced rabbits.
 */
function ladder(end: number): string {
  // Neighbouring entries differ by at least 2, so rabbits placed in consecutive rows never touch,
  // and no column repeats.
  const columns = [0, 2, 4, 6, 8, 10, 1, 3, 5, 7, 9, 11];
  return columns
    .map((_, row) => {
      // Each row shares one open column with the row before, whose rabbit takes it. Row index 1
      // opens columns 0 and 2; r1c1 rules out 0, which forces 2. Row index `end` opens only the
      // column already taken.
      const open = row === 0 ? [0] : row === end ? [columns[row - 1]!] : [columns[row - 1]!, columns[row]!];
      return columns.map((__, c) => 'abcdefghijkl'[c] + (open.includes(c) ? '' : 'x')).join(' ');
    })
    .join('\n');
}

describe('the assumption search', () => {
  it('reports a row before a colour when the assumption empties both at once, in two steps', () => {
    const steps = trial(
      `a  a  b  b
       c  c  bx bx
       d  d  d  b
       d  d  d  b`,
      0,
      0,
    );
    expect(steps).toEqual([
      step(
        'stepAssume',
        { cellRow: '1', cellColumn: '1' },
        { primaryCells: 'r1c1', secondaryCells: 'r2c1 r2c2' },
      ),
      step('stepContradictRow', { row: '2' }, { contradictionCells: 'r2c1 r2c2 r2c3 r2c4' }),
    ]);
  });

  it('names a colour group by its first cell in index order', () => {
    const steps = trial(
      `a  a  a  b
       b  c  c  b
       d  d  d  b
       d  d  d  b`,
      0,
      1,
    );
    // Row 2 still has r2c4, so the colour is the first unit found empty.
    expect(steps).toEqual([
      step(
        'stepAssume',
        { cellRow: '1', cellColumn: '2' },
        { primaryCells: 'r1c2', secondaryCells: 'r2c2 r2c3' },
      ),
      step('stepContradictItem', { colorRow: '2', colorColumn: '2' }, { contradictionCells: 'r2c2 r2c3' }),
    ]);
  });

  it('forces a row before a column, explained only by what the trial itself ruled out', () => {
    // The found rabbit at r1c1 also rules out r6c1 in row 6, but the forced step does not show it.
    const steps = trial(
      `a@ b  c  d  e  f
       a  b  c  d  e  f
       a  b  c  d  e  f
       a  b  c  d  e  f
       a  b  c  d  e  f
       a  bx c  dx e  fx`,
      2,
      2,
    );
    // Column 4 is also down to one place, r5c4, but rows are scanned first. The rabbit at r6c5
    // then touches r5c4 and empties the column.
    expect(steps).toEqual([
      step(
        'stepAssume',
        { cellRow: '3', cellColumn: '3' },
        { primaryCells: 'r3c3', secondaryCells: 'r3c4 r2c4 r4c4' },
      ),
      step(
        'stepForceRow',
        { row: '6', cellRow: '6', cellColumn: '5' },
        { primaryCells: 'r6c5', secondaryCells: 'r6c3' },
      ),
      step('stepContradictColumn', { column: '4' }, { contradictionCells: 'r1c4 r2c4 r3c4 r4c4 r5c4 r6c4' }),
    ]);
  });

  it('accepts a chain of eight forced rabbits and gives up on a ninth', () => {
    const eight = trial(ladder(9), 0, 0);
    // The assumption, eight forced cells and the contradiction fill the limit of ten steps; a
    // ninth forced cell would leave no room for the contradiction.
    expect(eight).toHaveLength(10);
    expect(eight![8]).toEqual(
      step(
        'stepForceRow',
        { row: '9', cellRow: '9', cellColumn: '6' },
        { primaryCells: 'r9c6', secondaryCells: 'r9c4' },
      ),
    );
    expect(eight![9]).toMatchObject({
      messageKey: 'powerGuide.assumption.stepContradictRow',
      params: { row: '10' },
    });
    expect(trial(ladder(10), 0, 0)).toBeNull();
  });

  it.each([
    ['the assumed cell touches a found rabbit', 1, 1],
    ['the assumed cell shares a colour with a found rabbit', 3, 0],
  ])('fails when %s', (_, row, column) => {
    const board = `a@ b  c  d
                   a  b  c  d
                   a  b  c  d
                   a  b  c  d`;
    // The found rabbit has already ruled the cell out, so placing the assumption fails before
    // anything is forced.
    expect(trial(board, row, column)).toBeNull();
  });

  it('fails when two found rabbits conflict', () => {
    // Both found rabbits are in row 1, so no shared start can be created and the search never
    // runs.
    expect(trial(`a@ b@\nc  d`, 1, 1)).toBeNull();
  });
});
