/*
 * Checks which steps `completionSteps` derives from a pair of snapshots, the previous and the
 * current one, and what `mainlineLevelReport` makes of a snapshot and the last level reported. The
 * snapshots come from a few fixtures varied through `copyWith`, so a case differs from its
 * neighbour in just the fields it is about. The main table reduces steps to short words and
 * compares their order; the parameters of log steps are compared in separate tests.
 */
import { describe, expect, it } from 'vitest';
import { GameSnapshot, type GameSnapshotFields } from '../../engine/GameSnapshot';
import { completionSteps, mainlineLevelReport, type CompletionStep } from './completionSteps';

const initial = GameSnapshot.initial(false);
/**
 * Level 7 of 30, loaded and still open; `changes` comes last and can override any of these
 * defaults.
 */
const board = (changes: Partial<GameSnapshotFields> = {}) =>
  initial.copyWith({ isLoading: false, levelNumber: 7, levelCount: 30, highestUnlockedLevel: 7, ...changes });
const playing = board();
const won = board({
  isFinished: true,
  isWon: true,
  canAdvance: true,
  elapsedSeconds: 42,
  highestUnlockedLevel: 8,
});
/**
 * A loss is a finished board without `isWon`, not a flag of its own.
 */
const lost = board({ isFinished: true, mistakesLeft: 0, elapsedSeconds: 9 });
/**
 * Keeps the regular board's level 7, so the case of the next day's board differs from this one by
 * its date key alone.
 */
const daily = (changes: Partial<GameSnapshotFields> = {}) =>
  board({ isDailyChallenge: true, dailyChallengeDateKey: '2026-03-14', ...changes });
/**
 * Starts from `initial(true)` instead of `board`, which is built on `initial(false)`.
 */
const bunnies = (changes: Partial<GameSnapshotFields> = {}) =>
  GameSnapshot.initial(true).copyWith({ isLoading: false, levelNumber: 4, gridSize: 8, ...changes });

/** The steps as short words: a log step by its event name. */
const words = (steps: CompletionStep[]) =>
  steps.map((step) =>
    step.kind === 'log'
      ? step.name
      : step.kind === 'startVictoryGate'
        ? `gate:${step.isFirstClear}`
        : step.kind,
  );

/**
 * The order matters, since the table compares whole arrays. In a win shown at once, `guideRate`
 * falls between the starting steps and these.
 */
const finishOfWin = [
  'level_complete',
  'recordGameComplete',
  'syncPushDeviceProgress',
  'logLevelCompleteMilestone',
];
/**
 * `gate:true` stands for a first clear; a previous snapshot whose `completedLevels` already holds
 * 7 gives `gate:false` instead.
 */
const winStarts = ['queueSpecialLevelOpening', 'gate:true', 'startPlayCheckIn'];

describe('completionSteps', () => {
  // Steps follow from the change between two snapshots, not from the current one alone: a win
  // published again with 43 instead of 42 seconds gives none, and showing its result adds just
  // `guideRate`. Winning level 19 with 20 unlocked appends `ensureReminderScheduled` to the usual
  // steps.
  it.each<[string, GameSnapshot, GameSnapshot, string[]]>([
    ['the first board after the initial snapshot', initial, playing, ['expose_planning_button']],
    ['a move on the same board', playing, playing.copyWith({ foundCats: 2 }), []],
    ['a first win', playing, won, [...winStarts, ...finishOfWin]],
    ['the win published again', won, won.copyWith({ elapsedSeconds: 43 }), []],
    ['its result shown', won, won.copyWith({ showResult: true }), ['guideRate']],
    [
      'a win shown at once',
      playing,
      won.copyWith({ showResult: true }),
      [...winStarts, 'guideRate', ...finishOfWin],
    ],
    [
      'a level won before',
      playing.copyWith({ completedLevels: new Set([7]) }),
      won,
      ['queueSpecialLevelOpening', 'gate:false', 'startPlayCheckIn', ...finishOfWin],
    ],
    ['a loss', playing, lost, ['level_failed']],
    ['a loss shown', lost, lost.copyWith({ showResult: true }), []],
    [
      'a revive, then a win of the same level',
      lost.copyWith({ isFinished: false }),
      won,
      [...winStarts, ...finishOfWin],
    ],
    [
      'a win that unlocks the daily challenge',
      playing.copyWith({ levelNumber: 19 }),
      won.copyWith({ levelNumber: 19, highestUnlockedLevel: 20 }),
      [...winStarts, ...finishOfWin, 'ensureReminderScheduled'],
    ],
    ['the first daily board', playing, daily(), ['expose_planning_button']],
    [
      'a daily win',
      daily(),
      daily({ isFinished: true, isWon: true }),
      [
        'scheduleDailyChallengeReward',
        'startPlayCheckIn',
        'level_complete',
        'recordGameComplete',
        'recordDailyChallengeCompletion',
      ],
    ],
    [
      'a daily win shown',
      daily({ isFinished: true, isWon: true }),
      daily({ isFinished: true, isWon: true, showResult: true }),
      [],
    ],
    [
      'the next day’s daily board',
      daily(),
      daily({ dailyChallengeDateKey: '2026-03-15' }),
      ['expose_planning_button'],
    ],
    [
      'a double-bunny board opens',
      initial,
      bunnies(),
      ['expose_double_bunny_level', 'expose_planning_button'],
    ],
    [
      'a double-bunny win',
      bunnies(),
      bunnies({ isFinished: true, isWon: true }),
      ['startPlayCheckIn', 'level_complete'],
    ],
  ])('%s', (_, previous, s, expected) => {
    // The current snapshot is the first argument, while the rows list the previous one first.
    expect(words(completionSteps(s, previous, { markingEnabled: true }))).toEqual(expected);
  });

  it('sends no planning exposure while marking is off', () => {
    // The same pair gives `expose_planning_button` in the table, where marking is on.
    expect(completionSteps(playing, initial, { markingEnabled: false })).toEqual([]);
  });

  // Level and duration are expected as strings, and a duration of 0 seconds is raised to '1'.
  it.each([
    ['a win', won, 'level_complete', { level: '7', duration: '42' }],
    [
      'a loss under a second',
      lost.copyWith({ elapsedSeconds: 0 }),
      'level_failed',
      { level: '7', duration: '1' },
    ],
  ])('logs %s with its level and duration as text', (_, s, name, parameters) => {
    // A win returns other steps beside its log, so this looks for one matching entry instead of
    // comparing the list.
    expect(completionSteps(s, playing, { markingEnabled: false })).toContainEqual({
      kind: 'log',
      name,
      parameters,
    });
  });

  it('logs the double-bunny opening with its grid size', () => {
    // With marking off the opening log is the whole list, and its grid size stays a number.
    expect(completionSteps(bunnies(), initial, { markingEnabled: false })).toEqual([
      {
        kind: 'log',
        name: 'expose_double_bunny_level',
        parameters: { source: 'game_opening', grid_size: 8 },
      },
    ]);
  });
});

describe('mainlineLevelReport', () => {
  // The third column is the level reported last, null for none yet. Moving from 6 to an open level
  // 7 gives 7 for both fields; a level already won is remembered but not started. Loading, daily
  // and double-bunny boards hand the last level back unchanged, so 3 stays 3 and null stays null.
  it.each<
    [string, GameSnapshot, number | null, { lastMainlineLevel: number | null; started: number | null }]
  >([
    ['a new regular level', playing, 6, { lastMainlineLevel: 7, started: 7 }],
    ['the same level again, replayed or revived', playing, 7, { lastMainlineLevel: 7, started: null }],
    ['a new level seen already over', won, null, { lastMainlineLevel: 7, started: null }],
    ['a loading board', initial, 3, { lastMainlineLevel: 3, started: null }],
    ['a daily board', daily(), 3, { lastMainlineLevel: 3, started: null }],
    ['a double-bunny board', bunnies(), null, { lastMainlineLevel: null, started: null }],
  ])('%s', (_, s, last, report) => expect(mainlineLevelReport(s, last)).toEqual(report));
});
