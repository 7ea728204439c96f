// The game screen's ads as far as the screen is built: its rewarded and banner services set up once, preloads of
// the tools' ads as they run out, the two tools (used from the inventory, or with none left earned with the ad
// that the ad experience names) and the result's revive by a rewarded ad, each readied under a loading cover for
// up to 5 s.

import type { AdExperienceConfig } from '../../core/ads/adExperienceConfig';
import type { MobileHomeBannerAdService } from '../../core/ads/MobileHomeBannerAdService';
import type { MobileRewardAdService } from '../../core/ads/MobileRewardAdService';
import { isInterstitialSlot, RewardSlot } from '../../core/ads/RewardSlot';
import { ValueNotifier, type ValueListenable } from '../../core/utils/notifier';
import type { GameSnapshot } from '../engine/GameSnapshot';
import type { MeadowlyGame } from '../engine/MeadowlyGame';

export interface MeadowlyScreenAdServices {
  readonly rewardAds: MobileRewardAdService;
  readonly bannerAds: MobileHomeBannerAdService;
  /** The once-only attribution preparation, run before the ads. */
  readonly prepareAttribution: () => Promise<unknown>;
  readonly readSfxEnabled: () => Promise<boolean>;
  /** Ads play muted while sound effects are off. */
  readonly syncAdAudio: (sfxEnabled: boolean) => void;
  readonly isAdFree: () => boolean;
  readonly adExperience: () => AdExperienceConfig;
  /** The "ad.notReady" snack bar. */
  readonly showAdNotReady: () => void;
  /** Runs an ad presentation with the play-time count paused. */
  readonly pauseForAd: <T>(present: () => Promise<T>) => Promise<T>;
  readonly warn: (message: string) => void;
}

type ToolGame = Pick<
  MeadowlyGame,
  'snapshot' | 'useCatRadar' | 'useLightHint' | 'useRewardedCatRadar' | 'useRewardedLightHint' | 'reviveLevel'
>;

const readyLimitMs = 5000;

/** The slot a tool's ad is shown through, as the ad experience names its format. */
export function toolAdSlot(tool: 'catRadar' | 'lightHint', config: AdExperienceConfig): RewardSlot {
  if (tool === 'catRadar')
    return config.catRadarAdFormat === 'interstitial' ? RewardSlot.catRadarInterstitial : RewardSlot.catRadar;
  return config.lightHintAdFormat === 'interstitial'
    ? RewardSlot.lightHintInterstitial
    : RewardSlot.lightHint;
}

export class MeadowlyScreenAds {
  private readonly loadingSlot = new ValueNotifier<RewardSlot | null>(null);
  /** Only the latest readiness wait may take the cover away and report. */
  private readySerial = 0;
  private disposed = false;

  constructor(
    private readonly game: ToolGame,
    private readonly services: MeadowlyScreenAdServices,
  ) {}

  /** The slot being readied for display; the loading cover shows while it is set. */
  get adLoadingSlot(): ValueListenable<RewardSlot | null> {
    return this.loadingSlot;
  }

  start(): void {
    this.game.snapshot.addListener(this.syncPreloadsForHintInventory);
    void this.syncAdAudio();
    void this.initializeAds();
  }

  dispose(): void {
    this.disposed = true;
    this.game.snapshot.removeListener(this.syncPreloadsForHintInventory);
    this.loadingSlot.dispose();
    this.services.rewardAds.dispose();
    this.services.bannerAds.dispose();
  }

  readonly handleCatRadar = (snapshot: GameSnapshot): Promise<void> =>
    this.handleTool(snapshot, 'catRadar', snapshot.catHints);

  readonly handleLightHint = (snapshot: GameSnapshot): Promise<void> =>
    this.handleTool(snapshot, 'lightHint', snapshot.lightHints);

  private async handleTool(
    snapshot: GameSnapshot,
    tool: 'catRadar' | 'lightHint',
    count: number,
  ): Promise<void> {
    if (count > 0) {
      if (tool === 'catRadar') this.game.useCatRadar();
      else this.game.useLightHint();
      return;
    }
    if (snapshot.isFinished) return;
    const slot = toolAdSlot(tool, this.services.adExperience());
    if (!(await this.ensureAdReadyForDisplay(slot))) return;
    const shown = await this.showConfiguredToolAd(slot);
    if (this.disposed) return;
    if (!shown) return this.services.showAdNotReady();
    if (tool === 'catRadar') this.game.useRewardedCatRadar();
    else this.game.useRewardedLightHint();
  }

  /** A lost level is revived by a watched ad; a late answer for a board that moved on changes nothing. */
  readonly handleAdRevive = async (snapshot: GameSnapshot): Promise<void> => {
    if (!snapshot.isFinished || snapshot.isWon || snapshot.isDailyChallenge) return;
    if (!(await this.ensureAdReadyForDisplay(RewardSlot.revive))) return;
    const { rewardAds } = this.services;
    const isRewarded = await this.services.pauseForAd(() => rewardAds.showReward(RewardSlot.revive));
    if (this.disposed || this.game.snapshot.value.levelNumber !== snapshot.levelNumber) return;
    if (isRewarded) this.game.reviveLevel();
    else this.services.showAdNotReady();
  };

  /** True at once when the slot's ad is ready; otherwise waits up to 5 s under the loading cover. */
  private async ensureAdReadyForDisplay(slot: RewardSlot): Promise<boolean> {
    const { rewardAds } = this.services;
    if (rewardAds.state.value.isReady(slot)) return true;
    const serial = ++this.readySerial;
    this.loadingSlot.value = slot;
    const ready = await rewardAds.ensureReady(slot, readyLimitMs);
    if (this.disposed || serial !== this.readySerial) return false;
    this.loadingSlot.value = null;
    if (!ready) this.services.showAdNotReady();
    return ready;
  }

  /** True when the ad ended as its slot requires: closed for an interstitial, rewarded otherwise. */
  private showConfiguredToolAd(slot: RewardSlot): Promise<boolean> {
    const { rewardAds } = this.services;
    return this.services.pauseForAd(() =>
      isInterstitialSlot(slot) ? rewardAds.showInterstitial(slot) : rewardAds.showReward(slot),
    );
  }

  private async syncAdAudio(): Promise<void> {
    try {
      const sfxEnabled = await this.services.readSfxEnabled();
      if (!this.disposed) this.services.syncAdAudio(sfxEnabled);
    } catch (error) {
      this.services.warn(`[MeadowlyScreen] The sound-effects switch could not be read: ${String(error)}`);
    }
  }

  /** Attribution first; the ad services complete their set-up whether or not it succeeds. */
  private async initializeAds(): Promise<void> {
    try {
      await this.services.prepareAttribution();
    } catch (error) {
      this.services.warn(`[MeadowlyScreen] Attribution preparation failed: ${String(error)}`);
    }
    if (this.disposed) return;
    await this.services.bannerAds.initialize();
    await this.services.rewardAds.initialize();
    if (this.disposed) return;
    this.preloadInitialGameAds();
    this.syncPreloadsForHintInventory();
  }

  private preloadInitialGameAds(): void {
    if (this.services.isAdFree()) return;
    const config = this.services.adExperience();
    this.ensureAdPreloadedIfNeeded(toolAdSlot('catRadar', config));
    this.ensureAdPreloadedIfNeeded(toolAdSlot('lightHint', config));
    this.ensureAdPreloadedIfNeeded(RewardSlot.interstitial);
  }

  /** A tool that ran out has its ad loaded ahead, so the player seldom waits. */
  private readonly syncPreloadsForHintInventory = (): void => {
    const snapshot = this.game.snapshot.value;
    if (this.disposed || snapshot.isDoubleBunny) return;
    const config = this.services.adExperience();
    if (snapshot.catHints < 1) this.ensureAdPreloadedIfNeeded(toolAdSlot('catRadar', config));
    if (snapshot.lightHints < 1) this.ensureAdPreloadedIfNeeded(toolAdSlot('lightHint', config));
  };

  private ensureAdPreloadedIfNeeded(slot: RewardSlot): void {
    const state = this.services.rewardAds.state.value;
    if (!state.isReady(slot) && !state.isLoading(slot)) void this.services.rewardAds.ensurePreloaded(slot);
  }
}
