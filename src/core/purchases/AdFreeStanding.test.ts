/*
 * Checks how the ad-free standing merges a grant with what is stored, keeps its old value when
 * storing fails, and announces its end. Each test builds its own in-memory store and fake clock
 * through setUp, reads the standing once and then changes the store or moves the clock.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../utils/clock';
import { AdFreeStanding } from './AdFreeStanding';

const weekly = 'com.lepora.weekly1';
const lifetime = 'com.lepora.lifetime1';
const dayMs = 24 * 60 * 60 * 1000;
const startMs = Date.UTC(2026, 0, 1);

function setUp(storedText: string | null) {
  const clock = new FakeClock(startMs);
  const store = {
    text: storedText,
    isRefusing: false,
    // Reads the text at the time of the call, so a test can change it between the first read and
    // the grant.
    readAdFreeEntitlementJson: () => Promise.resolve(store.text),
    writeAdFreeEntitlementJson: (text: string) => {
      if (store.isRefusing) return Promise.reject(new Error('quota'));
      store.text = text;
      return Promise.resolve();
    },
  };
  const ends: number[] = [];
  const standing = new AdFreeStanding(store, clock, () => ends.push(clock.now()));
  return { clock, store, standing, ends };
}

const weeklyUntil = (ms: number) => JSON.stringify({ schemaVersion: 1, productId: weekly, expiresAtMs: ms });
const lifetimeText = JSON.stringify({ schemaVersion: 1, productId: lifetime });

describe('a grant', () => {
  // The grant is dated at the start, so alone it ends on day 7. A stored end on day 9 outlasts it,
  // and a lifetime standing wins whether it is found in storage or only held in memory.
  it.each([
    ['nothing stored', null, null, weeklyUntil(startMs + 7 * dayMs)],
    ['a lifetime standing another page stored meanwhile', null, lifetimeText, lifetimeText],
    [
      'a weekly one stored meanwhile that ends later',
      null,
      weeklyUntil(startMs + 9 * dayMs),
      weeklyUntil(startMs + 9 * dayMs),
    ],
    ['a lifetime one read at start, since removed from storage', lifetimeText, null, lifetimeText],
  ])('over %s stores the merged standing', async (_, readAtStart, storedMeanwhile, expected) => {
    const { standing, store } = setUp(readAtStart);
    await standing.readOnce();
    store.text = storedMeanwhile;
    expect(await standing.grant(weekly, false, new Date(startMs))).toBe(true);
    expect(JSON.parse(store.text!)).toEqual(JSON.parse(expected));
  });

  it('that cannot be stored keeps the standing held before', async () => {
    const { standing, store } = setUp(weeklyUntil(startMs + dayMs));
    await standing.readOnce();
    store.isRefusing = true;
    // A refused write resolves to false instead of rejecting.
    expect(await standing.grant(lifetime, true, null)).toBe(false);
    expect(standing.stateChanges()).toMatchObject({ adFreeActive: true, adFreeProductId: weekly });
    expect(JSON.parse(store.text!)).toEqual(JSON.parse(weeklyUntil(startMs + dayMs)));
  });
});

it('a standing that ends beyond the longest browser timer is told of its end on the day it ends', async () => {
  const endMs = startMs + 40 * dayMs;
  const { standing, clock, ends } = setUp(weeklyUntil(endMs));
  await standing.readOnce();
  expect(standing.stateChanges()).toMatchObject({ adFreeActive: true, adFreeExpiresAt: new Date(endMs) });
  // The longest timer, 2^31 - 1 ms, is about 24.9 days. A 40-day standing therefore needs two: the
  // first calls back while it is still active, the second after the remaining 15.1 days.
  await clock.advanceAsync(2 ** 31 - 1);
  expect(ends).toEqual([startMs + 2 ** 31 - 1]);
  expect(standing.stateChanges().adFreeActive).toBe(true);
  await clock.advanceAsync(endMs - clock.now());
  expect(ends).toEqual([startMs + 2 ** 31 - 1, endMs]);
  expect(standing.stateChanges()).toMatchObject({ adFreeActive: false, clearAdFreeProductId: true });
});
