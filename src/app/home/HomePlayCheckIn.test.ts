/*
 * Drives the home check-in over a real database held in an in-memory key-value store, with a fake
 * clock and a plain function in place of the check-in page. That function receives the inputs home
 * would hand to the page and calls their claim and guide callbacks itself. The tests then compare
 * the logged events, the stored hints and home's own fields, so they cover both what goes into the
 * page and what comes back from its answer.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../core/utils/clock';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { GameDatabase, GameDatabaseKeys } from '../../game/data/GameDatabase';
import { GameProgressStore } from '../../game/data/GameProgressStore';
import type { PlayCheckInPageInputs } from '../checkIn/playCheckInPageInputs';
import { HomePlayCheckIn } from './HomePlayCheckIn';

const noFeedback = {
  tap: () => undefined,
  correctHapticOnly: () => undefined,
  startGiftAppearLoop: () => undefined,
  stopGiftAppearLoop: () => undefined,
  giftOpen: () => undefined,
};

/** Home over a real database whose check-ins reach day seven today. */
async function home(page: (inputs: PlayCheckInPageInputs) => Promise<boolean | undefined>) {
  const store = new MemoryKeyValueStore();
  // Seven dates in a row ending on the clock's day (month 2 is March in Date.UTC) give a streak of
  // 7 and cycle day 7, with a claim id built on the first date: '2026-03-06:7'.
  await store.setStringList(GameDatabaseKeys.playCheckInDates, [
    '2026-03-06',
    '2026-03-07',
    '2026-03-08',
    '2026-03-09',
    '2026-03-10',
    '2026-03-11',
    '2026-03-12',
  ]);
  const database = new GameDatabase({
    store: () => Promise.resolve(store),
    clock: new FakeClock(Date.UTC(2026, 2, 12, 10)),
  });
  const progressStore = new GameProgressStore(database);
  const events: [string, Readonly<Record<string, string | number>>][] = [];
  const checkIn = new HomePlayCheckIn({
    database,
    progressStore,
    feedback: noFeedback,
    logEvent: (name, parameters) => void events.push([name, parameters]),
    openPage: page,
  });
  await checkIn.load();
  return { checkIn, events, progressStore };
}

describe("home's check-in", () => {
  it('opens the page from home in first mode, and its claims add to the progress once per claim id', async () => {
    let opened: PlayCheckInPageInputs | null = null;
    const grants: boolean[] = [];
    const h = await home(async (inputs) => {
      opened = inputs;
      // Each claim is sent twice with the same id; the repeat must leave the progress as it is,
      // which the second doubling shows by answering false.
      await inputs.onClaimDay7Reward(inputs.day7RewardClaimId!);
      await inputs.onClaimDay7Reward(inputs.day7RewardClaimId!);
      grants.push(await inputs.onClaimDay7DoubleReward(inputs.day7RewardClaimId!));
      grants.push(await inputs.onClaimDay7DoubleReward(inputs.day7RewardClaimId!));
      // The guide is stored as shown before home is told. Answering true makes home load again,
      // and that read would otherwise put guideShown back to false.
      await inputs.database.consumePlayCheckInGuide();
      inputs.onGuideActivated?.();
      return true;
    });
    const before = (await h.progressStore.load()).sharedCatHints;
    await h.checkIn.open();
    expect(h.events).toEqual([
      ['click_play_check_in_entry', { source: 'home_menu', streak_count: 7, best_streak_count: 7 }],
    ]);
    expect(opened).toMatchObject({
      source: 'home',
      showGuide: true,
      justCheckedIn: false,
      streakCount: 7,
      cycleDay: 7,
      day7RewardClaimId: '2026-03-06:7',
      playCheckInDay7RewardClaimed: false,
    });
    expect(opened).not.toHaveProperty('previousStreakCount');
    expect(opened).not.toHaveProperty('rewardAds');
    expect(grants).toEqual([true, false]);
    // The six hints are the reward and its doubling together, each counted once despite the four
    // calls.
    expect(h.progressStore.current.sharedCatHints).toBe(before + 6);
    expect(h.checkIn.guideShown).toBe(true);
  });

  it('reads the state again only when the page granted something', async () => {
    const h = await home(() => Promise.resolve(false));
    // A marker no stored streak would give: a reload would replace it with 7, so finding -1
    // afterwards proves that a page answering false causes none.
    h.checkIn.streakCount = -1;
    await h.checkIn.open();
    expect(h.checkIn.streakCount).toBe(-1);
  });
});
