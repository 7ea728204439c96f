// The game screen as far as it is built: the board of the player's current regular or double-bunny level (or
// today's challenge), its level title, the two hint tools with their ads, the result overlay at the end of a
// level, and the calls a won level makes.

import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import { ZVLogger } from 'zv_logger';
import { AdService } from '../../core/ads/AdService';
import { syncAppLovinAdAudioWithSfx } from '../../core/ads/appLovinSdk';
import { createHomeBannerAdService } from '../../core/ads/MobileHomeBannerAdService';
import { createRewardAdService } from '../../core/ads/MobileRewardAdService';
import { RemoteConfigsManager } from '../../core/firebase/remoteConfigsManager';
import { afterNextFrame } from '../../core/utils/afterFrame';
import { useValueListenable } from '../../core/utils/useListenable';
import { LoadingSpinner } from '../../core/widgets/LoadingSpinner';
import { showSnackBar } from '../../core/widgets/overlay/showSnackBar';
import { appTranslator, tr } from '../../localization/tr';
import { currentPageLifecycle, watchPageLifecycle } from '../../platform/appLifecycle';
import type { GameDatabase } from '../data/GameDatabase';
import type { GameProgressStore } from '../data/GameProgressStore';
import type { LevelRepository } from '../data/LevelRepository';
import type { GameFeedbackController } from '../engine/feedback/GameFeedbackController';
import type { GameImageLoader } from '../engine/MeadowlyGameServices';
import { MeadowlyGame } from '../engine/MeadowlyGame';
import type { DailyChallengeService } from '../engine/dailyChallenge/DailyChallengeService';
import { BoardCanvasRenderer } from '../rendering/BoardCanvasRenderer';
import { AdLoadingCover } from './AdLoadingCover';
import { BoardAnnouncer } from './BoardAnnouncer';
import { BoardKeyboard } from './BoardKeyboard';
import { GameHost } from './GameHost';
import { GameSettingsLayer } from './GameSettingsLayer';
import type { MeadowlyEntryMode } from './MeadowlyEntryMode';
import { MeadowlyBoardFocus, meadowlyKeyboardBoard } from './MeadowlyBoardFocus';
import { MeadowlyScreenAds } from './MeadowlyScreenAds';
import { appPlayAttributionServices, PlayAttribution } from './PlayAttribution';
import { appPlayNotificationServices, PlayNotifications } from './PlayNotifications';
import { StandInHintTools } from './StandInHintTools';
import { StandInResult } from './StandInResult';
import { LeaderboardStepLayers, useLeaderboardStep, type GameLeaderboardHost } from './LeaderboardStepLayers';

export interface MeadowlyScreenServices {
  readonly database: GameDatabase;
  readonly progressStore: GameProgressStore;
  readonly feedback: GameFeedbackController;
  /** The game loop's image cache, shared with every other board of the app. */
  readonly images: GameImageLoader;
}

function StandInHud({ game }: { game: MeadowlyGame }) {
  const snapshot = useValueListenable(game.snapshot);
  return (
    <div
      className="game-hud"
      data-testid="game-hud"
      data-level={snapshot.isLoading ? '' : snapshot.levelNumber}
      data-found-rabbits={snapshot.foundCats}
    >
      {snapshot.levelNumber > 0 && !snapshot.loadFailed && (
        <h1 className="game-level-title">{tr('game.level', { level: String(snapshot.levelNumber) })}</h1>
      )}
      {snapshot.loadFailed && (
        <button type="button" className="game-action" onClick={() => void game.retryLoad()}>
          {tr('dailyChallengeReward.retry')}
        </button>
      )}
    </div>
  );
}

const noLevel = () => () => undefined;

/** The level on the board, read without rendering again on every snapshot. */
function useLevelNumber(game: MeadowlyGame | null): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (game === null) return noLevel();
      game.snapshot.addListener(onChange);
      return () => game.snapshot.removeListener(onChange);
    },
    [game],
  );
  const read = () => game?.snapshot.value.levelNumber ?? 0;
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Today's challenge replaces the regular level the board opened with, once that is loaded; a challenge that
 * cannot be picked leaves the regular level in place.
 */
function useDailyChallengeEntry(
  game: MeadowlyGame | null,
  dailyChallengeService: Pick<DailyChallengeService, 'loadToday'>,
  levelRepository: LevelRepository,
): void {
  useEffect(() => {
    if (game === null) return undefined;
    let isCurrent = true;
    const enter = () => {
      if (game.snapshot.value.isLoading) return;
      game.snapshot.removeListener(enter);
      game.prepareDailyChallengeEntry();
      dailyChallengeService
        .loadToday(levelRepository)
        .then((challenge) => (isCurrent ? game.playDailyChallenge(challenge) : undefined))
        .catch((error: unknown) => {
          ZVLogger.warning(`[MeadowlyScreen] Today's challenge could not be opened: ${String(error)}`);
          if (isCurrent) game.cancelDailyChallengeEntry();
        });
    };
    game.snapshot.addListener(enter);
    enter();
    return () => {
      isCurrent = false;
      game.snapshot.removeListener(enter);
    };
  }, [game, dailyChallengeService, levelRepository]);
}

/** The screen's attribution calls run while its game lives, with the page's visibility. */
function usePlayAttribution(game: MeadowlyGame | null): RefObject<PlayAttribution | null> {
  const current = useRef<PlayAttribution | null>(null);
  useEffect(() => {
    if (game === null) return undefined;
    const attribution = new PlayAttribution(
      game.snapshot,
      game.snapshot.value.isDoubleBunny,
      appPlayAttributionServices,
      currentPageLifecycle(),
    );
    attribution.start();
    current.current = attribution;
    const unwatch = watchPageLifecycle((state) => attribution.setLifecycleState(state));
    return () => {
      unwatch();
      attribution.dispose();
      if (current.current === attribution) current.current = null;
    };
  }, [game]);
  return current;
}

/** The screen's ads while its game lives: one rewarded and one banner service, disposed with it. */
function useScreenAds(
  game: MeadowlyGame | null,
  database: GameDatabase,
  isAdFree: () => boolean,
  attribution: RefObject<PlayAttribution | null>,
): MeadowlyScreenAds | null {
  const [ads, setAds] = useState<MeadowlyScreenAds | null>(null);
  const latestIsAdFree = useRef(isAdFree);
  useEffect(() => {
    latestIsAdFree.current = isAdFree;
  });
  useEffect(() => {
    if (game === null) return undefined;
    const screenAds = new MeadowlyScreenAds(game, {
      rewardAds: createRewardAdService(),
      bannerAds: createHomeBannerAdService(),
      prepareAttribution: () => AdService.prepare(),
      readSfxEnabled: () => database.readSfxEnabled(),
      syncAdAudio: syncAppLovinAdAudioWithSfx,
      isAdFree: () => latestIsAdFree.current(),
      adExperience: () => RemoteConfigsManager.instance.adExperienceConfig,
      showAdNotReady: () => showSnackBar(tr('ad.notReady'), 1500),
      pauseForAd: (present) => attribution.current?.pauseForAd(present) ?? present(),
      warn: (message) => ZVLogger.warning(message),
    });
    screenAds.start();
    setAds(screenAds);
    return () => {
      screenAds.dispose();
      setAds(null);
    };
  }, [game, database, attribution]);
  return ads;
}

/** A won level's progress goes to push registration, and reschedules the reminder once it is unlocked. */
function usePlayNotifications(game: MeadowlyGame | null, services: MeadowlyScreenServices): void {
  useEffect(() => {
    if (game === null) return undefined;
    const notifications = new PlayNotifications(
      game.snapshot,
      appPlayNotificationServices(services.database, services.progressStore),
    );
    notifications.start();
    return () => notifications.dispose();
  }, [game, services]);
}

/** The spinner in the board's place while a level loads; the first drawn board is told once. */
function BoardLoading({ game, onBoardShown }: { game: MeadowlyGame; onBoardShown?: () => void }) {
  const snapshot = useValueListenable(game.snapshot);
  const isShown = !snapshot.isLoading && !snapshot.loadFailed && snapshot.levelNumber > 0;
  const hasToldShown = useRef(false);
  useEffect(() => {
    if (!isShown || hasToldShown.current || onBoardShown === undefined) return;
    hasToldShown.current = true;
    afterNextFrame(onBoardShown);
  }, [isShown, onBoardShown]);
  if (isShown || snapshot.loadFailed) return null;
  return <LoadingSpinner label={tr('ad.loading')} />;
}

export interface MeadowlyScreenProps {
  readonly services: MeadowlyScreenServices;
  readonly entryMode: MeadowlyEntryMode;
  /** The double-bunny set in that mode, else the regular one. */
  readonly levelRepository: LevelRepository;
  readonly dailyChallengeService: Pick<DailyChallengeService, 'loadToday'>;
  readonly darkModeEnabled: boolean;
  readonly tilePatternsEnabled: boolean;
  /** The app root stores and applies these two switches; the screen shows what it passes back. */
  readonly onDarkModeChanged: (value: boolean) => void;
  readonly onTilePatternsChanged: (value: boolean) => void;
  /** Told once, after the frame that first shows a level's board. */
  readonly onBoardShown?: () => void;
  /** The player bought ad removal: no ads are loaded ahead for them. */
  readonly isAdFree?: () => boolean;
  /** Leaves the game for home. */
  readonly onReturnHome?: () => void;
  /** The season step after a won regular level; none in tests that leave the season out. */
  readonly leaderboard?: GameLeaderboardHost | null;
}

const neverAdFree = () => false;
const stayInGame = () => undefined;

export function MeadowlyScreen({
  services,
  entryMode,
  levelRepository,
  dailyChallengeService,
  darkModeEnabled,
  tilePatternsEnabled,
  onDarkModeChanged,
  onTilePatternsChanged,
  onBoardShown,
  isAdFree = neverAdFree,
  onReturnHome = stayInGame,
  leaderboard = null,
}: MeadowlyScreenProps) {
  const [game, setGame] = useState<MeadowlyGame | null>(null);
  const season = useLeaderboardStep(
    entryMode === 'doubleBunny' ? null : game,
    leaderboard,
    services.database,
    services.feedback,
  );
  // The switches the game starts with; later changes reach the running game below.
  const appearance = useRef({ darkModeEnabled, tilePatternsEnabled });
  useEffect(() => {
    game?.setDarkModeEnabled(darkModeEnabled);
    game?.setTilePatternsEnabled(tilePatternsEnabled);
  }, [game, darkModeEnabled, tilePatternsEnabled]);

  const isDoubleBunny = entryMode === 'doubleBunny';
  const createGame = useCallback(
    () =>
      new MeadowlyGame({
        ...appearance.current,
        feedback: services.feedback,
        isDoubleBunny,
        isPlanningEnabled: () => RemoteConfigsManager.instance.markingEnabled,
        progressStore: services.progressStore,
        repository: levelRepository,
        shouldHoldWinningResult: season.isHolding,
        imageLoader: services.images,
        renderer: new BoardCanvasRenderer(),
      }),
    [services, levelRepository, isDoubleBunny, season.isHolding],
  );
  useDailyChallengeEntry(
    entryMode === 'dailyChallenge' ? game : null,
    dailyChallengeService,
    levelRepository,
  );

  const keyboard = useMemo(
    () =>
      game === null
        ? null
        : new BoardKeyboard(meadowlyKeyboardBoard(game), () => appTranslator.textDirection),
    [game],
  );
  const levelNumber = useLevelNumber(game);
  const attribution = usePlayAttribution(game);
  const ads = useScreenAds(game, services.database, isAdFree, attribution);
  usePlayNotifications(game, services);

  return (
    <div className={darkModeEnabled ? 'game-screen is-dark' : 'game-screen'} data-testid="game-screen">
      <GameHost
        createGame={createGame}
        onGameChange={setGame}
        label={tr('game.level', { level: String(levelNumber) })}
        keyboard={keyboard}
      />
      {game === null ? (
        <LoadingSpinner label={tr('ad.loading')} />
      ) : (
        <BoardLoading game={game} onBoardShown={onBoardShown} />
      )}
      {game !== null && keyboard !== null && <MeadowlyBoardFocus game={game} keyboard={keyboard} />}
      {game !== null && <BoardAnnouncer game={game} />}
      {game !== null && <StandInHud game={game} />}
      {game !== null && (
        <StandInHintTools
          game={game}
          onLightHint={(snapshot) => void ads?.handleLightHint(snapshot)}
          onCatRadar={(snapshot) => void ads?.handleCatRadar(snapshot)}
        />
      )}
      {game !== null && (
        <StandInResult
          game={game}
          progressStore={services.progressStore}
          feedback={services.feedback}
          onAdRevive={() => void ads?.handleAdRevive(game.snapshot.value)}
          onReturnHome={onReturnHome}
        />
      )}
      {game !== null && (
        <GameSettingsLayer
          game={game}
          database={services.database}
          feedback={services.feedback}
          darkModeEnabled={darkModeEnabled}
          tilePatternsEnabled={tilePatternsEnabled}
          onDarkModeChanged={onDarkModeChanged}
          onTilePatternsChanged={onTilePatternsChanged}
          onReturnHome={onReturnHome}
        />
      )}
      {season.step !== null && leaderboard !== null && (
        <LeaderboardStepLayers step={season.step} host={leaderboard} feedback={services.feedback} />
      )}
      {ads !== null && <AdLoadingCover slot={ads.adLoadingSlot} />}
    </div>
  );
}
