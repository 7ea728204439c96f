/*
 * Checks the moves on a cell, the mode of a stroke, the win and a revive against a 4 by 4 board
 * written as text. For the table of moves, play builds a new board, runs one tap or stroke and
 * returns the outcome unapplied, which outcomeLines turns into short lines to compare. That table
 * runs twice, as written and mirrored about the diagonal, so code that mixes up rows and columns
 * fails. The won-level test applies an outcome between two reveals, because the win depends on the
 * count the first one leaves.
 */
import { describe, expect, it } from 'vitest';
import {
  outcomeLines,
  playBoardFromText,
  transposedText,
  type PlayBoardSettings,
} from '../testing/playBoardText';
import { revive } from './reviveRule';
import { applyRuleOutcome, type RuleOutcome } from './ruleOutcome';
import { strokeCell, strokeModeFor, type DragMarkMode } from './strokeRules';
import { revealRabbit, tapCell } from './tapRules';

// Regions a to d with one rabbit each, at (0, 1), (1, 3), (2, 0) and (3, 2); the first is found. Marks on the
// cells are put in by each case.
const board = (marks: Record<string, string> = {}) =>
  [
    ['a', 'a*', 'b', 'b'],
    ['a', 'c', 'c', 'b*'],
    ['d*', 'c', 'c', 'b'],
    ['d', 'd', 'c*', 'b'],
  ]
    .map((row, r) =>
      row.map((cell, c) => (r === 0 && c === 1 ? 'a@' : (marks[`${r},${c}`] ?? cell))).join(' '),
    )
    .join('\n');

/**
 * The key present, tap or stroke, tells the two kinds apart in play and in the mirrored run.
 */
type Move =
  | { readonly tap: readonly [number, number]; readonly isDoubleTap?: boolean }
  | { readonly stroke: DragMarkMode; readonly at: readonly [number, number] };

/**
 * The board is built anew on each call, so no case sees the changes of another. For a stroke only
 * the outcome is returned; the mode it settles on is dropped.
 */
function play(text: string, move: Move, settings: PlayBoardSettings): RuleOutcome {
  const b = playBoardFromText(text, settings);
  // Cells are numbered row by row: (2, 2) on the 4 by 4 board is 2 * 4 + 2 = 10.
  if ('tap' in move) return tapCell(b, move.tap[0] * b.gridSize + move.tap[1], move.isDoubleTap ?? false);
  return strokeCell(b, move.stroke, move.at[0] * b.gridSize + move.at[1]).outcome;
}

const tap = (row: number, column: number) => ({ tap: [row, column] as const });
const doubleTap = (row: number, column: number) => ({ tap: [row, column] as const, isDoubleTap: true });
const stroke = (mode: DragMarkMode, row: number, column: number) => ({
  stroke: mode,
  at: [row, column] as const,
});

/**
 * The rabbit at (0, 1) counts as given, not as found by the player. Finding a second one then
 * makes 2 - 1 = 1, below the 3 that earns praise; the praise cases set 0 instead.
 */
const started = { startingFoundCats: 1 };
/**
 * The events revealCell gives for a wrong reveal, in its order. 'noRule' stands for a null
 * violation, and the end is 'lost' when the last heart goes.
 */
const mistake = (cell: string, rule: string, end = 'wrong') => [
  `heartLost ${cell} ${rule}`,
  'shake',
  `burst mistake ${cell}`,
  end,
];

/**
 * Each case holds a title, the board, the move, the settings and the expected lines. Titles
 * starting with "and" continue the one before.
 */
const cases: [string, string, Move, PlayBoardSettings, { cells: string[]; events: string[] }][] = [
  [
    'a tap puts an X on a hidden cell',
    board(),
    tap(2, 2),
    started,
    { cells: ['r2c2 markedEmpty user'], events: ['mark'] },
  ],
  [
    'a tap takes an X away',
    board({ '2,2': 'cx' }),
    tap(2, 2),
    started,
    { cells: ['r2c2 hidden noSource'], events: ['unmark'] },
  ],
  [
    'a double tap on a found rabbit does nothing',
    board(),
    doubleTap(0, 1),
    started,
    { cells: [], events: [] },
  ],
  ['and on a locked mistake', board({ '2,2': 'c#' }), doubleTap(2, 2), started, { cells: [], events: [] }],
  [
    'a double tap finds a rabbit',
    board(),
    doubleTap(1, 3),
    started,
    { cells: ['r1c3 foundCat noSource'], events: ['burst reveal r1c3', 'correct r1c3'] },
  ],
  [
    'a double tap finds a rabbit under an X',
    board({ '1,3': 'b!' }),
    doubleTap(1, 3),
    started,
    { cells: ['r1c3 foundCat noSource'], events: ['burst reveal r1c3', 'correct r1c3'] },
  ],
  [
    'the third rabbit found by the player is praised',
    board({ '2,0': 'd@' }),
    doubleTap(1, 3),
    { startingFoundCats: 0 },
    { cells: ['r1c3 foundCat noSource'], events: ['burst reveal r1c3', 'praise Nice', 'correct r1c3'] },
  ],
  [
    'the last rabbit wins',
    board({ '1,3': 'b@', '2,0': 'd@' }),
    doubleTap(3, 2),
    { startingFoundCats: 0 },
    { cells: ['r3c2 foundCat noSource'], events: ['praise Great', 'won r3c2'] },
  ],
  [
    'a wrong reveal in the row of a found rabbit breaks the row rule',
    board(),
    doubleTap(0, 3),
    started,
    { cells: ['r0c3 markedEmpty mistake locked'], events: mistake('r0c3', 'rowColumn') },
  ],
  [
    'one touching a found rabbit breaks the touching rule',
    board(),
    doubleTap(1, 2),
    started,
    { cells: ['r1c2 markedEmpty mistake locked'], events: mistake('r1c2', 'adjacent') },
  ],
  [
    'one in its region breaks the colour rule first',
    board(),
    doubleTap(0, 0),
    started,
    { cells: ['r0c0 markedEmpty mistake locked'], events: mistake('r0c0', 'color') },
  ],
  [
    'one that no found rabbit shows breaks no rule, and still costs a heart',
    board({ '3,3': 'bx' }),
    doubleTap(3, 3),
    started,
    { cells: ['r3c3 markedEmpty mistake locked'], events: mistake('r3c3', 'noRule') },
  ],
  [
    'one with the last heart loses',
    board(),
    doubleTap(3, 3),
    { ...started, hearts: 1 },
    { cells: ['r3c3 markedEmpty mistake locked'], events: mistake('r3c3', 'noRule', 'lost') },
  ],
  [
    'one in the row of a found rabbit breaks no rule where the quota is two',
    board(),
    doubleTap(0, 3),
    { ...started, isDoubleBunny: true },
    { cells: ['r0c3 markedEmpty mistake locked'], events: mistake('r0c3', 'noRule') },
  ],
  [
    'a marking stroke marks a hidden cell',
    board(),
    stroke('mark', 2, 2),
    started,
    { cells: ['r2c2 markedEmpty user'], events: ['mark'] },
  ],
  ['and passes an X', board({ '2,2': 'cx' }), stroke('mark', 2, 2), started, { cells: [], events: [] }],
  [
    'a clearing stroke clears an X',
    board({ '2,2': 'cx' }),
    stroke('clear', 2, 2),
    started,
    { cells: ['r2c2 hidden noSource'], events: ['unmark'] },
  ],
  [
    'and passes a locked mistake',
    board({ '2,2': 'c#' }),
    stroke('clear', 2, 2),
    started,
    { cells: [], events: [] },
  ],
  [
    'an undecided stroke passes a found rabbit',
    board(),
    stroke('matchFirstTarget', 0, 1),
    started,
    { cells: [], events: [] },
  ],
  [
    'and clears the first X it reaches',
    board({ '2,2': 'cx' }),
    stroke('matchFirstTarget', 2, 2),
    started,
    { cells: ['r2c2 hidden noSource'], events: ['unmark'] },
  ],
];

describe('the rules of a move', () => {
  it.each(cases)('%s', (_, text, move, settings, expected) => {
    const b = playBoardFromText(text, settings);
    // The winning case lists just r3c2, although the outcome also restarts the reveal of all four
    // rabbits; those changes set no state and are checked under the won level.
    expect(outcomeLines(play(text, move, settings), b.gridSize)).toEqual(expected);
  });

  it.each(cases)(
    '%s, on the board turned about its diagonal, at the turned cell',
    (_, text, move, settings) => {
      // Swaps the two digits of a cell name, so r0c3 becomes r3c0. Rule names need no turning,
      // since 'rowColumn' covers both directions.
      const turn = (line: string) => line.replace(/r(\d)c(\d)/g, 'r$2c$1');
      const turned: Move =
        'tap' in move
          ? { ...move, tap: [move.tap[1], move.tap[0]] }
          : { ...move, at: [move.at[1], move.at[0]] };
      const expected = outcomeLines(play(text, move, settings), 4);
      const actual = outcomeLines(play(transposedText(text), turned, settings), 4);
      // Events are turned but not sorted, because their order is part of the outcome.
      expect(actual).toEqual({ cells: expected.cells.map(turn).sort(), events: expected.events.map(turn) });
    },
  );

  it('leaves the board it reads unchanged', () => {
    const b = playBoardFromText(board({ '2,2': 'cx' }), started);
    const before = JSON.stringify(b.tiles);
    // These are an X at (2, 2), a hidden rabbit at (1, 3), a hidden empty cell at (0, 3) and the
    // found rabbit. Tapped once and twice, they cover marking, clearing, finding, a mistake and no
    // change.
    for (const index of [10, 7, 3, 1])
      for (const isDoubleTap of [false, true]) tapCell(b, index, isDoubleTap);
    expect(JSON.stringify(b.tiles)).toBe(before);
  });
});

describe('a won level', () => {
  it('replays the reveal of every found rabbit from now; a double-bunny reveal still running keeps its scale', () => {
    const winning = (isDoubleBunny: boolean) => {
      const b = playBoardFromText(board({ '2,0': 'd@' }), { clock: 9.9, isDoubleBunny });
      // Without applying this, the count would stay at 2 and the next reveal would be the third of
      // four, not the win.
      applyRuleOutcome(b, revealRabbit(b, 7)); // its reveal still runs 0.1 s later
      // The copy moves the clock on but shares the tiles just changed. Cell 14 appears twice in
      // the outcome; the filter drops the change that sets its state and keeps the replay.
      return revealRabbit({ ...b, clock: 10 }, 14).cells.filter((c) => c.set.state === undefined);
    };
    const replayed = winning(false);
    expect(replayed.map((c) => c.index)).toEqual([1, 7, 8, 14]);
    // 11.7 is the clock of 10 plus rabbitRevealDuration, so a new duration changes this number.
    expect(replayed.every((c) => c.set.revealStartedAt === 10 && c.set.idleStartedAt === 11.7)).toBe(true);
    expect(replayed.map((c) => c.set.revealBaseScale)).toEqual([0, 0, 0, 0]);
    const scales = winning(true).map((c) => c.set.revealBaseScale!);
    // Cells 1 and 8 are drawn at full size, so they go on from 1, while cell 14 has only just
    // begun and starts at 0.
    expect([scales[0], scales[2], scales[3]]).toEqual([1, 1, 0]);
    // Cell 7 is 0.1 s into its reveal, so its scale lies strictly between; restarting from 0 would
    // make it jump.
    expect(scales[1]).toBeGreaterThan(0);
    expect(scales[1]).toBeLessThan(1);
  });
});

describe('the mode of a stroke', () => {
  const cellOf = (marks: Record<string, string>, row: number, column: number) =>
    playBoardFromText(board(marks)).tiles[row * 4 + column]!;

  // The fourth column says whether the tapped cell held an X before the tap, or null when no tap
  // is remembered. In the second case the tap has already removed the X, so the cell alone would
  // give 'mark'.
  it.each([
    ['a found rabbit waits for the first cell that can change', {}, [0, 1], null, 'matchFirstTarget'],
    ['the tapped cell follows what it was before the tap: an X', { '2,2': 'c' }, [2, 2], true, 'clear'],
    ['or an empty cell', { '2,2': 'cx' }, [2, 2], false, 'mark'],
    ['another cell with an X clears', { '2,2': 'cx' }, [2, 2], null, 'clear'],
    ['a locked mistake marks', { '2,2': 'c#' }, [2, 2], null, 'mark'],
  ] as const)('%s', (_, marks, [row, column], tappedWasMark, mode) => {
    // A null index equals no cell index, so strokeModeFor falls back to the state the cell has
    // now.
    const tapDown = {
      index: tappedWasMark === null ? null : row * 4 + column,
      wasUnlockedMark: tappedWasMark === true,
    };
    expect(strokeModeFor(cellOf(marks, row, column), row * 4 + column, tapDown)).toBe(mode);
  });
});

describe('a revive', () => {
  // Hearts read as left/maximum. A count of 5 raises the maximum of 3 to 5, and a count of 0 still
  // gives one heart.
  it.each([
    [3, 0, false, ['revived 3/3']],
    [5, 0, false, ['revived 5/5']],
    [0, 0, false, ['revived 1/3']],
    [3, 2, false, []],
    [3, 0, true, []],
  ])('with a remote count of %i, %i hearts left and won %s: %j', (count, hearts, isWon, events) => {
    // Two hearts without a win leave the board unfinished, and a won board is finished but not
    // lost; revive answers no events for either.
    const b = { ...playBoardFromText(board(), { hearts }), isFinished: hearts === 0 || isWon, isWon };
    expect(outcomeLines(revive(b, count), 4).events).toEqual(events);
  });
});
