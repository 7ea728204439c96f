// The watch-an-ad button on the shared pill: its label, the reward it gives ("x3" after a carrot) and the ad badge
// over its top right corner; while the ad loads it shows a spinner and cannot be pressed. The result's revive, the
// check-in's doubling and the leaderboard's doubled claim use it.

import './rewardAdButton.css';
import { PackagedIcon } from '../../core/widgets/PackagedIcon';
import { SharedPillActionButton } from './shared/SharedPillActionButton';
import { ltrRun } from '../../localization/ltrRun';

export interface RewardAdButtonProps {
  label: string;
  height: number;
  /** The width the parent gives when absent. */
  width?: number;
  scale: number;
  /** Times the scale on each side of the content. */
  contentInsetFactor: number;
  /** Absent: the button names no reward count. */
  rewardCount?: number;
  isLoading: boolean;
  onPressed: () => void;
  testId?: string;
  badgeTestId?: string;
}

/** The button's accessible name: the label, then the reward count, or ", AD" without one. */
export function rewardAdButtonLabel(label: string, rewardCount?: number): string {
  return rewardCount === undefined ? `${label}, AD` : `${label} x${Math.max(rewardCount, 0)}`;
}

export function RewardAdButton({
  label,
  height,
  width,
  scale: a,
  contentInsetFactor,
  rewardCount,
  isLoading,
  onPressed,
  testId,
  badgeTestId,
}: RewardAdButtonProps) {
  const count = rewardCount === undefined ? undefined : Math.max(rewardCount, 0);
  const text = { fontSize: 20 * a, fontWeight: 600, letterSpacing: 0, lineHeight: 1.15 } as const;
  const badge = (
    <PackagedIcon
      path="assets/images/ui/revive_ad_badge.png"
      alt="AD"
      data-testid={badgeTestId}
      style={{
        objectFit: 'contain',
        position: 'absolute',
        top: -12 * a,
        right: -6 * a,
        width: 57.5 * a,
        height: 24 * a,
      }}
    />
  );
  return (
    <SharedPillActionButton
      width={width}
      height={height}
      color={0xff8862d9}
      label={rewardAdButtonLabel(label, rewardCount)}
      onTap={onPressed}
      enabled={!isLoading}
      horizontalPadding={contentInsetFactor * a}
      testId={testId}
      layers={[badge]}
    >
      {isLoading ? (
        <span
          className="reward-ad-spinner"
          data-testid="reward-ad-spinner"
          style={{ width: 22 * a, height: 22 * a, borderWidth: 3 * a }}
        />
      ) : (
        <span className="reward-ad-content" style={text}>
          <span>{label}</span>
          {count !== undefined && (
            <>
              <PackagedIcon
                path="assets/images/ui/mistake_carrot_filled.png"
                alt=""
                style={{
                  objectFit: 'contain',
                  width: 26 * a,
                  height: 26 * a,
                  marginInline: `${8 * a}px ${4 * a}px`,
                }}
              />
              <span>{ltrRun(`x${count}`)}</span>
            </>
          )}
        </span>
      )}
    </SharedPillActionButton>
  );
}
