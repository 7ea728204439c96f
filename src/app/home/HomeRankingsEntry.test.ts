/*
 * Checks when the rankings card shows and which screen its tap opens, using a fake service and a
 * fixed time in place of the real ones. Each case loads the entry, compares its visibility, then
 * taps twice at once and counts the calls to both openers.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LeaderboardRewardFlow } from '../../game/data/leaderboard/leaderboardResults';
import { LeaderboardSnapshot } from '../../game/data/leaderboard/LeaderboardSnapshot';
import { HomeRankingsEntry } from './HomeRankingsEntry';

const endMs = 86_400_000;
const snapshot = new LeaderboardSnapshot({
  poolId: 'pool',
  seasonNumber: 1,
  seasonStart: new Date(0),
  seasonEnd: new Date(endMs),
  effectiveTime: new Date(0),
  playerBaseScore: 118,
  playerScore: 10,
  playerRank: 12,
  rankedRobotCount: 49,
  catchUpActive: false,
  isEnded: false,
  entries: [],
});
/**
 * The entry is given just the fields these cases need, hence the cast; the reward itself is left
 * null.
 */
const flow = { snapshot, rank: 2, reward: null } as unknown as LeaderboardRewardFlow;

function entry(options: {
  nowMs: number;
  snapshot: LeaderboardSnapshot | null;
  flow: LeaderboardRewardFlow | null;
}) {
  const openPage = vi.fn(() => Promise.resolve());
  const openRewardFlow = vi.fn(() => Promise.resolve());
  const service = {
    querySnapshot: vi.fn(() => Promise.resolve(options.snapshot)),
    queryRewardFlow: vi.fn(() => Promise.resolve(options.flow)),
  };
  const made = new HomeRankingsEntry({
    loadService: () => Promise.resolve(service),
    // Read from the options, so each row sets its own distance from the season's end.
    now: () => options.nowMs,
    openPage,
    openRewardFlow,
  });
  return { made, openPage, openRewardFlow };
}

describe('the stand-in rankings card', () => {
  // The end itself counts as over: one second before it the card shows, at exactly endMs it does
  // not. A waiting reward keeps the card shown past the end and sends the tap to the reward flow
  // instead of the page.
  it.each([
    ['a running season', endMs - 1000, snapshot, null, true, 'page'],
    ['a season with no time left', endMs, snapshot, null, false, null],
    ['a waiting reward after the end', endMs + 1000, snapshot, flow, true, 'reward'],
    ['no season', 0, null, null, false, null],
  ] as const)('%s', async (_, nowMs, stored, pending, isShown, opens) => {
    const { made, openPage, openRewardFlow } = entry({ nowMs, snapshot: stored, flow: pending });
    // The entry learns its snapshot and flow here, so visibility is checked after it.
    await made.reload();
    expect(made.isShown).toBe(isShown);
    // Two quick taps open one screen.
    await Promise.all([made.tap(), made.tap()]);
    expect(openPage).toHaveBeenCalledTimes(opens === 'page' ? 1 : 0);
    expect(openRewardFlow).toHaveBeenCalledTimes(opens === 'reward' ? 1 : 0);
  });
});
