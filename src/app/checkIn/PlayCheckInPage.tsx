// The check-in page's view over its state: the background, first mode's carrot and reveal, the record (title, day,
// art, best streak, day strip, Continue), the reward page over it on the seventh day, and Back from home. Lengths
// are design units on a 375-wide stage, times the stage's scale.
import './playCheckIn.css';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { createRewardAdService } from '../../core/ads/MobileRewardAdService';
import { GA } from '../../core/analytics/ga';
import { PushDeviceRegistrationService } from '../../core/notifications/PushDeviceRegistrationService';
import { afterNextFrame } from '../../core/utils/afterFrame';
import { realClock } from '../../core/utils/clock';
import { useListenable } from '../../core/utils/useListenable';
import { showMeadowlyFloatingToast } from '../../core/widgets/overlay/showMeadowlyFloatingToast';
import { reportHandledError } from '../../platform/errorHooks';
import { useBackScope } from '../../core/widgets/navigator/navigatorContext';
import { PackagedIcon } from '../../core/widgets/PackagedIcon';
import { useFollowedValues } from '../../core/widgets/useFollowedValues';
import type { ValueListenable } from '../../core/utils/notifier';
import { PlayCheckInRewardPage } from '../../game/widgets/rewardPage/PlayCheckInRewardPage';
import { useElementSize } from '../../game/widgets/useElementSize';
import {
  PlayCheckInAnimatedContinueButton,
  PlayCheckInBackButton,
  PlayCheckInCarrotButton,
  PlayCheckInPrompt,
  checkInPromptLabel,
} from './PlayCheckInControls';
import { PlayCheckInPageState } from './PlayCheckInPageState';
import type { PlayCheckInPageInputs } from '../../game/ui/PlayCheckInPageInputs';
import { PlayCheckInRecordArt } from './PlayCheckInRecordArt';
import { playCheckInStageMetricsFor } from './playCheckInStage';
import { PlayCheckInDayStrip } from './record/PlayCheckInDayStrip';
import {
  PlayCheckInRecordBestStreak,
  PlayCheckInRecordDayTransition,
  PlayCheckInRecordTitle,
} from './record/PlayCheckInRecordTexts';
import { PlayCheckInRevealAnimation, PlayCheckInRevealLight } from './reveal/PlayCheckInReveal';

/**
 * Width over height of the background picture, so dividing a width by it gives the height: a page
 * 375 px wide gets a picture 540 px high.
 */
const backgroundAspect = 0.6944444444444444;

/** A square of `side` units whose top lies `top` units down, centred on the stage. */
function StageSquare({
  side,
  top,
  s,
  children,
  testId,
  passive = false,
}: {
  side: number;
  top: number;
  s: number;
  children: ReactNode;
  testId?: string;
  /**
   * Lets taps fall through to what lies beneath, for squares that are only looked at, such as the
   * reveal or art without a gift.
   */
  passive?: boolean;
}) {
  // The negative margin pulls the square back by half its side, so the centring relies on the
  // class putting its start edge on the middle line. At `s` 1.2, a side of 300 gives a 360 px box
  // and a margin of -180 px.
  const style: CSSProperties = {
    top: top * s,
    width: side * s,
    height: side * s,
    marginInlineStart: (-side * s) / 2,
    pointerEvents: passive ? 'none' : undefined,
  };
  return (
    <div className="check-in-square" data-testid={testId} style={style}>
      {children}
    </div>
  );
}

/** Follows an animated opacity, and a scale when given, on a full box. */
function Animated({
  opacity,
  scale,
  testId,
  children,
}: {
  opacity: ValueListenable<number>;
  scale?: ValueListenable<number>;
  testId?: string;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const sources = scale === undefined ? [opacity] : [opacity, scale];
  // New values go straight into the element's style, so a running animation needs no React render
  // per frame. Without a scale, `k` is undefined and the transform stays unset.
  useFollowedValues(sources, ([o, k]) => {
    if (box.current === null) return;
    box.current.style.opacity = String(o);
    if (k !== undefined) box.current.style.transform = `scale(${k})`;
  });
  return (
    <div ref={box} className="check-in-fill" data-testid={testId}>
      {children}
    </div>
  );
}

/**
 * Neither starts nor disposes the state it is given, so the owner has to call `start()` and
 * `dispose()`. The reward page gets a Double Claim handler until the doubling is granted, and a
 * Continue handler only on a victory entry. `rewardGranted` can be fixed to true because the state
 * raises `showDay7RewardPage` only after the claim has succeeded.
 */
export function PlayCheckInPage({ page }: { page: PlayCheckInPageState }) {
  useListenable(page);
  const root = useRef<HTMLDivElement>(null);
  // Null until the root has been measured; the scaled layers and Back wait for it, since there is
  // no scale to place them with.
  const size = useElementSize(root);
  // Pages refuse the system back; this one closes itself only through Continue or Back.
  useBackScope({ canPop: () => page.exiting });
  const { inputs } = page;
  const isFirstMode = inputs.showGuide;
  const isVictory = inputs.source === 'victory';
  // While the reward page is up, the layers stay mounted beneath it but inert, so neither taps nor
  // keyboard focus reach the gift or the record's Continue.
  const behindReward = page.showDay7RewardPage;
  return (
    <div ref={root} className="check-in-page" data-testid="play-check-in-page">
      {size !== null && (
        <PageLayers
          page={page}
          s={playCheckInStageMetricsFor(size).scale}
          width={size.width}
          isFirstMode={isFirstMode}
          isVictory={isVictory}
          inert={behindReward}
        />
      )}
      {behindReward && (
        <PlayCheckInRewardPage
          fluidLayout
          rewardMultiplier={page.day7RewardMultiplier}
          doubleClaimLoading={page.claimingDay7DoubleReward}
          onDoubleClaim={page.day7DoubleRewardClaimed ? undefined : () => void page.claimDay7DoubleReward()}
          onContinue={isVictory ? () => page.continueFromRecord() : undefined}
          isGrantingReward={false}
          rewardGranted
          rewardGrantFailed={false}
        />
      )}
      {/* Over the reward page too: from home, Back leaves in every phase. */}
      {size !== null && !isVictory && (
        <div
          className="check-in-back"
          style={(() => {
            // `leftInset` is already in page pixels, so it is added unscaled, whereas 16 is in
            // design units. At scale 1.5 the button starts 24 px in from that inset and is 60 px
            // wide.
            const { scale: s, leftInset } = playCheckInStageMetricsFor(size);
            return { top: 46.5 * s, insetInlineStart: leftInset + 16 * s, width: 40 * s, height: 40 * s };
          })()}
        >
          <PlayCheckInBackButton onTap={() => page.returnToHome()} />
        </div>
      )}
    </div>
  );
}

/**
 * The full-screen target comes before the carrot's square in document order, so that the carrot
 * lies over it and takes its own taps.
 */
function PageLayers({
  page,
  s,
  width,
  isFirstMode,
  isVictory,
  inert,
}: {
  page: PlayCheckInPageState;
  s: number;
  width: number;
  isFirstMode: boolean;
  isVictory: boolean;
  inert: boolean;
}) {
  // The height follows from the width alone, whatever the page's height. At width 375 and scale 1
  // it is 540 px, so the fade starts at 215 and is 325 px high; the `Math.max` there keeps that
  // height from going negative when the scale is large for the width.
  const imageHeight = width / backgroundAspect;
  // Outside an unclaimed seventh day, `showsRecordArt` stays false in first mode and the finished
  // reveal stays up in the art's place. On that day it turns true when the reveal ends, and the
  // carrot and the reveal are unmounted to make room for the gift.
  const showsReveal = isFirstMode && !page.showsRecordArt;
  // The first accepted tap sets `checkInStarted`, which removes the full-screen target and makes
  // the carrot inert. Both come back if storing the guide flag fails, because the state then
  // clears it for another try. The light is mounted for the whole of first mode, so it outlasts
  // the swap from reveal to gift.
  return (
    <div className="check-in-fill" inert={inert}>
      <PackagedIcon
        path="assets/images/ui/play_check_in_background.png"
        alt=""
        className="check-in-background"
        style={{ height: imageHeight }}
      />
      <div
        className="check-in-background-fade"
        style={{ top: 215 * s, height: Math.max(0, imageHeight - 215 * s) }}
      />
      {page.showsRecordArt && (
        <StageSquare side={375} top={152} s={s} passive={page.gift === null}>
          <PlayCheckInRecordArt page={page} />
        </StageSquare>
      )}
      {isFirstMode && (
        <>
          <StageSquare side={300} top={211.25} s={s} passive>
            <PlayCheckInRevealLight reveal={page.reveal} opacity={page.revealLightOpacity} />
          </StageSquare>
          {!page.checkInStarted && (
            // For a finger only: the keyboard and screen readers reach the carrot, which does the same. Named as it.
            <button
              type="button"
              tabIndex={-1}
              aria-hidden="true"
              aria-label={checkInPromptLabel()}
              className="check-in-fill check-in-tap-target"
              data-testid="play-check-in-full-screen-tap-target"
              onClick={() => page.tapScreen()}
            />
          )}
          {showsReveal && (
            <StageSquare side={198.5} top={262} s={s}>
              <Animated
                opacity={page.revealCarrotOpacity}
                scale={page.revealCarrotScale}
                testId="play-check-in-click-carrot-scale"
              >
                <div className="check-in-fill" inert={page.checkInStarted}>
                  <PlayCheckInCarrotButton scale={page.carrotScale} onTap={() => page.tapCarrot()} />
                </div>
              </Animated>
            </StageSquare>
          )}
          {showsReveal && (
            <StageSquare side={290} top={209.75} s={s} passive>
              <PlayCheckInRevealAnimation reveal={page.reveal} />
            </StageSquare>
          )}
          <div
            className="check-in-prompt-box"
            style={{ top: 490.5 * s, width: 222.5 * s, marginInlineStart: (-222.5 * s) / 2 }}
          >
            <PlayCheckInPrompt scale={s} opacity={page.promptOpacity} offset={page.promptOffset} />
          </div>
        </>
      )}
      <RecordColumn page={page} s={s} isVictory={isVictory} />
    </div>
  );
}

/**
 * A column of fixed heights, so changing one moves everything below it. The first four rows end at
 * 191 units; the 304-unit gap then leaves room for the art, a separate layer from 152 to 527, and
 * the best streak starts at 495. The column is inert until `recordContent` completes, and the
 * state notifies at that moment because nothing else would make this render again.
 */
function RecordColumn({ page, s, isVictory }: { page: PlayCheckInPageState; s: number; isVictory: boolean }) {
  const { inputs } = page;
  // On a fresh victory check-in of days one to six, the strip is told to hold today's tick until
  // the entrance ends, then to animate it. Its completion report is what lets Continue come in
  // before the state's 5 s fallback.
  return (
    <div
      className="check-in-record"
      style={{ width: 375 * s, marginInlineStart: (-375 * s) / 2 }}
      inert={!page.isRecordInteractive}
    >
      <Animated opacity={page.recordContentOpacity} testId="play-check-in-record-content-opacity">
        <div className="check-in-record-column">
          <div style={{ height: 90 * s }} />
          <div style={{ height: 29 * s, marginInline: 40 * s, position: 'relative' }}>
            <PlayCheckInRecordTitle scale={s} />
          </div>
          <div style={{ height: 4 * s }} />
          <div style={{ height: 68 * s, marginInline: 35 * s, position: 'relative' }}>
            <PlayCheckInRecordDayTransition
              scale={s}
              streakCount={page.streakCount}
              previousStreakCount={inputs.previousStreakCount}
              animate={page.shouldAnimateRecordEntrance}
              transition={page.recordTransition}
            />
          </div>
          <div style={{ height: 304 * s }} />
          <PlayCheckInRecordBestStreak scale={s} bestStreakCount={inputs.bestStreakCount} />
          <div style={{ height: 14 * s }} />
          <div
            className="check-in-takes-taps"
            style={{ height: 78 * s, marginInlineStart: 14 * s, marginInlineEnd: 7.5 * s }}
          >
            <PlayCheckInDayStrip
              scale={s}
              strip={{
                cycleDay: page.cycleDay,
                firstWeekday: inputs.weekday,
                animateLatestCheck: page.animateLatestCheck,
                holdLatestCheck: page.holdLatestCheck,
                day7RewardClaimed: page.day7RewardClaimed,
              }}
              onLatestCheckComplete={() => page.completeLatestCheckAnimation()}
            />
          </div>
          {isVictory && (
            <>
              <div style={{ height: 59.5 * s }} />
              <div
                data-testid="play-check-in-record-continue-slot"
                className="check-in-takes-taps"
                style={{ height: 48 * s, marginInline: 40 * s, position: 'relative' }}
              >
                <PlayCheckInAnimatedContinueButton
                  scale={s}
                  isInteractive={page.isContinueInteractive}
                  opacity={page.continueOpacity}
                  offset={page.continueOffset}
                  onPressed={() => page.continueFromRecord()}
                />
              </div>
            </>
          )}
        </div>
      </Animated>
    </div>
  );
}

/** The page's state over the app's clock, frames, events, push sync, error reports, toast and ads. */
export function createPlayCheckInPageState(
  inputs: PlayCheckInPageInputs,
  close: (changed: boolean) => void,
): PlayCheckInPageState {
  // Only builds the state: its timers and first event wait for `start()`. No ticker is given, so
  // the controllers receive `undefined` for theirs.
  return new PlayCheckInPageState(inputs, {
    clock: realClock,
    afterFrame: afterNextFrame,
    // A rejected send is swallowed, so failing analytics neither surfaces as an unhandled
    // rejection nor disturbs the check-in.
    logEvent: (name, parameters) => void GA.logEvent(name, parameters).catch(() => undefined),
    scheduleSync: (reason) => PushDeviceRegistrationService.instance.scheduleSync(reason),
    reportError: reportHandledError,
    showToast: (text) => showMeadowlyFloatingToast(text),
    // Called only when the inputs bring no ad service; one made here belongs to the state, which
    // disposes it.
    createRewardAds: () => createRewardAdService(),
    close,
  });
}
