// The frame picker: one scrolling column with the champion frame under its "Leaderboard" header and the seven
// classic frames under "Classic". It opens scrolled to the selected frame's row, follows a new selection, and
// reports once in its life that the champion frame has been seen.
import '@fontsource/poppins/600.css';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterNextFrame } from '../../core/utils/afterFrame';
import { cssColor } from '../../core/utils/color';
import { GamePressable } from '../../core/widgets/GamePressable';
import { PackagedIcon } from '../../core/widgets/PackagedIcon';
import { ProfileLeaderboardFrameArtwork } from '../../game/widgets/profile/ProfileLeaderboardFrameArtwork';
import {
  championFrameId,
  profileChampionAssets,
  profileFrameOptions,
} from '../../game/widgets/profile/profileCatalog';
import { tr } from '../../localization/tr';
import { ProfileSelectedMark } from './ProfileSelectedMark';
import { ScrollAnimator } from './animateScrollTop';
import { profileFrameGridMetrics, selectedFrameScrollOffset } from './profileFrameGridLayout';

/**
 * Sizes and offsets in the grid are design units multiplied by scale. The selection belongs to the
 * parent: a tap only calls onSelect, and the mark and scroll position follow when selectedId comes
 * back changed.
 */
export interface ProfileFrameGridProps {
  readonly scale: number;
  readonly selectedId: number;
  /**
   * Decides the lock, the spoken label and which callback a tap on the champion option reaches.
   */
  readonly championFrameUnlocked: boolean;
  readonly onSelect: (id: number) => void;
  /**
   * Called at most once for each mounted grid; later scrolls to the top stay silent.
   */
  readonly onLeaderboardFrameRevealed: () => void;
  /**
   * Takes the place of onSelect while the champion frame is locked, so a locked frame is never
   * passed on as a selection.
   */
  readonly onLockedLeaderboardFrameTap: () => void;
}

/**
 * The colour bytes 6e, 34 and 13 are 110, 52 and 19, the same brown the hairline gradients write
 * out as rgba; change both together.
 */
const brown = cssColor(0xff6e3413);

/** A header between two hairlines that fade out towards the sides. */
function ProfileFrameSectionHeader({ scale: s, label }: { scale: number; label: string }) {
  // The gradient starts beside the label, so the left line runs "to left" and the right line "to
  // right", each reaching zero opacity at the outer edge.
  const line = (towards: 'left' | 'right') => (
    <span
      style={{
        flex: 1,
        height: 1,
        background: `linear-gradient(to ${towards}, rgba(110, 52, 19, 0.5), rgba(110, 52, 19, 0))`,
      }}
    />
  );
  // The label's line height is 14 × 11 / 7 = 22 units, exactly the row's height, which the
  // metrics' classicGridTop and championOptionBottom count on.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6 * s, height: 22 * s }}>
      {line('left')}
      <span
        role="heading"
        aria-level={3}
        style={{
          color: brown,
          fontFamily: 'Poppins, system-ui, sans-serif',
          fontSize: 14 * s,
          fontWeight: 600,
          lineHeight: 11 / 7,
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </span>
      {line('right')}
    </div>
  );
}

/** The lock over the champion frame while no season has been won. */
function ProfileLeaderboardFrameLock() {
  // The size container makes cqmin refer to this overlay, so the lock needs no scale: in a 76-unit
  // cell it is 76 × 52 / 152 = 26 units.
  return (
    <div
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', containerType: 'size' }}
    >
      <PackagedIcon
        path={profileChampionAssets.lock}
        alt=""
        draggable={false}
        data-testid="profile-leaderboard-frame-lock"
        style={{ width: 'calc(100cqmin * 52 / 152)', height: 'calc(100cqmin * 52 / 152)' }}
      />
    </div>
  );
}

export function ProfileFrameGrid({
  scale: s,
  selectedId,
  championFrameUnlocked,
  onSelect,
  onLeaderboardFrameRevealed,
  onLockedLeaderboardFrameTap,
}: ProfileFrameGridProps) {
  const area = useRef<HTMLDivElement>(null);
  // The lazy initialiser keeps one animator for the grid's whole life, which lets a new move stop
  // the one still running.
  const [animator] = useState(() => new ScrollAnimator());
  // Computed at mount only. Later selections are animated by the effect further down, so this
  // value must not follow selectedId.
  const [openingOffset] = useState(() => selectedFrameScrollOffset(selectedId, s));
  // A one-shot latch shared by the mount report and the scroll handler. The flag is set before
  // report runs, so a callback that causes another scroll cannot report twice.
  const [revealOnce] = useState(() => {
    let isReported = false;
    return (report: () => void) => {
      if (isReported) return;
      isReported = true;
      report();
    };
  });
  // Holds the newest callback, so the mount effect need not depend on it; otherwise a parent
  // passing a new function each render would rerun that effect, and its cleanup would stop a
  // running scroll.
  const reveal = useRef(onLeaderboardFrameRevealed);
  useEffect(() => {
    reveal.current = onLeaderboardFrameRevealed;
  });
  // A layout effect runs before the browser paints, so the column is never seen at the top before
  // jumping to the selected row.
  useLayoutEffect(() => {
    if (area.current !== null) area.current.scrollTop = openingOffset;
  }, [openingOffset]);
  useEffect(() => {
    let isMounted = true;
    afterNextFrame(() => {
      if (isMounted) revealOnce(reveal.current);
    });
    // The flag silences a frame callback that is still waiting, and stop ends an animation that
    // would go on writing to the removed area.
    return () => {
      isMounted = false;
      animator.stop();
    };
  }, [animator, revealOnce]);
  // Starts as the opening selection, so the first effect run returns early and does not animate
  // over the opening offset. A rerun caused by a new scale alone returns here too.
  const shownSelection = useRef(selectedId);
  useEffect(() => {
    if (shownSelection.current === selectedId) return;
    shownSelection.current = selectedId;
    let isCurrent = true;
    afterNextFrame(() => {
      const scroller = area.current;
      if (isCurrent && scroller?.isConnected)
        animator.animateTo(scroller, selectedFrameScrollOffset(selectedId, s));
    });
    // A second selection before the frame arrives cancels the first one's move, so only the latest
    // row is scrolled to.
    return () => {
      isCurrent = false;
    };
  }, [selectedId, s, animator]);

  const m = profileFrameGridMetrics;
  const isChampionSelected = selectedId === championFrameId;
  return (
    <div
      ref={area}
      className="profile-picker-scroll"
      data-testid="profile-frame-grid"
      onScroll={(event) => {
        // The option ends at 6 + 22 + 8 + 76 = 112 units, so at scale 0.8 any scrollTop under 89.6
        // pixels still shows part of it. Animated moves raise scroll events as well as the
        // player's own.
        if (event.currentTarget.scrollTop < m.championOptionBottom * s) revealOnce(reveal.current);
      }}
    >
      <div style={{ padding: `${6 * s}px ${8.5 * s}px ${8 * s}px` }}>
        <ProfileFrameSectionHeader scale={s} label={tr('profile.leaderboard')} />
        <div style={{ display: 'flex', justifyContent: 'center', margin: `${8 * s}px 0 ${16 * s}px` }}>
          <GamePressable
            onTap={() => (championFrameUnlocked ? onSelect(championFrameId) : onLockedLeaderboardFrameTap())}
            role="button"
            label={tr(
              championFrameUnlocked ? 'profile.leaderboardFrame.unlocked' : 'profile.leaderboardFrame.locked',
            )}
            testId="profile-leaderboard-frame-option"
            style={{ position: 'relative', width: m.cellSize * s, height: m.cellSize * s }}
          >
            <div aria-hidden="true" style={{ position: 'relative', height: '100%' }}>
              <ProfileLeaderboardFrameArtwork />
              {!championFrameUnlocked && <ProfileLeaderboardFrameLock />}
              {isChampionSelected && <ProfileSelectedMark scale={s} testId="profile-frame-selected-mark" />}
            </div>
          </GamePressable>
        </div>
        <ProfileFrameSectionHeader scale={s} label={tr('profile.classic')} />
        <div
          className="profile-picker-grid"
          style={{ gap: 10 * s, marginTop: 8 * s, gridAutoRows: m.cellSize * s }}
        >
          {profileFrameOptions.map(({ id, assetPath }) => (
            <GamePressable
              key={id}
              onTap={() => onSelect(id)}
              role="button"
              label={`${tr('profile.frame')} ${id}`}
              testId={`profile-frame-option-${id}`}
              style={{ position: 'relative' }}
            >
              <div aria-hidden="true" style={{ position: 'relative', height: '100%' }}>
                <PackagedIcon path={assetPath} alt="" draggable={false} className="profile-fit-picture" />
                {id === selectedId && <ProfileSelectedMark scale={s} testId="profile-frame-selected-mark" />}
              </div>
            </GamePressable>
          ))}
        </div>
      </div>
    </div>
  );
}
