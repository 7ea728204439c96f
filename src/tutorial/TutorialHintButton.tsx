// The free solve's hint button: a wide cream card with its label and a light bulb.
import { PackagedIcon } from '../core/widgets/PackagedIcon';
import { tr } from '../localization/tr';
import { GamePressable } from '../core/widgets/GamePressable';
import { ScaleDownToFit } from '../core/widgets/ScaleDownToFit';
import { TutorialButtonNode } from './TutorialButtonNode';

export interface TutorialHintButtonProps {
  /** Logical pixels, already scaled. */
  readonly width: number;
  readonly onTap: () => void;
}

/**
 * onTap is passed twice, to the node for keys and assistive clicks and to the pressable for
 * pointers. One click does not run both, since the node answers only clicks whose target is the
 * node itself.
 */
export function TutorialHintButton({ width, onTap }: TutorialHintButtonProps) {
  // One text serves as the announced name and the visible label; the icon's empty alt keeps it
  // from being announced as well.
  const label = tr('tutorial.hint');
  return (
    <TutorialButtonNode label={label} onTap={onTap}>
      <GamePressable onTap={onTap} testId="tutorial-hint-button">
        <div className="tutorial-hint-button" style={{ width }}>
          <ScaleDownToFit className="tutorial-hint-label">{label}</ScaleDownToFit>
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
