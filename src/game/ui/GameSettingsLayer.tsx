// The game screen's settings: the settings button at the top right (the heads-up display will hold it) and, while
// open, the settings overlay with the screen's switches, its restart and way home, and sharing the app.
import { useEffect, useLayoutEffect, useState } from 'react';
import { ZVLogger } from 'zv_logger';
import { GA } from '../../core/analytics/ga';
import { syncAppLovinAdAudioWithSfx } from '../../core/ads/appLovinSdk';
import { privacyPolicyUrl, termsOfServiceUrl } from '../../core/config/legalPages';
import { shortShareUrl, storeListingUrl } from '../../core/config/shareLinks';
import { FeedbackUtil } from '../../core/feedback/FeedbackUtil';
import { RemoteConfigsManager } from '../../core/firebase/remoteConfigsManager';
import { useListenable, useValueListenable } from '../../core/utils/useListenable';
import { GamePressable } from '../../core/widgets/GamePressable';
import { useRouteOwner } from '../../core/widgets/navigator/navigatorContext';
import { showMeadowlyFloatingToast } from '../../core/widgets/overlay/showMeadowlyFloatingToast';
import { hideCurrentSnackBar, showSnackBar } from '../../core/widgets/overlay/showSnackBar';
import { PackagedIcon } from '../../core/widgets/PackagedIcon';
import { tr } from '../../localization/tr';
import { reportFrameworkError } from '../../platform/errorHooks';
import { readPackageInfo } from '../../platform/packageInfo';
import { shareWithSystem, type SystemShare } from '../../platform/systemShare';
import { openUrl } from '../../platform/urlOpener';
import type { GameDatabase } from '../data/GameDatabase';
import type { GameFeedbackController } from '../engine/feedback/GameFeedbackController';
import { readGameFeedbackSettings } from '../engine/feedback/readGameFeedbackSettings';
import { SettingsOverlay } from '../widgets/settings/SettingsOverlay';
import { NewFeatureBadge } from '../widgets/shared/NewFeatureBadge';
import { showShareRewardDialog } from '../widgets/shareReward/showShareRewardDialog';
import { gameEventParameters } from './gameEventParameters';
import './gameSettingsLayer.css';
import { MeadowlyScreenSettings, type SettingsGame } from './MeadowlyScreenSettings';

export interface GameSettingsLayerProps {
  readonly game: SettingsGame;
  readonly database: GameDatabase;
  readonly feedback: GameFeedbackController;
  readonly darkModeEnabled: boolean;
  readonly tilePatternsEnabled: boolean;
  readonly onDarkModeChanged: (value: boolean) => void;
  readonly onTilePatternsChanged: (value: boolean) => void;
  readonly onReturnHome?: () => void;
  /** The app's share; the system's unless a test gives another. */
  readonly share?: SystemShare;
}

const versionLabel = readPackageInfo().version;

export function GameSettingsLayer(props: GameSettingsLayerProps) {
  const { game, database, feedback } = props;
  const owner = useRouteOwner();
  const [settings] = useState(
    () =>
      new MeadowlyScreenSettings(
        game,
        {
          database,
          readFeedbackSettings: () => readGameFeedbackSettings(database),
          feedback,
          syncAdAudio: syncAppLovinAdAudioWithSfx,
          logGameEvent: (name, own, snapshot) =>
            void GA.logEvent(name, gameEventParameters(snapshot, own)).catch((error: unknown) =>
              ZVLogger.warning(`[Settings] ${name} was not logged: ${String(error)}`),
            ),
          share: props.share ?? shareWithSystem,
          showShareRewardDialog: (onShare) => showShareRewardDialog(owner, feedback, onShare),
          isShareRewardEnabled: () => RemoteConfigsManager.instance.shareRewardEnabled,
          openUrl: (url) => openUrl(url),
          sendFeedbackEmail: () => new FeedbackUtil().sendFeedbackEmail(),
          links: {
            storeListing: storeListingUrl,
            shortShare: shortShareUrl,
            terms: termsOfServiceUrl,
            privacy: privacyPolicyUrl,
          },
          showToast: (text) => showMeadowlyFloatingToast(text),
          showSnackBar: (text, durationMs) => {
            hideCurrentSnackBar();
            showSnackBar(text, durationMs);
          },
          reportError: (error, context) =>
            reportFrameworkError({
              error,
              stack: error instanceof Error ? error.stack : undefined,
              context,
              handled: true,
            }),
          warn: (message) => ZVLogger.warning(message),
        },
        props,
      ),
  );
  useLayoutEffect(() => settings.updateHost(props));
  useListenable(settings);
  // The gift after the share button's label follows the progress the game publishes.
  useValueListenable(game.snapshot);
  useEffect(() => {
    settings.show();
    return () => settings.hide();
  }, [settings]);

  return (
    <>
      <GamePressable
        onTap={settings.openSettings}
        role="button"
        label={tr('settings.title')}
        testId="game-settings-button"
        className="game-settings-button"
      >
        <NewFeatureBadge
          isShown={settings.showTilePatternsBadge}
          scale={1}
          badgeSize={17}
          overhang={4}
          badgeTestId="game-settings-new-feature-badge"
        >
          <PackagedIcon
            alt=""
            draggable={false}
            path="assets/images/ui/top_button_settings.png"
            style={{ display: 'block', width: 40, height: 40 }}
          />
        </NewFeatureBadge>
      </GamePressable>
      {settings.settingsOpen && (
        <SettingsOverlay
          musicEnabled={settings.musicEnabled}
          sfxEnabled={settings.sfxEnabled}
          voiceEnabled={settings.voiceEnabled}
          vibrationEnabled={settings.vibrationEnabled}
          darkModeEnabled={props.darkModeEnabled}
          tilePatternsEnabled={props.tilePatternsEnabled}
          versionLabel={versionLabel}
          onClose={settings.closeSettings}
          onMusicChanged={settings.setMusicEnabled}
          onSfxChanged={settings.setSfxEnabled}
          onVoiceChanged={settings.setVoiceEnabled}
          onVibrationChanged={settings.setVibrationEnabled}
          onDarkModeChanged={settings.setDarkModeEnabled}
          onTilePatternsChanged={settings.setTilePatternsEnabled}
          onRestartLevel={settings.restartLevel}
          onBackToHome={settings.returnHome}
          onOpenTerms={settings.openTerms}
          onOpenPrivacy={settings.openPrivacy}
          onFeedback={settings.sendFeedbackEmail}
          onShare={(origin) => void settings.shareApp(origin)}
          onVersionTap={() => undefined}
          showShareRewardMark={settings.showShareRewardMark}
          showRestartLevel
          showTilePatterns
          showTilePatternsBadge={settings.showTilePatternsBadge}
        />
      )}
    </>
  );
}
