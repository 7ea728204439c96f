// The step-by-step reasoning panel over the hint overlay: the step's cells shown by role, X marks appearing,
// a hand tapping the step's first cell, and a card with the step counter, navigation and the step's text. The
// step's motion plays on the compositor, again for every step shown.

import { useId, useRef, useState } from 'react';
import { useCompositorMotion } from '../../../core/widgets/useCompositorMotion';
import { useModalLayer } from '../../../core/widgets/useModalLayer';
import { Rect, type Size } from '../../engine/layout/geometry';
import { usesCompactChrome } from '../../engine/layout/portraitLayout';
import { packagedAssetUrl } from '../../../platform/assetUrl';
import {
  PowerHintGhostEmptyMarks,
  PowerHintReasoningRabbitMarkers,
  PowerHintSimulatedEmptyMarks,
  PowerHintStaticEmptyMarks,
} from './PowerHintMarks';
import { detailMotionMs, powerHintHandRect, reasoningHandKeyframes } from './powerHintMotion';
import type { PowerHintReasoningStepData } from './powerHintOverlayModel';
import { PowerHintOutline } from './PowerHintOutline';
import { PowerHintDimLayer } from './PowerHintDimLayer';
import { paintPowerHintTiles, reasoningOutlines, reasoningOutlineWidthPx } from './powerHintPainters';
import { PowerHintPainterCanvas } from './PowerHintPainterCanvas';
import { reasoningCardRectFor, unionRects, type ReasoningCardContent } from './powerHintPlacement';
import { PowerHintReasoningCard } from './PowerHintReasoningCard';
import { placedAt } from './powerHintStyles';

export interface PowerHintReasoningOverlayProps {
  data: PowerHintReasoningStepData;
  /**
   * Null when there is no board rectangle to place the card by; the step's own cells are used
   * instead.
   */
  boardRect: Rect | null;
  size: Size;
  /** When the prompt's loop began: the outlines breathe in step with it. */
  loopStartMs: number;
  /** A new number for every step shown: its motion plays again from the start. */
  stepRun: number;
  onPrevious: () => void;
  onNext: () => void;
  onClose: () => void;
}

/** Where the hand and the card go for a step; the card grows to what its content needs, once that is known. */
function reasoningPanelLayout(
  data: PowerHintReasoningStepData,
  boardRect: Rect | null,
  size: Size,
  content: ReasoningCardContent | null = null,
) {
  const compact = usesCompactChrome(size);
  // The cells the step is about. The marked and pending lists are left out, so they affect neither
  // the hand's size nor the card's fallback position.
  const focus = [
    ...data.primary,
    ...data.contradiction,
    ...data.secondary,
    ...data.trail,
    ...data.emptyTrail,
  ];
  const isLastStep = data.index + 1 === data.count;
  // The hand points at the first primary cell, or at the first contradiction when the step has no
  // primary cells.
  const handRects = data.primary.length > 0 ? data.primary : data.contradiction;
  // No hand on a last step that shows a contradiction, nor on a step with neither primary nor
  // contradiction cells. With a count of 3, index 2 is the last step.
  const showsHand = !(isLastStep && data.contradiction.length > 0) && handRects.length > 0;
  // Math on an empty list gives no usable rectangle, so a step without cells falls back to a 1 by
  // 1 square at the centre: in a 400 by 800 overlay its left is 199.5 and its top 399.5.
  const focusRect =
    focus.length === 0 ? Rect.fromLTWH(size.width / 2 - 0.5, size.height / 2 - 0.5, 1, 1) : unionRects(focus);
  // As large as the largest cell's shorter side, but at least 36: cells of 48 and 52 give 52, and
  // cells of 30 give 36.
  const handSize = focus.length === 0 ? 44 : Math.max(36, ...focus.map((r) => r.shortestSide));
  return {
    cardRect: reasoningCardRectFor(boardRect ?? focusRect, compact, size, content),
    hand: showsHand ? { point: handRects[0]!.center, size: handSize } : null,
  };
}

/**
 * Lays the panel out from the step's data, then again once the card has reported its measured
 * content. Whatever moves with the step carries stepRun in its key, so a new number mounts it
 * afresh and its motion starts over, even when the same step is shown again. The static and ghost
 * marks have no such key because they do not move.
 */
export function PowerHintReasoningOverlay(props: PowerHintReasoningOverlayProps) {
  const { data, boardRect, size, loopStartMs, stepRun } = props;
  // Null until the card first reports. The card measures itself after every render, so the setter
  // keeps the old object when all three heights are equal; storing a fresh one each time would
  // render, measure and store without end. The last step's measurements stay in use until the next
  // step's card reports its own.
  const [content, setContent] = useState<ReasoningCardContent | null>(null);
  const { cardRect, hand } = reasoningPanelLayout(data, boardRect, size, content);
  const { primary, secondary, contradiction, trail, emptyTrail, tileHighlights } = data;
  // Keyed by role name, so that each entry of reasoningOutlines can look up its rectangles with
  // painting[role].
  const painting = { primary, secondary, contradiction, trail, emptyTrail, tileHighlights };
  const layer = useRef<HTMLDivElement>(null);
  // Ties the dialog's aria-labelledby to the title inside the card, with an id that is unique on
  // the page.
  const titleId = useId();
  useModalLayer(layer);
  // Clicks stop here and do not reach the handlers of the hint overlay around the panel. The
  // children are listed from back to front: dim layer, tiles, outlines, marks, rabbits, hand and,
  // last, the card.
  return (
    <div
      ref={layer}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      data-testid="power-hint-reasoning-overlay"
      style={{ position: 'absolute', inset: 0 }}
      onClick={(event) => event.stopPropagation()}
    >
      <PowerHintDimLayer
        size={size}
        holes={[...trail, ...emptyTrail, ...secondary, ...primary, ...contradiction]}
        testId="power-hint-reasoning-dim"
      />
      <PowerHintPainterCanvas
        size={size}
        paint={(ctx) => paintPowerHintTiles(ctx, tileHighlights)}
        paintKey={JSON.stringify(tileHighlights)}
        testId="power-hint-reasoning-painter"
      />
      {reasoningOutlines.flatMap(([role, color, opacity, reach]) =>
        painting[role].map((rect, i) => (
          <PowerHintOutline
            key={`${role}-${i}-${stepRun}`}
            rect={rect}
            color={color}
            widthPx={reasoningOutlineWidthPx}
            reachPx={reach}
            loopStartMs={loopStartMs}
            revealsTo={opacity}
            testId={`power-hint-${role}-outline`}
          />
        )),
      )}
      <PowerHintStaticEmptyMarks rects={data.marked} />
      <PowerHintGhostEmptyMarks rects={data.pendingEmptyTrail} />
      <PowerHintSimulatedEmptyMarks
        key={`secondaries-${stepRun}`}
        rects={data.pendingSecondaries}
        durationMs={detailMotionMs}
      />
      <PowerHintSimulatedEmptyMarks
        key={`contradictions-${stepRun}`}
        rects={data.pendingContradictions}
        durationMs={detailMotionMs}
      />
      <PowerHintReasoningRabbitMarkers rects={[...data.trail, ...data.primary]} />
      {hand !== null && <PowerHintReasoningHand key={stepRun} point={hand.point} size={hand.size} />}
      <PowerHintReasoningCard
        data={data}
        titleId={titleId}
        rect={cardRect}
        onPrevious={props.onPrevious}
        onNext={props.onNext}
        onClose={props.onClose}
        onContent={(next) =>
          setContent((last) =>
            last !== null &&
            last.headerHeight === next.headerHeight &&
            last.textHeight === next.textHeight &&
            last.lineHeight === next.lineHeight
              ? last
              : next,
          )
        }
      />
    </div>
  );
}

/** The hand that presses the step's first cell once and fades out at the end of the step. */
function PowerHintReasoningHand({ point, size }: { point: { x: number; y: number }; size: number }) {
  const hand = useRef<HTMLImageElement>(null);
  // Plays once from when the hand mounts, with no shared start time, since it belongs to the step
  // and not to the prompt's loop. The key never changes, so a replay depends on the parent giving
  // the hand a new React key.
  useCompositorMotion(
    hand,
    { key: 'hand', keyframes: reasoningHandKeyframes },
    { durationMs: detailMotionMs, loops: false },
  );
  // Lets taps through to what lies beneath, and its empty alt text keeps screen readers from
  // announcing it.
  return (
    <img
      ref={hand}
      alt=""
      data-testid="power-hint-reasoning-hand-cue"
      src={packagedAssetUrl('assets/images/ui/tutorial_hand.png')}
      style={{
        ...placedAt(powerHintHandRect(point, size)),
        objectFit: 'contain',
        pointerEvents: 'none',
        willChange: 'transform, opacity',
      }}
    />
  );
}
