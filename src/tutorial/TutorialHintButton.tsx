// The free solve's hint button: a wide cream card with its label and a light bulb.
import { PackagedIcon } from '../core/widgets/PackagedIcon';
import { useLayoutEffect, useRef } from 'react';
import { tr } from '../localization/tr';
import { GamePressable } from '../game/widgets/GamePressable';
import { TutorialButtonNode } from './TutorialButtonNode';

export interface TutorialHintButtonProps {
  /** Logical pixels, already scaled. */
  readonly width: number;
  readonly onTap: () => void;
}

/** One line, shrunk as a whole when the card is too narrow for it. */
function ScaleDownLabel({ text }: { text: string }) {
  const box = useRef<HTMLDivElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = label.current;
    if (outer === null || inner === null) return;
    inner.style.transform = '';
    const fit = inner.offsetWidth > 0 ? Math.min(1, outer.clientWidth / inner.offsetWidth) : 1;
    inner.style.transform = fit < 1 ? `scale(${fit})` : '';
  });
  return (
    <div ref={box} className="tutorial-hint-label">
      <span ref={label}>{text}</span>
    </div>
  );
}

export function TutorialHintButton({ width, onTap }: TutorialHintButtonProps) {
  const label = tr('tutorial.hint');
  return (
    <TutorialButtonNode label={label} onTap={onTap}>
      <GamePressable onTap={onTap} testId="tutorial-hint-button">
        <div className="tutorial-hint-button" style={{ width }}>
          <ScaleDownLabel text={label} />
          <PackagedIcon
            className="tutorial-hint-icon"
            data-testid="tutorial-hint-icon"
            path="assets/images/icons/lightbulb_icon.png"
            alt=""
            draggable={false}
          />
        </div>
      </GamePressable>
    </TutorialButtonNode>
  );
}
