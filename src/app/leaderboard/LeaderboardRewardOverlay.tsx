// The leaderboard page's reward overlay: the final podium and a chest in a cream panel over a dark scrim. A chest
// tap reveals the reward, Collect credits it, and after the grant's short motion Continue hands it to the page.
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import './leaderboardReward.css';
import { useEffect, useRef } from 'react';
import { afterNextFrame } from '../../core/utils/afterFrame';
import { realClock } from '../../core/utils/clock';
import { useListenable } from '../../core/utils/useListenable';
import { GamePressable } from '../../core/widgets/GamePressable';
import { showMeadowlyFloatingToast } from '../../core/widgets/overlay/showMeadowlyFloatingToast';
import { PackagedIcon } from '../../core/widgets/PackagedIcon';
import { ScaleDownToFit } from '../../core/widgets/ScaleDownToFit';
import { useModalLayer } from '../../core/widgets/useModalLayer';
import { useOwnedController } from '../../core/widgets/useOwnedController';
import type { LeaderboardRewardPayload } from '../../game/data/leaderboard/LeaderboardActivityState';
import type {
  LeaderboardRewardFlow,
  LeaderboardRewardGrantResult,
} from '../../game/data/leaderboard/leaderboardResults';
import type { GameFeedbackController } from '../../game/engine/feedback/GameFeedbackController';
import { usesTabletPortraitUi } from '../../game/engine/layout/portraitLayout';
import { leaderboardStageMetricsFor } from '../../game/engine/layout/portraitStageMetrics';
import { LeaderboardCollectButton } from '../../game/widgets/leaderboard/LeaderboardCollectButton';
import { LeaderboardPodium } from '../../game/widgets/leaderboard/LeaderboardPodium';
import { CatToolIcon, LightToolIcon } from '../../game/widgets/shared/ToolIcons';
import { useElementSize } from '../../game/widgets/useElementSize';
import { ltrRun, rankText } from '../../localization/ltrRun';
import { tr } from '../../localization/tr';
import { reportFrameworkError } from '../../platform/errorHooks';
import {
  LeaderboardRewardOverlayController,
  type LeaderboardRewardService,
} from './LeaderboardRewardOverlayController';
import { LeaderboardPillButton } from './LeaderboardPillButton';

/**
 * The page supplies the reward flow, the collaborators the controller needs and the player's look
 * for the podium. Both callbacks can be new functions on each render, because they are read
 * through a ref at call time.
 */
export interface LeaderboardRewardOverlayProps {
  readonly flow: LeaderboardRewardFlow;
  readonly service: LeaderboardRewardService;
  readonly feedback: GameFeedbackController;
  readonly source: string;
  readonly nickname: string;
  readonly avatarId: number;
  readonly frameId: number;
  /**
   * Can be called several times in one showing: true when a chest tap or a Collect starts work,
   * false when that work fails. A flow that already carries its reward gives true after the next
   * frame.
   */
  readonly onRevealChanged: (isRevealed: boolean) => void;
  /**
   * Called at most once per controller, since the controller remembers that it has continued; it
   * receives the grant returned by the credit.
   */
  readonly onContinue: (grant: LeaderboardRewardGrantResult) => void;
}

/**
 * Receives errors from both the preparation and the credit. They are marked handled because the
 * controller catches them and shows the player a toast itself.
 */
const reportHandled = (error: unknown) =>
  reportFrameworkError({ error, context: 'while handing out a season reward', handled: true });

/** The chest by the finishing place: the second's and third's own, the first's for any other. */
const chestAsset = (rank: number) =>
  `assets/images/ui/leaderboard_gift_${rank === 2 || rank === 3 ? rank : 1}.png`;

/**
 * Owns the controller and the modal layer, and leaves the drawing to RewardPanel. The dialog
 * element is rendered from the start, even while it is empty, because its measured size decides
 * when and how the panel can be laid out.
 */
export function LeaderboardRewardOverlay(props: LeaderboardRewardOverlayProps) {
  // The controller is built once but the props change with each render, so its callbacks go
  // through this ref. Calling the captured props directly would keep running the first render's
  // functions.
  const latest = useRef(props);
  // There is no dependency array, so the ref is refreshed after every commit. Adding an empty one
  // would freeze the callbacks at their first version.
  useEffect(() => {
    latest.current = props;
  });
  // The empty dependency list keeps one controller, and with it the chest, credit and animation
  // state, across re-renders. Flow, service, feedback and source are therefore fixed when it is
  // created; a later change to those props does not reach it.
  const controller = useOwnedController(
    () =>
      new LeaderboardRewardOverlayController({
        flow: props.flow,
        service: props.service,
        feedback: props.feedback,
        source: props.source,
        // The wrapper looks up the callback when the controller calls, which can be well after the
        // render that created it, for example after an awaited preparation.
        onRevealChanged: (isRevealed) => latest.current.onRevealChanged(isRevealed),
        onContinue: (grant) => latest.current.onContinue(grant),
        clock: realClock,
        afterFrame: afterNextFrame,
        showToast: (text) => showMeadowlyFloatingToast(text),
        reportError: reportHandled,
      }),
    // One overlay shows one flow for its life.
    [],
  );
  // One ref serves both the size measurement and the modal handling, so both work on the same
  // dialog element.
  const layer = useRef<HTMLDivElement>(null);
  const size = useElementSize(layer);
  useModalLayer(layer);
  // The panel waits for a controller and a measured size, because its hooks subscribe to the first
  // and its layout divides on the second. Until both exist, the labelled dialog is mounted without
  // content.
  return (
    <div
      ref={layer}
      className="leaderboard-reward"
      role="dialog"
      aria-modal="true"
      aria-label={tr('leaderboard.reward.title', { rank: String(props.flow.rank) })}
      tabIndex={-1}
      data-testid="leaderboard-reward-overlay"
    >
      {controller !== null && size !== null && <RewardPanel {...props} controller={controller} size={size} />}
    </div>
  );
}

/**
 * Draws whichever stage the controller is in: closed chest, spinner, details with Collect, or
 * details with Continue. It keeps no state of its own, so a new stage has to be expressed through
 * the controller's fields.
 */
function RewardPanel({
  controller,
  size,
  flow,
  nickname,
  avatarId,
  frameId,
}: LeaderboardRewardOverlayProps & {
  controller: LeaderboardRewardOverlayController;
  size: { width: number; height: number };
}) {
  // Two subscriptions are needed: the controller announces changes of stage, while the motion
  // announces its own progress. Without the second, the details would not be redrawn along the
  // fade, since the controller does not notify for each animation step.
  useListenable(controller);
  useListenable(controller.grantMotion);
  // The limit is exclusive: a height of 719 gives the compact paddings, podium and chest, and 720
  // gives the full ones.
  const isCompact = size.height < 720;
  // A tablet in portrait enlarges the finished panel as a whole, so the sizes below stay in
  // unscaled units. At exactly 1 no transform is set at all.
  const scale = usesTabletPortraitUi(size) ? leaderboardStageMetricsFor(size).scale : 1;
  const podiumHeight = isCompact ? 220 : 250;
  // The podium is drawn at 375 by 315 and shrunk to fit both limits. With these numbers the height
  // decides: 220 / 315 is about 0.70 and 250 / 315 about 0.79, both below the width's 345 / 375 =
  // 0.92.
  const podiumFit = Math.min(345 / 375, podiumHeight / 315);
  const chestSize = isCompact ? 92 : 112;
  const payload = controller.payload;
  // The payload arrives 80 ms before the chest counts as opened, so both are checked. In that gap
  // the hint is still shown, but the chest has already lost its tap handler, which depends on the
  // payload alone.
  const showsDetails = controller.opened && payload !== null;
  // Before a grant the details stand still at full size. Afterwards they follow the eased motion:
  // at an eased value of 0.5, opacity is 0.5 and scale is 0.96 + 0.04 × 0.5 = 0.98.
  const look = controller.grantResult === null ? { opacity: 1, scale: 1 } : controller.grantLook;
  // While the grant animation runs, the grant exists but Collect stays on screen. A tap on it then
  // does nothing, because the controller leaves its collecting flag set after a successful credit.
  const showsContinue = controller.grantResult !== null && controller.grantAnimationDone;
  return (
    <div className="leaderboard-reward-scroll">
      <div
        className="leaderboard-reward-panel"
        data-compact={isCompact}
        style={{
          transform: scale === 1 ? undefined : `scale(${scale})`,
          padding: isCompact ? '16px 14px 18px' : '22px 14px 24px',
        }}
      >
        <ScaleDownToFit className="leaderboard-reward-title">
          <h2 className="leaderboard-reward-title-text">{rankText('leaderboard.reward.title', flow.rank)}</h2>
        </ScaleDownToFit>
        <div
          className="leaderboard-reward-podium"
          style={{ marginTop: isCompact ? 2 : 8, height: podiumHeight }}
        >
          <div className="leaderboard-reward-podium-fit" style={{ transform: `scale(${podiumFit})` }}>
            <LeaderboardPodium
              entries={flow.snapshot.entries}
              nickname={nickname}
              avatarId={avatarId}
              frameId={frameId}
            />
          </div>
        </div>
        <GamePressable
          onTap={payload === null ? () => void controller.openChest() : undefined}
          role={payload === null ? 'button' : undefined}
          label={tr('leaderboard.reward.openChest')}
          testId="leaderboard-reward-chest"
          className="leaderboard-reward-chest"
          style={{ width: chestSize, height: chestSize }}
        >
          <div
            className="leaderboard-reward-chest-look"
            style={{ transform: `scale(${controller.opened ? 0.72 : 1})` }}
          >
            {controller.opening ? (
              <span className="leaderboard-reward-spinner" aria-hidden="true" />
            ) : (
              <PackagedIcon
                path={chestAsset(flow.rank)}
                alt=""
                draggable={false}
                className="leaderboard-fit-picture"
              />
            )}
          </div>
        </GamePressable>
        <div
          key={showsDetails ? (controller.grantResult === null ? 'details' : 'grant') : 'hint'}
          className="leaderboard-reward-switch"
        >
          {showsDetails ? (
            <div
              className="leaderboard-reward-details"
              data-testid="leaderboard-reward-details"
              style={{ opacity: look.opacity, transform: `scale(${look.scale})` }}
            >
              <RewardItems payload={payload} />
              <div className="leaderboard-reward-action">
                {showsContinue ? (
                  <LeaderboardPillButton
                    onTap={() => controller.continueAfterGrant()}
                    label={tr('leaderboard.rankTransition.continue')}
                    testId="leaderboard-reward-overlay-continue"
                    className="leaderboard-reward-continue"
                    labelClassName="leaderboard-reward-continue-label"
                  />
                ) : (
                  <LeaderboardCollectButton
                    onTap={() => void controller.collect()}
                    testId="leaderboard-reward-collect"
                  />
                )}
              </div>
            </div>
          ) : (
            <p className="leaderboard-reward-hint">{tr('leaderboard.reward.tapChest')}</p>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Lists what the reward holds, in the fixed order frame, cat, light. A payload whose three counts
 * are all zero gives an empty row.
 */
function RewardItems({ payload }: { payload: LeaderboardRewardPayload }) {
  // A count of zero turns its entry into false, and the filter at the end removes it. With 0
  // frames, 2 cat hints and 1 light hint, the row holds cat ×2 and then light ×1.
  const items = [
    payload.firstPlaceFrameCount > 0 && {
      key: 'frame',
      count: payload.firstPlaceFrameCount,
      picture: (
        <PackagedIcon
          path="assets/images/ui/profile_frame_first.png"
          alt=""
          draggable={false}
          className="leaderboard-fit-picture"
        />
      ),
    },
    payload.catHints > 0 && { key: 'cat', count: payload.catHints, picture: <CatToolIcon isEnabled /> },
    payload.lightHints > 0 && {
      key: 'light',
      count: payload.lightHints,
      picture: <LightToolIcon isEnabled />,
    },
  ].filter((item) => item !== false);
  return (
    <div className="leaderboard-reward-items">
      {items.map((item) => (
        <div
          key={item.key}
          className="leaderboard-reward-item"
          data-testid={`leaderboard-reward-item-${item.key}`}
          data-count={item.count}
        >
          <div className="leaderboard-reward-item-picture">{item.picture}</div>
          <span className="leaderboard-reward-item-count">{ltrRun(`×${item.count}`)}</span>
        </div>
      ))}
    </div>
  );
}
