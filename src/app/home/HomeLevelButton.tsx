// The big orange button that continues the player's regular level.
import { GamePressable } from '../../core/widgets/GamePressable';
import { ScaleDownToFit } from '../../core/widgets/ScaleDownToFit';
import type { DesignBox } from './homeLayout';

/**
 * The box is in design units and is multiplied by the scale; topOffset is added afterwards,
 * unscaled. With scale 1.2, a box top of 600 and an offset of 20, the button sits at 600 × 1.2 +
 * 20 = 740.
 */
export interface HomeLevelButtonProps {
  readonly scale: number;
  readonly box: DesignBox;
  readonly topOffset: number;
  readonly label: string;
  readonly onTap: () => void;
}

/**
 * The label is used twice, as the pressable's label and as the visible text, so both stay the same
 * in every language. The inline start edge makes the place follow the text direction.
 */
export function HomeLevelButton({ scale: s, box, topOffset, label, onTap }: HomeLevelButtonProps) {
  return (
    <GamePressable
      onTap={onTap}
      role="button"
      label={label}
      testId="home-continue-level-button"
      className="home-card"
      style={{
        insetInlineStart: box.left * s,
        top: box.top * s + topOffset,
        width: box.width * s,
        height: box.height * s,
      }}
    >
      <div
        className="home-level-button"
        style={{
          borderRadius: 30 * s,
          boxShadow: `0 ${8 * s}px ${16 * s}px rgba(255, 120, 36, 0.4)`,
          padding: `0 ${20 * s}px`,
        }}
      >
        <ScaleDownToFit style={{ width: '100%', height: '100%' }}>
          <span style={{ fontSize: 24 * s, lineHeight: `${27 * s}px` }}>{label}</span>
        </ScaleDownToFit>
      </div>
    </GamePressable>
  );
}
