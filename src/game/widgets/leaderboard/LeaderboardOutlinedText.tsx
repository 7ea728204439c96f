// A title of the leaderboard's screens: white letters over an orange outline, on one line, shrunk to fit its box.
import './leaderboard.css';
import '@fontsource/poppins/600.css';
import { ScaleDownToFit } from '../../../core/widgets/ScaleDownToFit';

export interface LeaderboardOutlinedTextProps {
  readonly text: string;
  readonly size: number;
  /** The stroke under the letters; the outline shows half of it outside them. */
  readonly outlineWidth?: number;
  readonly className?: string;
  readonly testId?: string;
}

export function LeaderboardOutlinedText({
  text,
  size,
  outlineWidth = 5,
  className,
  testId,
}: LeaderboardOutlinedTextProps) {
  return (
    <ScaleDownToFit className={className} style={{ width: '100%', height: '100%' }} testId={testId}>
      <span className="leaderboard-outlined" style={{ fontSize: size }}>
        <span
          aria-hidden="true"
          className="leaderboard-outline"
          style={{ WebkitTextStrokeWidth: outlineWidth }}
        >
          {text}
        </span>
        <span>{text}</span>
      </span>
    </ScaleDownToFit>
  );
}
