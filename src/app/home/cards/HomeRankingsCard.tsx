// The rankings card, shown while a season runs or its reward waits: the season's countdown, or the gift of the
// place won, and the player's medal on its corner.
import { PackagedIcon } from '../../../core/widgets/PackagedIcon';
import { ScaleDownToFit } from '../../../core/widgets/ScaleDownToFit';
import { rankText } from '../../../localization/ltrRun';
import { tr } from '../../../localization/tr';
import type { DesignBox } from '../homeLayout';
import { HomeCardPanel } from './HomeCardPanel';
import { HomeTimerPill } from './HomeCardPills';
import { HomeCardTitle } from './HomeCardTitle';
import { homeImage } from './homeImage';

export interface HomeRankingsCardProps {
  readonly scale: number;
  readonly box: DesignBox;
  readonly topOffset: number;
  readonly countdownText: string;
  /**
   * The place shown on the medal; null, zero or less draws no medal.
   */
  readonly playerRank: number | null;
  /**
   * The place a reward waits for. It is apart from the player's rank: one decides the gift, the
   * other the medal, and either can show without the other.
   */
  readonly rewardRank: number | null;
  readonly onTap: () => void;
}

/** The medal of a place: the first three their own, the others one with the place written on it. */
export function HomeRankingMedal({ scale: s, rank }: { scale: number; rank: number }) {
  // Only the upper bound is tested, so the caller must pass a rank of 1 or more, as the card below
  // does. Rank 2 takes "leaderboard_medal_2.png" and no text; rank 4 takes the common medal with a
  // 4 written on it.
  const isPodium = rank <= 3;
  return (
    <div
      data-testid={`home-rankings-medal-${rank}`}
      role="img"
      aria-label={`#${rank}`}
      style={{ position: 'absolute', insetInlineEnd: 10 * s, top: -2 * s, width: 40 * s, height: 40 * s }}
    >
      <PackagedIcon
        alt=""
        data-testid="home-rankings-medal-image"
        path={homeImage(isPodium ? `leaderboard_medal_${rank}.png` : 'leaderboard_medal_other.png')}
        style={{ width: '100%', height: '100%' }}
      />
      {!isPodium && (
        <ScaleDownToFit
          testId={`home-rankings-medal-label-${rank}`}
          style={{
            position: 'absolute',
            insetInlineStart: 9 * s,
            top: 15 * s,
            width: 22 * s,
            height: 20 * s,
          }}
        >
          <span className="home-pill-text" style={{ fontSize: 13 * s, lineHeight: 1 }}>
            {rank}
          </span>
        </ScaleDownToFit>
      )}
    </div>
  );
}

/**
 * Two independent choices make up this card: the gift's rank swaps both the art and the line under
 * the title, and the player's rank adds the medal. The countdown text is therefore not shown while
 * a gift is.
 */
export function HomeRankingsCard({
  scale: s,
  box,
  topOffset,
  countdownText,
  playerRank,
  rewardRank,
  onTap,
}: HomeRankingsCardProps) {
  // Narrows the reward to a place that has a gift picture: 2 stays 2, while null, 0 and 4 become
  // null and give the usual art and countdown. Both the art and the line below the title ask this
  // one value, so they cannot disagree.
  const giftRank = rewardRank !== null && rewardRank >= 1 && rewardRank <= 3 ? rewardRank : null;
  // The medal goes in as the outside part because it sits 2 units above the card's top, where the
  // panel would clip it. The usual art is half the card's height: on a card 181 high, 90.5 by
  // about 127.8. The title's box is 50 high, room for its two lines of 25, and keeps that height
  // when the title takes one line, so the pill under it stays at 12 + 50 + 8 = 70 units from the
  // top.
  return (
    <HomeCardPanel
      scale={s}
      box={box}
      topOffset={topOffset}
      color="#7e7ef1"
      onTap={onTap}
      testId="home-rankings-card"
      outside={playerRank !== null && playerRank > 0 && <HomeRankingMedal scale={s} rank={playerRank} />}
    >
      {giftRank === null ? (
        <PackagedIcon
          alt=""
          data-testid="home-rankings-art"
          path={homeImage('home_rankings_art.webp')}
          style={{
            position: 'absolute',
            insetInlineEnd: 0,
            bottom: 0,
            height: (box.height / 2) * s,
            width: (box.height / 2) * (363 / 257) * s,
          }}
        />
      ) : (
        <PackagedIcon
          alt=""
          data-testid={`home-rankings-reward-${giftRank}`}
          path={homeImage(`leaderboard_gift_${giftRank}.png`)}
          style={{
            position: 'absolute',
            insetInlineEnd: 8 * s,
            bottom: 18 * s,
            width: 92 * s,
            height: 92 * s,
          }}
        />
      )}
      <div
        data-testid="home-rankings-content"
        style={{
          position: 'absolute',
          insetInlineStart: 16 * s,
          top: 12 * s,
          display: 'flex',
          flexDirection: 'column',
          gap: 8 * s,
        }}
      >
        <div
          style={{ position: 'relative', width: 92 * s, height: 50 * s }}
          data-testid="home-rankings-title"
        >
          <HomeCardTitle
            scale={s}
            text={tr('home.bunnyRankings')}
            maxLines={2}
            fontSize={18}
            lineHeight={25}
            start={0}
            top={0}
            width={92}
          />
        </div>
        {giftRank === null ? (
          <HomeTimerPill scale={s} countdownText={countdownText} testId="home-rankings-timer-pill" />
        ) : (
          <div
            className="home-pill-text"
            data-testid="home-rankings-reward-label"
            style={{ fontSize: 13 * s }}
          >
            {rankText('leaderboard.reward.ready', giftRank)}
          </div>
        )}
      </div>
    </HomeCardPanel>
  );
}
