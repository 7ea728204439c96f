// The game screen: its state made and torn down with the screen, and the stack of layers over the board (the
// praise animation, the top HUD, the power bar, the banner footer, the hint overlay and the end of a level), all
// under one pointer listener that sees every touch first and stops none.

import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent,
} from 'react';
import { afterNextFrame } from '../../core/utils/afterFrame';
import { LoadNeed } from '../../core/utils/IdleLoadQueue';
import { useValueListenable } from '../../core/utils/useListenable';
import { LoadingSpinner } from '../../core/widgets/LoadingSpinner';
import { appTranslator, tr } from '../../localization/tr';
import { appIdleLoads } from '../../platform/idleLoads';
import { readSafeAreaInsets } from '../../platform/safeAreaInsets';
import type { GameSnapshot } from '../engine/GameSnapshot';
import type { MeadowlyGame } from '../engine/MeadowlyGame';
import { HomeBannerAdFooter } from '../widgets/bannerFooter/HomeBannerAdFooter';
import { LevelOpeningBannerLayer } from '../widgets/levelOpening/LevelOpeningBannerLayer';
import { TopHud } from '../widgets/hud/TopHud';
import { PowerBar } from '../widgets/powerBar/PowerBar';
import { RabbitPraiseLayer } from '../widgets/praise/RabbitPraiseLayer';
import { BoardAnnouncer } from './BoardAnnouncer';
import { BoardKeyboard } from './BoardKeyboard';
import { GameHost } from './GameHost';
import type { GameLoopControl } from './GameLoopControl';
import { hintOverlayChunk } from './hintOverlayChunk';
import { MeadowlyBoardFocus, meadowlyKeyboardBoard } from './MeadowlyBoardFocus';
import {
  gameScreenGeometryFor,
  shouldShowHomeBannerAds,
  type GameScreenGeometry,
} from './screen/gameScreenGeometry';
import type { MeadowlyScreenEnvironment } from './screen/MeadowlyScreenEnvironment';
import type { MeadowlyScreenInputs } from './screen/MeadowlyScreenInputs';
import { MeadowlyScreenState } from './screen/MeadowlyScreenState';
import { tapAutocomplete, tapToolCard } from './screen/powerBarTaps';
import { useSnapshotWhere } from './useSnapshotWhere';
import { useRouteOwner } from '../../core/widgets/navigator/navigatorContext';
import type { RouteOwner } from '../../core/widgets/navigator/RouteOwner';
import { AdLoadingCover } from './AdLoadingCover';
import { DailyEntryCover } from './DailyEntryCover';
import { DailyRewardLayer } from './DailyRewardLayer';
import { GameSettingsLayer } from './GameSettingsLayer';
import { LeaderboardStepLayers } from './LeaderboardStepLayers';
import { LevelLoadRetry } from './LevelLoadRetry';
import { ResultLayer } from './ResultLayer';

export interface MeadowlyScreenProps extends MeadowlyScreenInputs {
  /** Told once, after the frame that first shows a level's board. */
  readonly onBoardShown?: () => void;
  /** The platform and app services the state uses, bound by the app over the screen's place in the navigator. */
  readonly environment: (inputs: MeadowlyScreenInputs, owner: RouteOwner) => MeadowlyScreenEnvironment;
}

/** The hint overlay once its code is in (fetched on idle once the board is drawn), which a light hint waits for. */
function GuideLayer({ game, loop }: { game: MeadowlyGame; loop: GameLoopControl }) {
  const state = useValueListenable(hintOverlayChunk.state);
  const snapshot = useSnapshotWhere(game.snapshot, (s) => [s.isLoading, s.levelNumber].join());
  const isBoardShown = !snapshot.isLoading && snapshot.levelNumber > 0;
  useEffect(() => {
    if (isBoardShown) appIdleLoads.add(LoadNeed.board, () => hintOverlayChunk.load());
  }, [isBoardShown]);
  if (state.kind !== 'loaded') return null;
  const PowerHintGuideLayer = state.value;
  return <PowerHintGuideLayer game={game} onCoversBoard={loop.setCovered} />;
}

/** The spinner in the board's place while a level loads; the first drawn board is told once. */
function BoardLoading({ game, onBoardShown }: { game: MeadowlyGame; onBoardShown?: () => void }) {
  const snapshot = useSnapshotWhere(game.snapshot, (s) => [s.isLoading, s.loadFailed, s.levelNumber].join());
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

/** The board's canvas, named by its level without rendering again on every snapshot. */
function Board({ state }: { state: MeadowlyScreenState }) {
  const { game } = state;
  const subscribe = useCallback(
    (onChange: () => void) => {
      game.snapshot.addListener(onChange);
      return () => game.snapshot.removeListener(onChange);
    },
    [game],
  );
  const read = () => game.snapshot.value.levelNumber;
  const levelNumber = useSyncExternalStore(subscribe, read, read);
  const keyboard = useMemo(
    () => new BoardKeyboard(meadowlyKeyboardBoard(game), () => appTranslator.textDirection),
    [game],
  );
  return (
    <>
      <GameHost
        game={game}
        loopControl={state.gameLoop}
        label={tr('game.level', { level: String(levelNumber) })}
        keyboard={keyboard}
      />
      <MeadowlyBoardFocus game={game} keyboard={keyboard} />
      <BoardAnnouncer game={game} />
    </>
  );
}

/** What the top HUD shows of a snapshot. */
const hudFields = (s: GameSnapshot) =>
  [
    s.isLoading,
    s.isFinished,
    s.isDailyChallenge,
    s.isDoubleBunny,
    s.dailyChallengeDateKey,
    s.levelNumber,
    s.elapsedSeconds,
    s.foundCats,
    s.totalCats,
    s.ruleViolation,
    s.ruleViolationSerial,
    s.mistakesLeft,
    s.maxMistakes,
  ].join();

/** What the power bar shows of a snapshot. */
const powerBarFields = (s: GameSnapshot) =>
  [
    s.catHints,
    s.lightHints,
    s.isFinished,
    s.isLoading,
    s.loadFailed,
    s.planningMode,
    s.powerHintGuide === null,
    s.canAutocomplete,
  ].join();

/** What the banner band follows of a snapshot. */
const footerFields = (s: GameSnapshot) =>
  [s.isDoubleBunny, s.levelNumber, s.isLoading, s.isFinished, s.showResult].join();

function HudLayer({ state, geometry }: { state: MeadowlyScreenState; geometry: GameScreenGeometry }) {
  const snapshot = useSnapshotWhere(state.game.snapshot, hudFields);
  const isEnteringDaily = state.dailyEntryRequested && state.dailyEntryLoading;
  return (
    <div
      className="game-screen-layer is-passive"
      style={{
        top: geometry.topInset + geometry.hudTopOffset + geometry.contentOffset,
        left: geometry.insets.left,
        right: geometry.insets.right,
      }}
    >
      <TopHud
        snapshot={snapshot}
        screenSize={geometry.size}
        onOpenSettings={() => state.actions.openSettings()}
        showDailyTitle={isEnteringDaily}
        useDailyLayout={isEnteringDaily}
        ruleHighlightDelayMs={state.inputs.ruleHighlightDelayMs}
        ruleHighlightReplaySerial={state.boardResetSerial}
        onRuleHighlightStarted={(boardKey) =>
          state.resultFlow.handleLevelOpeningRuleHighlightStarted(boardKey)
        }
        tabletBoardRect={geometry.tabletBoardRect}
        darkMode={state.inputs.darkModeEnabled}
        showSettingsBadge={state.tilePatternsFeatureSeen === false}
      />
    </div>
  );
}

function PowerBarLayer({ state, geometry }: { state: MeadowlyScreenState; geometry: GameScreenGeometry }) {
  const snapshot = useSnapshotWhere(state.game.snapshot, powerBarFields);
  const { remote } = state.env;
  const markingEnabled = useValueListenable(remote.listenable('markingEnabled'));
  const broomEnabled = useValueListenable(remote.listenable('broomEnabled'));
  const autocompleteEnabled = useValueListenable(remote.listenable('autocompleteEnabled'));
  const { actions } = state;
  return (
    <PowerBar
      snapshot={snapshot}
      screenSize={geometry.size}
      bannerAllowed={geometry.bannerAllowed}
      markingEnabled={markingEnabled}
      broomEnabled={broomEnabled}
      autocompleteEnabled={autocompleteEnabled}
      bottomGap={geometry.powerBarBase}
      safeBottom={geometry.insets.bottom}
      safeTop={geometry.insets.top}
      reservedBannerInset={geometry.reservedBannerInset}
      contentVerticalOffset={geometry.contentOffset}
      tabletBoardRect={geometry.tabletBoardRect}
      // The bar shows every change of what it reads, so the snapshot at the tap is the one it was built with.
      onCatRadar={() => tapToolCard(state, state.snapshot, 'catRadar')}
      onLightHint={() => tapToolCard(state, state.snapshot, 'lightHint')}
      onAutocomplete={() => tapAutocomplete(state)}
      onTogglePlanning={() => actions.togglePlanningEdit()}
      onApplyPlanning={() => actions.applyPlanningMarks()}
      onBroom={() => actions.clearPlanningMarks()}
      catRadarNudgeSerial={state.catRadarNudgeCount}
      catRadarNudgeEnabled={state.resultFlow.canScheduleCatRadarNudge}
    />
  );
}

/** Play is uncovered: nothing lies over the board but the HUD and the bar. */
function isPlayUncovered(state: MeadowlyScreenState): boolean {
  const snapshot = state.snapshot;
  return !(
    snapshot.isLoading ||
    snapshot.isFinished ||
    snapshot.showResult ||
    state.settingsOpen ||
    state.dailyEntryLoading ||
    state.routeOverlayOpen ||
    state.adLoadingSlot !== null
  );
}

/** The banner band: kept built while banners may show on this board, shown only while play is uncovered. */
function FooterLayer({ state, geometry }: { state: MeadowlyScreenState; geometry: GameScreenGeometry }) {
  const snapshot = useSnapshotWhere(state.game.snapshot, footerFields);
  const startLevel = useValueListenable(state.env.remote.listenable('bannerAdStartLevel'));
  const isAdFree = state.inputs.adFreePurchases.state.adFreeActive;
  const keepBannerBuilt = !isAdFree && (snapshot.isDoubleBunny || snapshot.levelNumber >= startLevel);
  const visible = shouldShowHomeBannerAds(
    isAdFree,
    startLevel,
    snapshot.isDoubleBunny,
    snapshot.levelNumber,
    isPlayUncovered(state),
  );
  return (
    <HomeBannerAdFooter
      bannerService={state.completionAds.bannerAds}
      keepBannerBuilt={keepBannerBuilt}
      visible={visible}
      bottomInset={geometry.footerGap}
      systemBottomInset={geometry.insets.bottom}
      width={geometry.size.width}
    />
  );
}

/** The screen's size and safe areas, measured on every resize rather than in a render. */
function useScreenGeometry(root: React.RefObject<HTMLDivElement | null>, state: MeadowlyScreenState): void {
  useLayoutEffect(() => {
    const element = root.current;
    if (element === null) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      if (width <= 0 || height <= 0) return;
      const current = state.geometry;
      if (current !== null && current.size.width === width && current.size.height === height) return;
      state.updateGeometry(gameScreenGeometryFor({ width, height }, readSafeAreaInsets()));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [root, state]);
}

/** Renders again on every change of the state, also one made before the view had subscribed. */
function useScreenState(state: MeadowlyScreenState): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      state.addListener(onChange);
      return () => state.removeListener(onChange);
    },
    [state],
  );
  const read = () => state.revision;
  useSyncExternalStore(subscribe, read, read);
}

/**
 * Drawn from the state alone, and again only when the state tells of a change: new inputs from the app root reach
 * the layers through the state, never through a render of the screen around it.
 */
const MeadowlyScreenView = memo(function MeadowlyScreenView({
  state,
  onBoardShown,
}: {
  state: MeadowlyScreenState;
  onBoardShown?: () => void;
}) {
  useScreenState(state);
  const root = useRef<HTMLDivElement>(null);
  useScreenGeometry(root, state);
  const { game, geometry } = state;
  const { resultFlow } = state;
  // Every touch is seen here first, also one on an overlay, and goes on to whatever it landed on.
  const onPointerDown = (event: PointerEvent) => {
    const { clientX, clientY, pointerId } = event;
    resultFlow.handleGamePointerActivity(pointerId, () => {
      const box = root.current?.getBoundingClientRect();
      return { x: clientX - (box?.left ?? 0), y: clientY - (box?.top ?? 0) };
    });
  };
  const onPointerActivity = () => resultFlow.handleCatRadarNudgeActivity();
  return (
    <div
      ref={root}
      className={state.inputs.darkModeEnabled ? 'game-screen is-dark' : 'game-screen'}
      data-testid="game-screen"
      onPointerDownCapture={onPointerDown}
      onPointerMoveCapture={onPointerActivity}
      onPointerUpCapture={onPointerActivity}
      onPointerCancelCapture={onPointerActivity}
    >
      {/* Before the board, so that the keyboard meets the screen from its top; laid out over it all the same. */}
      {geometry !== null && <HudLayer state={state} geometry={geometry} />}
      <Board state={state} />
      <BoardLoading game={game} onBoardShown={onBoardShown} />
      {geometry !== null && (
        <>
          <RabbitPraiseLayer game={game} screenSize={geometry.size} />
          <LevelOpeningBannerLayer
            encouragement={state.visibleLevelOpening}
            onFinished={state.resultFlow.finishLevelOpeningBanner}
            screenSize={geometry.size}
            clock={state.env.clock}
          />
          <PowerBarLayer state={state} geometry={geometry} />
          {geometry.bannerAllowed && <FooterLayer state={state} geometry={geometry} />}
        </>
      )}
      <GuideLayer game={game} loop={state.gameLoop} />
      <ResultLayer state={state} />
      <DailyRewardLayer state={state} />
      <GameSettingsLayer
        settings={state.settings}
        snapshot={game.snapshot}
        darkModeEnabled={state.inputs.darkModeEnabled}
        tilePatternsEnabled={state.inputs.tilePatternsEnabled}
        onRestartLevel={() => state.actions.restartLevelFromSettings()}
      />
      {state.dailyEntryLoading && <DailyEntryCover />}
      {state.leaderboard !== null && (
        <LeaderboardStepLayers
          state={state}
          season={state.leaderboardFlow.season}
          host={state.leaderboard}
          feedback={state.feedback}
        />
      )}
      <LevelLoadRetry game={game} />
      {state.adLoadingSlot !== null && <AdLoadingCover />}
    </div>
  );
});

function inputsOf(props: MeadowlyScreenProps): MeadowlyScreenInputs {
  const { onBoardShown: _onBoardShown, environment: _environment, ...inputs } = props;
  return inputs;
}

export function MeadowlyScreen(props: MeadowlyScreenProps) {
  const [state, setState] = useState<MeadowlyScreenState | null>(null);
  const owner = useRouteOwner();
  const latest = useRef({ props, owner });
  useLayoutEffect(() => {
    latest.current = { props, owner };
  });
  // Made and torn down with the screen: a second mount makes a whole new screen, with a new board.
  useEffect(() => {
    const inputs = inputsOf(latest.current.props);
    const created = new MeadowlyScreenState(
      inputs,
      latest.current.props.environment(inputs, latest.current.owner),
    );
    created.initialize();
    setState(created);
    return () => created.dispose();
  }, []);
  useLayoutEffect(() => {
    state?.didUpdateInputs(inputsOf(props));
  });
  if (state === null) return <LoadingSpinner label={tr('ad.loading')} />;
  return <MeadowlyScreenView state={state} onBoardShown={props.onBoardShown} />;
}
