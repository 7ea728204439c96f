/*
 * Drives a started board with taps and clock steps, then reads the cells, the feedback events, the
 * bursts and the published snapshot. Double taps and result delays are measured on the game's own
 * clock, so a test moves time on with `update`, `run` or `frame` and waits for no real time.
 * `feedback.take()` hands over the events so far and empties the list, so a later call sees just
 * what came after it.
 */
import { describe, expect, it } from 'vitest';
import { TileMarkSource, TileState } from '../domain/TileCell';
import { GameHarness, guideOn } from './testing/meadowlyGameHarness';

// The 5 × 5 fixture: rabbits at (0, 0) (shown), (1, 2), (2, 4), (3, 1), (4, 3).
const started = GameHarness.started;

describe('taps', () => {
  // In the steps a number is seconds on the clock and a pair is a tap at row and column. The two
  // times bracket the double-tap limit: 0.38 s still counts, 0.39 s does not. A found rabbit
  // returns before the tap memory is touched, so the tap at (1, 2) is remembered for 0.2 s; a tap
  // at (0, 3) overwrites that memory, so the third tap is a single one and removes the X.
  it.each([
    ['a hidden cell gets an X', [[0, 2]], 'markedEmpty', ['mark']],
    ['a second tap 0.39 s later removes it', [[0, 2], 0.39, [0, 2]], 'hidden', ['mark', 'unmark']],
    ['a second tap 0.38 s later reveals it', [[0, 2], 0.38, [0, 2]], 'markedEmpty', ['mark', 'wrong']],
    ['a double tap on a rabbit finds it', [[1, 2], 0.2, [1, 2]], 'foundCat', ['mark', 'praise', 'correct']],
    [
      'a found rabbit in between keeps the double tap',
      [[1, 2], 0.1, [0, 0], 0.1, [1, 2]],
      'foundCat',
      ['mark', 'correct'],
    ],
    [
      'another cell in between breaks it',
      [[1, 2], 0.1, [0, 3], 0.1, [1, 2]],
      'hidden',
      ['mark', 'mark', 'unmark'],
    ],
  ] as const)('%s', async (_, steps, state, events) => {
    const h = await started();
    for (const step of steps) {
      if (typeof step === 'number') h.game.update(step);
      else h.tap(step[0], step[1]);
    }
    // The steps of each row end with a tap, never with a pause, and that last cell is the one
    // checked.
    const [row, column] = steps.at(-1) as readonly [number, number];
    expect(h.cell(row, column).state).toBe(TileState[state]);
    // A real praise event carries its word, as in `praise:Nice`, so praise is taken out of both
    // lists and just the other events are compared, in order.
    expect(h.feedback.take().filter((e) => !e.startsWith('praise'))).toEqual(
      events.filter((e) => e !== 'praise'),
    );
  });

  it('publishes a tap that changed a cell, and nothing for a tap in a gap or on a found rabbit', async () => {
    const h = await started();
    const published: unknown[] = [];
    h.game.snapshot.addListener(() => published.push(h.game.snapshot.value));
    h.tap(0, 0);
    // Half a gap to the right of the first tile lies between two columns, where `tileIndexAt`
    // finds no cell, so the tap clears the tap memory and publishes nothing.
    const { right, top } = h.game.tileRects[0]!;
    h.game.onTapDown({ x: right + h.game.tileGap / 2, y: top + 5 });
    expect(published).toHaveLength(0);
    h.tap(0, 1);
    expect(published).toHaveLength(1);
    expect(h.game.snapshot.value.hasProgress).toBe(true);
  });

  it('ignores taps while a guide is shown', async () => {
    const h = await started();
    // The guide points at (0, 4) and the tap goes elsewhere; an open guide ends `onTapDown` before
    // the cell is looked up.
    h.showGuide(guideOn('markEmpty', [[0, 4]]));
    h.tap(0, 2);
    expect(h.cell(0, 2).state).toBe(TileState.hidden);
  });
});

describe('a wrong reveal', () => {
  it('costs a heart, locks an X, shakes the board and names the rule it broke', async () => {
    const h = await started();
    h.doubleTap(0, 3); // row 0 holds the shown rabbit
    const cell = h.cell(0, 3);
    expect(cell).toMatchObject({
      state: TileState.markedEmpty,
      markSource: TileMarkSource.mistake,
      lockedMistake: true,
      wrongFlash: 1,
    });
    const s = h.game.snapshot.value;
    expect([s.mistakesLeft, s.ruleViolation, s.ruleViolationSerial]).toEqual([2, 'rowColumn', 1]);
    expect(h.game.shakeTime).toBe(0);
    expect(h.game.bursts.filter((b) => b.shape === 'circle')).toHaveLength(16);
    expect(h.game.rabbitAnimation).toBe('mistake');
    // The first of these taps already stops at the locked mistake and forgets the cell, so no
    // double tap can form and no second heart is lost.
    h.doubleTap(0, 3);
    expect(h.game.snapshot.value.mistakesLeft).toBe(2);
  });

  it('keeps the last violation when it breaks no rule, and still costs a heart', async () => {
    const h = await started();
    h.doubleTap(1, 1); // in the shown rabbit's region
    // (4, 4) shares no row or column with the shown rabbit, so there is no rule to name: hearts go
    // from 3 to 1, but the serial stays at 1 and `color` remains from the first mistake.
    h.doubleTap(4, 4); // no rule shows it yet
    const s = h.game.snapshot.value;
    expect([s.mistakesLeft, s.ruleViolation, s.ruleViolationSerial]).toEqual([1, 'color', 1]);
  });

  it('loses the level with the last heart, and shows the result on the first frame after 0.5 s', async () => {
    const h = await started();
    h.doubleTap(4, 4);
    h.doubleTap(4, 0);
    // Drops the events of the first two mistakes, so the next check sees the third alone: its X,
    // then `levelFailed` in place of `wrong`.
    h.feedback.take();
    h.doubleTap(0, 4);
    expect(h.feedback.take()).toEqual(['mark', 'levelFailed']);
    expect(h.game.snapshot.value).toMatchObject({
      isFinished: true,
      isWon: false,
      showResult: false,
      mistakesLeft: 0,
    });
    expect(h.game.rabbitAnimation).toBe('failure');
    // Twelve frames of 0.04 s make 0.48 s, just short of the 0.5 s delay; the next frame reaches
    // 0.52 s and shows the result.
    h.run(0.48, 0.04);
    expect(h.game.snapshot.value.showResult).toBe(false);
    h.frame(0.04);
    expect(h.game.snapshot.value.showResult).toBe(true);
    h.tap(2, 2);
    expect(h.cell(2, 2).state).toBe(TileState.hidden);
  });
});

describe('finding rabbits', () => {
  it('praises the third rabbit the player found and drops the praise after 1.2 s', async () => {
    const h = await started();
    h.doubleTap(1, 2);
    h.doubleTap(2, 4);
    // Three rabbits are found by now, but the shown one does not count towards praise, so the
    // player is only at two.
    expect(h.game.praise.value).toBeNull();
    h.doubleTap(3, 1);
    expect(h.game.praise.value?.word).toBe('Nice');
    expect(h.feedback.events).toContain('praise:Nice');
    h.run(1.1, 0.1);
    expect(h.game.praise.value).not.toBeNull();
    h.frame(0.1);
    expect(h.game.praise.value).toBeNull();
  });

  it('adds a bloom and a star ring for a rabbit that is not the last', async () => {
    const h = await started();
    h.doubleTap(1, 2);
    expect(h.game.bursts.map((b) => b.shape)).toEqual(['softBloom', ...Array<string>(12).fill('softStar')]);
    expect(h.game.rabbitAnimation).toBe('success');
  });

  it('wins with the last rabbit, clears the bursts and shows the result 1.6 s later', async () => {
    const h = await started();
    h.revealAllRabbits();
    expect(h.feedback.events).toContain('levelComplete');
    expect(h.game.snapshot.value).toMatchObject({
      isFinished: true,
      isWon: true,
      showResult: false,
      foundCats: 5,
    });
    expect(h.game.bursts).toHaveLength(0);
    expect(h.game.rabbitAnimation).toBe('complete');
    // 1.5 s is below the win delay of 1.6 s, and the 0.2 s that follow carry the clock past it.
    h.run(1.5, 0.1);
    expect(h.game.snapshot.value.showResult).toBe(false);
    h.run(0.2, 0.1);
    expect(h.game.snapshot.value.showResult).toBe(true);
  });

  it('holds the result while the screen asks, and shows it at once on release', async () => {
    const h = await started();
    h.isHolding = true;
    h.revealAllRabbits();
    // Three seconds is well past the 1.6 s delay, so only the hold can keep the result back. The
    // release asks the hold again, which is why the first call changes nothing and the second
    // shows the result without another frame.
    h.run(3);
    expect(h.game.snapshot.value.showResult).toBe(false);
    h.game.releaseWinningResultHold();
    expect(h.game.snapshot.value.showResult).toBe(false);
    h.isHolding = false;
    h.game.releaseWinningResultHold();
    expect(h.game.snapshot.value.showResult).toBe(true);
  });

  it('replays every rabbit from now on a win; a double-bunny reveal still running keeps its scale', async () => {
    const h = await started({ isDoubleBunny: true });
    h.revealAllRabbits();
    // The last rabbit's reveal starts at the moment of the win, so its start time serves as the
    // time of the win for the whole board.
    const winAt = h.cell(4, 3).revealStartedAt!;
    const found = h.game.tiles.filter((t) => t.state === TileState.foundCat);
    expect(found.every((t) => t.revealStartedAt === winAt && t.idleStartedAt === winAt + 1.7)).toBe(true);
    // The shown rabbit's reveal ended long ago: base 1. The last one began just now: base 0.
    expect(h.cell(0, 0).revealBaseScale).toBe(1);
    expect(h.cell(4, 3).revealBaseScale).toBe(0);
    // (3, 1) was still growing when the win came. Its replay starts from the scale it had then,
    // neither 0 nor the settled 1, so the picture does not jump.
    const previous = h.cell(3, 1).revealBaseScale;
    expect(previous).toBeGreaterThan(0);
    expect(previous).toBeLessThan(1.5);
  });
});

describe('planning taps', () => {
  it('plans an X, turns it into a rabbit with a double tap, and takes that away with another', async () => {
    const h = await started();
    h.game.togglePlanningEdit();
    const published: unknown[] = [];
    h.game.snapshot.addListener(() => published.push(1));
    // The first tap plans an X (`mark`), the second swaps it for a rabbit (`tap`), so the set of
    // planned X marks is empty again.
    h.doubleTap(2, 2);
    expect(h.feedback.take()).toEqual(['mark', 'tap']);
    expect([...h.game.plannedRabbitCells]).toEqual(['2,2']);
    expect(h.game.plannedEmptyCells.size).toBe(0);
    h.game.update(1);
    h.tap(2, 2);
    expect(h.feedback.take()).toEqual([]);
    // Without this pause the single tap before would pair with the first tap of the double tap,
    // and the second would then count as a new single tap.
    h.game.update(1);
    h.doubleTap(2, 2);
    expect(h.feedback.take()).toEqual(['unmark']);
    expect(h.game.plannedRabbitCells.size).toBe(0);
    expect(h.cell(2, 2).state).toBe(TileState.hidden);
    expect(published).toHaveLength(0);
  });

  it('does nothing while planning is switched off remotely', async () => {
    let isEnabled = true;
    const h = await started({ isPlanningEnabled: () => isEnabled });
    h.game.togglePlanningEdit();
    // The switch is flipped after planning mode was entered, because the setting is asked again at
    // every planning tap.
    isEnabled = false;
    h.tap(2, 2);
    expect(h.game.plannedEmptyCells.size).toBe(0);
  });
});
