// The game screen's settings: the settings button at the top right (the heads-up display will hold it) and, while
// open, the settings overlay with the screen's switches, its restart and way home, and sharing the app.
import { useEffect, useLayoutEffect, useState } from 'react';
import { logEventQuietly } from '../../core/analytics/ga';
import { useListenable, useValueListenable } from '../../core/utils/useListenable';
import { useRouteOwner } from '../../core/widgets/navigator/navigatorContext';
import type { SystemShare } from '../../platform/systemShare';
import type { GameDatabase } from '../data/GameDatabase';
import type { GameFeedbackController } from '../engine/feedback/GameFeedbackController';
import { readGameFeedbackSettings } from '../engine/feedback/readGameFeedbackSettings';
import { SettingsOpenButton } from '../widgets/settings/SettingsOpenButton';
import { SettingsOverlay } from '../widgets/settings/SettingsOverlay';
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
      <SettingsOpenButton
        onTap={settings.openSettings}
        testId="game-settings-button"
        className="game-settings-button"
        isBadgeShown={settings.showTilePatternsBadge}
      />
      {settings.settingsOpen && (
        <SettingsOverlay
          {...settings.switches.overlayFields}
          {...settings.links.overlayFields(settings.shareApp)}
          darkModeEnabled={props.darkModeEnabled}
          tilePatternsEnabled={props.tilePatternsEnabled}
          onClose={settings.closeSettings}
          onDarkModeChanged={settings.setDarkModeEnabled}
          onTilePatternsChanged={settings.setTilePatternsEnabled}
          onRestartLevel={settings.restartLevel}
          onBackToHome={settings.returnHome}
          showShareRewardMark={settings.showShareRewardMark}
          showRestartLevel
          showTilePatterns
          showTilePatternsBadge={settings.showTilePatternsBadge}
        />
      )}
    </>
  );
}
