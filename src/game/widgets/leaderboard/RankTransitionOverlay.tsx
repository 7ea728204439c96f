// The rank-change overlay after a scored first clear: over 3.75 s the ranking around the player fades in, the
// score counts up, the player's row slides to its new place and settles with a gold glow, the message slides in
// and Continue appears. Every value comes from the overlay's one clock; only the moving part renders per frame.
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import './rankTransitionOverlay.css';
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { realClock, type Clock } from '../../../core/utils/clock';
import { cssColor } from '../../../core/utils/color';
import { easeOutCubic } from '../../../core/utils/curves';
import { MappedAnimation } from '../../../core/utils/MappedAnimation';
import type { ValueListenable } from '../../../core/utils/notifier';
import type { Ticker } from '../../../core/utils/ticker';
import { useValueListenable } from '../../../core/utils/useListenable';
import { GamePressable } from '../../../core/widgets/GamePressable';
import { leaderboardRewardPlacementTextSpan } from '../../../core/widgets/leaderboardRewardPlacementTextSpan';
import { PackagedIcon } from '../../../core/widgets/PackagedIcon';
import { ScaleDownToFit } from '../../../core/widgets/ScaleDownToFit';
import { useModalLayer } from '../../../core/widgets/useModalLayer';
import { useOwnedController } from '../../../core/widgets/useOwnedController';
import { tr } from '../../../localization/tr';
import { LottieView } from '../../../platform/lottie/LottieView';
import { readSafeAreaInsets } from '../../../platform/safeAreaInsets';
import type { LeaderboardRankTransition } from '../../data/leaderboard/LeaderboardRankTransition';
import type { LeaderboardEntry } from '../../data/leaderboard/LeaderboardSnapshot';
import { useElementSize } from '../useElementSize';
import { LeaderboardOutlinedText } from './LeaderboardOutlinedText';
import { LeaderboardEntryRow } from './LeaderboardRow';
import { rankTransitionMessage } from './rankTransitionMessage';
import { rankTransitionStageFor, type RankTransitionLayout } from './rankTransitionLayout';
import {
  RankTransitionOverlayController,
  type RankTransitionOverlayCallbacks,
} from './RankTransitionOverlayController';
import {
  leaderboardTransitionViewportStart,
  rankTransitionFrameAt,
  rankTransitionListRowsAt,
  rankTransitionPhases,
  rankTransitionRowPitch,
  RankTransitionRowLayout,
  rankTransitionShownScore,
  type RankTransitionFrame,
} from './rankTransitionTimeline';

export interface RankTransitionOverlayProps extends RankTransitionOverlayCallbacks {
  /**
   * Compared by identity: the controller, the row geometry and the message are all tied to this
   * object, so it should stay the same one for as long as a run is on screen.
   */
  readonly transition: LeaderboardRankTransition;
  readonly nickname: string;
  readonly avatarId: number;
  readonly frameId: number;
  readonly clock?: Clock;
  readonly ticker?: Ticker;
}

const ui = 'assets/images/ui/';
/**
 * Opaque ARGB, shared by the player's row and the message card so that the two match.
 */
const playerBackground = 0xfff5e8e1;

/**
 * The overlay's own props satisfy this shape and are passed down whole. That object keeps its
 * identity while only the stage renders, which is what lets the memoised rows skip the frames of
 * the run.
 */
interface Looks {
  readonly nickname: string;
  readonly avatarId: number;
  readonly frameId: number;
}

/**
 * Sets up what outlives a single frame: the controller, the measured size and the modal layer. It
 * doesn't listen to the motion itself, so a frame of the run renders the stage below and not this
 * component.
 */
export function RankTransitionOverlay(props: RankTransitionOverlayProps) {
  const { transition, clock = realClock, ticker } = props;
  // Holds the props of the last committed render, so that the controller's callbacks can reach
  // them without being rebuilt.
  const latest = useRef(props);
  // Has no dependency list on purpose of the ref: it must run after every render, or the callbacks
  // below would go on calling functions from an older one.
  useEffect(() => {
    latest.current = props;
  });
  // Building a controller starts its run at once, so the dependencies name only what it is built
  // from. Were the callbacks among them, a parent passing new inline functions would start the
  // overlay over. The result can be null, which is checked before the stage is drawn.
  const controller = useOwnedController(
    () =>
      new RankTransitionOverlayController({
        snapshot: transition.snapshot,
        clock,
        ticker,
        // These wrappers look the callback up when the sound is due, not when the controller is
        // built.
        onScoreCount: () => latest.current.onScoreCount(),
        onRankRiseUp: () => latest.current.onRankRiseUp(),
        onRankRiseDown: () => latest.current.onRankRiseDown(),
        onContinue: () => latest.current.onContinue(),
      }),
    [transition, clock, ticker],
  );
  const screen = useRef<HTMLDivElement>(null);
  // Null until the element has been measured. Until then the dialog is there, without backdrop or
  // stage, but the controller's run doesn't wait for the size.
  const size = useElementSize(screen);
  // The function is passed, not called, so the insets are read for the first render only and stay
  // fixed while the overlay is open.
  const [insets] = useState(readSafeAreaInsets);
  useModalLayer(screen);
  // Positions inside the stage are in unscaled units and one CSS transform scales them together.
  // The box around it needs the scaled size itself, since a transform doesn't change layout: at a
  // scale of 0.5 its height is 812 × 0.5 = 406px.
  const stage = size === null ? null : rankTransitionStageFor(size, insets.top, insets.bottom);
  const title = tr('leaderboard.title');
  return (
    <div
      ref={screen}
      className="rank-transition-overlay"
      data-testid="leaderboard-rank-transition-overlay"
      role="dialog"
      aria-modal="true"
      aria-label={title}
      tabIndex={-1}
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => event.stopPropagation()}
    >
      {stage !== null && (
        <div
          className="rank-transition-backdrop"
          style={{ left: stage.leftInset, width: stage.stageWidth, height: (stage.stageWidth * 295) / 374 }}
        >
          <PackagedIcon path={`${ui}leaderboard_rank_transition_background.png`} alt="" draggable={false} />
          <div className="rank-transition-backdrop-fade" />
        </div>
      )}
      {stage !== null && controller !== null && (
        <div
          className="rank-transition-stage-box"
          style={{
            left: stage.leftInset,
            top: stage.top,
            width: stage.stageWidth,
            height: 812 * stage.scale,
          }}
        >
          <div className="rank-transition-stage" style={{ transform: `scale(${stage.scale})` }}>
            <RankTransitionStage
              controller={controller}
              transition={transition}
              layout={stage.layout}
              looks={props}
              title={title}
            />
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Turns the motion's value into one frame and hands parts of it to the rows, the message and the
 * button, so they can't drift apart. While the run lasts the moving rows are shown over a hidden
 * list; at its end the list takes their place.
 */
function RankTransitionStage({
  controller,
  transition,
  layout,
  looks,
  title,
}: {
  /**
   * Owned by the overlay: the stage listens to it and reports taps, but must not dispose of it.
   */
  controller: RankTransitionOverlayController;
  transition: LeaderboardRankTransition;
  /**
   * In stage units, before the scale is applied.
   */
  layout: RankTransitionLayout;
  looks: Looks;
  title: string;
}) {
  // This subscription is what renders the stage on each step of the motion.
  const value = useValueListenable(controller.motion);
  // The motion runs from 0 to 1 and the timeline is in milliseconds, so 0.5 of the 3750 ms run
  // asks for the frame at 1875.
  const frame = rankTransitionFrameAt(value * rankTransitionPhases.totalMs);
  // Changes with the season clock and not with the motion, so the time left goes on counting after
  // the run has ended.
  const countdown = useValueListenable(controller.countdownText);
  // The rise arrows follow the slide on the overlay's clock.
  const arrows = useMemo(
    () =>
      new MappedAnimation(
        controller.motion,
        (v) => rankTransitionFrameAt(v * rankTransitionPhases.totalMs).slideLinear,
      ),
    [controller],
  );
  // The same threshold as the controller's own check on the continue tap. One flag removes the
  // moving rows, reveals the list and enables the button in a single render, so there is no frame
  // with both sets of rows or with neither.
  const isOver = value >= 1;
  return (
    <div className="rank-transition-content" style={{ opacity: frame.fade }}>
      <div className="rank-transition-title" style={{ left: 50, right: 50, top: 70.5, height: 38 }}>
        <LeaderboardOutlinedText text={title} size={30} />
      </div>
      <div className="rank-transition-timer" data-testid="leaderboard-rank-transition-countdown">
        <PackagedIcon
          path={`${ui}daily_timer_alarm_icon.png`}
          alt=""
          draggable={false}
          className="rank-transition-timer-icon"
        />
        <ScaleDownToFit className="rank-transition-timer-text">{countdown}</ScaleDownToFit>
      </div>
      {!isOver && (
        <RankTransitionRows
          transition={transition}
          layout={layout}
          looks={looks}
          frame={frame}
          arrows={arrows}
        />
      )}
      <RankTransitionList
        transition={transition}
        layout={layout}
        looks={looks}
        rowCount={rankTransitionListRowsAt(value, transition.entriesAfter.length)}
        isShown={isOver}
      />
      {layout.hasBottomFade && (
        <div
          className="rank-transition-bottom-fade"
          data-testid="leaderboard-rank-transition-bottom-fade"
          style={{ top: layout.viewportTop + layout.viewportHeight - 75.5 }}
        />
      )}
      <MessageCard transition={transition} top={layout.messageTop} reveal={frame.reveal} />
      <div
        className="rank-transition-continue"
        style={{
          top: layout.continueTop,
          opacity: frame.reveal,
          pointerEvents: frame.reveal < 1 ? 'none' : undefined,
        }}
      >
        <GamePressable
          onTap={() => controller.continueTapped()}
          enabled={isOver}
          role="button"
          label={tr('leaderboard.rankTransition.continue')}
          testId="leaderboard-rank-transition-continue"
          className="rank-transition-continue-button"
        >
          <ScaleDownToFit className="rank-transition-continue-label">
            <span aria-hidden="true">{tr('leaderboard.rankTransition.continue')}</span>
          </ScaleDownToFit>
        </GamePressable>
      </div>
    </div>
  );
}

/** A robot's row keeps its content while only its place moves. */
const RobotRow = memo(function RobotRow({
  entry,
  rank,
  looks,
}: {
  entry: LeaderboardEntry;
  /**
   * The rank to show at this moment of the slide. Together with the entry and the looks it is all
   * that memo compares, so a frame that only moves the row leaves its content alone, and a change
   * of rank draws it again.
   */
  rank: number;
  looks: Looks;
}) {
  // The player is filtered out by the caller, so the highlight settings and the full decoration
  // have no effect here: both need a player's entry.
  return (
    <LeaderboardEntryRow
      entry={entry}
      rank={rank}
      nickname={looks.nickname}
      avatarId={looks.avatarId}
      frameId={looks.frameId}
      testId={`leaderboard-rank-transition-robot-row-${entry.id}`}
      background={0xffffffff}
      playerBackground={playerBackground}
      giftSlotWidth={25}
      showsGifts={false}
      highlightFromRank={4}
      decorationProgress={1}
      nameWidth={89}
    />
  );
});

/**
 * Draws the rows while they move. Robots sit inside the viewport element; the player's row is a
 * later sibling with the same top, so one offset means the same place in both, while its lift,
 * glow and arrows stay outside the viewport element.
 */
function RankTransitionRows({
  transition,
  layout,
  looks,
  frame,
  arrows,
}: {
  /**
   * One listenable for the whole run, passed on to the animation as it is, whereas the frame is a
   * new value for each render.
   */
  arrows: ValueListenable<number>;
  transition: LeaderboardRankTransition;
  layout: RankTransitionLayout;
  looks: Looks;
  frame: RankTransitionFrame;
}) {
  // The geometry depends on the transition and the layout alone, so it is built once and then only
  // asked for offsets and ranks as the slide advances.
  const rows = useMemo(
    () => new RankTransitionRowLayout(transition, layout.viewportHeight),
    [transition, layout],
  );
  // The set is fixed for the run. Robots outside the viewport are hidden and not removed, so no
  // row has to be mounted in the middle of the slide.
  const drawn = useMemo(() => rows.entriesEverDrawn(), [rows]);
  // Null when the player isn't among the drawn entries; then only robots are shown.
  const player = drawn.find((entry) => entry.type === 'player') ?? null;
  // The 0 is never drawn, because the player's block checks for null before it uses the offset.
  const playerOffset = player === null ? 0 : rows.offsetAt(player, frame.slide);
  // Both factors must be above zero for the shadow and outline to appear. At 0.5 the shadow drops
  // 1px with a 3px blur at alpha 0.225, and the outline is 0.75px wide at alpha 0.46.
  const e = frame.lift * frame.decoration;
  return (
    <>
      <div
        className="rank-transition-viewport"
        data-testid="leaderboard-rank-transition-five-row-viewport"
        style={{ top: layout.viewportTop, height: layout.viewportHeight }}
      >
        {drawn
          .filter((entry) => entry.type !== 'player')
          .map((entry) => {
            // Visibility is tested on the bare offset; the extra pixel in the transform is added
            // for drawing only, and the player's row gets the same one.
            const offset = rows.offsetAt(entry, frame.slide);
            return (
              <div
                key={entry.id}
                className="rank-transition-position"
                data-testid={`leaderboard-rank-transition-position-${entry.id}`}
                style={{
                  transform: `translateY(${offset + 1}px)`,
                  visibility: rows.isDrawnAt(offset) ? undefined : 'hidden',
                }}
              >
                <RobotRow entry={entry} rank={rows.shownRankAt(entry, frame.slide)} looks={looks} />
              </div>
            );
          })}
      </div>
      {player !== null && rows.isDrawnAt(playerOffset) && (
        <div
          className="rank-transition-position is-player"
          data-testid="leaderboard-rank-transition-position-player"
          style={{ top: layout.viewportTop, transform: `translateY(${playerOffset + 1}px)` }}
        >
          <div
            className="rank-transition-arrows"
            style={{ opacity: frame.slideLinear > 0 && frame.slideLinear < 1 ? 1 : 0 }}
          >
            <LottieView path="assets/animations/leaderboard_rank_rise_arrows.json" progress={arrows} />
          </div>
          <div
            className="rank-transition-emphasis"
            style={{
              transform: `scale(${frame.scale})`,
              boxShadow: e > 0 ? `0 ${2 * e}px ${6 * e}px rgba(125, 86, 65, ${0.45 * e})` : undefined,
              outline: e > 0 ? `${1.5 * e}px solid rgba(255, 255, 255, ${0.92 * e})` : undefined,
            }}
          >
            <LeaderboardEntryRow
              entry={player}
              rank={rows.shownRankAt(player, frame.slide)}
              score={rankTransitionShownScore(transition, frame.count)}
              nickname={looks.nickname}
              avatarId={looks.avatarId}
              frameId={looks.frameId}
              testId="leaderboard-rank-transition-player-row"
              background={0xffffffff}
              playerBackground={playerBackground}
              giftSlotWidth={25}
              showsGifts={false}
              highlightFromRank={4}
              decorationProgress={frame.decoration}
              countProgress={frame.count}
              nameWidth={89}
            />
            {frame.glow !== null && (
              <GoldGlow progress={frame.glow} opacity={frame.glowOpacity} scale={frame.scale} />
            )}
          </div>
        </div>
      )}
    </>
  );
}

/** Two soft gold rings around the settling row, widening as they fade in. */
function GoldGlow({ progress, opacity, scale }: { progress: number; opacity: number; scale: number }) {
  // Runs from 1 to 3 and is used as a negative inset, so the rings start 1px outside the row and
  // end 3px outside it.
  const grow = 1 + 2 * easeOutCubic.transform(progress);
  // The opacity scales all three shadows alike: at 0.5 the outer glow's 0.34 becomes 0.17 and the
  // rings' 0.58 becomes 0.29.
  const gold = (alpha: number) => `rgba(255, 210, 61, ${alpha * opacity})`;
  return (
    <div
      className="rank-transition-glow"
      style={{
        inset: -grow,
        borderRadius: 16 * scale,
        boxShadow: `0 0 6px 4px ${gold(0.34)}, inset 0 0 3px 2px ${gold(0.58)}, 0 0 0 2px ${gold(0.58)}`,
      }}
    />
  );
}

/** The final list, scrollable: built while the rows slide, out of sight until they have settled. */
function RankTransitionList({
  transition,
  layout,
  looks,
  rowCount,
  isShown,
}: {
  transition: LeaderboardRankTransition;
  layout: RankTransitionLayout;
  looks: Looks;
  /**
   * Rows are taken from the top of the final ranking, so a larger count appends new ones and
   * leaves those already built untouched. The rows around the player must exist by the time the
   * list is shown, because the browser limits scrollTop to the content there is.
   */
  rowCount: number;
  /**
   * While false the list is hidden from sight and from assistive technology but still laid out, so
   * its rows cost no layout from scratch at the swap.
   */
  isShown: boolean;
}) {
  const list = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the list is already scrolled when it first
  // appears; a plain effect could show its top for a moment. The row count is not a dependency,
  // and later renders therefore leave the user's own scrolling alone.
  useLayoutEffect(() => {
    if (!isShown) return;
    // The index of the first row in view, not a pixel position: a start of 6 scrolls down by six
    // row pitches.
    const start = leaderboardTransitionViewportStart(
      transition.projectedPlayerRank,
      transition.entriesAfter.length,
    );
    if (list.current !== null) list.current.scrollTop = start * rankTransitionRowPitch;
  }, [transition, isShown]);
  return (
    <div
      ref={list}
      className="rank-transition-list"
      data-testid={isShown ? 'leaderboard-rank-transition-list' : undefined}
      aria-hidden={isShown ? undefined : true}
      style={{
        top: layout.viewportTop,
        height: layout.viewportHeight,
        paddingBottom: layout.listBottomPadding,
        visibility: isShown ? undefined : 'hidden',
      }}
    >
      {transition.entriesAfter.slice(0, rowCount).map((entry) => (
        <ListRow key={entry.id} entry={entry} looks={looks} />
      ))}
    </div>
  );
}

/** A row of the final list keeps its content from the moment it is built. */
const ListRow = memo(function ListRow({ entry, looks }: { entry: LeaderboardEntry; looks: Looks }) {
  // Decides the test id and the score pill: the player's gets a finished count of 1, the others
  // null, meaning no count at all.
  const isPlayer = entry.type === 'player';
  // No rank or score is passed, so the entry's own final values are shown, where the moving rows
  // replace them during the run.
  return (
    <div className="rank-transition-list-row">
      <LeaderboardEntryRow
        entry={entry}
        nickname={looks.nickname}
        avatarId={looks.avatarId}
        frameId={looks.frameId}
        testId={isPlayer ? 'leaderboard-rank-transition-list-player-row' : undefined}
        background={0xffffffff}
        playerBackground={playerBackground}
        giftSlotWidth={25}
        showsGifts={false}
        highlightFromRank={4}
        decorationProgress={1}
        countProgress={isPlayer ? 1 : null}
        nameWidth={89}
      />
    </div>
  );
});

function MessageCard({
  transition,
  top,
  reveal,
}: {
  transition: LeaderboardRankTransition;
  top: number;
  /**
   * At 0 the card is 353 stage units to the right of its place, at 0.5 it is 176.5 away, and at 1
   * it has arrived.
   */
  reveal: number;
}) {
  // Worked out once per transition, since the card renders again with the stage on each frame.
  const message = useMemo(() => rankTransitionMessage(transition), [transition]);
  // Splits the sentence so that the highlighted part can be coloured. A run's own colour only
  // tells whether it is highlighted; the colour drawn is the message's. Screen readers get the
  // whole sentence from the label, and the pieces are hidden from them.
  const runs = leaderboardRewardPlacementTextSpan(message.highlight, message.text);
  return (
    <div
      className="rank-transition-message"
      data-testid={`leaderboard-rank-transition-message-${message.type}`}
      role="status"
      aria-label={message.text}
      style={{ top, transform: `translateX(${(1 - reveal) * 353}px)` }}
    >
      <div className="rank-transition-message-back" style={{ background: cssColor(playerBackground) }} />
      <div className="rank-transition-message-text" aria-hidden="true">
        <span>
          {runs.map((run, i) =>
            run.color === null ? (
              <span key={i}>{run.text}</span>
            ) : (
              <span
                key={i}
                className="rank-transition-message-highlight"
                style={{ color: cssColor(message.highlightColor) }}
              >
                {run.text}
              </span>
            ),
          )}
        </span>
      </div>
      <PackagedIcon
        path={`${ui}leaderboard_rank_transition_message_bunny.png`}
        alt=""
        draggable={false}
        className="rank-transition-message-bunny"
      />
    </div>
  );
}
