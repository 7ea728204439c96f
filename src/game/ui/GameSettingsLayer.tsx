// The game screen's settings overlay, while the settings are open: the screen's switches, its restart and way
// home, the legal pages, the feedback mail and sharing the app, each wired to the handlers of the settings' state.
import type { ValueListenable } from '../../core/utils/notifier';
import { useListenable, useValueListenable } from '../../core/utils/useListenable';
import type { GameSnapshot } from '../engine/GameSnapshot';
import { SettingsOverlay } from '../widgets/settings/SettingsOverlay';
import type { MeadowlyScreenSettings } from './MeadowlyScreenSettings';

export interface GameSettingsLayerProps {
  readonly settings: MeadowlyScreenSettings;
  /** Followed so that the gift after the share button's label follows the progress the game publishes. */
  readonly snapshot: ValueListenable<GameSnapshot>;
  readonly darkModeEnabled: boolean;
  readonly tilePatternsEnabled: boolean;
  /** The screen's restart, which makes the board's opening ready for a retry. */
  readonly onRestartLevel: () => void;
}

export function GameSettingsLayer({
  settings,
  snapshot,
  darkModeEnabled,
  tilePatternsEnabled,
  onRestartLevel,
}: GameSettingsLayerProps) {
  useListenable(settings);
  useValueListenable(snapshot);
  if (!settings.settingsOpen) return null;
  return (
    <SettingsOverlay
      {...settings.switches.overlayFields}
      {...settings.links.overlayFields(settings.shareApp)}
      darkModeEnabled={darkModeEnabled}
      tilePatternsEnabled={tilePatternsEnabled}
      onClose={settings.closeSettings}
      onDarkModeChanged={settings.setDarkModeEnabled}
      onTilePatternsChanged={settings.setTilePatternsEnabled}
      onRestartLevel={onRestartLevel}
      onBackToHome={settings.returnHome}
      showShareRewardMark={settings.showShareRewardMark}
      showRestartLevel
      showTilePatterns
      showTilePatternsBadge={settings.showTilePatternsBadge}
    />
  );
}
