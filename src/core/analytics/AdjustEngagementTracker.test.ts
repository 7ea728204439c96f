/*
 * Runs the engagement tracker against an in-memory store, a fixed local time and a fake send that
 * records event keys instead of tokens. Interstitial and play-time steps go through the tracker's
 * queue and are awaited before the store and the sends are compared, while won levels and rewarded
 * ads are checked without waiting. The closures handed to the tracker share module variables that
 * are reset before each test, so a test can change the store or empty the list of sends midway.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { adjustEventKeys, buildAdjustEventTokens, type AdjustEventTokenPair } from './adjustEventTokens';
import {
  AdjustEngagementTracker,
  adjustDailyPlayTimeKey,
  adjustInterstitialCountKey,
  interstitialEventsForCompletedCount,
} from './AdjustEngagementTracker';

/** Every key has a token of its own: "a" or "i" (the platform) and its index, so that a send names its key. */
const token = (platform: string, i: number) => `${platform}${String(i).padStart(5, '0')}`;
const tokens = buildAdjustEventTokens(
  JSON.stringify(
    Object.fromEntries(
      adjustEventKeys.map((key, i) => [key, { android: token('a', i), ios: token('i', i) }]),
    ),
  ),
);
/**
 * Keyed by the Android token because that is the one the tracker passes to trackEvent; an iOS
 * token would find no key here and show up raw in `sent`.
 */
const keyOfToken = new Map([...tokens].map(([key, pair]) => [pair.androidToken, key]));

let store: MemoryKeyValueStore;
let now: Date;
let sent: string[];
let printed: string[];

const tracker = (table: ReadonlyMap<string, AdjustEventTokenPair> = tokens) =>
  new AdjustEngagementTracker({
    store: async () => store,
    now: () => now,
    tokensForEvent: (key) => table.get(key) ?? null,
    trackEvent: (token) => {
      sent.push(keyOfToken.get(token) ?? token);
      return true;
    },
    print: (line) => printed.push(line),
  });

beforeEach(() => {
  store = new MemoryKeyValueStore();
  // Months count from zero, so 4 is May and the tracker's date key becomes "2027-05-01", in
  // whatever time zone the tests run.
  now = new Date(2027, 4, 1, 12);
  sent = [];
  printed = [];
});

describe('AdjustEngagementTracker', () => {
  it.each([
    [1, ['adjust_Inter_impression', 'adjust_1_Inter']],
    [10, ['adjust_Inter_impression', 'adjust_10_Inter']],
    [11, ['adjust_Inter_impression']],
    [0, ['adjust_Inter_impression']],
  ])('names the events of the completed interstitial number %i', (count, events) => {
    expect(interstitialEventsForCompletedCount(count)).toEqual(events);
  });

  it('counts interstitials across runs: the first sends its number, the eleventh only the impression', async () => {
    await tracker().recordInterstitialComplete();
    expect([sent, store.getInt(adjustInterstitialCountKey)]).toEqual([
      ['adjust_Inter_impression', 'adjust_1_Inter'],
      1,
    ]);
    // With 10 stored, the next completion counts 11, just past the last numbered event. Each call
    // uses a new tracker, so the count can carry over through the store alone.
    await store.setInt(adjustInterstitialCountKey, 10);
    sent = [];
    await tracker().recordInterstitialComplete();
    expect([sent, store.getInt(adjustInterstitialCountKey)]).toEqual([['adjust_Inter_impression'], 11]);
  });

  it('sends won levels and rewarded ads at once, without the queue', () => {
    const t = tracker();
    // Left unawaited to keep the queue busy; the two sends below must still be in `sent` before
    // any await.
    void t.addDailyPlayTime();
    t.recordGameComplete();
    t.recordRewardComplete();
    expect(sent).toEqual(['adjust_game_complete', 'adjust_Rev_impression']);
  });

  it('stores the play time of each tick and sends a threshold once', async () => {
    await store.setString(
      adjustDailyPlayTimeKey,
      '{"date_key":"2027-05-01","total_seconds":290,"reported_threshold_minutes":[]}',
    );
    const t = tracker();
    // The ticks start together, yet each must read what the one before wrote: 290 becomes 295,
    // 300, then 305. The second reaches 5 * 60 = 300 and sends; the third finds 5 already
    // reported. Without the queue they could all read 290.
    await Promise.all([t.addDailyPlayTime(), t.addDailyPlayTime(), t.addDailyPlayTime()]);
    expect(JSON.parse(store.getString(adjustDailyPlayTimeKey)!)).toEqual({
      date_key: '2027-05-01',
      total_seconds: 305,
      reported_threshold_minutes: [5],
    });
    expect(sent).toEqual(['adjust_play_time_5_minutes']);
  });

  it('sends nothing for a key without a token, and still counts', async () => {
    const t = tracker(new Map());
    t.recordGameComplete();
    await t.recordInterstitialComplete();
    expect(sent).toEqual([]);
    expect(store.getInt(adjustInterstitialCountKey)).toBe(1);
  });

  it.each<[string, () => void]>([
    ['a refused write', () => (store.failWrites = (key) => key === adjustInterstitialCountKey)],
    ['a failing store', () => vi.spyOn(store, 'setInt').mockRejectedValueOnce(new Error('disk gone'))],
  ])('prints a step that failed by %s, sends nothing for it, and runs the next step', async (_, fail) => {
    fail();
    const t = tracker();
    const failed = t.recordInterstitialComplete();
    const next = t.addDailyPlayTime();
    // A failed step still resolves, because the tracker catches the error and prints it, so this
    // await does not throw.
    await failed;
    await next;
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/^Adjust engagement tracking failed: .+\n/);
    // The count is saved before its events are sent, so a failed save sends none. The play-time
    // step adds nothing either: its 5 seconds are below the first threshold of 300.
    expect(sent).toEqual([]);
    expect(store.containsKey(adjustDailyPlayTimeKey)).toBe(true);
  });

  it('prints an immediate event whose send failed', () => {
    const t = new AdjustEngagementTracker({
      tokensForEvent: (key) => tokens.get(key) ?? null,
      trackEvent: () => {
        throw new Error('not started');
      },
      print: (line) => printed.push(line),
    });
    t.recordGameComplete();
    expect(printed[0]).toContain('Adjust engagement tracking failed: Error: not started');
  });
});
