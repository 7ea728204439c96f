/*
 * Drives a TutorialPageController with no React and no canvas, on a ticker, a clock and a frame
 * scheduler that move only when told to. The Harness records feedback and page callbacks as words
 * in one list, so their order can be compared across both. Harness.at reaches a step by playing
 * the moves that lead to it and then empties the list; a case plays its own moves and compares the
 * resulting state. Taps go by cell number, while hints name their cells by row and column.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZVLogger } from 'zv_logger';
import { ManualFrameScheduler } from '../core/utils/afterFrame';
import { FakeClock, flushMicrotasks } from '../core/utils/clock';
import { ManualTicker } from '../core/utils/ticker';
import type { GameImage, GameImageLoader } from '../game/engine/MeadowlyGameServices';
import {
  TutorialPageController,
  tutorialRabbitSheetNames,
  type TutorialFeedback,
  type TutorialRabbitSheets,
} from './TutorialPageController';
import { tutorialKeyboardBoard } from './tutorialKeyboardBoard';
import { tutorialSteps } from './tutorialScript';

const image = (width: number): GameImage => ({ width, height: width });
const packagedSheets = { idle: image(1280), reveal: image(1281) };
const standIns: TutorialRabbitSheets = { idle: image(640), reveal: image(641) };

/**
 * Any name other than the idle sheet's gets the reveal sheet.
 */
const packagedLoader: GameImageLoader = {
  load: (name) =>
    Promise.resolve(name === tutorialRabbitSheetNames.idle ? packagedSheets.idle : packagedSheets.reveal),
};

/**
 * One act of a player: a number taps that cell, wait passes milliseconds, drag lists the cells
 * passed over, with null for a place off the cells. wrongDone plays the part of a tile animator
 * reporting the end of its wrong mark.
 */
type Move =
  | number
  | { wait: number }
  | { drag: (number | null)[] }
  | 'button'
  | 'hint'
  | { wrongDone: [cell: number, generation: number] };

/**
 * Owns the page together with the time sources it runs on. A new Harness is started but still
 * loading; ready() waits for the sheets, and at() goes on to a given step.
 */
class Harness {
  readonly ticker = new ManualTicker();
  readonly clock = new FakeClock(0);
  readonly frames = new ManualFrameScheduler();
  readonly events: string[] = [];
  readonly page: TutorialPageController;

  constructor({
    loader = packagedLoader,
    onContentReady,
  }: { loader?: GameImageLoader; onContentReady?: () => void } = {}) {
    // Makes a callback that adds its own name to the shared list.
    const record = (name: string) => (): void => {
      this.events.push(name);
    };
    const feedback: TutorialFeedback = {
      tap: record('tap'),
      propClick: record('propClick'),
      mark: record('mark'),
      unmark: record('unmark'),
      correct: record('correct'),
      wrong: record('wrong'),
      levelComplete: record('levelComplete'),
    };
    this.page = new TutorialPageController({
      feedback,
      imageLoader: loader,
      standInSheets: () => standIns,
      onFinished: record('finished'),
      onCompleteClicked: record('completeClicked'),
      onContentReady,
      ticker: this.ticker,
      clock: this.clock,
      afterFrame: this.frames.schedule,
    });
    // The sheets come through promises, so the page is still loading when the constructor returns.
    this.page.start();
  }

  /** Loaded, with the first frame drawn: the page clock reads 0. */
  static async ready(options?: ConstructorParameters<typeof Harness>[0]): Promise<Harness> {
    const h = new Harness(options);
    await flushMicrotasks();
    // The first tick after loading sets the page clock's zero, so these 16 ms are not counted.
    h.ticker.tick(16);
    return h;
  }

  /** A page at the start of a step, reached as a player would; the events on the way are forgotten. */
  static async at(step: number): Promise<Harness> {
    const h = await Harness.ready();
    // Entry i takes the page from step i to step i + 1. For step 3 the first three entries are
    // played: the rabbit on 2, the button, then the six marks; for step 0 none are.
    const route: Move[][] = [
      [2, 2],
      ['button'],
      [0, 1, 3, 6, 10, 14],
      [13, 13],
      [8, 9, 12],
      [4, 4],
      [11, 11],
    ];
    // 200 ms is the delay before a finished step gives way to the next, so each entry starts on
    // its own step. The button step advances at once and loses nothing by waiting.
    for (const moves of route.slice(0, step)) h.play([...moves, { wait: 200 }]);
    // Stops here if the route no longer leads to the step, instead of letting the case fail later
    // for a reason that has nothing to do with it.
    expect(h.page.stepIndex).toBe(step);
    // Emptied in place, because the field is readonly and the callbacks push to this same array.
    h.events.length = 0;
    return h;
  }

  /**
   * The ticker moves the page clock that double taps are timed on, and the clock fires the delayed
   * step changes. The ticker goes first, so a timer that fires finds the page clock already moved
   * on.
   */
  wait(ms: number): void {
    this.ticker.tick(ms);
    this.clock.advance(ms);
  }

  /**
   * Numbers and strings are sorted out before the "in" tests, which throw on a value that is not
   * an object.
   */
  play(moves: readonly Move[]): void {
    for (const move of moves) {
      if (typeof move === 'number') this.page.handleTileTap(move);
      else if (move === 'button') this.page.advanceFromButton();
      else if (move === 'hint') this.page.showHint();
      else if ('wait' in move) this.wait(move.wait);
      else if ('wrongDone' in move) this.page.finishTransientWrongMark(...move.wrongDone);
      else {
        // The first entry opens the drag, and null there means it began off the cells. Later nulls
        // are passed over, as a pointer crossing a gap reports no cell. The end is sent even when
        // the drag touched nothing.
        const [first, ...rest] = move.drag;
        this.page.handleDragStart(first ?? null);
        for (const cell of rest) if (cell !== null) this.page.handleDraggedCell(cell);
        this.page.handleDragEnd();
      }
    }
  }

  /**
   * A copy of what the cases compare. The sets keep insertion order, so they are sorted, and by
   * number: the default sort compares text and would put 10 before 3.
   */
  get state() {
    const p = this.page;
    return {
      step: p.stepIndex,
      marked: [...p.markedCells].sort((a, b) => a - b),
      found: [...p.foundCells].sort((a, b) => a - b),
      events: [...this.events],
    };
  }
}

describe('the script', () => {
  it('is the eight steps with their texts, targets and hands', () => {
    // Flattens a step to one row. The bubble and the button label share a column, the bubble
    // winning if both are set, and a step without cells shows an empty string.
    const rows = tutorialSteps.map((s) => [
      s.action,
      s.messageKey,
      s.highlightKey,
      s.bubbleKey ?? s.buttonLabelKey,
      s.targetCells.join(' '),
      s.spotlight,
      s.handStyle,
      s.handCells.join(' '),
    ]);
    expect(rows).toEqual([
      [
        'doubleTap',
        'tutorial.doubleTapFirst',
        'tutorial.highlight.doubleTapFirst',
        null,
        '2',
        true,
        'tap',
        '2',
      ],
      ['button', 'tutorial.colorRule', 'tutorial.highlight.colorRule', 'tutorial.ok', '', false, null, ''],
      [
        'mark',
        'tutorial.rowRule',
        'tutorial.highlight.rowRule',
        'tutorial.markEmpty',
        '0 1 3 6 10 14',
        true,
        'multiTap',
        '0 1 3 6 10 14',
      ],
      ['doubleTap', 'tutorial.roseLast', 'tutorial.highlight.doubleTap', null, '13', true, 'tap', '13'],
      [
        'mark',
        'tutorial.adjacentRule',
        'tutorial.highlight.adjacentRule',
        'tutorial.dragMark',
        '8 9 12',
        true,
        'drag',
        '8 9 12',
      ],
      ['doubleTap', 'tutorial.blueLast', 'tutorial.highlight.doubleTap', null, '4', true, 'tap', '4'],
      ['freeSolve', 'tutorial.findLast', 'tutorial.highlight.findLast', null, '', false, null, ''],
      ['complete', 'tutorial.complete', null, null, '', false, null, ''],
    ]);
  });
});

// The waits sit on both sides of the limits. In a scripted step 410 ms between taps still makes a
// double tap and 430 does not; in the free solve 370 reveals and 400 only toggles the X. A
// finished step holds at 199 ms and moves on at 200. A further quick tap restarts that delay: with
// taps at 0, 100 and 250 ms, step 0 is still there at 449.
describe('steps and taps', () => {
  // Each case starts at the beginning of a step, plays its moves (cells are taps, waits in ms) and checks the page.
  it.each<[string, number, Move[], { step: number; events: string[]; marked?: number[]; found?: number[] }]>([
    [
      'two taps on the rabbit within 0.42 s (0.41 s) place it and show step 1 200 ms later',
      0,
      [2, { wait: 410 }, 2, { wait: 199 }],
      { step: 0, events: ['correct'], found: [2] },
    ],
    [
      '… and the step moves on at 200 ms',
      0,
      [2, { wait: 100 }, 2, { wait: 200 }],
      { step: 1, events: ['correct'] },
    ],
    [
      'taps 0.43 s apart do nothing visible',
      0,
      [2, { wait: 430 }, 2, { wait: 500 }],
      { step: 0, events: [] },
    ],
    [
      'taps on any other cell do nothing',
      0,
      [1, 1, 6, 6, { drag: [1, 2, 3] }, { wait: 300 }],
      { step: 0, events: [], found: [] },
    ],
    [
      'a third quick tap counts again, and the script still moves by one step, 200 ms after the last tap',
      0,
      [2, { wait: 100 }, 2, { wait: 150 }, 2, { wait: 199 }],
      { step: 0, events: ['correct', 'correct'] },
    ],
    [
      '… then step 1',
      0,
      [2, { wait: 100 }, 2, { wait: 150 }, 2, { wait: 400 }],
      { step: 1, events: ['correct', 'correct'] },
    ],
    ['a button step ignores taps', 1, [2, 2, 5, 5, { wait: 300 }], { step: 1, events: [] }],
    ['its button advances at once', 1, ['button'], { step: 2, events: ['tap'] }],
    [
      'the six targets in any order advance 200 ms after the sixth; a marked target tapped again does nothing',
      2,
      [14, 0, 0, 10, 6, 3, { wait: 300 }, 1, { wait: 199 }],
      { step: 2, events: ['mark', 'mark', 'mark', 'mark', 'mark', 'mark'], marked: [0, 1, 3, 6, 10, 14] },
    ],
    [
      'a drag over the row marks its targets only',
      2,
      [{ drag: [0, 1, 2, 3] }],
      { step: 2, events: ['mark', 'mark', 'mark'], marked: [0, 1, 3] },
    ],
    [
      'a drag over every target finishes the step',
      2,
      [{ drag: [0, 1, 2, 3] }, { drag: [null, 6, 10, 14] }, { wait: 200 }],
      { step: 3, events: ['mark', 'mark', 'mark', 'mark', 'mark', 'mark'] },
    ],
    [
      'step 4 takes taps as well as drags',
      4,
      [12, { drag: [8, 9] }, { wait: 200 }],
      { step: 5, events: ['mark', 'mark', 'mark'] },
    ],
    ['drags do nothing in a double-tap step', 3, [{ drag: [13, 13] }], { step: 3, events: [], found: [2] }],
    [
      'in the free solve a single tap puts an X on the last rabbit, a quick second one reveals it',
      6,
      [11, { wait: 370 }, 11, { wait: 199 }],
      { step: 6, events: ['mark', 'levelComplete'], found: [2, 4, 11, 13] },
    ],
    [
      '… and step 7 follows 200 ms later',
      6,
      [11, { wait: 100 }, 11, { wait: 200 }],
      { step: 7, events: ['mark', 'levelComplete'] },
    ],
    [
      'free-solve taps 0.4 s apart only toggle the X',
      6,
      [11, { wait: 400 }, 11, { wait: 400 }],
      { step: 6, events: ['mark', 'unmark'], marked: [0, 1, 3, 6, 8, 9, 10, 12, 14], found: [2, 4, 13] },
    ],
    [
      'a free-solve drag takes its mode from its first cell: marking from a free cell',
      6,
      [{ drag: [5, 6, 7, 7] }],
      { step: 6, events: ['mark', 'mark'], marked: [0, 1, 3, 5, 6, 7, 8, 9, 10, 12, 14] },
    ],
    [
      '… and clearing from a marked one, found cells left alone',
      6,
      [{ drag: [8, 9, 13, 14, 15] }],
      { step: 6, events: ['unmark', 'unmark', 'unmark'], marked: [0, 1, 3, 6, 10, 12] },
    ],
    ['the complete step ignores taps', 7, [3, 3, 15, 15, { wait: 300 }], { step: 7, events: [] }],
  ])('%s', async (_, step, moves, expected) => {
    const h = await Harness.at(step);
    // In the free solve the first cell fixes what a drag does. Over 5, 6, 7, 7 it starts on a free
    // cell and so marks: 5 and 7 change, 6 already has its X and the second 7 adds nothing, which
    // gives two events. Starting on the marked 8, it clears 8, 9 and 14 and passes over the found
    // 13 and the free 15.
    h.play(moves);
    // Only the keys a case names are compared, so marked and found are left out where they don't
    // matter. Arrays must match in full and in order.
    expect(h.state).toMatchObject(expected);
  });

  it('never passes step 7, however many advances apply', async () => {
    const h = await Harness.at(7);
    // The 300 ms outlast the 200 ms step delay, so an advance that was merely postponed would show
    // as well.
    h.play(['button', 'button', { wait: 300 }]);
    expect(h.page.stepIndex).toBe(7);
  });

  it('leaves the complete step by its button: the click is reported first, the page finishes last', async () => {
    const h = await Harness.at(7);
    h.page.exitFromComplete();
    expect(h.events).toEqual(['tap', 'completeClicked', 'finished']);
  });

  it('dims the board while a step points at cells or a hint is on show', async () => {
    const dark: boolean[] = [];
    // Each step gets a page of its own, so nothing carries over from one to the next.
    for (let step = 0; step <= 7; step++) dark.push((await Harness.at(step)).page.isDark);
    // The undimmed ones are the button step 1, the free solve 6 with no hint on show, and the
    // complete step 7.
    expect(dark).toEqual([true, false, true, true, true, true, false, false]);
  });
});

describe('keyboard play', () => {
  // A number only moves the cursor to that cell; Space and Enter act on the cell where it stands.
  it.each<[string, number, ('Space' | 'Enter' | number)[], { step: number; events: string[] }]>([
    ['Enter on the rabbit places it', 0, [2, 'Enter'], { step: 1, events: ['correct'] }],
    ['Space twice is never a double tap', 0, [2, 'Space', 'Space'], { step: 0, events: [] }],
    [
      'Space marks the targets of a mark step',
      2,
      [0, 'Space', 1, 'Space'],
      { step: 2, events: ['mark', 'mark'] },
    ],
    [
      'Space twice toggles an X in the free solve',
      6,
      [11, 'Space', 'Space'],
      { step: 6, events: ['mark', 'unmark'] },
    ],
    ['Enter reveals the last rabbit', 6, [11, 'Enter'], { step: 7, events: ['mark', 'levelComplete'] }],
  ])('%s', async (_, step, keys, expected) => {
    const h = await Harness.at(step);
    // No time passes between keys, so two Spaces would fall within the double-tap window if they
    // were timed like pointer taps. The expected mark and unmark show that each one stands alone,
    // and that a reveal needs Enter.
    const board = tutorialKeyboardBoard(h.page);
    let cell = 0;
    for (const key of keys) {
      if (typeof key === 'number') cell = key;
      else if (key === 'Space') board.tap(cell);
      else board.doubleTap(cell);
    }
    // Gives a finished step its 200 ms; without it, Enter on the rabbit would still read step 0.
    h.wait(200);
    expect(h.state).toMatchObject(expected);
  });
});

describe('a wrong reveal in the free solve', () => {
  it('costs nothing: the wrong sound, the X gone and a transient wrong X that only its own end clears', async () => {
    const h = await Harness.at(6);
    // The first tap puts an X on 5; the second, 100 ms later, makes it a reveal, which is wrong
    // and takes the X away again.
    h.play([5, { wait: 100 }, 5]);
    expect(h.state).toMatchObject({ step: 6, events: ['mark', 'wrong'], found: [2, 4, 13] });
    expect(h.page.markedCells.has(5)).toBe(false);
    expect(h.page.wrongMarkGenerations.get(5)).toBe(1);
    // The first has the right cell with another generation, the second the right generation on
    // another cell. Both must match, so neither ends the mark.
    h.play([{ wrongDone: [5, 2] }, { wrongDone: [6, 1] }]);
    expect(h.page.wrongMarkGenerations.get(5)).toBe(1);
    h.play([{ wrongDone: [5, 1] }]);
    expect(h.page.wrongMarkGenerations.has(5)).toBe(false);
  });

  it('shows again on a repeated wrong double tap', async () => {
    const h = await Harness.at(6);
    // The taps fall at 0, 100, 400 and 500 ms. The third comes only 300 ms after the second but
    // starts a new pair, because the reveal used up the earlier taps; that is why a mark is
    // recorded again.
    h.play([5, { wait: 100 }, 5, { wait: 300 }, 5, { wait: 100 }, 5]);
    expect(h.state).toMatchObject({ events: ['mark', 'wrong', 'mark', 'wrong'] });
    // Back at 1 and not 2: the third tap's X dropped the old wrong mark, so the count for this
    // cell began anew.
    expect(h.page.wrongMarkGenerations.get(5)).toBe(1);
    expect(h.page.markedCells.has(5)).toBe(false);
  });

  it('is dropped by an X placed over it', async () => {
    const h = await Harness.at(6);
    // After 500 ms the last tap is a single one, so it places an X, and the X takes the wrong
    // mark's place.
    h.play([5, { wait: 100 }, 5, { wait: 500 }, 5]);
    expect(h.page.markedCells.has(5)).toBe(true);
    expect(h.page.wrongMarkGenerations.has(5)).toBe(false);
  });
});

describe('the hint', () => {
  it('does nothing outside the free solve', async () => {
    const h = await Harness.at(2);
    h.play(['hint']);
    expect(h.events).toEqual([]);
    expect(h.page.activeHint).toBeNull();
  });

  it('asks the engine once: a second press shows the same hint and only clicks', async () => {
    const h = await Harness.at(6);
    h.play(['hint']);
    const hint = h.page.activeHint;
    expect(hint).toMatchObject({ action: 'markEmpty', messageKey: 'powerGuide.markConfirmedRabbit' });
    expect(h.page.isDark).toBe(true);
    h.play(['hint']);
    // Compared by identity: a hint worked out afresh would be another object even with the same
    // content.
    expect(h.page.activeHint).toBe(hint);
    expect(h.events).toEqual(['propClick', 'propClick']);
  });

  it('is consumed cell by cell by a drag over its cells, and the dimming ends with it', async () => {
    const h = await Harness.at(6);
    // The hint covers 5 and 7. Starting on 6, which already has an X, would clear marks in a free
    // drag; with the hint up, 6 is left alone and only 5 is marked.
    h.play(['hint', { drag: [6, 5] }]);
    // Rows and columns count from 1 on a board four cells wide, so r2c4 is (2 - 1) × 4 + (4 - 1) =
    // cell 7.
    expect(h.page.activeHint?.actionCells.map(String)).toEqual(['r2c4']);
    h.play([{ drag: [7] }]);
    expect(h.page.activeHint).toBeNull();
    expect(h.page.isDark).toBe(false);
    expect(h.state).toMatchObject({ step: 6, events: ['propClick', 'mark', 'mark'] });
    expect(h.page.markedCells.has(6)).toBe(true);
  });

  it('takes only taps on its cells; a tap elsewhere only forgets the last tap', async () => {
    const h = await Harness.at(6);
    // 15 and 11 lie outside the hint and change nothing, though a free-solve tap would have marked
    // either; 5 belongs to it and is marked, leaving cell 7.
    h.play(['hint', 15, 11, 5]);
    expect(h.state).toMatchObject({ events: ['propClick', 'mark'] });
    expect(h.page.markedCells.has(15)).toBe(false);
    expect(h.page.activeHint?.actionCells.map(String)).toEqual(['r2c4']);
  });

  it('walks the player to the last rabbit: a findRabbit hint needs a double tap on its cell', async () => {
    const h = await Harness.at(6);
    // The first hint is used up by 5 and 7, the second by 15, and the third points at the last
    // rabbit. Each hint has to be finished before the next press can bring a new one.
    h.play(['hint', 5, 7, 'hint', 15, 'hint']);
    expect(h.page.activeHint).toMatchObject({ action: 'findRabbit', messageKey: 'powerGuide.findItem' });
    // With a findRabbit hint up, a single tap leaves no X either, which is why the events below
    // have no mark between the last propClick and levelComplete.
    h.play([11, { wait: 300 }]);
    expect(h.page.foundCells.has(11)).toBe(false);
    // 300 ms after the first tap, so still within the free solve's double-tap window.
    h.play([11]);
    expect(h.page.activeHint).toBeNull();
    expect(h.state).toMatchObject({
      step: 6,
      events: ['propClick', 'mark', 'mark', 'propClick', 'mark', 'propClick', 'levelComplete'],
      found: [2, 4, 11, 13],
    });
    h.play([{ wait: 200 }]);
    expect(h.page.stepIndex).toBe(7);
  });

  it('asks the player to lift a wrong X first', async () => {
    const h = await Harness.at(6);
    // 11 hides the last rabbit, so an X there rules out the solution, and the hint asks for its
    // removal before anything else.
    h.play([11, 'hint']);
    expect(h.page.activeHint).toMatchObject({ action: 'clearWrongMark' });
    // No time has passed since the first tap on 11, yet this one only lifts the X: the pair does
    // not count as a double tap across the hint, and the rabbit stays hidden.
    h.play([11]);
    expect(h.page.activeHint).toBeNull();
    expect(h.state).toMatchObject({ events: ['mark', 'propClick', 'unmark'], found: [2, 4, 13] });
    expect(h.page.markedCells.has(11)).toBe(false);
  });

  it('plays only the click when the engine finds nothing', async () => {
    const h = await Harness.at(6);
    // Marks the last empty cells and finds the last rabbit, without waiting out the 200 ms: the
    // page is still in the free solve, where the hint button works, but nothing is left to
    // suggest.
    h.play([5, 7, 15, 11, { wait: 100 }, 11]);
    h.events.length = 0;
    h.play(['hint']);
    expect(h.events).toEqual(['propClick']);
    expect(h.page.activeHint).toBeNull();
  });
});

describe('loading and lifetime', () => {
  it('shows the loading layer until both sheets are in, then the packaged sheets', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The comma expression waits for the gate first, so both sheets are held back until release is
    // called.
    const h = new Harness({ loader: { load: async (name) => (await gate, packagedLoader.load(name)) } });
    // Flushing with the gate shut shows that the page really waits for the sheets, and not just
    // for the next microtask.
    await flushMicrotasks();
    expect(h.page.isLoading).toBe(true);
    release();
    await flushMicrotasks();
    expect(h.page.rabbitSheets).toEqual(packagedSheets);
  });

  it('goes on with stand-in sheets when the packaged ones cannot be loaded', async () => {
    // Silences the logger and captures the message. It is restored by hand at the end, as no
    // afterEach here does it.
    const warning = vi.spyOn(ZVLogger, 'warning').mockImplementation(() => undefined);
    const h = await Harness.ready({ loader: { load: () => Promise.reject(new Error('offline')) } });
    expect(h.page.isLoading).toBe(false);
    expect(h.page.rabbitSheets).toBe(standIns);
    expect(warning).toHaveBeenCalledWith('[Tutorial] Rabbit sheets could not be loaded: Error: offline');
    warning.mockRestore();
  });

  it('says once, after the frame that shows the board, that its content is ready', async () => {
    const ready = vi.fn();
    const h = await Harness.ready({ onContentReady: ready });
    // Loading and a tick are not enough; the call waits for the frame scheduler to run.
    expect(ready).not.toHaveBeenCalled();
    h.frames.runFrame();
    // The second frame shows that the call is not repeated.
    h.frames.runFrame();
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('changes nothing after disposal: no advance, no sheets, no ready call', async () => {
    const ready = vi.fn();
    const h = new Harness({ onContentReady: ready });
    // Disposed while the sheet promises are still pending, so the flush below delivers them to a
    // page that must ignore them and stay in its loading state.
    h.page.dispose();
    await flushMicrotasks();
    h.frames.runFrame();
    expect(h.page.isLoading).toBe(true);
    expect(ready).not.toHaveBeenCalled();

    const played = await Harness.at(0);
    // The double tap leaves a step change waiting for its 200 ms; disposal has to cancel that
    // timer, which the pending count of 0 confirms.
    played.play([2, 2]);
    played.page.dispose();
    played.wait(300);
    expect(played.page.stepIndex).toBe(0);
    expect(played.clock.pendingTimerCount).toBe(0);
  });

  it('times double taps on the page clock, which starts at the first frame', async () => {
    const h = new Harness();
    await flushMicrotasks();
    expect(h.page.clockSeconds).toBe(0);
    // The first tick only marks the start of the page clock, so its 5000 ms count for nothing; the
    // next 250 ms read as 0.25 s.
    h.wait(5000);
    expect(h.page.clockSeconds).toBe(0);
    h.wait(250);
    expect(h.page.clockSeconds).toBe(0.25);
  });
});
