// The leaderboard page: its canvas scaled onto the screen, with the reward overlay over it while a finished
// season's reward is handed out and the help over both while it is open. The page's clock, refreshes, expiry and
// leaving are its controller's; this view draws them and feeds it the route, the lifecycle and the media settings.
import './leaderboardPage.css';
import { useEffect, useRef, useState } from 'react';
import { afterNextFrame } from '../../core/utils/afterFrame';
import { realClock } from '../../core/utils/clock';
import { useListenable } from '../../core/utils/useListenable';
import { useBackScope } from '../../core/widgets/navigator/navigatorContext';
import type { Route } from '../../core/widgets/navigator/Route';
import { OncePerOpening } from '../../core/utils/OncePerOpening';
import { useOwnedController } from '../../core/widgets/useOwnedController';
import type { LeaderboardService } from '../../game/data/leaderboard/LeaderboardService';
import type { LeaderboardSnapshot } from '../../game/data/leaderboard/LeaderboardSnapshot';
import type { GameFeedbackController } from '../../game/engine/feedback/GameFeedbackController';
import { leaderboardStageMetricsFor } from '../../game/engine/layout/portraitStageMetrics';
import { useElementSize } from '../../game/widgets/useElementSize';
import { watchPageLifecycle } from '../../platform/appLifecycle';
import { reportFrameworkError } from '../../platform/errorHooks';
import { watchReducedMotion } from '../../platform/reducedMotion';
import { readSafeAreaInsets } from '../../platform/safeAreaInsets';
import { LeaderboardCanvas } from './LeaderboardCanvas';
import { LeaderboardHelpOverlay } from './LeaderboardHelpOverlay';
import { LeaderboardPageController } from './LeaderboardPageController';
import { LeaderboardRewardOverlay } from './LeaderboardRewardOverlay';

/**
 * The controller takes the route, feedback, service, first snapshot and onPlay once, when it is
 * made, so later values of these do not reach it. The nickname, avatar, frame and champion count
 * are passed down on each draw.
 */
export interface LeaderboardPageProps {
  readonly route: Route<boolean>;
  readonly feedback: GameFeedbackController;
  readonly service: LeaderboardService;
  readonly initialSnapshot: LeaderboardSnapshot | null;
  /** Starts the player's level; `closePage` is called once the game is in place behind its transition. */
  readonly onPlay: (closePage: () => void) => void;
  readonly nickname: string;
  readonly avatarId: number;
  readonly frameId: number;
  readonly championCount: number;
}

/**
 * Errors the controller catches are reported as handled, with the page named as their context.
 */
const reportHandled = (error: unknown) =>
  reportFrameworkError({ error, context: 'while showing the leaderboard', handled: true });

/**
 * Owns the controller and connects it to the route, the back scope, the motion setting and the app
 * lifecycle. The drawing is left to LeaderboardPageStage, which mounts once the controller exists.
 */
export function LeaderboardPage(props: LeaderboardPageProps) {
  const { route } = props;
  // Kept across the controllers React's strict mode makes for one opening.
  const [opening] = useState(() => new OncePerOpening());
  const controller = useOwnedController(
    () =>
      new LeaderboardPageController({
        service: props.service,
        feedback: props.feedback,
        initialSnapshot: props.initialSnapshot,
        onPlay: props.onPlay,
        // The route's result is true when the page closes into a game, false when it closes after
        // the season's end and undefined for a plain back.
        pop: (result) => route.pop(result),
        opening,
        clock: realClock,
        afterFrame: afterNextFrame,
        reportError: reportHandled,
      }),
    // The page's inputs are fixed for its life.
    [],
  );
  // The back scope gets null until there is a controller to answer. After that the controller
  // decides whether a system back closes the help, is held or leaves the page.
  useBackScope(controller === null ? null : { onBack: () => controller.systemBack() });
  useEffect(() => {
    if (controller === null) return;
    const motion = route.animation;
    const onStatus = () => {
      if (motion.isCompleted) controller.routeEntranceCompleted();
    };
    // The entrance may have completed before this effect runs, in which case no status change
    // would follow, so the current status is checked once before listening. The controller's own
    // entrance waits for this report.
    onStatus();
    motion.addStatusListener(onStatus);
    return () => motion.removeStatusListener(onStatus);
  }, [controller, route]);
  useEffect(() => {
    if (controller === null) return;
    const stopMotion = watchReducedMotion((isReduced) => controller.setAnimationsDisabled(isReduced));
    // Starts as true so that a first report of the resumed state is not taken for a return. Only a
    // change from another state to resumed calls appResumed, and repeated resumed reports are
    // ignored.
    let wasResumed = true;
    const stopLifecycle = watchPageLifecycle((state) => {
      const isResumed = state === 'resumed';
      if (isResumed && !wasResumed) controller.appResumed();
      wasResumed = isResumed;
    });
    // Both watchers close over this controller and must end with it, or they would go on calling
    // one that is no longer in use.
    return () => {
      stopMotion();
      stopLifecycle();
    };
  }, [controller]);
  return (
    <div className="leaderboard-page" data-testid="leaderboard-page">
      {controller !== null && <LeaderboardPageStage controller={controller} {...props} />}
    </div>
  );
}

/**
 * Separate from the page so that its hooks receive a controller that is not null.
 */
function LeaderboardPageStage({
  controller,
  ...props
}: LeaderboardPageProps & { controller: LeaderboardPageController }) {
  // Redraws the stage on each change the controller announces, the countdown's included, which is
  // why the callbacks handed to the memoised list card are kept stable below.
  useListenable(controller);
  const box = useRef<HTMLDivElement>(null);
  // The size is null until the box has been measured. The box itself is drawn regardless, since
  // without it there would be nothing to measure, and the canvas waits for the size.
  const size = useElementSize(box);
  // The insets are read once, on the first draw, and kept while the stage is mounted.
  const [insets] = useState(readSafeAreaInsets);
  // useState calls the function it is given, so the outer arrow is the initialiser and the inner
  // one is the value kept. Written with a single arrow, the refresh would run during the first
  // draw and its promise would become the state.
  const [refresh] = useState(() => () => controller.refresh({ userInitiated: true }));
  const [onLayoutReady] = useState(() => () => controller.entranceLayoutReadyReported());
  const metrics = size === null ? null : leaderboardStageMetricsFor(size);
  const flow = controller.rewardFlow;
  // The stage is enlarged by a transform, so lengths measured on screen are divided by the scale
  // before they enter it. With a height of 1000, a bottom inset of 34 and a scale of 1.25, the
  // canvas gets a stageHeight of 800 and a bottomInset of 44 / 1.25 = 35.2. The reward overlay is
  // keyed by its pool, so a reward from another pool starts with fresh state.
  return (
    <div ref={box} className="leaderboard-page-body">
      {metrics !== null && size !== null && (
        <div
          className="leaderboard-page-stage-box"
          style={{ left: metrics.leftInset, width: metrics.stageWidth, height: size.height }}
        >
          <div className="leaderboard-page-stage" style={{ transform: `scale(${metrics.scale})` }}>
            <LeaderboardCanvas
              entrance={controller.entranceMotion}
              onLayoutReady={onLayoutReady}
              countdownText={controller.countdownText}
              snapshot={controller.snapshot}
              refresh={refresh}
              onBack={() => controller.backToHome()}
              onHelp={() => controller.showHelp()}
              onCollect={() => controller.collectAndPlay()}
              showsCollectButton={controller.showsCollectButton}
              stageHeight={size.height / metrics.scale}
              bottomInset={(insets.bottom + 10) / metrics.scale}
              nickname={props.nickname}
              avatarId={props.avatarId}
              frameId={props.frameId}
              championCount={props.championCount}
            />
          </div>
        </div>
      )}
      {flow !== null && (
        <LeaderboardRewardOverlay
          key={flow.snapshot.poolId}
          flow={flow}
          service={props.service}
          feedback={props.feedback}
          source="bunny_rankings"
          nickname={props.nickname}
          avatarId={props.avatarId}
          frameId={props.frameId}
          onRevealChanged={(isRevealed) => controller.rewardRevealChanged(isRevealed)}
          onContinue={() => controller.rewardContinued()}
        />
      )}
      {controller.helpVisible && <LeaderboardHelpLayer controller={controller} />}
    </div>
  );
}

/** The help redraws on every tick of its two motions, the page below does not. */
function LeaderboardHelpLayer({ controller }: { controller: LeaderboardPageController }) {
  // Entrance and exit are separate motions and the overlay draws from both values, so both are
  // listened to.
  useListenable(controller.helpEntrance);
  useListenable(controller.helpExit);
  // Continue asks for its event to be logged; a system back closes the help without it.
  return (
    <LeaderboardHelpOverlay
      entranceProgress={controller.helpEntrance.value}
      exitProgress={controller.helpExit.value}
      isInteractive={controller.isHelpInteractive}
      onContinue={() => controller.hideHelp({ logContinue: true })}
    />
  );
}
