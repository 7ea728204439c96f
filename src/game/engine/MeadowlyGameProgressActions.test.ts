/*
 * Plays short games in a harness and checks what reaches the progress record: the write of a won
 * level, the repair and spending of hint counts, and the one-time grants. Each test builds its own
 * game through onLevel, which puts the wanted record in the store before the game starts, then
 * acts on the game and reads the store, the snapshot or the raw JSON. Win times rest on the
 * harness clock, which winAt steers, and the stored time is that clock rounded up to whole
 * seconds.
 */
import { describe, expect, it } from 'vitest';
import { GameProgress } from '../data/GameProgress';
import type { JsonObject } from '../domain/jsonFields';
import {
  GameHarness,
  numberedLevels as levels,
  settle,
  type HarnessOptions,
} from './testing/meadowlyGameHarness';

/** A game on level `level` of `count`, with the stored progress changed first. */
async function onLevel(
  level: number,
  count = 50,
  change: (p: GameProgress) => GameProgress = (p) => p,
  options: HarnessOptions = {},
) {
  const h = new GameHarness({ levels: levels(count), ...options });
  // The record is loaded and changed before start, so the game takes the prepared values as its
  // starting record.
  await h.progressStore.load();
  // Both modes get the same level, so one helper serves either board. The test's own change runs
  // last and can override it.
  h.progressStore.update((p) =>
    change(p.copyWith({ currentLevelNumber: level, doubleBunnyCurrentLevelNumber: level })),
  );
  await h.start();
  return h;
}

/** Plays the board to a win 0.05 s before the given board time (finding the four rabbits takes 0.45 s). */
async function winAt(h: GameHarness, seconds: number) {
  // Subtracting the clock makes the target absolute: time a test has already let pass does not
  // push the win later.
  h.game.update(seconds - h.game.clock - 0.5);
  h.revealAllRabbits();
  // The win write is started without being awaited, so it needs a moment to finish before the
  // record or errors are read.
  await settle();
}

/**
 * Reads the ordinary mode only; the double-bunny fields are checked by their own test.
 */
const modeOf = (p: GameProgress) => ({
  current: p.currentLevelNumber,
  highest: p.highestUnlockedLevel,
  completed: [...p.completedLevels],
  times: Object.fromEntries(p.completionTimesSeconds),
  refreshed: [...p.refreshedCompletionTimeLevels],
  perfect: [...p.perfectCompletedLevels],
});

describe('the win write', () => {
  // The win falls at 35.15 s and is rounded up to 36. With 50 levels there is a next one, so
  // current and highest both move to 8.
  it('records a first perfect win of level 7 of 50 in 35.2 s', async () => {
    const h = await onLevel(7);
    await winAt(h, 35.2);
    expect(modeOf(h.progressStore.current)).toEqual({
      current: 8,
      highest: 8,
      completed: [7],
      times: { 7: 36 },
      refreshed: [],
      perfect: [7],
    });
    expect(h.game.snapshot.value).toMatchObject({ canAdvance: true, completedLevels: new Set([7]) });
  });

  // Wins at 29.95 s and 35.95 s are stored as 30 and 36, against a stored 36. Only a strictly
  // smaller whole second marks the level as refreshed.
  it.each([
    ['a faster replay refreshes the time', 30, { 7: 30 }, [7]],
    ['an equal time is no improvement', 36, { 7: 36 }, []],
  ])('%s', async (_, seconds, times, refreshed) => {
    const h = await onLevel(7, 50, (p) =>
      p.copyWith({
        completedLevels: new Set([7]),
        completionTimesSeconds: new Map([[7, 36]]),
        highestUnlockedLevel: 12,
      }),
    );
    await winAt(h, seconds);
    // Replaying an old level moves the current level to 8 but must not lower the highest unlocked
    // one from 12.
    expect(modeOf(h.progressStore.current)).toMatchObject({ times, refreshed, highest: 12, current: 8 });
  });

  it.each([
    ['a lost heart', (h: GameHarness) => h.doubleTap(4, 4), []],
    [
      'a revive with full hearts',
      (h: GameHarness) => {
        h.loseLevel();
        h.game.reviveLevel();
        // All 3 hearts are back, so the heart count alone would pass as perfect; usedRevive is
        // what rules it out.
        expect(h.game).toMatchObject({ mistakesLeft: 3, maxMistakes: 3, usedRevive: true });
      },
      [],
    ],
  ])('is not perfect after %s', async (_, before, perfect) => {
    const h = await onLevel(3);
    before(h);
    h.game.update(1);
    await winAt(h, 20);
    expect([...h.progressStore.current.perfectCompletedLevels]).toEqual(perfect);
  });

  it.each([
    [10.2, 11],
    [0.4, 1],
  ])('writes a win at %f s as %i s', async (clock, seconds) => {
    const h = await onLevel(2);
    // The four taps below take 0.05 s each, so starting 0.2 s early puts the last reveal exactly
    // on the wanted clock: 10.0 + 0.2 = 10.2, stored as 11.
    h.game.update(clock - 0.2);
    for (const [row, column] of [
      [1, 2],
      [2, 4],
      [3, 1],
      [4, 3],
    ] as const)
      h.doubleTap(row, column, 0.05);
    expect(h.cell(4, 3).revealStartedAt).toBeCloseTo(clock, 9);
    await settle();
    expect(h.progressStore.current.completionTimesSeconds.get(2)).toBe(seconds);
  });

  // Level 5 of 5 has no successor, so the win writes its own number as the next level instead of
  // 6.
  it('keeps the last level as the current one', async () => {
    const h = await onLevel(5, 5);
    await winAt(h, 9);
    expect(modeOf(h.progressStore.current)).toMatchObject({ current: 5, highest: 5 });
    expect(h.game.snapshot.value.canAdvance).toBe(false);
  });

  // Both modes start on level 4, so a write to the wrong one would show: only the double-bunny
  // number may become 5.
  it('changes only the double-bunny fields on a double-bunny board', async () => {
    const h = await onLevel(4, 9, (p) => p, { isDoubleBunny: true });
    await winAt(h, 9);
    const p = h.progressStore.current;
    expect([
      p.doubleBunnyCurrentLevelNumber,
      [...p.doubleBunnyCompletedLevels],
      p.currentLevelNumber,
    ]).toEqual([5, [4], 4]);
    expect(p.completedLevels.size).toBe(0);
  });

  it('goes through the repository without a store', async () => {
    // The game keeps its own record here, so the win is read from the game and from the saved JSON
    // rather than from the store.
    const h = await onLevel(2, 5, (p) => p, { withoutStore: true });
    await winAt(h, 9);
    expect([...h.game.progress.completedLevels]).toEqual([2]);
    expect((JSON.parse(h.keyValueStore.getString('progress_json')!) as JsonObject).completedLevels).toEqual([
      2,
    ]);
  });

  it('reports a failed write and keeps playing', async () => {
    const h = await onLevel(2, 5);
    // Set after the start, and for this key only, so just the win's progress write fails.
    h.keyValueStore.failWrites = (key) => key === 'progress_json';
    await winAt(h, 9);
    expect(h.errors).toEqual(['while persisting game progress: StateError: Progress could not be saved']);
    // The store applies the change before its write ends, so the win stays in memory although
    // saving failed.
    expect(h.progressStore.current.completedLevels.has(2)).toBe(true);
  });
});

describe('hint counts', () => {
  it('shows a stored count of −2 as 0 and writes 0 back at start', async () => {
    const h = await onLevel(1, 3, (p) => p.copyWith({ sharedCatHints: -2, sharedLightHints: 4 }));
    expect(h.game.snapshot.value).toMatchObject({ catHints: 0, lightHints: 4 });
    // The repair must reach both the saved JSON and the store's record, not only the displayed
    // count.
    expect((JSON.parse(h.keyValueStore.getString('progress_json')!) as JsonObject).sharedCatHints).toBe(0);
    expect(h.progressStore.current.sharedCatHints).toBe(0);
  });

  it('spends from the count the store holds when the change runs', async () => {
    const h = await onLevel(1, 3, (p) => p.copyWith({ sharedCatHints: 2, sharedLightHints: 2 }));
    // Once detached, the game no longer hears of store changes and goes on showing 2 while the
    // store holds 6.
    h.game.detachProgressStore();
    h.progressStore.update((p) => p.copyWith({ sharedLightHints: 6 }));
    expect(h.game.lightHints).toBe(2);
    h.game.useLightHint();
    // Spending one takes 6 to 5. Working from the game's outdated 2 would have written 1 and lost
    // the added hints.
    expect([h.progressStore.current.sharedLightHints, h.game.lightHints]).toEqual([5, 5]);
  });
});

describe('grants', () => {
  it('gives the seventh-day reward once per claim id, and publishes both times', async () => {
    const h = await onLevel(1, 3, (p) => p.copyWith({ sharedCatHints: 0, sharedLightHints: 4 }));
    const seen: number[] = [];
    h.game.snapshot.addListener(() => seen.push(h.game.snapshot.value.lightHints));
    await h.game.grantSharedHintReward('week-1');
    await h.game.grantSharedHintReward('week-1');
    // 4 + 3 = 7 on the first call. The repeated claim adds nothing but still publishes, hence a
    // second 7; the store's own notification during a grant adds no further entry.
    expect(seen).toEqual([7, 7]);
    expect([
      h.progressStore.current.sharedCatHints,
      h.progressStore.current.playCheckInDay7RewardClaimId,
    ]).toEqual([3, 'week-1']);
  });

  it('gives the doubled seventh-day reward under its own claim', async () => {
    const h = await onLevel(1, 3, (p) => p.copyWith({ sharedCatHints: 1, sharedLightHints: 0 }));
    expect(await h.game.grantPlayCheckInDay7DoubleReward('week-1')).toBe(true);
    // A repeated claim leaves the record object unchanged, and that identity is what turns the
    // result into false. The counts stay at 1 + 3 and 0 + 3.
    expect(await h.game.grantPlayCheckInDay7DoubleReward('week-1')).toBe(false);
    expect([h.game.catHints, h.game.lightHints]).toEqual([4, 3]);
  });

  it('offers the share reward once and grants it once, adding to a count changed meanwhile', async () => {
    const h = await onLevel(1, 3, (p) => p.copyWith({ sharedCatHints: 1, sharedLightHints: 1 }));
    expect(await h.game.consumeShareRewardPrompt()).toBe(true);
    expect(await h.game.consumeShareRewardPrompt()).toBe(false);
    h.game.detachProgressStore();
    h.progressStore.update((p) => p.copyWith({ sharedCatHints: 11 }));
    expect(await h.game.grantShareReward()).toBe(true);
    // The reward is 2 of each, added to what the store holds: 11 + 2 = 13, not 1 + 2, and 1 + 2 =
    // 3.
    expect([h.progressStore.current.sharedCatHints, h.progressStore.current.sharedLightHints]).toEqual([
      13, 3,
    ]);
    const seen: unknown[] = [];
    h.game.snapshot.addListener(() => seen.push(1));
    // Unlike the seventh-day reward, a refused share grant returns before publishing, so the
    // listener stays silent.
    expect(await h.game.grantShareReward()).toBe(false);
    expect(seen).toHaveLength(0);
  });

  it.each([
    [1, 0, '', /^Daily challenge reward claim ID cannot be empty\./],
    [-1, 0, 'day', /^Daily challenge hint rewards cannot be negative\./],
  ])(
    'refuses a daily reward of %i and %i for claim "%s" before writing',
    async (cat, light, claim, message) => {
      const h = await onLevel(1, 3);
      const before = h.progressStore.current;
      await expect(h.game.grantDailyChallengeHintReward(cat, light, claim)).rejects.toThrow(message);
      // Compares identity, not content: a refused reward must not even replace the record with an
      // equal copy.
      expect(h.progressStore.current).toBe(before);
    },
  );

  it('grants the daily reward once per claim id', async () => {
    const h = await onLevel(1, 3, (p) => p.copyWith({ sharedCatHints: -1, sharedLightHints: 2 }));
    expect(await h.game.grantDailyChallengeHintReward(2, 1, '2026-03-05')).toBe(true);
    expect(await h.game.grantDailyChallengeHintReward(2, 1, '2026-03-05')).toBe(false);
    // The stored −1 counts as 0, so the cat hints end at 0 + 2 = 2 rather than 1.
    expect([h.game.catHints, h.game.lightHints]).toEqual([2, 3]);
  });

  // Grants await their write, so the failure rejects the call instead of going to the error report
  // as it does for a win.
  it('lets a failed grant write reach the caller', async () => {
    const h = await onLevel(1, 3);
    h.keyValueStore.failWrites = (key) => key === 'progress_json';
    await expect(h.game.grantShareReward()).rejects.toThrow('Progress could not be saved');
  });
});
