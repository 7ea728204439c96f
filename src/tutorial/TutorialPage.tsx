// The first-run tutorial page: the loading layer until the rabbit sheets are in, then the reader's message, the
// board and the control under it for the current step, over the spotlight's dim layer.
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import './tutorialPage.css';
import { useEffect, useMemo, useRef, useState } from 'react';
import { defaultTicker } from '../core/utils/ticker';
import { useListenable } from '../core/utils/useListenable';
import { LoadingSpinner } from '../core/widgets/LoadingSpinner';
import type { GameImageLoader } from '../game/engine/MeadowlyGameServices';
import { boardImageStandIns } from '../game/rendering/boardImageStandIns';
import { tr } from '../localization/tr';
import { readSafeAreaInsets } from '../platform/safeAreaInsets';
import { OrangeActionButton } from './OrangeActionButton';
import { TutorialBoard } from './TutorialBoard';
import { TutorialHintButton } from './TutorialHintButton';
import {
  TutorialPageController,
  tutorialRabbitSheetNames,
  type TutorialFeedback,
  type TutorialRabbitSheets,
} from './TutorialPageController';
import { tutorialPageMetricsFor, type TutorialPageMetrics } from './tutorialPageLayout';
import { TutorialReaderMessage } from './TutorialReaderMessage';
import { TutorialSlot } from './TutorialSlot';
import { TutorialSpeechBubble } from './TutorialSpeechBubble';
import { tutorialBottomAction, tutorialMessage } from './tutorialStepView';
import { useElementSize } from '../game/widgets/useElementSize';

export interface TutorialPageProps {
  /** Run last when the player leaves the complete step. */
  readonly onFinished: () => void;
  readonly feedback: TutorialFeedback;
  /** The complete step's button label. */
  readonly startButtonLabelKey: string;
  /** Run first when the complete step's button is pressed. */
  readonly onCompleteClicked: () => void;
  /** Run once after the first frame that shows the loaded board. */
  readonly onContentReady?: (() => void) | null;
  /** The game loop's shared image cache. */
  readonly images: GameImageLoader;
  /** Plain rabbit sheets for when the packaged ones cannot be loaded; the board's own stand-ins by default. */
  readonly standInSheets?: () => TutorialRabbitSheets;
}

function boardStandInSheets(): TutorialRabbitSheets {
  const standIn = (name: string) => boardImageStandIns.get(name)!();
  return { idle: standIn(tutorialRabbitSheetNames.idle), reveal: standIn(tutorialRabbitSheetNames.reveal) };
}

/**
 * Keeps no state of its own: the step, the message and the control below are read from the
 * controller on each render, and the subscription brings the next render when the controller
 * notifies. It is mounted only once the sheets and the metrics are both there.
 */
function TutorialContent({
  page,
  props,
  metrics,
}: {
  page: TutorialPageController;
  props: TutorialPageProps;
  metrics: TutorialPageMetrics;
}) {
  useListenable(page);
  const s = metrics.scale;
  const { compact } = metrics;
  const step = page.stepIndex;
  const message = tutorialMessage(page);
  const action = tutorialBottomAction(page, props.startButtonLabelKey);

  // Stays null when the step has no action. The bottom slot is rendered at its height all the
  // same, so the column keeps its shape.
  let bottom = null;
  if (action?.kind === 'start' || action?.kind === 'button') {
    // Both kinds share one widget. The start button leaves the page and is 52 high, 190 wide on a
    // compact screen and 230 otherwise; the plain button advances the script and is 230 by 48.
    const isStart = action.kind === 'start';
    bottom = (
      <OrangeActionButton
        label={action.label}
        onTap={isStart ? () => page.exitFromComplete() : () => page.advanceFromButton()}
        motion={page.motion}
        scale={s}
        width={isStart && compact ? 190 : 230}
        height={isStart ? 52 : 48}
      />
    );
  } else if (action?.kind === 'hint') {
    bottom = <TutorialHintButton width={metrics.hintButtonWidth} onTap={() => page.showHint()} />;
  } else if (action?.kind === 'bubble') {
    bottom = (
      <TutorialSpeechBubble text={action.text} highlight={null} align="center" testId={`bottom-${step}`} />
    );
  }

  // At most one backdrop is rendered, since one needs isDark and the other its opposite; step 1,
  // neither dark nor complete, has none. The slot keys carry the step number, so a slot can tell
  // new content from an update of the old. The bottom slot's height follows the scale: at 0.5 it
  // is 46 on a compact screen and 51 otherwise.
  return (
    <>
      {page.isComplete && !page.isDark && (
        <div className="tutorial-layer tutorial-background" data-testid="tutorial-background" />
      )}
      {page.isDark && <div className="tutorial-layer tutorial-dim" data-testid="tutorial-spotlight-dim" />}
      <div className="tutorial-layer tutorial-safe-area">
        <div className="tutorial-scroll">
          <div className="tutorial-column" data-testid="tutorial-content" data-step={step}>
            <TutorialSlot slotKey={`top-slot-${step}`} height={metrics.topSlotHeight}>
              <TutorialReaderMessage
                text={message.text}
                highlight={message.highlight}
                fitScale={metrics.readerScale}
                testId={`top-reader-${step}`}
              />
            </TutorialSlot>
            <div className="tutorial-gap-top" />
            <TutorialBoard
              page={page}
              images={props.images}
              ticker={defaultTicker()}
              side={metrics.boardSide}
              label={message.text}
            />
            <div className="tutorial-gap-bottom" />
            <TutorialSlot slotKey={`bottom-slot-${step}`} height={(compact ? 92 : 102) * s}>
              {bottom}
            </TutorialSlot>
          </div>
        </div>
      </div>
    </>
  );
}

/**
 * The controller is made in an effect, so the first render shows the loading layer. The root
 * element is rendered in both states because it is the one being measured, and without a size
 * there are no metrics to lay the content out with.
 */
export function TutorialPage(props: TutorialPageProps) {
  const root = useRef<HTMLDivElement>(null);
  const screen = useElementSize(root);
  const [page, setPage] = useState<TutorialPageController | null>(null);
  // The page's handlers reach the latest props, whatever the parent passed when the page was made.
  const latest = useRef(props);
  // Has no dependency list, so it runs after each commit. Before the first one the ref already
  // holds the initial props.
  useEffect(() => {
    latest.current = props;
  });

  // The empty list gives one controller per mount, so new props do not restart the tutorial.
  // Callbacks go through the ref and are looked up when called; the image loader, and whether
  // there is an onContentReady at all, are settled here once.
  useEffect(() => {
    const controller = new TutorialPageController({
      feedback: {
        tap: () => latest.current.feedback.tap(),
        propClick: () => latest.current.feedback.propClick(),
        mark: () => latest.current.feedback.mark(),
        unmark: () => latest.current.feedback.unmark(),
        correct: () => latest.current.feedback.correct(),
        wrong: () => latest.current.feedback.wrong(),
        levelComplete: () => latest.current.feedback.levelComplete(),
      },
      imageLoader: latest.current.images,
      // The parentheses pick the maker first, the prop if given and the board's own otherwise, and
      // only then call it.
      standInSheets: () => (latest.current.standInSheets ?? boardStandInSheets)(),
      onFinished: () => latest.current.onFinished(),
      onCompleteClicked: () => latest.current.onCompleteClicked(),
      onContentReady: latest.current.onContentReady == null ? null : () => latest.current.onContentReady?.(),
    });
    controller.start();
    // Causes the render in which useListenable below moves over to the controller.
    setPage(controller);
    // React's strict mode runs this effect twice in development; the cleanup disposes the first
    // controller before the second is made.
    return () => controller.dispose();
  }, []);

  // Hooks cannot be skipped, so until the controller exists the page listens to an object that
  // never notifies.
  useListenable(page ?? noPage);
  // The safe area insets are read inside this calculation, so they are refreshed when the measured
  // size changes and not by themselves.
  const metrics = useMemo(() => (screen === null ? null : tutorialMetrics(screen)), [screen]);
  // Testing metrics here as well gives TutorialContent non-null values for both page and metrics
  // in the other branch.
  const isLoading = page === null || page.isLoading || metrics === null;
  return (
    <div
      ref={root}
      className={`tutorial-page${metrics?.compact ? ' tutorial-page--compact' : ''}`}
      data-testid="tutorial-page"
      style={{ ['--s' as string]: metrics?.scale ?? 1 }}
    >
      {isLoading ? (
        <div className="tutorial-layer tutorial-loading" data-testid="tutorial-rabbit-loading-layer">
          <LoadingSpinner label={tr('ad.loading')} showsAtOnce />
        </div>
      ) : (
        <TutorialContent page={page} props={props} metrics={metrics} />
      )}
    </div>
  );
}

function tutorialMetrics(screen: { width: number; height: number }): TutorialPageMetrics {
  const insets = readSafeAreaInsets();
  // The layout gets the full size and, apart from it, the width between the side insets: a width
  // of 400 with insets of 20 on each side gives 360.
  return tutorialPageMetricsFor(screen, screen.width - insets.left - insets.right);
}

/**
 * Kept at module level so that it is the same object on each render and the hook sees no change of
 * target.
 */
const noPage = { addListener: () => undefined, removeListener: () => undefined };
