// The card over the board with the first line of the guide's message, its colour name in colour, and the button
// that opens the step-by-step reasoning when the guide has steps.

import { useRef } from 'react';
import { cssColor } from '../../../core/utils/color';
import { useCompositorMotion } from '../../../core/widgets/useCompositorMotion';
import type { Rect } from '../../engine/layout/geometry';
import { tr } from '../../../localization/tr';
import { promptCardBobKeyframes, promptMotionMs } from './powerHintMotion';
import { powerHintPromptRuns, type PowerHintPromptHighlight } from './powerHintPrompt';
import { cardStyle, placedAt, promptTextStyle, teal } from './powerHintStyles';

/**
 * The card keeps no state: its place, its text and the start of its loop all come from the parent.
 */
export interface PowerHintPromptCardProps {
  text: string;
  /**
   * Handed with the text to powerHintPromptRuns; null is accepted. Of the runs that come back,
   * those with a null colour keep the prompt's own text colour.
   */
  highlight: PowerHintPromptHighlight | null;
  /**
   * When false the button is not rendered at all, so onShowDetails cannot be called.
   */
  hasDetails: boolean;
  onShowDetails: () => void;
  /** When the prompt's loop began: the card bobs in step with the outlines. */
  loopStartMs: number;
  /**
   * Spread after the card's style, so where both set the same property the placement wins.
   */
  rect: Rect;
  /** The id of the prompt's text, which names the overlay. */
  textId: string;
}

/**
 * When the message is too tall for the rectangle, the text gives way and scrolls while the button
 * keeps its height. That takes the column's maxHeight of 100%, the text's minHeight of 0 and the
 * button's flexShrink of 0 together; without the minHeight a long text could push the button out
 * of the card.
 */
export function PowerHintPromptCard({
  text,
  highlight,
  hasDetails,
  onShowDetails,
  loopStartMs,
  rect,
  textId,
}: PowerHintPromptCardProps) {
  const card = useRef<HTMLDivElement>(null);
  // The keyframes take nothing from the rectangle, so one fixed key serves every size, whereas an
  // outline puts its width, height and reach in its key. The start time is the shared one, not the
  // moment this card mounts; otherwise a card mounted later would bob out of phase with the
  // outlines.
  useCompositorMotion(
    card,
    { key: 'bob', keyframes: promptCardBobKeyframes },
    { durationMs: promptMotionMs, loops: true, startTimeMs: loopStartMs },
  );
  return (
    <div
      ref={card}
      data-testid="power-hint-prompt-card"
      style={{
        ...cardStyle({
          radius: 22,
          borderOpacity: 0.86,
          shadow: 0x3371462a,
          shadowOffsetY: 10,
          shadowBlur: 22,
        }),
        ...placedAt(rect),
        padding: '10px 18px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        willChange: 'transform',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', maxHeight: '100%' }}>
        <div
          id={textId}
          data-testid={`power-hint-prompt-text-${text}`}
          style={{ ...promptTextStyle, textAlign: 'center', overflowY: 'auto', minHeight: 0, flexShrink: 1 }}
        >
          {powerHintPromptRuns(highlight, text).map((run, i) =>
            run.color === null ? (
              <span key={i}>{run.text}</span>
            ) : (
              <span key={i} data-testid="power-hint-prompt-highlight" style={{ color: cssColor(run.color) }}>
                {run.text}
              </span>
            ),
          )}
        </div>
        {hasDetails && (
          <button
            type="button"
            data-testid="power-hint-details-button"
            onClick={onShowDetails}
            style={{
              marginTop: 4,
              minWidth: 72,
              minHeight: 28,
              padding: '0 12px',
              border: 'none',
              borderRadius: 14,
              background: 'transparent',
              color: cssColor(teal),
              fontFamily: 'Poppins, system-ui, sans-serif',
              fontSize: 14,
              fontWeight: 900,
              cursor: 'pointer',
              flexShrink: 0,
            }}
          >
            {tr('powerGuide.details')}
          </button>
        )}
      </div>
    </div>
  );
}
