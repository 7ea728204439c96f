// A running season for browser tests and benchmarks: generated from a pinned random source, with the player's
// score chosen so that the season service ranks the player where asked, at a given moment.

import { FakeClock } from '../src/core/utils/clock';
import { SeededRandom } from '../src/core/utils/random';
import { GameDatabase, GameDatabaseKeys } from '../src/game/data/GameDatabase';
import { GameProgressStore } from '../src/game/data/GameProgressStore';
import { generateLeaderboardRobotPool } from '../src/game/data/leaderboard/generateLeaderboardRobotPool';
import {
  LeaderboardActivityState,
  LeaderboardSeasonSnapshot,
} from '../src/game/data/leaderboard/LeaderboardActivityState';
import { LeaderboardRobotPool } from '../src/game/data/leaderboard/LeaderboardRobotPool';
import { LeaderboardService } from '../src/game/data/leaderboard/LeaderboardService';
import { leaderboardConfig } from '../src/game/data/leaderboard/testing/leaderboardServiceFixture';
import { MemoryKeyValueStore } from '../src/platform/keyValueStore';

const seasonMs = 86_400_000;

export interface SeededSeason {
  /** The stored entries, by key, that hold the season. */
  readonly entries: readonly [key: string, value: string][];
  readonly playerScore: number;
  readonly seasonEndMs: number;
}

function activityJson(pool: LeaderboardRobotPool): string {
  const state = LeaderboardActivityState.active(
    pool.poolId,
    LeaderboardSeasonSnapshot.defaults,
    pool.seasonNumber,
  );
  return JSON.stringify(state.toJson());
}

/** The rank the season service gives the player with `score` at `nowMs`, over a store of its own. */
async function rankOf(pool: LeaderboardRobotPool, score: number, nowMs: number): Promise<number | null> {
  const kv = new MemoryKeyValueStore();
  await kv.setString(
    GameDatabaseKeys.leaderboardPool,
    JSON.stringify(withPlayerScore(pool, score, nowMs).toJson()),
  );
  await kv.setString(GameDatabaseKeys.leaderboardActivity, activityJson(pool));
  return (await serviceOver(kv, nowMs).querySnapshot())?.playerRank ?? null;
}

/** The season service over `kv` at `nowMs`, as the game makes it. */
function serviceOver(kv: MemoryKeyValueStore, nowMs: number): LeaderboardService {
  const database = new GameDatabase({ store: async () => kv });
  const config = leaderboardConfig();
  return new LeaderboardService(database, () => config, new GameProgressStore(database), {
    clock: new FakeClock(nowMs),
    random: new SeededRandom(1),
  });
}

function withPlayerScore(pool: LeaderboardRobotPool, score: number, nowMs: number): LeaderboardRobotPool {
  const seeded = LeaderboardRobotPool.fromJson(pool.toJson());
  if (score > 0) seeded.playerEvents.push({ levelNumber: 11, delta: score, scoredAtMs: nowMs - 60_000 });
  return seeded;
}

/**
 * A season that ends `remainingMs` after `nowMs`, with the player ranked `playerRank` at `nowMs` (null: not scored
 * yet). The seeds are tried from `seed` on until one gives a score that lands exactly there.
 */
export async function seededSeason(options: {
  nowMs: number;
  remainingMs: number;
  playerRank: number | null;
  seed?: number;
}): Promise<SeededSeason> {
  const { nowMs, remainingMs, playerRank } = options;
  const createdAt = new Date(nowMs + remainingMs - seasonMs);
  for (let seed = options.seed ?? 1; seed < (options.seed ?? 1) + 50; seed++) {
    const pool = generateLeaderboardRobotPool(
      { createdAt, previousFinalRank: null, previousFinalScore: null, seasonNumber: 1 },
      new SeededRandom(seed),
    );
    const score = playerRank === null ? 0 : await scoreForRank(pool, playerRank, nowMs);
    if (score === null) continue;
    return {
      entries: [
        [GameDatabaseKeys.leaderboardPool, JSON.stringify(withPlayerScore(pool, score, nowMs).toJson())],
        [GameDatabaseKeys.leaderboardActivity, activityJson(pool)],
      ],
      playerScore: score,
      seasonEndMs: createdAt.getTime() + seasonMs,
    };
  }
  throw new Error(`No season of 50 seeds ranks the player ${playerRank}.`);
}

/** The lowest score that ranks the player `rank`, found by bisection over the service's own ranking. */
async function scoreForRank(pool: LeaderboardRobotPool, rank: number, nowMs: number): Promise<number | null> {
  let low = 1;
  let high = 5000;
  // The rank falls as the score grows: find the lowest score whose rank is `rank` or better.
  while (low < high) {
    const middle = Math.floor((low + high) / 2);
    const reached = (await rankOf(pool, middle, nowMs)) ?? Infinity;
    if (reached <= rank) high = middle;
    else low = middle + 1;
  }
  return (await rankOf(pool, low, nowMs)) === rank ? low : null;
}

/**
 * A season that ended an hour before `nowMs` with the player ranked `playerRank`, settled as home settles it, its
 * reward waiting to be claimed. The seeds are tried in turn until the final ranking keeps the player there.
 */
export async function seasonWithPendingReward(options: {
  nowMs: number;
  playerRank: number;
}): Promise<SeededSeason> {
  const { nowMs, playerRank } = options;
  const endMs = nowMs - 3_600_000;
  for (let seed = 1; seed < 50; seed++) {
    const season = await seededSeason({ nowMs: endMs - 60_000, remainingMs: 60_000, playerRank, seed });
    const kv = new MemoryKeyValueStore();
    for (const [key, value] of season.entries) await kv.setString(key, value);
    const { rewardFlow } = await serviceOver(kv, nowMs).prepareSeasonGuideForHome(true);
    if (rewardFlow?.rank !== playerRank) continue;
    const keys = [GameDatabaseKeys.leaderboardPool, GameDatabaseKeys.leaderboardActivity];
    const entries = keys.map((key): [string, string] => [key, kv.getString(key) ?? '']);
    return { ...season, entries };
  }
  throw new Error(`No season of 50 seeds ends with the player ${playerRank}.`);
}
