// The home screen's settings: whether the overlay is open, its switches, and the handlers behind its controls (the
// switches stored and applied, the language stored and switched to, the legal pages, the feedback mail, and
// sharing the app with its one-time reward of two cat radars and two light hints). The home screen's state holds
// it as its settings group, and asks it whether it covers home.
import type { AnalyticsParameters } from 'firebase_module_interface';
import { ChangeNotifier } from '../../core/utils/notifier';
import type { GameDatabase } from '../../game/data/GameDatabase';
import type { GameProgress } from '../../game/data/GameProgress';
import type { GameProgressStore } from '../../game/data/GameProgressStore';
import {
  SettingsFeedbackSwitches,
  type SettingsFeedbackSwitchesServices,
} from '../../game/ui/SettingsFeedbackSwitches';
import { SettingsLinks, type SettingsLinksServices } from '../../game/ui/SettingsLinks';
import { shareRewardCount } from '../../game/widgets/shareReward/shareRewardCount';
import { numberRun } from '../../localization/ltrRun';
import type { Locale } from '../../localization/Locale';
import { tr } from '../../localization/tr';
import type { ShareOrigin } from '../../platform/systemShare';

export interface HomeSettingsServices extends SettingsFeedbackSwitchesServices, SettingsLinksServices {
  readonly database: SettingsFeedbackSwitchesServices['database'] & Pick<GameDatabase, 'writeAppLocale'>;
  readonly feedback: SettingsFeedbackSwitchesServices['feedback'];
  readonly progressStore: Pick<GameProgressStore, 'isLoaded' | 'current' | 'updateAndPersist'>;
  readonly logEvent: (name: string, parameters: AnalyticsParameters) => void;
  /** Home's common event parameters of a progress. */
  readonly homeParameters: (progress: GameProgress) => AnalyticsParameters;
  /** Makes the locale current, so that the whole app shows it. */
  readonly switchLocale: (locale: Locale) => Promise<void>;
  /** Opens the share-reward dialog over everything; true once its share action answered true. */
  readonly showShareRewardDialog: (onShare: () => Promise<boolean>) => Promise<boolean>;
  readonly isShareRewardEnabled: () => boolean;
  readonly showToast: (text: string) => void;
  readonly reportError: (error: unknown, context: string) => void;
  /** The leaderboard steps that wait while settings are open (none yet). */
  readonly discardSeasonStartDialogPreparation?: () => void;
  readonly resumeDeferredLeaderboardReconciliation?: () => void;
}

/** The home screen's inputs from the app root, the latest of which are always the ones called. */
export interface HomeSettingsHost {
  readonly onDarkModeChanged: (value: boolean) => void;
  readonly onTilePatternsChanged: (value: boolean) => void;
}

const overlaySource = { source: 'settings_overlay' } as const;

export class HomeSettingsActions extends ChangeNotifier {
  settingsOpen = false;
  readonly switches: SettingsFeedbackSwitches;
  readonly links: SettingsLinks;
  /** A share-reward offer runs; a further share tap only sounds and logs. */
  private shareRewardOfferActive = false;
  private isShown = false;

  constructor(
    private readonly services: HomeSettingsServices,
    private host: HomeSettingsHost,
  ) {
    super();
    this.switches = new SettingsFeedbackSwitches(services, services.logEvent, () => this.notifyListeners());
    this.links = new SettingsLinks(services, services.logEvent, () => this.isShown);
  }

  updateHost(host: HomeSettingsHost): void {
    this.host = host;
  }

  /** Home is shown: the stored switches are read (again, after a view taken away and put back). */
  show(): Promise<void> {
    this.isShown = true;
    return this.switches.load(() => this.isShown);
  }

  /** While the offer runs, home keeps its season reconciliation for later. */
  get isShareRewardOfferActive(): boolean {
    return this.shareRewardOfferActive;
  }

  /** Home is gone: what arrives later changes nothing and shows nothing. */
  hide(): void {
    this.isShown = false;
  }

  /** The gift after the share button's label: the reward is switched on and not yet claimed. */
  get showShareRewardMark(): boolean {
    const { progressStore } = this.services;
    return (
      this.services.isShareRewardEnabled() &&
      progressStore.isLoaded &&
      !progressStore.current.shareRewardClaimed
    );
  }

  readonly openSettings = (): void => {
    this.services.discardSeasonStartDialogPreparation?.();
    this.services.feedback.tap();
    this.services.logEvent('click_settings', { source: 'home_menu' });
    this.settingsOpen = true;
    this.notifyListeners();
  };

  readonly closeSettings = ({ playFeedback = true }: { playFeedback?: boolean } = {}): void => {
    if (!this.settingsOpen) return;
    if (playFeedback) this.services.feedback.tap();
    this.settingsOpen = false;
    this.notifyListeners();
    this.services.resumeDeferredLeaderboardReconciliation?.();
  };

  readonly setDarkModeEnabled = (on: boolean): void => {
    this.services.logEvent(on ? 'settings_dark_mode_on' : 'settings_dark_mode_off', overlaySource);
    this.host.onDarkModeChanged(on);
  };

  readonly setTilePatternsEnabled = (on: boolean): void => {
    this.services.logEvent(on ? 'settings_tile_patterns_on' : 'settings_tile_patterns_off', overlaySource);
    this.host.onTilePatternsChanged(on);
  };

  /** Stores the language, then shows the whole app in it; a refused store throws to the overlay. */
  readonly saveLanguage = async (locale: Locale): Promise<void> => {
    this.services.feedback.tap();
    await this.services.database.writeAppLocale(locale.toString());
    await this.services.switchLocale(locale);
    if (this.isShown) this.notifyListeners();
  };

  /** The settings share button, called inside its tap so that the share sheet may open. */
  readonly shareApp = async (origin: ShareOrigin | null): Promise<void> => {
    this.services.feedback.tap();
    this.services.logEvent('click_settings_share', overlaySource);
    const { progressStore } = this.services;
    if (
      this.services.isShareRewardEnabled() &&
      progressStore.isLoaded &&
      !progressStore.current.shareRewardClaimed
    ) {
      if (this.shareRewardOfferActive) return;
      if (await this.offerSettingsShareReward(progressStore.current, origin)) return;
    }
    await this.links.sharePlainly(origin);
  };

  /** True when the offer took the tap; false when the caller shares plainly. */
  async offerSettingsShareReward(progress: GameProgress, origin: ShareOrigin | null): Promise<boolean> {
    if (!this.services.isShareRewardEnabled()) return false;
    this.shareRewardOfferActive = true;
    let offered = progress;
    const log = (name: string, result: string, state = offered) =>
      this.services.logEvent(name, {
        ...this.services.homeParameters(state),
        ...overlaySource,
        hint_type: 'settings_share',
        result,
      });
    try {
      if (!progress.shareRewardPromptShown) {
        try {
          offered = await this.services.progressStore.updateAndPersist((p) =>
            p.shareRewardPromptShown ? p : p.copyWith({ shareRewardPromptShown: true }),
          );
        } catch (error) {
          this.services.reportError(error, 'while persisting the settings share reward prompt');
          log('share_reward_failure', 'prompt_persist_failed');
          return false;
        }
        if (!this.isShown) return true;
        this.notifyListeners();
      }
      log('expose_share_reward', 'shown');
      let isGranted = false;
      let runningShare: Promise<boolean> = Promise.resolve(false);
      const shareAction = async (): Promise<boolean> => {
        const outcome = await this.links.shareForReward(
          origin,
          log,
          'while opening the settings share reward sheet',
        );
        if (outcome === null) return false;
        let isGrantedHere = false;
        let stored: GameProgress;
        try {
          stored = await this.services.progressStore.updateAndPersist((p) => {
            if (p.shareRewardClaimed) return p;
            isGrantedHere = true;
            return p.copyWith({
              sharedCatHints: Math.max(p.sharedCatHints, 0) + shareRewardCount,
              sharedLightHints: Math.max(p.sharedLightHints, 0) + shareRewardCount,
              shareRewardPromptShown: true,
              shareRewardClaimed: true,
            });
          });
        } catch (error) {
          this.services.reportError(error, 'while persisting the settings share reward');
          log('share_reward_failure', 'reward_persist_failed');
          return false;
        }
        if (this.isShown) this.notifyListeners();
        if (isGrantedHere) {
          isGranted = true;
          log('share_reward_success', outcome, stored);
        }
        return true;
      };
      const isAccepted = await this.services.showShareRewardDialog(() => (runningShare = shareAction()));
      // A back taken while a share runs closes the dialog with false at once: the share decides, not the back.
      await runningShare;
      if (this.isShown) {
        if (isGranted)
          this.services.showToast(tr('shareReward.success', { count: numberRun(shareRewardCount) }));
        else if (!isAccepted) log('share_reward_dismissed', 'not_now');
      }
      return true;
    } finally {
      this.shareRewardOfferActive = false;
      this.services.resumeDeferredLeaderboardReconciliation?.();
    }
  }
}
