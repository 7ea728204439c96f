// How the game writes the player's progress: through the progress store when it has one, else through the
// repository; the current level, the shared hint counts, and the one-time rewards the game screen grants.

import type { GameProgress } from '../data/GameProgress';
import { MeadowlyGameState } from './MeadowlyGameState';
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
  type ProgressChange,
  type SharedHintCounts,
} from './progressChanges';

export abstract class MeadowlyGameProgressActions extends MeadowlyGameState {
  /** Applies the change and starts its write without waiting; a failed write is only reported. */
  protected persistProgress(change: ProgressChange): void {
    const store = this.progressStore;
    if (store === null) {
      this.progress = change(this.progress);
      this.repository.saveProgress(this.progress).catch(() => {});
      return;
    }
    this.isWritingProgress = true;
    try {
      const commit = store.update(change);
      this.progress = commit.progress;
      commit.write.catch((error: unknown) => this.reportError(error, 'while persisting game progress'));
    } finally {
      this.isWritingProgress = false;
    }
  }

  /** Applies the change and waits until it is stored; a failed write reaches the caller. */
  protected async persistProgressAndWait(change: ProgressChange): Promise<GameProgress> {
    const store = this.progressStore;
    if (store === null) {
      const next = change(this.progress);
      await this.repository.saveProgress(next);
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

  protected persistActiveLevelNumber(levelNumber: number): void {
    this.persistProgress(activeLevelChange(levelNumber, this.isDoubleBunny));
  }

  protected applySharedHintsFromProgress(): void {
    const counts = sharedHintCountsOf(this.progress);
    this.catHints = counts.catHints;
    this.lightHints = counts.lightHints;
  }

  /** Shows negative stored counts as 0 and writes the repair back. */
  protected ensureSharedHintProgress(): void {
    if (this.level === null) return;
    this.applySharedHintsFromProgress();
    if (this.progress.sharedCatHints < 0 || this.progress.sharedLightHints < 0) {
      this.persistProgress(repairSharedHintsChange);
    }
  }

  /**
   * Spends or tops up hints. The adjustment is applied to the counts the store holds when the change runs, so
   * a grant or purchase made meanwhile is kept; the game then shows the stored result.
   */
  protected persistSharedHints(adjust: (counts: SharedHintCounts) => SharedHintCounts): void {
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
  protected progressRecordNow(): GameProgress {
    return this.storeRecord() ?? this.progress;
  }

  /** The store's current record, or none when there is no store or it has not loaded. */
  protected storeRecord(): GameProgress | null {
    const store = this.progressStore;
    if (store === null) return null;
    try {
      return store.current;
    } catch {
      return null;
    }
  }

  private afterGrant(): void {
    this.applySharedHintsFromProgress();
    if (this.level !== null) this.publish();
  }
}
