// The game screen's tools and ads: the cat-radar and light-hint handlers of the power bar (a tool from the
// inventory, else the share offer, else an ad that earns one use), the wait for an ad under the loading cover, the
// screen's ad services with their set-up and preloads, the double-bunny tool event, the warm-up of the result's
// animations, and what a won level sets going besides its flows (`completion`).

import { ZVLogger } from 'zv_logger';
import type { AdExperienceConfig } from '../../../core/ads/adExperienceConfig';
import type { MobileHomeBannerAdService } from '../../../core/ads/MobileHomeBannerAdService';
import type { MobileRewardAdService } from '../../../core/ads/MobileRewardAdService';
import { isInterstitialSlot, RewardSlot } from '../../../core/ads/RewardSlot';
import type { GameSnapshot } from '../../engine/GameSnapshot';
import type { PowerHintGuideAction } from '../../engine/hints/PowerHintGuide';
import { tr } from '../../../localization/tr';
import type { AnalyticsParameters } from 'firebase_module_interface';
import { CompletionServices } from '../levelFlow/CompletionServices';
import type { MeadowlyScreenFields } from './MeadowlyScreenFields';

/** What the tools and ads use of the rest of the screen. */
interface CompletionAdsScreen extends MeadowlyScreenFields {
  readonly resultFlow: {
    pauseAdjustPlayTimeForAd<T>(show: () => Promise<T>): Promise<T>;
    syncAdPreloadsForHintInventory(): void;
  };
  readonly actions: {
    logGameEvent(name: string, own?: AnalyticsParameters, state?: GameSnapshot): void;
  };
}

/** The two tools, as the events name them. */
export type ToolHintType = 'power_hint' | 'rabbit_hint';

type Tool = 'catRadar' | 'lightHint';

const hintActionNames: Readonly<Record<PowerHintGuideAction, string>> = {
  findRabbit: 'find_rabbit',
  markEmpty: 'mark_empty',
  clearWrongMark: 'clear_wrong_mark',
};

const readyLimitMs = 5000;
/** Long enough to read the message and reach its button. */
const hintFailureSnackBarMs = 6000;

/** The slot a tool's ad is shown through, as the ad experience names its format. */
export function toolAdSlot(tool: Tool, config: AdExperienceConfig): RewardSlot {
  if (tool === 'catRadar')
    return config.catRadarAdFormat === 'interstitial' ? RewardSlot.catRadarInterstitial : RewardSlot.catRadar;
  return config.lightHintAdFormat === 'interstitial'
    ? RewardSlot.lightHintInterstitial
    : RewardSlot.lightHint;
}

export class MeadowlyScreenCompletionAds {
  rewardAds!: MobileRewardAdService;
  bannerAds!: MobileHomeBannerAdService;
  /** The milestone event, the daily challenge's completion record and the rating prompt after a win. */
  readonly completion: CompletionServices;

  constructor(private readonly s: CompletionAdsScreen) {
    const { env } = s;
    this.completion = new CompletionServices(s, {
      clock: env.clock,
      database: s.inputs.database,
      logEvent: (name, parameters = {}) => env.logEvent(name, parameters),
      trackAdjustAnalyticsEvent: (name) => env.trackAdjustAnalyticsEvent(name),
      scheduleSync: (reason) => env.notifications.scheduleSync(reason),
      ensureReminderScheduled: () => env.notifications.ensureScheduled(),
      guideUserToRateIfNeed: (level) => env.guideUserToRateIfNeed(level, () => s.mounted),
      reportError: (error, context) => env.reportError(error, context),
    });
  }

  /** An ad is being readied for display: the ad-loading cover shows. */
  get isReadyingAd(): boolean {
    return this.s.adLoadingSlot !== null;
  }

  createAdServices(): void {
    this.rewardAds = this.s.env.createRewardAdService();
    this.bannerAds = this.s.env.createHomeBannerAdService();
  }

  disposeAdServices(): void {
    this.rewardAds.dispose();
    this.bannerAds.dispose();
  }

  // ---- The tools

  /** `snapshot`: the one the power bar was built with. */
  handleLightHint(snapshot: GameSnapshot): Promise<void> {
    return this.handleTool(snapshot, 'lightHint');
  }

  handleCatRadar(snapshot: GameSnapshot): Promise<void> {
    return this.handleTool(snapshot, 'catRadar');
  }

  private async handleTool(snapshot: GameSnapshot, tool: Tool): Promise<void> {
    const s = this.s;
    const { game } = s;
    const hintType: ToolHintType = tool === 'catRadar' ? 'rabbit_hint' : 'power_hint';
    if ((tool === 'catRadar' ? snapshot.catHints : snapshot.lightHints) > 0) {
      if (tool === 'lightHint' && !(await this.canShowHint())) return;
      if (tool === 'catRadar') game.useCatRadar();
      else game.useLightHint();
      this.logDoubleBunnyPowerToolResult(snapshot, hintType);
      return;
    }
    if (snapshot.isFinished) return;
    if (await this.tryOfferShareReward(snapshot, hintType)) return;
    // A light hint that would find no deduction is not worth an ad.
    if (tool === 'lightHint' && !game.canResolvePowerHintGuide()) return;
    const slot = toolAdSlot(tool, s.env.remote.adExperienceConfig);
    if (!(await this.ensureAdReadyForDisplay(slot))) return;
    const shown = await this.showConfiguredToolAd(slot);
    if (!s.mounted) return;
    if (!shown) return this.showAdNotReadyMessage();
    if (tool === 'catRadar') game.useRewardedCatRadar();
    else game.useRewardedLightHint();
  }

  /**
   * A light hint is spent only on a guide that can show: the overlay's code and the deduction engine come first.
   * A fetch that fails leaves the count and offers a retry; code gone with a replaced build waits for a reload.
   */
  private async canShowHint(): Promise<boolean> {
    const { env, game } = this.s;
    try {
      await Promise.all([env.loadHintOverlay(), game.hintEngine.load()]);
      return this.s.mounted;
    } catch (error) {
      const failure = await env.chunkFailureOf(error);
      if (!this.s.mounted) return false;
      if (failure === 'buildGone') env.showSnackBar(tr('update.hintsAfterLevel'), hintFailureSnackBarMs);
      else
        env.showSnackBar(tr('hint.loadFailed'), hintFailureSnackBarMs, {
          label: tr('dailyChallengeReward.retry'),
          onTap: () =>
            void this.handleLightHint(this.s.snapshot).catch((retryError: unknown) =>
              env.reportError(retryError, 'while using a tool'),
            ),
        });
      return false;
    }
  }

  /** The one-time share reward offered instead of an ad: true when the offer took the tap. */
  tryOfferShareReward(snapshot: GameSnapshot, hintType: ToolHintType): Promise<boolean> {
    return this.s.settings.tryOfferShareReward(snapshot, hintType);
  }

  /** A tool used from the inventory on a double-bunny board: what it did. */
  logDoubleBunnyPowerToolResult(before: GameSnapshot, hintType: ToolHintType): void {
    if (!before.isDoubleBunny) return;
    const after = this.s.snapshot;
    const guide = after.powerHintGuide;
    const isUnavailable = after.foundCats <= before.foundCats && guide === null;
    const parameters: Record<string, string | number> = {
      source: 'power_bar',
      hint_type: hintType,
      result: isUnavailable ? 'unavailable' : hintType === 'rabbit_hint' ? 'rabbit_revealed' : 'guide_shown',
    };
    if (hintType === 'rabbit_hint') parameters.hint_action = 'find_rabbit';
    if (guide !== null) {
      parameters.hint_action = hintActionNames[guide.action];
      parameters.hint_has_details = guide.steps.length > 0 ? 1 : 0;
      parameters.hint_rule = guide.rule;
      parameters.hint_target_count = guide.actionCells.length;
    }
    this.s.actions.logGameEvent('double_bunny_power_tool_result', parameters, after);
  }

  // ---- Showing an ad

  /** True at once when the slot's ad is ready; otherwise waits up to 5 s under the loading cover. */
  async ensureAdReadyForDisplay(slot: RewardSlot): Promise<boolean> {
    const s = this.s;
    if (this.rewardAds.state.value.isReady(slot)) return true;
    const serial = ++s.adReadyRequestSerial;
    if (s.mounted) s.updateState(() => (s.adLoadingSlot = slot));
    const ready = await this.rewardAds.ensureReady(slot, readyLimitMs);
    // A newer wait owns the cover.
    if (!s.mounted || s.adReadyRequestSerial !== serial) return false;
    s.updateState(() => (s.adLoadingSlot = null));
    if (!ready) this.showAdNotReadyMessage();
    return ready;
  }

  /** True when the ad ended as its slot requires: closed for an interstitial, rewarded otherwise. */
  showConfiguredToolAd(slot: RewardSlot): Promise<boolean> {
    const { rewardAds } = this;
    return this.s.resultFlow.pauseAdjustPlayTimeForAd(() =>
      isInterstitialSlot(slot) ? rewardAds.showInterstitial(slot) : rewardAds.showReward(slot),
    );
  }

  showAdNotReadyMessage(): void {
    if (this.s.mounted) this.s.env.showSnackBar(tr('ad.notReady'), 1500);
  }

  // ---- Set-up and preloads

  /** Attribution first; when it fails that is reported, and the ads are set up all the same. */
  async initializeAds(): Promise<void> {
    const s = this.s;
    try {
      await s.env.prepareAttribution();
    } catch (error) {
      ZVLogger.warning(`[MeadowlyScreen] Attribution preparation failed: ${String(error)}`);
    }
    if (!s.mounted) return;
    await this.bannerAds.initialize();
    await this.rewardAds.initialize();
    if (!s.mounted) return;
    this.preloadInitialGameAds();
    s.resultFlow.syncAdPreloadsForHintInventory();
  }

  preloadInitialGameAds(): void {
    if (this.s.inputs.adFreePurchases.state.adFreeActive) return;
    const config = this.s.env.remote.adExperienceConfig;
    this.ensureAdPreloadedIfNeeded(toolAdSlot('catRadar', config));
    this.ensureAdPreloadedIfNeeded(toolAdSlot('lightHint', config));
    this.ensureAdPreloadedIfNeeded(RewardSlot.interstitial);
  }

  ensureAdPreloadedIfNeeded(slot: RewardSlot): void {
    const state = this.rewardAds.state.value;
    if (state.isReady(slot) || state.isLoading(slot)) return;
    this.rewardAds
      .ensurePreloaded(slot)
      .catch((error: unknown) => this.s.env.reportError(error, `while preloading the ${slot} ad`));
  }

  ensureAdPreloadedIfDepleted(slot: RewardSlot, count: number): void {
    if (count < 1) this.ensureAdPreloadedIfNeeded(slot);
  }

  /** The tools' ads loaded ahead as a tool runs out, so the player seldom waits. */
  syncToolAdPreloads(snapshot: GameSnapshot): void {
    if (snapshot.isDoubleBunny) return;
    const config = this.s.env.remote.adExperienceConfig;
    this.ensureAdPreloadedIfDepleted(toolAdSlot('catRadar', config), snapshot.catHints);
    this.ensureAdPreloadedIfDepleted(toolAdSlot('lightHint', config), snapshot.lightHints);
  }

  /** Once per screen, on the first board that is not loading: the result's animations are decoded ahead. */
  readonly warmResultAnimationsAfterLevelReady = (): void => {
    const s = this.s;
    if (!s.mounted || s.resultAnimationsWarmed || s.snapshot.isLoading) return;
    s.resultAnimationsWarmed = true;
    s.env
      .warmResultAnimations(() => s.mounted)
      .catch((error: unknown) => s.env.reportError(error, 'while warming the result animations'));
  };
}
