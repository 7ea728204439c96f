// The reward flow page's arrangement on its 375-unit stage, without React: the claim page fitted to short screens
// (the button gap first, then the message gap, then the gift), the result's title, items and buttons, the gift's
// pictures and animations by rank, and the placement message.
import { numberRun } from '../../localization/ltrRun';
import { tr } from '../../localization/tr';

const ui = 'assets/images/ui/';
const animations = 'assets/animations/';

/** Ranks 2 and 3 have their own gift; any other rank shows the first place's. */
export function leaderboardRewardGiftAssets(rank: number) {
  const n = rank === 2 || rank === 3 ? rank : 1;
  return {
    closed: `${ui}leaderboard_gift_${n}_closed.png`,
    open: `${ui}leaderboard_gift_${n}.png`,
    waiting: `${animations}leaderboard_gift_${n}_tap.json`,
    opening: `${animations}leaderboard_gift_${n}_opening.json`,
  };
}

export interface ClaimPageLayout {
  readonly giftSize: number;
  readonly giftTop: number;
  readonly messageTop: number;
  readonly claimTop: number;
}

/** The claim page on a stage of `stageHeight` units with `bottomReserve` units kept free at the bottom. */
export function leaderboardClaimPageLayout(stageHeight: number, bottomReserve: number): ClaimPageLayout {
  const shortfall = Math.max(0, 724.5 - (stageHeight - bottomReserve));
  const c1 = Math.min(35, shortfall);
  const c2 = Math.min(14.9455, shortfall - c1);
  const giftSize = Math.max(0, 166 - (shortfall - c1 - c2) / 1.10575);
  const messageTop = 573.5 - c2 - (166 - giftSize) * 1.10575;
  return { giftSize, giftTop: 367, messageTop, claimTop: messageTop + 103 - c1 };
}

/** max(20, the bottom system inset) in stage units. */
export const claimPageBottomReserve = (bottomInsetPx: number, scale: number) =>
  Math.max(20, bottomInsetPx) / scale;

export interface RewardResultLayout {
  readonly titleTop: number;
  readonly itemsTop: number;
  readonly itemsHeight: number;
  /** The items block's design height, fitted into `itemsHeight`. */
  readonly itemsDesignHeight: number;
  readonly doubleClaimTop: number;
  readonly continueTop: number;
}

export function leaderboardRewardResultLayout(
  rank: number,
  stageHeight: number,
  bottomReserve: number,
  topInset: number,
): RewardResultLayout {
  const isFirst = rank === 1;
  const y0 = isFirst ? 141 : 270;
  const e = isFirst ? 320 : 142;
  const j = isFirst ? 236 : 353;
  const shortfall = Math.max(0, 724.5 - (stageHeight - bottomReserve));
  const titleTop = Math.max(topInset + 3, y0 - shortfall);
  const missing = Math.max(0, titleTop - y0 + 724.5 - (stageHeight - bottomReserve));
  const itemsHeight = Math.max(0, e - missing);
  const k = titleTop - y0 - (e - itemsHeight);
  return {
    titleTop,
    itemsTop: titleTop - y0 + j,
    itemsHeight,
    itemsDesignHeight: e,
    doubleClaimTop: k + 618.5,
    continueTop: k + 676.5,
  };
}

export interface PlacementMessage {
  readonly text: string;
  readonly highlight: string | null;
}

/** What the claim page says of the finish; `championCount` is the projected count for rank 1. */
export function leaderboardRewardPlacementMessage(rank: number, championCount: number): PlacementMessage {
  if (rank === 1 && championCount > 1) {
    const count = numberRun(championCount);
    return { text: tr('leaderboard.reward.wonFirstMultiple', { count }), highlight: count };
  }
  if (rank === 1) return { text: tr('leaderboard.reward.wonFirstOnce'), highlight: null };
  if (rank === 2) return { text: tr('leaderboard.reward.wonSecond'), highlight: null };
  if (rank === 3) return { text: tr('leaderboard.reward.wonThird'), highlight: null };
  return { text: '', highlight: null };
}
