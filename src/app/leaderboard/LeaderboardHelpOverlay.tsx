// The leaderboard's help over the page at one moment of its entrance and exit: a dark scrim spreading in a circle
// from the help button, the title, four steps zig-zagging down joined by three arrows, and Continue. It keeps no
// state; the page owns its clocks and its opening and closing.
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import './leaderboardHelp.css';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { easeInCubic } from '../../core/utils/curves';
import { PackagedIcon } from '../../core/widgets/PackagedIcon';
import { ScaleDownToFit } from '../../core/widgets/ScaleDownToFit';
import { useModalLayer } from '../../core/widgets/useModalLayer';
import { leaderboardStageMetricsFor } from '../../game/engine/layout/portraitStageMetrics';
import { LeaderboardOutlinedText } from '../../game/widgets/leaderboard/LeaderboardOutlinedText';
import { useElementSize } from '../../game/widgets/useElementSize';
import { tr } from '../../localization/tr';
import { readSafeAreaInsets } from '../../platform/safeAreaInsets';
import {
  helpEntranceLook,
  leaderboardHelpArrowAsset,
  leaderboardHelpArrows,
  leaderboardHelpArrowSize,
  leaderboardHelpCanvasLayout,
  leaderboardHelpContinueEntrance,
  leaderboardHelpScrimCentre,
  leaderboardHelpScrimRadius,
  leaderboardHelpStepSize,
  leaderboardHelpSteps,
  leaderboardHelpTitleEntrance,
  type HelpEntrance,
} from './leaderboardHelpLayout';
import { LeaderboardPillButton } from './LeaderboardPillButton';

/**
 * Both progresses come from the page, so the same props give the same picture for a given screen
 * size.
 */
export interface LeaderboardHelpOverlayProps {
  /** 0 to 1 over the 1100 ms entrance. */
  readonly entranceProgress: number;
  /** 0 to 1 over the 160 ms exit. */
  readonly exitProgress: number;
  /** Continue takes taps (the entrance is over and the help is not closing). */
  readonly isInteractive: boolean;
  readonly onContinue: () => void;
}

/**
 * Draws the empty dialog first and its contents once the layer has been measured, since all
 * positions depend on the size. The exit fades the whole layer, scrim included: opacity is 1 at
 * exit progress 0 and 0 at progress 1, eased so that it drops slowly at first.
 */
export function LeaderboardHelpOverlay(props: LeaderboardHelpOverlayProps) {
  // Shared by the measuring and the modal hook, so both work on the dialog's root. Its `tabIndex`
  // of -1 lets code focus it without making it a Tab stop.
  const layer = useRef<HTMLDivElement>(null);
  const size = useElementSize(layer);
  // The function is passed, not called, so the insets are read once when the help opens and not on
  // every animation frame.
  const [insets] = useState(readSafeAreaInsets);
  useModalLayer(layer);
  return (
    <div
      ref={layer}
      className="leaderboard-help"
      role="dialog"
      aria-modal="true"
      aria-label={tr('leaderboard.help')}
      tabIndex={-1}
      data-testid="leaderboard-help-overlay"
      style={{ opacity: 1 - easeInCubic.transform(props.exitProgress) }}
      // Taps anywhere but Continue do nothing and never reach the page.
      onClick={(event) => event.stopPropagation()}
    >
      {size !== null && (
        <HelpCanvas {...props} size={size} topInset={insets.top} bottomInset={insets.bottom} />
      )}
    </div>
  );
}

/**
 * Works in canvas units: screen sizes are divided by the stage's scale, and the transform on the
 * canvas multiplies them back. With a scale of 2, a layer 800 px wide becomes a canvas 400 wide
 * that fills the layer again once scaled.
 */
function HelpCanvas({
  entranceProgress,
  isInteractive,
  onContinue,
  size,
  topInset,
  bottomInset,
}: LeaderboardHelpOverlayProps & {
  size: { width: number; height: number };
  /**
   * Both insets arrive in screen pixels, like `size`, and are converted below.
   */
  topInset: number;
  bottomInset: number;
}) {
  const { scale } = leaderboardStageMetricsFor(size);
  const width = size.width / scale;
  const height = size.height / scale;
  // Centres the 375-wide stage in the canvas: a canvas 400 wide gives 12.5 on the left, one of
  // exactly 375 gives 0.
  const stageLeft = (width - 375) / 2;
  // The extra 10 is added before dividing, so it stays 10 px on the screen at any scale. With a
  // bottom inset of 34 and a scale of 2 the layout receives 22.
  const layout = leaderboardHelpCanvasLayout(height, topInset / scale, (bottomInset + 10) / scale);
  // The scrim lies in the canvas and not in the stage, so its centre has to take the stage's
  // offset into account to stay with the help button.
  const centre = leaderboardHelpScrimCentre(stageLeft);
  // Given the full canvas size and not the stage's, since the circle has to spread over the
  // margins beside the stage too.
  const radius = leaderboardHelpScrimRadius(entranceProgress, centre, { width, height });
  // Shrinks the content when room is short and never enlarges it: 480 available for a design
  // height of 600 gives 0.8, and 700 gives 1. The content box keeps its design height and is
  // scaled as a whole, so steps, arrows and button keep their design positions inside it.
  const fit = Math.min(1, layout.contentHeight / layout.contentDesignHeight);
  // The scrim comes before the stage, so the texts and pictures are drawn over it. Each step names
  // the edge it hangs from through the computed `step.side` key. While `isInteractive` is false,
  // Continue is shut in three ways: its wrapper is inert and hidden from screen readers, its tap
  // handler is undefined, and the button itself is disabled.
  return (
    <div className="leaderboard-help-canvas" style={{ width, height, transform: `scale(${scale})` }}>
      <div
        className="leaderboard-help-scrim"
        style={{ clipPath: `circle(${radius}px at ${centre.x}px ${centre.y}px)` }}
      />
      <div className="leaderboard-help-stage" style={{ left: stageLeft }}>
        <Entering
          entrance={leaderboardHelpTitleEntrance}
          progress={entranceProgress}
          style={{ left: 28.5, right: 28.5, top: layout.titleTop, height: 38 }}
        >
          <LeaderboardOutlinedText text={tr('leaderboard.title')} size={30} />
        </Entering>
        <div
          className="leaderboard-help-content"
          style={{
            top: layout.contentTop,
            height: layout.contentDesignHeight,
            transform: `scale(${fit})`,
          }}
        >
          {leaderboardHelpSteps.map((step) => (
            <Entering
              key={step.id}
              entrance={step.entrance}
              progress={entranceProgress}
              style={{
                [step.side]: leaderboardHelpStepSize.sideInset,
                top: step.top,
                width: leaderboardHelpStepSize.width,
                height: leaderboardHelpStepSize.height,
              }}
            >
              <PackagedIcon
                path={step.picture}
                alt=""
                draggable={false}
                className="leaderboard-help-picture"
              />
              <ScaleDownToFit className="leaderboard-help-step-text" isTopAligned>
                <span className="leaderboard-help-step-lines">{tr(step.textKey)}</span>
              </ScaleDownToFit>
            </Entering>
          ))}
          {leaderboardHelpArrows.map((arrow) => (
            <Entering
              key={arrow.id}
              entrance={arrow.entrance}
              progress={entranceProgress}
              style={{
                left: arrow.left,
                top: arrow.top,
                width: leaderboardHelpArrowSize,
                height: leaderboardHelpArrowSize,
              }}
            >
              <PackagedIcon
                path={leaderboardHelpArrowAsset}
                alt=""
                draggable={false}
                className="leaderboard-fit-picture"
                style={arrow.isMirrored ? { transform: 'scaleX(-1)' } : undefined}
              />
            </Entering>
          ))}
          <Entering
            entrance={leaderboardHelpContinueEntrance}
            progress={entranceProgress}
            style={{ left: 40, right: 40, bottom: 0, height: 48 }}
          >
            <div inert={!isInteractive} aria-hidden={!isInteractive} className="leaderboard-help-continue">
              <LeaderboardPillButton
                onTap={isInteractive ? onContinue : undefined}
                enabled={isInteractive}
                label={tr('leaderboard.rankTransition.continue')}
                testId="leaderboard-help-continue"
              />
            </div>
          </Entering>
        </div>
      </div>
    </div>
  );
}

/** One element at its point of the entrance: faded, moved, grown and turned in towards its place. */
function Entering({
  entrance,
  progress,
  style,
  children,
}: {
  /**
   * The element's own part in the entrance; this is what makes elements differ although all share
   * one progress.
   */
  entrance: HelpEntrance;
  /**
   * The progress of the whole entrance from 0 to 1, not of this element alone.
   */
  progress: number;
  /**
   * Places the element on the stage. Its opacity and transform would be overridden, because the
   * computed look is spread after it.
   */
  style: CSSProperties;
  children: ReactNode;
}) {
  // Worked out from the two inputs alone, with nothing remembered between frames, so any moment
  // can be drawn directly.
  const look = helpEntranceLook(entrance, progress);
  // The order of the transform matters: with the translation first, the shift is measured along
  // the stage's own axes. After the scale or the rotation it would be shrunk or turned along with
  // the element. The rotation is in radians.
  return (
    <div
      className="leaderboard-help-element"
      style={{
        ...style,
        opacity: look.opacity,
        transform: `translate(${look.translateX}px, ${look.translateY}px) scale(${look.scale}) rotate(${look.rotation}rad)`,
      }}
    >
      {children}
    </div>
  );
}
