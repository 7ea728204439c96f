// The layer over the board canvas that shows a hint guide: the board dimmed but for the guide's cells, their
// outlines, the X marks applying would place, the prompt card, the apply button and, on request, the reasoning
// panel. It takes every tap on its area, so the board cannot be played while a guide is shown.

import { useEffect, useId, useLayoutEffect, useRef, useState, type SyntheticEvent } from 'react';
import { useListenable } from '../../../core/utils/useListenable';
import { useBackScope } from '../../../core/widgets/navigator/navigatorContext';
import { useModalLayer } from '../../../core/widgets/useModalLayer';
import type { VedazTileKind } from '../../domain/VedazTileKind';
import type { PowerHintGuide } from '../../engine/hints/PowerHintGuide';
import { tilePulseSeconds } from '../../engine/board/stepTileCells';
import type { PowerHintGuideCell } from '../../engine/hints/PowerHintGuideCell';
import { Rect, type Size } from '../../engine/layout/geometry';
import { usesCompactChrome } from '../../engine/layout/portraitLayout';
import { PowerHintApplyButton } from './PowerHintApplyButton';
import { PowerHintGuideOverlayController } from './PowerHintGuideOverlayController';
import {
  PowerHintAssumptionEmptyMarks,
  PowerHintReasoningRabbitMarkers,
  PowerHintSimulatedEmptyMarks,
} from './PowerHintMarks';
import { powerHintOverlayCells, powerHintReasoningStepData, rectsOf } from './powerHintOverlayModel';
import { markPreviewMotionMs } from './powerHintMotion';
import { PowerHintOutline } from './PowerHintOutline';
import {
  highlightOnlyRects,
  highlightOutlineColor,
  highlightOutlineReachPx,
  highlightOutlineWidthPx,
} from './powerHintPainters';
import { PowerHintActionCell, PowerHintDimLayer } from './PowerHintDimLayer';
import {
  hintTextCardRectFor,
  powerHintApplyButtonRectFor,
  promptWidthFor,
  unionRects,
} from './powerHintPlacement';
import { PowerHintPromptCard } from './PowerHintPromptCard';
import { PowerHintReasoningOverlay } from './PowerHintReasoningOverlay';
import { placedAt } from './powerHintStyles';
import {
  powerHintPromptDisplayTextForTesting,
  powerHintPromptHighlight,
  powerHintPromptText,
} from './powerHintPrompt';

/**
 * The lookups are called during render, so they must answer for the board as it stands at that
 * moment.
 */
export interface PowerHintGuideOverlayProps {
  guide: PowerHintGuide;
  /**
   * Null for a cell without a tile on the board. If no action cell has a rectangle, the overlay
   * renders nothing.
   */
  tileRectForCell: (cell: PowerHintGuideCell) => Rect | null;
  tileKindForCell: (cell: PowerHintGuideCell) => VedazTileKind | null;
  isCellMarkedEmpty: (cell: PowerHintGuideCell) => boolean;
  /** Double-bunny boards and daily challenges keep the X marks of earlier reasoning steps. */
  keepsEmptyMarkTrail: boolean;
  /**
   * Null makes the overlay place the card and the button around the guide's own cells instead.
   */
  boardRect: Rect | null;
  onApply: () => void;
  /** The size of the board canvas the overlay covers. */
  size: Size;
  /** Told while the overlay stands over the board, once its cells' pulse has played: nobody plays it meanwhile. */
  onCoversBoard?: (isCovering: boolean) => void;
}

/**
 * Stops React's bubbling at the overlay. Buttons inside have handled the event by then, so they
 * still work, while handlers of ancestors do not see it.
 */
const takeEvent = (event: SyntheticEvent) => event.stopPropagation();

export function PowerHintGuideOverlay(props: PowerHintGuideOverlayProps) {
  const { guide, tileRectForCell, tileKindForCell, isCellMarkedEmpty, keepsEmptyMarkTrail, size } = props;
  // Created once per mount; the guide passed here counts for the first render, and later ones
  // arrive through `updateGuide`.
  const [controller] = useState(() => new PowerHintGuideOverlayController(guide));
  useListenable(controller);
  // A layout effect, so the controller hears of a new guide before the browser paints. The same
  // guide object passed again does not run it, and an open reasoning card keeps its step.
  useLayoutEffect(() => controller.updateGuide(guide), [controller, guide]);
  // The system back (the browser's back button, Escape) closes the reasoning card as its close button does.
  useBackScope(
    controller.detailsVisible
      ? {
          onBack: () => {
            controller.closeDetails();
            // Reports the back as handled, so it goes no further than the card. With the card
            // closed the scope is null and the overlay claims no back.
            return true;
          },
        }
      : null,
  );

  const lookups = { tileRectForCell, tileKindForCell, isCellMarkedEmpty };
  // Worked out anew on each render, so a moved tile or a changed mark is taken up. It has to come
  // before the hooks below, which depend on whether an action cell is left.
  const cells = powerHintOverlayCells(guide, lookups);
  const painting = {
    highlights: rectsOf(cells.highlights),
    actions: rectsOf(cells.actions),
    ghosts: rectsOf(cells.ghosts),
    hasAssumption: guide.assumptionPreview !== null,
  };
  const layer = useRef<HTMLDivElement>(null);
  const promptId = useId();
  // Action cells alone decide: highlights or ghosts without one on the board do not show the
  // overlay.
  const isShown = cells.actions.length > 0;
  useModalLayer(layer, isShown);
  // The board is covered once the pulse of the guide's cells, drawn on the board, has played.
  const { onCoversBoard } = props;
  // The receiver can get false without an earlier true, when the overlay goes before the pulse has
  // ended. A callback with a new identity on each render would restart the wait each time, so
  // callers should pass a stable one.
  useEffect(() => {
    if (!isShown || onCoversBoard === undefined) return;
    const covered = setTimeout(() => onCoversBoard(true), tilePulseSeconds * 1000);
    return () => {
      clearTimeout(covered);
      onCoversBoard(false);
    };
  }, [isShown, onCoversBoard]);
  // Has to stay below the hooks: returning earlier would change how many run between renders,
  // which React does not allow.
  if (!isShown) return null;

  const compact = usesCompactChrome(size);
  // The fallback is the union of the cells' rectangles, and there is at least one, since an action
  // cell is shown. For a lone 50 px tile from y = 350 to 400, the card ends at 338 and the button
  // starts at 414.
  const board =
    props.boardRect ??
    unionRects([...rectsOf(cells.highlights), ...rectsOf(cells.actions), ...rectsOf(cells.ghosts)]);
  const text = powerHintPromptDisplayTextForTesting(powerHintPromptText(guide));
  const cardRect = hintTextCardRectFor(board, compact, size, 92, promptWidthFor(compact, size));
  // Null while the reasoning card is closed. Otherwise it holds the cells of the current step,
  // computed with the same lookups as the overlay's own.
  const details = controller.detailsVisible
    ? powerHintReasoningStepData(guide, controller.detailStepIndex, keepsEmptyMarkTrail, lookups)
    : null;
  // Guards what the reasoning replaces: the dim layer, outlines, marks and apply button. The
  // prompt card is outside this condition and stays mounted, so the details button is still there
  // to take the focus back.
  const isClosed = details === null;

  // The dim layer comes first and the reasoning last, so later parts lie over earlier ones. The
  // outlines, the card and the reasoning get the same `shownAtMs`, which keeps their loops in one
  // phase whenever each mounts. `markPreviewRun` is the key of the mark preview, so a new value
  // remounts it and plays it from the start. The reasoning gets `props.boardRect` as it is, null
  // included, not the fallback.
  return (
    <div
      ref={layer}
      role="dialog"
      aria-modal="true"
      aria-labelledby={promptId}
      tabIndex={-1}
      data-testid="power-hint-overlay"
      style={{
        ...placedAt(Rect.fromLTWH(0, 0, size.width, size.height)),
        touchAction: 'none',
      }}
      onPointerDown={takeEvent}
      onPointerMove={takeEvent}
      onPointerUp={takeEvent}
      onClick={takeEvent}
    >
      {isClosed && (
        <PowerHintDimLayer
          size={size}
          holes={[...highlightOnlyRects(painting), ...painting.actions, ...painting.ghosts]}
          testId="power-hint-guide-painter"
        />
      )}
      {isClosed && painting.actions.map((rect, i) => <PowerHintActionCell key={i} rect={rect} />)}
      {isClosed &&
        highlightOnlyRects(painting).map((rect, i) => (
          <PowerHintOutline
            key={i}
            rect={rect}
            color={highlightOutlineColor(painting.hasAssumption)}
            widthPx={highlightOutlineWidthPx}
            reachPx={highlightOutlineReachPx}
            loopStartMs={controller.shownAtMs}
            testId="power-hint-highlight-outline"
          />
        ))}
      {isClosed && cells.markPreview.length > 0 && (
        <PowerHintSimulatedEmptyMarks
          key={controller.markPreviewRun}
          rects={cells.markPreview}
          durationMs={markPreviewMotionMs}
        />
      )}
      {isClosed && guide.assumptionPreview !== null && (
        <>
          <PowerHintAssumptionEmptyMarks rects={rectsOf(cells.ghosts)} />
          <PowerHintReasoningRabbitMarkers
            rects={cells.assumedRabbit === null ? [] : [cells.assumedRabbit]}
            testId="power-hint-assumed-rabbit"
          />
        </>
      )}
      <PowerHintPromptCard
        text={text}
        highlight={powerHintPromptHighlight(guide, text)}
        hasDetails={guide.steps.length > 0}
        onShowDetails={() => controller.showDetails()}
        loopStartMs={controller.shownAtMs}
        rect={cardRect}
        textId={promptId}
      />
      {isClosed && (
        <PowerHintApplyButton
          onApply={props.onApply}
          rect={powerHintApplyButtonRectFor(board, compact, size)}
          compact={compact}
        />
      )}
      {details !== null && (
        <PowerHintReasoningOverlay
          data={details}
          boardRect={props.boardRect}
          size={size}
          loopStartMs={controller.shownAtMs}
          stepRun={controller.detailStepRun}
          onPrevious={() => controller.previousDetailStep()}
          onNext={() => controller.nextDetailStep()}
          onClose={() => controller.closeDetails()}
        />
      )}
    </div>
  );
}
