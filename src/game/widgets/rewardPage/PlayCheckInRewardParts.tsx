// The reward page's parts: the title between its two ornaments, the line under it, a reward card with its turning
// glow and its count, and the orange button of continue and retry.
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import './rewardPage.css';
import { cssColor, type Argb } from '../../../core/utils/color';
import { GamePressable } from '../../../core/widgets/GamePressable';
import { PackagedIcon } from '../../../core/widgets/PackagedIcon';
import { ScaleDownToFit } from '../../../core/widgets/ScaleDownToFit';
import type { PlayCheckInRewardChoice } from './rewardPageLayout';

/** The title, outlined in orange: also the leaderboard reward page's. */
export function PlayCheckInRewardTitle({ text, scale }: { text: string; scale: number }) {
  // The `flex: 'none'` holds both ornaments at 50 units when the row runs out of room, so a long
  // title shrinks its own text and leaves the pictures alone.
  const ornament = { width: 50 * scale, height: 50 * scale, flex: 'none' } as const;
  // The line height is a ratio, not a length: 55 / 46 of a 46-unit font makes a 55-unit line at
  // any scale, the height of the layout's title box. At scale 0.5 that is a 23 px font on a 27.5
  // px line.
  const type = { fontSize: 46 * scale, lineHeight: 55 / 46 } as const;
  // The text is drawn twice: a stroked copy for the outline and a plain copy for the fill. Both
  // take their size from the shared parent span, so a size set on one of them alone would pull the
  // outline off the letters. The stroked copy is hidden from assistive technology, or the title
  // would be read twice.
  return (
    <div className="reward-page-title" style={{ gap: 10 * scale }}>
      <PackagedIcon
        path="assets/images/results/bling_left.png"
        alt=""
        style={ornament}
        className="reward-page-picture"
      />
      <ScaleDownToFit className="reward-page-title-text">
        <span className="reward-page-outlined" style={type}>
          <span
            className="reward-page-outline"
            aria-hidden="true"
            style={{ WebkitTextStrokeWidth: 5 * scale }}
          >
            {text}
          </span>
          <span data-testid="play-check-in-reward-title">{text}</span>
        </span>
      </ScaleDownToFit>
      <PackagedIcon
        path="assets/images/results/bling_right.png"
        alt=""
        style={ornament}
        className="reward-page-picture"
      />
    </div>
  );
}

/**
 * The font size is the one length set here; place and size come from the parent's box, and a text
 * too long for it is scaled down.
 */
export function PlayCheckInRewardSubtitle({ text, scale }: { text: string; scale: number }) {
  return (
    <ScaleDownToFit className="reward-page-fill" testId="daily-challenge-reward-choice-copy">
      <span className="reward-page-subtitle" style={{ fontSize: 18 * scale }}>
        {text}
      </span>
    </ScaleDownToFit>
  );
}

/**
 * What differs between the two cards. Their geometry is the same and lives in the card component.
 */
interface RewardCardLook {
  /**
   * Alpha comes first: 0xffffd7dc is opaque, with red ff, green d7 and blue dc.
   */
  readonly color: Argb;
  readonly icon: string;
  readonly badge: string;
  /**
   * Also the stem of the count's test id, which adds `-count`, so a change here renames both.
   */
  readonly testId: string;
  readonly glowTestId: string;
}

/**
 * The record is keyed by the whole choice type, so a new choice does not compile until it has a
 * look here.
 */
export const rewardCardLooks: Readonly<Record<PlayCheckInRewardChoice, RewardCardLook>> = {
  catHint: {
    color: 0xffffd7dc,
    icon: 'assets/images/ui/rabbit_badge_icon.png',
    badge: 'assets/images/ui/power_badge_cat_count.png',
    testId: 'play-check-in-reward-cat-card',
    glowTestId: 'play-check-in-reward-cat-glow',
  },
  lightHint: {
    color: 0xffffecbf,
    icon: 'assets/images/icons/lightbulb_icon.png',
    badge: 'assets/images/ui/power_badge_light_count.png',
    testId: 'play-check-in-reward-light-card',
    glowTestId: 'play-check-in-reward-light-glow',
  },
};

/** A 142-unit card: the glow turning once in 12 s behind a coloured tile, the icon, and the count's badge. */
export function PlayCheckInRewardCard({
  choice,
  count,
  scale,
}: {
  choice: PlayCheckInRewardChoice;
  /**
   * Drawn as given, without a cap; zero shows as 0.
   */
  count: number;
  /**
   * Pixels per card unit. The layout's `cardScale` already holds the shrink factor: at stage scale
   * 1 and factor 90.5 / 142 the glow comes out 90.5 px wide, as wide as the card's box.
   */
  scale: number;
}) {
  const look = rewardCardLooks[choice];
  // Turns a square in card units into pixels. The tile and the icon are centred by their numbers:
  // 38 + 66 + 38 and 46.718 + 48.564 + 46.718 both make 142, so a new size needs a new offset. The
  // badge reaches 16 units past the tile's right and top edges.
  const at = (left: number, top: number, side: number) =>
    ({ left: left * scale, top: top * scale, width: side * scale, height: side * scale }) as const;
  return (
    <div className="reward-page-card" data-testid={look.testId}>
      <PackagedIcon
        path="assets/images/ui/play_check_in_reward_glow.png"
        alt=""
        data-testid={look.glowTestId}
        className="reward-page-picture reward-page-glow"
        style={at(0, 0, 142)}
      />
      <div
        className="reward-page-tile"
        style={{
          ...at(38, 38, 66),
          background: cssColor(look.color),
          borderWidth: 1.784 * scale,
          borderRadius: 14.2705 * scale,
        }}
      />
      <PackagedIcon
        path={look.icon}
        alt=""
        className="reward-page-picture"
        style={at(46.718, 46.718, 48.564)}
      />
      <div className="reward-page-badge" style={at(75, 22, 45)}>
        <PackagedIcon path={look.badge} alt="" className="reward-page-picture reward-page-fill" />
        <span
          className="reward-page-count"
          data-testid={`${look.testId}-count`}
          style={{ fontSize: 20 * scale }}
        >
          {count}
        </span>
      </div>
    </div>
  );
}

/** The orange button of continue and retry, its label fitted on one line. */
export function PlayCheckInRewardButton({
  label,
  scale,
  onPressed,
  testId,
}: {
  label: string;
  scale: number;
  onPressed: () => void;
  testId: string;
}) {
  // The label names the button for assistive technology through `GamePressable`, so the drawn copy
  // is hidden from it. The radius of 24 is half the 48-unit height of the layout's buttons, which
  // rounds their ends fully.
  return (
    <GamePressable onTap={onPressed} role="button" label={label} testId={testId} className="reward-page-fill">
      <div className="reward-page-button" style={{ borderRadius: 24 * scale }}>
        <ScaleDownToFit className="reward-page-fill">
          <span aria-hidden="true" className="reward-page-button-label" style={{ fontSize: 20 * scale }}>
            {label}
          </span>
        </ScaleDownToFit>
      </div>
    </GamePressable>
  );
}
