// The game screen's settings: whether the overlay is open, the four sound and vibration switches as it shows
// them, the tile-pattern discovery, and the handlers behind the overlay's controls (each switch stored and
// applied, the restart, the way home, the legal pages, the feedback mail, and sharing the app with its one-time
// reward). The game screen's state will hold these fields and keep the handlers; until then this holds both.
import type { AnalyticsParameters } from 'firebase_module_interface';
import { ChangeNotifier } from '../../core/utils/notifier';
import { tr } from '../../localization/tr';
import type { ShareOrigin, SystemShare, SystemShareParams } from '../../platform/systemShare';
import type { GameDatabase } from '../data/GameDatabase';
import type { GameFeedbackController } from '../engine/feedback/GameFeedbackController';
import type { GameFeedbackSettings } from '../engine/feedback/GameFeedbackSettings';
import type { GameSnapshot } from '../engine/GameSnapshot';
import type { MeadowlyGame } from '../engine/MeadowlyGame';
import { shareRewardCount } from '../widgets/shareReward/showShareRewardDialog';

export type SettingsGame = Pick<
  MeadowlyGame,
  'snapshot' | 'progress' | 'resetLevel' | 'consumeShareRewardPrompt' | 'grantShareReward'
>;

export interface MeadowlyScreenSettingsServices {
  readonly database: Pick<
    GameDatabase,
    | 'writeMusicEnabled'
    | 'writeSfxEnabled'
    | 'writeVoiceEnabled'
    | 'writeVibrationEnabled'
    | 'readTilePatternsFeatureSeen'
    | 'markTilePatternsFeatureSeen'
  >;
  readonly readFeedbackSettings: () => Promise<GameFeedbackSettings>;
  readonly feedback: Pick<
    GameFeedbackController,
    'tap' | 'setMusicEnabled' | 'setSfxEnabled' | 'setVoiceEnabled' | 'vibrationEnabled'
  >;
  /** Ads play muted unless sound effects are on. */
  readonly syncAdAudio: (sfxEnabled: boolean) => void;
  /** Sends an event with its own parameters laid over the common ones of the snapshot. */
  readonly logGameEvent: (name: string, own: AnalyticsParameters, snapshot: GameSnapshot) => void;
  readonly share: SystemShare;
  /** Opens the share-reward dialog over everything; true once its share action answered true. */
  readonly showShareRewardDialog: (onShare: () => Promise<boolean>) => Promise<boolean>;
  readonly isShareRewardEnabled: () => boolean;
  readonly openUrl: (url: string) => boolean;
  readonly sendFeedbackEmail: () => Promise<void>;
  readonly links: {
    readonly storeListing: string;
    readonly shortShare: string;
    readonly terms: string;
    readonly privacy: string;
  };
  readonly showToast: (text: string) => void;
  /** Hides the snack bar showing, then shows this one. */
  readonly showSnackBar: (text: string, durationMs: number) => void;
  readonly reportError: (error: unknown, context: string) => void;
  readonly warn: (message: string) => void;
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
const linkShownMs = 1800;

export class MeadowlyScreenSettings extends ChangeNotifier {
  settingsOpen = false;
  musicEnabled = false;
  sfxEnabled = true;
  voiceEnabled = true;
  vibrationEnabled = true;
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
    void this.loadFeedbackSettings();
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

  readonly setMusicEnabled = (on: boolean): void => {
    this.musicEnabled = on;
    this.notifyListeners();
    this.log(on ? 'settings_music_on' : 'settings_music_off', overlaySource);
    this.store('music', () => this.services.database.writeMusicEnabled(on));
    void this.services.feedback.setMusicEnabled(on);
  };

  readonly setSfxEnabled = (on: boolean): void => {
    this.sfxEnabled = on;
    this.notifyListeners();
    this.services.syncAdAudio(on);
    this.log(on ? 'settings_sfx_on' : 'settings_sfx_off', overlaySource);
    this.store('sound effects', () => this.services.database.writeSfxEnabled(on));
    void this.services.feedback.setSfxEnabled(on);
    // The switch is on before the tap: the player hears what they turned on.
    if (on) this.services.feedback.tap();
  };

  readonly setVoiceEnabled = (on: boolean): void => {
    this.voiceEnabled = on;
    this.notifyListeners();
    this.log(on ? 'settings_voice_on' : 'settings_voice_off', overlaySource);
    this.store('voice', () => this.services.database.writeVoiceEnabled(on));
    void this.services.feedback.setVoiceEnabled(on);
  };

  readonly setVibrationEnabled = (on: boolean): void => {
    this.vibrationEnabled = on;
    this.notifyListeners();
    this.log(on ? 'settings_vibration_on' : 'settings_vibration_off', overlaySource);
    this.store('vibration', () => this.services.database.writeVibrationEnabled(on));
    this.services.feedback.vibrationEnabled = on;
    if (on) this.services.feedback.tap();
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

  /** The restart row, after the overlay's exit motion: closes it without a second tap sound, then restarts. */
  readonly restartLevel = (): void => {
    this.services.feedback.tap();
    this.log('click_replay_level', overlaySource);
    this.closeSettings({ playFeedback: false });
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

  readonly openTerms = (): void => this.openLegalUrl(this.services.links.terms, 'click_settings_terms');

  readonly openPrivacy = (): void => this.openLegalUrl(this.services.links.privacy, 'click_settings_privacy');

  readonly sendFeedbackEmail = (): void => {
    this.services.feedback.tap();
    this.log('click_settings_feedback', overlaySource);
    // A mail that cannot be opened is let go: nothing is shown or reported.
    this.services.sendFeedbackEmail().catch(() => undefined);
  };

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
    try {
      await this.services.share(this.shareParams(this.services.links.storeListing, origin));
    } catch (error) {
      this.services.warn(`[Settings] The app could not be shared: ${String(error)}`);
      // The player can still share the link by hand.
      if (this.isShown) this.services.showSnackBar(this.services.links.storeListing, linkShownMs);
    }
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
        log('click_share_reward', 'share_sheet_requested');
        let outcome;
        try {
          outcome = await this.services.share(this.shareParams(this.services.links.shortShare, origin));
        } catch (error) {
          this.services.reportError(error, 'while opening the system share sheet');
          log('share_reward_failure', 'share_failed');
          return false;
        }
        if (outcome === 'dismissed') {
          log('share_reward_dismissed', 'dismissed');
          return false;
        }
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
      if (isGranted) this.services.showToast(tr('shareReward.success', { count: String(shareRewardCount) }));
      else if (!isAccepted) log('share_reward_dismissed', 'not_now');
      return true;
    } finally {
      this.shareRewardOfferOpen = false;
    }
  }

  private shareParams(link: string, origin: ShareOrigin | null): SystemShareParams {
    const title = tr('app.title');
    return { text: tr('settings.shareMessage', { link }), subject: title, title, origin };
  }

  private openLegalUrl(url: string, eventName: string): void {
    this.services.feedback.tap();
    this.log(eventName, overlaySource);
    if (!this.services.openUrl(url) && this.isShown) this.services.showSnackBar(url, linkShownMs);
  }

  private async loadFeedbackSettings(): Promise<void> {
    try {
      const settings = await this.services.readFeedbackSettings();
      this.services.syncAdAudio(settings.sfxEnabled);
      if (!this.isShown) return;
      this.musicEnabled = settings.musicEnabled;
      this.sfxEnabled = settings.sfxEnabled;
      this.voiceEnabled = settings.voiceEnabled;
      this.vibrationEnabled = settings.vibrationEnabled;
      this.notifyListeners();
    } catch (error) {
      this.services.warn(`[Settings] The sound switches could not be read: ${String(error)}`);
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

  /** Stores are started, not awaited; a refused one leaves the switch applied for this run only. */
  private store(name: string, write: () => Promise<unknown>): void {
    write().catch((error: unknown) =>
      this.services.warn(`[Settings] The ${name} switch was not stored: ${String(error)}`),
    );
  }

  private log(name: string, own: AnalyticsParameters): void {
    this.services.logGameEvent(name, own, this.game.snapshot.value);
  }
}
