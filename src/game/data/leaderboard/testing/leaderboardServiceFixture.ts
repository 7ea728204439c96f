// A season service over a memory store, a fake clock and a pinned random source, with the stored keys at hand.

import {
  LeaderboardConfig,
  LeaderboardRankRewardsConfig,
  ProfileLeaderboardConfig,
} from '../../../../core/config/profileLeaderboardConfig';
import { FakeClock } from '../../../../core/utils/clock';
import { SeededRandom } from '../../../../core/utils/random';
import { MemoryKeyValueStore } from '../../../../platform/keyValueStore';
import type { JsonObject } from '../../../domain/jsonFields';
import { GameDatabase, GameDatabaseKeys as K } from '../../GameDatabase';
import { GameProgressStore } from '../../GameProgressStore';
import { LeaderboardActivityState, LeaderboardSeasonSnapshot } from '../LeaderboardActivityState';
import { fixtureStartMs } from './leaderboardFixture';
import type { LeaderboardRobotPool } from '../LeaderboardRobotPool';
import { LeaderboardSeasonEngine } from '../LeaderboardSeasonEngine';
import { LeaderboardService } from '../LeaderboardService';
import type { LeaderboardRandom } from '../robotScoreTimeline';

/**
 * The rewards always come from LeaderboardRankRewardsConfig.defaults. The arguments are
 * positional, so changing the wins count means passing the first two as well.
 */
export function leaderboardConfig(enabled = true, unlockAfterLevel = 10, postSeasonWinsRequired = 10) {
  return new ProfileLeaderboardConfig(
    new LeaderboardConfig(
      enabled,
      unlockAfterLevel,
      postSeasonWinsRequired,
      LeaderboardRankRewardsConfig.defaults,
    ),
  );
}

/** Gives tests the service's internals: its in-memory state and its context reads. */
export class TestLeaderboardService extends LeaderboardService {
  /**
   * The harness reads this once and returns the result as `engine`, so a test and the service work
   * on the same engine and not on two copies.
   */
  get internals(): LeaderboardSeasonEngine {
    return this.engine;
  }
}

interface HarnessOptions {
  /**
   * Ignored for the first service when `random` is given, but still handed on to restart().
   */
  seed?: number;
  random?: LeaderboardRandom;
  /** The store and clock of an earlier harness: a new process over the same stored data. */
  kv?: MemoryKeyValueStore;
  /**
   * Without it the time starts again at fixtureStartMs, even when `kv` brings older data.
   */
  clock?: FakeClock;
}

export function leaderboardHarness(options: HarnessOptions = {}) {
  const kv = options.kv ?? new MemoryKeyValueStore();
  // The database opens this same kv, so the raw reads and writes of the helpers below and those of
  // the service meet in one store.
  const database = new GameDatabase({ store: async () => kv });
  const clock = options.clock ?? new FakeClock(fixtureStartMs);
  const progressStore = new GameProgressStore(database);
  // The service gets a function that reads this variable, so a later setConfig reaches the running
  // service without building a new one.
  let config = leaderboardConfig();
  const service = new TestLeaderboardService(database, () => config, progressStore, {
    clock,
    random: options.random ?? new SeededRandom(options.seed ?? 1),
  });
  // Reads the raw text past the database. A key with no text gives null, while text that is not
  // JSON throws and fails the test.
  const storedJson = (key: string): JsonObject | null => {
    const text = kv.getString(key);
    return text === null ? null : (JSON.parse(text) as JsonObject);
  };
  return {
    kv,
    database,
    clock,
    progressStore,
    service,
    engine: service.internals,
    /** A new process: fresh in-memory state over the same store and clock. */
    restart(random?: LeaderboardRandom) {
      // The clock is shared, so time doesn't jump back. Without `random`, a new source starts from
      // the same seed and repeats its draws from the first one. A config given to setConfig isn't
      // carried over; the new harness begins with the default one.
      return leaderboardHarness({ kv, clock, random, seed: options.seed });
    },
    setConfig(next: ProfileLeaderboardConfig) {
      config = next;
    },
    storedPool: () => storedJson(K.leaderboardPool),
    storedActivity: () => storedJson(K.leaderboardActivity),
    pending: () => kv.getBool(K.seasonGuidePending),
    async storePool(pool: LeaderboardRobotPool) {
      await kv.setString(K.leaderboardPool, JSON.stringify(pool.toJson()));
    },
    async storeActivity(fields: Partial<ConstructorParameters<typeof LeaderboardActivityState>[0]>) {
      // The order matters: an active state fills every field, the two nulls detach it from a pool,
      // and `fields` comes last so it wins. For example, { seasonNumber: 2 } stores season 2 with
      // poolId still null.
      const state = new LeaderboardActivityState({
        ...LeaderboardActivityState.active('', LeaderboardSeasonSnapshot.defaults, 1),
        poolId: null,
        seasonNumber: null,
        ...fields,
      });
      await kv.setString(K.leaderboardActivity, JSON.stringify(state.toJson()));
    },
    async setPending(pending: boolean) {
      await kv.setBool(K.seasonGuidePending, pending);
    },
  };
}

export type LeaderboardHarness = ReturnType<typeof leaderboardHarness>;
