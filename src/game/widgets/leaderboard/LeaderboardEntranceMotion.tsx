// An element of the page's staggered entrance: it slides in from the right in its turn, moved frame by frame
// without rendering again.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { ValueListenable } from '../../../core/utils/notifier';
import { leaderboardEntranceShift } from './leaderboardEntrance';

/**
 * Follows a shared entrance value and writes the resulting shift straight into its own div's
 * transform, so a frame of the slide sets no React state. The effect applies the current value,
 * then listens until unmount or until entrance or order changes.
 */
export interface LeaderboardEntranceMotionProps {
  readonly entrance: ValueListenable<number> | null;
  readonly order: number | null;
  readonly children: ReactNode;
  readonly className?: string;
}

export function LeaderboardEntranceMotion({
  entrance,
  order,
  children,
  className,
}: LeaderboardEntranceMotionProps) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    if (entrance === null || order === null) {
      // Clears a shift left by an earlier entrance, because the cleanup only removes the listener.
      element.style.transform = '';
      return;
    }
    const follow = () => {
      const shift = leaderboardEntranceShift(entrance.value, order);
      element.style.transform = shift === 0 ? '' : `translateX(${shift}px)`;
    };
    // Placed before the first paint; the listener alone would wait for the next change.
    follow();
    entrance.addListener(follow);
    return () => entrance.removeListener(follow);
  }, [entrance, order]);
  return (
    <div ref={box} className={className}>
      {children}
    </div>
  );
}
