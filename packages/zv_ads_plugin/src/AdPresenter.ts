// The app's scenes over one engine: prepares the engine once, lets callers wait for that, and preloads or shows the
// ad of a scene. Nothing here throws to callers on a missing scene or an unprepared engine, and nothing is retried.

import { CompleteState } from './adsStates';
import { InterstitialAdSetting, RewardAdSetting, type AppAdSence, type BaseAdSetting } from './adSettings';
import type { AdEngineInterface } from './AdEngineInterface';

export class AdPresenter<T, K> {
  readonly engine: AdEngineInterface<K>;
  private readonly scenes: ReadonlyMap<T, AppAdSence<T>>;
  private initialized = false;
  private preparing = false;
  private initWaiters: ((initialized: boolean) => void)[] = [];

  /** A later scene with the same value replaces an earlier one. */
  constructor(createEngine: () => AdEngineInterface<K>, scenes: readonly AppAdSence<T>[]) {
    this.scenes = new Map(scenes.map((scene) => [scene.sence, scene]));
    this.engine = createEngine();
  }

  /** The engine was prepared successfully. */
  get isInitialized(): boolean {
    return this.initialized;
  }

  /**
   * Prepares the engine unless it is prepared or a preparation runs (that one is not waited for). An engine that
   * answers false, or fails, leaves the presenter unprepared, so a later call tries again.
   */
  async prepare(): Promise<void> {
    if (this.initialized || this.preparing) return;
    this.preparing = true;
    try {
      this.initialized = await this.engine.setupAdPlatform();
    } finally {
      this.preparing = false;
      const waiters = this.initWaiters;
      this.initWaiters = [];
      for (const complete of waiters) complete(this.initialized);
    }
  }

  /** True at once when prepared; otherwise the outcome of the next preparation. */
  waitAdInit(): Promise<boolean> {
    if (this.initialized) return Promise.resolve(true);
    return new Promise((resolve) => this.initWaiters.push(resolve));
  }

  /** Whether an ad of the scene is loaded (banners: true). */
  async preloadAd(sence: T): Promise<boolean> {
    const setting = this.scenes.get(sence)?.setting;
    if (setting === undefined || !(await this.waitAdInit())) return false;
    if (setting instanceof RewardAdSetting) return this.engine.loadRewardedVideoAd(setting);
    if (setting instanceof InterstitialAdSetting) return this.engine.loadInterstitialAd(setting);
    return this.engine.prepareBannerAd();
  }

  /** The result of showing the scene's ad; banners are views, not shows, and give failed. */
  async showPresentAvailableAd(sence: T): Promise<CompleteState> {
    const setting = this.scenes.get(sence)?.setting;
    if (setting === undefined || !(await this.waitAdInit())) return CompleteState.failed;
    if (setting instanceof RewardAdSetting) return this.engine.showRewardedVideoAd(setting);
    if (setting instanceof InterstitialAdSetting) return this.engine.showInterstitialAd(setting);
    return CompleteState.failed;
  }

  /** The engine's key of a configured scene; asking for a scene that is not configured is the caller's error. */
  getSenceKey(sence: T): K {
    return this.engine.getSenceKey(this.settingOf(sence));
  }

  private settingOf(sence: T): BaseAdSetting {
    const scene = this.scenes.get(sence);
    if (scene === undefined) throw new Error(`The ad scene ${String(sence)} is not configured`);
    return scene.setting;
  }
}
