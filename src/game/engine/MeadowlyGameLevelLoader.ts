// How a level gets onto the board: the first load with the pictures, the level count and the progress; loads by
// number and of a daily challenge where only the newest lands; the stored session restored; and recovery from a
// failed load by repeating it.

import { ZVLogger } from 'zv_logger';
import type { DailyChallenge } from '../domain/DailyChallenge';
import type { LevelConfig } from '../domain/LevelConfig';
import { buildTileCells, TileState } from '../domain/TileCell';
import type { GameLevelSession } from '../data/GameLevelSession';
import type { BoardState } from './board/BoardState';
import { restoreLevelSession, shouldRestoreLevelSession } from './levelSessionRules';
import type { MeadowlyGameEffects } from './MeadowlyGameEffects';
import type { MeadowlyGameImages } from './MeadowlyGameImages';
import type { MeadowlyGamePlanning } from './MeadowlyGamePlanning';
import type { MeadowlyGameProgressActions } from './MeadowlyGameProgressActions';
import type { MeadowlyGamePublisher } from './MeadowlyGamePublisher';
import type { MeadowlyGameScene } from './MeadowlyGameScene';
import type { BoardFeedback, BoardLevelRepository } from './MeadowlyGameServices';
import { modeProgressOf } from './progressMode';

export interface LevelLoadOptions {
  /** Remove the stored session before loading, so the board starts fresh. */
  clearStoredSession?: boolean;
  /** Write the level as the current level of the game's mode. */
  persistProgress?: boolean;
  /** Restore a fitting stored session. */
  restoreSession?: boolean;
}

export interface LevelLoaderOptions {
  readonly board: BoardState;
  readonly scene: Pick<MeadowlyGameScene, 'invalidateBoardLayout' | 'tilePatternsEnabled'>;
  readonly effects: MeadowlyGameEffects;
  readonly planning: Pick<MeadowlyGamePlanning, 'clear'>;
  readonly publisher: MeadowlyGamePublisher;
  readonly progress: MeadowlyGameProgressActions;
  readonly images: Pick<MeadowlyGameImages, 'load'>;
  readonly repository: BoardLevelRepository;
  readonly feedback: Pick<BoardFeedback, 'restartBackgroundMusic'>;
  /** Forgets the taps and strokes of the board that goes. */
  readonly resetGestures: () => void;
  /** Told once, when the first level is on the board: what its first frame does not draw may load then. */
  readonly onFirstLevelOpened: () => void;
}

export const clampLevel = (n: number, count: number) => Math.min(Math.max(n, 1), count);

export class MeadowlyGameLevelLoader {
  /** Bumped by every level load; a load that finds a newer one after a wait stops. */
  loadGeneration = 0;
  /** The regular level a daily challenge returns to. */
  rememberedRegularLevel: number | null = null;
  /** What `retryLoad` repeats; set only while the latest load failed. */
  private failedLoad: (() => Promise<void>) | null = null;
  private isRemoved = false;
  private hasOpenedFirstLevel = false;

  constructor(private readonly options: LevelLoaderOptions) {}

  /** Loads the first frame's pictures together with the level count and the progress, then the current level. */
  async onLoad(): Promise<void> {
    const { board, images, scene } = this.options;
    board.loadFailed = false;
    try {
      const isRemoved = () => this.isRemoved;
      await Promise.all([
        images.load(isRemoved, { withStamps: scene.tilePatternsEnabled }),
        this.loadLevelSource(),
      ]);
      if (this.isRemoved) return;
    } catch (error) {
      if (!this.isRemoved) this.failLoad(error, () => this.onLoad());
      return;
    }
    await this.openCurrentLevel();
  }

  private async loadLevelSource(): Promise<void> {
    const { board, repository, progress } = this.options;
    await repository.initialize();
    const levelCount = await repository.loadLevelCount();
    if (this.isRemoved) return;
    board.levelCount = levelCount;
    await progress.loadProgressRecord();
  }

  /**
   * The player's current level, then the repair of negative hint counts and the write of the current level. A
   * retry of a failed load repeats all of it, as a load that succeeds at once does.
   */
  private async openCurrentLevel(): Promise<void> {
    const { board, progress } = this.options;
    const mode = modeProgressOf(progress.progress, board.isDoubleBunny);
    const n = clampLevel(mode.currentLevelNumber, board.levelCount);
    await this.loadLevel(n, { persistProgress: false }, () => this.openCurrentLevel());
    if (board.level === null || this.isRemoved) return;
    progress.ensureSharedHintProgress();
    progress.persistActiveLevelNumber(board.level.number);
    this.options.publisher.publish();
    if (!this.hasOpenedFirstLevel) {
      this.hasOpenedFirstLevel = true;
      this.options.onFirstLevelOpened();
    }
  }

  /** Loads level n; a newer load started meanwhile wins. A failed load is retried by `retry`, or by itself. */
  async loadLevel(
    levelNumber: number,
    { clearStoredSession = false, persistProgress = true, restoreSession = true }: LevelLoadOptions = {},
    retry?: () => Promise<void>,
  ): Promise<void> {
    const { board, repository, publisher } = this.options;
    const options = { clearStoredSession, persistProgress, restoreSession };
    if (board.levelCount === 0) {
      // Without levels there is nothing to load; starting over re-reads the level count.
      this.failLoad(new RangeError('The repository holds no levels.'), () => this.onLoad());
      return;
    }
    const generation = this.nextGeneration();
    board.isLoading = true;
    board.isDailyChallenge = false;
    board.dailyChallenge = null;
    this.rememberedRegularLevel = null;
    board.loadFailed = false;
    const n = clampLevel(levelNumber, board.levelCount);
    publisher.publishLoading(n);
    try {
      if (clearStoredSession) {
        await publisher.enqueueSessionWork(() => repository.clearLevelSession());
        if (this.isStale(generation)) return;
      }
      const config = await repository.loadLevel(n);
      await this.loadConfiguredLevel(config, null, generation, options);
    } catch (error) {
      if (!this.isStale(generation)) this.failLoad(error, retry ?? (() => this.loadLevel(n, options)));
    }
  }

  async loadDailyChallenge(
    challenge: DailyChallenge,
    { clearStoredSession = false, restoreSession = true }: LevelLoadOptions = {},
  ): Promise<void> {
    const { board, repository, publisher } = this.options;
    const generation = this.nextGeneration();
    board.isLoading = true;
    board.dailyChallenge = challenge;
    board.loadFailed = false;
    publisher.publishLoading(challenge.sourceLevelNumber, { isDailyChallenge: true });
    try {
      if (clearStoredSession) {
        await publisher.enqueueSessionWork(() => repository.clearDailyChallengeSession());
        if (this.isStale(generation)) return;
      }
      await this.loadConfiguredLevel(challenge.level, challenge, generation, {
        persistProgress: false,
        restoreSession,
      });
    } catch (error) {
      if (!this.isStale(generation)) {
        this.failLoad(error, () =>
          this.loadDailyChallenge(challenge, { clearStoredSession, restoreSession }),
        );
      }
    }
  }

  /** Puts the level on the board at once after its only wait, the session read. */
  private async loadConfiguredLevel(
    config: LevelConfig,
    daily: DailyChallenge | null,
    generation: number,
    { persistProgress = true, restoreSession = true }: LevelLoadOptions,
  ): Promise<void> {
    const { board, repository, publisher, progress, effects } = this.options;
    if (this.isStale(generation)) return;
    let session: GameLevelSession | null = null;
    if (restoreSession) {
      session = await publisher.enqueueSessionWork(() =>
        daily !== null ? repository.loadDailyChallengeSession() : repository.loadLevelSession(),
      );
    }
    if (this.isStale(generation)) return;

    board.level = config;
    board.isDailyChallenge = daily !== null;
    board.tiles = buildTileCells(config.layout);
    this.options.scene.invalidateBoardLayout();
    effects.clear();
    board.clock = 0;
    this.options.resetGestures();
    board.finishedClock = 99;
    effects.endShake();
    board.showResult = false;
    board.winningResultDelayStart = null;
    board.powerHintGuide = null;
    board.ruleViolation = null;
    board.ruleViolationSerial = 0;
    this.options.planning.clear();
    effects.showRabbitAnimation('normal', board.clock);
    board.mistakesLeft = board.maxMistakes = 3;
    board.usedPowerUp = board.usedRevive = false;
    progress.applySharedHintsFromProgress();
    board.isFinished = board.isWon = false;
    board.foundCats = board.startingFoundCats = 0;
    this.revealStartingCats(config);
    if (shouldRestoreLevelSession(session, config, daily?.dateKey ?? null)) this.restoreSession(session);
    if (persistProgress) progress.persistActiveLevelNumber(config.number);
    board.isLoading = false;
    if (daily === null) void repository.prefetchLevel(config.number + 1).catch(() => {});
    void this.options.feedback.restartBackgroundMusic().catch(() => {});
    publisher.publish();
  }

  private revealStartingCats(config: LevelConfig): void {
    const cells = config.startingRevealedCats;
    const board = this.options.board;
    if (cells.size === 0) return;
    for (const tile of board.tiles) {
      if (!cells.has(tile.row, tile.column) || !tile.hasRabbit) continue;
      tile.state = TileState.foundCat;
      tile.foundProgress = 1;
      tile.revealStartedAt = null;
      tile.idleStartedAt = board.clock;
      tile.pulse = 1;
      board.foundCats += 1;
      board.startingFoundCats += 1;
    }
  }

  /** Restored rabbits count as found by the player: the starting count stays. */
  private restoreSession(session: GameLevelSession): void {
    const board = this.options.board;
    const restored = restoreLevelSession(session, board.tiles, board.maxMistakes);
    board.clock = restored.clock;
    board.maxMistakes = restored.maxMistakes;
    board.mistakesLeft = restored.mistakesLeft;
    board.usedPowerUp = restored.usedPowerUp;
    board.usedRevive = restored.usedRevive;
    board.foundCats += restored.addedFoundCats;
  }

  // ---- Recovery

  /** Repeats the load that failed, under a new generation; nothing when no load failed. */
  async retryLoad(): Promise<void> {
    const load = this.failedLoad;
    if (!this.options.board.loadFailed || load === null) return;
    this.failedLoad = null;
    await load();
  }

  /** A failed load empties the board and says so, instead of leaving it loading for ever. */
  private failLoad(error: unknown, retry: () => Promise<void>): void {
    const { board, effects } = this.options;
    ZVLogger.error(`[MeadowlyGame] Level load failed: ${String(error)}`);
    this.failedLoad = retry;
    board.loadFailed = true;
    board.isLoading = false;
    board.level = null;
    board.tiles = [];
    this.options.scene.invalidateBoardLayout();
    effects.clear();
    this.options.publisher.publishLoadFailure();
  }

  private nextGeneration(): number {
    this.loadGeneration += 1;
    return this.loadGeneration;
  }

  private isStale(generation: number): boolean {
    return this.isRemoved || generation !== this.loadGeneration;
  }

  /** Taken down by the game loop: no load lands any more. */
  markRemoved(): void {
    this.isRemoved = true;
  }
}
