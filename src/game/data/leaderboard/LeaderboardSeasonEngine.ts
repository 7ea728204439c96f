// The season service's internals: its in-memory state, the stored pool and activity with their repairs, and the clock.

import { ZVLogger } from 'zv_logger';
import type { ProfileLeaderboardConfig } from '../../../core/config/profileLeaderboardConfig';
import type { Clock } from '../../../core/utils/clock';
import type { GameDatabase } from '../GameDatabase';
import { GameProgress } from '../GameProgress';
import type { GameProgressStore } from '../GameProgressStore';
import { LeaderboardActivityState, LeaderboardSeasonSnapshot } from './LeaderboardActivityState';
import { LeaderboardActivityStatus, LeaderboardClosedReason } from './leaderboardEnums';
import type { LeaderboardFeatureAvailability } from './leaderboardResults';
import { LeaderboardRobotPool } from './LeaderboardRobotPool';
import { snapshotFromPool, type LeaderboardSnapshot } from './LeaderboardSnapshot';
import type { LeaderboardRandom } from './robotScoreTimeline';
import { decodeStoredJson, isJsonObject } from '../../domain/jsonFields';

export type ProfileLeaderboardConfigProvider = () => ProfileLeaderboardConfig;

interface LeaderboardContext {
  readonly activity: LeaderboardActivityState | null;
  /** The stored pool text could not be read. */
  readonly corrupt: boolean;
  readonly pool: LeaderboardRobotPool | null;
}

export interface LeaderboardSeasonEngineDeps {
  database: GameDatabase;
  progressStore: GameProgressStore;
  configProvider: ProfileLeaderboardConfigProvider;
  clock: Clock;
  random: LeaderboardRandom;
}

const tag = '[LeaderboardService]';

/**
 * Shared by the service's operations, which run one at a time on its queue. Nothing here is stored:
 * a new process starts from these initial values, and the stored keys carry the season across.
 */
export class LeaderboardSeasonEngine {
  readonly database: GameDatabase;
  readonly progressStore: GameProgressStore;
  readonly configProvider: ProfileLeaderboardConfigProvider;
  readonly clock: Clock;
  readonly random: LeaderboardRandom;

  /** A mainline level is being played; with its start time this holds the end-of-season grace. */
  mainlineLevelInProgress = false;
  mainlineLevelStartedAt: Date | null = null;
  /** The progress's champion count, shown on the player's entry. */
  playerChampionCount = 0;
  homePreparedThisRun = false;
  postSeasonWinCount = 0;
  postSeasonGuideReached = false;
  rewardResultPending = false;
  /** The season configuration of the last state read or written, when that state was not closed. */
  activeSeasonConfig: LeaderboardSeasonSnapshot | null = null;

  constructor(deps: LeaderboardSeasonEngineDeps) {
    this.database = deps.database;
    this.progressStore = deps.progressStore;
    this.configProvider = deps.configProvider;
    this.clock = deps.clock;
    this.random = deps.random;
  }

  now(): Date {
    return new Date(this.clock.now());
  }

  get liveConfig() {
    return this.configProvider().leaderboard;
  }

  get configuredFeatureEnabled(): boolean {
    return this.liveConfig.enabled;
  }

  liveSeasonConfig(): LeaderboardSeasonSnapshot {
    return LeaderboardSeasonSnapshot.fromConfig(this.liveConfig);
  }

  /** A new season starts with no post-season count and no reward result waiting. */
  resetSeasonRun(): void {
    this.postSeasonWinCount = 0;
    this.postSeasonGuideReached = false;
    this.rewardResultPending = false;
  }

  // Stored records.

  /** An unreadable text reads as corrupt and stays stored, to be replaced by the next season's pool. */
  async readPool(): Promise<{ corrupt: boolean; pool: LeaderboardRobotPool | null }> {
    const text = await this.database.readLeaderboardPoolJson();
    if (text === null || text === '') return { corrupt: false, pool: null };
    try {
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) throw new TypeError('Leaderboard pool is not an object.');
      return { corrupt: false, pool: LeaderboardRobotPool.fromJson(json) };
    } catch (error) {
      ZVLogger.warning(`${tag} Stored pool is unreadable: ${String(error)}`);
      return { corrupt: true, pool: null };
    }
  }

  async readActivity(): Promise<LeaderboardActivityState | null> {
    const json = decodeStoredJson(await this.database.readLeaderboardActivityJson());
    let activity: LeaderboardActivityState | null = null;
    if (isJsonObject(json)) {
      try {
        activity = LeaderboardActivityState.fromJson(json);
      } catch (error) {
        ZVLogger.warning(`${tag} Stored activity state is unreadable: ${String(error)}`);
      }
    }
    this.noteActivity(activity);
    return activity;
  }

  async writePool(pool: LeaderboardRobotPool): Promise<void> {
    await this.database.writeLeaderboardPoolJson(JSON.stringify(pool.toJson()));
  }

  async writeActivity(activity: LeaderboardActivityState): Promise<void> {
    await this.database.writeLeaderboardActivityJson(JSON.stringify(activity.toJson()));
    this.noteActivity(activity);
  }

  private noteActivity(activity: LeaderboardActivityState | null): void {
    this.activeSeasonConfig =
      activity !== null && activity.status !== LeaderboardActivityStatus.closed
        ? activity.seasonConfig
        : null;
  }

  async clearPoolBestEffort(): Promise<void> {
    try {
      await this.database.clearLeaderboardPoolJson();
    } catch (error) {
      ZVLogger.warning(`${tag} Could not remove the pool: ${String(error)}`);
    }
  }

  async clearSeasonGuidePending(): Promise<void> {
    if (await this.database.readSeasonGuidePending()) await this.database.writeSeasonGuidePending(false);
  }

  async clearSeasonGuidePendingBestEffort(): Promise<void> {
    try {
      await this.clearSeasonGuidePending();
    } catch (error) {
      ZVLogger.warning(`${tag} Could not clear the season guide flag: ${String(error)}`);
    }
  }

  /** The stored pool and activity, with inconsistent pairs repaired in a fixed order; storage errors fail it. */
  async readContext(): Promise<LeaderboardContext> {
    const read = await this.readPool();
    let pool = read.pool;
    let activity = await this.readActivity();
    if (pool !== null && activity === null) {
      await this.database.clearLeaderboardPoolJson();
      pool = null;
    }
    if (activity?.status === LeaderboardActivityStatus.active && pool === null) {
      await this.database.clearLeaderboardActivityJson();
      activity = null;
    }
    if (activity?.status === LeaderboardActivityStatus.rewardPending && pool === null) {
      activity = activity.copyWith({
        status: LeaderboardActivityStatus.closed,
        closedReason: LeaderboardClosedReason.missingPool,
      });
      await this.writeActivity(activity);
    }
    if (
      activity?.status === LeaderboardActivityStatus.closed &&
      pool !== null &&
      pool.poolId !== activity.poolId &&
      // The next season's pool was stored but its state was not.
      pool.seasonNumber === (activity.seasonNumber ?? 1) + 1 &&
      (await this.database.readSeasonGuidePending())
    ) {
      activity = LeaderboardActivityState.active(pool.poolId, this.liveSeasonConfig(), pool.seasonNumber);
      await this.writeActivity(activity);
      await this.clearSeasonGuidePendingBestEffort();
      this.resetSeasonRun();
    }
    if (pool !== null && activity !== null && activity.poolId !== null && activity.poolId !== pool.poolId) {
      await this.database.clearLeaderboardPoolJson();
      await this.database.clearLeaderboardActivityJson();
      return { activity: null, corrupt: true, pool: null };
    }
    if (
      activity?.status === LeaderboardActivityStatus.active &&
      activity.seasonNumber === null &&
      pool !== null
    ) {
      activity = activity.copyWith({ seasonNumber: pool.seasonNumber });
      await this.writeActivity(activity);
    }
    return { activity, corrupt: read.corrupt, pool };
  }

  // The season clock.

  /** Now, never before the last time seen (a clock set back) and never after the season end. */
  effectiveNow(pool: LeaderboardRobotPool): Date {
    const ms = Math.min(Math.max(this.clock.now(), pool.lastSeenAt.getTime()), pool.seasonEndAt.getTime());
    return new Date(ms);
  }

  async advanceLastSeen(pool: LeaderboardRobotPool): Promise<void> {
    const t = this.effectiveNow(pool);
    if (t.getTime() === pool.lastSeenAt.getTime()) return;
    pool.lastSeenAt = t;
    await this.writePool(pool);
  }

  snapshot(pool: LeaderboardRobotPool): LeaderboardSnapshot {
    return snapshotFromPool(pool, this.playerChampionCount);
  }

  /** Moves a running season to now, drops the guide flag (a season is running) and ranks it. */
  async advancedSnapshot(pool: LeaderboardRobotPool): Promise<LeaderboardSnapshot> {
    await this.advanceLastSeen(pool);
    await this.clearSeasonGuidePendingBestEffort();
    return this.snapshot(pool);
  }

  /** A mainline level started no later than the season end is still being played. */
  hasEligibleInMemoryGrace(pool: LeaderboardRobotPool): boolean {
    return (
      this.mainlineLevelInProgress &&
      this.mainlineLevelStartedAt !== null &&
      this.mainlineLevelStartedAt.getTime() <= pool.seasonEndAt.getTime()
    );
  }

  // The player's progress.

  async readProgress(): Promise<GameProgress> {
    try {
      return await this.progressStore.load();
    } catch (error) {
      ZVLogger.warning(`${tag} Progress could not be loaded: ${String(error)}`);
      return GameProgress.initial;
    }
  }

  async refreshPlayerChampionCount(): Promise<void> {
    this.playerChampionCount = (await this.readProgress()).leaderboardChampionCount;
  }

  // The remote switch.

  hasUnfinishedSeason({ activity, pool }: LeaderboardContext): boolean {
    switch (activity?.status) {
      case LeaderboardActivityStatus.active:
      case LeaderboardActivityStatus.rewardPending:
        return pool !== null;
      case LeaderboardActivityStatus.rewardPrepared:
      case LeaderboardActivityStatus.rewardApplied:
        return activity.reward !== null;
      default:
        return false;
    }
  }

  /** Drops the pool (the activity state and guide flag stay) and forgets the in-memory season. */
  async applyRemoteDisable(): Promise<LeaderboardFeatureAvailability> {
    const hadSeasonData = await this.database.suspendLeaderboardSeasonData();
    this.activeSeasonConfig = null;
    this.mainlineLevelInProgress = false;
    this.mainlineLevelStartedAt = null;
    this.resetSeasonRun();
    return { enabled: false, remoteDisabled: true, hadSeasonData };
  }
}
