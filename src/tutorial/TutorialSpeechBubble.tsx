// The brown-on-cream speech bubble of the tutorial: at most three lines, its highlight phrase in orange.
import { leaderboardRewardPlacementTextSpan } from '../core/widgets/leaderboardRewardPlacementTextSpan';
import { cssColor } from '../core/utils/color';

export interface TutorialSpeechBubbleProps {
  readonly text: string;
  readonly highlight: string | null;
  readonly align: 'left' | 'center';
  readonly testId?: string;
}

export function TutorialSpeechBubble({ text, highlight, align, testId }: TutorialSpeechBubbleProps) {
  const runs = leaderboardRewardPlacementTextSpan(highlight, text);
  return (
    <div className={`tutorial-bubble tutorial-bubble--${align}`} data-testid={testId}>
      <p className="tutorial-bubble-text">
        {runs.map((run, i) => (
          <span key={i} style={run.color === null ? undefined : { color: cssColor(run.color) }}>
            {run.text}
          </span>
        ))}
      </p>
    </div>
  );
}
