// The step-by-step reasoning panel over the hint overlay: the step's cells shown by role, X marks appearing,
// a hand tapping the step's first cell, and a card with the step counter, navigation and the step's text.

import { useId, useMemo, useRef } from 'react';
import type { AnimationController } from '../../../core/utils/AnimationController';
import { cssColor } from '../../../core/utils/color';
import { useListenable } from '../../../core/utils/useListenable';
import { useModalLayer } from '../../../core/widgets/useModalLayer';
import { Rect, type Size } from '../../engine/layout/geometry';
import { usesCompactChrome } from '../../engine/layout/portraitLayout';
import { appTranslator, tr } from '../../../localization/tr';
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
import { reasoningCardRectFor, unionRects } from './powerHintPlacement';
import { powerHintGuideStepText } from './powerHintPrompt';
import { cardStyle, placedAt, promptTextStyle, teal } from './powerHintStyles';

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

/** Where the hand and the card go for a step. */
export function reasoningPanelLayout(data: PowerHintReasoningStepData, boardRect: Rect | null, size: Size) {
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
    cardRect: reasoningCardRectFor(boardRect ?? focusRect, compact, size),
    hand: showsHand ? { point: handRects[0]!.center, size: handSize } : null,
  };
}

export function PowerHintReasoningOverlay(props: PowerHintReasoningOverlayProps) {
  const { data, boardRect, size, promptMotion, detailMotion } = props;
  const { cardRect, hand } = reasoningPanelLayout(data, boardRect, size);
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

const iconButton = {
  padding: 0,
  border: 'none',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
} as const;

const leftChevron = 'M15 5 L8 12 L15 19';
const rightChevron = 'M9 5 L16 12 L9 19';

/** A rounded chevron or cross, drawn in the button's current colour. */
function Icon({ path, size }: { path: string; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={path}
        fill="none"
        stroke="currentColor"
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Disabled by aria-disabled, so that a button that turns disabled under the focus keeps it. */
function StepButton({
  label,
  testId,
  path,
  onPressed,
  isFirstFocus,
}: {
  label: string;
  testId: string;
  path: string;
  onPressed: (() => void) | null;
  isFirstFocus: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      data-autofocus={isFirstFocus ? true : undefined}
      aria-disabled={onPressed === null}
      onClick={onPressed ?? undefined}
      style={{ ...iconButton, minWidth: 32, minHeight: 34, color: cssColor(onPressed ? teal : 0xffb9aaa6) }}
    >
      <Icon path={path} size={24} />
    </button>
  );
}

function PowerHintReasoningCard({
  data,
  titleId,
  rect,
  onPrevious,
  onNext,
  onClose,
}: {
  data: PowerHintReasoningStepData;
  titleId: string;
  rect: Rect;
  onPrevious: () => void;
  onNext: () => void;
  onClose: () => void;
}) {
  const { index, count } = data;
  // The row runs right to left in Arabic, so the chevrons turn to point the way the steps go.
  const isRightToLeft = appTranslator.textDirection === 'rtl';
  return (
    <div
      data-testid="power-hint-reasoning-card"
      style={{
        ...cardStyle({
          radius: 20,
          borderOpacity: 0.88,
          shadow: 0x4471462a,
          shadowOffsetY: 12,
          shadowBlur: 24,
        }),
        ...placedAt(rect),
        padding: '10px 10px 8px 16px',
      }}
    >
      <button
        type="button"
        aria-label={tr('subscription.close')}
        data-testid="power-hint-details-close-button"
        data-autofocus={count > 1 ? undefined : true}
        onClick={onClose}
        style={{
          ...iconButton,
          position: 'absolute',
          top: 10,
          right: 10,
          minWidth: 34,
          minHeight: 34,
          color: cssColor(0xff9b7a74),
        }}
      >
        <Icon path="M6 6 L18 18 M18 6 L6 18" size={22} />
      </button>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', marginRight: 34 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            data-testid="power-hint-step-counter"
            style={{
              background: cssColor(0xffe8f7f5),
              borderRadius: 999,
              padding: '4px 9px',
              color: cssColor(teal),
              fontFamily: 'Poppins, system-ui, sans-serif',
              fontSize: 13,
              fontWeight: 900,
              lineHeight: 1,
            }}
          >
            {`${index + 1}/${count}`}
          </span>
          <span
            id={titleId}
            style={{
              marginInlineStart: 10,
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              color: cssColor(0xff80615d),
              fontFamily: 'Poppins, system-ui, sans-serif',
              fontSize: 16,
              fontWeight: 900,
            }}
          >
            {tr('powerGuide.detailTitle')}
          </span>
          <StepButton
            label={tr('playCheckIn.back')}
            testId="power-hint-previous-step-button"
            path={isRightToLeft ? rightChevron : leftChevron}
            onPressed={index >= 1 ? onPrevious : null}
            isFirstFocus={false}
          />
          <StepButton
            label={tr('dailyChallenge.continue')}
            testId="power-hint-next-step-button"
            path={isRightToLeft ? leftChevron : rightChevron}
            onPressed={index < count - 1 ? onNext : null}
            isFirstFocus={count > 1}
          />
        </div>
        <div
          key={index}
          data-testid={`power-hint-details-text-${index}`}
          style={{
            ...promptTextStyle,
            marginTop: 8,
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            whiteSpace: 'pre-line',
          }}
        >
          {powerHintGuideStepText(data.step)}
        </div>
      </div>
    </div>
  );
}
