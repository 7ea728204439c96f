// The reward flow page: the final podium, the gift (closed picture, waiting loop, opening) with the placement
// message and the claim button; then, over a dark mask, the reward with the double claim and Continue.
import '@fontsource/poppins/600.css';
import './leaderboardScreens.css';
import { useRef, useState } from 'react';
import { afterNextFrame } from '../../core/utils/afterFrame';
import { realClock } from '../../core/utils/clock';
import { easeOutCubic, easeOutExpo, lerp } from '../../core/utils/curves';
import { useListenable, useValueListenable } from '../../core/utils/useListenable';
import { createRewardAdService } from '../../core/ads/MobileRewardAdService';
import { GamePressable } from '../../core/widgets/GamePressable';
import { leaderboardRewardPlacementTextSpan } from '../../core/widgets/leaderboardRewardPlacementTextSpan';
import { useBackScope } from '../../core/widgets/navigator/navigatorContext';
import type { Route } from '../../core/widgets/navigator/Route';
import { showMeadowlyFloatingToast } from '../../core/widgets/overlay/showMeadowlyFloatingToast';
import { PackagedIcon } from '../../core/widgets/PackagedIcon';
import { ScaleDownToFit } from '../../core/widgets/ScaleDownToFit';
import { OncePerOpening } from '../../core/utils/OncePerOpening';
import { useOwnedController } from '../../core/widgets/useOwnedController';
import type { LeaderboardRewardFlow } from '../../game/data/leaderboard/leaderboardResults';
import type { LeaderboardService } from '../../game/data/leaderboard/LeaderboardService';
import type { GameFeedbackController } from '../../game/engine/feedback/GameFeedbackController';
import { leaderboardStageMetricsFor } from '../../game/engine/layout/portraitStageMetrics';
import { LeaderboardOutlinedText } from '../../game/widgets/leaderboard/LeaderboardOutlinedText';
import { LeaderboardPodium } from '../../game/widgets/leaderboard/LeaderboardPodium';
import { championFrameId } from '../../game/widgets/profile/profileCatalog';
import { ProfileAvatarWithFrame } from '../../game/widgets/profile/ProfileAvatarWithFrame';
import { PowerCard } from '../../game/widgets/powerBar/PowerCard';
import { PlayCheckInRewardTitle } from '../../game/widgets/rewardPage/PlayCheckInRewardParts';
import { RewardAdButton } from '../../game/widgets/RewardAdButton';
import { CatToolIcon, LightToolIcon } from '../../game/widgets/shared/ToolIcons';
import { useElementSize } from '../../game/widgets/useElementSize';
import { tr } from '../../localization/tr';
import { LottieView } from '../../platform/lottie/LottieView';
import { reportFrameworkError } from '../../platform/errorHooks';
import { readSafeAreaInsets } from '../../platform/safeAreaInsets';
import {
  LeaderboardRewardFlowPageController,
  projectedChampionCount,
  type RewardFlowAds,
} from './LeaderboardRewardFlowPageController';
import {
  claimPageBottomReserve,
  leaderboardClaimPageLayout,
  leaderboardRewardGiftAssets,
  leaderboardRewardPlacementMessage,
  leaderboardRewardResultLayout,
} from './leaderboardRewardFlowLayout';
import { LeaderboardPillButton } from './LeaderboardPillButton';

/**
 * The controller takes flow, source, service, feedback and rewardAds once, when it is made;
 * nickname, avatarId and frameId go straight to the drawing and follow each render.
 */
export interface LeaderboardRewardFlowPageProps {
  readonly route: Route<boolean>;
  readonly feedback: GameFeedbackController;
  readonly service: LeaderboardService;
  readonly flow: LeaderboardRewardFlow;
  readonly source: string;
  readonly nickname: string;
  readonly avatarId: number;
  readonly frameId: number;
  /**
   * May be null, and the controller gets createRewardAds beside it as a way to make a service
   * itself.
   */
  readonly rewardAds: RewardFlowAds | null;
}

/**
 * Errors the controller passes on are reported as handled, under one fixed context, so they don't
 * count as crashes of the page.
 */
const reportHandled = (error: unknown) =>
  reportFrameworkError({ error, context: 'while handing out a season reward', handled: true });

/**
 * Owns the controller and leaves the drawing to RewardFlowStage. The split matters because the
 * controller can be null on a render: the stage subscribes to it with hooks, which can't be
 * skipped conditionally, so the stage is mounted only once there is a controller to subscribe to.
 */
export function LeaderboardRewardFlowPage(props: LeaderboardRewardFlowPageProps) {
  const { route } = props;
  // Kept across the controllers React's strict mode makes for one opening.
  const [opening] = useState(() => new OncePerOpening());
  // The empty dependency list keeps one controller across re-renders. The callbacks therefore
  // close over the first render's props, and a new flow or route given to a mounted page doesn't
  // reach it. To show another reward, mount the page anew.
  const controller = useOwnedController(
    () =>
      new LeaderboardRewardFlowPageController({
        flow: props.flow,
        source: props.source,
        service: props.service,
        feedback: props.feedback,
        rewardAds: props.rewardAds,
        // Passed as a function, so an ad service is made only if the controller calls it.
        createRewardAds: () => createRewardAdService(),
        // The one place in these components that leaves the page. Claim, Continue and back all go
        // to the controller, which decides when to pop and with which result.
        pop: (result) => route.pop(result),
        opening,
        clock: realClock,
        afterFrame: afterNextFrame,
        showToast: (text) => showMeadowlyFloatingToast(text),
        reportError: reportHandled,
      }),
    // The page's inputs are fixed for its life.
    [],
  );
  // Called before the null check below because hooks must run in the same order on every render;
  // without a controller it is given null in place of a handler.
  useBackScope(controller === null ? null : { onBack: () => controller.systemBack() });
  return controller === null ? null : <RewardFlowStage controller={controller} {...props} />;
}

/**
 * Draws the claim page in design units, 375 wide, inside a box measured in screen pixels, and
 * scales the whole stage by s. RewardResult is a sibling of that box, not a child of the scaled
 * stage, so it is given the box's left, width and scale and applies them itself. Both wait for the
 * metrics.
 */
function RewardFlowStage({
  controller,
  nickname,
  avatarId,
  frameId,
}: LeaderboardRewardFlowPageProps & { controller: LeaderboardRewardFlowPageController }) {
  // The claiming flag, the gift layers and resultShown are plain fields read during render, so
  // this subscription is what redraws the stage when they change.
  useListenable(controller);
  // The ref sits on the outer element, which is rendered even without metrics. If it moved inside
  // the metrics check, nothing would ever be measured and the page would stay empty.
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box);
  // The function itself is passed, so the insets are read once on mount; a later change to them is
  // not picked up.
  const [insets] = useState(readSafeAreaInsets);
  // Taken from the controller and not from the props, so the podium, gift and message match the
  // reward being claimed.
  const { flow } = controller;
  const gift = leaderboardRewardGiftAssets(flow.rank);
  const metrics = size === null ? null : leaderboardStageMetricsFor(size);
  const s = metrics?.scale ?? 1;
  // The page's height in design units: 1624 pixels at a scale of 2 gives 812, and scaling the
  // stage by 2 fills the 1624 again. The fallback 812 only keeps the layout sums below valid
  // before the first measurement; nothing is drawn with it.
  const height = size === null ? 812 : size.height / s;
  // The insets are in screen pixels while the layout is in design units, hence the scale passed
  // here. The top inset is divided by s further down: 48 pixels at a scale of 2 become 24 units.
  const reserve = claimPageBottomReserve(insets.bottom, s);
  // Gives the tops of the gift, message and claim button, and the side of the square gift. The
  // gift is centred from that side: a size of 175 would put its left edge at (375 - 175) / 2 =
  // 100.
  const claim = leaderboardClaimPageLayout(height, reserve);
  // Opacities for three stacked gift layers. The closed picture and the opening animation stay
  // mounted whatever their opacity, so the opening can load and report its duration or its failure
  // before it is seen. The waiting loop is mounted only while isWaitingPlaying holds.
  const layers = controller.giftLayers;
  // The message uses the same projected champion count that the result falls back on, so the two
  // agree until the grant supplies its own number. In the runs drawn from it, a run's colour
  // serves only as a flag: whatever the value, a non-null one is drawn in the page's orange.
  const message = leaderboardRewardPlacementMessage(flow.rank, projectedChampionCount(flow));
  // The gift and the claim button start the same claim and differ only in the origin they name.
  // Both lose their tap handler while claiming, so a second tap on either can't start another
  // claim, and the button swaps its label for a spinner.
  return (
    <div ref={box} className="reward-flow-page" data-testid="leaderboard-reward-flow-page">
      {metrics !== null && (
        <div
          className="reward-flow-stage-box"
          style={{ left: metrics.leftInset, width: metrics.stageWidth, height: size!.height }}
        >
          <div className="reward-flow-stage" style={{ height, transform: `scale(${s})` }}>
            <PackagedIcon
              path="assets/images/ui/leaderboard_background.png"
              alt=""
              draggable={false}
              className="reward-flow-background"
            />
            <div className="reward-flow-podium">
              <LeaderboardPodium
                entries={flow.snapshot.entries}
                nickname={nickname}
                avatarId={avatarId}
                frameId={frameId}
              />
            </div>
            <GamePressable
              onTap={controller.claiming ? undefined : () => void controller.claim('gift')}
              enabled={!controller.claiming}
              role="button"
              label={tr('leaderboard.reward.claim')}
              testId="leaderboard-reward-gift"
              className="reward-flow-gift"
              style={{
                left: (375 - claim.giftSize) / 2,
                top: claim.giftTop,
                width: claim.giftSize,
                height: claim.giftSize,
              }}
            >
              <div className="reward-flow-gift-layers">
                <PackagedIcon
                  path={gift.closed}
                  alt=""
                  draggable={false}
                  style={{ opacity: layers.closed }}
                />
                {layers.isWaitingPlaying && (
                  <div style={{ opacity: layers.waiting }}>
                    <LottieView path={gift.waiting} repeat onLoaded={() => controller.giftWaitingLoaded()} />
                  </div>
                )}
                <div style={{ opacity: layers.opening }}>
                  <LottieView
                    path={gift.opening}
                    progress={controller.giftOpening}
                    onLoaded={(composition) => controller.giftOpeningLoaded(composition.durationMs)}
                    onFailed={() => controller.giftOpeningFailed()}
                  />
                </div>
              </div>
            </GamePressable>
            <div className="reward-flow-message" style={{ top: claim.messageTop }}>
              <ScaleDownToFit style={{ width: '100%', height: '100%' }}>
                <span className="reward-flow-message-text">
                  {leaderboardRewardPlacementTextSpan(message.highlight, message.text).map((run, i) => (
                    <span key={i} style={run.color === null ? undefined : { color: '#ff6709' }}>
                      {run.text}
                    </span>
                  ))}
                </span>
              </ScaleDownToFit>
            </div>
            <div className="reward-flow-claim" style={{ top: claim.claimTop }}>
              <GamePressable
                onTap={controller.claiming ? undefined : () => void controller.claim('claim_button')}
                role="button"
                label={tr('leaderboard.reward.claim')}
                testId="leaderboard-reward-claim-button"
                className="leaderboard-orange-pill"
              >
                {controller.claiming ? (
                  <span className="reward-flow-spinner" aria-hidden="true" />
                ) : (
                  <ScaleDownToFit className="leaderboard-orange-pill-label">
                    <span aria-hidden="true">{tr('leaderboard.reward.claim')}</span>
                  </ScaleDownToFit>
                )}
              </GamePressable>
            </div>
          </div>
        </div>
      )}
      {controller.resultShown && metrics !== null && (
        <RewardResult
          controller={controller}
          avatarId={avatarId}
          left={metrics.leftInset}
          width={metrics.stageWidth}
          scale={s}
          height={height}
          reserve={reserve}
          topInset={insets.top / s}
        />
      )}
    </div>
  );
}

/**
 * Mounted only while resultShown holds, above the claim page. It listens to the entrance value
 * itself, so the frames of that motion redraw this part and not the stage beneath; other changes,
 * such as the multiplier or the double claim, arrive through the parent's own redraw.
 */
function RewardResult({
  controller,
  avatarId,
  left,
  width,
  scale,
  height,
  reserve,
  topInset,
}: {
  controller: LeaderboardRewardFlowPageController;
  avatarId: number;
  left: number;
  /**
   * Left and width are screen pixels, as the box needs them; height and topInset are design units.
   * The box multiplies height by scale to get back to pixels.
   */
  width: number;
  scale: number;
  height: number;
  reserve: number;
  topInset: number;
}) {
  const entrance = useValueListenable(controller.resultEntrance);
  // Every glow keeps the turn it has had since the page opened.
  const [glowStyle] = useState(() => ({ animationDelay: `${-controller.glowTurnElapsedMs}ms` }));
  // Fade drives the mask and the title, while grow drives the gift, the champion and the cards.
  // The two buttons are given neither, so they don't wait for the motion.
  const fade = easeOutCubic.transform(entrance);
  // Growth starts from a fifth of full size, not from nothing: an eased value of 0.5 gives 0.2 +
  // 0.8 × 0.5 = 0.6.
  const grow = lerp(0.2, 1, easeOutExpo.transform(entrance));
  // The assertion rests on an order in the controller: the payload must be set by the time
  // resultShown turns true, because the counts are read from it straight away.
  const payload = controller.payload!;
  const rank = controller.flow.rank;
  const layout = leaderboardRewardResultLayout(rank, height, reserve, topInset);
  // Shrinks the items to the height left for them. A design height of 320 in 240 units gives 0.75;
  // in 400 it gives 1.25, which the style caps at 1, so items never grow past their design. A
  // design height of zero would divide by zero, so it yields 0. Scaling from the top centre keeps
  // the block's upper edge at itemsTop.
  const fit = layout.itemsDesignHeight > 0 ? layout.itemsHeight / layout.itemsDesignHeight : 0;
  const isFirst = rank === 1;
  // The 66-unit power card is centred across its item by fixed offsets below: (120 - 66) / 2 = 27
  // for first place and (142 - 66) / 2 = 38 otherwise. Change a size and its offset must change
  // too. Two cards with their gap take 120 + 35 + 120 = 275 of the 311 units between first place's
  // side margins, or 142 + 13 + 142 = 297 of 375.
  const itemSize = isFirst ? 120 : 142;
  // A tool with a count of zero becomes false and is filtered out, so it leaves no gap in the row.
  // The counts here are the undoubled ones; the multiplier is applied when a card is drawn, so 3
  // hints at a multiplier of 2 show as 6, in data-count as well.
  const cards = [
    payload.catHints > 0 && {
      key: 'cat',
      count: payload.catHints,
      tint: 0xffffd7dc,
      icon: <CatToolIcon isEnabled />,
      badgeImage: 'assets/images/ui/power_badge_cat_count.png',
    },
    payload.lightHints > 0 && {
      key: 'light',
      count: payload.lightHints,
      tint: 0xffffecbf,
      icon: <LightToolIcon isEnabled />,
      badgeImage: 'assets/images/ui/power_badge_light_count.png',
    },
  ].filter((card) => card !== false);
  // First place gets the outlined title, the gift and the framed avatar, with its cards starting
  // 200 units down; other ranks have the cards at the top of the block. The champion count prefers
  // the granted number, and a granted 0 would still be used, since only null or undefined falls
  // back to the projection. Each button has its own top, so Continue stays in place when the
  // double claim disappears.
  return (
    <div className="reward-result" data-testid="leaderboard-reward-result">
      <div className="reward-result-mask" style={{ opacity: fade }} />
      <div className="reward-flow-stage-box" style={{ left, width, height: height * scale }}>
        <div className="reward-flow-stage" style={{ height, transform: `scale(${scale})` }}>
          {isFirst ? (
            <div
              className="reward-result-title"
              data-testid="leaderboard-reward-result-title"
              style={{ top: layout.titleTop, opacity: fade }}
            >
              <PackagedIcon path="assets/images/results/bling_left.png" alt="" draggable={false} />
              <LeaderboardOutlinedText
                text={tr('playCheckInReward.title')}
                size={46}
                outlineWidth={8}
                className="reward-result-title-text"
              />
              <PackagedIcon path="assets/images/results/bling_right.png" alt="" draggable={false} />
            </div>
          ) : (
            <div
              className="reward-result-title-box"
              data-testid="leaderboard-reward-result-title"
              style={{ top: layout.titleTop, opacity: fade }}
            >
              <PlayCheckInRewardTitle text={tr('playCheckInReward.title')} scale={1} />
            </div>
          )}
          <div className="reward-result-items" style={{ top: layout.itemsTop, height: layout.itemsHeight }}>
            <div
              style={{
                width: 375,
                height: layout.itemsDesignHeight,
                transform: `scale(${Math.min(1, fit)})`,
                transformOrigin: 'top center',
                position: 'relative',
                margin: '0 auto',
              }}
            >
              {isFirst && (
                <>
                  <div className="reward-result-gift" style={{ transform: `scale(${grow})` }}>
                    <PackagedIcon
                      path="assets/images/ui/play_check_in_reward_glow.png"
                      alt=""
                      draggable={false}
                      className="reward-result-glow"
                      style={glowStyle}
                    />
                    <PackagedIcon
                      path="assets/images/ui/leaderboard_gift_1.png"
                      alt=""
                      draggable={false}
                      style={{ opacity: 0.72 }}
                    />
                  </div>
                  <div
                    className="reward-result-champion"
                    data-testid="leaderboard-reward-champion"
                    style={{ transform: `scale(${grow})` }}
                  >
                    <ProfileAvatarWithFrame
                      avatarId={avatarId}
                      frameId={championFrameId}
                      avatarSize={100}
                      frameSize={140}
                      championCount={
                        controller.championCountAfterGrant ?? projectedChampionCount(controller.flow)
                      }
                    />
                  </div>
                </>
              )}
              <div
                className="reward-result-cards"
                style={
                  isFirst
                    ? { left: 32, right: 32, top: 200, height: 120, gap: 35 }
                    : { left: 0, right: 0, top: 0, height: 142, gap: 13 }
                }
              >
                {cards.map((card) => (
                  <div
                    key={card.key}
                    className="reward-result-card"
                    style={{ width: itemSize, height: itemSize, transform: `scale(${grow})` }}
                  >
                    <PackagedIcon
                      path="assets/images/ui/play_check_in_reward_glow.png"
                      alt=""
                      draggable={false}
                      className="reward-result-glow"
                      style={glowStyle}
                    />
                    <div
                      className="reward-result-power-card"
                      data-testid={`leaderboard-reward-result-${card.key}`}
                      data-count={card.count * controller.rewardMultiplier}
                      aria-hidden="true"
                      style={{ left: isFirst ? 27 : 38, top: isFirst ? 11 : 22 }}
                    >
                      <PowerCard
                        icon={card.icon}
                        count={card.count * controller.rewardMultiplier}
                        enabled
                        iconActive
                        tint={card.tint}
                        badgeImage={card.badgeImage}
                        onPressed={null}
                        cardSize={66}
                        iconSize={48.5}
                        badgeSize={45}
                        label=""
                      />
                    </div>
                  </div>
                ))}
              </div>
            </div>
          </div>
          {!controller.doubleClaimed && (
            <div className="reward-result-button" style={{ top: layout.doubleClaimTop }}>
              <RewardAdButton
                label={tr('leaderboard.reward.doubleClaim')}
                height={48}
                scale={1}
                contentInsetFactor={24}
                isLoading={controller.doubleClaiming}
                onPressed={() => void controller.claimDoubleReward()}
                testId="leaderboard-reward-double-claim"
              />
            </div>
          )}
          <div className="reward-result-button" style={{ top: layout.continueTop }}>
            <LeaderboardPillButton
              onTap={() => controller.continueToLevel()}
              label={tr('leaderboard.rankTransition.continue')}
              testId="leaderboard-reward-continue"
            />
          </div>
        </div>
      </div>
    </div>
  );
}
