/*
 * Drives the composed game through a harness and checks the frame step, the published snapshot and
 * whole levels from load to win or loss. Time passes in steps the tests pass to update, run or
 * frame, so expected ages, fades and moods can be worked out by hand. The tests build their own
 * harness, act on cells by row and column, and then read either the cells and effect values or the
 * snapshot. The restart test hands the key-value store of one harness to a second, which then has
 * to resume from what the first one saved.
 */
import { describe, expect, it } from 'vitest';
import { TileMarkSource } from '../domain/TileCell';
import {
  fiveByFive,
  GameHarness,
  guideOn,
  numberedLevels as levels,
  settle,
} from './testing/meadowlyGameHarness';

// The 5 × 5 fixture: rabbits at (0, 0) (shown), (1, 2), (2, 4), (3, 1), (4, 3).

const started = GameHarness.started;

// These cases pass the frame time directly, so the boundary and carry values do not depend on a
// real clock.
describe('the frame step', () => {
  // A started second counts in full: 0.2 s shows as 1, while exactly 0 stays 0.
  it.each([
    [0.2, 1],
    [0, 0],
  ])('shows a clock of %f s as %i s', async (seconds, shown) => {
    const h = await started();
    h.game.update(seconds);
    h.tap(2, 2);
    expect(h.game.snapshot.value.elapsedSeconds).toBe(shown);
  });

  // The wrong reveal happens at clock 10. At 12.5 the mood still holds, and at 13.0, exactly 3 s
  // later, it has passed. The next two wrong reveals use up the last of the three hearts, and the
  // failure mood outlasts the same 3 s.
  it('lets the mistake mood pass after 3 s but keeps the failure mood', async () => {
    const h = await started();
    h.game.update(10);
    h.doubleTap(4, 4, 0);
    h.run(2.5, 0.5);
    expect(h.game.rabbitAnimation).toBe('mistake');
    h.frame(0.5);
    expect(h.game.rabbitAnimation).toBe('normal');
    h.doubleTap(4, 0, 0);
    h.doubleTap(0, 4, 0);
    h.run(5, 0.1);
    expect(h.game.rabbitAnimation).toBe('failure');
  });

  // A frame of 0.04 s holds 2.4 steps of 1/60 s, so the burst ages by two steps and about 0.0067 s
  // is carried. Adding 0.001 s gives about 0.0077 s, still short of a step, so the age must not
  // move.
  it('ages live bursts in 1/60 s steps and carries the rest', async () => {
    const h = await started();
    h.doubleTap(1, 2, 0);
    h.game.update(0.04);
    expect(h.game.bursts[0]!.age).toBeCloseTo(2 / 60, 12);
    expect(h.game.burstTimeCarry).toBeCloseTo(0.04 - 2 / 60, 12);
    h.game.update(0.001);
    expect(h.game.bursts[0]!.age).toBeCloseTo(2 / 60, 12);
  });

  // After the 2 s frame the clock stands at 2.2, yet the idle phase is dated 1.7: its start falls
  // inside the long frame instead of at its end.
  it('moves the animation values of the cells', async () => {
    const h = await started();
    h.tap(2, 2);
    h.doubleTap(1, 2, 0);
    h.game.update(0.2);
    expect(h.cell(2, 2)).toMatchObject({ emptyMarkProgress: 0.5, changeProgress: 0.5 });
    expect(h.cell(1, 2).foundProgress).toBeCloseTo(1, 9);
    h.game.update(2);
    expect(h.cell(1, 2)).toMatchObject({ revealStartedAt: null, revealBaseScale: 0 });
    expect(h.cell(1, 2).idleStartedAt).toBeCloseTo(1.7, 9);
  });

  // The fade moves by 7 per second: 0.1 s gives 0.7 on the way in and leaves 0.3 on the way out.
  // Another 0.05 s would take off 0.35, more than is left, so the entry leaves the map.
  it('fades planned X marks in, and out until they are dropped', async () => {
    const h = await started();
    h.game.togglePlanningEdit();
    h.tap(2, 2);
    h.game.update(0.1);
    expect(h.game.plannedEmptyFade.get('2,2')).toBeCloseTo(0.7, 9);
    h.game.update(1);
    h.tap(2, 2);
    h.game.update(0.1);
    expect(h.game.plannedEmptyFade.get('2,2')).toBeCloseTo(0.3, 9);
    h.game.update(0.05);
    expect(h.game.plannedEmptyFade.has('2,2')).toBe(false);
  });
});

describe('the published snapshot', () => {
  // The stored number is held between 1 and the number of levels: 0 becomes 1, and 9 becomes 3 in
  // a pack of three.
  it.each([
    [0, 1],
    [2, 2],
    [9, 3],
  ])('shows a highest unlocked level of %i as %i of 3', async (stored, shown) => {
    const h = new GameHarness({ levels: levels(3) });
    await h.progressStore.load();
    h.progressStore.update((p) => p.copyWith({ highestUnlockedLevel: stored }));
    await h.start();
    expect(h.game.snapshot.value.highestUnlockedLevel).toBe(shown);
  });

  // The rabbit shown from the start is not progress: foundCats is 1 before and after the mark, and
  // only the X turns hasProgress on.
  it.each([
    ['an X of the player', (h: GameHarness) => h.tap(2, 2), TileMarkSource.user],
    [
      'an X of a hint',
      (h: GameHarness) => (h.showGuide(guideOn('markEmpty', [[2, 2]])), h.game.applyPowerHintGuide()),
      TileMarkSource.hint,
    ],
    ['a locked mistake', (h: GameHarness) => h.doubleTap(2, 2), TileMarkSource.mistake],
  ])('has progress with %s on the board', async (_, mark, source) => {
    const h = await started();
    expect(h.game.snapshot.value.hasProgress).toBe(false);
    mark(h);
    expect(h.cell(2, 2).markSource).toBe(source);
    expect(h.game.snapshot.value).toMatchObject({ hasProgress: true, foundCats: 1 });
  });

  // With the given rabbit, two reveals make 3 of 5 and leave two to find; the third makes 4 of 5.
  // The copies then change one field each, which shows that the answer follows from the snapshot's
  // own fields.
  it('can autocomplete only with one rabbit left, no guide and no planning', async () => {
    const h = await started();
    h.doubleTap(1, 2);
    h.doubleTap(2, 4);
    expect(h.game.snapshot.value.canAutocomplete).toBe(false);
    h.doubleTap(3, 1);
    expect(h.game.snapshot.value.canAutocomplete).toBe(true);
    expect(h.game.snapshot.value.copyWith({ planningMode: true }).canAutocomplete).toBe(false);
    expect(h.game.snapshot.value.copyWith({ powerHintGuide: {} as never }).canAutocomplete).toBe(false);
  });

  // The game is built but not started, so these are the values a screen sees before a level is in.
  it('starts as the loading snapshot', () => {
    const h = new GameHarness({ isDoubleBunny: true });
    expect(h.game.snapshot.value).toMatchObject({
      isLoading: true,
      foundCats: 1,
      totalCats: 5,
      isDoubleBunny: true,
    });
  });
});

describe('a whole level, headless', () => {
  // The three levels share one board, so the same rabbit positions hold after advancing.
  const levelPack = [1, 2, 3].map((number) => ({ ...fiveByFive, number }));

  // The first game runs 4 + 6 + 5 s, which the second restores as 15 s, together with the found
  // rabbit and the lost heart.
  it('is played from load to win across a restart, and writes exactly the win', async () => {
    const first = await started({ levelPack });
    first.tap(0, 1);
    first.run(4);
    first.doubleTap(1, 2);
    first.run(6);
    first.doubleTap(4, 4); // a wrong reveal: one heart gone
    first.run(5);
    first.tap(2, 2);
    await settle();
    first.game.onRemove();

    const h = await started({ levelPack, keyValueStore: first.keyValueStore });
    expect(h.game.snapshot.value).toMatchObject({
      levelNumber: 1,
      foundCats: 2,
      mistakesLeft: 2,
      elapsedSeconds: 15,
    });
    // These are the three rabbits still hidden after the restore; the last one wins the level, and
    // the result follows only after further frames.
    h.doubleTap(2, 4);
    h.doubleTap(3, 1);
    h.doubleTap(4, 3);
    expect(h.game.snapshot.value).toMatchObject({ isWon: true, showResult: false, canAdvance: true });
    h.run(1.7);
    expect(h.game.snapshot.value.showResult).toBe(true);
    await settle();
    // toEqual compares the whole record, so an extra or missing field also fails the test.
    expect(JSON.parse(h.keyValueStore.getString('progress_json')!)).toEqual({
      currentLevelNumber: 2,
      highestUnlockedLevel: 2,
      completedLevels: [1],
      completionTimesSeconds: { 1: 16 },
      sharedCatHints: 5,
      sharedLightHints: 5,
    });
    // A won level leaves no session behind, so a later start cannot resume a finished board.
    expect(h.keyValueStore.getString('level_session_json')).toBeNull();

    h.game.advanceLevel();
    await settle();
    expect(h.game.snapshot.value).toMatchObject({
      levelNumber: 2,
      foundCats: 1,
      mistakesLeft: 3,
      isLoading: false,
    });
  });

  // The session is gone after the loss, and the revived board can be lost like a fresh one. The
  // usedRevive flag survives the second loss, and neither loss counts the level as completed.
  it('is played from load to loss, revived and lost again', async () => {
    const h = await started({ levelPack });
    h.loseLevel();
    h.run(0.6);
    expect(h.game.snapshot.value).toMatchObject({ isFinished: true, isWon: false, showResult: true });
    await settle();
    expect(h.keyValueStore.getString('level_session_json')).toBeNull();
    h.game.reviveLevel();
    h.doubleTap(1, 1);
    h.doubleTap(2, 0);
    h.doubleTap(3, 3);
    h.run(0.6);
    expect(h.game.snapshot.value).toMatchObject({
      isFinished: true,
      isWon: false,
      showResult: true,
      usedRevive: true,
    });
    await settle();
    expect(h.progressStore.current.completedLevels.size).toBe(0);
  });
});
