// The local season engine: every operation on one queue over the stored season, season creation and the ranking.

import { realClock, type Clock } from '../../../core/utils/clock';
import { SeededRandom, secureRandom } from '../../../core/utils/random';
import { SerialQueue } from '../../../core/utils/SerialQueue';
import type { GameDatabase } from '../GameDatabase';
import type { GameProgressStore } from '../GameProgressStore';
import { LeaderboardActivityState, type LeaderboardRewardPayload } from './LeaderboardActivityState';
import {
  LeaderboardActivityStatus,
  LeaderboardClosedReason,
  LeaderboardSeasonCreationFailureStage as Stage,
  LeaderboardSeasonCreationReason,
  LeaderboardSettlementTrigger,
  type LeaderboardRewardClaimSource,
} from './leaderboardEnums';
import {
  leaderboardFeatureStaysOn,
  LeaderboardSeasonCreationException,
  type LeaderboardEnsureResult,
  type LeaderboardFeatureAvailability,
  type LeaderboardPostSeasonVictoryResult,
  type LeaderboardRewardDoubleGrantResult,
  type LeaderboardRewardFlow,
  type LeaderboardRewardGrantResult,
  type LeaderboardScoreResult,
  type LeaderboardSeasonGuidePreparation,
  type LeaderboardSettlementResult,
} from './leaderboardResults';
import {
  applyDoubleReward,
  applyPreparedRewardUnlocked,
  preparePendingReward,
  queryRewardFlow,
} from './leaderboardRewards';
import {
  notifyMainlineLevelExited,
  recordFirstMainlineClear,
  recordPostSeasonMainlineVictory,
} from './leaderboardScoring';
import { prepareSeasonGuideAfterLevel10, prepareSeasonGuideForHome } from './leaderboardSeasonGuide';
import type { LeaderboardSnapshot } from './LeaderboardSnapshot';
import { generateLeaderboardRobotPool } from './generateLeaderboardRobotPool';
import { LeaderboardSeasonEngine, type ProfileLeaderboardConfigProvider } from './LeaderboardSeasonEngine';
import type { LeaderboardRandom } from './robotScoreTimeline';

export interface LeaderboardServiceOptions {
  clock?: Clock;
  /** Every draw of the season; unseeded unless a test pins it. */
  random?: LeaderboardRandom;
}

/** Closed reasons after which a next season may start. */
const finishedReasons: readonly string[] = [
  LeaderboardClosedReason.noReward,
  LeaderboardClosedReason.rewarded,
  LeaderboardClosedReason.recoveredReward,
];

async function atStage<T>(stage: Stage, step: () => Promise<T> | T): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw new LeaderboardSeasonCreationException(stage, error);
  }
}

export class LeaderboardService {
  protected readonly engine: LeaderboardSeasonEngine;
  private readonly queue = new SerialQueue();

  constructor(
    database: GameDatabase,
    configProvider: ProfileLeaderboardConfigProvider,
    progressStore: GameProgressStore,
    options: LeaderboardServiceOptions = {},
  ) {
    this.engine = new LeaderboardSeasonEngine({
      database,
      progressStore,
      configProvider,
      clock: options.clock ?? realClock,
      random: options.random ?? new SeededRandom(secureRandom.nextInt(2 ** 32)),
    });
  }

  /**
   * Runs after every operation called before it has fully finished, storage writes included, and while no other
   * page of the game runs one: each reads the stored season, changes it and writes it back.
   */
  protected serialized<T>(operation: (engine: LeaderboardSeasonEngine) => Promise<T>): Promise<T> {
    return this.queue.run(() => this.engine.database.withLeaderboardLock(() => operation(this.engine)));
  }

  /** The unlock level of the running season, else of the live configuration; not queued. */
  get unlockAfterLevel(): number {
    return this.engine.activeSeasonConfig?.unlockAfterLevel ?? this.engine.liveConfig.unlockAfterLevel;
  }

  /** The running season, advanced to now, or a new one started at `time`; null when none may start. */
  ensureSeason(reason: LeaderboardSeasonCreationReason, time: Date): Promise<LeaderboardEnsureResult | null> {
    return this.serialized(async (engine) => {
      const context = await atStage(Stage.readPool, () => engine.readContext());
      if (!engine.configuredFeatureEnabled && !engine.hasUnfinishedSeason(context)) {
        await engine.applyRemoteDisable();
        return null;
      }
      const { activity } = context;
      if (context.pool !== null) {
        return {
          snapshot: await engine.advancedSnapshot(context.pool),
          created: false,
          creationReason: reason,
        };
      }
      let creationReason = context.corrupt ? LeaderboardSeasonCreationReason.recovery : reason;
      let seasonNumber = 1;
      let previousFinalRank: number | null = null;
      let previousFinalScore: number | null = null;
      if (activity !== null) {
        if (activity.status !== LeaderboardActivityStatus.closed) return null;
        const qualifies =
          (await engine.database.readSeasonGuidePending()) &&
          activity.finalRank !== null &&
          activity.finalScore !== null &&
          activity.closedReason !== null &&
          finishedReasons.includes(activity.closedReason);
        if (!qualifies) {
          await engine.clearPoolBestEffort();
          return null;
        }
        seasonNumber = (activity.seasonNumber ?? 1) + 1;
        previousFinalRank = activity.finalRank;
        previousFinalScore = activity.finalScore;
        creationReason = LeaderboardSeasonCreationReason.nextSeason;
      }
      const seasonConfig = engine.liveSeasonConfig();
      const pool = await atStage(Stage.generatePool, () =>
        generateLeaderboardRobotPool(
          { createdAt: time, previousFinalRank, previousFinalScore, seasonNumber },
          engine.random,
        ),
      );
      // The pool goes first: a stop before the state is written is repaired by the next context read.
      await atStage(Stage.persistPool, async () => {
        await engine.writePool(pool);
        await engine.writeActivity(LeaderboardActivityState.active(pool.poolId, seasonConfig, seasonNumber));
      });
      engine.activeSeasonConfig = seasonConfig;
      await engine.clearSeasonGuidePendingBestEffort();
      engine.resetSeasonRun();
      return { snapshot: engine.snapshot(pool), created: true, creationReason };
    });
  }

  /** The running or awaiting season's ranking, advanced to now; never settles an ended season. */
  querySnapshot(): Promise<LeaderboardSnapshot | null> {
    return this.serialized(async (engine) => {
      await engine.refreshPlayerChampionCount();
      const { activity, pool } = await engine.readContext();
      if (pool === null || activity?.status === LeaderboardActivityStatus.closed) return null;
      return engine.advancedSnapshot(pool);
    });
  }

  /** Switches the feature off once no season is left unfinished and the live configuration disables it. */
  refreshFeatureAvailability(): Promise<LeaderboardFeatureAvailability> {
    return this.serialized(async (engine) => {
      const context = await engine.readContext();
      if (!engine.hasUnfinishedSeason(context) && !engine.configuredFeatureEnabled) {
        return engine.applyRemoteDisable();
      }
      return leaderboardFeatureStaysOn;
    });
  }

  // Scoring.

  /** Scores a first clear of a mainline level above the season's unlock level: the board size of that level. */
  recordFirstMainlineClear(boardSize: number, levelNumber: number): Promise<LeaderboardScoreResult | null> {
    return this.serialized((engine) => recordFirstMainlineClear(engine, boardSize, levelNumber));
  }

  /** A mainline level started: while it is played, a season that ends meanwhile still takes its first clear. */
  notifyMainlineLevelStarted(): void {
    this.engine.mainlineLevelInProgress = true;
    this.engine.mainlineLevelStartedAt = this.engine.now();
  }

  /** Ends the grace at once; then settles a season that has ended. */
  notifyMainlineLevelExited(): Promise<LeaderboardSettlementResult | null> {
    this.engine.mainlineLevelInProgress = false;
    this.engine.mainlineLevelStartedAt = null;
    return this.serialized(notifyMainlineLevelExited);
  }

  recordPostSeasonMainlineVictory(): Promise<LeaderboardPostSeasonVictoryResult> {
    return this.serialized(recordPostSeasonMainlineVictory);
  }

  // Rewards and the season guide.

  prepareSeasonGuideForHome(
    isUnlocked: boolean,
    {
      settlementTrigger = LeaderboardSettlementTrigger.appStart,
    }: { settlementTrigger?: LeaderboardSettlementTrigger } = {},
  ): Promise<LeaderboardSeasonGuidePreparation> {
    return this.serialized((engine) => prepareSeasonGuideForHome(engine, isUnlocked, settlementTrigger));
  }

  prepareSeasonGuideAfterLevel10(): Promise<LeaderboardSeasonGuidePreparation> {
    return this.serialized(prepareSeasonGuideAfterLevel10);
  }

  queryRewardFlow(): Promise<LeaderboardRewardFlow | null> {
    return this.serialized(queryRewardFlow);
  }

  preparePendingReward(): Promise<LeaderboardRewardFlow | null> {
    return this.serialized(preparePendingReward);
  }

  applyPreparedReward(source: LeaderboardRewardClaimSource): Promise<LeaderboardRewardGrantResult | null> {
    return this.serialized((engine) => applyPreparedRewardUnlocked(engine, false, source));
  }

  applyDoubleReward(payload: LeaderboardRewardPayload): Promise<LeaderboardRewardDoubleGrantResult | null> {
    return this.serialized((engine) => applyDoubleReward(engine, payload));
  }

  /** The player moved on from the reward result: post-season wins may count from now on. */
  notifyRewardResultContinued(): void {
    this.engine.rewardResultPending = false;
  }
}
