// The podium of the first three places: place 2, place 1, place 3, each a face (sliding in with the page's
// entrance), its medal, its name and its score; a place without an entry keeps its medal and shows 0.
import './leaderboard.css';
import type { Argb } from '../../../core/utils/color';
import type { ValueListenable } from '../../../core/utils/notifier';
import { PackagedIcon } from '../../../core/widgets/PackagedIcon';
import type { LeaderboardEntry } from '../../data/leaderboard/LeaderboardSnapshot';
import { LeaderboardAdaptiveName } from './LeaderboardAdaptiveName';
import { LeaderboardAvatar } from './LeaderboardAvatar';
import { LeaderboardEntranceMotion } from './LeaderboardEntranceMotion';
import {
  leaderboardDisplayedFrameId,
  leaderboardEntryName,
  leaderboardMedalAsset,
  leaderboardPlaceName,
} from './leaderboardRowStyle';
import { LeaderboardScorePill } from './LeaderboardScorePill';

/**
 * Draws three columns from a fixed table of measurements, joined at render time with the entry of
 * each place. The table's order is the order on screen, while the place number picks the entry,
 * the gap, the medal and the turn in the entrance. The player's own column takes its avatar from
 * the props, not from the entry, so the caller must pass current values. An absent entry leaves
 * out only the face; its box keeps its size, so the column does not collapse.
 */
interface PlaceLook {
  readonly place: 1 | 2 | 3;
  readonly width: number;
  /**
   * Padding above the face: 17.5 for place 1 against 38.5 for the others starts the winner's
   * content 21 higher in its column.
   */
  readonly topGap: number;
  /**
   * The room kept for the face, apart from the avatar's own size: place 1 has a box of 81.25
   * around an avatar of 71.
   */
  readonly avatarBox: number;
  readonly avatarSize: number;
  /**
   * This and the shifts below become CSS transforms, which nudge a part without moving its
   * neighbours; changing a width or gap instead would move the rest.
   */
  readonly avatarShiftX: number;
  readonly medalShift: readonly [number, number];
  readonly nameShiftY: number;
  readonly scoreShift: readonly [number, number];
  readonly nameColour: Argb;
}

/**
 * Listed from left to right in a left-to-right layout, so reordering these rows moves the columns
 * but not which entry each one shows.
 */
const looks: readonly PlaceLook[] = [
  {
    place: 2,
    width: 88,
    topGap: 38.5,
    avatarBox: 71,
    avatarSize: 71,
    avatarShiftX: -1.5,
    medalShift: [-1.5, -10],
    nameShiftY: -2,
    scoreShift: [-1.5, 0.5],
    nameColour: 0xff7b5fbd,
  },
  {
    place: 1,
    width: 98,
    topGap: 17.5,
    avatarBox: 81.25,
    avatarSize: 71,
    avatarShiftX: -0.375,
    medalShift: [0, -11.25],
    nameShiftY: -3.25,
    scoreShift: [-0.5, -0.75],
    nameColour: 0xffa96413,
  },
  {
    place: 3,
    width: 89,
    topGap: 38.5,
    avatarBox: 72.5,
    avatarSize: 72.5,
    avatarShiftX: 1.25,
    medalShift: [1.5, -11.5],
    nameShiftY: -3.5,
    scoreShift: [1, -1],
    nameColour: 0xffaf5c20,
  },
];
/**
 * The margin before each column, keyed by place and not by position: 34 opens the row before place
 * 2, 17 parts places 2 and 1, and 13 parts places 1 and 3. With the widths this makes 34 + 88 + 17
 * + 98 + 13 + 89 = 339.
 */
const gaps = { 2: 34, 1: 17, 3: 13 } as const;

export interface LeaderboardPodiumProps {
  /**
   * Must be sorted by place, first place at index 0; entries past the third are not shown.
   */
  readonly entries: readonly LeaderboardEntry[];
  readonly nickname: string;
  readonly avatarId: number;
  readonly frameId: number;
  /**
   * Replaces the count in the player's own entry. Only undefined falls back to the entry, so a 0
   * passed here is used as 0.
   */
  readonly championCount?: number;
  /**
   * When omitted or null, the faces stand in place without a slide.
   */
  readonly entrance?: ValueListenable<number> | null;
}

export function LeaderboardPodium({
  entries,
  nickname,
  avatarId,
  frameId,
  championCount,
  entrance = null,
}: LeaderboardPodiumProps) {
  return (
    <div className="leaderboard-podium" data-testid="leaderboard-podium">
      {looks.map((look) => {
        // Place 2, drawn first, reads entries[1]. A list shorter than three gives undefined here,
        // turned into null for the checks below. The same place - 1 is the entrance order, so the
        // winner's face has turn 0 although it is drawn second.
        const entry = entries[look.place - 1] ?? null;
        const isPlayer = entry?.type === 'player';
        return (
          <div
            key={look.place}
            className="leaderboard-podium-place"
            data-testid={`leaderboard-podium-place-${look.place}`}
            style={{ width: look.width, marginInlineStart: gaps[look.place], paddingTop: look.topGap }}
          >
            <LeaderboardEntranceMotion entrance={entrance} order={look.place - 1}>
              <div
                className="leaderboard-podium-avatar"
                style={{
                  width: look.avatarBox,
                  height: look.avatarBox,
                  transform: `translateX(${look.avatarShiftX}px)`,
                }}
              >
                {entry !== null && (
                  <LeaderboardAvatar
                    avatarId={isPlayer ? avatarId : entry.avatarId}
                    frameId={leaderboardDisplayedFrameId(entry, frameId)}
                    isChampion={entry.isChampion}
                    championCount={
                      isPlayer && championCount !== undefined ? championCount : entry.championCount
                    }
                    size={look.avatarSize}
                  />
                )}
              </div>
            </LeaderboardEntranceMotion>
            <PackagedIcon
              path={leaderboardMedalAsset(look.place)}
              alt={leaderboardPlaceName(look.place)}
              draggable={false}
              className="leaderboard-fit-picture leaderboard-podium-medal"
              style={{ transform: `translate(${look.medalShift[0]}px, ${look.medalShift[1]}px)` }}
            />
            <LeaderboardAdaptiveName
              text={leaderboardEntryName(entry, nickname)}
              colour={look.nameColour}
              align="center"
              style={{ width: '100%', height: 22, transform: `translateY(${look.nameShiftY}px)` }}
            />
            <div
              className="leaderboard-podium-score"
              style={{ transform: `translate(${look.scoreShift[0]}px, ${look.scoreShift[1]}px)` }}
            >
              <LeaderboardScorePill score={entry?.score ?? 0} isCompact />
            </div>
          </div>
        );
      })}
    </div>
  );
}
