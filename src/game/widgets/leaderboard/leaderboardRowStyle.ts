// What the leaderboard's rows and podium show for an entry: the place colours, the name and frame of the player
// or a robot, the medals and the gifts of the first three places.
import type { Argb } from '../../../core/utils/color';
import type { LeaderboardEntry } from '../../data/leaderboard/LeaderboardSnapshot';
import { tr } from '../../../localization/tr';
import { championFrameId } from '../profile/profileCatalog';

interface RankColours {
  readonly background: Argb;
  readonly name: Argb;
  readonly border: Argb;
}

const placeColours: Readonly<Record<1 | 2 | 3, RankColours>> = {
  1: { background: 0xfffff1cb, name: 0xffa96413, border: 0xffffc62c },
  2: { background: 0xffedebff, name: 0xff7b5fbd, border: 0xff979dff },
  3: { background: 0xffffe5dd, name: 0xffaf5c20, border: 0xffce9453 },
};

export const leaderboardBrown: Argb = 0xff6e3413;
export const leaderboardDefaultBorder: Argb = 0xff7d5641;

const isPlace = (rank: number): rank is 1 | 2 | 3 => rank === 1 || rank === 2 || rank === 3;

/** The row background of places 1 to 3; null for any other rank (the row keeps its own). */
export const rankBackgroundOf = (rank: number): Argb | null =>
  isPlace(rank) ? placeColours[rank].background : null;
export const rankNameColourOf = (rank: number): Argb =>
  isPlace(rank) ? placeColours[rank].name : leaderboardBrown;
/** The border of places 1 to 3; null for any other rank. */
export const rankBorderOf = (rank: number): Argb | null => (isPlace(rank) ? placeColours[rank].border : null);

const ui = 'assets/images/ui/';

export const leaderboardMedalAsset = (place: 1 | 2 | 3) => `${ui}leaderboard_medal_${place}.png`;

const placeNameKeys = {
  1: 'leaderboard.place.first',
  2: 'leaderboard.place.second',
  3: 'leaderboard.place.third',
} as const;

/** What a place's medal says to a screen reader: "1st place". */
export const leaderboardPlaceName = (place: 1 | 2 | 3) => tr(placeNameKeys[place]);
/** The gift of a row of places 1 to 3, with the animation its tap plays; null for other ranks. */
export function leaderboardRowGift(rank: number): { image: string; tapAnimation: string } | null {
  if (!isPlace(rank)) return null;
  return {
    image: `${ui}leaderboard_gift_${rank}.png`,
    tapAnimation: `assets/animations/leaderboard_row_gift_${rank}_tap.json`,
  };
}

/** The name shown for an entry: the page's nickname for the player, the robot's own otherwise. */
export function leaderboardEntryName(entry: LeaderboardEntry | null, nickname: string): string {
  if (entry === null) return '';
  return entry.type === 'player' ? nickname : entry.nickname;
}

/** The player shows the page's frame; a robot that won a season the champion frame; any other robot its own. */
export function leaderboardDisplayedFrameId(entry: LeaderboardEntry, frameId: number): number {
  if (entry.type === 'player') return frameId;
  return entry.championCount >= 1 ? championFrameId : entry.frameId;
}
