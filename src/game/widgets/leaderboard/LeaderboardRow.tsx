// A row of the ranking: place or rank, the face, the name, the score and, for the first three, a gift. The entry
// row works out an entry's look (the player's from the page, the place colours, the gift) and draws a row.
import './leaderboard.css';
import '@fontsource/poppins/600.css';
import { alphaOf, cssColor, withAlpha, type Argb } from '../../../core/utils/color';
import { clamp } from '../../../core/utils/curves';
import { PackagedIcon } from '../../../core/widgets/PackagedIcon';
import { ScaleDownToFit } from '../../../core/widgets/ScaleDownToFit';
import type { LeaderboardEntry } from '../../data/leaderboard/LeaderboardSnapshot';
import { LeaderboardAdaptiveName } from './LeaderboardAdaptiveName';
import { LeaderboardAvatar } from './LeaderboardAvatar';
import { LeaderboardGiftTapFeedback } from './LeaderboardGiftTapFeedback';
import {
  leaderboardBrown,
  leaderboardDefaultBorder,
  leaderboardDisplayedFrameId,
  leaderboardEntryName,
  leaderboardMedalAsset,
  leaderboardPlaceName,
  leaderboardRowGift,
  rankBackgroundOf,
  rankBorderOf,
  rankNameColourOf,
} from './leaderboardRowStyle';
import { LeaderboardScorePill } from './LeaderboardScorePill';

/** The colour with its alpha multiplied by `d`. */
const fade = (c: Argb, d: number) => withAlpha(c, alphaOf(c) * d);

/**
 * Everything that depends on who the entry belongs to is already settled in these values, and the
 * row itself only draws them. The player flag here does one thing: it allows the inset border and
 * drop shadow.
 */
export interface LeaderboardRowProps {
  readonly testId?: string;
  /**
   * Picks the medal and the gift. It still decides the gift when a rank text is shown in its
   * place.
   */
  readonly rank: number;
  readonly name: string;
  readonly avatarId: number;
  readonly frameId: number;
  readonly score: number;
  readonly background: Argb;
  readonly nameColour: Argb;
  /**
   * Only a permission: the gift also depends on the rank, and without one the slot stays empty at
   * its full width.
   */
  readonly showsGift: boolean;
  readonly isPlayer: boolean;
  /** Shown instead of the rank ("-" for a player without one). */
  readonly rankText?: string;
  /**
   * Null and undefined both fall back to the default border. The colour shows only on the player's
   * row, and only while the decoration is above zero.
   */
  readonly borderColour?: Argb | null;
  readonly decorationProgress: number;
  readonly countProgress?: number | null;
  /**
   * Pixels for a name column of fixed width; left out, the name takes whatever space the other
   * columns leave.
   */
  readonly nameWidth?: number;
  readonly giftSlotWidth?: number;
  readonly isChampion: boolean;
  readonly championCount: number;
}

export function LeaderboardRow(p: LeaderboardRowProps) {
  // Sizes and alphas below are multiplied by this, and a negative blur would make the whole shadow
  // invalid CSS, hence the clamp. At 0.5 the border is 0.75px wide, the shadow drops 1px with a
  // 3px blur, and both colours have half their alpha.
  const d = clamp(p.decorationProgress, 0, 1);
  const border = p.borderColour ?? leaderboardDefaultBorder;
  const gift = p.showsGift ? leaderboardRowGift(p.rank) : null;
  // A rank text wins over the medal, even an empty one, because the test is for undefined. The
  // range check is also what makes the casts to 1, 2 or 3 below hold.
  const isPlace = p.rankText === undefined && p.rank >= 1 && p.rank <= 3;
  return (
    <div
      className="leaderboard-row"
      data-testid={p.testId}
      data-rank={p.rank}
      style={{
        background: cssColor(p.background),
        boxShadow:
          p.isPlayer && d > 0
            ? `inset 0 0 0 ${1.5 * d}px ${cssColor(fade(border, d))}, 0 ${2 * d}px ${6 * d}px ${cssColor(fade(0x737d5641, d))}`
            : undefined,
      }}
    >
      <div className="leaderboard-row-rank">
        {isPlace ? (
          <PackagedIcon
            path={leaderboardMedalAsset(p.rank as 1 | 2 | 3)}
            alt={leaderboardPlaceName(p.rank as 1 | 2 | 3)}
            draggable={false}
            className="leaderboard-fit-picture leaderboard-row-medal"
          />
        ) : (
          <ScaleDownToFit className="leaderboard-plain-rank">{p.rankText ?? String(p.rank)}</ScaleDownToFit>
        )}
      </div>
      <div className="leaderboard-row-avatar">
        <LeaderboardAvatar
          avatarId={p.avatarId}
          frameId={p.frameId}
          isChampion={p.isChampion}
          championCount={p.championCount}
          size={44}
          frameSize={60}
        />
      </div>
      <LeaderboardAdaptiveName
        text={p.name}
        colour={p.nameColour}
        align="start"
        style={{ flex: p.nameWidth === undefined ? '1 1 0' : `0 0 ${p.nameWidth}px`, marginInlineStart: 4.5 }}
      />
      <div className="leaderboard-row-score">
        <LeaderboardScorePill score={p.score} isCompact={false} countProgress={p.countProgress} />
      </div>
      <div className="leaderboard-row-gift" style={{ width: p.giftSlotWidth ?? 50 }}>
        {gift !== null && (
          <LeaderboardGiftTapFeedback
            rank={p.rank as 1 | 2 | 3}
            image={gift.image}
            animation={gift.tapAnimation}
          />
        )}
      </div>
    </div>
  );
}

export interface LeaderboardEntryRowProps {
  readonly entry: LeaderboardEntry;
  readonly nickname: string;
  readonly avatarId: number;
  readonly frameId: number;
  /** The player's own count, when the caller knows it. */
  readonly championCount?: number;
  readonly testId?: string;
  /**
   * The last choice: the player's highlight comes first, then the colour of the place, then this.
   */
  readonly background: Argb;
  /**
   * Without it the player's row gets no highlight, and its name takes the colour of its rank.
   */
  readonly playerBackground?: Argb;
  readonly giftSlotWidth?: number;
  readonly showsGifts: boolean;
  /**
   * The smallest rank number at which the player's highlight applies. With 4, a player in third
   * place keeps the place colours, while one in fifth gets the player background and the brown
   * name.
   */
  readonly highlightFromRank: number;
  readonly decorationProgress: number;
  readonly countProgress?: number | null;
  readonly nameWidth?: number;
  /** Replaces the entry's score (the rank-change overlay's counting score). */
  readonly score?: number;
  /** Replaces the entry's rank (the rank-change overlay's sliding rank). */
  readonly rank?: number;
}

export function LeaderboardEntryRow(p: LeaderboardEntryRowProps) {
  const { entry } = p;
  const isPlayer = entry.type === 'player';
  // A replaced rank feeds the medal, background, border, name colour and highlight together, so a
  // row whose rank changes while it slides changes its whole look at once.
  const rank = p.rank ?? entry.rank;
  // Null means "not highlighted" and is read twice below, for the background and for the name
  // colour, which keeps the two in step.
  const highlight = isPlayer && rank >= p.highlightFromRank ? (p.playerBackground ?? null) : null;
  return (
    <LeaderboardRow
      testId={p.testId}
      rank={rank}
      name={leaderboardEntryName(entry, p.nickname)}
      avatarId={isPlayer ? p.avatarId : entry.avatarId}
      frameId={leaderboardDisplayedFrameId(entry, p.frameId)}
      score={p.score ?? entry.score}
      background={highlight ?? rankBackgroundOf(rank) ?? p.background}
      nameColour={highlight !== null ? leaderboardBrown : rankNameColourOf(rank)}
      showsGift={p.showsGifts}
      isPlayer={isPlayer}
      borderColour={rankBorderOf(rank)}
      decorationProgress={p.decorationProgress}
      countProgress={p.countProgress}
      nameWidth={p.nameWidth}
      giftSlotWidth={p.giftSlotWidth}
      isChampion={entry.isChampion}
      championCount={isPlayer && p.championCount !== undefined ? p.championCount : entry.championCount}
    />
  );
}
