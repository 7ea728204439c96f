// The home screen as far as it is built: the splash art, the button that continues the player's level behind the
// home-to-game transition, the streak card that opens the check-in page, the player's avatar that opens the
// profile editor, the shop and the settings. The home cards and top bar come with the home screen itself; an entry
// that is needed earlier is added here under its own element key.
import '@fontsource/poppins/600.css';
import { useEffect, useState } from 'react';
import { ZVLogger } from 'zv_logger';
import { afterNextFrame } from '../../core/utils/afterFrame';
import { useListenable } from '../../core/utils/useListenable';
import type { GameDatabase } from '../../game/data/GameDatabase';
import type { GameProgressStore } from '../../game/data/GameProgressStore';
import type { LeaderboardService } from '../../game/data/leaderboard/LeaderboardService';
import type { GameFeedbackController } from '../../game/engine/feedback/GameFeedbackController';
import { tr } from '../../localization/tr';
import { LeporaSplashBody } from '../frame/LeporaSplashScreen';
import type { ValueListenable } from '../../core/utils/notifier';
import type { AppPurchaseServices } from '../appPurchases';
import { HomeCheckInEntry } from './HomeCheckInEntry';
import { HomeProfileEntry } from './HomeProfileEntry';
import { HomeRankingsCard } from './HomeRankingsCard';
import { HomeSettingsEntry } from './HomeSettingsEntry';
import { HomeShopEntry } from './HomeShopEntry';
import './home.css';

export interface HomeMenuScreenProps {
  readonly database: GameDatabase;
  readonly progressStore: GameProgressStore;
  readonly feedback: GameFeedbackController;
  /** The running purchase services behind the shop; none until started. */
  readonly purchases: ValueListenable<AppPurchaseServices | null>;
  readonly darkModeEnabled: boolean;
  readonly tilePatternsEnabled: boolean;
  /** The app root stores and applies these two switches. */
  readonly onDarkModeChanged: (value: boolean) => void;
  readonly onTilePatternsChanged: (value: boolean) => void;
  /** Opens the regular game behind the transition. */
  readonly onPlay: () => void;
  /** The season service, its code fetched when first needed. */
  readonly loadLeaderboard: () => Promise<LeaderboardService>;
  /** Told after the frame that first shows the level button. */
  readonly onShown?: () => void;
}

export function HomeMenuScreen(props: HomeMenuScreenProps) {
  const { database, progressStore, feedback, onPlay, onShown } = props;
  useListenable(progressStore);
  // The store tells of changes, not of its first load: the load's end draws the button.
  const [isLoaded, setIsLoaded] = useState(progressStore.isLoaded);
  useEffect(() => {
    let isCurrent = true;
    progressStore.load().then(
      () => isCurrent && setIsLoaded(true),
      (error: unknown) =>
        ZVLogger.warning(`[HomeMenuScreen] The progress could not be loaded: ${String(error)}`),
    );
    return () => {
      isCurrent = false;
    };
  }, [progressStore]);
  const level = isLoaded ? progressStore.current.currentLevelNumber : null;
  const isShown = level !== null;
  useEffect(() => {
    if (isShown && onShown !== undefined) afterNextFrame(onShown);
  }, [isShown, onShown]);
  return (
    <div className="home-menu" data-testid="home-menu-screen">
      <LeporaSplashBody />
      {level !== null && (
        <button
          type="button"
          className="home-level-button"
          data-testid="home-continue-level-button"
          onClick={() => {
            feedback.tap();
            onPlay();
          }}
        >
          {tr('game.level', { level: String(level) })}
        </button>
      )}
      {level !== null && (
        <HomeCheckInEntry database={database} progressStore={progressStore} feedback={feedback} />
      )}
      {level !== null && (
        <HomeRankingsCard
          loadLeaderboard={props.loadLeaderboard}
          database={database}
          progressStore={progressStore}
          feedback={feedback}
          onPlay={onPlay}
        />
      )}
      {level !== null && (
        <HomeProfileEntry database={database} progressStore={progressStore} feedback={feedback} />
      )}
      <HomeShopEntry
        database={database}
        progressStore={progressStore}
        feedback={feedback}
        purchases={props.purchases}
      />
      {/* Last, so that its overlay lies over everything home draws. */}
      <HomeSettingsEntry
        database={database}
        progressStore={progressStore}
        feedback={feedback}
        darkModeEnabled={props.darkModeEnabled}
        tilePatternsEnabled={props.tilePatternsEnabled}
        onDarkModeChanged={props.onDarkModeChanged}
        onTilePatternsChanged={props.onTilePatternsChanged}
      />
    </div>
  );
}
