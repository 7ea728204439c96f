// The step-by-step reasoning panel over the hint overlay: the step's cells shown by role, X marks appearing,
// a hand tapping the step's first cell, and a card with the step counter, navigation and the step's text.

import { useId, useMemo, useRef, useState } from 'react';
import type { AnimationController } from '../../../core/utils/AnimationController';
import { useListenable } from '../../../core/utils/useListenable';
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
import { powerHintHandOpacity, powerHintHandRect, powerHintTapCue } from './powerHintMotion';
import type { PowerHintReasoningStepData } from './powerHintOverlayModel';
import { paintPowerHintReasoning } from './powerHintPainters';
import { PowerHintPainterCanvas } from './PowerHintPainterCanvas';
import { reasoningCardRectFor, unionRects, type ReasoningCardContent } from './powerHintPlacement';
import { PowerHintReasoningCard } from './PowerHintReasoningCard';
import { placedAt } from './powerHintStyles';

export interface PowerHintReasoningOverlayProps {
  data: PowerHintReasoningStepData;
  boardRect: Rect | null;
  size: Size;
  promptMotion: AnimationController;
  detailMotion: AnimationController;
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
  const focus = [
    ...data.primary,
    ...data.contradiction,
    ...data.secondary,
    ...data.trail,
    ...data.emptyTrail,
  ];
  const isLastStep = data.index + 1 === data.count;
  const handRects = data.primary.length > 0 ? data.primary : data.contradiction;
  const showsHand = !(isLastStep && data.contradiction.length > 0) && handRects.length > 0;
  const focusRect =
    focus.length === 0 ? Rect.fromLTWH(size.width / 2 - 0.5, size.height / 2 - 0.5, 1, 1) : unionRects(focus);
  const handSize = focus.length === 0 ? 44 : Math.max(36, ...focus.map((r) => r.shortestSide));
  return {
    cardRect: reasoningCardRectFor(boardRect ?? focusRect, compact, size, content),
    hand: showsHand ? { point: handRects[0]!.center, size: handSize } : null,
  };
}

export function PowerHintReasoningOverlay(props: PowerHintReasoningOverlayProps) {
  const { data, boardRect, size, promptMotion, detailMotion } = props;
  const [content, setContent] = useState<ReasoningCardContent | null>(null);
  const { cardRect, hand } = reasoningPanelLayout(data, boardRect, size, content);
  const paint = (ctx: CanvasRenderingContext2D) =>
    paintPowerHintReasoning(ctx, size, data, detailMotion.value, promptMotion.value);
  const motions = useMemo(() => [promptMotion, detailMotion], [promptMotion, detailMotion]);
  const layer = useRef<HTMLDivElement>(null);
  const titleId = useId();
  useModalLayer(layer);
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
      <PowerHintPainterCanvas
        size={size}
        paint={paint}
        motions={motions}
        testId="power-hint-reasoning-painter"
      />
      <PowerHintStaticEmptyMarks rects={data.marked} />
      <PowerHintGhostEmptyMarks rects={data.pendingEmptyTrail} />
      <PowerHintSimulatedEmptyMarks rects={data.pendingSecondaries} animation={detailMotion} />
      <PowerHintSimulatedEmptyMarks rects={data.pendingContradictions} animation={detailMotion} />
      <PowerHintReasoningRabbitMarkers rects={[...data.trail, ...data.primary]} />
      {hand !== null && (
        <PowerHintReasoningHand point={hand.point} size={hand.size} animation={detailMotion} />
      )}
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

function PowerHintReasoningHand({
  point,
  size,
  animation,
}: {
  point: { x: number; y: number };
  size: number;
  animation: AnimationController;
}) {
  useListenable(animation);
  const t = animation.value;
  const rect = powerHintHandRect(point, size);
  return (
    <img
      alt=""
      data-testid="power-hint-reasoning-hand-cue"
      src={packagedAssetUrl('assets/images/ui/tutorial_hand.png')}
      style={{
        ...placedAt(rect),
        objectFit: 'contain',
        pointerEvents: 'none',
        opacity: powerHintHandOpacity(t),
        transform: `scale(${powerHintTapCue(point, t).scale})`,
      }}
    />
  );
}
