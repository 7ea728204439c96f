// The home screen between games: the splash until its state has loaded, then the logo, the four cards and the
// level button on the home stage, the top bar and the avatar over them, and above those its toast and its layers
// (settings, profile editor, shop, season start). Everything it shows comes from its state; every tap goes back to
// it.
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import { useEffect, useMemo, useRef, useState } from 'react';
import { formatDuration, timeUntilLocalMidnight } from '../../core/utils/countdown';
import { afterNextFrame } from '../../core/utils/afterFrame';
import { ChangeNotifier, type ValueListenable } from '../../core/utils/notifier';
import { useListenable } from '../../core/utils/useListenable';
import { useRouteOwner } from '../../core/widgets/navigator/navigatorContext';
import { MeadowlyFloatingToast } from '../../core/widgets/overlay/MeadowlyFloatingToast';
import {
  defaultToastBackground,
  defaultToastText,
} from '../../core/widgets/overlay/showMeadowlyFloatingToast';
import type { GameDatabase } from '../../game/data/GameDatabase';
import type { GameProgressStore } from '../../game/data/GameProgressStore';
import type { LeaderboardService } from '../../game/data/leaderboard/LeaderboardService';
import type { GameFeedbackController } from '../../game/engine/feedback/GameFeedbackController';
import type { GameFeedbackSettings } from '../../game/engine/feedback/GameFeedbackSettings';
import { useElementSize } from '../../game/widgets/useElementSize';
import { readSafeAreaInsets } from '../../platform/safeAreaInsets';
import { LeporaSplashScreen } from '../frame/LeporaSplashScreen';
import { HomeAvatar } from './HomeAvatar';
import { HomeContent, type HomeContentActions } from './HomeContent';
import { homeLayoutFor } from './homeLayout';
import { HomeLayers } from './HomeLayers';
import { createHomeMenuPlatform } from './homeMenuPlatform';
import { deferredHomeLeaderboard } from './deferredHomeLeaderboard';
import { HomeMenuScreenState } from './HomeMenuScreenState';
import type { HomeShopServices } from './HomeShop';
import { HomeTopBar } from './HomeTopBar';
import { useHomeMenuState } from './useHomeMenuState';
import './home.css';

/**
 * HomeMenuScreen spreads these props into the inputs of its state object, so a field here must fit
 * HomeMenuInputs by name and type. Some of them, such as the database and the feedback controller,
 * go to the platform object as well.
 */
export interface HomeMenuScreenProps {
  readonly database: GameDatabase;
  readonly progressStore: GameProgressStore;
  /** The one season engine, its code fetched on first use. */
  readonly loadLeaderboard: () => Promise<LeaderboardService>;
  /** The purchase services, once they are in (after the first screen). */
  readonly purchases: ValueListenable<HomeShopServices | null>;
  readonly feedback: GameFeedbackController;
  /**
   * Here onCovered may be left out, while onLeaderboardPlay below requires it.
   */
  readonly onPlay: (onCovered?: () => void) => void;
  readonly onDoubleBunny: () => void;
  readonly onDailyChallenge: () => void;
  readonly onLeaderboardPlay: (onCovered: () => void) => void;
  /**
   * The owner holds both switches: the screen gets the current values here and has the two change
   * callbacks below for asking for another. The values are also read on each render, for the
   * background and for HomeLayers.
   */
  readonly darkModeEnabled: boolean;
  readonly tilePatternsEnabled: boolean;
  readonly onDarkModeChanged: (value: boolean) => void;
  readonly onTilePatternsChanged: (value: boolean) => void;
  readonly initializeFeedback: (settings: GameFeedbackSettings) => Promise<void>;
  /** Told after the frame that first shows home with its state. */
  readonly onShown?: () => void;
}

/**
 * Hooks come first and the early return for the splash after them, because React needs the same
 * hooks in the same order on every render. A new hook belongs above that return.
 */
export function HomeMenuScreen(props: HomeMenuScreenProps) {
  const owner = useRouteOwner();
  const home = useHomeMenuState(
    () =>
      new HomeMenuScreenState(
        { ...props, leaderboardService: deferredHomeLeaderboard(props.loadLeaderboard) },
        createHomeMenuPlatform({
          owner,
          database: props.database,
          feedback: props.feedback,
          loadLeaderboard: props.loadLeaderboard,
          initializeFeedback: props.initializeFeedback,
        }),
        props.purchases,
      ),
  );
  useListenable(home?.core ?? noState);
  // Both returns below put this ref on a div at the same place in the tree, so React keeps one
  // element when the splash gives way to home. The splash needs the ref too: without a measured
  // size the screen would never get past it.
  const area = useRef<HTMLDivElement>(null);
  const size = useElementSize(area);
  // The initializer runs on mount only; an inset that changes later is not picked up by this
  // screen.
  const [safeTop] = useState(() => readSafeAreaInsets().top);
  // The same actions object is kept for as long as home is the same, so redraws from state changes
  // or countdowns do not hand HomeContent new callbacks.
  const actions = useMemo(() => (home === null ? null : contentActions(home)), [home]);
  const isLoaded = home !== null && home.fields.progress !== null;
  const { onShown } = props;
  // The effect runs again when onShown is a different function, so the caller should pass a stable
  // one or be ready for a repeated call.
  useEffect(() => {
    if (isLoaded && onShown !== undefined) afterNextFrame(onShown);
  }, [isLoaded, onShown]);

  const background = props.darkModeEnabled ? '#2b3038' : '#fff9f5';
  // Any one of the four being null keeps the splash up; the test also narrows the types for
  // everything below.
  if (home === null || actions === null || home.fields.progress === null || size === null) {
    return (
      <div ref={area} className="home-menu" data-testid="home-menu-screen" style={{ background }}>
        <LeporaSplashScreen />
      </div>
    );
  }
  // Two fields are gated further down: the streak shows as 0 until playCheckInGuideShown is true,
  // and the shop badge appears only when shopFeatureSeen is exactly false, not when it is merely
  // unset.
  const f = home.fields;
  // The daily challenge card depends on highestUnlockedLevel: 19 leaves it locked, 20 opens it.
  const progress = home.fields.progress;
  // The time comes from the state's clock, not from the system, so both countdowns in one render
  // are worked out from the same instant.
  const now = new Date(f.clockNow);
  // One answer serves both the layout and HomeContent, so the room reserved and the cards drawn
  // cannot disagree.
  const showsRankings = home.actions.showsBunnyRankings();
  const layout = homeLayoutFor(size, safeTop, showsRankings);
  // Pixel sizes below are multiplied by s. At scale 1 and width 390 the toast is inset by 24 on
  // each side and at most 390 - 48 = 342 wide; the maximum is held at 0 on a very narrow area.
  const { scale: s, stageWidth, leftInset } = layout.stage;
  // The daily card always shows this text; the rankings card borrows it while there is no snapshot
  // to give its own remaining time.
  const untilMidnight = formatDuration(timeUntilLocalMidnight(f.clockNow));
  const snapshot = f.leaderboardSnapshot;
  return (
    <div ref={area} className="home-menu" data-testid="home-menu-screen" style={{ background }}>
      {/* Before the content, so that the keyboard reaches the avatar and the top bar first, as the eye does. */}
      {f.leaderboardFeatureEnabled && (
        <div
          className="home-avatar-place"
          style={{ insetInlineStart: layout.avatarStart, top: layout.topBarTop }}
        >
          <HomeAvatar
            scale={s}
            avatarId={f.draftAvatarId}
            frameId={f.draftFrameId}
            championCount={progress.leaderboardChampionCount}
            onTap={() => home.profile.openProfileEditor()}
          />
        </div>
      )}
      <HomeTopBar
        scale={s}
        top={layout.topBarTop}
        end={layout.topBarEnd}
        onShop={() => home.shop.openSubscription()}
        onSettings={home.settings.openSettings}
        showShopBadge={f.shopFeatureSeen === false}
      />
      <div
        className={layout.scrolls ? 'home-scroll is-scrolling' : 'home-scroll'}
        data-testid="home-content-scroll-view"
      >
        <div style={{ width: stageWidth, marginInlineStart: leftInset }}>
          <HomeContent
            scale={s}
            topOffset={layout.topOffset}
            currentLevel={progress.currentLevelNumber}
            streakCount={f.playCheckInGuideShown ? f.playCheckInStreakCount : 0}
            checkedInToday={home.checkedInToday}
            rankingsCountdownText={
              snapshot === null ? untilMidnight : formatDuration(snapshot.remainingAt(now))
            }
            playerRank={snapshot?.playerRank ?? null}
            rewardRank={f.pendingRewardFlow?.rank ?? null}
            dailyCountdownText={untilMidnight}
            showsRankings={showsRankings}
            dailyChallengeUnlocked={progress.highestUnlockedLevel >= 20}
            dailyChallengeCompleted={f.dailyChallengeCompletedToday}
            doubleBunnyUnlocked={home.actions.isDoubleBunnyUnlockedForHome(progress)}
            doubleBunnyLevel={progress.doubleBunnyCurrentLevelNumber}
            actions={actions}
          />
        </div>
      </div>
      {f.dailyToastText !== null && (
        <MeadowlyFloatingToast
          message={f.dailyToastText}
          top={0.28 * size.height}
          horizontalInset={24 * s}
          maxWidth={Math.max(0, size.width - 48 * s)}
          scale={s}
          offsetY={home.toast.offsetY}
          opacity={home.toast.opacity}
          backgroundColor={defaultToastBackground}
          textColor={defaultToastText}
        />
      )}
      <HomeLayers
        home={home}
        darkModeEnabled={props.darkModeEnabled}
        tilePatternsEnabled={props.tilePatternsEnabled}
        purchases={props.purchases}
      />
    </div>
  );
}

/**
 * Kept at module level so that its identity is the same on every render. Nothing here notifies it.
 */
const noState = new ChangeNotifier();

/**
 * Arrow functions keep the methods bound to actions and drop whatever argument the view passes.
 */
function contentActions(home: HomeMenuScreenState): HomeContentActions {
  const { actions } = home;
  return {
    onContinueLevel: () => actions.continueLevelFromHome(),
    onDoubleBunny: () => actions.tapDoubleBunnyMode(),
    onLockedDoubleBunny: () => actions.tapLockedDoubleBunnyMode(),
    onOpenDailyChallenge: () => actions.openDailyChallengeFromHome(),
    onLockedDailyChallenge: () => actions.tapLockedDailyChallenge(),
    onUnavailableDailyChallenge: () => actions.tapUnavailableDailyChallenge(),
    // This tap and the next return promises, so they go through guard, which reports a rejection
    // with the given context instead of leaving it unhandled.
    onBunnyRankings: () => home.guard(actions.tapBunnyRankings(), 'while opening the leaderboard'),
    onStreak: () => home.guard(actions.openPlayCheckInPage(), 'while opening the check-in page'),
  };
}
