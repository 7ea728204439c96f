// The double-bunnies card: the level of the two-rabbit series once it is open, its lock before.
import { PackagedIcon } from '../../../core/widgets/PackagedIcon';
import { ScaleDownToFit } from '../../../core/widgets/ScaleDownToFit';
import { tr } from '../../../localization/tr';
import type { DesignBox } from '../homeLayout';
import { HomeCardPanel } from './HomeCardPanel';
import { HomeCardTitle } from './HomeCardTitle';
import { homeImage } from './homeImage';

export interface HomeDoubleBunniesCardProps {
  readonly scale: number;
  readonly box: DesignBox;
  readonly topOffset: number;
  /**
   * Decides only between the level and the lock picture. The tap handler is the same for both, so
   * what a tap on the locked card does is up to the owner.
   */
  readonly unlocked: boolean;
  /**
   * Read only while unlocked, and written as it comes, with no check or formatting.
   */
  readonly level: number;
  readonly onTap: () => void;
}

export function HomeDoubleBunniesCard({
  scale: s,
  box,
  topOffset,
  unlocked,
  level,
  onTap,
}: HomeDoubleBunniesCardProps) {
  // Shared by both forms of the badge, so the level and the lock take the same 45 × 28 box in the
  // top end corner. The level's text keeps 4 units free on either side, which leaves it 37.
  const badge = { position: 'absolute' as const, top: 0, insetInlineEnd: 0, width: 45 * s, height: 28 * s };
  // The order of the children matters: absolutely placed siblings without a z-index paint in
  // document order, so the gradient lies over the art and the badge over both. On a card 84.5 high
  // the art starts 19.5 from the top and the gradient ends at 52, so they do overlap. As a label
  // is given, the button is named by it, and neither the title nor the level is part of that name.
  return (
    <HomeCardPanel
      scale={s}
      box={box}
      topOffset={topOffset}
      color="#ff8b32"
      onTap={onTap}
      label={tr('home.doubleBunnyMode')}
      testId="home-double-bunny-mode-button"
      panelTestId="home-double-bunnies-card"
    >
      <PackagedIcon
        alt=""
        data-testid="home-double-bunnies-art"
        path={homeImage('home_double_bunnies_art.png')}
        style={{
          position: 'absolute',
          insetInlineEnd: 0,
          bottom: 0,
          height: 65 * s,
          width: 65 * (115 / 97) * s,
        }}
      />
      <PackagedIcon
        alt=""
        data-testid="home-double-bunnies-top-gradient"
        path={homeImage('home_double_bunnies_top_gradient.png')}
        style={{ position: 'absolute', insetInlineStart: 0, top: 0, width: '100%', height: 52 * s }}
      />
      <HomeCardTitle
        scale={s}
        text={tr('home.doubleBunnies')}
        maxLines={2}
        fontSize={16}
        lineHeight={21}
        start={16}
        top={11}
        width={92}
      />
      {unlocked ? (
        <div style={badge}>
          <PackagedIcon
            alt=""
            data-testid="home-double-bunnies-progress-background"
            path={homeImage('home_double_bunnies_lock_background.png')}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
          />
          <ScaleDownToFit
            testId="home-double-bunnies-progress-level"
            style={{ position: 'absolute', inset: `0 ${4 * s}px` }}
          >
            <span className="home-pill-text" style={{ fontSize: 16 * s, lineHeight: 1.3125 }}>
              {level}
            </span>
          </ScaleDownToFit>
        </div>
      ) : (
        <PackagedIcon
          alt=""
          data-testid="home-double-bunnies-lock-badge"
          path={homeImage('home_double_bunnies_lock_badge.png')}
          style={badge}
        />
      )}
    </HomeCardPanel>
  );
}
