// The streak card, the way into the daily check-in: the streak, and art that says whether today is checked in.
import { PackagedIcon } from '../../../core/widgets/PackagedIcon';
import { tr } from '../../../localization/tr';
import type { DesignBox } from '../homeLayout';
import { HomeCardPanel } from './HomeCardPanel';
import { HomeCardTitle } from './HomeCardTitle';
import { homeImage } from './homeImage';

export interface HomeStreakCardProps {
  readonly scale: number;
  readonly box: DesignBox;
  readonly topOffset: number;
  /**
   * Shown as it comes, zero included.
   */
  readonly streakCount: number;
  /**
   * Swaps the art and adds the corner badge; the number, the label and the tap stay the same.
   */
  readonly checkedInToday: boolean;
  /** Laid out beside the rankings card. */
  readonly ranked: boolean;
  readonly onTap: () => void;
}

export function HomeStreakCard({
  scale: s,
  box,
  topOffset,
  streakCount,
  checkedInToday,
  ranked,
  onTap,
}: HomeStreakCardProps) {
  // Style of a picture held in the end corner, at the top or the bottom, from its height in design
  // units and its width ÷ height. corner(28, 45 / 28, 'top') is 45 × 28 units. The computed key
  // sets just one of the two edges, so the height is never stretched between them.
  const corner = (height: number, aspect: number, where: 'top' | 'bottom') => ({
    position: 'absolute' as const,
    insetInlineEnd: 0,
    [where]: 0,
    height: height * s,
    width: height * aspect * s,
  });
  // The ranked flag changes only the panel's test id; the place and size come from the box, which
  // the caller must choose for the same layout. The title's width follows the box, less 16 units
  // on either side: 126 on a card 158 wide, 128.5 on one of 160.5. The title's line ends at 11 +
  // 21 = 32, so the number at 37 stays clear of it.
  return (
    <HomeCardPanel
      scale={s}
      box={box}
      topOffset={topOffset}
      color="#6ed4ff"
      onTap={onTap}
      label={tr('home.dailyCheckIn')}
      testId="home-check-in-entry"
      panelTestId={ranked ? 'home-streak-card-ranked' : 'home-streak-card'}
    >
      {checkedInToday ? (
        <>
          <PackagedIcon
            alt=""
            data-testid="home-streak-unranked-checked-art"
            path={homeImage('home_daily_streak_checked_art.png')}
            style={corner(84.5, 132 / 127, 'bottom')}
          />
          <PackagedIcon
            alt=""
            data-testid="home-streak-unranked-checked-badge"
            path={homeImage('home_daily_streak_checked_badge.png')}
            style={corner(28, 45 / 28, 'top')}
          />
        </>
      ) : (
        <PackagedIcon
          alt=""
          data-testid="home-streak-unranked-art"
          path={homeImage('home_daily_streak_unranked_compact_art.png')}
          style={corner(63, 44 / 27, 'bottom')}
        />
      )}
      <HomeCardTitle
        scale={s}
        text={tr('home.streakTitle')}
        maxLines={1}
        fontSize={16}
        lineHeight={21}
        start={16}
        top={11}
        width={box.width - 32}
      />
      <div
        className="home-card-number"
        data-testid="home-streak-count"
        style={{ insetInlineStart: 16 * s, top: 37 * s, fontSize: 26 * s, lineHeight: `${34 * s}px` }}
      >
        {streakCount}
      </div>
    </HomeCardPanel>
  );
}
