/*
 * Drives the hint tools, autocomplete, the broom and planning mode through a game built by the
 * harness, and compares cells, counts, publishes and feedback with what each action should leave
 * behind. A test builds its own harness, arranges the board with taps, shown guides or store
 * updates, calls the action and then reads the result. Outside planning mode a tap puts an X on a
 * hidden cell and a double tap reveals it, so a double tap away from a rabbit costs a heart.
 * Publishes and feedback pile up during the arranging, so they are emptied before the action where
 * that would blur the result.
 */
import { describe, expect, it } from 'vitest';
import { TileMarkSource, TileState } from '../domain/TileCell';
import { PowerHintGuideCell } from './hints/PowerHintGuideCell';
import { doubleBunnyPowerHintGuideResolver } from './hints/doubleQuota/DoubleBunnyPowerHintGuideResolver';
import { ManualFrameScheduler } from '../../core/utils/afterFrame';
import type { BoardHintResolver } from './MeadowlyGameHintActions';
import { GameHarness, guideOn as guide, settle, type HarnessOptions } from './testing/meadowlyGameHarness';

// The 5 × 5 fixture: rabbits at (0, 0) (shown), (1, 2), (2, 4), (3, 1), (4, 3).

const cell = (row: number, column: number) => new PowerHintGuideCell(row, column);

/**
 * The listener joins after the start, so the publishes of starting up are not counted.
 * `Object.assign` returns the harness itself with the same array the listener fills, which is why
 * tests empty it with `length = 0` instead of replacing it.
 */
async function started(options: HarnessOptions = {}) {
  const h = await GameHarness.started(options);
  const published: unknown[] = [];
  h.game.snapshot.addListener(() => published.push(h.game.snapshot.value));
  return Object.assign(h, { published });
}

/**
 * A null guide makes `useLightHint` return before it spends anything.
 */
const findsNothing: BoardHintResolver = { resolve: () => null };

/** Sets the stored counts as a purchase elsewhere would; the game follows the store. */
function setCounts(h: GameHarness, counts: { catHints?: number; lightHints?: number }): void {
  // A count left out keeps its stored value. The `??` matters: 0 is a real count here and must be
  // written, where `||` would keep the old one.
  h.progressStore.update((p) =>
    p.copyWith({
      sharedCatHints: counts.catHints ?? p.sharedCatHints,
      sharedLightHints: counts.lightHints ?? p.sharedLightHints,
    }),
  );
}

/**
 * Reads the store, not the snapshot, after pending work has settled, so it proves that the count
 * was saved and not just shown.
 */
async function storedCounts(h: GameHarness) {
  await settle();
  const { sharedCatHints, sharedLightHints } = await h.progressStore.load();
  return { catHints: sharedCatHints, lightHints: sharedLightHints };
}

describe('the light hint', () => {
  it('spends one, shows the guide, pulses its cells and stores the count', async () => {
    const h = await started();
    const before = h.game.lightHints;
    h.game.useLightHint();
    const shown = h.game.snapshot.value.powerHintGuide!;
    expect(shown.action).toBe('markEmpty');
    expect(h.game.snapshot.value).toMatchObject({ lightHints: before - 1, usedPowerUp: true });
    // The lower count, the guide and the power-up flag arrive in one publish, so a listener does
    // not see the hint spent without its guide.
    expect(h.published).toHaveLength(1);
    // No frame has run since the guide was shown, so the pulse has not begun to fade and is still
    // exactly 1.
    expect(shown.actionCells.every((c) => h.cell(c.row, c.column).pulse === 1)).toBe(true);
    expect((await storedCounts(h)).lightHints).toBe(before - 1);
  });

  // The rows stop at three different guards: the count, the shown guide and the empty result of
  // the engine. The last row swaps the single engine because the default board is of that kind.
  it.each([
    ['a count of 0', (h: GameHarness) => setCounts(h, { lightHints: 0 })],
    ['a guide already shown', (h: GameHarness) => h.showGuide(guide('findRabbit', [[1, 2]]))],
    ['a board where the engine finds nothing', (h: GameHarness) => void (h.resolvers.single = findsNothing)],
  ])('does nothing with %s', async (_, arrange) => {
    const h = await started();
    arrange(h);
    // Read after arranging, so the comparison covers the hint call alone.
    const { lightHints, powerHintGuide, usedPowerUp } = h.game;
    // Arranging may itself publish, and those entries must not count.
    h.published.length = 0;
    h.game.useLightHint();
    expect(h.game).toMatchObject({ lightHints, powerHintGuide, usedPowerUp });
    expect(h.published).toHaveLength(0);
  });

  // The frame scheduler is driven by hand and nothing here advances it, so the engine is still
  // absent when the hint is asked for.
  it('fetches the engine of its board kind after the first frame, and holds a hint asked before it came', async () => {
    const frames = new ManualFrameScheduler();
    const h = await new GameHarness({
      afterFrame: frames.schedule,
      isDoubleBunny: true,
      fetchesHintEngine: true,
    }).start();
    expect(h.game.hintEngine.current).toBeNull();
    // Finds no engine, starts the load and returns with nothing spent; the hint is asked for again
    // when the load completes.
    h.game.useLightHint();
    expect(h.game.powerHintGuide).toBeNull();
    await h.game.hintEngine.load();
    // Awaiting the load is not enough on its own: the callback that repeats the hint must also
    // have run.
    await settle();
    expect(h.game.hintEngine.current).toBe(doubleBunnyPowerHintGuideResolver);
    expect(h.game.powerHintGuide).not.toBeNull();
  });

  it('asks the engine of its board kind', async () => {
    const asked: string[] = [];
    const h = await started({ isDoubleBunny: true });
    // The comma expression records the call and then returns null. Both engines record, so a call
    // to the wrong one would show up in the list.
    h.resolvers.single = { resolve: () => (asked.push('single'), null) };
    h.resolvers.double = { resolve: (n) => (asked.push(`double ${n}`), guide('findRabbit', [[1, 2]])) };
    h.game.useLightHint();
    // The 5 is the grid size handed to the engine, and the single entry shows that the hint
    // resolves once.
    expect(asked).toEqual(['double 5']);
    expect(h.game.powerHintGuide?.actionCells).toEqual([cell(1, 2)]);
  });

  // The reward is a floor, not an addition: max(3, 1) stays 3 and max(0, 1) becomes 1. The hint
  // itself is not used, so the power-up flag stays off.
  it.each([
    [3, 3],
    [0, 1],
  ])('rewarded, turns a count of %i into %i and shows no guide', async (count, expected) => {
    const h = await started();
    setCounts(h, { lightHints: count });
    h.game.useRewardedLightHint();
    expect(h.game.snapshot.value).toMatchObject({
      lightHints: expected,
      powerHintGuide: null,
      usedPowerUp: false,
    });
    expect((await storedCounts(h)).lightHints).toBe(expected);
  });

  it('rewarded, raises nothing when no deduction exists, which the screen can ask first', async () => {
    const h = await started();
    setCounts(h, { lightHints: 0 });
    // Asking runs the same deduction as the hint but spends nothing and shows no guide.
    expect(h.game.canResolvePowerHintGuide()).toBe(true);
    h.resolvers.single = findsNothing;
    expect(h.game.canResolvePowerHintGuide()).toBe(false);
    h.game.useRewardedLightHint();
    expect(h.game.lightHints).toBe(0);
  });
});

describe('the cat radar', () => {
  // One of the five rabbits is shown from the start, so the found count goes from 1 to 2. The pick
  // is random, so the test checks counts and not a particular cell.
  it('spends one of two and finds exactly one of the four unfound rabbits', async () => {
    const h = await started();
    setCounts(h, { catHints: 2 });
    h.game.useCatRadar();
    expect(h.game.snapshot.value).toMatchObject({ catHints: 1, usedPowerUp: true, foundCats: 2 });
    expect((await storedCounts(h)).catHints).toBe(1);
  });

  it('finds a rabbit under an X and takes the X away', async () => {
    const h = await started();
    h.tap(1, 2);
    // With these three and the one shown at the start found, (1, 2) is the sole candidate left,
    // which makes the random pick certain and the reveal a win.
    for (const [r, c] of [
      [2, 4],
      [3, 1],
      [4, 3],
    ] as const)
      h.doubleTap(r, c);
    h.game.useCatRadar();
    expect(h.cell(1, 2)).toMatchObject({ state: TileState.foundCat, markSource: null, pulse: 1 });
    expect(h.game.isWon).toBe(true);
  });

  // (0, 4) holds no rabbit, so whichever one the radar reveals, the cell of the guide is not the
  // one taken.
  it('keeps a shown guide whose cells are still to change', async () => {
    const h = await started();
    h.showGuide(guide('markEmpty', [[0, 4]]));
    h.game.useCatRadar();
    expect(h.game.snapshot.value.powerHintGuide).not.toBeNull();
  });

  // Columns are the name, the stored counts, the rabbits found and the cat hints expected
  // afterwards. Found stays 1 throughout: the plain call stops at a count of 0, and the rewarded
  // one raises the count to at least 1 without revealing anything.
  it.each([
    ['a count of 0', { catHints: 0 }, 1, 0],
    ['rewarded, a count of 0', { catHints: 0 }, 1, 1],
    ['rewarded, a count of 4', { catHints: 4 }, 1, 4],
  ])('%s', async (name, counts, foundCats, expected) => {
    const h = await started();
    setCounts(h, counts);
    // The row's name chooses the method, so renaming a row can change what it runs.
    if (name.startsWith('rewarded')) h.game.useRewardedCatRadar();
    else h.game.useCatRadar();
    expect(h.game.snapshot.value).toMatchObject({ catHints: expected, foundCats, usedPowerUp: false });
  });

  // A top-up would be useless here, so max(0, 1) must not be reached and the count stays 0.
  it('rewarded, raises nothing once every rabbit is found', async () => {
    const h = await started();
    h.revealAllRabbits();
    setCounts(h, { catHints: 0 });
    h.game.useRewardedCatRadar();
    h.game.useCatRadar();
    expect(h.game.catHints).toBe(0);
  });
});

describe('applying the shown guide', () => {
  it('finds the rabbits of a findRabbit guide in its order, each with praise, the last one winning', async () => {
    const h = await started();
    h.doubleTap(1, 2);
    h.doubleTap(3, 1);
    // Drops the feedback of the two finds above, leaving that of the apply.
    h.feedback.take();
    h.showGuide(
      guide('findRabbit', [
        [4, 3],
        [2, 4],
      ]),
    );
    h.game.applyPowerHintGuide();
    // The first reveal sounds as correct and the winning one as level complete, not as both.
    // Praise is filtered out so that the order of the reveals can be compared without its words.
    expect(h.feedback.take().filter((e) => !e.startsWith('praise:'))).toEqual(['correct', 'levelComplete']);
    // One rabbit shown at the start, two found by double taps and two by the guide make five.
    expect(h.game.snapshot.value).toMatchObject({ isWon: true, powerHintGuide: null, foundCats: 5 });
  });

  // (1, 2) holds a rabbit, which makes the X on it wrong; (0, 4) has no X to clear.
  it('clears a wrong X of a clearWrongMark guide', async () => {
    const h = await started();
    h.tap(1, 2);
    h.showGuide(
      guide('clearWrongMark', [
        [1, 2],
        [0, 4],
      ]),
    );
    h.frame(); // the pulse of showing the guide fades, so the apply's own shows
    h.game.applyPowerHintGuide();
    expect(h.cell(1, 2)).toMatchObject({ state: TileState.hidden, markSource: null, pulse: 1 });
    expect(h.game.snapshot.value.powerHintGuide).toBeNull();
  });

  // The four cells cover the cases: (0, 1) and (0, 4) are free and get an X, (0, 3) already has
  // the player's, and (1, 2) hides a rabbit.
  it('puts hint X marks on a markEmpty guide, with one mark sound', async () => {
    const h = await started();
    h.tap(0, 3);
    h.feedback.take();
    h.showGuide(
      guide('markEmpty', [
        [0, 1],
        [0, 3],
        [1, 2],
        [0, 4],
      ]),
    );
    h.frame();
    h.game.applyPowerHintGuide();
    expect([h.cell(0, 1), h.cell(0, 4)].map((t) => [t.state, t.markSource, t.pulse])).toEqual([
      [TileState.markedEmpty, TileMarkSource.hint, 1],
      [TileState.markedEmpty, TileMarkSource.hint, 1],
    ]);
    // The player's own X keeps its source; the hint does not take it over.
    expect(h.cell(0, 3).markSource).toBe(TileMarkSource.user);
    expect(h.cell(1, 2).state).toBe(TileState.hidden);
    // Two cells were marked but one sound is heard: the marks are played without theirs, and a
    // single one follows.
    expect(h.feedback.take()).toEqual(['mark']);
    expect(h.game.snapshot.value.powerHintGuide).toBeNull();
  });

  // In each row the guide has nothing left to change. It must still end and publish, since a shown
  // guide blocks input.
  it.each([
    ['markEmpty', 'an X already', [0, 3]],
    ['clearWrongMark', 'no X', [1, 2]],
    ['findRabbit', 'a found rabbit', [0, 0]],
  ] as const)(
    'ends a %s guide whose cell holds %s, silently, so the board is not locked',
    async (action, _, target) => {
      const h = await started();
      h.tap(0, 3);
      h.showGuide(guide(action, [target]));
      h.feedback.take();
      h.game.applyPowerHintGuide();
      expect(h.feedback.take()).toEqual([]);
      expect(h.game.snapshot.value.powerHintGuide).toBeNull();
      // A tap that lands proves the board takes input again.
      h.tap(2, 2);
      expect(h.cell(2, 2).state).toBe(TileState.markedEmpty);
    },
  );

  it('keeps a guide while it has cells to change and drops it on the publish that takes the last one', async () => {
    const h = await started();
    h.showGuide(guide('findRabbit', [[1, 2]]));
    const shown: boolean[] = [];
    // The radar picks at random, so this repeats until (1, 2) is taken, four calls at most with
    // four unfound rabbits. The starting count of cat hints has to last that long: a radar without
    // hints reveals nothing and the loop would not end.
    while (h.cell(1, 2).state === TileState.hidden) {
      h.game.useCatRadar();
      shown.push(h.game.snapshot.value.powerHintGuide !== null);
    }
    // If the first pick takes (1, 2), the slice is empty and `every` is true for it, so the last
    // entry alone decides.
    expect(shown.slice(0, -1).every(Boolean)).toBe(true);
    expect(shown.at(-1)).toBe(false);
  });

  it('does nothing without a guide', async () => {
    const h = await started();
    h.game.applyPowerHintGuide();
    expect(h.published).toHaveLength(0);
  });
});

// With the shown rabbit, the first row has four of five found, so the last one is revealed even
// under its X. The second has three found, and with two left nothing is revealed and the X stays.
describe('autocomplete', () => {
  it.each([
    [
      'one unfound rabbit, under an X',
      [
        [2, 4],
        [3, 1],
        [4, 3],
      ],
      true,
    ],
    [
      'two unfound rabbits',
      [
        [2, 4],
        [3, 1],
      ],
      false,
    ],
  ] as const)('with %s', async (_, found, reveals) => {
    const h = await started();
    for (const [r, c] of found) h.doubleTap(r, c);
    h.tap(1, 2);
    h.game.autocompleteLastRabbit();
    expect(h.cell(1, 2).state).toBe(reveals ? TileState.foundCat : TileState.markedEmpty);
    // Autocomplete is not a paid tool, so even the winning reveal leaves the power-up flag off.
    expect(h.game.snapshot.value).toMatchObject({ isWon: reveals, usedPowerUp: false });
  });

  it('is refused while a guide is shown or in planning mode', async () => {
    const h = await started();
    // Leaves exactly one rabbit unfound, so the count of rabbits cannot be the reason for a
    // refusal.
    for (const [r, c] of [
      [2, 4],
      [3, 1],
      [4, 3],
    ] as const)
      h.doubleTap(r, c);
    h.game.togglePlanningEdit();
    h.game.autocompleteLastRabbit();
    // Planning mode must be left before the guide is shown: the toggle is refused while a guide is
    // up, and the second attempt would then be stopped by planning mode, not by the guide.
    h.game.togglePlanningEdit();
    h.showGuide(guide('findRabbit', [[1, 2]]));
    h.game.autocompleteLastRabbit();
    expect(h.cell(1, 2).state).toBe(TileState.hidden);
  });
});

describe('the broom', () => {
  /** X marks by the player at (0, 3), by a hint at (0, 4), and a mistake at (4, 4). */
  async function markedBoard(broomEnabled: boolean) {
    const h = await started();
    h.remote.broomEnabled = broomEnabled;
    h.tap(0, 3);
    h.showGuide(guide('markEmpty', [[0, 4]]));
    h.game.applyPowerHintGuide();
    h.doubleTap(4, 4);
    // Empties the list so that tests see the publishes from here on.
    h.published.length = 0;
    return h;
  }

  it('clears the player and hint marks, keeps the mistake mark, and ends a shown guide', async () => {
    const h = await markedBoard(true);
    // Counts (0, 3) and (0, 4); the mistake at (4, 4) is not clearable.
    expect(h.game.clearableBoardMarkCount).toBe(2);
    h.showGuide(guide('markEmpty', [[2, 2]]));
    h.game.clearBoardMarks();
    expect([h.cell(0, 3), h.cell(0, 4), h.cell(4, 4)].map((t) => t.state)).toEqual([
      TileState.hidden,
      TileState.hidden,
      TileState.markedEmpty,
    ]);
    expect(h.cell(0, 3)).toMatchObject({ markSource: null, emptyMarkProgress: 0 });
    // The broom lifts a weaker pulse to 0.18 and leaves a stronger one alone, hence a lower bound
    // and not an exact value.
    expect(h.cell(0, 3).pulse).toBeGreaterThanOrEqual(0.18);
    expect(h.game.clearableBoardMarkCount).toBe(0);
    expect(h.published.at(-1)).toMatchObject({ powerHintGuide: null });
  });

  it('with its switch off, does nothing', async () => {
    const h = await markedBoard(false);
    h.game.clearBoardMarks();
    // The count does not depend on the switch, so it still reports both marks.
    expect(h.game.clearableBoardMarkCount).toBe(2);
    expect(h.published).toHaveLength(0);
  });

  // With nothing cleared the broom returns before it drops the guide or publishes.
  it('on a board of mistake marks only, changes nothing and keeps the guide', async () => {
    const h = await started();
    h.remote.broomEnabled = true;
    h.doubleTap(4, 4);
    h.showGuide(guide('markEmpty', [[2, 2]]));
    h.published.length = 0;
    h.game.clearBoardMarks();
    expect(h.published).toHaveLength(0);
    expect(h.game.powerHintGuide).not.toBeNull();
  });

  it('leaves the plan alone', async () => {
    const h = await started();
    h.remote.broomEnabled = true;
    h.game.togglePlanningEdit();
    // In planning mode the X goes into the plan and not onto the cell, so the broom finds nothing
    // to clear.
    h.tap(2, 2);
    h.game.clearBoardMarks();
    expect(h.game.plannedEmptyMarkCount).toBe(1);
  });
});

describe('planning mode', () => {
  it('puts every planned X first, then reveals the planned rabbits until the last heart goes', async () => {
    const h = await started();
    // Neither (4, 4) nor (4, 0) holds a rabbit, so two of the three hearts go and one is left for
    // the plan.
    h.doubleTap(4, 4);
    h.doubleTap(4, 0);
    h.game.togglePlanningEdit();
    h.tap(0, 3);
    h.doubleTap(1, 2);
    h.doubleTap(2, 2);
    h.doubleTap(3, 1);
    // Planned after the rabbits on purpose: it must still reach the board, which shows that the X
    // marks go before any reveal can end the level.
    h.tap(0, 4);
    expect([h.game.plannedEmptyMarkCount, h.game.plannedRabbitMarkCount]).toEqual([2, 3]);
    h.feedback.take();
    h.game.applyPlanningMarks();
    expect([h.cell(0, 3), h.cell(0, 4)].map((t) => [t.state, t.markSource])).toEqual([
      [TileState.markedEmpty, TileMarkSource.user],
      [TileState.markedEmpty, TileMarkSource.user],
    ]);
    expect(h.cell(1, 2).state).toBe(TileState.foundCat);
    // The second planned rabbit is wrong and takes the last heart, so the level ends and (3, 1),
    // third in the plan, stays hidden.
    expect(h.cell(2, 2)).toMatchObject({ state: TileState.markedEmpty, lockedMistake: true });
    expect(h.cell(3, 1).state).toBe(TileState.hidden);
    expect(h.game.snapshot.value).toMatchObject({ isFinished: true, isWon: false, planningMode: false });
    expect([h.game.plannedEmptyMarkCount, h.game.plannedRabbitMarkCount]).toEqual([0, 0]);
  });

  it('with its switch off, refuses to enter but still leaves, and applying then discards the plan', async () => {
    let isEnabled = true;
    // The switch is a function asked at the time of the action, so changing the variable takes
    // effect in the middle of the game.
    const h = await started({ isPlanningEnabled: () => isEnabled });
    h.game.togglePlanningEdit();
    h.tap(0, 3);
    isEnabled = false;
    // The plan is copied and cleared before the switch decides whether it is played, so it is gone
    // even though nothing reaches the board.
    h.game.applyPlanningMarks();
    expect(h.cell(0, 3).state).toBe(TileState.hidden);
    expect(h.game.planningMode).toBe(false);
    h.game.togglePlanningEdit();
    expect(h.game.planningMode).toBe(false);
    isEnabled = true;
    h.game.togglePlanningEdit();
    isEnabled = false;
    // Leaving does not ask the switch; otherwise a player could be held in planning mode once it
    // goes off.
    h.game.togglePlanningEdit();
    expect(h.game.snapshot.value.planningMode).toBe(false);
  });

  it('leaving discards the plan', async () => {
    const h = await started();
    h.game.togglePlanningEdit();
    h.tap(0, 3);
    h.game.togglePlanningEdit();
    expect(h.game.plannedEmptyMarkCount).toBe(0);
    expect(h.cell(0, 3).state).toBe(TileState.hidden);
  });
});

describe('gesture memory', () => {
  // The first tap also puts the X that the broom needs: with nothing to clear it would return
  // before resetting the gestures.
  it.each([
    ['the broom', (h: GameHarness) => h.game.clearBoardMarks()],
    [
      'entering planning mode and leaving it',
      (h: GameHarness) => (h.game.togglePlanningEdit(), h.game.togglePlanningEdit()),
    ],
  ])('a tap before %s never completes a double tap after it', async (_, act) => {
    const h = await started();
    h.remote.broomEnabled = true;
    h.tap(0, 3);
    act(h);
    h.tap(0, 3);
    // (0, 3) holds no rabbit, so two taps joined into a double tap would lock a mistake there and
    // bring the hearts from 3 to 2.
    expect(h.cell(0, 3).lockedMistake).toBe(false);
    expect(h.game.mistakesLeft).toBe(3);
  });
});

describe('the lookups of the overlay', () => {
  it('give the board rectangle and the rectangle, kind and X of a cell', async () => {
    const h = await started();
    h.tap(0, 3);
    expect(h.game.boardRectForPowerHintGuide()).toEqual(h.game.boardRect);
    // Row 2, column 3 on a board five wide: 2 × 5 + 3 = 13.
    expect(h.game.tileRectForPowerHintCell(cell(2, 3))).toEqual(h.game.tileRects[13]);
    expect(h.game.tileKindForPowerHintCell(cell(2, 3))?.key).toBe('drink_me');
    expect([cell(0, 3), cell(0, 2)].map((c) => h.game.isPowerHintCellMarkedEmpty(c))).toEqual([true, false]);
  });

  // Both lie one step past an edge. (0, 5) is the telling one: 0 × 5 + 5 = 5 is a valid index,
  // that of (1, 0), so the column has to be checked and not just the index.
  it.each([
    [-1, 0],
    [0, 5],
  ])('give nothing for the cell (%i, %i) outside the board', async (row, column) => {
    const h = await started();
    const outside = cell(row, column);
    expect(h.game.tileRectForPowerHintCell(outside)).toBeNull();
    expect(h.game.tileKindForPowerHintCell(outside)).toBeNull();
    expect(h.game.isPowerHintCellMarkedEmpty(outside)).toBe(false);
  });

  it('give nothing without a level', async () => {
    // Built but not started, so there is no level and the lookups return null before laying out
    // the board.
    const h = new GameHarness();
    expect(h.game.boardRectForPowerHintGuide()).toBeNull();
    expect(h.game.tileRectForPowerHintCell(cell(0, 0))).toBeNull();
  });
});
