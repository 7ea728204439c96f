// The game screen's settings: whether the overlay is open, the four sound and vibration switches as it shows
// them, the tile-pattern discovery, and the handlers behind the overlay's controls (each switch stored and
// applied, the restart, the way home, the legal pages, the feedback mail, and sharing the app with its one-time
// reward). The game screen's state owns it, reads its fields and hands the overlay its handlers.
import type { AnalyticsParameters } from 'firebase_module_interface';
import { ChangeNotifier } from '../../core/utils/notifier';
import { numberRun } from '../../localization/ltrRun';
import { tr } from '../../localization/tr';
import type { ShareOrigin } from '../../platform/systemShare';
import type { GameDatabase } from '../data/GameDatabase';
import type { GameSnapshot } from '../engine/GameSnapshot';
import type { MeadowlyGame } from '../engine/MeadowlyGame';
import { shareRewardCount } from '../widgets/shareReward/shareRewardCount';
import { SettingsFeedbackSwitches, type SettingsFeedbackSwitchesServices } from './SettingsFeedbackSwitches';
import { SettingsLinks, type SettingsLinksServices } from './SettingsLinks';

export type SettingsGame = Pick<
  MeadowlyGame,
  'snapshot' | 'progress' | 'resetLevel' | 'consumeShareRewardPrompt' | 'grantShareReward'
>;

export interface MeadowlyScreenSettingsServices
  extends SettingsFeedbackSwitchesServices, SettingsLinksServices {
  readonly database: SettingsFeedbackSwitchesServices['database'] &
    Pick<GameDatabase, 'readTilePatternsFeatureSeen' | 'markTilePatternsFeatureSeen'>;
  readonly feedback: SettingsFeedbackSwitchesServices['feedback'];
  /** Sends an event with its own parameters laid over the common ones of the snapshot. */
  readonly logGameEvent: (name: string, own: AnalyticsParameters, snapshot: GameSnapshot) => void;
  /** Opens the share-reward dialog over everything; true once its share action answered true. */
  readonly showShareRewardDialog: (onShare: () => Promise<boolean>) => Promise<boolean>;
  readonly isShareRewardEnabled: () => boolean;
  readonly showToast: (text: string) => void;
  readonly reportError: (error: unknown, context: string) => void;
}

/** The screen's inputs from the app root, the latest of which are always the ones called. */
export interface MeadowlyScreenSettingsHost {
  /** The app root stores and applies these two; the screen shows what it passes back. */
  readonly onDarkModeChanged: (value: boolean) => void;
  readonly onTilePatternsChanged: (value: boolean) => void;
  /** Leaves for home; the screen offers no way home without it. */
  readonly onReturnHome?: () => void;
}

export interface ShareRewardOfferOptions {
  readonly analyticsSource?: string;
  readonly requireFreshPrompt?: boolean;
  readonly origin?: ShareOrigin | null;
}

const overlaySource = { source: 'settings_overlay' } as const;

export class MeadowlyScreenSettings extends ChangeNotifier {
  settingsOpen = false;
  /** The sound and vibration switches as the overlay shows them, and their toggles. */
  readonly switches: SettingsFeedbackSwitches;
  /** The legal pages, the feedback mail and the plain share. */
  readonly links: SettingsLinks;
  /** Null until read; while not true the overlay shows the tile-pattern badge. */
  tilePatternsFeatureSeen: boolean | null = null;
  /** A share-reward offer is on screen. */
  shareRewardOfferOpen = false;

  constructor(
    private readonly game: SettingsGame,
    private readonly services: MeadowlyScreenSettingsServices,
    private host: MeadowlyScreenSettingsHost,
  ) {
    super();
    const log = (name: string, own: AnalyticsParameters) => this.log(name, own);
    this.switches = new SettingsFeedbackSwitches(services, log, () => this.notifyListeners());
    this.links = new SettingsLinks(services, log, () => this.isShown);
  }

  updateHost(host: MeadowlyScreenSettingsHost): void {
    this.host = host;
  }

  private isShown = false;

  /**
   * The screen is shown: reads the stored switches and the tile-pattern discovery (again, after a view that was
   * taken away and put back); a toggle made meanwhile keeps its value.
   */
  show(): void {
    this.isShown = true;
    void this.switches.load(() => this.isShown);
    void this.loadTilePatternsFeatureSeen();
  }

  /** The screen is gone: answers that arrive later change nothing and show nothing. */
  hide(): void {
    this.isShown = false;
  }

  get showTilePatternsBadge(): boolean {
    return this.tilePatternsFeatureSeen !== true;
  }

  /** The gift after the share button's label: the reward is on, unclaimed, and this is no double-bunny board. */
  get showShareRewardMark(): boolean {
    return (
      !this.game.snapshot.value.isDoubleBunny &&
      this.services.isShareRewardEnabled() &&
      !this.game.progress.shareRewardClaimed
    );
  }

  readonly openSettings = (): void => {
    this.services.feedback.tap();
    this.log('click_settings', { source: 'top_hud' });
    this.settingsOpen = true;
    this.notifyListeners();
  };

  readonly closeSettings = ({ playFeedback = true }: { playFeedback?: boolean } = {}): void => {
    if (!this.settingsOpen) return;
    if (playFeedback) this.services.feedback.tap();
    this.settingsOpen = false;
    this.notifyListeners();
  };

  readonly setDarkModeEnabled = (on: boolean): void => {
    this.log(on ? 'settings_dark_mode_on' : 'settings_dark_mode_off', overlaySource);
    this.host.onDarkModeChanged(on);
  };

  readonly setTilePatternsEnabled = (on: boolean): void => {
    if (this.tilePatternsFeatureSeen !== true) {
      this.tilePatternsFeatureSeen = true;
      this.notifyListeners();
      this.services.database.markTilePatternsFeatureSeen().then(
        (isFirst) => {
          if (isFirst) this.log('new_feature_discovered', { feature: 'tile_patterns', ...overlaySource });
        },
        (error: unknown) => this.services.warn(`[Settings] The discovery was not stored: ${String(error)}`),
      );
    }
    this.log(on ? 'settings_tile_patterns_on' : 'settings_tile_patterns_off', overlaySource);
    this.host.onTilePatternsChanged(on);
  };

  /**
   * The restart row, after the overlay's exit motion: closes it without a second tap sound, lets the host make the
   * board's opening ready for a retry, then restarts.
   */
  readonly restartLevel = (beforeReset?: () => void): void => {
    this.services.feedback.tap();
    this.log('click_replay_level', overlaySource);
    this.closeSettings({ playFeedback: false });
    beforeReset?.();
    this.game.resetLevel();
  };

  /** The back-to-home row, after the overlay's exit motion; none without a way home. */
  get returnHome(): (() => void) | undefined {
    const onReturnHome = this.host.onReturnHome;
    if (onReturnHome === undefined) return undefined;
    return () => {
      this.services.feedback.tap();
      this.log('click_settings_back_to_home', overlaySource);
      this.settingsOpen = false;
      this.notifyListeners();
      onReturnHome();
    };
  }

  /** The settings share button, called inside its tap so that the share sheet may open. */
  readonly shareApp = async (origin: ShareOrigin | null): Promise<void> => {
    this.services.feedback.tap();
    this.log('click_settings_share', overlaySource);
    if (this.services.isShareRewardEnabled() && !this.game.progress.shareRewardClaimed) {
      const isOffered = await this.tryOfferShareReward(this.game.snapshot.value, 'settings_share', {
        analyticsSource: 'settings_overlay',
        requireFreshPrompt: false,
        origin,
      });
      if (isOffered) return;
    }
    await this.links.sharePlainly(origin);
  };

  /**
   * The one-time share reward offer: true when the tap is taken by it (an offer is or was on screen), false when
   * none was made and the caller goes its own way.
   */
  async tryOfferShareReward(
    snapshot: GameSnapshot,
    hintType: string,
    { analyticsSource = 'power_bar', requireFreshPrompt = true, origin = null }: ShareRewardOfferOptions = {},
  ): Promise<boolean> {
    if (this.shareRewardOfferOpen) return true;
    if (!this.services.isShareRewardEnabled()) return false;
    const progress = this.game.progress;
    if ((requireFreshPrompt && progress.shareRewardPromptShown) || progress.shareRewardClaimed) return false;
    const log = (name: string, result: string, state = snapshot) =>
      this.services.logGameEvent(name, { source: analyticsSource, hint_type: hintType, result }, state);
    this.shareRewardOfferOpen = true;
    try {
      if (!progress.shareRewardPromptShown) {
        let isConsumed: boolean;
        try {
          isConsumed = await this.game.consumeShareRewardPrompt();
        } catch (error) {
          this.services.reportError(error, 'while persisting the one-time share reward prompt');
          log('share_reward_failure', 'prompt_persist_failed');
          return false;
        }
        if (!isConsumed) return false;
      }
      if (!this.isShown) return true;
      log('expose_share_reward', 'shown');
      let isGranted = false;
      const shareAction = async (): Promise<boolean> => {
        const outcome = await this.links.shareForReward(origin, log, 'while opening the system share sheet');
        if (outcome === null) return false;
        try {
          if (await this.game.grantShareReward()) {
            isGranted = true;
            log('share_reward_success', outcome, this.game.snapshot.value);
            return true;
          }
        } catch (error) {
          this.services.reportError(error, 'while persisting the one-time share reward');
          log('share_reward_failure', 'reward_persist_failed');
          return false;
        }
        return this.game.progress.shareRewardClaimed;
      };
      const isAccepted = await this.services.showShareRewardDialog(shareAction);
      if (!this.isShown) return true;
      // A back taken while the grant ran closes the dialog with false; the reward is still the player's.
      if (isGranted)
        this.services.showToast(tr('shareReward.success', { count: numberRun(shareRewardCount) }));
      else if (!isAccepted) log('share_reward_dismissed', 'not_now');
      return true;
    } finally {
      this.shareRewardOfferOpen = false;
    }
  }

  private async loadTilePatternsFeatureSeen(): Promise<void> {
    try {
      const isSeen = await this.services.database.readTilePatternsFeatureSeen();
      if (!this.isShown || this.tilePatternsFeatureSeen !== null) return;
      this.tilePatternsFeatureSeen = isSeen;
      this.notifyListeners();
    } catch (error) {
      this.services.warn(`[Settings] The tile-pattern discovery could not be read: ${String(error)}`);
    }
  }

  private log(name: string, own: AnalyticsParameters): void {
    this.services.logGameEvent(name, own, this.game.snapshot.value);
  }
}
