// How a level gets onto the board and what the game screen does with the board as a whole: the first load,
// loads by number where only the newest wins, session restore, daily-challenge entry and return, restart,
// advance, revive, following progress changed elsewhere, the layout and appearance setters, and recovery
// from a failed load.

import { ZVLogger } from 'zv_logger';
import type { DailyChallenge } from '../domain/DailyChallenge';
import type { LevelConfig } from '../domain/LevelConfig';
import { buildTileCells, TileState } from '../domain/TileCell';
import type { ReadonlyCellSet } from '../domain/cell';
import type { GameLevelSession } from '../data/GameLevelSession';
import { restoreLevelSession, shouldRestoreLevelSession } from './levelSessionRules';
import { MeadowlyGameDragActions } from './MeadowlyGameDragActions';
import type { GameImage } from './MeadowlyGameServices';
import { modeProgressOf } from './progressMode';
import { sharedRevivesChange } from './progressChanges';
import { loadVedazTileStampAssets } from './tileStampAssets';

export interface LevelLoadOptions {
  /** Remove the stored session before loading, so the board starts fresh. */
  clearStoredSession?: boolean;
  /** Write the level as the current level of the game's mode. */
  persistProgress?: boolean;
  /** Restore a fitting stored session. */
  restoreSession?: boolean;
}

/** The board's images, loaded by name under the image root, in this order. */
export const boardImageNames = [
  'rabbit_idle_97_sheet.webp',
  'rabbit_reveal_88_sheet.webp',
  'rabbit_wrong_97_sheet.webp',
  'ui/empty_mark_x.png',
  'ui/planning_empty_mark_x.png',
  'ui/planning_rabbit_mark.png',
] as const;

const clampLevel = (n: number, count: number) => Math.min(Math.max(n, 1), count);

export abstract class MeadowlyGameLevelActions extends MeadowlyGameDragActions {
  /** What `retryLoad` repeats; set only while `loadFailed`. */
  private failedLoad: (() => Promise<void>) | null = null;

  /** Loads the images, the level count, the progress and the player's current level. */
  async onLoad(): Promise<void> {
    this.loadFailed = false;
    try {
      const images = await Promise.all(boardImageNames.map((name) => this.imageLoader.load(name)));
      if (this.isRemoved) return;
      const [
        rabbitIdleSheet,
        rabbitRevealSheet,
        rabbitWrongSheet,
        emptyMark,
        planningEmptyMark,
        planningRabbit,
      ] = images as [GameImage, GameImage, GameImage, GameImage, GameImage, GameImage];
      this.loadedImages = {
        rabbitIdleSheet,
        rabbitRevealSheet,
        rabbitWrongSheet,
        emptyMarkImage: emptyMark,
        planningEmptyMarkImage: planningEmptyMark,
        planningRabbitMarkImage: planningRabbit,
      };
      await Promise.all([this.loadDifficultyBackgrounds(), this.loadTileStamps()]);
      if (this.isRemoved) return;
      await this.repository.initialize();
      const levelCount = await this.repository.loadLevelCount();
      if (this.isRemoved) return;
      this.levelCount = levelCount;
      await this.loadProgressRecord();
      if (this.isRemoved) return;
    } catch (error) {
      if (!this.isRemoved) this.failLoad(error, () => this.onLoad());
      return;
    }
    const mode = modeProgressOf(this.progress, this.isDoubleBunny);
    await this.loadLevel(clampLevel(mode.currentLevelNumber, this.levelCount), { persistProgress: false });
    if (this.level === null || this.isRemoved) return;
    this.ensureSharedHintProgress();
    this.persistActiveLevelNumber(this.level.number);
    this.publish();
  }

  private async loadDifficultyBackgrounds(): Promise<void> {
    const loads = [...this.contentConfig.images.difficultyBackgroundImages].map(async ([gridSize, name]) => {
      this.difficultyBackgroundImages.set(gridSize, await this.imageLoader.load(name));
    });
    await Promise.all(loads);
  }

  private async loadTileStamps(): Promise<void> {
    const stamps = await loadVedazTileStampAssets(
      (path) => this.imageLoader.load(path),
      (path, error) => ZVLogger.warning(`[TileStamp] Failed to load ${path}: ${errorTypeName(error)}`),
    );
    for (const [kind, image] of stamps) this.tileStamps.set(kind, image);
  }

  private async loadProgressRecord(): Promise<void> {
    const store = this.progressStore;
    if (store === null) {
      this.progress = await this.repository.loadProgress();
      return;
    }
    this.progress = await store.load();
    if (!this.isListeningToStore) {
      store.addListener(this.handleProgressStoreChanged);
      this.isListeningToStore = true;
    }
  }

  /** Loads level n; a newer load started meanwhile wins. */
  protected async loadLevel(
    levelNumber: number,
    { clearStoredSession = false, persistProgress = true, restoreSession = true }: LevelLoadOptions = {},
  ): Promise<void> {
    const options = { clearStoredSession, persistProgress, restoreSession };
    if (this.levelCount === 0) {
      // Without levels there is nothing to load; starting over re-reads the level count.
      this.failLoad(new RangeError('The repository holds no levels.'), () => this.onLoad());
      return;
    }
    const generation = this.nextGeneration();
    this.isLoading = true;
    this.isDailyChallenge = false;
    this.dailyChallenge = null;
    this.rememberedRegularLevel = null;
    this.loadFailed = false;
    const n = clampLevel(levelNumber, this.levelCount);
    this.publishLoading(n);
    try {
      if (clearStoredSession) {
        await this.enqueueSessionWork(() => this.repository.clearLevelSession());
        if (this.isStale(generation)) return;
      }
      const config = await this.repository.loadLevel(n);
      await this.loadConfiguredLevel(config, null, generation, options);
    } catch (error) {
      if (!this.isStale(generation)) this.failLoad(error, () => this.loadLevel(n, options));
    }
  }

  protected async loadDailyChallenge(
    challenge: DailyChallenge,
    { clearStoredSession = false, restoreSession = true }: LevelLoadOptions = {},
  ): Promise<void> {
    const generation = this.nextGeneration();
    this.isLoading = true;
    this.dailyChallenge = challenge;
    this.loadFailed = false;
    this.publishLoading(challenge.sourceLevelNumber, { isDailyChallenge: true });
    try {
      if (clearStoredSession) {
        await this.enqueueSessionWork(() => this.repository.clearDailyChallengeSession());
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
    if (this.isStale(generation)) return;
    let session: GameLevelSession | null = null;
    if (restoreSession) {
      session = await this.enqueueSessionWork(() =>
        daily !== null ? this.repository.loadDailyChallengeSession() : this.repository.loadLevelSession(),
      );
    }
    if (this.isStale(generation)) return;

    this.level = config;
    this.isDailyChallenge = daily !== null;
    this.tiles = buildTileCells(config.layout);
    this.invalidateBoardLayout();
    this.bursts.length = 0;
    this.clearRabbitPraise();
    this.clock = 0;
    this.lastTapIndex = null;
    this.lastTapTime = -10;
    this.resetDragMemory();
    this.finishedClock = 99;
    this.shakeTime = 0.45;
    this.showResult = false;
    this.winningResultDelayStart = null;
    this.powerHintGuide = null;
    this.ruleViolation = null;
    this.ruleViolationSerial = 0;
    this.clearPlanning();
    this.showRabbitAnimation('normal');
    this.mistakesLeft = this.maxMistakes = 3;
    this.usedPowerUp = this.usedRevive = false;
    this.applySharedHintsFromProgress();
    this.isFinished = this.isWon = false;
    this.foundCats = this.startingFoundCats = 0;
    this.revealStartingCats(config.startingRevealedCats);
    if (shouldRestoreLevelSession(session, config, daily?.dateKey ?? null)) this.restoreSession(session);
    if (persistProgress) this.persistActiveLevelNumber(config.number);
    this.isLoading = false;
    if (daily === null) void this.repository.prefetchLevel(config.number + 1).catch(() => {});
    void this.feedback.restartBackgroundMusic().catch(() => {});
    this.publish();
  }

  private revealStartingCats(cells: ReadonlyCellSet): void {
    if (cells.size === 0) return;
    for (const tile of this.tiles) {
      if (!cells.has(tile.row, tile.column) || !tile.hasRabbit) continue;
      tile.state = TileState.foundCat;
      tile.foundProgress = 1;
      tile.revealStartedAt = null;
      tile.idleStartedAt = this.clock;
      tile.pulse = 1;
      this.foundCats += 1;
      this.startingFoundCats += 1;
    }
  }

  /** Restored rabbits count as found by the player: the starting count stays. */
  private restoreSession(session: GameLevelSession): void {
    const restored = restoreLevelSession(session, this.tiles, this.maxMistakes);
    this.clock = restored.clock;
    this.maxMistakes = restored.maxMistakes;
    this.mistakesLeft = restored.mistakesLeft;
    this.usedPowerUp = restored.usedPowerUp;
    this.usedRevive = restored.usedRevive;
    this.foundCats += restored.addedFoundCats;
  }

  // ---- Recovery

  /** Repeats the load that failed, under a new generation; nothing when no load failed. */
  async retryLoad(): Promise<void> {
    const load = this.failedLoad;
    if (!this.loadFailed || load === null) return;
    this.failedLoad = null;
    await load();
  }

  /** A failed load empties the board and says so, instead of leaving it loading for ever. */
  private failLoad(error: unknown, retry: () => Promise<void>): void {
    ZVLogger.error(`[MeadowlyGame] Level load failed: ${String(error)}`);
    this.failedLoad = retry;
    this.loadFailed = true;
    this.isLoading = false;
    this.level = null;
    this.tiles = [];
    this.invalidateBoardLayout();
    this.bursts.length = 0;
    this.clearRabbitPraise();
    this.snapshot.value = this.snapshot.value.copyWith({ isLoading: false, loadFailed: true });
  }

  private nextGeneration(): number {
    this.loadGeneration += 1;
    return this.loadGeneration;
  }

  private isStale(generation: number): boolean {
    return this.isRemoved || generation !== this.loadGeneration;
  }

  // ---- Daily challenge

  /** Switches to an empty, loading daily board before the challenge is known. */
  prepareDailyChallengeEntry(): void {
    if (this.isLoading) return;
    this.rememberRegularLevel();
    this.isLoading = true;
    this.isDailyChallenge = true;
    this.dailyChallenge = null;
    this.powerHintGuide = null;
    this.showResult = false;
    this.isFinished = this.isWon = false;
    this.finishedClock = 99;
    this.winningResultDelayStart = null;
    this.clearPlanning();
    this.bursts.length = 0;
    this.clearRabbitPraise();
    this.tiles = [];
    this.level = null;
    this.invalidateBoardLayout();
    const n = Math.max(this.rememberedRegularLevel ?? this.progress.currentLevelNumber, 1);
    this.publishLoading(n, { isDailyChallenge: true, cleanBoard: true });
  }

  async playDailyChallenge(challenge: DailyChallenge): Promise<void> {
    if (this.isLoading && !this.isWaitingForDailyChallenge) return;
    this.rememberRegularLevel();
    await this.loadDailyChallenge(challenge);
  }

  cancelDailyChallengeEntry(): void {
    if (!this.isWaitingForDailyChallenge) return;
    this.returnToRememberedLevel();
  }

  /** Leaves a daily challenge for the regular level; the stored progress is not written. */
  returnToRegularLevel(): void {
    if (!this.isDailyChallenge || this.isLoading) return;
    this.returnToRememberedLevel();
  }

  get regularLevelNumberForDailyReturn(): number {
    const r = this.rememberedRegularLevel ?? this.progress.currentLevelNumber;
    return this.levelCount > 0 ? clampLevel(r, this.levelCount) : Math.max(r, 1);
  }

  private get isWaitingForDailyChallenge(): boolean {
    return this.isDailyChallenge && this.isLoading && this.dailyChallenge === null;
  }

  private rememberRegularLevel(): void {
    if (!this.isDailyChallenge && this.level !== null) this.rememberedRegularLevel = this.level.number;
  }

  private returnToRememberedLevel(): void {
    const n = this.regularLevelNumberForDailyReturn;
    this.dailyChallenge = null;
    this.rememberedRegularLevel = null;
    this.isDailyChallenge = false;
    void this.loadLevel(n, { persistProgress: false });
  }

  // ---- Level actions

  /** Restarts the level (or the daily challenge) from scratch. */
  resetLevel(): void {
    if (this.level === null || this.isLoading) return;
    const fresh = { restoreSession: false, clearStoredSession: true };
    if (this.isDailyChallenge && this.dailyChallenge !== null)
      void this.loadDailyChallenge(this.dailyChallenge, fresh);
    else void this.loadLevel(this.level.number, fresh);
  }

  advanceLevel(): void {
    if (!this.canAdvanceNow || this.isLoading) return;
    void this.loadLevel(this.level!.number + 1);
  }

  /** Continues a lost board with at least the remote number of hearts (never fewer than one). */
  reviveLevel(): void {
    if (this.level === null || this.isLoading || !this.isFinished || this.isWon) return;
    this.isFinished = this.isWon = this.showResult = false;
    this.finishedClock = 99;
    this.winningResultDelayStart = null;
    this.powerHintGuide = null;
    // A remote count of 0 or less would revive a board with no hearts.
    this.mistakesLeft = Math.max(this.readReviveRestoreCount(), 1, this.mistakesLeft);
    this.maxMistakes = Math.max(this.maxMistakes, this.mistakesLeft);
    this.usedRevive = true;
    this.rabbitAnimation = 'normal';
    this.publish();
  }

  /** Spends one stored revive potion, waits for the optional step, then revives. */
  async reviveWithConsumable(waitFor?: () => Promise<unknown>): Promise<boolean> {
    if (this.level === null || this.isLoading || !this.isFinished || this.isWon) return false;
    if (this.progressRecordNow().sharedRevives <= 0) return false;
    try {
      await this.persistProgressAndWait(sharedRevivesChange(-1));
    } catch {
      // Give back exactly the potion spent, on whatever the record holds now.
      if (this.progressStore !== null) this.persistProgress(sharedRevivesChange(+1));
      return false;
    }
    if (waitFor !== undefined) await waitFor();
    this.reviveLevel();
    return true;
  }

  // ---- Progress made elsewhere

  /** A change of the stored progress by someone else shows at once; the game's own writes are not published twice. */
  protected readonly handleProgressStoreChanged = (): void => {
    const p = this.storeRecord();
    if (p === null || p === this.progress) return;
    this.progress = p;
    this.applySharedHintsFromProgress();
    if (!this.isWritingProgress && this.level !== null && !this.isLoading) this.publish();
  };

  detachProgressStore(): void {
    if (!this.isListeningToStore) return;
    this.progressStore?.removeListener(this.handleProgressStoreChanged);
    this.isListeningToStore = false;
  }

  // ---- Setters of the game screen

  setTilePatternsEnabled(enabled: boolean): void {
    if (enabled === this.tilePatternsEnabled) return;
    this.tilePatternsEnabled = enabled;
    this.disposeStaticSceneCache();
  }

  setDarkModeEnabled(enabled: boolean): void {
    if (enabled === this.darkModeEnabled) return;
    this.darkModeEnabled = enabled;
    this.disposeStaticSceneCache();
  }

  /** Changes under half a pixel are ignored. */
  updateTopSafeArea(value: number): void {
    const next = Math.max(0, value);
    if (Math.abs(next - this.topSafeArea) < 0.5) return;
    this.topSafeArea = next;
    this.invalidateBoardLayout();
  }

  updateContentVerticalOffset(value: number): void {
    const next = Math.max(0, value);
    if (Math.abs(next - this.contentVerticalOffset) < 0.5) return;
    this.contentVerticalOffset = next;
    this.invalidateBoardLayout();
  }

  /** A banner appearing or disappearing always counts; a move under half a pixel does not. */
  updateBannerTop(value: number | null): void {
    const next = value === null ? null : Math.max(0, value);
    const old = this.bannerTop;
    if (old === null && next === null) return;
    if (old !== null && next !== null && Math.abs(next - old) < 0.5) return;
    this.bannerTop = next;
    this.invalidateBoardLayout();
  }
}

function errorTypeName(error: unknown): string {
  if (typeof error === 'object' && error !== null) return error.constructor.name;
  return error === null ? 'null' : typeof error;
}
