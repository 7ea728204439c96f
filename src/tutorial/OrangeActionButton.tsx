// The tutorial's orange pill button, with a hand beside it that presses once every 1.6 s.
import { PackagedIcon } from '../core/widgets/PackagedIcon';
import { useEffect, useRef } from 'react';
import type { AnimationController } from '../core/utils/AnimationController';
import { GamePressable } from '../core/widgets/GamePressable';
import { TutorialButtonNode } from './TutorialButtonNode';

export interface OrangeActionButtonProps {
  readonly label: string;
  readonly onTap: () => void;
  /** The page's 1600 ms pulse. */
  readonly motion: AnimationController;
  readonly scale: number;
  /** Unscaled. */
  readonly width: number;
  readonly height: number;
}

/** The hand's press at pulse value v: down and up once per cycle. */
function orangeButtonHandScale(v: number): number {
  return 1 - 0.08 * Math.min(1, Math.max(0, Math.sin(Math.PI * v)));
}

export function OrangeActionButton({
  label,
  onTap,
  motion,
  scale: s,
  width,
  height,
}: OrangeActionButtonProps) {
  const hand = useRef<HTMLImageElement>(null);
  useEffect(() => {
    // The hand follows the pulse without re-rendering the page.
    const follow = () => {
      if (hand.current !== null)
        hand.current.style.transform = `scale(${orangeButtonHandScale(motion.value)})`;
    };
    follow();
    motion.addListener(follow);
    return () => motion.removeListener(follow);
  }, [motion]);
  return (
    <div className="tutorial-action-box" style={{ width: (width + 90) * s, height: (height + 60) * s }}>
      <TutorialButtonNode label={label} onTap={onTap}>
        <GamePressable onTap={onTap} testId="tutorial-action-button">
          <div className="tutorial-action-button" style={{ width: width * s, height: height * s }}>
            {label}
          </div>
        </GamePressable>
      </TutorialButtonNode>
      <PackagedIcon
        ref={hand}
        className="tutorial-action-hand"
        path="assets/images/ui/tutorial_hand.png"
        alt=""
        draggable={false}
      />
    </div>
  );
}
