/*
 * Pins the stored JSON of a season's activity state and of the configuration frozen into it: the
 * exact text and key order, the keys left out, and what reading refuses or repairs. The state
 * cases go through read and textOf, which wrap the two directions of the conversion. A wrong
 * schema, an unknown status or a field of the wrong type throws, while a faulty season
 * configuration falls back to defaults. The rewarded record is shared between cases, which works
 * because copyWith returns a new state and leaves the old one as it was.
 */
import { describe, expect, it } from 'vitest';
import {
  LeaderboardRankRewardConfig,
  LeaderboardRankRewardsConfig,
  LeaderboardThirdRankRewardConfig,
} from '../../../core/config/profileLeaderboardConfig';
import type { JsonObject } from '../../domain/jsonFields';
import { LeaderboardActivityState, LeaderboardSeasonSnapshot } from './LeaderboardActivityState';

/**
 * The counts of first and third place all differ, so two swapped fields would change the expected
 * text.
 */
const rewards = new LeaderboardRankRewardsConfig(
  new LeaderboardRankRewardConfig(3, 4, 1),
  new LeaderboardRankRewardConfig(2, 0, 0),
  new LeaderboardThirdRankRewardConfig(5, 6, 0),
);
/**
 * 12 and 7 both differ from the default of 10, so a field that fell back to its default shows up
 * in the expectations.
 */
const seasonConfig = new LeaderboardSeasonSnapshot(12, 7, rewards);

/**
 * Each nullable field is set and the grace flag is true, which makes toJson write all of its
 * optional keys.
 */
const rewarded = new LeaderboardActivityState({
  status: 'closed',
  poolId: 'leaderboard_1_a',
  seasonConfig,
  seasonNumber: 4,
  finalRank: 2,
  finalScore: 300,
  graceScoreIncluded: true,
  reward: { claimId: 'leaderboard_1_a_rank_2', rank: 2, catHints: 2, lightHints: 0, firstPlaceFrameCount: 0 },
  rewardClaimSource: 'game_victory',
  closedReason: 'rewarded',
});

const read = (json: JsonObject) => LeaderboardActivityState.fromJson(json);
const textOf = (state: LeaderboardActivityState) => JSON.stringify(state.toJson());

describe('stored activity state', () => {
  it('writes every key in order and reads back the same text', () => {
    const text = textOf(rewarded);
    // Compared as text because object equality would ignore the order of the keys.
    expect(text).toBe(
      '{"schemaVersion":2,"status":"closed","poolId":"leaderboard_1_a","seasonConfig":{"unlock_after_level":12,' +
        '"post_season_wins_required":7,"rank_rewards":{"first_place":{"cat_radar_count":3,"power_hint_count":4,' +
        '"champion_frame_count":1},"second_place":{"cat_radar_count":2,"power_hint_count":0,"champion_frame_count":0},' +
        '"third_place":{"random_cat_radar_count":5,"random_power_hint_count":6,"champion_frame_count":0}}},' +
        '"seasonNumber":4,"finalRank":2,"finalScore":300,"graceScoreIncluded":true,"reward":{"claimId":' +
        '"leaderboard_1_a_rank_2","rank":2,"catHints":2,"lightHints":0,"firstPlaceFrameCount":0},' +
        '"rewardClaimSource":"game_victory","closedReason":"rewarded"}',
    );
    expect(textOf(read(JSON.parse(text) as JsonObject))).toBe(text);
  });

  it('leaves out the optional keys that hold nothing', () => {
    // active leaves rank, score, reward, claim source and reason at null and the grace flag at
    // false, so just the pool id and season number remain beside the required keys.
    const state = LeaderboardActivityState.active('p', LeaderboardSeasonSnapshot.defaults, 1);
    expect(Object.keys(state.toJson())).toEqual([
      'schemaVersion',
      'status',
      'poolId',
      'seasonConfig',
      'seasonNumber',
    ]);
  });

  it('reads the first schema with the default season configuration', () => {
    const state = read({ schemaVersion: 1, status: 'active', poolId: 'p' });
    // toBe checks identity: schema 1 hands out the shared default object, not an equal copy.
    expect(state.seasonConfig).toBe(LeaderboardSeasonSnapshot.defaults);
    expect(state.seasonConfig).toMatchObject({ unlockAfterLevel: 10, postSeasonWinsRequired: 10 });
    expect(state.seasonConfig.rankRewards).toBe(LeaderboardRankRewardsConfig.defaults);
  });

  it.each<[string, JsonObject]>([
    ['schema 3', { schemaVersion: 3, status: 'active' }],
    ['no schema', { status: 'active' }],
    ['an unknown status', { schemaVersion: 2, status: 'paused' }],
    ['no status', { schemaVersion: 2 }],
  ])('refuses %s', (_, json) => {
    expect(() => read(json)).toThrow('Unsupported leaderboard activity state.');
  });

  it.each<[string, JsonObject]>([
    ['a numeric pool id', { poolId: 5 }],
    ['a text final rank', { finalRank: '2' }],
    ['a text grace flag', { graceScoreIncluded: 'true' }],
    ['a reward without its claim id', { reward: { rank: 2 } }],
    ['a numeric claim source', { rewardClaimSource: 3 }],
  ])('fails on %s', (_, extra) => {
    // Schema and status are valid here, so the error comes from the extra key. The absent season
    // configuration does not throw; it takes the defaults.
    expect(() => read({ schemaVersion: 2, status: 'closed', ...extra })).toThrow(TypeError);
  });

  // 'shop' is text and so passes the type check, and then maps to null. A number in the same key
  // throws, as the cases above show.
  it('reads an unknown claim source as none and defaults the reward counts', () => {
    const state = read({
      schemaVersion: 2,
      status: 'rewardPrepared',
      reward: { claimId: 'c', rank: 1 },
      rewardClaimSource: 'shop',
      graceScoreIncluded: false,
    });
    expect(state.rewardClaimSource).toBeNull();
    expect(state.reward).toEqual({
      claimId: 'c',
      rank: 1,
      catHints: 0,
      lightHints: 0,
      firstPlaceFrameCount: 0,
    });
    expect(state.graceScoreIncluded).toBe(false);
  });

  it('copies with changes but never loses the reward, the pool id or the season configuration', () => {
    // The second copy starts from the first, so the reward has to survive two steps.
    const closed = rewarded.copyWith({ status: 'rewardApplied' }).copyWith({ status: 'closed' });
    expect(closed.reward).toBe(rewarded.reward);
    expect(closed.poolId).toBe('leaderboard_1_a');
    expect(closed.seasonConfig).toBe(seasonConfig);
  });
});

describe('stored season configuration', () => {
  // Each case spreads this and breaks one key; the other number keeping its 12 or 7 shows that the
  // two fall back separately.
  const good = seasonConfig.toJson();

  it.each<[string, unknown, { unlockAfterLevel: number; postSeasonWinsRequired: number }]>([
    [
      'unlock level 0',
      { ...good, unlock_after_level: 0 },
      { unlockAfterLevel: 10, postSeasonWinsRequired: 7 },
    ],
    [
      'unlock level 2.5',
      { ...good, unlock_after_level: 2.5 },
      { unlockAfterLevel: 10, postSeasonWinsRequired: 7 },
    ],
    [
      'wins 101',
      { ...good, post_season_wins_required: 101 },
      { unlockAfterLevel: 12, postSeasonWinsRequired: 10 },
    ],
    ['not an object', [12, 7], { unlockAfterLevel: 10, postSeasonWinsRequired: 10 }],
  ])('takes 10 for a faulty field: %s', (_, value, expected) => {
    expect(LeaderboardSeasonSnapshot.fromJson(value)).toMatchObject(expected);
  });

  it('falls back to the default rank rewards as a whole when one leaf is faulty', () => {
    // A deep copy, so that changing a nested count does not reach the object the other cases
    // share.
    const json = JSON.parse(JSON.stringify(good)) as { rank_rewards: { third_place: JsonObject } };
    json.rank_rewards.third_place.random_cat_radar_count = 11;
    const read = LeaderboardSeasonSnapshot.fromJson(json);
    expect(read.rankRewards).toBe(LeaderboardRankRewardsConfig.defaults);
    expect(read.unlockAfterLevel).toBe(12);
  });
});
