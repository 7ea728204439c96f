// The avatar picker: the nine avatars in three columns, the selected one marked and scrolled to the middle of the
// visible area after the first frame and after each change of selection.
import { useEffect, useRef, useState } from 'react';
import { afterNextFrame } from '../../core/utils/afterFrame';
import { GamePressable } from '../../core/widgets/GamePressable';
import { PackagedIcon } from '../../core/widgets/PackagedIcon';
import { profileAvatarOptions } from '../../game/widgets/profile/profileCatalog';
import { tr } from '../../localization/tr';
import { ProfileSelectedMark } from './ProfileSelectedMark';
import { ScrollAnimator } from './animateScrollTop';

export interface ProfileAvatarGridProps {
  readonly scale: number;
  readonly selectedId: number;
  readonly onSelect: (id: number) => void;
}

/**
 * Lengths are design units times `scale`: at 1 the rows are 76 high and 10 apart, under a top
 * padding of 8.
 */
export function ProfileAvatarGrid({ scale: s, selectedId, onSelect }: ProfileAvatarGridProps) {
  const area = useRef<HTMLDivElement>(null);
  const selectedCell = useRef<HTMLDivElement>(null);
  // Kept in state so that all renders share one animator and the unmount can stop a scroll still
  // running.
  const [animator] = useState(() => new ScrollAnimator());
  useEffect(() => () => animator.stop(), [animator]);
  useEffect(() => {
    // A selection that changes again before the frame arrives turns the earlier callback into a
    // no-op, so the grid heads for the latest cell alone.
    let isCurrent = true;
    afterNextFrame(() => {
      const scroller = area.current;
      const cell = selectedCell.current;
      if (!isCurrent || scroller === null || cell === null) return;
      // The cell's centre minus half the visible height. A third-row cell at scale 1 starts at 8 +
      // 2 × 86 = 180; in an area 198 high the target is 180 + 38 − 99 = 119. A first-row cell
      // gives 8 + 38 − 99 = −53, a target above the top. `offsetTop` counts from the nearest
      // positioned ancestor, so the sum needs that ancestor to start where the scrolled content
      // does.
      animator.animateTo(scroller, cell.offsetTop + cell.offsetHeight / 2 - scroller.clientHeight / 2);
    });
    return () => {
      isCurrent = false;
    };
  }, [selectedId, animator]);
  return (
    <div ref={area} className="profile-picker-scroll" data-testid="profile-avatar-grid">
      <div
        className="profile-picker-grid"
        style={{ gap: 10 * s, padding: `${8 * s}px ${8.5 * s}px`, gridAutoRows: 76 * s }}
      >
        {profileAvatarOptions.map(({ id, assetPath }) => {
          // The ref sits on the selected cell alone and has moved by the time the effect runs. An
          // id that matches no option leaves it null, and nothing scrolls.
          const isSelected = id === selectedId;
          return (
            <div key={id} ref={isSelected ? selectedCell : undefined} style={{ position: 'relative' }}>
              <GamePressable
                onTap={() => onSelect(id)}
                role="button"
                label={`${tr('profile.avatar')} ${id}`}
                testId={`profile-avatar-option-${id}`}
                style={{ width: '100%', height: '100%' }}
              >
                <div
                  aria-hidden="true"
                  data-selected={isSelected}
                  style={{ position: 'relative', height: '100%' }}
                >
                  <PackagedIcon
                    path={assetPath}
                    alt=""
                    draggable={false}
                    className="profile-avatar-picture"
                    style={{ width: '100%', height: '100%' }}
                  />
                  {isSelected && <ProfileSelectedMark scale={s} testId="profile-avatar-selected-mark" />}
                </div>
              </GamePressable>
            </div>
          );
        })}
      </div>
    </div>
  );
}
