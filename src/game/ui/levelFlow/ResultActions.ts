// The game screen's operations behind the result overlay's buttons: the revive (with a potion, else a rewarded
// ad), the replay, the next level and the way back from a daily challenge, each with the interstitial it may want
// on the way. One action runs at a time: the busy flag is set synchronously by the tap that starts it and cleared
// on every way out. After an ad or a wait an action goes on only while the screen is mounted and, except the way
// back from a daily challenge, the same level is still on the board.

import type { MobileRewardAdService } from '../../../core/ads/MobileRewardAdService';
import { RewardSlot } from '../../../core/ads/RewardSlot';
import type { AnalyticsParameters } from 'firebase_module_interface';
import { tr } from '../../../localization/tr';
import type { GameProgress } from '../../data/GameProgress';
import type { GameSnapshot } from '../../engine/GameSnapshot';
import type { MeadowlyGame } from '../../engine/MeadowlyGame';
import {
  canReviveFromResult,
  wantsDailyReturnInterstitial,
  wantsNextLevelInterstitial,
  wantsReplayInterstitial,
} from './resultActionRules';

/** The reward the player picked on the daily challenge's reward page. */
type DailyRewardChoice = 'catHint' | 'lightHint';

/** The fields of the game screen the actions read and write; flags change through `updateState`. */
export interface ResultActionsScreen {
  readonly mounted: boolean;
  /** The board's current snapshot. */
  readonly snapshot: GameSnapshot;
  resultActionBusy: boolean;
  retryOpeningLevel: number | null;
  boardResetSerial: number;
  readonly playCheckInFuture: Promise<void> | null;
  dailyEntryRequested: boolean;
  dailyEntryLoading: boolean;
  dailyRewardGranted: boolean;
  dailyRewardGranting: boolean;
  dailyRewardGrantFailed: boolean;
  dailyRewardContinuedWithoutGrant: boolean;
  dailyRewardChoice: DailyRewardChoice | null;
  readonly progressStore: {
    readonly isLoaded: boolean;
    readonly current: Pick<GameProgress, 'sharedRevives'>;
  } | null;
  updateState(change: () => void): void;
}

/** The remote start levels, read at the tap. */
export interface ResultActionThresholds {
  readonly reviveStartLevel: number;
  readonly failureAdStartLevel: number;
  readonly routeAdStartLevel: number;
}

export interface ResultActionsServices {
  readonly game: Pick<
    MeadowlyGame,
    | 'reviveLevel'
    | 'reviveWithConsumable'
    | 'resetLevel'
    | 'advanceLevel'
    | 'returnToRegularLevel'
    | 'regularLevelNumberForDailyReturn'
  >;
  readonly feedback: { tap(): void };
  readonly remote: ResultActionThresholds;
  readonly rewardAds: () => Pick<
    MobileRewardAdService,
    'state' | 'showReward' | 'showInterstitial' | 'ensurePreloaded'
  >;
  readonly isAdFree: () => boolean;
  /** True once the slot's ad is ready; otherwise waits up to 5 s under the loading cover and reports itself. */
  ensureAdReadyForDisplay(slot: RewardSlot): Promise<boolean>;
  showAdNotReadyMessage(): void;
  /** Every ad of the screen shows inside this. */
  pauseAdjustPlayTimeForAd<T>(show: () => Promise<T>): Promise<T>;
  /** Answers once whether the next result interstitial is skipped because the player just came back. */
  consumeReturnFirstWinInterstitialSkip(): Promise<boolean>;
  /** Lets a check-in flow that waits for the daily reward go on. */
  completeDailyChallengeRewardFlowWaiter(): void;
  logGameEvent(name: string, own: AnalyticsParameters, state?: GameSnapshot): void;
  showToast(text: string): void;
  /** Where a failure of an action that its tap does not wait for ends. */
  reportError(error: unknown, context: string): void;
}

const overlaySource = { source: 'result_overlay' } as const;

export class ResultActions {
  constructor(
    private readonly screen: ResultActionsScreen,
    private readonly services: ResultActionsServices,
  ) {}

  /** The overlay awaits this; `animatePotion` is its potion flight, none for the ad revive. */
  readonly reviveLevelFromResult = async ({
    animatePotion,
  }: { animatePotion?: () => Promise<unknown> } = {}): Promise<void> => {
    if (this.screen.resultActionBusy) return;
    this.services.feedback.tap();
    await this.reviveLevelFromResultAfterAd(animatePotion);
  };

  readonly resetLevelFromResult = (): void => {
    if (this.screen.resultActionBusy) return;
    this.services.feedback.tap();
    this.services.logGameEvent('click_replay_level', overlaySource);
    this.resetLevelFromResultAfterAd().catch(this.report('while replaying the level'));
  };

  readonly advanceLevelFromResult = (): void => {
    if (this.screen.resultActionBusy) return;
    this.services.feedback.tap();
    this.advanceLevelFromResultAfterAd().catch(this.report('while opening the next level'));
  };

  readonly returnToRegularLevelFromResult = (): void => {
    if (this.screen.resultActionBusy) return;
    this.services.feedback.tap();
    this.services.logGameEvent('click_daily_challenge_exit', overlaySource);
    this.returnToRegularLevelFromResultAfterAd().catch(this.report('while returning to the regular level'));
  };

  private report(context: string): (error: unknown) => void {
    return (error) => this.services.reportError(error, context);
  }

  private async reviveLevelFromResultAfterAd(animatePotion?: () => Promise<unknown>): Promise<void> {
    const s = this.beginAction();
    try {
      if (!canReviveFromResult(s, this.services.remote.reviveStartLevel)) return;
      const store = this.screen.progressStore;
      const potions = store?.isLoaded === true ? store.current.sharedRevives : 0;
      if (potions >= 1) await this.reviveWithPotion(s, potions, animatePotion);
      else await this.reviveWithAd(s);
    } finally {
      this.endAction();
    }
  }

  private async reviveWithPotion(
    s: GameSnapshot,
    potions: number,
    animatePotion?: () => Promise<unknown>,
  ): Promise<void> {
    // The engine spends the potion, waits for its write and the flight, then revives, whatever the screen does
    // meanwhile: a potion spent is never lost.
    const isRevived = await this.services.game.reviveWithConsumable(animatePotion);
    this.services.logGameEvent(
      'revive_potion_result',
      { ...overlaySource, revive_balance: potions, result: isRevived ? 'success' : 'failure' },
      s,
    );
    if (!isRevived && this.screen.mounted) this.services.showToast(tr('result.reviveFailed'));
  }

  private async reviveWithAd(s: GameSnapshot): Promise<void> {
    const { services } = this;
    if (!(await services.ensureAdReadyForDisplay(RewardSlot.revive))) return;
    const rewardAds = services.rewardAds();
    const isRewarded = await services.pauseAdjustPlayTimeForAd(() => rewardAds.showReward(RewardSlot.revive));
    if (!this.isStillCurrent(s)) return;
    if (isRewarded) services.game.reviveLevel();
    else services.showAdNotReadyMessage();
  }

  private async resetLevelFromResultAfterAd(): Promise<void> {
    const s = this.beginAction();
    try {
      const isFailed = s.isFinished && !s.isWon;
      await this.showResultInterstitialIfNeeded(
        wantsReplayInterstitial(s, this.services.remote.failureAdStartLevel),
      );
      if (!this.isStillCurrent(s)) return;
      const screen = this.screen;
      if (isFailed)
        screen.updateState(() => {
          if (!s.isDoubleBunny && !s.isDailyChallenge) screen.retryOpeningLevel = s.levelNumber;
          screen.boardResetSerial += 1;
        });
      this.services.game.resetLevel();
    } finally {
      this.endAction();
    }
  }

  private async advanceLevelFromResultAfterAd(): Promise<void> {
    const s = this.beginAction();
    try {
      // Asked, and so consumed, before anything else is decided; only when there is a next level.
      const skip = s.canAdvance && (await this.services.consumeReturnFirstWinInterstitialSkip());
      await this.showResultInterstitialIfNeeded(
        wantsNextLevelInterstitial(s, skip, this.services.remote.routeAdStartLevel),
      );
      if (this.isStillCurrent(s)) this.services.game.advanceLevel();
    } finally {
      this.endAction();
    }
  }

  private async returnToRegularLevelFromResultAfterAd(): Promise<void> {
    const { screen, services } = this;
    const regular = services.game.regularLevelNumberForDailyReturn;
    const s = this.beginAction();
    try {
      services.completeDailyChallengeRewardFlowWaiter();
      // The check-in page of a first win of the day shows and closes before the player leaves the challenge.
      if (screen.playCheckInFuture !== null) await screen.playCheckInFuture;
      if (!screen.mounted) return;
      const skip = s.isWon && (await services.consumeReturnFirstWinInterstitialSkip());
      await this.showResultInterstitialIfNeeded(
        wantsDailyReturnInterstitial(skip, services.remote.routeAdStartLevel, regular),
      );
      if (!screen.mounted) return;
      screen.updateState(() => {
        screen.dailyEntryRequested = false;
        screen.dailyEntryLoading = false;
        screen.dailyRewardGranted = false;
        screen.dailyRewardGranting = false;
        screen.dailyRewardGrantFailed = false;
        screen.dailyRewardContinuedWithoutGrant = false;
        screen.dailyRewardChoice = null;
      });
      services.game.returnToRegularLevel();
    } finally {
      this.endAction();
    }
  }

  /** Shows a cached interstitial and waits for its close; otherwise asks for one for next time and goes on. */
  async showResultInterstitialIfNeeded(wanted: boolean): Promise<void> {
    const { services } = this;
    if (!wanted || services.isAdFree()) return;
    const rewardAds = services.rewardAds();
    if (rewardAds.state.value.isReady(RewardSlot.interstitial)) {
      await services.pauseAdjustPlayTimeForAd(() => rewardAds.showInterstitial(RewardSlot.interstitial));
      return;
    }
    void rewardAds.ensurePreloaded(RewardSlot.interstitial);
  }

  /** Marks the screen busy and answers the snapshot the action works on. */
  private beginAction(): GameSnapshot {
    const screen = this.screen;
    screen.updateState(() => (screen.resultActionBusy = true));
    return screen.snapshot;
  }

  private endAction(): void {
    const screen = this.screen;
    if (screen.mounted) screen.updateState(() => (screen.resultActionBusy = false));
    else screen.resultActionBusy = false;
  }

  private isStillCurrent(s: GameSnapshot): boolean {
    return this.screen.mounted && this.screen.snapshot.levelNumber === s.levelNumber;
  }
}
