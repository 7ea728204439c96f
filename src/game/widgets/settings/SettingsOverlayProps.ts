// What a host hands the settings overlay on every build: the values it shows and the callbacks behind them.
import type { Locale } from '../../../localization/Locale';
import type { ShareOrigin } from '../../../platform/systemShare';

export interface SettingsOverlayProps {
  readonly musicEnabled: boolean;
  readonly sfxEnabled: boolean;
  readonly voiceEnabled: boolean;
  readonly vibrationEnabled: boolean;
  readonly darkModeEnabled: boolean;
  readonly tilePatternsEnabled: boolean;
  readonly versionLabel: string;
  /** The exit motion has finished: the host removes the overlay. */
  readonly onClose: () => void;
  readonly onMusicChanged: (value: boolean) => void;
  readonly onSfxChanged: (value: boolean) => void;
  readonly onVoiceChanged: (value: boolean) => void;
  readonly onVibrationChanged: (value: boolean) => void;
  readonly onDarkModeChanged: (value: boolean) => void;
  readonly onTilePatternsChanged: (value: boolean) => void;
  /** Run after the exit motion; home, where the row is hidden, passes its close. */
  readonly onRestartLevel: () => void;
  /** When given, the back-to-home row shows; run after the exit motion. */
  readonly onBackToHome?: () => void;
  /** When given (home), the language row shows; resolves once stored and applied, throws when not stored. */
  readonly onSaveLanguage?: (locale: Locale) => Promise<void>;
  readonly onOpenTerms: () => void;
  readonly onOpenPrivacy: () => void;
  readonly onFeedback: () => void;
  /** Called inside the tap, so that the share sheet may open; `origin` is the share button's place. */
  readonly onShare: (origin: ShareOrigin | null) => void;
  readonly onVersionTap: () => void;
  /** The share button's label is followed by a gift. */
  readonly showShareRewardMark: boolean;
  readonly showRestartLevel: boolean;
  readonly showTilePatterns: boolean;
  readonly showTilePatternsBadge: boolean;
}
