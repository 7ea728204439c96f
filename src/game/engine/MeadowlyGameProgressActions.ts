// How the game writes the player's progress: through the progress store when it has one, else through the
// repository; the current level, the win, the shared hint counts, the one-time rewards the game screen grants,
// and following changes of the stored progress made elsewhere.

import { GameProgress } from '../data/GameProgress';
import type { GameProgressStore } from '../data/GameProgressStore';
import type { BoardState } from './board/BoardState';
import type { BoardLevelRepository } from './MeadowlyGameServices';
import {
  activeLevelChange,
  dailyChallengeHintRewardChange,
  playCheckInDay7DoubleRewardChange,
  repairSharedHintsChange,
  shareRewardChange,
  shareRewardPromptChange,
  sharedHintCountsOf,
  sharedHintRewardChange,
  sharedHintsChange,
  winChange,
  type ProgressChange,
  type SharedHintCounts,
} from './progressChanges';

export interface ProgressActionsOptions {
  readonly board: BoardState;
  readonly progressStore: GameProgressStore | null;
  readonly repository: BoardLevelRepository;
  /** Where a failed write that reaches no caller goes. */
  readonly reportError: (error: unknown, context: string) => void;
  /** Publishes the board, which shows the counts. */
  readonly publish: () => void;
}

export class MeadowlyGameProgressActions {
  progress: GameProgress = GameProgress.initial;
  /** True only while the game itself is updating the store. */
  isWritingProgress = false;
  isListeningToStore = false;
  catHints = 5;
  lightHints = 5;

  private readonly board: BoardState;
  private readonly store: GameProgressStore | null;
  private readonly options: ProgressActionsOptions;

  constructor(options: ProgressActionsOptions) {
    this.options = options;
    this.board = options.board;
    this.store = options.progressStore;
  }

  get hasStore(): boolean {
    return this.store !== null;
  }

  /** Reads the record at start, and from then on follows the store. */
  async loadProgressRecord(): Promise<void> {
    const store = this.store;
    if (store === null) {
      this.progress = await this.options.repository.loadProgress();
      return;
    }
    this.progress = await store.load();
    if (!this.isListeningToStore) {
      store.addListener(this.handleProgressStoreChanged);
      this.isListeningToStore = true;
    }
  }

  /** A change of the stored progress by someone else shows at once; the game's own writes are not published twice. */
  private readonly handleProgressStoreChanged = (): void => {
    const p = this.storeRecord();
    if (p === null || p === this.progress) return;
    this.progress = p;
    this.applySharedHintsFromProgress();
    if (!this.isWritingProgress && this.board.level !== null && !this.board.isLoading) this.options.publish();
  };

  detachProgressStore(): void {
    if (!this.isListeningToStore) return;
    this.store?.removeListener(this.handleProgressStoreChanged);
    this.isListeningToStore = false;
  }

  /** Applies the change and starts its write without waiting; a failed write is only reported. */
  persistProgress(change: ProgressChange): void {
    const store = this.store;
    if (store === null) {
      this.progress = change(this.progress);
      this.options.repository.saveProgress(this.progress).catch(() => {});
      return;
    }
    this.isWritingProgress = true;
    try {
      const commit = store.update(change);
      this.progress = commit.progress;
      commit.write.catch((error: unknown) =>
        this.options.reportError(error, 'while persisting game progress'),
      );
    } finally {
      this.isWritingProgress = false;
    }
  }

  /** Applies the change and waits until it is stored; a failed write reaches the caller. */
  async persistProgressAndWait(change: ProgressChange): Promise<GameProgress> {
    const store = this.store;
    if (store === null) {
      const next = change(this.progress);
      await this.options.repository.saveProgress(next);
      this.progress = next;
      return next;
    }
    this.isWritingProgress = true;
    let commit;
    try {
      commit = store.update(change);
      this.progress = commit.progress;
    } finally {
      this.isWritingProgress = false;
    }
    await commit.write;
    return commit.progress;
  }

  persistActiveLevelNumber(levelNumber: number): void {
    this.persistProgress(activeLevelChange(levelNumber, this.board.isDoubleBunny));
  }

  /** The write of a won level that is not a daily challenge, started without waiting. */
  persistWin(): void {
    const { level, clock, usedRevive, mistakesLeft, maxMistakes, isDoubleBunny } = this.board;
    if (level === null) return;
    this.persistProgress(
      winChange({
        levelNumber: level.number,
        nextLevelNumber: this.board.canAdvance ? level.number + 1 : level.number,
        seconds: Math.max(Math.ceil(clock), 1),
        isPerfect: !usedRevive && mistakesLeft === maxMistakes,
        isDoubleBunny,
      }),
    );
  }

  applySharedHintsFromProgress(): void {
    const counts = sharedHintCountsOf(this.progress);
    this.catHints = counts.catHints;
    this.lightHints = counts.lightHints;
  }

  /** Shows negative stored counts as 0 and writes the repair back. */
  ensureSharedHintProgress(): void {
    if (this.board.level === null) return;
    this.applySharedHintsFromProgress();
    if (this.progress.sharedCatHints < 0 || this.progress.sharedLightHints < 0) {
      this.persistProgress(repairSharedHintsChange);
    }
  }

  /**
   * Spends or tops up hints. The adjustment is applied to the counts the store holds when the change runs, so
   * a grant or purchase made meanwhile is kept; the game then shows the stored result.
   */
  persistSharedHints(adjust: (counts: SharedHintCounts) => SharedHintCounts): void {
    this.persistProgress(sharedHintsChange(adjust));
    this.applySharedHintsFromProgress();
  }

  /** The seventh-day reward of the play check-in: +3 of each, once per claim id. */
  async grantSharedHintReward(claimId: string): Promise<void> {
    await this.persistProgressAndWait(sharedHintRewardChange(claimId));
    this.afterGrant();
  }

  /** The doubled seventh-day reward: a second +3 of each under its own claim record. */
  async grantPlayCheckInDay7DoubleReward(claimId: string): Promise<boolean> {
    const before = this.progressRecordNow();
    const after = await this.persistProgressAndWait(playCheckInDay7DoubleRewardChange(claimId));
    this.afterGrant();
    return after !== before;
  }

  /** Whether the share reward may be offered now; it is offered at most once per install. */
  async consumeShareRewardPrompt(): Promise<boolean> {
    if (this.progress.shareRewardPromptShown || this.progress.shareRewardClaimed) return false;
    const before = this.progressRecordNow();
    const after = await this.persistProgressAndWait(shareRewardPromptChange);
    return after !== before;
  }

  async grantShareReward(): Promise<boolean> {
    const before = this.progressRecordNow();
    const after = await this.persistProgressAndWait(shareRewardChange);
    if (after === before) return false;
    this.afterGrant();
    return true;
  }

  async grantDailyChallengeHintReward(
    catHints: number,
    lightHints: number,
    claimId: string,
  ): Promise<boolean> {
    const change = dailyChallengeHintRewardChange(catHints, lightHints, claimId);
    const before = this.progressRecordNow();
    const after = await this.persistProgressAndWait(change);
    this.afterGrant();
    return after !== before;
  }

  /** The record a change will be applied to: the store's current one, or the game's own without a store. */
  progressRecordNow(): GameProgress {
    return this.storeRecord() ?? this.progress;
  }

  /** The store's current record, or none when there is no store or it has not loaded. */
  private storeRecord(): GameProgress | null {
    const store = this.store;
    if (store === null) return null;
    try {
      return store.current;
    } catch {
      return null;
    }
  }

  private afterGrant(): void {
    this.applySharedHintsFromProgress();
    if (this.board.level !== null) this.options.publish();
  }
}
