// The brown-on-cream speech bubble of the tutorial: at most three lines, its highlight phrase in orange. A text
// too long for three lines is set smaller as a whole, down to 11/14 of its size, before it is cut with an ellipsis.
import { useLayoutEffect, useRef } from 'react';
import { leaderboardRewardPlacementTextSpan } from '../core/widgets/leaderboardRewardPlacementTextSpan';
import { cssColor } from '../core/utils/color';

export interface TutorialSpeechBubbleProps {
  readonly text: string;
  readonly highlight: string | null;
  readonly align: 'start' | 'center';
  readonly testId?: string;
}

/** The smallest text size, as a share of the full one (11 against 14). */
const smallestTextShare = 11 / 14;
const textStepPx = 0.25;

/** Shrinks the paragraph's text from its styled size until its lines fit, or the floor is reached. */
function fitText(paragraph: HTMLElement): void {
  paragraph.style.fontSize = '';
  const fullPx = parseFloat(getComputedStyle(paragraph).fontSize);
  const floorPx = fullPx * smallestTextShare;
  const isCut = () => paragraph.scrollHeight > paragraph.clientHeight + 0.5;
  for (let sizePx = fullPx; isCut() && sizePx > floorPx;) {
    sizePx = Math.max(floorPx, sizePx - textStepPx);
    paragraph.style.fontSize = `${sizePx}px`;
  }
}

export function TutorialSpeechBubble({ text, highlight, align, testId }: TutorialSpeechBubbleProps) {
  const paragraph = useRef<HTMLParagraphElement>(null);
  // After every render: the page's scale, and with it the full size, may have changed.
  useLayoutEffect(() => {
    if (paragraph.current !== null) fitText(paragraph.current);
  });
  const runs = leaderboardRewardPlacementTextSpan(highlight, text);
  return (
    <div className={`tutorial-bubble tutorial-bubble--${align}`} data-testid={testId}>
      <p ref={paragraph} className="tutorial-bubble-text">
        {runs.map((run, i) => (
          <span key={i} style={run.color === null ? undefined : { color: cssColor(run.color) }}>
            {run.text}
          </span>
        ))}
      </p>
    </div>
  );
}
