// The game screen's settings: the settings button at the top right (the heads-up display will hold it) and, while
// open, the settings overlay with the screen's switches, its restart and way home, and sharing the app.
import { useEffect, useLayoutEffect, useState } from 'react';
import { ZVLogger } from 'zv_logger';
import { logEventQuietly } from '../../core/analytics/ga';
import { useListenable, useValueListenable } from '../../core/utils/useListenable';
import { GamePressable } from '../../core/widgets/GamePressable';
import { useRouteOwner } from '../../core/widgets/navigator/navigatorContext';
import { PackagedIcon } from '../../core/widgets/PackagedIcon';
import { tr } from '../../localization/tr';
import { readPackageInfo } from '../../platform/packageInfo';
import type { SystemShare } from '../../platform/systemShare';
import type { GameDatabase } from '../data/GameDatabase';
import type { GameFeedbackController } from '../engine/feedback/GameFeedbackController';
import { readGameFeedbackSettings } from '../engine/feedback/readGameFeedbackSettings';
import { SettingsOverlay } from '../widgets/settings/SettingsOverlay';
import { NewFeatureBadge } from '../widgets/shared/NewFeatureBadge';
import { showShareRewardDialog } from '../widgets/shareReward/showShareRewardDialog';
import { gameEventParameters } from './gameEventParameters';
import './gameSettingsLayer.css';
import { MeadowlyScreenSettings, type SettingsGame } from './MeadowlyScreenSettings';
import { settingsHostServices } from './settingsHostServices';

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
          ...settingsHostServices(props.share),
          logGameEvent: (name, own, snapshot) => logEventQuietly(name, gameEventParameters(snapshot, own)),
          showShareRewardDialog: (onShare) => showShareRewardDialog(owner, feedback, onShare),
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
          {...settings.switches.overlayFields}
          darkModeEnabled={props.darkModeEnabled}
          tilePatternsEnabled={props.tilePatternsEnabled}
          versionLabel={versionLabel}
          onClose={settings.closeSettings}
          onDarkModeChanged={settings.setDarkModeEnabled}
          onTilePatternsChanged={settings.setTilePatternsEnabled}
          onRestartLevel={settings.restartLevel}
          onBackToHome={settings.returnHome}
          onOpenTerms={settings.links.openTerms}
          onOpenPrivacy={settings.links.openPrivacy}
          onFeedback={settings.links.sendFeedbackEmail}
          onShare={(origin) => {
            settings
              .shareApp(origin)
              .catch((error: unknown) => ZVLogger.warning(`[Settings] The share failed: ${String(error)}`));
          }}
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
