// The home screen's state: one object over the fields every group shares, composed of its lifecycle and
// reconciliation, the card actions, and the handlers of its layers (settings, profile editor, shop). The view reads the
// fields and calls the handlers; a handler's failure that nothing else catches is reported, never thrown at a tap.
import type { ValueListenable } from '../../core/utils/notifier';
import { playCheckInDateKey } from '../../game/data/playCheckIn';
import { HomeMenuActions } from './HomeMenuActions';
import { HomeMenuCore, type HomeMenuInputs, type HomeMenuPlatform } from './HomeMenuCore';
import type { HomeMenuFields } from './homeMenuFields';
import { HomeMenuLifecycle } from './HomeMenuLifecycle';
import { HomeProfileEditor } from './HomeProfileEditor';
import { HomeSettingsActions } from './HomeSettingsActions';
import { HomeShop, type HomePurchaseServices } from './HomeShop';
import { HomeToast } from './HomeToast';

export class HomeMenuScreenState {
  readonly core: HomeMenuCore;
  readonly toast: HomeToast;
  readonly lifecycle: HomeMenuLifecycle;
  readonly actions: HomeMenuActions;
  readonly profile: HomeProfileEditor;
  readonly shop: HomeShop;
  readonly settings: HomeSettingsActions;
  private isStarted = false;

  constructor(
    inputs: HomeMenuInputs,
    platform: HomeMenuPlatform,
    purchases: ValueListenable<HomePurchaseServices | null>,
  ) {
    const core = new HomeMenuCore(inputs, platform);
    this.core = core;
    this.toast = new HomeToast(platform.ticker, () => core.update({ dailyToastText: null }));
    this.lifecycle = new HomeMenuLifecycle(core, {
      scheduleLeaderboardRewardFlowIfNeeded: () => this.actions.scheduleLeaderboardRewardFlowIfNeeded(),
      logHomeMenuExposure: () => this.actions.logHomeMenuExposure(),
      isSettingsCovering: () => this.settings.settingsOpen || this.settings.isShareRewardOfferActive,
      loadFeedbackSwitches: async () => {
        await this.settings.show();
        return this.settings.switches;
      },
    });
    const layerHooks = {
      discardLeaderboardSeasonStartDialogPreparation: () =>
        this.lifecycle.discardLeaderboardSeasonStartDialogPreparation(),
      resumeDeferredLeaderboardReconciliation: () => this.lifecycle.resumeDeferredLeaderboardReconciliation(),
    };
    this.actions = new HomeMenuActions(
      core,
      {
        ...layerHooks,
        reconcileLeaderboardAtHome: (trigger) => this.lifecycle.reconcileLeaderboardAtHome(trigger),
        loadState: () => this.lifecycle.loadState(),
      },
      this.toast,
    );
    this.profile = new HomeProfileEditor(core, layerHooks);
    this.shop = new HomeShop(core, layerHooks, purchases);
    this.settings = new HomeSettingsActions(
      {
        database: inputs.database,
        readFeedbackSettings: platform.readFeedbackSettings,
        feedback: inputs.feedback,
        progressStore: inputs.progressStore,
        ...platform.settingsHost,
        logEvent: (name, parameters) => core.log(name, parameters),
        homeParameters: (progress) => this.actions.homeAnalyticsParameters(progress),
        switchLocale: platform.switchLocale,
        showShareRewardDialog: platform.pages.showShareRewardDialog,
        ...layerHooks,
      },
      inputs,
    );
    this.settings.addListener(() => core.update({}));
  }

  get fields(): Readonly<HomeMenuFields> {
    return this.core.fields;
  }

  /** Today's check-in was recorded when home loaded; it turns false by itself at local midnight. */
  get checkedInToday(): boolean {
    const { playCheckInTodayKey, clockNow } = this.core.fields;
    return playCheckInTodayKey !== null && playCheckInTodayKey === playCheckInDateKey(new Date(clockNow));
  }

  /** Once: the creation work and the first loads. */
  start(): void {
    if (this.isStarted) return;
    this.isStarted = true;
    this.lifecycle.start();
    this.shop.start();
  }

  get isDisposed(): boolean {
    return !this.core.isMounted;
  }

  /** The screen is gone: timers, listeners and the toast are released; work under way finishes quietly. */
  dispose(): void {
    this.settings.hide();
    this.settings.dispose();
    this.lifecycle.dispose();
    this.shop.dispose();
    this.toast.dispose();
    this.core.unmount();
  }

  /** Runs a tap's work; a failure it lets through is reported. */
  guard(work: Promise<unknown>, context: string): void {
    work.catch((error: unknown) => this.core.report(error, context));
  }
}
