// A child with, while shown, the new-feature badge over its top-right corner, sticking out by the overhang.
import type { ReactNode } from 'react';
import { PackagedIcon } from '../../../core/widgets/PackagedIcon';

export interface NewFeatureBadgeProps {
  readonly children: ReactNode;
  readonly isShown: boolean;
  readonly scale: number;
  readonly badgeTestId?: string;
  /** Design units. */
  readonly badgeSize: number;
  /**
   * Becomes a negative top and right offset: 4 at scale 1.5 puts the badge 6 px beyond both edges.
   */
  readonly overhang: number;
}

/**
 * The children stay in the same place in the tree whether or not the badge is shown, so toggling
 * it does not remount them. The badge ignores pointer events, so a tap on it reaches what lies
 * beneath.
 */
export function NewFeatureBadge({
  children,
  isShown,
  scale: s,
  badgeTestId,
  badgeSize,
  overhang,
}: NewFeatureBadgeProps) {
  return (
    <div style={{ position: 'relative' }}>
      {children}
      {isShown && (
        <PackagedIcon
          alt=""
          draggable={false}
          path="assets/images/ui/new_feature_badge.png"
          fallbackColor={0xffff4d4f}
          data-testid={badgeTestId}
          style={{
            position: 'absolute',
            top: -overhang * s,
            right: -overhang * s,
            width: badgeSize * s,
            height: badgeSize * s,
            borderRadius: '50%',
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
