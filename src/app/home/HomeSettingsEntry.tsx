// Home's settings: the settings button of the top bar (as far as home is built, at the top right) and, while open,
// the settings overlay with home's switches, the language list, and sharing the app.
import { useEffect, useLayoutEffect, useState } from 'react';
import { logEventQuietly } from '../../core/analytics/ga';
import { RemoteConfigsManager } from '../../core/firebase/remoteConfigsManager';
import { LazyChunk } from '../../core/utils/LazyChunk';
import { useListenable, useValueListenable } from '../../core/utils/useListenable';
import { useRouteOwner } from '../../core/widgets/navigator/navigatorContext';
import type { GameDatabase } from '../../game/data/GameDatabase';
import type { GameProgressStore } from '../../game/data/GameProgressStore';
import type { GameFeedbackController } from '../../game/engine/feedback/GameFeedbackController';
import { readGameFeedbackSettings } from '../../game/engine/feedback/readGameFeedbackSettings';
import { settingsHostServices } from '../../game/ui/settingsHostServices';
import { SettingsOpenButton } from '../../game/widgets/settings/SettingsOpenButton';
import { appLocaleTables } from '../../localization/appLocaleTables';
import type { SystemShare } from '../../platform/systemShare';
import { HomeSettingsActions } from './HomeSettingsActions';
import './homeSettings.css';

/**
 * The two callbacks may change with each render, as the actions are given the latest props. The
 * database, the progress store and the feedback controller are read once, when the actions are
 * built, so another instance passed later would not reach them.
 */
export interface HomeSettingsEntryProps {
  readonly database: GameDatabase;
  readonly progressStore: GameProgressStore;
  readonly feedback: GameFeedbackController;
  readonly darkModeEnabled: boolean;
  readonly tilePatternsEnabled: boolean;
  readonly onDarkModeChanged: (value: boolean) => void;
  readonly onTilePatternsChanged: (value: boolean) => void;
  /** The app's share; the system's unless a test gives another. */
  readonly share?: SystemShare;
}

/** The overlay and the share offer are fetched when first opened: home's first frame never waits for them. */
const overlayChunk = new LazyChunk(() =>
  import('../../game/widgets/settings/SettingsOverlay').then((m) => m.SettingsOverlay),
);
/**
 * Fetched inside the offer, after the prompt is stored and its exposure logged, so the dialog may
 * appear a moment after the tap.
 */
const shareRewardChunk = new LazyChunk(() =>
  import('../../game/widgets/shareReward/showShareRewardDialog').then((m) => m.showShareRewardDialog),
);

export function HomeSettingsEntry(props: HomeSettingsEntryProps) {
  const { database, progressStore, feedback } = props;
  const owner = useRouteOwner();
  // The initializer runs once per mounted component. Building the actions on each render would
  // lose the open overlay and the flag of a running offer.
  const [settings] = useState(
    () =>
      new HomeSettingsActions(
        {
          database,
          readFeedbackSettings: () => readGameFeedbackSettings(database),
          feedback,
          progressStore,
          ...settingsHostServices(props.share),
          logEvent: logEventQuietly,
          switchLocale: (locale) => appLocaleTables.switchTo(locale),
          // A rejection while loading passes through the offer, whose finally block still clears
          // its flag, so a later tap can offer again.
          showShareRewardDialog: async (onShare) => (await shareRewardChunk.load())(owner, feedback, onShare),
        },
        props,
      ),
  );
  // Has no dependency list on purpose: it runs after every commit, before the browser paints, so a
  // switch tapped next calls the callbacks of the newest render.
  useLayoutEffect(() => settings.updateHost(props));
  // Redraws when the actions notify, for example when openSettings sets settingsOpen, which React
  // can't see by itself.
  useListenable(settings);
  // The gift after the share button's label follows the remote switch and the stored progress.
  useValueListenable(RemoteConfigsManager.instance.listenable('shareRewardEnabled'));
  useListenable(progressStore);
  // Showing and hiding are paired, so effects that are run again on the same instance mark home as
  // shown once more. After hide, an offer still running shows no toast.
  useEffect(() => {
    settings.show();
    return () => settings.hide();
  }, [settings]);
  // Subscribing here draws the overlay as soon as its code arrives. Until then settingsOpen may
  // already be true with nothing on screen.
  const overlay = useValueListenable(overlayChunk.state);
  // Starts the fetch only once settings are open, and again on each later opening.
  useEffect(() => {
    if (settings.settingsOpen) overlayChunk.preload();
  }, [settings.settingsOpen]);

  return (
    <>
      <SettingsOpenButton
        onTap={settings.openSettings}
        testId="home-settings-button"
        className="home-settings-button"
      />
      {settings.settingsOpen && overlay.kind === 'loaded' && (
        <overlay.value
          {...settings.switches.overlayFields}
          {...settings.links.overlayFields(settings.shareApp)}
          darkModeEnabled={props.darkModeEnabled}
          tilePatternsEnabled={props.tilePatternsEnabled}
          onClose={settings.closeSettings}
          onDarkModeChanged={settings.setDarkModeEnabled}
          onTilePatternsChanged={settings.setTilePatternsEnabled}
          onRestartLevel={settings.closeSettings}
          onSaveLanguage={settings.saveLanguage}
          showShareRewardMark={settings.showShareRewardMark}
          showRestartLevel={false}
          showTilePatterns={false}
          showTilePatternsBadge={false}
        />
      )}
    </>
  );
}
