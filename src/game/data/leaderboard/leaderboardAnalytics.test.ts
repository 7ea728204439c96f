/*
 * Records the analytics events in memory and compares them with the names and parameters each
 * logging function must produce. Before each test the GA.logEvent method is replaced by a recorder
 * that fills a shared list, so nothing is sent. A pool fixture in catch-up is turned into a
 * snapshot, and the block of parameters expected from it is spread into the expected events. The
 * last test swaps the recorder for a rejecting call to show that a failed send does not throw.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GA } from '../../../core/analytics/ga';
import {
  logLeaderboardPreparation,
  logLeaderboardRewardGrant,
  logLeaderboardRewardPrepareFailure,
  logLeaderboardSeasonCreated,
  logLeaderboardSeasonStartFailure,
  logLeaderboardSettlement,
} from './leaderboardAnalytics';
import { fixturePool, fixtureStartMs, step } from './testing/leaderboardFixture';
import {
  leaderboardSeasonGuidePreparation,
  leaderboardSettlementResult,
  LeaderboardSeasonCreationException,
  type LeaderboardRewardGrantResult,
} from './leaderboardResults';
import { snapshotFromPool } from './LeaderboardSnapshot';

/**
 * Name and parameters in the order of sending; the list is replaced before each test, so a test
 * sees its own events alone.
 */
let events: [string, Record<string, unknown>][];
beforeEach(() => {
  events = [];
  // The mock is async because sendLeaderboardEvent calls catch on the returned promise. The spread
  // keeps a copy, so a later change to the sender's object could not alter the record.
  vi.spyOn(GA, 'logEvent').mockImplementation(async (name, parameters) => {
    events.push([name, { ...parameters }]);
  });
});

/** A season in catch-up whose player ranks 2 in the snapshot, with robots 0 and 1 ranked. */
function snapshot() {
  const pool = fixturePool({
    poolId: 'leaderboard_a',
    seasonNumber: 3,
    baseScore: 129.6,
    timelines: { 0: [step(0, 90)], 1: [step(0, 10)] },
  });
  // 40 points put the player between robot 0 with 90 and robot 1 with 10, which gives the rank 2
  // expected below.
  pool.playerEvents.push({ levelNumber: 11, delta: 40, scoredAtMs: fixtureStartMs });
  // Must be set before the snapshot is taken; it turns season_state from natural into catch_up.
  pool.catchUpActive = true;
  return snapshotFromPool(pool, 0);
}

/**
 * Written out by hand instead of calling leaderboardAnalyticsSnapshotParameters, so a renamed key
 * or a changed value there fails these tests.
 */
const snapshotParameters = {
  season_id: 'leaderboard_a',
  season_number: 3,
  season_state: 'catch_up',
  base_score: 129.6,
  player_score: 40,
  player_rank: 2,
  visible_robot_count: 2,
  catch_up_active: true,
};

const grant: LeaderboardRewardGrantResult = {
  reward: { claimId: 'leaderboard_a_rank_1', rank: 1, catHints: 2, lightHints: 2, firstPlaceFrameCount: 1 },
  championCount: 3,
  fromRecovery: true,
};

describe('leaderboard analytics', () => {
  // Rank 5 without a reward expects two events, settled and then closed; rank 2 with a reward
  // expects the settled event alone.
  it.each([
    [5, false],
    [2, true],
  ])('logs a settlement at rank %s, closing it when it earned nothing', (finalRank, rewardEligible) => {
    const settlement = leaderboardSettlementResult({
      snapshot: snapshot(),
      finalRank,
      rewardEligible,
      graceScoreIncluded: true,
      trigger: 'gameExit',
    });
    logLeaderboardSettlement(settlement, 'settings_overlay');
    const settled = [
      'leaderboard_season_settled',
      {
        source: 'settings_overlay',
        ...snapshotParameters,
        settlement_trigger: 'gameExit',
        grace_score_included: true,
        reward_eligible: rewardEligible,
      },
    ];
    // The final rank 5 comes after the spread and so replaces the snapshot's rank 2. The settled
    // event above keeps the 2.
    const closed = [
      'leaderboard_season_closed',
      { source: 'settings_overlay', ...snapshotParameters, player_rank: 5, reason: 'no_reward' },
    ];
    expect(events).toEqual(rewardEligible ? [settled] : [settled, closed]);
    // The toEqual matcher ignores the order of object keys, so the order of the parameters is
    // checked separately through the key lists.
    expect(Object.keys(events[0]![1])).toEqual(Object.keys(settled[1] as object));
  });

  it('logs nothing without a preparation, and a recovered grant without snapshot parameters', () => {
    logLeaderboardPreparation(null, 'home_menu');
    expect(events).toEqual([]);
    // This preparation has no settlement, so there is no snapshot to draw on and both events carry
    // the rank of the reward.
    logLeaderboardPreparation(
      leaderboardSeasonGuidePreparation({ recoveredReward: grant, seasonClosed: true }),
      'home_menu',
    );
    expect(events).toEqual([
      [
        'leaderboard_reward_grant_success',
        {
          source: 'home_menu',
          result: 'success',
          player_rank: 1,
          reward_cat_hints: 2,
          reward_light_hints: 2,
          reward_frame_count: 1,
          champion_count: 3,
          recovered: true,
        },
      ],
      ['leaderboard_season_closed', { source: 'home_menu', player_rank: 1, reason: 'recovered_reward' }],
    ]);
  });

  it('names a grant that failed', () => {
    logLeaderboardRewardGrant(
      { ...grant, championCount: 0, fromRecovery: false },
      'failure',
      'bunny_rankings',
    );
    expect(events[0]).toEqual([
      'leaderboard_reward_grant_failure',
      expect.objectContaining({ result: 'failure', champion_count: 0, recovered: false }),
    ]);
  });

  // The first column only fills the test title, hence the unused parameter; the second is the
  // error passed in and the third the stage expected for it.
  it.each<[string, unknown, string]>([
    [
      'a creation exception',
      new LeaderboardSeasonCreationException('persist_pool', new Error('full')),
      'persist_pool',
    ],
    ['any other error', new Error('boom'), 'unknown'],
  ])('logs the stage of a season-start failure from %s', (_, error, stage) => {
    logLeaderboardSeasonStartFailure(error, 'home_menu', 'legacy_upgrade');
    expect(events).toEqual([
      [
        'leaderboard_season_start_failure',
        { source: 'home_menu', trigger_reason: 'legacy_upgrade', failure_stage: stage },
      ],
    ]);
  });

  it('logs a created season only', () => {
    const s = snapshot();
    logLeaderboardSeasonCreated(
      { snapshot: s, created: false, creationReason: 'unlock' },
      'result_overlay',
      'level_10_complete',
    );
    logLeaderboardSeasonCreated(
      { snapshot: s, created: true, creationReason: 'nextSeason' },
      'result_overlay',
      'level_10_complete',
    );
    // Both calls share one snapshot, so the reason nextSeason proves that the single event came
    // from the second call.
    expect(events).toEqual([
      [
        'leaderboard_season_created',
        {
          source: 'result_overlay',
          trigger_reason: 'level_10_complete',
          season_id: 'leaderboard_a',
          season_number: 3,
          creation_reason: 'nextSeason',
          base_score: 129.6,
          robot_count: 49,
          duration_minutes: 1440,
        },
      ],
    ]);
  });

  it.each([
    [undefined, {}],
    ['claim_button', { trigger: 'claim_button' }],
  ])('logs a failed preparation with trigger %s', (trigger, extra) => {
    logLeaderboardRewardPrepareFailure(
      { snapshot: snapshot(), rank: 2, reward: null },
      'game_victory',
      trigger,
    );
    expect(events).toEqual([
      [
        'leaderboard_reward_prepare_failure',
        {
          source: 'game_victory',
          ...snapshotParameters,
          result: 'failure',
          failure_stage: 'prepare_reward',
          ...extra,
        },
      ],
    ]);
  });

  it('keeps an analytics failure from the caller', async () => {
    // Replaces the recorder from beforeEach with a promise that rejects, the asynchronous way for
    // a send to fail.
    vi.spyOn(GA, 'logEvent').mockRejectedValue(new Error('offline'));
    expect(() =>
      logLeaderboardPreparation(leaderboardSeasonGuidePreparation({ recoveredReward: grant }), 'home_menu'),
    ).not.toThrow();
    // The rejection is handled after the call has returned, so the test gives the promise
    // callbacks a turn before it ends.
    await Promise.resolve();
  });
});
