/*
 * Runs the remote leaderboard parser on JSON text and checks both halves of its answer: the
 * configuration, with defaults in place of refused values, and the ordered issues with the flags
 * and analytics summary drawn from them. Small helpers build the reward places, wrap an object in
 * the document's outer layer and flatten issues to "field:reason" text. A refused value outside
 * the rank rewards costs only itself, while one inside them costs all three places.
 */
import { describe, expect, it } from 'vitest';
import {
  LeaderboardConfig,
  LeaderboardRankRewardsConfig,
  ProfileLeaderboardConfig,
  type ProfileLeaderboardConfigParseResult,
} from './profileLeaderboardConfig';

/**
 * The places are typed as plain objects so that a case can also pass a wrong shape, such as a
 * list.
 */
const places = (first: object, second: object, third: object) => ({
  first_place: first,
  second_place: second,
  third_place: third,
});
/**
 * These counts differ from the defaults, so a parser that ignored its input would be caught. Zero
 * hints are valid here because the 3 radars already make the place worth something.
 */
const goodFirst = { cat_radar_count: 3, power_hint_count: 0, champion_frame_count: 1 };
const goodSecond = { cat_radar_count: 1, power_hint_count: 2, champion_frame_count: 0 };
/**
 * Unlike the other places, this one needs both random counts above zero.
 */
const goodThird = { random_cat_radar_count: 3, random_power_hint_count: 1, champion_frame_count: 0 };

const parseLeaderboard = (leaderboard: object) =>
  ProfileLeaderboardConfig.parseJsonText(JSON.stringify({ leaderboard }));
/**
 * Keeps the order of the issues, so comparisons also pin the order in which the parser reads the
 * fields.
 */
const issuesOf = (result: ProfileLeaderboardConfigParseResult) =>
  result.issues.map((issue) => `${issue.field}:${issue.reason}`);

describe('ProfileLeaderboardConfig.parseJsonText', () => {
  it.each([
    ['', 'leaderboard:malformed_json'],
    ['[]', 'leaderboard:wrong_type'],
    ['{}', 'leaderboard:wrong_type'],
    ['{"leaderboard": 3}', 'leaderboard:wrong_type'],
  ])('the unusable document %j gives every default', (text, issue) => {
    // Only the empty text fails in JSON.parse; the other three decode and then turn out to have no
    // leaderboard object, hence wrong_type.
    const result = ProfileLeaderboardConfig.parseJsonText(text);
    expect(result.config).toEqual(ProfileLeaderboardConfig.defaults);
    expect(issuesOf(result)).toEqual([issue]);
    // The second flag stays false although default rewards are in force, because it reports faults
    // found inside rank_rewards, which was never reached.
    expect([result.usedFallback, result.rankRewardsFallback]).toEqual([true, false]);
  });

  it('reads an empty leaderboard object as the defaults with no issue', () => {
    const result = parseLeaderboard({});
    expect(result.config).toEqual(ProfileLeaderboardConfig.defaults);
    // An absent field takes its default silently; only a value that is present and unusable is an
    // issue.
    expect([result.issues, result.usedFallback, result.rankRewardsFallback]).toEqual([[], false, false]);
    expect(result.analyticsFieldGroup).toBe('leaderboard');
  });

  it('parses its own built-in text cleanly to the defaults', () => {
    // The built-in text spells out true, 10 and 10 separately from LeaderboardConfig.defaults, so
    // this round trip catches a change made to one and not the other.
    const result = ProfileLeaderboardConfig.parseJsonText(ProfileLeaderboardConfig.defaultJsonText);
    expect(result.issues).toEqual([]);
    expect(result.config).toEqual(ProfileLeaderboardConfig.defaults);
    expect(ProfileLeaderboardConfig.defaultJsonText.endsWith('}\n')).toBe(true);
  });

  it.each([
    [{ enabled: 'yes' }, { enabled: true }, ['enabled:wrong_type']],
    [{ enabled: false }, { enabled: false }, []],
    [{ unlock_after_level: 0 }, { unlockAfterLevel: 10 }, ['unlock_after_level:out_of_range']],
    [{ unlock_after_level: 101 }, { unlockAfterLevel: 10 }, ['unlock_after_level:out_of_range']],
    [{ unlock_after_level: 12 }, { unlockAfterLevel: 12 }, []],
    [{ unlock_after_level: '12' }, { unlockAfterLevel: 10 }, ['unlock_after_level:wrong_type']],
    [
      { post_season_wins_required: 2.5 },
      { postSeasonWinsRequired: 10 },
      ['post_season_wins_required:wrong_type'],
    ],
    [{ post_season_wins_required: 100, other: 1 }, { postSeasonWinsRequired: 100 }, []],
  ])('reads %j', (leaderboard, expected, issues) => {
    const result = parseLeaderboard(leaderboard);
    // toMatchObject looks at the named field alone. The last row also carries an unknown key,
    // which is ignored without an issue.
    expect(result.config.leaderboard).toMatchObject(expected);
    expect(issuesOf(result)).toEqual(issues);
    expect(result.usedFallback).toBe(false);
  });

  it('takes 12.0 as 12', () => {
    // Raw text is needed here, since JSON.stringify would already write 12.0 as 12.
    const result = ProfileLeaderboardConfig.parseJsonText('{"leaderboard":{"unlock_after_level":12.0}}');
    expect(result.config.leaderboard.unlockAfterLevel).toBe(12);
  });

  it('takes a clean set of rank rewards', () => {
    const result = parseLeaderboard({ rank_rewards: places(goodFirst, goodSecond, goodThird) });
    expect(result.issues).toEqual([]);
    expect(result.config.leaderboard.rankRewards.toJson()).toEqual(places(goodFirst, goodSecond, goodThird));
  });

  it.each([
    [
      'a first place with a frame but nothing else',
      places({ cat_radar_count: 0, power_hint_count: 0, champion_frame_count: 1 }, goodSecond, goodThird),
      ['rank_rewards.first_place:invalid_combination'],
    ],
    [
      'a third place that could draw nothing',
      places(goodFirst, goodSecond, { ...goodThird, random_power_hint_count: 0 }),
      ['rank_rewards.third_place:invalid_combination'],
    ],
    [
      'a second place missing its frame count, not also checked for the combination',
      places(goodFirst, { cat_radar_count: 0, power_hint_count: 0 }, goodThird),
      ['rank_rewards.second_place.champion_frame_count:wrong_type'],
    ],
    [
      'a frame count of 2 and a first place that is a list',
      places([], { ...goodSecond, champion_frame_count: 2 }, goodThird),
      ['rank_rewards.first_place:wrong_type', 'rank_rewards.second_place.champion_frame_count:out_of_range'],
    ],
    ['rank rewards that are not an object', 'all', ['rank_rewards:wrong_type']],
  ])('replaces every place by its default for %s', (_, rankRewards, issues) => {
    const result = parseLeaderboard({ unlock_after_level: 20, rank_rewards: rankRewards });
    expect(result.config.leaderboard.rankRewards).toEqual(LeaderboardRankRewardsConfig.defaults);
    // 20 is not the default of 10, so this shows that faulty rewards leave the other fields as
    // read.
    expect(result.config.leaderboard.unlockAfterLevel).toBe(20);
    expect(issuesOf(result)).toEqual(issues);
    expect([result.rankRewardsFallback, result.analyticsFieldGroup]).toEqual([true, 'rank_rewards']);
  });

  it('reports the first reason and both field groups for faults in and out of the rank rewards', () => {
    const result = parseLeaderboard({
      unlock_after_level: 0,
      rank_rewards: places({ ...goodFirst, cat_radar_count: '1' }, goodSecond, goodThird),
    });
    expect(issuesOf(result)).toEqual([
      'unlock_after_level:out_of_range',
      'rank_rewards.first_place.cat_radar_count:wrong_type',
    ]);
    // The reason is out_of_range because the unlock level is read before the rewards. One of the
    // two issues lies in the rewards, which gives the combined group.
    expect([result.analyticsReason, result.analyticsFieldGroup]).toEqual([
      'out_of_range',
      'leaderboard/rank_rewards',
    ]);
    // The level 0 fell back to 10 and the rewards to their default set, so the whole record equals
    // the defaults.
    expect(result.config.leaderboard).toEqual(LeaderboardConfig.defaults);
  });
});
