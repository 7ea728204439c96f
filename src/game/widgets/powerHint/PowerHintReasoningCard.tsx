// The reasoning panel's card: the step counter, the title, the previous, next and close buttons, and the step's
// whole text. The header wraps on a narrow card rather than run under the close button, and the card reports
// the height its header and text need, so that the panel can give it room.

import { useLayoutEffect, useRef } from 'react';
import { cssColor } from '../../../core/utils/color';
import type { Rect } from '../../engine/layout/geometry';
import { ltrRun } from '../../../localization/ltrRun';
import { appTranslator, tr } from '../../../localization/tr';
import type { PowerHintReasoningStepData } from './powerHintOverlayModel';
import type { ReasoningCardContent } from './powerHintPlacement';
import { powerHintGuideStepText } from './powerHintPrompt';
import { cardStyle, placedAt, promptTextStyle, teal } from './powerHintStyles';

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

export interface PowerHintReasoningCardProps {
  data: PowerHintReasoningStepData;
  titleId: string;
  rect: Rect;
  onPrevious: () => void;
  onNext: () => void;
  onClose: () => void;
  /** Told what the header and the text need whenever that changes. */
  onContent: (content: ReasoningCardContent) => void;
}

export function PowerHintReasoningCard({
  data,
  titleId,
  rect,
  onPrevious,
  onNext,
  onClose,
  onContent,
}: PowerHintReasoningCardProps) {
  const { index, count } = data;
  // The row runs right to left in Arabic, so the chevrons turn to point the way the steps go.
  const isRightToLeft = appTranslator.textDirection === 'rtl';
  const header = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (header.current === null || text.current === null) return;
    onContent({
      headerHeight: header.current.getBoundingClientRect().height,
      textHeight: text.current.getBoundingClientRect().height,
      lineHeight: parseFloat(getComputedStyle(text.current).lineHeight) || 0,
    });
  });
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
      {/* In the top right corner in either direction, with 34 px kept free beside it. */}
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
        <div
          ref={header}
          data-testid="power-hint-reasoning-header"
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            columnGap: 10,
            flex: 'none',
          }}
        >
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
            {ltrRun(`${index + 1}/${count}`)}
          </span>
          <span
            id={titleId}
            style={{
              flex: '1 1 auto',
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
          <span style={{ display: 'flex', flex: 'none', marginInlineStart: 'auto' }}>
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
          </span>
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
          <div ref={text}>{powerHintGuideStepText(data.step)}</div>
        </div>
      </div>
    </div>
  );
}
