// The score in its white pill with the rabbit: the regular form of the rows and the compact one of the podium. On
// the rank-change overlay the player's pill swells, its rabbit wiggles and its text glows while the score counts.
import './leaderboard.css';
import '@fontsource/poppins/600.css';
import { cssColor } from '../../../core/utils/color';
import { PackagedIcon } from '../../../core/widgets/PackagedIcon';
import { ScaleDownToFit } from '../../../core/widgets/ScaleDownToFit';
import { scorePillCountLook } from './leaderboardScoreCurves';

const measures = {
  regular: { icon: 30, back: [18, 5.5, 19], rabbit: [0, -2.5], text: [30, 3] },
  compact: { icon: 20, back: [0, 2.5, 21], rabbit: [3, 3.5], text: [23, 1] },
} as const;

export const leaderboardRabbitIcon = 'assets/images/ui/rabbit_progress_icon.png';

export interface LeaderboardScorePillProps {
  readonly score: number;
  readonly isCompact: boolean;
  /** 0..1 while the rank-change overlay counts the player's score; absent everywhere else. */
  readonly countProgress?: number | null;
  readonly testId?: string;
}

export function LeaderboardScorePill({
  score,
  isCompact,
  countProgress = null,
  testId,
}: LeaderboardScorePillProps) {
  const m = isCompact ? measures.compact : measures.regular;
  const look = scorePillCountLook(countProgress);
  return (
    <div
      className="leaderboard-score-pill"
      data-testid={testId}
      style={{ transform: look.scale === 1 ? undefined : `scale(${look.scale})` }}
    >
      <div
        className="leaderboard-score-pill-back"
        style={{
          left: m.back[0],
          top: m.back[1],
          height: m.back[2],
          boxShadow:
            look.glow > 0
              ? `0 0 ${look.glow * 12}px ${look.glow * 2}px rgba(255, 255, 255, ${look.glow * 0.65})`
              : undefined,
        }}
      />
      <PackagedIcon
        path={leaderboardRabbitIcon}
        alt=""
        draggable={false}
        className="leaderboard-fit-picture"
        style={{
          position: 'absolute',
          left: m.rabbit[0],
          top: m.rabbit[1],
          width: m.icon,
          height: m.icon,
          transform: look.rabbitRotation === 0 ? undefined : `rotate(${look.rabbitRotation}rad)`,
        }}
      />
      <ScaleDownToFit
        className="leaderboard-score-text"
        style={{
          left: m.text[0],
          top: m.text[1],
          color: cssColor(look.textColour),
          justifyContent: 'flex-start',
        }}
      >
        {String(score)}
      </ScaleDownToFit>
    </div>
  );
}
