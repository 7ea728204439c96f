// The layer that ends every level: over a dimming barrier, the title, the mascot, the result's lines, then the
// revive area or the primary button and an optional secondary button; confetti after a win, and after a loss with
// a revive the potion counter and the potion's flight to the button. It owns no game logic: every choice goes
// back to the host through its callbacks.

import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import './resultOverlay.css';
import { useEffect, useId, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useListenable } from '../../../core/utils/useListenable';
import { useModalLayer } from '../../../core/widgets/useModalLayer';
import { numberRun } from '../../../localization/ltrRun';
import { tr } from '../../../localization/tr';
import { reportHandledError } from '../../../platform/errorHooks';
import { readSafeAreaInsets } from '../../../platform/safeAreaInsets';
import { Rect, type Size } from '../../engine/layout/geometry';
import { ResultActionButton } from '../ResultActionButton';
import { RewardAdButton } from '../RewardAdButton';
import { useElementSize } from '../useElementSize';
import { PotionFlightLayer } from './PotionFlightLayer';
import { PotionReviveButton } from './PotionReviveButton';
import { ResultSuccessAmbientConfetti, ResultSuccessConfettiBurst } from './ResultConfetti';
import { ResultFailureRemainingText, ResultPercentLine, ResultSubtitle } from './ResultLines';
import { ResultMascot } from './ResultMascot';
import { ResultPotionCounter } from './ResultPotionCounter';
import {
  ResultOverlayController,
  type ResultOverlayControllerOptions,
  type ResultOverlayInputs,
} from './ResultOverlayController';
import {
  resultArrangementFor,
  resultLossColor,
  resultOverlayMetricsFor,
  type ResultArrangement,
  type ResultButtonText,
  type ResultOverlayMetrics,
} from './resultOverlayModel';
import { ResultTitleBanner } from './ResultTitleBanner';

export type ResultOverlayProps = ResultOverlayInputs & {
  /** For tests: the random draw of the praise title and the remote settings followed. */
  readonly options?: ResultOverlayControllerOptions;
};

/**
 * A button press cannot await the revive, so a rejected promise is caught with this instead of
 * going unhandled.
 */
const reportReviveError = (error: unknown) => reportHandledError(error, 'while reviving from the result');

/**
 * With a level the text is always the "game.level" translation and the key is not read; without
 * one the key is translated as it is.
 */
function buttonText({ key, level }: ResultButtonText): string {
  return level === undefined ? tr(key) : tr('game.level', { level: numberRun(level) });
}

/** The rectangle of an element in the overlay's coordinates; null while it is not laid out. */
function rectIn(root: HTMLElement, element: HTMLElement | null): Rect | null {
  if (element === null) return null;
  // Both boxes are in viewport coordinates and include transforms, so the content's scale is
  // already in the result. An overlay at left 20 and an element at left 120 give a left of 100.
  const origin = root.getBoundingClientRect();
  const box = element.getBoundingClientRect();
  if (box.width <= 0 || box.height <= 0) return null;
  return Rect.fromLTWH(box.left - origin.left, box.top - origin.top, box.width, box.height);
}

/**
 * Builds the column from the arrangement, which says what to show, and the metrics, which say how
 * large; the controller supplies the values that change while the overlay is open.
 */
function ResultContent({
  controller,
  inputs,
  arrangement,
  metrics,
  size,
  titleId,
  potionButtonAnchor,
}: {
  controller: ResultOverlayController;
  inputs: ResultOverlayInputs;
  arrangement: ResultArrangement;
  metrics: ResultOverlayMetrics;
  size: Size;
  titleId: string;
  potionButtonAnchor: RefObject<HTMLDivElement | null>;
}) {
  const { snapshot } = inputs;
  const compact = metrics.isCompact;
  const s = metrics.visualScale;
  // The height is used as given, so a call that should follow the visual scale multiplies by it
  // itself. The flex setting keeps a gap from shrinking when space is short.
  const gap = (height: number) => <div style={{ height, flex: 'none' }} />;
  const button = { width: metrics.buttonWidth, height: metrics.buttonHeight, scale: s };
  // Three cases: a win shows the percent line or, when that is switched off, a single gap; a loss
  // with a revive shows the rabbits left and the revive percent; any other loss shows the
  // subtitle. The remaining count is held at 0 or more, so 5 in total with 6 found reads 0.
  const lines = arrangement.isWon ? (
    controller.beatPlayersEnabled ? (
      <>
        {gap(compact ? 16 : 20)}
        <ResultPercentLine
          line="beatPlayers"
          percent={controller.beatPercent}
          maxWidth={metrics.textWidth}
          scale={s}
        />
        {gap((compact ? 20 : 24) * s)}
      </>
    ) : (
      gap(compact ? 20 : 24)
    )
  ) : (
    <>
      {gap(compact ? 4 : 8)}
      {arrangement.offersRevive ? (
        <>
          <ResultFailureRemainingText
            count={Math.max(snapshot.totalCats - snapshot.foundCats, 0)}
            maxWidth={metrics.textWidth}
            scale={s}
          />
          {gap((compact ? 8 : 10) * s)}
          <ResultPercentLine
            line="revivePlayers"
            percent={controller.failureRevivePercent}
            maxWidth={metrics.textWidth}
            scale={s}
          />
          {gap(22 * s)}
        </>
      ) : (
        <>
          <ResultSubtitle text={tr('result.noMistakes')} maxWidth={metrics.textWidth} scale={s} />
          {gap(26 * s)}
        </>
      )}
    </>
  );
  const primary = arrangement.primary;
  // The revive offer comes before the primary button, which is not shown beside it even when the
  // arrangement has one. Within the offer the controller picks the potion or the ad. Without an
  // offer and without a primary action, nothing is drawn here.
  const mainControl = arrangement.offersRevive ? (
    controller.showsPotionButton ? (
      <PotionReviveButton
        {...button}
        onPressed={() => void controller.handlePotionRevive().catch(reportReviveError)}
        potionAnchor={potionButtonAnchor}
      />
    ) : (
      <RewardAdButton
        label={tr('result.get')}
        height={metrics.buttonHeight}
        width={metrics.buttonWidth}
        scale={s}
        contentInsetFactor={16}
        rewardCount={controller.reviveRestoreCount}
        isLoading={false}
        onPressed={inputs.onAdRevive}
        testId="result-ad-revive-button"
      />
    )
  ) : (
    primary !== null && (
      <ResultActionButton
        {...button}
        label={buttonText(primary.text)}
        fillColor={arrangement.color}
        textColor={0xffffffff}
        onPressed={() => controller.handlePrimaryAction()}
        badge={
          primary.hasHardBadge
            ? { asset: 'assets/images/ui/hard_level_icon.png', widthFactor: 73, label: tr('game.hardBadge') }
            : null
        }
        testId="result-primary-button"
      />
    )
  );
  // Unlike the primary action, which goes through the controller, this button calls the host's
  // callback directly.
  const secondary = arrangement.secondary;
  return (
    <div className="result-content" data-testid="result-overlay-content">
      <ResultTitleBanner
        text={tr(controller.titleKey)}
        strokeColor={arrangement.color}
        fontSize={metrics.titleFontSize}
        isWon={arrangement.isWon}
        screenWidth={size.width}
        labelId={titleId}
      />
      {gap(compact ? 18 : 24)}
      <ResultMascot isWon={arrangement.isWon} size={metrics.mascotSize} />
      {lines}
      <div data-autofocus>{mainControl}</div>
      {secondary !== null && (
        <>
          {gap((compact ? 10 : 12) * s)}
          <ResultActionButton
            {...button}
            label={tr(secondary.key)}
            fillColor={resultLossColor}
            textColor={0xffffffff}
            onPressed={secondary.action === 'restart' ? inputs.onRestart : inputs.onReturnHome}
            testId="result-secondary-button"
          />
        </>
      )}
    </div>
  );
}

/**
 * Ties the controller to the view: props go in after each render, its notifications cause the next
 * render, and it asks for the flight's rectangles through a function set here. The root is
 * rendered from the start because its size must be measured before anything but the barrier can be
 * laid out.
 */
export function ResultOverlay({ options, ...inputs }: ResultOverlayProps) {
  // Created once, from the first props; later props reach it only through update below.
  const [controller] = useState(() => new ResultOverlayController(inputs, options));
  useListenable(controller);
  useListenable(controller.flightProgress);
  const root = useRef<HTMLDivElement>(null);
  const counterAnchor = useRef<HTMLDivElement>(null);
  const buttonAnchor = useRef<HTMLDivElement>(null);
  const titleId = useId();
  // Read once at mount and kept for as long as the overlay is shown.
  const [insets] = useState(readSafeAreaInsets);
  const measured = useElementSize(root);

  useLayoutEffect(() => {
    // The elements are looked up when the controller asks, not now: the counter and the button are
    // rendered only after the size is known. A null from either end makes the whole measurement
    // null, so a flight never gets just one rectangle.
    controller.setFlightMeasurer(() => {
      const element = root.current;
      if (element === null) return null;
      const start = rectIn(element, counterAnchor.current);
      const end = rectIn(element, buttonAnchor.current);
      return start === null || end === null ? null : { start, end };
    });
    // Attached after the measurer is set, so the controller has it from the beginning; detach
    // pairs with it when the overlay leaves.
    controller.attach();
    return () => controller.detach();
  }, [controller]);
  // There is no dependency list on purpose of freshness: the rest object is new on each render,
  // and the controller must work with the latest snapshot and callbacks. On mount this runs after
  // attach, as effects run in the order they are declared.
  useLayoutEffect(() => controller.update(inputs));
  // The board is covered once the barrier has faded in, until the overlay leaves.
  const barrier = useRef<HTMLDivElement>(null);
  // Taken out of the inputs so that the effect depends on the callback alone. Depending on the
  // inputs, new on each render, would run the cleanup and report false every time.
  const { onCoversBoard } = inputs;
  // The host should pass a stable function: a new one runs the cleanup, which reports false, and
  // true follows only with another animationend.
  useEffect(() => {
    const element = barrier.current;
    if (element === null || onCoversBoard === undefined) return;
    const covered = () => onCoversBoard(true);
    element.addEventListener('animationend', covered);
    return () => {
      element.removeEventListener('animationend', covered);
      // Sent even when the fade never finished, so the host may get false without an earlier true.
      onCoversBoard(false);
    };
  }, [onCoversBoard]);
  // The content is laid out once the overlay's size is known; the focus then moves to its main control.
  useModalLayer(root, measured !== null);

  // The zero size only lets the calculations below run before the first measurement; nothing sized
  // by it is rendered, since the layers wait for measured.
  const size = measured ?? { width: 0, height: 0 };
  const arrangement = resultArrangementFor(inputs.snapshot, inputs.showRevive);
  const metrics = resultOverlayMetricsFor(size, arrangement.isWon);
  // Null when no potion is flying, which keeps the flight layer unmounted.
  const flight = controller.potionFlight;
  // While a potion revive runs, the content and the counter are inert and a shield is added, so no
  // second choice can be made from them.
  const isReviving = controller.potionReviving;
  // The order of the siblings matters for what covers what: ambient pieces and the backdrop burst
  // come before the content, the foreground burst after it, then the counter, the flying potion
  // and, last, the input shield.
  return (
    <div
      ref={root}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      className="result-overlay"
      data-testid="result-overlay"
      data-outcome={arrangement.outcome}
    >
      <div ref={barrier} className="result-barrier" data-testid="result-overlay-barrier" />
      {measured !== null && (
        <>
          {arrangement.isWon && (
            <>
              <ResultSuccessAmbientConfetti size={size} />
              <ResultSuccessConfettiBurst level={inputs.snapshot.levelNumber} layer="backdrop" size={size} />
            </>
          )}
          <div
            className="result-safe-area"
            inert={isReviving}
            style={{ top: insets.top, right: insets.right, bottom: insets.bottom, left: insets.left }}
          >
            <div
              data-testid="result-overlay-content-scale"
              style={{ transform: `scale(${metrics.contentScale})`, width: size.width - 48 }}
            >
              <ResultContent
                controller={controller}
                inputs={inputs}
                arrangement={arrangement}
                metrics={metrics}
                size={size}
                titleId={titleId}
                potionButtonAnchor={buttonAnchor}
              />
            </div>
          </div>
          {arrangement.isWon && (
            <ResultSuccessConfettiBurst level={inputs.snapshot.levelNumber} layer="foreground" size={size} />
          )}
          {arrangement.offersRevive && (
            <div inert={isReviving}>
              <ResultPotionCounter
                count={controller.potionCount}
                scale={metrics.stageScale}
                top={insets.top}
                right={12 * metrics.stageScale}
                onOpenShop={inputs.onOpenShop}
                potionAnchor={counterAnchor}
              />
            </div>
          )}
          {flight !== null && (
            <PotionFlightLayer
              flight={flight}
              progress={controller.flightProgress}
              stageScale={metrics.stageScale}
            />
          )}
          {isReviving && <div className="result-input-shield" data-testid="result-input-shield" />}
        </>
      )}
    </div>
  );
}
