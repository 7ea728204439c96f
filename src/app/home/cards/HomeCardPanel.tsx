// What every home card is: a pressable that shrinks under the finger, holding a rounded panel of its colour that
// clips its art. A card with a label is one button named by it; without one its texts name it.
import type { ReactNode } from 'react';
import { GamePressable } from '../../../core/widgets/GamePressable';
import type { DesignBox } from '../homeLayout';

export interface HomeCardPanelProps {
  readonly scale: number;
  /** Where the card sits in the home content, in design units. */
  readonly box: DesignBox;
  readonly topOffset: number;
  readonly color: string;
  readonly onTap: () => void;
  readonly testId: string;
  readonly panelTestId?: string;
  readonly scaleKey?: string;
  readonly label?: string;
  readonly children: ReactNode;
  /** Drawn over the panel, unclipped (the rank medal). */
  readonly outside?: ReactNode;
}

export function HomeCardPanel({
  scale: s,
  box,
  topOffset,
  color,
  onTap,
  testId,
  panelTestId,
  scaleKey,
  label,
  children,
  outside,
}: HomeCardPanelProps) {
  return (
    <GamePressable
      onTap={onTap}
      role="button"
      label={label}
      testId={testId}
      scaleKey={scaleKey}
      className="home-card"
      style={{
        insetInlineStart: box.left * s,
        top: box.top * s + topOffset,
        width: box.width * s,
        height: box.height * s,
      }}
    >
      <div
        className="home-card-panel"
        data-testid={panelTestId}
        style={{ background: color, borderRadius: 26 * s }}
      >
        {children}
      </div>
      {outside}
    </GamePressable>
  );
}
