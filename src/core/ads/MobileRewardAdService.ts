// One screen's full-screen ads: which slots are loading and ready, preloads with a 20 s pause after a failed one, a
// wait of up to 5 s for an ad, and one show at a time with its exposure and completed-play events.
//
// The slots of one ad unit share one engine key and one loaded ad, so every state change is made for all the slots
// of a key at once. Whether an ad is wanted at all (ad-free, start levels, the return skip) is the screen's call.

import { AdsLoadState, CompleteState } from 'zv_ads_plugin';
import { AdjustEngagementTracker } from '../analytics/AdjustEngagementTracker';
import { GA } from '../analytics/ga';
import { RemoteConfigsManager } from '../firebase/remoteConfigsManager';
import { realClock, type Clock } from '../utils/clock';
import { errorWithStack } from '../utils/errors';
import { ValueNotifier, type ValueListenable } from '../utils/notifier';
import { AdServiceInitialization } from './AdServiceInitialization';
import { appLovinAds, type AppLovinAds } from './appLovinAds';
import { RewardAdState } from './RewardAdState';
import {
  allRewardSlots,
  isInterstitialSlot,
  rewardSlotAdFormat,
  rewardSlotScene,
  type RewardSlot,
} from './RewardSlot';

export interface RewardAdServiceOptions {
  readonly ads?: () => AppLovinAds;
  readonly clock?: Clock;
  /** The current "interstitial_cooldown_seconds". */
  readonly interstitialCooldownSeconds?: () => number;
  readonly logEvent?: (name: string, parameters: Readonly<Record<string, string>>) => void;
  readonly engagement?: Pick<AdjustEngagementTracker, 'recordRewardComplete' | 'recordInterstitialComplete'>;
  /** The debug console. */
  readonly print?: (line: string) => void;
}

const retryAfterFailedLoadMs = 20_000;
const defaultReadyLimitMs = 5000;

function logAppEvent(name: string, parameters: Readonly<Record<string, string>>): void {
  GA.logEvent(name, parameters).catch(() => undefined);
}

export class MobileRewardAdService {
  private readonly notifier = new ValueNotifier(RewardAdState.initial);
  private readonly clock: Clock;
  private readonly print: (line: string) => void;
  private readonly logEvent: (name: string, parameters: Readonly<Record<string, string>>) => void;
  private readonly retryAfterMs = new Map<RewardSlot, number>();
  private readonly preloadsInFlight = new Map<string, Promise<boolean>>();
  /** Ends the waits for a ready ad that are still pending. */
  private readonly pendingWaits = new Set<() => void>();
  private readonly initialization: AdServiceInitialization;
  private resolvedAds: AppLovinAds | null = null;
  private disposed = false;
  private showing = false;

  constructor(private readonly options: RewardAdServiceOptions = {}) {
    this.clock = options.clock ?? realClock;
    this.print = options.print ?? ((line) => console.log(line));
    this.logEvent = options.logEvent ?? logAppEvent;
    this.initialization = new AdServiceInitialization({
      ads: () => this.ads,
      clock: this.clock,
      print: this.print,
      failure: 'AppLovin reward initialization failed: ',
      isDisposed: () => this.disposed,
      onInitialized: () => (this.notifier.value = new RewardAdState(true, new Set(), new Set())),
    });
  }

  get state(): ValueListenable<RewardAdState> {
    return this.notifier;
  }

  /** Completes when this instance's one initialisation has run; never fails, and a failed one is tried again. */
  initialize(): Promise<void> {
    return this.initialization.run(() => this.ads.applyAudioPreference());
  }

  /** Loads the slot's ad unless one is ready or loading, or a failed load asks to wait. */
  async ensurePreloaded(slot: RewardSlot): Promise<void> {
    if (this.disposed || this.syncFromEngine(slot) || this.isBusy(slot)) return;
    await this.initialize();
    if (this.disposed || !this.notifier.value.initialized) return;
    if (this.syncFromEngine(slot) || this.isBusy(slot)) return;
    const retryAt = this.retryAfterMs.get(slot);
    if (retryAt !== undefined && retryAt > this.clock.now()) return;
    await this.preload(slot);
  }

  /** Whether the slot's ad is ready, starting a load when none runs and waiting up to the limit for it. */
  async ensureReady(slot: RewardSlot, limitMs = defaultReadyLimitMs): Promise<boolean> {
    if (this.disposed) return false;
    if (this.isReadyNow(slot)) return true;
    if (!this.notifier.value.isLoading(slot)) void this.ensurePreloaded(slot);
    return this.waitForReady(slot, limitMs);
  }

  /** True only when a rewarded ad of a rewarded slot was shown and its reward earned. */
  showReward(slot: RewardSlot): Promise<boolean> {
    if (isInterstitialSlot(slot)) return Promise.resolve(false);
    return this.show(slot, CompleteState.rewarded);
  }

  /** True only when an interstitial of an interstitial slot was shown and closed. */
  showInterstitial(slot: RewardSlot): Promise<boolean> {
    if (!isInterstitialSlot(slot)) return Promise.resolve(false);
    return this.show(slot, CompleteState.closed);
  }

  dispose(): void {
    this.disposed = true;
    this.retryAfterMs.clear();
    this.preloadsInFlight.clear();
    for (const end of [...this.pendingWaits]) end();
    this.notifier.dispose();
  }

  private get ads(): AppLovinAds {
    this.resolvedAds ??= (this.options.ads ?? appLovinAds)();
    return this.resolvedAds;
  }

  private async preload(slot: RewardSlot): Promise<void> {
    if (this.disposed) return;
    const key = this.keyOf(slot);
    if (this.isLoadedInEngine(key)) return this.finishPreload(key, true);
    const inFlight = this.preloadsInFlight.get(key);
    if (inFlight !== undefined) {
      this.markLoading(key);
      const isLoaded = await this.settleLoad(inFlight, `AppLovin shared preload failed for ${slot}`);
      if (!this.disposed && (isLoaded || this.isLoadedInEngine(key))) this.finishPreload(key, true);
      return;
    }
    if (this.notifier.value.isLoading(slot)) return;
    this.markLoading(key);
    this.ads.applyAudioPreference();
    const load = this.ads.presenter.preloadAd(rewardSlotScene(slot));
    this.preloadsInFlight.set(key, load);
    const isLoaded = await this.settleLoad(load, `AppLovin preload failed for ${slot}`);
    if (this.preloadsInFlight.get(key) === load) this.preloadsInFlight.delete(key);
    if (!this.disposed) this.finishPreload(key, isLoaded || this.isLoadedInEngine(key));
  }

  private async settleLoad(load: Promise<boolean>, failure: string): Promise<boolean> {
    try {
      return await load;
    } catch (error) {
      this.print(`${failure}: ${errorWithStack(error)}`);
      return false;
    }
  }

  private waitForReady(slot: RewardSlot, limitMs: number): Promise<boolean> {
    if (this.isReadyNow(slot)) return Promise.resolve(true);
    return new Promise<boolean>((resolve) => {
      const onChange = () => {
        if (this.isReadyNow(slot)) end(true);
      };
      // A failed load does not end the wait: the limit does.
      const timer = this.clock.timer(limitMs, () => end(this.isReadyNow(slot)));
      const subscription = this.ads.presenter.engine.adsPromise.listen(this.keyOf(slot), onChange);
      const end = (isReady: boolean) => {
        if (!this.pendingWaits.delete(stop)) return;
        timer.cancel();
        subscription.cancel();
        this.notifier.removeListener(onChange);
        resolve(isReady);
      };
      const stop = () => end(false);
      this.pendingWaits.add(stop);
      this.notifier.addListener(onChange);
    });
  }

  private async show(slot: RewardSlot, expected: CompleteState): Promise<boolean> {
    if (this.disposed || this.showing) return false;
    if (isInterstitialSlot(slot)) {
      const cooldownSeconds = (
        this.options.interstitialCooldownSeconds ??
        (() => RemoteConfigsManager.instance.adExperienceConfig.interstitialCooldownSeconds)
      )();
      if (!this.ads.cooldown.canShow(cooldownSeconds)) return false;
    }
    this.showing = true;
    try {
      this.ads.applyAudioPreference();
      await this.ensurePreloaded(slot);
      this.syncFromEngine(slot);
      if (this.disposed || !this.notifier.value.isReady(slot)) return false;
      this.consume(this.keyOf(slot));
      const parameters = {
        ad_slot: slot,
        ad_scene: rewardSlotScene(slot),
        ad_format: rewardSlotAdFormat(slot),
      };
      this.logEvent('expose_ad_page', parameters);
      let result: CompleteState;
      try {
        result = await this.ads.presenter.showPresentAvailableAd(rewardSlotScene(slot));
      } catch (error) {
        this.print(`AppLovin show failed for ${slot}: ${errorWithStack(error)}`);
        void this.ensurePreloaded(slot);
        return false;
      }
      // The next ad loads while the player goes on.
      void this.ensurePreloaded(slot);
      if (result !== expected) return false;
      this.logEvent('ad_play_complete', { ...parameters, complete_state: expected, result });
      const engagement = this.options.engagement ?? AdjustEngagementTracker.instance;
      if (isInterstitialSlot(slot)) void engagement.recordInterstitialComplete();
      else engagement.recordRewardComplete();
      return true;
    } finally {
      this.showing = false;
    }
  }

  private keyOf(slot: RewardSlot): string {
    return this.ads.presenter.getSenceKey(rewardSlotScene(slot));
  }

  private slotsOfKey(key: string): RewardSlot[] {
    return allRewardSlots.filter((slot) => this.keyOf(slot) === key);
  }

  private isLoadedInEngine(key: string): boolean {
    return this.ads.presenter.engine.adsPromise.getLoadStateForSence(key) === AdsLoadState.loaded;
  }

  private isBusy(slot: RewardSlot): boolean {
    const state = this.notifier.value;
    return state.isReady(slot) || state.isLoading(slot);
  }

  private isReadyNow(slot: RewardSlot): boolean {
    return !this.disposed && (this.syncFromEngine(slot) || this.notifier.value.isReady(slot));
  }

  private publish(next: RewardAdState): void {
    if (!this.disposed) this.notifier.value = next;
  }

  private markLoading(key: string): void {
    this.publish(this.notifier.value.withSlots(this.slotsOfKey(key), 'loading'));
  }

  private finishPreload(key: string, isLoaded: boolean): void {
    if (this.disposed) return;
    const slots = this.slotsOfKey(key);
    for (const slot of slots) {
      if (isLoaded) this.retryAfterMs.delete(slot);
      else this.retryAfterMs.set(slot, this.clock.now() + retryAfterFailedLoadMs);
    }
    this.publish(this.notifier.value.withSlots(slots, isLoaded ? 'ready' : 'idle'));
  }

  /** The loaded ad is about to be used. */
  private consume(key: string): void {
    const slots = this.slotsOfKey(key);
    if (slots.some((slot) => this.notifier.value.isReady(slot)))
      this.publish(this.notifier.value.withSlots(slots, 'idle'));
  }

  /** True when the engine holds a loaded ad of the slot's key, which then makes the key's slots ready. */
  private syncFromEngine(slot: RewardSlot): boolean {
    const key = this.keyOf(slot);
    if (!this.isLoadedInEngine(key)) return false;
    if (!this.notifier.value.isReady(slot)) this.finishPreload(key, true);
    return true;
  }
}

/** A new service for one screen, not yet initialised. */
export function createRewardAdService(options?: RewardAdServiceOptions): MobileRewardAdService {
  return new MobileRewardAdService(options);
}
